/*
 * Pins the masking by example: an 11-character text changes only where four digits run together
 * from its 4th character on.
 */
import { describe, expect, it } from 'vitest';
import { maskPhone } from './maskPhone';

describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['19900001111', '199****1111'],
    ['138ab123456', '138ab****56'],
    ['abcdefghijk', 'abcdefghijk'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['', ''],
    ['+8613812345', '+86****2345'],
  ])('%s -> %s', (input, expected) => {
    expect(maskPhone(input)).toBe(expected);
  });
});
