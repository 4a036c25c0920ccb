/*
 * Shows the user's own posts as cards, or a placeholder text when there are none. PostsTab turns
 * the list into memoized entries, and an entry picks its layout by the post's type: text for a
 * moment, a set of icon lines for a dating post. Taps are handed up with the whole post; nothing
 * is deleted or opened here.
 */
import { memo } from 'react';
import type { ReleaseItem } from '../../api';
import { DateHeading } from '../views/DateHeading';
import { EmptyTab } from './EmptyTab';
import styles from './MyLists.module.css';

export interface PostsTabProps {
  posts: readonly ReleaseItem[];
  onDelete: (post: ReleaseItem) => void;
  onOpenCovers: (post: ReleaseItem) => void;
}

/** The user's own moments and dating posts, each with its date and a delete icon. */
export function PostsTab({ posts, onDelete, onOpenCovers }: PostsTabProps) {
  // Keys in the list below carry a prefix by kind, `m-5` or `a-5`, so a moment and a dating post
  // with the same id stay apart.
  if (posts.length === 0) return <EmptyTab text="这里没有新的动态" testId="my.posts.empty" />;
  return (
    <div className={styles.posts} data-testid="my.posts">
      {posts.map((post) => (
        <PostEntry key={`${post.type === 1 ? 'm' : 'a'}-${post.id}`} post={post} onDelete={onDelete} onOpenCovers={onOpenCovers} />
      ))}
    </div>
  );
}

/**
 * Pairs of an icon and the ReleaseItem field printed beside it, drawn in this order. The field
 * name also serves as the React key, so it may appear just once.
 */
const DATING_LINES = [
  ['assets/m/appoint/10.png', 'year'],
  ['assets/m/appoint/11.png', 'age'],
  ['assets/m/appoint/12.png', 'height'],
  ['assets/m/appoint/9.png', 'weight'],
  ['assets/m/appoint/3.png', 'status'],
] as const;

/**
 * `memo` skips an entry while its post and both callbacks are the same objects, so callbacks
 * created anew on each render of the parent would cancel the saving.
 */
const PostEntry = memo(function PostEntry({
  post,
  onDelete,
  onOpenCovers,
}: {
  post: ReleaseItem;
  onDelete: (post: ReleaseItem) => void;
  onOpenCovers: (post: ReleaseItem) => void;
}) {
  // Type 1 is the moment and everything else a dating post, the same split that MyPageState uses
  // to choose the delete call.
  const moment = post.type === 1;
  // Undefined when the post has no covers, and then no cover button is drawn. Just the first is
  // shown, but a tap passes the whole post on.
  const cover = post.covers[0];
  return (
    <div className={styles.post} data-testid="my.post" data-post-id={post.id} data-post-type={post.type}>
      <DateHeading date={post.date} testId="my.post.date" />
      <div className={styles.card}>
        <div className={styles.kindRow}>
          <span className={styles.kind} data-testid="my.post.kind">
            <img src={moment ? 'assets/m/active/6.png' : 'assets/m/appoint/2.png'} alt="" />
            {moment ? '动态' : '扩列'}
          </span>
          <button type="button" className={styles.iconButton} aria-label="删除" data-testid="my.post.delete" onClick={() => onDelete(post)}>
            <img src="assets/m/appoint/1.png" alt="" />
          </button>
        </div>
        {moment ? (
          <p className={styles.content} data-testid="my.post.content">
            {post.content}
          </p>
        ) : (
          <div className={styles.lines} data-testid="my.post.lines">
            {DATING_LINES.map(([icon, key]) => (
              <span key={key} className={styles.line}>
                <img src={icon} alt="" />
                {post[key]}
              </span>
            ))}
          </div>
        )}
        {cover !== undefined && (
          <button type="button" className={styles.cover} data-testid="my.post.cover" onClick={() => onOpenCovers(post)}>
            <img src={cover} alt="" loading="lazy" />
          </button>
        )}
      </div>
    </div>
  );
});
