import type { UserDetail } from '../../api/records/user';
import { ageOf } from '../../common/dates';
import { Avatar, VipName } from '../../common/views';
import styles from './ActiveUserRow.module.css';

/**
 * The row's background, its fixed marks and its icons are boxes with the picture as background: every row shows
 * the same few, which the page then fetches once, and a box costs a row less to build than a picture element.
 */
const picture = (path: string) => ({ backgroundImage: `url("${path}")` });
/** Row backgrounds, taken in turn. */
const ROW_BACKGROUNDS = ['assets/m/active/3.png', 'assets/m/active/4.png', 'assets/m/active/5.png'].map(picture);
const CITY_ICON = picture('assets/m/active/2.png');
const AGE_ICON = picture('assets/images/person_age.png');
const HEIGHT_ICON = picture('assets/images/person_edit_height.png');
const LOWER_MARK = picture('assets/m/active/1.png');
const UPPER_MARK = picture('assets/m/appoint/1.png');

interface Props {
  user: UserDetail;
  position: number;
  /** The row is below the first screen: laid out and painted only near the view. */
  later?: boolean;
  onOpen: (user: UserDetail) => void;
}

/** One row of the active-users list, over its background picture. */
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
      <div className={styles.content}>
        <Avatar url={user.url} size={64} ring={76} sex={user.sex} vip={vip} testId="home.active.row.avatar" />
        <div className={styles.lines}>
          <div className={styles.line}>
            <VipName nick={user.nick} vip={vip} testId="home.active.row.nick" className={styles.nick} />
            <span className={styles.city}>
              <span className={styles.cityIcon} style={CITY_ICON} />
              <span>{user.city}</span>
            </span>
          </div>
          <div className={styles.line}>
            <span className={styles.smallIcon} style={AGE_ICON} />
            <span className={styles.info} data-testid="home.active.row.age">
              {ageOf(user.birthday)}
            </span>
            <span className={styles.smallIcon} style={HEIGHT_ICON} />
            <span className={styles.info}>{`${user.height}cm`}</span>
          </div>
          <div className={styles.brief}>{user.brief}</div>
        </div>
      </div>
      <span className={styles.markLower} style={LOWER_MARK} />
      <span className={styles.markUpper} style={UPPER_MARK} />
    </div>
  );
}

