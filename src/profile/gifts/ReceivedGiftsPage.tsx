/*
 * Draws the signed-in user's avatar, name and gift grid directly from the watched model; it keeps
 * no state and requests nothing, so what it shows is as fresh as the model.
 */
import { CurrentUserModel } from '../../common/models';
import { PageFrame } from '../../common/views';
import { useWatch } from '../../platform/models';
import { Avatar, VipName } from '../../common/views';
import { GiftGrid } from './GiftGrid';
import styles from './ReceivedGiftsPage.module.css';

/** The gifts the signed-in user has received, as my page loaded them into the current user. */
export function ReceivedGiftsPage() {
  // The user may be absent, so each use below has its own fallback, such as an empty gift list.
  const user = useWatch(CurrentUserModel).user;
  const vip = user?.vipLevel === 1;
  return (
    <PageFrame title="收到礼物" testId="receivedGifts">
      <div className={styles.scroll} data-testid="receivedGifts.content">
        <div className={styles.head}>
          <Avatar url={user?.url ?? ''} size={78} box={80} ring={88} disc sex={user?.sex ?? 1} vip={vip} testId="receivedGifts.avatar" />
          <VipName nick={user?.nick ?? ''} vip={vip} testId="receivedGifts.nick" className={styles.nick} />
        </div>
        <GiftGrid gifts={user?.gifts ?? []} testId="receivedGifts.grid" />
      </div>
    </PageFrame>
  );
}
