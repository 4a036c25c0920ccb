/*
 * Pins the text for whole, fractional and tiny numbers, then checks that parsing gives the number
 * back.
 */
import { describe, expect, it } from 'vitest';
import { formatCoordinate } from './formatCoordinate';

describe('formatCoordinate', () => {
  it.each([
    [121, '121.0'],
    [0, '0.0'],
    [-33, '-33.0'],
    [31.2, '31.2'],
    [121.4, '121.4'],
    [31.230416, '31.230416'],
    [-122.08395287867832, '-122.08395287867832'],
    [1.5e-7, '0.00000015'],
    [-2e-7, '-0.0000002'],
  ])('%s -> %s', (value, text) => {
    expect(formatCoordinate(value)).toBe(text);
  });

  it('reads back as the same number', () => {
    // 1e-9 takes the exponent branch; 0.1 + 0.2 needs all its 17 digits.
    for (const v of [0.1 + 0.2, 39.904211, 116.407395, 1e-9, 89.99999999999999]) {
      expect(Number(formatCoordinate(v))).toBe(v);
    }
  });
});
