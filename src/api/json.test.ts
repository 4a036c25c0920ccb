/*
 * Runs the readers of `./json` against small hand-made inputs and compares what comes out with an
 * expected `Outcome`. Each table row holds a call; `run` turns its return value or its thrown
 * error into plain data, so successes and failures go through the same `toEqual`. One table covers
 * scalar keys, the other objects, lists and list items. Two further tests check what a row can't
 * show: where reading stops, and which item the message names.
 */
import { describe, expect, it } from 'vitest';
import {
  MissingValueError,
  arrayItem,
  intItem,
  listOf,
  objectItem,
  readBool,
  readInt,
  readList,
  readNotStored,
  readObject,
  readString,
  requireArray,
  requireObject,
  stringItem,
  stringOrNoneItem,
  type JsonObject,
} from './json';

/**
 * `error` holds the class itself, not an instance, so the message plays no part in the comparison.
 */
type Outcome = { value: unknown } | { error: typeof TypeError | typeof MissingValueError };

function run(fn: () => unknown): Outcome {
  try {
    return { value: fn() };
  } catch (e) {
    if (e instanceof MissingValueError) return { error: MissingValueError };
    if (e instanceof TypeError) return { error: TypeError };
    // An error of another kind is thrown on, so the test fails with the real cause instead of a
    // mismatch.
    throw e;
  }
}

const T = { error: TypeError } as const;
const M = { error: MissingValueError } as const;
/**
 * `toEqual` treats an undefined property like a missing one, but `v(undefined)` still can't match
 * a throw, because `run` then returns a defined `error`.
 */
const v = (value: unknown) => ({ value });

describe('scalar keys', () => {
  const cases: [string, JsonObject, () => unknown, Outcome][] = [];
  // Binds `o` into a closure, so `run` can call it without arguments. The tuple order must match
  // the parameters of the `it.each` callback below.
  const add = (name: string, o: JsonObject, fn: (o: JsonObject) => unknown, out: Outcome) => cases.push([name, o, () => fn(o), out]);

  add('int default on absent', {}, (o) => readInt(o, 'n', 7), v(7));
  add('int default on null', { n: null }, (o) => readInt(o, 'n', 7), v(7));
  add('int present', { n: 3 }, (o) => readInt(o, 'n', 7), v(3));
  // Zero survives because the default is applied with `??`, which replaces only null and
  // undefined; `||` would turn this 0 into 7. The empty string and `false` cases below guard the
  // same rule.
  add('int zero is kept', { n: 0 }, (o) => readInt(o, 'n', 7), v(0));
  add('int negative', { n: -4 }, (o) => readInt(o, 'n', 0), v(-4));
  add('int with a fraction is a type error', { n: 1.5 }, (o) => readInt(o, 'n', 0), T);
  add('int as text is a type error', { n: '6' }, (o) => readInt(o, 'n', 0), T);
  add('int as bool is a type error', { n: true }, (o) => readInt(o, 'n', 0), T);
  add('required int absent is none', {}, (o) => readInt(o, 'n'), v(undefined));
  add('required int null is none', { n: null }, (o) => readInt(o, 'n'), v(undefined));
  add('required int wrong type', { n: [] }, (o) => readInt(o, 'n'), T);
  add('string default', {}, (o) => readString(o, 's', 'x'), v('x'));
  add('string empty is kept', { s: '' }, (o) => readString(o, 's', 'x'), v(''));
  add('string as number', { s: 5 }, (o) => readString(o, 's', ''), T);
  add('string as object', { s: {} }, (o) => readString(o, 's'), T);
  add('bool default true', { b: null }, (o) => readBool(o, 'b', true), v(true));
  add('bool false kept', { b: false }, (o) => readBool(o, 'b', true), v(false));
  add('bool as 1', { b: 1 }, (o) => readBool(o, 'b', false), T);
  add('bool as "true"', { b: 'true' }, (o) => readBool(o, 'b'), T);
  // `readNotStored` returns nothing, so `v(undefined)` here only proves that the type check did
  // not throw.
  add('read, not stored: absent ok', {}, (o) => readNotStored(o, 'age', 'int'), v(undefined));
  add('read, not stored: wrong type fails', { age: '3' }, (o) => readNotStored(o, 'age', 'int'), T);
  add('read, not stored: bool ok', { f: true }, (o) => readNotStored(o, 'f', 'bool'), v(undefined));
  add('read, not stored: string wrong', { s: 1 }, (o) => readNotStored(o, 's', 'string'), T);

  it.each(cases)('%s', (_name, _o, fn, out) => expect(run(fn)).toEqual(out));
});

