/** An index kept inside a list of `count` (its whole part; 0 for an empty list or an unreadable index). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}
