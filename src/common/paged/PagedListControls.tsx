import { IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent } from '../../platform/ui';
import type { PagedListState } from './PagedListState';
import styles from './PagedList.module.css';

// The paged list's pull-down and pull-up controls, with Ionic's code for them: they show nothing until used, so
// they load after the list's first rows are painted.

interface ControlProps<T> {
  state: PagedListState<T>;
  testId: string;
}

/** Pull-to-refresh, first inside the list's content. */
export function PagedListRefresher<T>({ state, testId }: ControlProps<T>) {
  return (
    <IonRefresher disabled={state.footer === 'loading'} onRefresh={(complete) => void state.refresh().finally(complete)} testId={`${testId}.refresher`}>
      <IonRefresherContent pullingText="下拉刷新" refreshingText="刷新中..." refreshingSpinner="crescent" />
    </IonRefresher>
  );
}

/** Load-more near the end, after the footer. */
export function PagedListInfiniteScroll<T>({ state, testId }: ControlProps<T>) {
  return (
    <IonInfiniteScroll
      disabled={state.footer === 'noMore' || state.header === 'refreshing'}
      threshold="40px"
      onInfinite={(complete) => void state.loadMore().finally(complete)}
      testId={`${testId}.more`}
    >
      {/* The footer above shows the load state; this only gives the trigger its height (Ionic ignores one of no
          height). */}
      <IonInfiniteScrollContent className={styles.trigger} loadingSpinner={null} />
    </IonInfiniteScroll>
  );
}
