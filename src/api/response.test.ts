/*
 * Pins down which HTTP answers count as a success and how a list page is read, using plain objects
 * instead of a server. Table rows of status and body go through checkResponse, and the result or
 * the error is folded into one Expect value, so a single comparison covers both. The paged tests
 * start from an envelope that already has code 0.
 */
import { describe, expect, it } from 'vitest';
import { MissingValueError, intItem } from './json';
import { ApiException, checkResponse, paged } from './response';

type Expect = { ok: unknown } | { api: [number | undefined, string | undefined] } | { error: typeof TypeError };

describe('checkResponse', () => {
  // The status is tested before the body, so 204 with an empty string gives an ApiException, not a
  // TypeError, and 201 fails although its code is 0.
  const cases: [string, number, unknown, Expect][] = [
    ['200 with code 0', 200, { code: 0, msg: 'ok', data: { a: 1 } }, { ok: { data: { a: 1 }, code: 0, msg: 'ok' } }],
    ['200 with code 0 and null data', 200, { code: 0, msg: 'ok', data: null }, { ok: { data: null, code: 0, msg: 'ok' } }],
    ['200 with code 0 and no data', 200, { code: 0 }, { ok: { data: undefined, code: 0, msg: undefined } }],
    ['200 with a server code', 200, { code: 100603, msg: '金币不足' }, { api: [100603, '金币不足'] }],
    ['200 without code', 200, { msg: 'x' }, { api: [undefined, 'x'] }],
    ['200 with a text code', 200, { code: '0' }, { error: TypeError }],
    ['200 with a text body', 200, '<html>', { error: TypeError }],
    ['200 with an array body', 200, [1], { error: TypeError }],
    ['200 with a null body', 200, null, { error: TypeError }],
    ['204', 204, '', { api: [204, '网络错误'] }],
    ['201 with a good envelope', 201, { code: 0, data: 1 }, { api: [201, '网络错误'] }],
  ];

  it.each(cases)('%s', (_name, status, data, want) => {
    let got: Expect;
    try {
      got = { ok: checkResponse({ status, data }) };
    } catch (e) {
      // Any other error is rethrown, so it fails the row with its own message.
      if (e instanceof ApiException) got = { api: [e.code, e.msg] };
      else if (e instanceof TypeError) got = { error: TypeError };
      else throw e;
    }
    expect(got).toEqual(want);
  });
});

describe('paged answers', () => {
  const response = (data: unknown) => ({ data: data as never, code: 0, msg: 'ok' });

  it('keeps the page asked for and leaves absent counts empty', () => {
    expect(paged(response({ list: [1], pages: 9, total: 80 }), 3, intItem, 'strict')).toEqual({ data: [1], page: 3, pages: 9, total: 80 });
    expect(paged(response({ list: [] }), 2, intItem, 'strict')).toEqual({ data: [], page: 2, pages: undefined, total: undefined });
  });

  // Null data stops at requireObject, before the list is read; the text count '1' is refused, not
  // converted.
  it('needs a data object and int counts', () => {
    expect(() => paged(response(null), 1, intItem, 'default')).toThrow(MissingValueError);
    expect(() => paged(response({ list: [], pages: '1' }), 1, intItem, 'default')).toThrow(TypeError);
  });
});
