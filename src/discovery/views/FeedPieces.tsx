import { NetworkPicture } from '../../common/views';
import styles from './Feed.module.css';

/** What a feed shows before its first answer and when it is empty: no pull-to-refresh, it loads again when opened anew. */
export function EmptyFeed({ testId }: { testId: string }) {
  return (
    <div className={styles.empty} data-testid={testId}>
      <img className={styles.emptyPicture} src="assets/m/dynamic/3.png" alt="" />
      <div className={styles.emptyText}>这里没有新的动态</div>
      <div className={styles.emptyGap} />
    </div>
  );
}

/** The floating publish button over a feed. */
export function PublishFab({ picture, look, onTap, testId }: { picture: string; look: 'moments' | 'appointments'; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={look === 'moments' ? styles.fabMoments : styles.fabAppointments} data-testid={testId} onClick={onTap}>
      <img src={picture} alt="发布" />
    </button>
  );
}

/** A post's first picture, 120 high, cropped to fill from the top left; a tap opens the gallery. */
export function FirstCover({ url, onTap, testId }: { url: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.cover} data-testid={testId} onClick={onTap}>
      <NetworkPicture url={url} testId={`${testId}.picture`} />
    </button>
  );
}
