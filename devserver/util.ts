/** Small helpers shared by the stand-in backend's routes. */

const DAY_MS = 86_400_000;
const CHINA_OFFSET_MS = 8 * 3_600_000;

/** The calendar day in China time ("YYYY-MM-DD"); free uses are counted per such day. */
export function dayKey(ms = Date.now()): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10);
}

/** "YYYY-MM-DD HH:mm:ss" in China time. */
export function dateTimeText(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

export function daysFrom(ms: number, days: number): number {
  return ms + days * DAY_MS;
}

export const DAY = DAY_MS;

const SIGNS: [number, string][] = [
  [120, '摩羯座'], [219, '水瓶座'], [321, '双鱼座'], [420, '白羊座'], [521, '金牛座'], [622, '双子座'],
  [723, '巨蟹座'], [823, '狮子座'], [923, '处女座'], [1024, '天秤座'], [1123, '天蝎座'], [1222, '射手座'], [1232, '摩羯座'],
];

/** Star sign of a "YYYY-MM-DD" birthday, "" when it cannot be read. */
export function constellationOf(birthday: string): string {
  const m = /^\d{4}-(\d{2})-(\d{2})$/.exec(birthday);
  if (!m) return '';
  const md = Number(m[1]) * 100 + Number(m[2]);
  for (const [limit, name] of SIGNS) if (md < limit) return name;
  return '';
}

export function ageOf(birthday: string, now = Date.now()): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!m) return 0;
  const today = new Date(now + CHINA_OFFSET_MS);
  let age = today.getUTCFullYear() - Number(m[1]);
  const md = (today.getUTCMonth() + 1) * 100 + today.getUTCDate();
  if (md < Number(m[2]) * 100 + Number(m[3])) age -= 1;
  return Math.max(age, 0);
}

/** A stored JSON array, or [] when the text is not one. */
export function jsonList<T = unknown>(text: string | null | undefined): T[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? (v as T[]) : [];
  } catch {
    return [];
  }
}

export function isValidDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}

/** Deterministic distance text for two users, so pages look stable between requests. */
export function distanceText(a: number, b: number): string {
  const x = ((a * 7919 + b * 104729) % 4900) + 100;
  return x >= 1000 ? `${(x / 1000).toFixed(1)}km` : `${x}m`;
}

/** A user's reported position (texts as "pair/upload/city" stored them; "" when none). */
export interface Placed {
  id: number;
  lat: string;
  lng: string;
}

/**
 * The distance text between two users: measured on the globe when both have reported a position ("850m",
 * "1.2km"), else the made-up but stable distance of the pair (the same both ways).
 */
export function distanceOf(viewer: Placed, other: Placed): string {
  const a = [Number(viewer.lat), Number(viewer.lng)];
  const b = [Number(other.lat), Number(other.lng)];
  const placed = viewer.lat !== '' && other.lat !== '' && [...a, ...b].every(Number.isFinite);
  if (!placed) return distanceText(Math.min(viewer.id, other.id), Math.max(viewer.id, other.id));
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLng = (b[1] - a[1]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2;
  const metres = Math.round(2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h))));
  return metres >= 1000 ? `${(metres / 1000).toFixed(1)}km` : `${metres}m`;
}

export const imUserId = (userId: number): string => `kz_user${userId}`;

export function userIdFromIm(imId: string): number | null {
  const m = /^kz_user(\d{1,12})$/.exec(imId);
  return m ? Number(m[1]) : null;
}
