/*
 * Draws one row of the visitors list and hands both of its actions back to the caller. The card
 * keeps no state: its two buttons pass the whole visitor to the callbacks, and a click elsewhere
 * on the row has no handler here. Since `memo` compares props by identity, a row is drawn again
 * when the visitor object or either callback is a new one, while a visitor changed in place would
 * not show.
 */
import { memo } from 'react';
import type { VisitorUser } from '../../api';
import { ageOf } from '../../common/dates';
import { ListImage } from '../../common/paged';
import { Avatar, VipName } from '../../common/views';
import styles from './VisitorCard.module.css';

export interface VisitorCardProps {
  visitor: VisitorUser;
  onGreet: (visitor: VisitorUser) => void;
  onOpen: (visitor: VisitorUser) => void;
}

/** One visitor: avatar, name, city, age and height, "打招呼", and the corner icon to their profile. */
export const VisitorCard = memo(function VisitorCard({ visitor, onGreet, onOpen }: VisitorCardProps) {
  // Missing details still take their place in the row: an empty city leaves its icon without text,
  // and a height of 0 reads "0cm".
  return (
    <div className={styles.card} data-testid="visitors.row" data-user-id={visitor.id}>
      <Avatar url={visitor.head} size={62} box={64} ring={72} disc sex={visitor.sex} vip={visitor.isVip} testId="visitors.row.avatar" />
      <div className={styles.column}>
        <div className={styles.first}>
          <VipName nick={visitor.nick} vip={visitor.isVip} testId="visitors.row.nick" className={styles.nick} />
          <span className={styles.city} data-testid="visitors.row.city">
            <ListImage src="assets/m/active/2.png" width={10} height={10} />
            {visitor.city}
          </span>
        </div>
        <div className={styles.second}>
          <ListImage src="assets/images/person_age.png" width={12} height={12} />
          <span data-testid="visitors.row.age">{ageOf(visitor.birthday)}</span>
          <ListImage src="assets/images/person_edit_height.png" width={12} height={12} />
          <span data-testid="visitors.row.height">{visitor.height}cm</span>
          <button type="button" className={styles.greet} data-testid="visitors.row.greet" onClick={() => onGreet(visitor)}>
            <ListImage src="assets/m/active/6.png" width={14} height={14} />
            打招呼
          </button>
        </div>
      </div>
      <button type="button" className={styles.open} aria-label="查看资料" data-testid="visitors.row.open" onClick={() => onOpen(visitor)}>
        <ListImage src="assets/m/appoint/1.png" width={18} height={18} />
      </button>
    </div>
  );
});
