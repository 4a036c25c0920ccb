/**
 * Heights and weights of a profile travel as decimal text: a bare number is
 * centimetres (height) or grams (weight); some answers already carry a unit,
 * "170cm" or "45Kg". These helpers read both forms and write one, so a unit is
 * never doubled ("170cmcm") nor a gram count shown as kilograms ("45000Kg").
 */

const NUMBER = /^\s*(\d+(?:\.\d+)?)\s*(cm|kg)?\s*$/i;

function parse(text: string | number | undefined | null): { value: number; unit: string | undefined } | undefined {
  if (text === undefined || text === null) return undefined;
  const match = NUMBER.exec(String(text));
  if (!match) return undefined;
  return { value: Number(match[1]), unit: match[2]?.toLowerCase() };
}

/** Centimetres from "170" or "170cm"; undefined for empty or unreadable text. */
export function parseHeightCm(text: string | number | undefined | null): number | undefined {
  const p = parse(text);
  if (!p || p.unit === 'kg') return undefined;
  return Math.round(p.value);
}

/** Grams from "45000" (grams) or "45Kg" (kilograms); undefined for empty or unreadable text. */
export function parseWeightGrams(text: string | number | undefined | null): number | undefined {
  const p = parse(text);
  if (!p || p.unit === 'cm') return undefined;
  return Math.round(p.unit === 'kg' ? p.value * 1000 : p.value);
}

/** "170cm". */
export function formatHeightCm(cm: number): string {
  return `${Math.round(cm)}cm`;
}

/** Kilograms with exactly one decimal followed by "Kg": 60000 g reads "60.0Kg", 45500 g "45.5Kg". */
export function formatWeightKg(grams: number): string {
  return `${(Math.round(grams / 100) / 10).toFixed(1)}Kg`;
}

/**
 * A height text as a profile shows it: a readable one in its one form ("170" and "170cm" both read
 * "170cm"); any other text as it stands followed by "cm", unless it already holds "cm" (so an empty
 * height reads "cm", "abc" reads "abccm").
 */
export function displayHeight(text: string | number | undefined | null): string {
  const cm = parseHeightCm(text);
  if (cm !== undefined) return formatHeightCm(cm);
  const raw = text === undefined || text === null ? '' : String(text);
  return raw.includes('cm') ? raw : `${raw}cm`;
}

/**
 * A weight text as a profile shows it: a readable one in kilograms ("45000" grams and "45Kg" both read
 * "45.0Kg"); any other text as it stands followed by "Kg", unless it already holds "Kg".
 */
export function displayWeight(text: string | number | undefined | null): string {
  const g = parseWeightGrams(text);
  if (g !== undefined) return formatWeightKg(g);
  const raw = text === undefined || text === null ? '' : String(text);
  return raw.includes('Kg') ? raw : `${raw}Kg`;
}
