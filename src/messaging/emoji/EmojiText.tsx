/*
 * Parses chat text into pieces and renders them in order, text as spans and emoji as images. Text
 * goes in as React children, which are escaped, so typed markup stays visible text.
 */
import { useMemo } from 'react';
import { emojiAssetUrl } from './emojiNames';
import { emojiSpanBuilder, type EmojiTextStyle } from './EmojiSpanBuilder';
import styles from './EmojiText.module.css';

interface Props {
  text: string;
  style?: EmojiTextStyle;
  className?: string;
  testId?: string;
}

/** Chat text with its emoji names drawn as pictures; everything else is shown as plain text. */
export function EmojiText({ text, style, className, testId }: Props) {
  // `style` is compared by identity, so a caller passing a new object on each render causes a new
  // parse each time; the result is the same.
  const span = useMemo(() => emojiSpanBuilder.parse(text, style), [text, style]);
  return (
    <span
      className={className ? `${styles.text} ${className}` : styles.text}
      style={{ fontSize: span.style?.fontSize, color: span.style?.color }}
      data-testid={testId}
    >
      {span.children.map((piece, i) =>
        piece.kind === 'text' ? (
          <span key={i}>{piece.text}</span>
        ) : (
          <img
            key={i}
            className={styles.emoji}
            src={emojiAssetUrl(piece.name)}
            alt={piece.name}
            width={piece.size}
            height={piece.size}
            data-emoji={piece.name}
            draggable={false}
          />
        ),
      )}
    </span>
  );
}
