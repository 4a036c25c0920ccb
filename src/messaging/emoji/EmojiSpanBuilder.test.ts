/*
 * Pins down the emoji table and how chat text is split into text pieces and pictures. Parsing
 * cases go through `pieces`, which folds each piece into a short string so that order, names and
 * start indexes are compared at once; sizes and styles are checked on the raw pieces.
 */
import { describe, expect, it } from 'vitest';
import { EmojiNames, emojiAssetUrl, isEmojiName } from './emojiNames';
import { emojiSpanBuilder, type EmojiPiece } from './EmojiSpanBuilder';

/** "t:" text pieces and "e:" pictures, in order. */
function pieces(text: string): string[] {
  return emojiSpanBuilder.parse(text, { fontSize: 14 }).children.map((p: EmojiPiece) => (p.kind === 'text' ? `t:${p.text}` : `e:${p.name}@${p.start}`));
}

describe('the emoji table', () => {
  it('holds 139 bracketed names with "[困]" as the 36th and 81st', () => {
    expect(EmojiNames).toHaveLength(139);
    expect(EmojiNames.every((n) => n.startsWith('[') && n.endsWith(']'))).toBe(true);
    expect(EmojiNames[35]).toBe('[困]');
    expect(EmojiNames[80]).toBe('[困]');
    expect(EmojiNames.filter((n) => n === '[困]')).toHaveLength(2);
    // 139 entries with one name standing twice leave 138 distinct ones.
    expect(new Set(EmojiNames).size).toBe(138);
    expect([EmojiNames[0], EmojiNames[138]]).toEqual(['[龇牙]', '[青蛙]']);
  });

  it('names pictures by the bracketed name, URL-encoded', () => {
    expect(emojiAssetUrl('[微笑]')).toBe('assets/emojis/%5B%E5%BE%AE%E7%AC%91%5D.png');
    expect(decodeURIComponent(emojiAssetUrl('[OK]'))).toBe('assets/emojis/[OK].png');
    expect([isEmojiName('[OK]'), isEmojiName('[ok]'), isEmojiName('OK')]).toEqual([true, false, false]);
  });
});

describe('parsing chat text', () => {
  // A "[" inside an open run doesn't start a new one, so "[ab[微笑]" is read as a single unknown
  // name. An unclosed run stays a text piece of its own, not joined to the text before it. Start
  // indexes count from the whole text: "<b>hi</b>" is 9 characters long, so the picture after it
  // starts at 9.
  it.each([
    ['你好[微笑]', ['t:你好', 'e:[微笑]@2']],
    ['[微笑][微笑]', ['e:[微笑]@0', 'e:[微笑]@4']],
    ['a[困]b[困]', ['t:a', 'e:[困]@1', 't:b', 'e:[困]@5']],
    ['[笑哭]', ['t:[笑哭]']],
    ['[]', ['t:[]']],
    ['a]b', ['t:a]b']],
    ['x[微笑', ['t:x', 't:[微笑']],
    ['[', ['t:[']],
    ['[ab[微笑]', ['t:[ab[微笑]']],
    ['[OK][NO][ok]', ['e:[OK]@0', 'e:[NO]@4', 't:[ok]']],
    ['<b>hi</b>[酷]', ['t:<b>hi</b>', 'e:[酷]@9']],
  ])('%j', (text, expected) => {
    expect(pieces(text)).toEqual(expected);
  });

  it('gives one empty span for an empty text', () => {
    expect(emojiSpanBuilder.parse('')).toEqual({ children: [] });
  });

  // The fallback differs: a style lacking a size counts as 20, a missing style as 16. Font size 14
  // gives a picture of about 16.15.
  it.each([
    ['font size 14', { fontSize: 14 }, (14 * 15) / 13],
    ['a style without a font size', {}, (20 * 15) / 13],
    ['no style', undefined, (16 * 15) / 13],
  ])('sizes pictures after %s', (_name, style, size) => {
    const [piece] = emojiSpanBuilder.parse('[微笑]', style).children;
    expect(piece.kind).toBe('emoji');
    // The kind test narrows the union so that `size` can be read.
    expect(piece.kind === 'emoji' && piece.size).toBeCloseTo(size, 10);
  });

  it('carries the given style on text pieces', () => {
    const style = { fontSize: 13, color: 'white' };
    const span = emojiSpanBuilder.parse('hi[x]', style);
    expect(span.style).toBe(style);
    // "hi[x]" yields two text pieces, "hi" and the unknown run "[x]", both holding the same style
    // object.
    expect(span.children.every((p) => p.kind === 'text' && p.style === style)).toBe(true);
  });
});
