import { isEmojiName } from './emojiNames';

/** The text style a span is drawn with; the picture size follows the font size. */
export interface EmojiTextStyle {
  fontSize?: number;
  color?: string;
}

export type EmojiPiece =
  | { kind: 'text'; text: string; style?: EmojiTextStyle }
  /** `name` is the picture's text equivalent; `start` the index of its "[" in the whole text. */
  | { kind: 'emoji'; name: string; start: number; size: number };

export interface EmojiSpan {
  style?: EmojiTextStyle;
  children: EmojiPiece[];
}

const START_FLAG = '[';
const END_FLAG = ']';
const DEFAULT_RUN_FONT_SIZE = 16;
const DEFAULT_PICTURE_FONT_SIZE = 20;
const PICTURE_SCALE = 15 / 13;

/** One bracketed run being read: everything after its "[", the closing "]" included. */
export class EmojiText {
  content = '';
  constructor(
    readonly style: EmojiTextStyle,
    readonly start: number,
  ) {}

  /** The content without a closing "]". */
  get emojiTextContent(): string {
    return this.content.endsWith(END_FLAG) ? this.content.slice(0, -1) : this.content;
  }

  toString(): string {
    return START_FLAG + this.emojiTextContent + END_FLAG;
  }

  finish(textStyle: EmojiTextStyle | undefined): EmojiPiece {
    const name = this.toString();
    if (!isEmojiName(name)) return { kind: 'text', text: name, style: textStyle };
    return { kind: 'emoji', name, start: this.start, size: (this.style.fontSize ?? DEFAULT_PICTURE_FONT_SIZE) * PICTURE_SCALE };
  }
}

/**
 * Turns chat text into text pieces and emoji pictures. Holds no state; one
 * instance serves every view. A run is read from a "[" to the next "]"; a run
 * that names no emoji, or is never closed, stays text as it was typed.
 */
export class EmojiSpanBuilder {
  parse(text: string, style?: EmojiTextStyle): EmojiSpan {
    if (text.length === 0) return { children: [] };
    const children: EmojiPiece[] = [];
    const plain = (t: string) => children.push({ kind: 'text', text: t, style });
    let pending = '';
    let open: EmojiText | undefined;
    for (let i = 0; i < text.length; i++) {
      const ch = text[i];
      pending += ch;
      if (open) {
        open.content += ch;
        if (pending.endsWith(END_FLAG)) {
          children.push(open.finish(style));
          pending = '';
          open = undefined;
        }
      } else if (pending.endsWith(START_FLAG)) {
        open = new EmojiText(style ?? { fontSize: DEFAULT_RUN_FONT_SIZE }, i);
        const before = pending.slice(0, -1);
        if (before) plain(before);
        pending = '';
      }
    }
    if (open) plain(START_FLAG + open.emojiTextContent);
    else if (pending) plain(pending);
    return { style, children };
  }
}

/** The one parser the chat views share. */
export const emojiSpanBuilder = new EmojiSpanBuilder();
