/*
 * Runs a table of fen amounts through formatYuan, with 99 and 100 on either side of the switch
 * from two fixed decimals to the shortest form.
 */
import { describe, expect, it } from 'vitest';
import { formatYuan } from './formatYuan';

describe('formatYuan', () => {
  it.each([
    [2900, '29.0'],
    [1990, '19.9'],
    [1999, '19.99'],
    [100, '1.0'],
    [600, '6.0'],
    [12345, '123.45'],
    [99, '0.99'],
    [50, '0.50'],
    [5, '0.05'],
    [1, '0.01'],
    [0, '0.00'],
  ])('%i fen reads "%s"', (cents, text) => {
    expect(formatYuan(cents)).toBe(text);
  });
});
