import type { SignUpUser } from '../../api';
import { readDate } from '../../common/dates';

/** The day a sign-up's date names ("2026-12-16", with or without a time); the whole text when it is no date. */
function dayOf(date: string): string {
  const d = readDate(date);
  return d ? `${d.year}-${d.month}-${d.day}` : date;
}

/**
 * Marks the entries of one fetched page that start a new day: each page is
 * tagged by itself, so its first entry always carries a heading. Entries are
 * copied, never changed in place.
 */
export function tagDateHeadings(page: readonly SignUpUser[]): SignUpUser[] {
  let previous = '';
  return page.map((entry) => {
    const day = dayOf(entry.date);
    const showDate = day !== previous;
    if (showDate) previous = day;
    return { ...entry, showDate };
  });
}

/** The heading of a date: the day of the month and "<month>月" ("16", "12月"); none for a text that is no date. */
export function dateHeading(date: string): { day: string; month: string } | undefined {
  const d = readDate(date);
  return d ? { day: String(d.day), month: `${d.month}月` } : undefined;
}
