/*
 * Renders a box of the given height and, while that height is above zero, the emoji buttons and
 * the delete key inside it. Taps go straight up through the callbacks; no text or selection is
 * kept here.
 */
import { EmojiGridItem, EmojiNames } from '../../emoji';
import styles from './input.module.css';

/** Every emoji of the table in order; the white key at the bottom right deletes backwards. */
export function EmojiPanel({ height, onPick, onBackspace }: { height: number; onPick: (name: string) => void; onBackspace: () => void }) {
  // At height 0 the box stays mounted but the emoji grid isn't built.
  return (
    <div className={styles.panel} style={{ height }} data-testid="chat.emoji" data-height={height}>
      {height > 0 && (
        <div className={styles.emojiArea}>
          <div className={styles.emojiGrid}>
            {EmojiNames.map((name, i) => (
              <EmojiGridItem key={i} name={name} onTap={onPick} />
            ))}
          </div>
          <button type="button" className={styles.backspace} onClick={onBackspace} data-testid="chat.emoji.backspace" aria-label="删除">
            ⌫
          </button>
        </div>
      )}
    </div>
  );
}
