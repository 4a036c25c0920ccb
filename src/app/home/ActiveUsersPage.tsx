import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { getActiveUsers } from '../../api/profile';
import type { UserDetail } from '../../api/records/user';
import { guardTourist } from '../../common/guards';
import { buildLoadMoreFooter } from '../../common/views';
import { pageRoute, useMounted, useNavigator } from '../../platform/navigator';
import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, type HTMLIonContentElement } from '../../platform/ui';
import { ActiveUserRow } from './ActiveUserRow';
import { ActiveUsersState } from './ActiveUsersState';
import styles from './ActiveUsersPage.module.css';
import { lazyPage } from '../../common/lazyPage';

const UserDetailPage = lazyPage(() => import('../../profile/user-detail/UserDetailPage').then((m) => ({ default: m.UserDetailPage })));

/** How close to the end of the scroll extent counts as "at the end". */
const END_SLACK_PX = 1;

/** The paged, pull-to-refresh list of recently active users. */
export function ActiveUsersPage() {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [state] = useState(() => new ActiveUsersState({ fetchPage: getActiveUsers, isAlive: isMounted }));
  useSyncExternalStore(
    (onChange) => state.addListener(onChange),
    () => state.version,
  );
  const content = useRef<HTMLIonContentElement | null>(null);
  const atEnd = useRef(false);

  useEffect(() => {
    void state.refreshActiveUsers();
  }, [state]);

  // A tourist who reaches the end of a finished list is invited to register, once per arrival there.
  const onScroll = useCallback(async () => {
    const el = await content.current?.getScrollElement();
    if (!el || !isMounted()) return;
    const end = el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK_PX;
    const arrived = end && !atEnd.current;
    atEnd.current = end;
    if (arrived && state.isFinished) guardTourist(nav, () => {});
  }, [isMounted, nav, state]);

  const openUser = useCallback(
    (user: UserDetail) => {
      const userId = user.id;
      void nav.push(pageRoute(() => <UserDetailPage userId={userId} />, { name: 'userDetail' }));
    },
    [nav],
  );

  return (
    <IonContent className={styles.content} elementRef={content} scrollEvents onScroll={() => void onScroll()} testId="home.active">
      <IonRefresher disabled={state.footer === 'loading'} onRefresh={(complete) => void state.refreshActiveUsers().finally(complete)} testId="home.active.refresher">
        <IonRefresherContent pullingText="下拉刷新" refreshingText="刷新中..." refreshingSpinner="crescent" />
      </IonRefresher>
      {state.header === 'failed' ? (
        <div className={styles.headerFailed} data-testid="home.active.refreshFailed">
          刷新失败
        </div>
      ) : null}
      <div className={styles.list} data-testid="home.active.list">
        {state.users.map((u, i) => (
          <ActiveUserRow key={`${i}-${u.id}`} user={u} position={i} onOpen={openUser} />
        ))}
      </div>
      {buildLoadMoreFooter(state.footer, () => void state.loadMoreActiveUsers())}
      <IonInfiniteScroll
        disabled={state.footer === 'noMore' || state.header === 'refreshing'}
        threshold="40px"
        onInfinite={(complete) => void state.loadMoreActiveUsers().finally(complete)}
        testId="home.active.more"
      >
        {/* The footer above shows the load state; this only gives the trigger its height. After a failed
            load the next pull-up loads again (the page after the failed one), as does a tap on the footer. */}
        <IonInfiniteScrollContent className={styles.trigger} loadingSpinner={null} />
      </IonInfiniteScroll>
      <div className={styles.barSpace} />
    </IonContent>
  );
}
