import type { UserDetail } from '../../api/records/user';
import { ageOf } from '../../common/dates';
import { Avatar, VipName } from '../../common/views';
import styles from './ActiveUserRow.module.css';

/** Row backgrounds, taken in turn: a row is a box with its picture as background. */
const ROW_BACKGROUNDS = ['assets/m/active/3.png', 'assets/m/active/4.png', 'assets/m/active/5.png'].map((path) => ({ backgroundImage: `url("${path}")` }));

interface Props {
  user: UserDetail;
  position: number;
  /** The row is below the first screen: laid out and painted only near the view. */
  later?: boolean;
  onOpen: (user: UserDetail) => void;
}

/**
 * One row of the active-users list, over its background picture. Its fixed icons and marks are drawn by its
 * styles (ActiveUserRow.module.css), so a row builds only the elements that hold its user's facts.
 */
export function ActiveUserRow({ user, position, later = false, onOpen }: Props) {
  const vip = user.vipLevel === 1;
  return (
    <div
      className={later ? `${styles.row} ${styles.later}` : styles.row}
      role="button"
      tabIndex={0}
      data-testid={`home.active.row.${position}`}
      data-user-id={user.id}
      style={ROW_BACKGROUNDS[position % ROW_BACKGROUNDS.length]}
      onClick={() => onOpen(user)}
    >
      <Avatar url={user.url} size={64} ring={76} sex={user.sex} vip={vip} testId="home.active.row.avatar" />
      <div className={styles.lines}>
        <div className={styles.line}>
          <VipName nick={user.nick} vip={vip} testId="home.active.row.nick" className={styles.nick} />
          <span className={styles.city}>{user.city}</span>
        </div>
        <div className={styles.line}>
          <span className={`${styles.info} ${styles.age}`} data-testid="home.active.row.age">
            {ageOf(user.birthday)}
          </span>
          <span className={`${styles.info} ${styles.height}`}>{`${user.height}cm`}</span>
        </div>
        <div className={styles.brief}>{user.brief}</div>
      </div>
    </div>
  );
}

