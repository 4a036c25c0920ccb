/*
 * Checks the pure text-editing functions by writing a value and its selection as one marked
 * string, running an edit and comparing the marked result. `v` turns the marks into offsets and
 * `show` turns a result back into a marked string. Cases without a caret use plain objects, since
 * -1 offsets have no mark.
 */
import { describe, expect, it } from 'vitest';
import { deleteBackward, EMPTY_TEXT, insertEmoji, replaceSelection, type TextValue } from './textEditing';

/** "ab|cd" marks a caret, "a[bc]d" a selected range. */
function v(marked: string): TextValue {
  const caret = marked.indexOf('|');
  if (caret >= 0) return { text: marked.replace('|', ''), start: caret, end: caret };
  // A range is written in braces, which leaves square brackets free for emoji names.
  const s = marked.indexOf('{');
  // The opening brace is stripped too, so the closing one sits one place too far right: in
  // 'a{bc}d' it is at 4, and the range is 1 to 3.
  const e = marked.indexOf('}') - 1;
  return { text: marked.replace('{', '').replace('}', ''), start: s, end: e };
}
/**
 * Marks `start` only, which is enough for results that are carets, where `start` equals `end`.
 */
const show = (x: TextValue) => x.text.slice(0, x.start) + '|' + x.text.slice(x.start);

describe('inserting an emoji', () => {
  it.each([
    ['at the caret', 'ab|cd', 'ab[酷]|cd'],
    ['at the start', '|ab', '[酷]|ab'],
    ['over a range', 'a{bc}d', 'a[酷]|d'],
  ])('%s', (_n, before, after) => {
    expect(show(insertEmoji(v(before), '[酷]'))).toBe(after);
  });

  it('a field that never had a caret holds just the emoji', () => {
    expect(insertEmoji({ text: 'left over', start: -1, end: -1 }, '[酷]')).toEqual({ text: '[酷]', start: 3, end: 3 });
    expect(insertEmoji(EMPTY_TEXT, '[OK]').text).toBe('[OK]');
  });

  it('a reversed range is taken from its lower end', () => {
    expect(show(insertEmoji({ text: 'abcd', start: 3, end: 1 }, '[酷]'))).toBe('a[酷]|d');
  });
});

describe('backspace', () => {
  // In '[微|笑]' the caret is at 2 and one character back is 1, inside the name that starts at 0, so
  // the cut moves to 0 and '笑]' remains.
  it.each([
    ['one character', 'abc|', 'ab|'],
    ['at the start: nothing', '|abc', '|abc'],
    ['a whole emoji name after its "]"', '你好[微笑]|', '你好|'],
    ['a name not in the table: only "]"', 'x[笑哭]|', 'x[笑哭|'],
    ['inside a name: the part before the caret goes', '[微|笑]', '|笑]'],
    ['a range', 'a{bcd}e', 'a|e'],
    ['a range ending inside an emoji name takes the whole start of it', 'ab{c[微}笑]', 'ab|笑]'],
    ['a surrogate pair as one character', 'a😀|', 'a|'],
    ['a joined emoji sequence as one character', 'x👩‍👩‍👧|', 'x|'],
    ['a flag as one character', 'x🇨🇳|', 'x|'],
    ['a combining mark with its letter', 'é|', '|'],
  ])('%s', (_n, before, after) => {
    expect(show(deleteBackward(v(before)))).toBe(after);
  });

  it('does nothing in a field that never had a caret', () => {
    const value = { text: 'abc', start: -1, end: -1 };
    // `toBe` checks identity: the very same object comes back, not an equal copy.
    expect(deleteBackward(value)).toBe(value);
  });
});

describe('putting in pasted text', () => {
  it.each([
    ['at the caret', 'ab|cd', 'x\ny', 'abx\ny|cd'],
    ['over a range', 'a{bc}d', '[酷]', 'a[酷]|d'],
    ['over a range at the end', 'ab{c}', 'z', 'abz|'],
  ])('%s', (_n, before, pasted, after) => {
    expect(show(replaceSelection(v(before), pasted))).toBe(after);
  });

  it('a field without a caret keeps its text and takes the paste at the end', () => {
    // Unlike `insertEmoji`, the old text stays: both ends fall back to the length 2, and the caret
    // lands at 2 + 1 = 3.
    expect(replaceSelection({ text: 'ab', start: -1, end: -1 }, 'c')).toEqual({ text: 'abc', start: 3, end: 3 });
  });
});
