import type { UserDetail } from '../../api/records/user';
import { ageOf } from '../../common/dates';
import { ListImage } from '../../common/paged';
import { Avatar, VipName } from '../../common/views';
import styles from './ActiveUserRow.module.css';

/** Row backgrounds, taken in turn. */
const ROW_BACKGROUNDS = ['assets/m/active/3.png', 'assets/m/active/4.png', 'assets/m/active/5.png'];

interface Props {
  user: UserDetail;
  position: number;
  onOpen: (user: UserDetail) => void;
}

/** One row of the active-users list, laid over its background picture. */
export function ActiveUserRow({ user, position, onOpen }: Props) {
  const vip = user.vipLevel === 1;
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-testid={`home.active.row.${position}`}
      data-user-id={user.id}
      onClick={() => onOpen(user)}
    >
      <ListImage className={styles.background} src={ROW_BACKGROUNDS[position % ROW_BACKGROUNDS.length]} width={345} height={112} testId="home.active.row.bg" />
      <div className={styles.content}>
        <Avatar url={user.url} size={64} ring={76} sex={user.sex} vip={vip} testId="home.active.row.avatar" />
        <div className={styles.lines}>
          <div className={styles.line}>
            <VipName nick={user.nick} vip={vip} testId="home.active.row.nick" className={styles.nick} />
            <span className={styles.city}>
              <ListImage src="assets/m/active/2.png" width={12} height={12} />
              <span>{user.city}</span>
            </span>
          </div>
          <div className={styles.line}>
            <ListImage className={styles.smallIcon} src="assets/images/person_age.png" width={14} height={14} />
            <span className={styles.info} data-testid="home.active.row.age">
              {ageOf(user.birthday)}
            </span>
            <ListImage className={styles.smallIcon} src="assets/images/person_edit_height.png" width={14} height={14} />
            <span className={styles.info}>{`${user.height}cm`}</span>
          </div>
          <div className={styles.brief}>{user.brief}</div>
        </div>
      </div>
      <ListImage className={styles.markLower} src="assets/m/active/1.png" width={40} height={40} />
      <ListImage className={styles.markUpper} src="assets/m/appoint/1.png" width={48} height={48} />
    </div>
  );
}

