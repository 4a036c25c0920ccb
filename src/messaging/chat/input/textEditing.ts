import { emojiSpanBuilder } from '../../emoji';

/** A text field's value: the text and its selection; -1 marks a field that never had a caret. */
export interface TextValue {
  text: string;
  start: number;
  end: number;
}

export const EMPTY_TEXT: TextValue = { text: '', start: -1, end: -1 };

const hasSelection = (v: TextValue) => v.start >= 0 && v.end >= 0;

/**
 * Puts an emoji name at the caret, or over the selected range; a field
 * without a caret holds just the name afterwards. The caret follows the name.
 */
export function insertEmoji(value: TextValue, name: string): TextValue {
  if (!hasSelection(value)) return { text: name, start: name.length, end: name.length };
  return replaceSelection(value, name);
}

/** Puts text over the selected range, or at the caret (at the end without one); the caret follows it. */
export function replaceSelection(value: TextValue, inserted: string): TextValue {
  const length = value.text.length;
  const lo = hasSelection(value) ? Math.min(value.start, value.end, length) : length;
  const hi = hasSelection(value) ? Math.min(Math.max(value.start, value.end), length) : length;
  const text = value.text.slice(0, lo) + inserted + value.text.slice(hi);
  const caret = lo + inserted.length;
  return { text, start: caret, end: caret };
}

let segmenter: Intl.Segmenter | undefined;

/** Where the user-perceived character that ends at `caret` starts (a surrogate pair or a joined emoji counts as one). */
function characterStart(text: string, caret: number): number {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let start = caret - 1;
  for (const seg of segmenter.segment(text.slice(0, caret))) start = seg.index;
  return start;
}

/**
 * Backspace: removes the character before the caret, or the selected range. A
 * character is a whole character, never half of a surrogate pair; an emoji
 * name that the chat draws as a picture goes as a whole when the new caret
 * would fall inside it.
 */
export function deleteBackward(value: TextValue): TextValue {
  if (!hasSelection(value)) return value;
  const lo = Math.min(value.start, value.end, value.text.length);
  const hi = Math.min(Math.max(value.start, value.end), value.text.length);
  if (lo === hi && lo === 0) return value;
  let from = lo === hi ? characterStart(value.text, lo) : lo;
  for (const piece of emojiSpanBuilder.parse(value.text).children) {
    if (piece.kind !== 'emoji') continue;
    if (piece.start < from && from < piece.start + piece.name.length) {
      from = piece.start;
      break;
    }
  }
  const text = value.text.slice(0, from) + value.text.slice(hi);
  return { text, start: from, end: from };
}
