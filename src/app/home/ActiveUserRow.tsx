import { useState } from 'react';
import type { UserDetail } from '../../api/records/user';
import { ageOf } from '../../common/dates';
import { ListImage } from '../../common/paged';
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
        <RowAvatar url={user.url} sex={user.sex} vip={vip} />
        <div className={styles.lines}>
          <div className={styles.line}>
            <span className={`${styles.nick} ${vip ? styles.vipNick : ''}`} data-testid="home.active.row.nick">
              {user.nick}
            </span>
            {vip ? <ListImage className={styles.vipMark} src="assets/images/person_vip.png" width={16} height={16} alt="VIP" testId="home.active.row.vipMark" /> : null}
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

/** The oval photo with its sex placeholder while loading (and after a failure), inside the VIP ring for VIPs. */
function RowAvatar({ url, sex, vip }: { url: string; sex: number; vip: boolean }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const placeholder = sex === 0 ? 'assets/images/woman.jpg' : 'assets/images/man.jpg';
  const network = url.startsWith('http') && !failed;
  return (
    <div className={styles.avatarBox}>
      {!loaded || !network ? <ListImage className={styles.avatar} src={placeholder} width={64} height={64} testId="home.active.row.placeholder" /> : null}
      {network ? (
        <ListImage
          key={url}
          className={`${styles.avatar} ${loaded ? '' : styles.loading}`}
          src={url}
          width={64}
          height={64}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
      {vip ? <ListImage className={styles.ring} src="assets/images/vip_border.png" width={76} height={76} testId="home.active.row.ring" /> : null}
    </div>
  );
}
