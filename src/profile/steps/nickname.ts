export const NICK_MAX_CHARS = 7;

function graphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    const seg = new Intl.Segmenter('zh', { granularity: 'grapheme' });
    return Array.from(seg.segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

/** Characters as a person counts them (an emoji with its modifiers is one). */
export function nickLength(text: string): number {
  return graphemes(text).length;
}

/**
 * Keeps a typed nickname within the limit: input beyond the 7th character is
 * refused, so a change that would exceed it keeps the previous text.
 */
export function acceptNickInput(previous: string, typed: string): string {
  if (nickLength(typed) <= NICK_MAX_CHARS) return typed;
  // A paste into an empty or short field keeps the first characters that fit.
  if (nickLength(previous) < NICK_MAX_CHARS) return graphemes(typed).slice(0, NICK_MAX_CHARS).join('');
  return previous;
}
