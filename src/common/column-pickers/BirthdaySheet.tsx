/*
 * Lets the user pick a birthday on three wheels that share one CalendarDay as state. A turn of a
 * wheel merges its part into that day and passes the result through clampDay, so the date stays
 * between min and max. The month and day rows are worked out from the clamped date on each render,
 * which keeps the chosen value among the rows shown.
 */
import { useState } from 'react';
import { useCloseRoute } from '../../platform/navigator';
import { PickerSheetFrame, WheelColumn } from './PickerSheet';
import { daysInMonth, formatBirthday, type CalendarDay, type PickerRow } from './pickerRows';

function numberRows(from: number, to: number): PickerRow<number>[] {
  const rows: PickerRow<number>[] = [];
  for (let n = from; n <= to; n++) rows.push({ label: String(n), value: n });
  return rows;
}

/**
 * The key turns a day into a number that sorts by date, 1990-07-05 becoming 19900705. Outside the
 * range the nearest end is returned; inside it a day the month lacks is cut, so turning 31 January
 * 2001 to February gives 28 February.
 */
function clampDay(d: CalendarDay, min: CalendarDay, max: CalendarDay): CalendarDay {
  const key = (x: CalendarDay) => x.year * 10000 + x.month * 100 + x.day;
  if (key(d) < key(min)) return { ...min };
  if (key(d) > key(max)) return { ...max };
  return { ...d, day: Math.min(d.day, daysInMonth(d.year, d.month)) };
}

export interface BirthdaySheetProps {
  start: CalendarDay;
  min: CalendarDay;
  max: CalendarDay;
  onSelected: (text: string) => void;
}

/** Year, month and day wheels within the offered range. */
export function BirthdaySheet({ start, min, max, onSelected }: BirthdaySheetProps) {
  const close = useCloseRoute();
  const [date, setDate] = useState<CalendarDay>(() => clampDay(start, min, max));
  // The updater form builds on the latest date, so two wheel changes before a render both count.
  const change = (part: Partial<CalendarDay>) => setDate((d) => clampDay({ ...d, ...part }, min, max));
  // Months and days are cut short only in the range's end years and end months; elsewhere the
  // wheels run 1 to 12 and 1 to the month's length.
  const firstMonth = date.year === min.year ? min.month : 1;
  const lastMonth = date.year === max.year ? max.month : 12;
  const firstDay = date.year === min.year && date.month === min.month ? min.day : 1;
  const lastDay = date.year === max.year && date.month === max.month ? max.day : daysInMonth(date.year, date.month);
  return (
    <PickerSheetFrame
      testId="birthdayPicker"
      onConfirm={() => {
        // The sheet is closed before the callback runs, so a route the callback opens does not
        // have to share the screen with it.
        close();
        onSelected(formatBirthday(date));
      }}
    >
      <WheelColumn testId="birthdayPicker.year" rows={numberRows(min.year, max.year)} value={date.year} onChange={(year) => change({ year })} />
      <WheelColumn testId="birthdayPicker.month" rows={numberRows(firstMonth, lastMonth)} value={date.month} onChange={(month) => change({ month })} />
      <WheelColumn testId="birthdayPicker.day" rows={numberRows(firstDay, lastDay)} value={date.day} onChange={(day) => change({ day })} />
    </PickerSheetFrame>
  );
}
