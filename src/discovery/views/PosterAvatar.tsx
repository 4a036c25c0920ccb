import { NetworkPicture } from '../../common/views';
import styles from './Poster.module.css';

const MAN = 'assets/images/man.jpg';
const WOMAN = 'assets/images/woman.jpg';
const VIP_BORDER = 'assets/images/vip_border.png';
const VIP_BADGE = 'assets/images/person_vip.png';

export interface PosterAvatarProps {
  /** The white circle's size; the picture sits inside it, 1 smaller on each side. */
  size: 48 | 36;
  head: string | undefined;
  /** 0 a woman; anything else (a man, or unknown) shows the man's picture while the avatar loads. */
  sex: number | undefined;
  isVip: boolean;
  testId: string;
}

/** A poster's round avatar; a VIP's shows the frame as a ring around it. */
export function PosterAvatar({ size, head, sex, isVip, testId }: PosterAvatarProps) {
  return (
    <span className={`${styles.avatar} ${size === 48 ? styles.large : styles.small}`} data-testid={testId} data-vip={isVip}>
      <img className={`${styles.border} ${isVip ? '' : styles.hidden}`} src={VIP_BORDER} alt="" />
      <NetworkPicture url={head} placeholder={sex === 0 ? WOMAN : MAN} className={styles.head} testId={`${testId}.head`} />
    </span>
  );
}

/** A poster's nickname: gold and followed by the badge for VIPs, white for others. Rendered as text. */
export function PosterName({ nick, isVip, size, testId }: { nick: string | undefined; isVip: boolean; size: 14 | 12; testId: string }) {
  return (
    <span className={styles.nameRow}>
      <span className={`${styles.name} ${isVip ? styles.vipName : ''} ${size === 14 ? styles.name14 : styles.name12}`} data-testid={testId}>
        {nick ?? ''}
      </span>
      {isVip ? <img className={styles.badge} src={VIP_BADGE} alt="VIP" data-testid={`${testId}.vip`} /> : null}
    </span>
  );
}
