/*
 * Checks reading a birthday text and the star sign and age drawn from it, all imported through
 * dates as its users do. Much of it covers texts that are no valid date, where readDate gives
 * undefined and the other two give "" and 20 instead of throwing. Only the age depends on today,
 * so only its tests set the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ageOf, constellationOf, readDate } from './dates';

// The dates sit on or beside the day a sign changes: the threshold day itself already has the new
// sign, so 20 January and 21 January differ.
describe('constellationOf', () => {
  it.each([
    ['2000-01-20', '摩羯座'],
    ['2000-01-21', '水瓶座'],
    ['2000-02-19', '水瓶座'],
    ['2000-02-20', '双鱼座'],
    ['2000-03-21', '白羊座'],
    ['2000-04-20', '白羊座'],
    ['2000-05-22', '双子座'],
    ['2000-06-21', '双子座'],
    ['2000-07-23', '狮子座'],
    ['2000-08-23', '狮子座'],
    ['2000-09-24', '天秤座'],
    ['2000-10-23', '天秤座'],
    ['2000-11-23', '射手座'],
    ['2000-12-21', '射手座'],
    ['2000-12-22', '摩羯座'],
    ['1999-07-30T08:00:00', '狮子座'],
    ['2000-02-29', '双鱼座'],
  ])('%s is %s', (birthday, sign) => {
    expect(constellationOf(birthday)).toBe(sign);
  });

  // 2001-02-29 and 2000-04-31 have the right form but name days that do not exist; 2000/01/21
  // fails on its separators alone.
  it.each([[''], [null], [undefined], ['not a date'], ['2000-13-01'], ['2001-02-29'], ['2000-04-31'], ['2000/01/21']])(
    'gives "" for %s',
    (birthday) => {
      expect(constellationOf(birthday)).toBe('');
    },
  );
});

describe('ageOf', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // 2024 - 1990 is 34 on the first and the last day of the year alike, and someone born on 31
  // December 2000 counts as 1 a day later.
  it('is the year difference only, whatever the month and day', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 1, 9));
    expect(ageOf('1990-12-31')).toBe(34);
    vi.setSystemTime(new Date(2024, 11, 31, 23));
    expect(ageOf('1990-12-31')).toBe(34);
    vi.setSystemTime(new Date(2001, 0, 1, 0, 0, 1));
    expect(ageOf('2000-12-31')).toBe(1);
  });

  it.each([[''], [null], [undefined], ['unknown'], ['1990-02-30']])('is 20 for %s', (birthday) => {
    expect(ageOf(birthday)).toBe(20);
  });
});

// In UTC, 23:59:59-08:00 on 16 December is already 17 December, so converting the time before
// taking the day would fail that row.
describe('readDate', () => {
  it.each([
    ['2026-12-16', { year: 2026, month: 12, day: 16 }],
    ['2026-12-16 08:30:00', { year: 2026, month: 12, day: 16 }],
    // The day as written, whatever the zone of the time after it.
    ['2026-12-16T23:59:59-08:00', { year: 2026, month: 12, day: 16 }],
    ['2026-01-01T00:00:00Z', { year: 2026, month: 1, day: 1 }],
    ['', undefined],
    ['16.12.2026', undefined],
    ['2026-02-30', undefined],
  ])('%j', (text, parts) => {
    expect(readDate(text)).toEqual(parts);
  });
});
