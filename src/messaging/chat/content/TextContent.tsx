import { EmojiText, type EmojiTextStyle } from '../../emoji';
import styles from './content.module.css';

const OWN: EmojiTextStyle = { fontSize: 14, color: '#fff' };
const PEER: EmojiTextStyle = { fontSize: 14, color: '#000' };

/** A text message: its emoji names drawn as pictures, everything else as plain text. */
export function TextContent({ text, own }: { text: string; own: boolean }) {
  return <EmojiText text={text} style={own ? OWN : PEER} className={styles.text} testId="chat.bubble.text" />;
}
