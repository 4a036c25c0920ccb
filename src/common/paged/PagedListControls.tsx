import { useEffect, useRef } from 'react';
import { IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, type HTMLIonContentElement } from '../../platform/ui';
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

/**
 * Load-more near the end, after the footer. It comes after the list's first paint: once it listens, it looks at
 * the position once, so a list already scrolled to its end meanwhile loads on without waiting for another scroll.
 */
export function PagedListInfiniteScroll<T>({ state, testId }: ControlProps<T>) {
  const ref = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const el = ref.current as (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | null;
    const content = el?.closest<HTMLIonContentElement>('ion-content');
    if (!el || !content) return;
    let live = true;
    let frame = 0;
    void Promise.all([el.componentOnReady?.(), content.getScrollElement()]).then(([, scroller]) => {
      // Ionic starts listening once it has the scroll element too: a frame later it surely does. Only a list
      // that was scrolled is looked at (one that does not fill the screen never loads on by itself).
      frame = requestAnimationFrame(() => live && scroller.scrollTop > 0 && scroller.dispatchEvent(new Event('scroll')));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <IonInfiniteScroll
      elementRef={ref}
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
