/*
 * Pins how chat data from a peer is read: which JSON makes a payload, and which gift ids and
 * addresses give a picture.
 */
import { describe, expect, it } from 'vitest';
import { giftPicture, networkPicture, readCustomPayload } from './customPayload';

describe('reading a custom payload', () => {
  it('fills defaults: without a type it is a gift, id 0', () => {
    // An empty object is accepted because missing keys are filled in; toMatchObject leaves keys
    // not listed here unchecked.
    expect(readCustomPayload('{}')).toMatchObject({ type: 1, id: 0, sex: 1, number: 1, crystal: 10, isVip: false, head: '' });
    expect(readCustomPayload('{"type":2,"id":7,"nick":"小雨","isVip":true}')).toMatchObject({ type: 2, id: 7, nick: '小雨', isVip: true });
  });

  // Covers bad JSON, JSON that is not a plain object, keys of the wrong type and no data; each
  // gives undefined instead of throwing.
  it.each([['not json'], ['[1,2]'], ['null'], ['"text"'], ['{"id":"7"}'], ['{"isVip":"yes"}'], [undefined]])('%j cannot be read', (data) => {
    expect(readCustomPayload(data)).toBeUndefined();
  });
});

describe('pictures named by a peer', () => {
  it.each([
    [7, 'assets/m/gift/7.png'],
    [0, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('gift %j', (id, path) => {
    // Only whole ids above 0 have a path, so 0, -1 and 1.5 give undefined.
    expect(giftPicture(id)).toBe(path);
  });

  it.each([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['http://127.0.0.1:8787/images/x.svg', 'http://127.0.0.1:8787/images/x.svg'],
    ['javascript:alert(1)', ''],
    ['httpx://evil', ''],
    ['assets/images/logo.png', ''],
    ['data:image/png;base64,AAAA', ''],
    ['', ''],
  ])('avatar %j', (url, shown) => {
    expect(networkPicture(url)).toBe(shown);
  });
});
