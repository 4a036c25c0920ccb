import type { ReactNode } from 'react';
import { AvatarImage } from '../../common/views';
import styles from './PeerFace.module.css';

export const VIP_FRAME = 'assets/images/vip_border.png';
export const VIP_BADGE = 'assets/images/person_vip.png';

/** A 48-point round avatar in its 50-point square, framed for a VIP. */
export function PeerAvatar({ url, vip, testId }: { url: string | undefined; vip: boolean; testId: string }) {
  return (
    <div className={styles.avatar} data-testid={testId}>
      <AvatarImage url={url} width={48} height={48} radius={24} testId={`${testId}.image`} />
      {vip && <img className={styles.frame} src={VIP_FRAME} alt="" data-testid={`${testId}.vipFrame`} />}
    </div>
  );
}

/** A one-line name, gold and followed by the VIP badge for a VIP, white otherwise. */
export function PeerName({ name, vip, testId, before }: { name: string; vip: boolean; testId: string; before?: ReactNode }) {
  return (
    <span className={styles.nameLine}>
      {before}
      <span className={`${styles.name} ${vip ? styles.vip : ''}`} data-testid={testId} data-vip={vip}>
        {name}
      </span>
      {vip && <img className={styles.badge} src={VIP_BADGE} alt="VIP" data-testid={`${testId}.vipBadge`} />}
    </span>
  );
}
