import { useState } from 'react';
import styles from './ProfileAvatar.module.css';

export const MAN_PICTURE = 'assets/images/man.jpg';
export const WOMAN_PICTURE = 'assets/images/woman.jpg';
export const VIP_FRAME = 'assets/images/vip_border.png';

/** The picture shown while a user's avatar loads: the woman's for sex 0, the man's otherwise. */
export function placeholderForSex(sex: number): string {
  return sex === 0 ? WOMAN_PICTURE : MAN_PICTURE;
}

export interface ProfileAvatarProps {
  url: string;
  /** Shown while the picture loads, and in its place when it is missing or fails. */
  placeholder: string;
  vip: boolean;
  /** Outer size in px; the picture is a circle inside the VIP frame. */
  size: number;
  testId: string;
}

/** A user's round avatar on a white disc, wearing the VIP frame for members. */
export function ProfileAvatar(props: ProfileAvatarProps) {
  // A new address starts loading afresh.
  return <Avatar key={props.url} {...props} />;
}

function Avatar({ url, placeholder, vip, size, testId }: ProfileAvatarProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const network = url.startsWith('http');
  const shown = network && state !== 'failed';
  return (
    <div className={styles.avatar} style={{ width: size, height: size }} data-testid={testId} data-vip={vip}>
      <div className={styles.disc}>
        {!(shown && state === 'loaded') && <img className={styles.picture} src={placeholder} alt="" data-testid={`${testId}.placeholder`} />}
        {shown && (
          <img
            className={`${styles.picture} ${state === 'loaded' ? '' : styles.hidden}`}
            src={url}
            alt=""
            loading="lazy"
            data-testid={`${testId}.picture`}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
        )}
      </div>
      <img className={`${styles.frame} ${vip ? '' : styles.hidden}`} src={VIP_FRAME} alt="" data-testid={`${testId}.frame`} />
    </div>
  );
}
