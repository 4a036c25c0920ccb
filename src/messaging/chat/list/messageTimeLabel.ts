const two = (n: number) => String(n).padStart(2, '0');

/**
 * A timestamp (seconds) in local time: its clock time "HH:mm:ss", its day
 * "MM-dd", and whether it is from today. The whole date is compared, so the
 * same day of an earlier month or year is not today.
 */
export function localTimeParts(timestampSeconds: number, now: Date = new Date()): { clock: string; day: string; today: boolean } {
  const t = new Date(timestampSeconds * 1000);
  return {
    clock: `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`,
    day: `${two(t.getMonth() + 1)}-${two(t.getDate())}`,
    today: t.getFullYear() === now.getFullYear() && t.getMonth() === now.getMonth() && t.getDate() === now.getDate(),
  };
}

/** The time label of a message: "HH:mm:ss" for a message of today, "MM-dd HH:mm:ss" for any other day. */
export function messageTimeLabel(timestampSeconds: number, now: Date = new Date()): string {
  const { clock, day, today } = localTimeParts(timestampSeconds, now);
  return today ? clock : `${day} ${clock}`;
}
