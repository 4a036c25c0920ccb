import { useState } from 'react';
import type { BlacklistEntry } from '../../api';
import { ListImage } from '../../common/paged';
import styles from './BlacklistPage.module.css';

function fallbackHead(sex: number): string {
  return sex === 0 ? 'assets/images/woman.jpg' : 'assets/images/man.jpg';
}

function Head({ entry }: { entry: BlacklistEntry }) {
  const [failed, setFailed] = useState(false);
  const src = failed || !entry.head?.startsWith('http') ? fallbackHead(entry.sex ?? 1) : entry.head;
  return <ListImage className={styles.head} src={src} width={64} height={64} onError={() => setFailed(true)} testId="blacklist.row.head" />;
}

export function BlacklistRow({ entry, onRemove }: { entry: BlacklistEntry; onRemove: () => void }) {
  const vip = entry.vip === true;
  return (
    <div className={styles.row} data-testid={`blacklist.row.${entry.id}`}>
      <div className={styles.avatar}>
        <Head key={entry.head} entry={entry} />
        {vip && <ListImage className={styles.frame} src="assets/images/vip_border.png" width={72} height={72} />}
      </div>
      <div className={styles.info}>
        <div className={styles.nameLine}>
          <span className={`${styles.nick} ${vip ? styles.vipNick : ''}`} data-testid="blacklist.row.nick">
            {entry.nick}
          </span>
          {vip && <ListImage className={styles.badge} src="assets/images/person_vip.png" width={16} height={16} alt="VIP" />}
        </div>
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
