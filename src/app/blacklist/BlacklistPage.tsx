import { useEffect } from 'react';
import { getBlacklist, toggleBlacklist } from '../../api/reports';
import type { BlacklistEntry } from '../../api';
import { showMessageDialog } from '../../common/dialogs';
import { buildLoadMoreFooter, PageFrame } from '../../common/views';
import { useMounted, useNavigator } from '../../platform/navigator';
import { IonContent, IonInfiniteScroll, IonRefresher, IonRefresherContent } from '../../platform/ui';
import { usePageState } from '../routing/PageState';
import { BlacklistPageState } from './BlacklistPageState';
import { BlacklistRow } from './BlacklistRow';
import { confirmBlacklistRemoval } from './RemovalSheet';
import styles from './BlacklistPage.module.css';

/** The users the signed-in user has blocked, twenty to a page. */
export function BlacklistPage() {
  const nav = useNavigator();
  const mounted = useMounted();
  const state = usePageState(
    () =>
      new BlacklistPageState({
        getBlacklist,
        toggleBlacklist,
        showMessage: (text) => showMessageDialog(nav, text),
        isMounted: mounted,
      }),
  );
  useEffect(() => {
    void state.refreshBlacklist();
  }, [state]);

  const remove = async (entry: BlacklistEntry) => {
    const confirmed = await confirmBlacklistRemoval(nav);
    if (confirmed === true && mounted()) await state.removeEntry(entry.id);
  };

  return (
    <PageFrame title="黑名单" testId="blacklist">
      <IonContent className={styles.content} testId="blacklist.list">
        <IonRefresher onRefresh={(complete) => void state.refreshBlacklist().finally(complete)} testId="blacklist.refresher">
          <IonRefresherContent pullingText="下拉刷新" refreshingText="刷新中..." refreshingSpinner="crescent" />
        </IonRefresher>
        {state.header === 'failed' && (
          <div className={styles.headerFailed} data-testid="blacklist.refreshFailed">
            刷新失败
          </div>
        )}
        {state.entries.map((entry, i) => (
          <BlacklistRow key={entry.id ?? `at-${i}`} entry={entry} onRemove={() => void remove(entry)} />
        ))}
        <div className={styles.footer}>{buildLoadMoreFooter(state.footer, () => void state.loadMoreBlacklist())}</div>
        {/* Ionic's load-more trigger ignores an element of no height; it is hidden once the list is complete. */}
        <IonInfiniteScroll
          className={styles.loadTrigger}
          disabled={state.footer === 'noMore' || state.header === 'refreshing'}
          threshold="40px"
          onInfinite={(complete) => void state.loadMoreBlacklist().finally(complete)}
          testId="blacklist.more"
        />
      </IonContent>
    </PageFrame>
  );
}
