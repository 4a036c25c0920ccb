import { formatWeightKg } from '../../api/units';

/** One wheel row: the text shown and the value handed back when it is chosen. */
export interface PickerRow<T> {
  label: string;
  value: T;
}

export const HEIGHT_MIN_CM = 120;
export const HEIGHT_MAX_CM = 200;
export const HEIGHT_DEFAULT_CM = 150;
export const WEIGHT_MIN_G = 40000;
export const WEIGHT_MAX_G = 200000;
export const WEIGHT_STEP_G = 500;
export const WEIGHT_DEFAULT_G = 45000;

export { formatWeightKg };

export function heightRows(): PickerRow<number>[] {
  const rows: PickerRow<number>[] = [];
  for (let n = HEIGHT_MIN_CM; n <= HEIGHT_MAX_CM; n++) rows.push({ label: `${n}cm`, value: n });
  return rows;
}

export function weightRows(): PickerRow<number>[] {
  const rows: PickerRow<number>[] = [];
  for (let g = WEIGHT_MIN_G; g <= WEIGHT_MAX_G; g += WEIGHT_STEP_G) rows.push({ label: formatWeightKg(g), value: g });
  return rows;
}

function clampIndex(index: number, count: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}

/** Row shown first: the current height (150 when 0 or none); outside the rows the nearest end. */
export function heightInitialIndex(current: number | undefined): number {
  const start = current ? current : HEIGHT_DEFAULT_CM;
  return clampIndex(start - HEIGHT_MIN_CM, HEIGHT_MAX_CM - HEIGHT_MIN_CM + 1);
}

/** Row shown first: the whole part of (grams / 500 - 80) (45000 g when 0 or none), kept within the rows. */
export function weightInitialIndex(current: number | undefined): number {
  const start = current ? current : WEIGHT_DEFAULT_G;
  return clampIndex(Math.trunc(start / WEIGHT_STEP_G - WEIGHT_MIN_G / WEIGHT_STEP_G), (WEIGHT_MAX_G - WEIGHT_MIN_G) / WEIGHT_STEP_G + 1);
}

/** A calendar day; month 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The birthdays offered: 1 January 80 years back to 31 December 20 years back. */
export function birthdayRange(now: Date): { min: CalendarDay; max: CalendarDay } {
  const y = now.getFullYear();
  return { min: { year: y - 80, month: 1, day: 1 }, max: { year: y - 20, month: 12, day: 31 } };
}

/** Today moved back 20 years; a day missing in that year rolls into the next month (29 February gives 1 March). */
export function birthdayStart(now: Date): Date {
  return new Date(now.getFullYear() - 20, now.getMonth(), now.getDate());
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Year, "-", month, "-", day; month and day with two digits. */
export function formatBirthday(d: CalendarDay): string {
  return `${String(d.year).padStart(4, '0')}-${pad2(d.month)}-${pad2(d.day)}`;
}
