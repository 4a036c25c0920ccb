import { systemDate } from './clock';

/**
 * Star sign and age from a birthday text. The app writes birthdays as
 * yyyy-MM-dd; a time part may follow. A text that is not such a date gives
 * the same answers as a missing birthday ("" and 20), so a bad value from the
 * backend never breaks the row that shows it.
 */

export interface YearMonthDay {
  year: number;
  month: number;
  day: number;
}

const ISO_DATE = /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ][0-9:.,]*(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Year, month (1 to 12) and day of a "yyyy-MM-dd" text, with or without a
 * time after it; none when the text is not such a date. Read by its parts, so
 * no time zone moves the day.
 */
export function readDate(text: string): YearMonthDay | undefined {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

/** [threshold day, sign from that day on, sign before it], by month. */
const SIGNS: ReadonlyArray<readonly [number, string, string]> = [
  [21, '水瓶座', '摩羯座'],
  [20, '双鱼座', '水瓶座'],
  [21, '白羊座', '双鱼座'],
  [21, '金牛座', '白羊座'],
  [22, '双子座', '金牛座'],
  [22, '巨蟹座', '双子座'],
  [23, '狮子座', '巨蟹座'],
  [24, '处女座', '狮子座'],
  [24, '天秤座', '处女座'],
  [24, '天蝎座', '天秤座'],
  [23, '射手座', '天蝎座'],
  [22, '摩羯座', '射手座'],
];

export function constellationOf(birthday: string | null | undefined): string {
  if (!birthday) return '';
  const date = readDate(birthday);
  if (!date) return '';
  const [threshold, from, before] = SIGNS[date.month - 1];
  return date.day >= threshold ? from : before;
}

/** The current year minus the birth year; month and day are not considered. */
export function ageOf(birthday: string | null | undefined): number {
  if (!birthday) return 20;
  const date = readDate(birthday);
  if (!date) return 20;
  return systemDate().getFullYear() - date.year;
}
