import { memo, type ReactNode } from 'react';
import styles from './VipName.module.css';

export const VIP_BADGE = 'assets/images/person_vip.png';

export interface VipNameProps {
  nick: string | undefined;
  vip: boolean;
  testId: string;
  /** Makes the VIP badge a button. */
  onBadgeTap?: () => void;
  /** Font size and weight come from here; `--vip-badge-height` sets the badge's height (16 unless set). */
  className?: string;
  /** Shown before the name, on its line. */
  before?: ReactNode;
}

/** A one-line nickname, always as text: gold and followed by the VIP badge for members, white otherwise. */
export const VipName = memo(function VipName({ nick, vip, testId, onBadgeTap, className = '', before }: VipNameProps) {
  return (
    <span className={`${styles.line} ${className}`}>
      {before}
      <span className={`${styles.nick} ${vip ? styles.vip : ''}`} data-testid={testId} data-vip={vip}>
        {nick ?? ''}
      </span>
      {vip &&
        (onBadgeTap ? (
          <button type="button" className={styles.badgeButton} data-testid={`${testId}.badge`} onClick={onBadgeTap}>
            <img className={styles.badge} src={VIP_BADGE} alt="VIP" />
          </button>
        ) : (
          <img className={styles.badge} src={VIP_BADGE} alt="VIP" data-testid={`${testId}.badge`} />
        ))}
    </span>
  );
});
