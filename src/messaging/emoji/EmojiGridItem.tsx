import { emojiAssetUrl } from './emojiNames';
import styles from './EmojiText.module.css';

interface Props {
  /** The bracketed emoji name, as in `EmojiNames`. */
  name: string;
  onTap: (name: string) => void;
}

/** One cell of the emoji panel: the emoji's picture; a tap hands its name on. */
export function EmojiGridItem({ name, onTap }: Props) {
  return (
    <button type="button" className={styles.cell} onClick={() => onTap(name)} data-testid="chat.emoji.item" data-name={name} aria-label={name}>
      <img className={styles.cellImage} src={emojiAssetUrl(name)} alt="" draggable={false} />
    </button>
  );
}
