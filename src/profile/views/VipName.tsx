import styles from './VipName.module.css';

export const VIP_BADGE = 'assets/images/person_vip.png';

export interface VipNameProps {
  nick: string;
  vip: boolean;
  testId: string;
  /** Makes the VIP badge a button. */
  onBadgeTap?: () => void;
  className?: string;
}

/** A nickname: gold and followed by the VIP badge for members, white otherwise. */
export function VipName({ nick, vip, testId, onBadgeTap, className = '' }: VipNameProps) {
  return (
    <span className={`${styles.line} ${className}`}>
      <span className={`${styles.nick} ${vip ? styles.vip : ''}`} data-testid={testId} data-vip={vip}>
        {nick}
      </span>
      {vip &&
        (onBadgeTap ? (
          <button type="button" className={styles.badgeButton} data-testid={`${testId}.badge`} onClick={onBadgeTap}>
            <img className={styles.badge} src={VIP_BADGE} alt="VIP" />
          </button>
        ) : (
          <img className={styles.badge} src={VIP_BADGE} alt="VIP" data-testid={`${testId}.badge`} />
        ))}
    </span>
  );
}
