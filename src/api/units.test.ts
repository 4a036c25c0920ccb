/*
 * Pins how height and weight text is read, written and shown. The parse tables cover bare numbers,
 * units in either case, blanks and the wrong unit; the display table covers what happens when
 * parsing gives up.
 */
import { describe, expect, it } from 'vitest';
import { displayHeight, displayWeight, formatHeightCm, formatWeightKg, parseHeightCm, parseWeightGrams } from './units';

describe('heights and weights', () => {
  // "60Kg" is a readable number with the wrong unit, so as a height it gives undefined instead of
  // 60.
  it.each([
    ['170', 170],
    ['170cm', 170],
    [' 165 CM ', 165],
    [170, 170],
    ['', undefined],
    ['abc', undefined],
    ['60Kg', undefined],
    [undefined, undefined],
  ])('height %j reads as %j cm', (text, cm) => expect(parseHeightCm(text)).toBe(cm));

  it.each([
    ['45000', 45000],
    ['45Kg', 45000],
    ['45.5kg', 45500],
    ['', undefined],
    ['170cm', undefined],
    [null, undefined],
  ])('weight %j reads as %j g', (text, g) => expect(parseWeightGrams(text)).toBe(g));

  it('writes one unit only', () => {
    expect(formatHeightCm(170)).toBe('170cm');
    expect(formatWeightKg(45000)).toBe('45.0Kg');
    expect(formatWeightKg(60000)).toBe('60.0Kg');
    expect(formatWeightKg(45500)).toBe('45.5Kg');
    // 1234 / 100 rounds to 12, and 12 / 10 prints as "1.2".
    expect(formatWeightKg(1234)).toBe('1.2Kg');
    expect(displayHeight('170cm')).toBe('170cm');
    expect(displayHeight('170')).toBe('170cm');
    expect(displayWeight('45000')).toBe('45.0Kg');
    expect(displayWeight('45Kg')).toBe('45.0Kg');
    expect(displayWeight('60.0Kg')).toBe('60.0Kg');
  });

  // What a profile shows: the one form when the text reads, else the text followed by its unit.
  it.each([
    ['170', '170cm', '48000', '48.0Kg'],
    ['170cm', '170cm', '45Kg', '45.0Kg'],
    ['', 'cm', '', 'Kg'],
    ['abc', 'abccm', 'abc', 'abcKg'],
    ['0', '0cm', '0', '0.0Kg'],
    [0, '0cm', 0, '0.0Kg'],
    ['约170cm', '约170cm', '约50Kg', '约50Kg'],
    [undefined, 'cm', null, 'Kg'],
  ])('height %j shows %j; weight %j shows %j', (height, shownHeight, weight, shownWeight) => {
    // "0" parses to 0, which still counts as readable; "约170cm" does not parse but already holds
    // its unit, so it stays unchanged.
    expect(displayHeight(height)).toBe(shownHeight);
    expect(displayWeight(weight)).toBe(shownWeight);
  });
});
