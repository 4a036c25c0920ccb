/*
 * Draws one blacklisted user as a row with avatar, nickname, age and a 移除 button. It holds no
 * state and sends no request: a tap just calls `onRemove`, and what follows is up to the caller.
 */
import type { BlacklistEntry } from '../../api';
import { ListImage } from '../../common/paged';
import { Avatar, VipName } from '../../common/views';
import styles from './BlacklistPage.module.css';

export function BlacklistRow({ entry, onRemove }: { entry: BlacklistEntry; onRemove: () => void }) {
  // Strictly `true`, so an entry without the flag gets the ordinary look.
  const vip = entry.vip === true;
  return (
    <div className={styles.row} data-testid={`blacklist.row.${entry.id}`}>
      <Avatar url={entry.head} size={64} ring={72} sex={entry.sex} vip={vip} testId="blacklist.row.avatar" />
      <div className={styles.info}>
        <VipName nick={entry.nick} vip={vip} testId="blacklist.row.nick" className={styles.nick} />
        <div className={styles.ageLine}>
          <ListImage className={styles.ageIcon} src="assets/images/person_age.png" width={14} height={14} />
          <span>{entry.age}</span>
        </div>
      </div>
      <button type="button" className={styles.remove} onClick={onRemove} data-testid="blacklist.row.remove">
        移除
      </button>
    </div>
  );
}
