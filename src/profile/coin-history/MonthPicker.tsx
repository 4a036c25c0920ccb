import { useState } from 'react';
import type { NavigatorSource } from '../../common/uiContext';
import { navigatorOf } from '../../common/uiContext';
import { sheetRoute, useCloseRoute, type RouteHandle } from '../../platform/navigator';
import { PickerSheetFrame, WheelColumn } from '../../common/column-pickers/PickerSheet';
import type { PickerRow } from '../../common/column-pickers/pickerRows';

/** How many years back the picker offers, besides the current one. */
export const MONTH_PICKER_YEARS_BACK = 10;

export interface YearMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

function rows(from: number, to: number): PickerRow<number>[] {
  const out: PickerRow<number>[] = [];
  for (let n = from; n <= to; n++) out.push({ label: String(n), value: n });
  return out;
}

function MonthSheet({ start, thisYear, onPicked }: { start: YearMonth; thisYear: number; onPicked: (picked: YearMonth) => void }) {
  const close = useCloseRoute();
  const firstYear = Math.min(thisYear - MONTH_PICKER_YEARS_BACK, start.year);
  const lastYear = Math.max(thisYear, start.year);
  const [picked, setPicked] = useState<YearMonth>(start);
  return (
    <PickerSheetFrame
      testId="monthPicker"
      onConfirm={() => {
        close();
        onPicked(picked);
      }}
    >
      <WheelColumn testId="monthPicker.year" rows={rows(firstYear, lastYear)} value={picked.year} onChange={(year) => setPicked((p) => ({ ...p, year }))} />
      <WheelColumn testId="monthPicker.month" rows={rows(1, 12)} value={picked.month} onChange={(month) => setPicked((p) => ({ ...p, month }))} />
    </PickerSheetFrame>
  );
}

/**
 * The year and month picker in a modal bottom sheet, opened at `start`: the years from ten back to this
 * one, the months "1" to "12". "确定" hands back the pick; the promise ends when the sheet has closed,
 * by either button or a tap beside it.
 */
export function showMonthPicker(context: NavigatorSource, start: YearMonth, thisYear: number, onPicked: (picked: YearMonth) => void): RouteHandle {
  return navigatorOf(context).open(
    sheetRoute(() => <MonthSheet start={start} thisYear={thisYear} onPicked={onPicked} />, {
      barrierColor: 0x8a000000,
      name: 'monthPicker',
    }),
  );
}
