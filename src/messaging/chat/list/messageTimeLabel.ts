const two = (n: number) => String(n).padStart(2, '0');

/**
 * The time label of a message (its timestamp in seconds, shown in local time):
 * "HH:mm:ss" for a message of today, "MM-dd HH:mm:ss" for any other day. The
 * whole date is compared, so the same day of an earlier month shows its date.
 */
export function messageTimeLabel(timestampSeconds: number, now: Date = new Date()): string {
  const t = new Date(timestampSeconds * 1000);
  const time = `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
  const today = t.getFullYear() === now.getFullYear() && t.getMonth() === now.getMonth() && t.getDate() === now.getDate();
  return today ? time : `${two(t.getMonth() + 1)}-${two(t.getDate())} ${time}`;
}
