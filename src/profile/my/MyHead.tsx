/*
 * Draws the top of the user's own page: visitor row, identity header, membership banner and coin
 * balance. The pieces hold no state; they render what the parent passes and hand each tap back
 * through a callback, so navigation is decided outside. The header also copes with a user that is
 * still undefined, while the other pieces take plain values.
 */
import type { UserDetail } from '../../api';
import { ageOf, constellationOf } from '../../common/dates';
import { Avatar, VipName } from '../../common/views';
import styles from './MyHead.module.css';

export interface MyTopRowProps {
  visitorCount: number;
  onVisitors: () => void;
  onSettings: () => void;
}

/** "看过我的" with the visitor count, and the settings icon that opens the drawer. */
export function MyTopRow({ visitorCount, onVisitors, onSettings }: MyTopRowProps) {
  return (
    <div className={styles.topRow}>
      <button type="button" className={styles.seeMe} data-testid="my.visitors" onClick={onVisitors}>
        <span>看过我的</span>
        <img src="assets/images/person_see_me.png" alt="" />
        <span data-testid="my.visitors.count">+ {visitorCount}</span>
      </button>
      <button type="button" className={styles.settings} data-testid="my.settings" onClick={onSettings}>
        <img src="assets/images/person_setting.png" alt="设置" />
      </button>
    </div>
  );
}

export interface MyHeaderProps {
  /**
   * While this is undefined the header still renders, with a blank nickname, no VIP badge and the
   * picture for sex 0.
   */
  user: UserDetail | undefined;
  onEdit: () => void;
  /**
   * Runs on a tap on the badge beside the nickname.
   */
  onVip: () => void;
}

/** Avatar, nickname (with the VIP badge), age and star sign, and the "编辑" button. */
export function MyHeader({ user, onEdit, onVip }: MyHeaderProps) {
  // Only level 1 counts as VIP; a missing user compares as false.
  const vip = user?.vipLevel === 1;
  const birthday = user?.birthday ?? '';
  // The || matters: a stored sign that is empty, and not just a missing one, falls back to the
  // birthday. With no stored sign, 1995-03-12 gives 双鱼座.
  const sign = user?.constellation || constellationOf(birthday);
  return (
    <div className={styles.header} data-testid="my.header">
      {/* Here the man's picture stands in only for sex 1. */}
      <Avatar url={user?.url} size={66} box={68} ring={76} disc sex={user?.sex === 1 ? 1 : 0} vip={vip} testId="my.avatar" />
      <div className={styles.identity}>
        <VipName nick={user?.nick ?? ''} vip={vip} testId="my.nick" className={styles.nick} onBadgeTap={onVip} />
        <div className={styles.facts}>
          <img src="assets/images/person_age.png" alt="" />
          <span data-testid="my.age">{ageOf(birthday)}</span>
          <img src="assets/images/person_constellation.png" alt="" />
          <span data-testid="my.constellation">{sign}</span>
        </div>
      </div>
      <button type="button" className={styles.edit} data-testid="my.edit" onClick={onEdit}>
        <img src="assets/m/person/1.png" alt="" />
        编辑
      </button>
    </div>
  );
}

/** The member-centre banner; a tap anywhere opens the VIP page. */
export function MemberBanner({ vip, onTap }: { vip: boolean; onTap: () => void }) {
  // The flag changes only the button wording, 续费VIP for a member and 开通VIP otherwise. The inner
  // button is a span because the whole banner is already a button, and HTML does not allow one
  // inside another.
  return (
    <button type="button" className={styles.banner} data-testid="my.member" onClick={onTap}>
      <img className={styles.bannerPicture} src="assets/images/bg_vip.png" alt="" />
      <span className={styles.bannerText}>
        <span className={styles.bannerTitle}>会员中心</span>
        <span className={styles.bannerLine}>开通立享会员权益</span>
      </span>
      <span className={styles.bannerButton} data-testid="my.member.button">
        {vip ? '续费' : '开通'}VIP
      </span>
    </button>
  );
}

/** The coin balance; a tap anywhere opens the recharge page. */
export function CoinRow({ coins, onTap }: { coins: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.coins} data-testid="my.coins" onClick={onTap}>
      <span>当前金币余额</span>
      <img className={styles.coinIcon} src="assets/images/person_rose.png" alt="" />
      <span className={styles.balance} data-testid="my.coins.balance">
        {coins}
      </span>
      <span className={styles.details}>
        详情
        <img src="assets/images/arrow_right.png" alt="" />
      </span>
    </button>
  );
}
