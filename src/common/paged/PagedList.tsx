import { lazy, memo, Suspense, type Key, type ReactElement, type ReactNode, type RefObject } from 'react';
import { LateIonContent, useIonContentDefined, usePainted, type HTMLIonContentElement } from '../../platform/ui';
import { PhotosLater } from '../views/Avatar';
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
  /**
   * How many rows the list's first painted frame holds at most (those that fit on the screen); the rest join
   * right after it. All of them when not given.
   */
  firstRows?: number;
}

// Typed for any row type: the controls only read the list's state.
const Refresher = lazy(() => import('./PagedListControls').then((m) => ({ default: m.PagedListRefresher }))) as <T>(props: { state: PagedListState<T>; testId: string }) => ReactElement;
const InfiniteScroll = lazy(() => import('./PagedListControls').then((m) => ({ default: m.PagedListInfiniteScroll }))) as <T>(props: { state: PagedListState<T>; testId: string }) => ReactElement;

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
 * pull-up: the page after the failed one). The list's first painted frame
 * holds only the rows in view, in Ionic's content box drawn before Ionic's
 * code is there, and asks for none of their photos; that code, the photos,
 * the rows out of view and the pull-down and pull-up controls (which show
 * nothing until used) come right after it.
 */
export function PagedList<T>({ state, renderRow, rowKey, rowDeps, testId, contentTestId, listTestId, classNames = {}, after, contentRef, onScroll, firstRows }: PagedListProps<T>) {
  // While the first page is on its way the frame shows no rows yet: the rest waits for the frame that does.
  const painted = usePainted(!(state.header === 'refreshing' && state.items.length === 0));
  const defined = useIonContentDefined(painted);
  // The controls need Ionic's content, and wait for the first rows' paint even when Ionic is already here.
  const controls = painted && defined;
  const items = painted || firstRows === undefined ? state.items : state.items.slice(0, firstRows);
  const keys = uniqueRowKeys(items, rowKey);
  return (
    <LateIonContent
      defined={defined}
      className={`${styles.content} ${classNames.content ?? ''}`}
      elementRef={contentRef}
      scrollEvents={onScroll !== undefined}
      onScroll={onScroll ? () => onScroll() : undefined}
      testId={contentTestId ?? testId}
    >
      {controls ? (
        <Suspense fallback={null}>
          <Refresher state={state} testId={testId} />
        </Suspense>
      ) : null}
      {state.header === 'failed' ? (
        <div className={classNames.headerFailed ?? styles.headerFailed} data-testid={`${testId}.refreshFailed`}>
          刷新失败
        </div>
      ) : null}
      <div className={classNames.list} data-testid={listTestId ?? `${testId}.list`}>
        {/* The first frame's photos could not show in it: their avatars ask for them once it is painted. */}
        <PhotosLater.Provider value={!painted}>
          {items.map((item, i) => (
            <PagedRow key={keys[i]} item={item} index={i} render={renderRow} deps={rowDeps} />
          ))}
        </PhotosLater.Provider>
      </div>
      <div className={classNames.footer}>{buildLoadMoreFooter(state.footer, () => void state.loadMore())}</div>
      {controls ? (
        <Suspense fallback={null}>
          <InfiniteScroll state={state} testId={testId} />
        </Suspense>
      ) : null}
      {after}
    </LateIonContent>
  );
}
