import styles from './DateHeading.module.css';

const DATE = /^\s*[+-]?\d{4,6}-(\d{2})-(\d{2})(?:$|[T ])/;

/** Month (1-12) and day of an ISO 8601 date or date-time text; none for anything else. */
export function monthAndDay(date: string): { month: number; day: number } | undefined {
  const m = DATE.exec(date);
  if (!m) return undefined;
  const month = Number(m[1]);
  const day = Number(m[2]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return { month, day };
}

/** The day of the month, large, then the month and "月", small ("16" "12月"); nothing for a text that is not a date. */
export function DateHeading({ date, testId }: { date: string; testId: string }) {
  const md = monthAndDay(date);
  if (!md) return null;
  return (
    <div className={styles.heading} data-testid={testId}>
      <span className={styles.day}>{md.day}</span>
      <span className={styles.month}>{md.month}月</span>
    </div>
  );
}