describe('objects and lists', () => {
  // Returns a bare number, so `{ x: 2 }` gives 2. Its own default is 0, which keeps it distinct
  // from the -1 of the fallback rows.
  const inner = (o: JsonObject) => readInt(o, 'x', 0);
  // Rows come in near pairs that differ in one condition: a list key holding `'a'` is a type error
  // by default but `[]` under 'ifArray', and a null item is missing for `stringItem` but
  // `undefined` for `stringOrNoneItem`.
  const cases: [string, () => unknown, Outcome][] = [
    ['required object absent', () => readObject({}, 'o', inner), M],
    ['required object null', () => readObject({ o: null }, 'o', inner), M],
    ['required object as array', () => readObject({ o: [] }, 'o', inner), T],
    ['required object present', () => readObject({ o: { x: 2 } }, 'o', inner), v(2)],
    ['object with fallback absent', () => readObject({}, 'o', inner, () => -1), v(-1)],
    ['object with fallback wrong type', () => readObject({ o: 'x' }, 'o', inner, () => -1), T],
    ['default list absent', () => readList({}, 'l', intItem), v([])],
    ['default list null', () => readList({ l: null }, 'l', intItem), v([])],
    ['default list not an array', () => readList({ l: 'a' }, 'l', intItem), T],
    ['strict list absent', () => readList({}, 'l', intItem, 'strict'), M],
    ['strict list null', () => readList({ l: null }, 'l', intItem, 'strict'), M],
    ['strict list object', () => readList({ l: {} }, 'l', intItem, 'strict'), T],
    ['ifArray list string', () => readList({ l: 'a' }, 'l', intItem, 'ifArray'), v([])],
    ['ifArray list null', () => readList({ l: null }, 'l', intItem, 'ifArray'), v([])],
    ['ifArray list read', () => readList({ l: [1, 2] }, 'l', intItem, 'ifArray'), v([1, 2])],
    ['items in order', () => readList({ l: ['b', 'a'] }, 'l', stringItem), v(['b', 'a'])],
    ['int item fraction', () => readList({ l: [1, 2.5] }, 'l', intItem), T],
    ['string item of other type', () => readList({ l: ['a', 1] }, 'l', stringItem), T],
    ['null item of a list', () => readList({ l: ['a', null] }, 'l', stringItem), M],
    ['null item where none is allowed', () => listOf(['a', null], stringOrNoneItem), v(['a', undefined])],
    ['object item not an object', () => listOf([{ x: 1 }, 3], objectItem(inner)), T],
    ['object item null', () => listOf([null], objectItem(inner)), M],
    ['array of arrays', () => listOf([['a'], []], arrayItem(stringItem)), v([['a'], []])],
    ['array item null', () => listOf([null], arrayItem(stringItem)), M],
    ['requireObject array', () => requireObject([1]), T],
    ['requireObject undefined', () => requireObject(undefined), M],
    ['requireArray object', () => requireArray({}), T],
    ['requireArray null', () => requireArray(null), M],
  ];
  it.each(cases)('%s', (_name, fn, out) => expect(run(fn)).toEqual(out));

  it('stops at the first failing key', () => {
    const seen: string[] = [];
    const parse = (o: JsonObject) => {
      // Each letter is pushed before its key is read, so `seen` includes the key that fails.
      seen.push('a');
      readInt(o, 'a', 0);
      seen.push('b');
      readString(o, 'b', '');
      seen.push('c');
      return readObject(o, 'c', inner);
    };
    // "b" is wrong and "c" is missing: the type error of "b" ends the reading before "c" is looked at.
    expect(run(() => parse({ a: 1, b: 2 }))).toEqual(T);
    expect(seen).toEqual(['a', 'b']);
  });

  it('names the failing key in the message', () => {
    // `readList` passes the key on and `listOf` appends the zero-based index, so the 3 is reported
    // at `tags[1]`.
    expect(() => readList({ tags: ['a', 3] }, 'tags', stringItem)).toThrow(/tags\[1\]/);
  });
});
