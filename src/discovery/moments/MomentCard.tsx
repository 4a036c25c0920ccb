/*
 * Renders one moment of a feed and reports taps on the greeting button and the cover through
 * callbacks that receive the moment. The card is memoized, so it renders again only when a prop
 * changes identity: the parent should keep both callbacks stable, and a changed moment must arrive
 * as a new object.
 */
import { memo } from 'react';
import type { Moment } from '../../api';
import { FirstCover } from '../views/FeedPieces';
import { Avatar, VipName } from '../../common/views';
import feed from '../views/Feed.module.css';
import poster from '../views/Poster.module.css';

export interface MomentCardProps {
  moment: Moment;
  /**
   * Used for the test ids, not for the look or the callbacks.
   */
  index: number;
  /**
   * Receives the moment, so one function can serve a whole list.
   */
  onGreet: (moment: Moment) => void;
  onOpenCovers: (moment: Moment) => void;
}

/** One moment: the author with the greeting button, the text, and the first picture. */
export const MomentCard = memo(function MomentCard({ moment, index, onGreet, onOpenCovers }: MomentCardProps) {
  const p = moment.publisher;
  // Prefix of the ids inside the card: index 3 gives "moments.card.3.greet".
  const id = `moments.card.${index}`;
  return (
    <article className={feed.card} data-testid={id} data-publisher-id={p.id}>
      <div className={feed.cardHead}>
        <Avatar url={p.head} size={46} box={48} disc sex={p.sex} vip={p.isVip} testId={`${id}.avatar`} />
        <span className={feed.cardName}>
          <VipName nick={p.nick} vip={p.isVip} testId={`${id}.nick`} className={poster.name14} />
        </span>
        <button type="button" className={poster.greet} data-testid={`${id}.greet`} onClick={() => onGreet(moment)}>
          <img className={poster.pillIcon} src="assets/m/active/6.png" alt="" />
          打招呼
        </button>
        <img className={poster.mark} src="assets/m/appoint/1.png" alt="" />
      </div>
      <div className={feed.content} data-testid={`${id}.content`}>
        {moment.content ?? ''}
      </div>
      {moment.covers.length > 0 ? <FirstCover url={moment.covers[0]} testId={`${id}.cover`} onTap={() => onOpenCovers(moment)} /> : null}
    </article>
  );
});
