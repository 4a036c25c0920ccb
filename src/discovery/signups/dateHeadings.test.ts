/*
 * Checks which sign-ups of a page get a day heading and how a date becomes the heading's text. The
 * tagging cases feed in bare date strings and compare the resulting flags; one of them tags two
 * pages in separate calls, since the tagger must not remember a day from one page to the next.
 */
import { describe, expect, it } from 'vitest';
import type { SignUpUser } from '../../api';
import { dateHeading, tagDateHeadings } from './dateHeadings';

const entry = (date: string, id = 1): SignUpUser => ({
  id, sex: 1, status: 0, isVip: false, head: '', nick: '', date, selected: false, invitationId: 7, showDate: false,
});
/**
 * The entries all share id 1 here, because only the date decides the flag.
 */
const headings = (dates: string[]) => tagDateHeadings(dates.map((d) => entry(d))).map((e) => e.showDate);

describe('date headings', () => {
  it.each([
    ['one per day, in list order', ['2026-12-16', '2026-12-16', '2026-12-15'], [true, false, true]],
    ['the same day with and without a time', ['2026-12-16 09:00:00', '2026-12-16', '2026-12-16T20:00:00'], [true, false, false]],
    ['a day coming back after another', ['2026-12-16', '2026-12-15', '2026-12-16'], [true, true, true]],
    ['texts that are no date, compared whole (an empty one first is no new day)', ['', '', 'x'], [false, false, true]],
  ])('%s', (_name, dates, expected) => {
    expect(headings(dates)).toEqual(expected);
  });

  it('gives the first entry of every page a heading, whatever the page before it ended with', () => {
    const first = tagDateHeadings([entry('2026-12-16'), entry('2026-12-15')]);
    // Opens on the day the first page closed with: a tagger that kept its last day between calls
    // would give false for this first entry.
    const second = tagDateHeadings([entry('2026-12-15'), entry('2026-12-15')]);
    expect([...first, ...second].map((e) => e.showDate)).toEqual([true, true, true, false]);
  });

  it.each([
    ['2026-12-16', { day: '16', month: '12月' }],
    ['2026-01-05 23:59:59', { day: '5', month: '1月' }],
    ['2026-03-01T00:30:00+14:00', { day: '1', month: '3月' }],
    ['', undefined],
  ])('reads %j by its parts', (date, heading) => {
    expect(dateHeading(date)).toEqual(heading);
  });
});
