/*
 * Checks the label against a fixed "now", 5 March 2026 at 18:00 local time, so no result depends
 * on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { messageTimeLabel } from './messageTimeLabel';

/**
 * Months count from 1 here, so at(2026, 3, 5) is 5 March.
 */
const at = (y: number, mo: number, d: number, h = 9, mi = 5, s = 30) => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

describe('the time label of a message', () => {
  const now = new Date(2026, 2, 5, 18, 0, 0);
  it.each([
    ['today', at(2026, 3, 5), '09:05:30'],
    ['yesterday', at(2026, 3, 4, 23, 59, 59), '03-04 23:59:59'],
    ['the same day of last month', at(2026, 2, 5), '02-05 09:05:30'],
    ['the same day of last year', at(2025, 3, 5, 0, 0, 0), '03-05 00:00:00'],
  ])('%s', (_n, ts, label) => {
    expect(messageTimeLabel(ts, now)).toBe(label);
  });
});
