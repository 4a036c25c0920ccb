import type { Key, ReactNode } from 'react';
import { PagedList, type PagedListState } from '../../common/paged';
import { useUiContext } from '../../common/uiContext';
import { EmptyFeed, PublishFab } from './FeedPieces';
import { useTouristPromptAtEnd } from './feedActions';
import styles from './Feed.module.css';

export interface FeedViewProps<T> {
  state: PagedListState<T>;
  /** Which feed: the look of its publish button and the prefix of its test ids (`moments.page`, `.empty`, `.publish`, the list's own). */
  feed: 'moments' | 'appointments';
  rowKey: (item: T, index: number) => Key;
  renderRow: (item: T, index: number) => ReactNode;
  /** The floating publish button: its picture and what a tap does. */
  publish: { picture: string; onTap: () => void };
}

/**
 * A page of the square tab: the empty state until rows come (no pull-to-refresh
 * there), else the paged list of posts, with the publish button over it; a
 * tourist who scrolls to the end of a finished list gets the register prompt.
 */
export function FeedView<T>({ state, feed, rowKey, renderRow, publish }: FeedViewProps<T>) {
  const ctx = useUiContext();
  const { content, onScroll } = useTouristPromptAtEnd(ctx, state);
  return (
    <div className={styles.page} data-testid={`${feed}.page`}>
      {state.items.length === 0 ? (
        <EmptyFeed testId={`${feed}.empty`} />
      ) : (
        <PagedList
          state={state}
          testId={feed}
          contentRef={content}
          onScroll={onScroll}
          classNames={{ list: styles.list, footer: styles.footer }}
          rowKey={rowKey}
          renderRow={renderRow}
          after={<div className={styles.footerGap} />}
        />
      )}
      <PublishFab picture={publish.picture} look={feed} testId={`${feed}.publish`} onTap={publish.onTap} />
    </div>
  );
}
