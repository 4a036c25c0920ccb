import { Fragment, type Key, type ReactNode, type RefObject } from 'react';
import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, type HTMLIonContentElement } from '../../platform/ui';
import { buildLoadMoreFooter } from '../views/LoadMoreFooter';
import type { PagedListState } from './PagedListState';
import styles from './PagedList.module.css';

export interface PagedListProps<T> {
  state: PagedListState<T>;
  /** One row; rows are keyed by `rowKey` (the record's id). */
  renderRow: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => Key;
  /**
   * Prefix of the test ids: `${testId}.refresher`, `.refreshFailed`, `.more`,
   * and of the content (`contentTestId`, default testId) and the rows' box
   * (`listTestId`, default `${testId}.list`).
   */
  testId: string;
  contentTestId?: string;
  listTestId?: string;
  classNames?: { content?: string; list?: string; headerFailed?: string; footer?: string };
  /** Drawn after the footer (e.g. room for a bar over the list). */
  after?: ReactNode;
  contentRef?: RefObject<HTMLIonContentElement | null>;
  onScroll?: () => void;
}

/**
 * The view of every paged list: Ionic's pull-to-refresh and infinite scroll
 * around the rows, the "刷新失败" header after a failed refresh and the
 * load-more footer (a tap on a failed footer loads again, as does the next
 * pull-up: the page after the failed one).
 */
export function PagedList<T>({ state, renderRow, rowKey, testId, contentTestId, listTestId, classNames = {}, after, contentRef, onScroll }: PagedListProps<T>) {
  return (
    <IonContent
      className={`${styles.content} ${classNames.content ?? ''}`}
      elementRef={contentRef}
      scrollEvents={onScroll !== undefined}
      onScroll={onScroll ? () => onScroll() : undefined}
      testId={contentTestId ?? testId}
    >
      <IonRefresher disabled={state.footer === 'loading'} onRefresh={(complete) => void state.refresh().finally(complete)} testId={`${testId}.refresher`}>
        <IonRefresherContent pullingText="下拉刷新" refreshingText="刷新中..." refreshingSpinner="crescent" />
      </IonRefresher>
      {state.header === 'failed' ? (
        <div className={classNames.headerFailed ?? styles.headerFailed} data-testid={`${testId}.refreshFailed`}>
          刷新失败
        </div>
      ) : null}
      <div className={classNames.list} data-testid={listTestId ?? `${testId}.list`}>
        {state.items.map((item, i) => (
          <Fragment key={rowKey(item, i)}>{renderRow(item, i)}</Fragment>
        ))}
      </div>
      <div className={classNames.footer}>{buildLoadMoreFooter(state.footer, () => void state.loadMore())}</div>
      <IonInfiniteScroll
        disabled={state.footer === 'noMore' || state.header === 'refreshing'}
        threshold="40px"
        onInfinite={(complete) => void state.loadMore().finally(complete)}
        testId={`${testId}.more`}
      >
        {/* The footer above shows the load state; this only gives the trigger its height (Ionic ignores one
            of no height). */}
        <IonInfiniteScrollContent className={styles.trigger} loadingSpinner={null} />
      </IonInfiniteScroll>
      {after}
    </IonContent>
  );
}
