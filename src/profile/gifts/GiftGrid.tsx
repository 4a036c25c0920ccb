import type { GiftCount } from '../../api';
import { LOGO_ASSET, safeAssetPath } from '../../common/assets';
import styles from './GiftGrid.module.css';

/** The received gifts, four to a row: the gift's own picture, its count in a corner badge, its name. */
export function GiftGrid({ gifts, testId }: { gifts: readonly GiftCount[]; testId: string }) {
  return (
    <div className={styles.grid} data-testid={testId}>
      {gifts.map((gift, i) => (
        <div key={`${gift.id}-${i}`} className={styles.cell} data-testid={`${testId}.gift`} data-gift-id={gift.id}>
          <div className={styles.pictureBox}>
            {/* Gift pictures ship with the app; a path outside its assets shows the logo instead. */}
            <img className={styles.picture} src={safeAssetPath(gift.img) ?? LOGO_ASSET} alt="" data-testid={`${testId}.picture`} />
            {gift.num >= 1 && (
              <span className={styles.badge} data-testid={`${testId}.num`}>
                {gift.num}
              </span>
            )}
          </div>
          <div className={styles.name} data-testid={`${testId}.name`}>
            {gift.name}
          </div>
        </div>
      ))}
    </div>
  );
}
