/*
 * Pins down the pure functions behind the pickers: the rows offered, the row a wheel opens on, and
 * the range and text of birthdays. Labels, values and indexes are checked together, because a
 * start index means something only for the row list it points into. Dates are passed in, so no
 * result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  birthdayRange,
  birthdayStart,
  daysInMonth,
  formatBirthday,
  formatWeightKg,
  heightInitialIndex,
  heightRows,
  weightInitialIndex,
  weightRows,
} from './pickerRows';

describe('height rows', () => {
  it('has 81 rows from 120cm to 200cm', () => {
    const rows = heightRows();
    expect(rows).toHaveLength(81);
    expect(rows[0]).toEqual({ label: '120cm', value: 120 });
    expect(rows[80]).toEqual({ label: '200cm', value: 200 });
  });

  // The index is the height minus 120, so 175 gives 55. Both 0 and undefined fall back to 150,
  // which is row 30; 90 would give -30 and 230 would give 110, so they end on rows 0 and 80.
  it.each([
    [0, 30],
    [undefined, 30],
    [150, 30],
    [175, 55],
    [200, 80],
    [120, 0],
    [90, 0],
    [230, 80],
  ])('opened with %s starts at row %i', (current, row) => {
    expect(heightInitialIndex(current)).toBe(row);
  });
});

describe('weight rows', () => {
  // (200000 - 40000) / 500 is 320 steps, and the row at the start makes 321.
  it('has 321 rows of 500 g from 40.0Kg to 200.0Kg', () => {
    const rows = weightRows();
    expect(rows).toHaveLength(321);
    expect(rows[0]).toEqual({ label: '40.0Kg', value: 40000 });
    expect(rows[1]).toEqual({ label: '40.5Kg', value: 40500 });
    expect(rows[320]).toEqual({ label: '200.0Kg', value: 200000 });
  });

  // 45250 g lies halfway between two rows: 45250 / 500 - 80 is 10.5, and the fraction is dropped,
  // giving row 10.
  it.each([
    [0, 10, '45.0Kg'],
    [undefined, 10, '45.0Kg'],
    [62500, 45, '62.5Kg'],
    [200000, 320, '200.0Kg'],
    [45250, 10, '45.0Kg'],
    [10000, 0, '40.0Kg'],
    [900000, 320, '200.0Kg'],
  ])('opened with %s starts at row %i (%s)', (current, row, label) => {
    expect(weightInitialIndex(current)).toBe(row);
    expect(weightRows()[row].label).toBe(label);
  });

  // 1234 g is no wheel row; it shows that the text is cut to one decimal for weights off the 500 g
  // steps too.
  it.each([
    [45000, '45.0Kg'],
    [62500, '62.5Kg'],
    [40000, '40.0Kg'],
    [100000, '100.0Kg'],
    [1234, '1.2Kg'],
  ])('%i g reads %s', (grams, text) => {
    expect(formatWeightKg(grams)).toBe(text);
  });
});

describe('birthday picker', () => {
  it('offers 1 January 80 years back to 31 December 20 years back', () => {
    // Date counts months from 0, so this is 15 June 2026; only the year matters to the range.
    expect(birthdayRange(new Date(2026, 5, 15))).toEqual({
      min: { year: 1946, month: 1, day: 1 },
      max: { year: 2006, month: 12, day: 31 },
    });
  });

  it('starts 20 years before today; 29 February rolls over to 1 March', () => {
    const a = birthdayStart(new Date(2026, 11, 21));
    expect([a.getFullYear(), a.getMonth() + 1, a.getDate()]).toEqual([2006, 12, 21]);
    const b = birthdayStart(new Date(2028, 1, 29));
    expect([b.getFullYear(), b.getMonth() + 1, b.getDate()]).toEqual([2008, 2, 29]);
    // 2008 has a 29 February, so the date before this one stays as it is; 1900 is no leap year, so
    // 29 February 1920 moved back 20 years becomes 1 March.
    const c = birthdayStart(new Date(1920, 1, 29));
    expect([c.getFullYear(), c.getMonth() + 1, c.getDate()]).toEqual([1900, 3, 1]);
    const d = birthdayStart(new Date(2025, 1, 28));
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate()]).toEqual([2005, 2, 28]);
  });

  it.each([
    [{ year: 1990, month: 7, day: 5 }, '1990-07-05'],
    [{ year: 1990, month: 11, day: 12 }, '1990-11-12'],
    [{ year: 2001, month: 3, day: 1 }, '2001-03-01'],
  ])('%o reads %s', (day, text) => {
    expect(formatBirthday(day)).toBe(text);
  });

  // The years 2000 and 1900 tell the century rule apart: a year divisible by 100 is a leap year
  // only when 400 divides it too.
  it('knows the days of a month', () => {
    expect(daysInMonth(2000, 2)).toBe(29);
    expect(daysInMonth(1900, 2)).toBe(28);
    expect(daysInMonth(2001, 4)).toBe(30);
    expect(daysInMonth(2001, 12)).toBe(31);
  });
});
