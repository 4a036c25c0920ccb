import { formatHeightCm, formatWeightKg, parseHeightCm, parseWeightGrams } from '../../../api/units';
import { birthdayStart } from '../../../common/column-pickers/pickerRows';

// The page keeps height, weight and birthday as the texts it saves; the pickers
// work in centimetres, grams and dates. The one reading of heights and weights
// is in src/api/units.ts: it takes "170cm" and the bare "170" that profile
// completion sends alike, and "45.5Kg" as well as a bare gram count.

/** Centimetres to open the height picker at; 0 (the picker's default) when the text reads as none. */
export function heightPickerStart(text: string): number {
  return parseHeightCm(text) ?? 0;
}

/** Grams to open the weight picker at; 0 (the picker's default) when the text reads as none. */
export function weightPickerStart(text: string): number {
  return parseWeightGrams(text) ?? 0;
}

/** 170 → "170cm". */
export function heightText(cm: number): string {
  return formatHeightCm(cm);
}

/** 45500 → "45.5Kg", 60000 → "60.0Kg". */
export function weightText(grams: number): string {
  return formatWeightKg(grams);
}

/** What a row shows for a stored text: the unit form when it reads, else the text as it is. */
export function shownHeight(text: string): string {
  const cm = parseHeightCm(text);
  return cm === undefined ? text : formatHeightCm(cm);
}

export function shownWeight(text: string): string {
  const g = parseWeightGrams(text);
  return g === undefined ? text : formatWeightKg(g);
}

/** The stored birthday as the date to open the picker at; 20 years before today when it reads as no date. */
export function birthdayPickerStart(text: string, now: Date): Date {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (m) {
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const date = new Date(year, month - 1, day);
    if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day) return date;
  }
  return birthdayStart(now);
}
