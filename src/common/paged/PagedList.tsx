import { memo, type Key, type ReactElement, type ReactNode, type RefObject } from 'react';
import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, usePainted, type HTMLIonContentElement } from '../../platform/ui';
import { buildLoadMoreFooter } from '../views/LoadMoreFooter';
import type { PagedListState } from './PagedListState';
import styles from './PagedList.module.css';

export interface PagedListProps<T> {
  state: PagedListState<T>;
  /**
   * One row; rows are keyed by `rowKey` (the record's id). A drawn row is
   * drawn again only when its record, its position or `rowDeps` changes, so
   * appending a page draws only the new rows.
   */
  renderRow: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => Key;
  /** What rows show besides their record (e.g. a selection): every row is drawn again when it changes. */
  rowDeps?: unknown;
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

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
  deps: unknown;
}

// The row callback is usually a new function on each draw of the page: a row compares what it shows instead.
const PagedRow = memo(
  function PagedRow<T>({ item, index, render }: RowProps<T>) {
    return <>{render(item, index)}</>;
  },
  (a, b) => a.item === b.item && a.index === b.index && Object.is(a.deps, b.deps),
) as <T>(props: RowProps<T>) => ReactElement;

/** Keys by id; a record repeated by a later page keeps a key of its own, so no row is lost or mixed up. */
export function uniqueRowKeys<T>(items: readonly T[], rowKey: (item: T, index: number) => Key): Key[] {
  const seen = new Map<Key, number>();
  return items.map((item, i) => {
    const key = rowKey(item, i);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${String(key)}~${count}`;
  });
}

/**
 * The view of every paged list: Ionic's pull-to-refresh and infinite scroll
 * around the rows, the "刷新失败" header after a failed refresh and the
 * load-more footer (a tap on a failed footer loads again, as does the next
 * pull-up: the page after the failed one). The pull-down and pull-up
 * controls show nothing until they are used, so they join once the list's
 * first rows are painted: the rows in view come first.
 */
export function PagedList<T>({ state, renderRow, rowKey, rowDeps, testId, contentTestId, listTestId, classNames = {}, after, contentRef, onScroll }: PagedListProps<T>) {
  const keys = uniqueRowKeys(state.items, rowKey);
  // While the first page is on its way the frame shows no rows yet: the controls wait for the frame that does.
  const painted = usePainted(!(state.header === 'refreshing' && state.items.length === 0));
  return (
    <IonContent
      className={`${styles.content} ${classNames.content ?? ''}`}
      elementRef={contentRef}
      scrollEvents={onScroll !== undefined}
      onScroll={onScroll ? () => onScroll() : undefined}
      testId={contentTestId ?? testId}
    >
      {painted ? (
        <IonRefresher disabled={state.footer === 'loading'} onRefresh={(complete) => void state.refresh().finally(complete)} testId={`${testId}.refresher`}>
          <IonRefresherContent pullingText="下拉刷新" refreshingText="刷新中..." refreshingSpinner="crescent" />
        </IonRefresher>
      ) : null}
      {state.header === 'failed' ? (
        <div className={classNames.headerFailed ?? styles.headerFailed} data-testid={`${testId}.refreshFailed`}>
          刷新失败
        </div>
      ) : null}
      <div className={classNames.list} data-testid={listTestId ?? `${testId}.list`}>
        {state.items.map((item, i) => (
          <PagedRow key={keys[i]} item={item} index={i} render={renderRow} deps={rowDeps} />
        ))}
      </div>
      <div className={classNames.footer}>{buildLoadMoreFooter(state.footer, () => void state.loadMore())}</div>
      {painted ? (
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
      ) : null}
      {after}
    </IonContent>
  );
}
