/*
 * Draws one row of the dating-post feed and holds no state of its own. The post comes in as a
 * prop, and a tap hands the whole post back through one of two callbacks. The memo wrapper skips a
 * re-render while all four props stay identical, so a parent that passes freshly made callbacks
 * would lose that gain.
 */
import { memo } from 'react';
import type { AppointmentItem } from '../../api';
import { FirstCover } from '../views/FeedPieces';
import { Avatar, VipName } from '../../common/views';
import feed from '../views/Feed.module.css';
import poster from '../views/Poster.module.css';

export interface AppointmentCardProps {
  post: AppointmentItem;
  /**
   * Position in the list, used here just to build test ids; the post's own id goes into
   * data-post-id.
   */
  index: number;
  onApply: (post: AppointmentItem) => void;
  onOpenCovers: (post: AppointmentItem) => void;
}

/**
 * Display order of the facts. "as const" keeps the keys as literal types, so post[key] type-checks
 * as a field of AppointmentItem.
 */
const FACTS = [
  ['year', 'assets/m/appoint/10.png'],
  ['age', 'assets/m/appoint/11.png'],
  ['height', 'assets/m/appoint/12.png'],
  ['weight', 'assets/m/appoint/9.png'],
  ['status', 'assets/m/appoint/3.png'],
] as const;

/** One dating post: the author with the "扩列" button, five facts as the backend sends them, and the first picture. */
export const AppointmentCard = memo(function AppointmentCard({ post, index, onApply, onOpenCovers }: AppointmentCardProps) {
  // Index 0 gives "appointments.card.0", and its age cell becomes "appointments.card.0.age".
  const id = `appointments.card.${index}`;
  return (
    <article className={feed.card} data-testid={id} data-post-id={post.id}>
      <div className={feed.cardHead}>
        <Avatar url={post.head} size={46} box={48} disc sex={post.sex} vip={post.isVip} testId={`${id}.avatar`} />
        <span className={feed.cardName}>
          <VipName nick={post.nick} vip={post.isVip} testId={`${id}.nick`} className={poster.name14} />
        </span>
        <button type="button" className={poster.apply} data-testid={`${id}.apply`} onClick={() => onApply(post)}>
          <img className={poster.pillIcon} src="assets/m/appoint/2.png" alt="" />
          扩列
        </button>
        <img className={poster.mark} src="assets/m/appoint/1.png" alt="" />
      </div>
      <div className={feed.facts}>
        {FACTS.map(([key, icon]) => (
          <div key={key} className={feed.fact} data-testid={`${id}.${key}`}>
            <img src={icon} alt="" />
            {post[key]}
          </div>
        ))}
      </div>
      {post.covers.length > 0 ? <FirstCover url={post.covers[0]} testId={`${id}.cover`} onTap={() => onOpenCovers(post)} /> : null}
    </article>
  );
});
