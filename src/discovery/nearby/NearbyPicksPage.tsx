/*
 * Shows nearby users as a sliding row of cards with three buttons below it. NearbyPicksState owns
 * the list, the current index and the paid loading; this page draws from them and passes taps
 * back. Chat and detail act on the state's centred card, so they follow the index without keeping
 * a selection here.
 */
import { useEffect } from 'react';
import type { UserCard } from '../../api';
import { openChatWithUser } from '../../common/chat';
import { guardTourist } from '../../common/guards';
import { onAppLifecycleChanged, useAppLifecycleObserver } from '../../common/lifecycle';
import { usePageState } from '../../common/page';
import { openPage } from '../../common/pages';
import { useUiContext } from '../../common/uiContext';
import { NetworkPicture } from '../../common/views';
import { CardFacts, CardNick, CardShade } from '../cards/UserFacts';
import { NearbyPicksState } from './NearbyPicksState';
import styles from './NearbyPicksPage.module.css';

/** The second page ("附近") of the home tab: nearby users as a row of cards, the paid "next", chat and detail. */
export function NearbyPicksPage() {
  const context = useUiContext();
  const state = usePageState(() => new NearbyPicksState(context));
  useAppLifecycleObserver(onAppLifecycleChanged);

  useEffect(() => {
    // After the first frame.
    const frame = requestAnimationFrame(() => state.loadFirstCards());
    // The frame is cancelled in case the page goes away before it ran, which would otherwise start
    // a load on a disposed state. Disposing also stores a batch that is still waiting to be
    // written and drops the running timers.
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  const openChat = () => {
    // The state gives no centred card while the list is empty or holds a single card, and the tap
    // then does nothing.
    const card = state.centredCard;
    if (card) guardTourist(context, () => openChatWithUser(context, card));
  };
  const openDetail = () => {
    const card = state.centredCard;
    if (card) void openPage(context, 'userDetail', { userId: card.id });
  };

  // The track moves by 10 - 80 * index percent: index 0 gives 10%, index 1 gives -70% and index 2
  // gives -150%, one step of 80% per card. An empty list has index -1, which Math.max treats as 0.
  // Cards are keyed by position, so a user who appears twice causes no key clash.
  return (
    <div className={styles.page} data-testid="nearby.page" data-index={state.currentIndex}>
      <div className={styles.pager} data-testid="nearby.pager">
        <div
          className={state.pagerMove === 'animate' ? `${styles.track} ${styles.animate}` : styles.track}
          style={{ transform: `translateX(${10 - 80 * Math.max(state.currentIndex, 0)}%)` }}
        >
          {state.users.map((user, i) => (
            <NearbyCard key={i} user={user} centred={i === state.currentIndex} />
          ))}
        </div>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.small} data-testid="nearby.next" onClick={() => state.nextNearbyPick(false)}>
          <img src="assets/m/nearby/3.png" alt="下一个" />
        </button>
        <button type="button" className={styles.big} data-testid="nearby.chat" onClick={openChat}>
          <img src="assets/m/nearby/1.png" alt="聊天" />
        </button>
        <button type="button" className={styles.small} data-testid="nearby.detail" onClick={openDetail}>
          <img src="assets/m/nearby/2.png" alt="详情" />
        </button>
      </div>
    </div>
  );
}

/**
 * centred follows the index alone: a single card at index 0 is drawn as centred although the
 * state's centredCard is still undefined.
 */
function NearbyCard({ user, centred }: { user: UserCard; centred: boolean }) {
  return (
    <div className={styles.slot} data-testid="nearby.card" data-user-id={user.id} data-centred={centred}>
      <div className={centred ? `${styles.card} ${styles.centred}` : styles.card}>
        <NetworkPicture url={user.head} testId="nearby.card.head" />
        <CardShade>
          <CardNick user={user} testId="nearby.card.nick" />
          <span className={styles.distance} data-testid="nearby.card.distance">
            <img src="assets/m/active/2.png" alt="" />
            {`距你 ${user.distance}`}
          </span>
          <CardFacts user={user} heightUnit testId="nearby.card.facts" />
        </CardShade>
      </div>
    </div>
  );
}
