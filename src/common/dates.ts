import { systemDate } from './clock';
import { readDate } from './readDate';

/**
 * Star sign and age from a birthday text. The app writes birthdays as
 * yyyy-MM-dd; a time part may follow. A text that is not such a date gives
 * the same answers as a missing birthday ("" and 20), so a bad value from the
 * backend never breaks the row that shows it.
 */

export { readDate, type YearMonthDay } from './readDate';
export { constellationOf } from './constellation';

/** The current year minus the birth year; month and day are not considered. */
export function ageOf(birthday: string | null | undefined): number {
  if (!birthday) return 20;
  const date = readDate(birthday);
  if (!date) return 20;
  return systemDate().getFullYear() - date.year;
}
