/*
 * Pins the masking rule at its edges: 1234567 has its four digits right at index 3 and gives
 * 123****, while 12345 is too short to be masked.
 */
import { describe, expect, it } from 'vitest';
import { maskContact } from './maskContact';

describe('masking a card contact', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['12345', '12345'],
    ['', ''],
    [undefined, ''],
    ['wx_abcdef', 'wx_abcdef'],
    ['1234567', '123****'],
    ['wx:ab1234cd', 'wx:ab****cd'],
    ['12a4567890', '12a****890'],
  ])('%j gives %j', (input, out) => {
    expect(maskContact(input)).toBe(out);
  });
});
