import type { DialogHandle } from '../dialogs';
import type { NavigatorSource } from '../uiContext';
import { navigatorOf } from '../uiContext';
import { sheetRoute } from '../../platform/navigator';
import { BirthdaySheet } from './BirthdaySheet';
import { showSingleColumnPicker } from './PickerSheet';
import { birthdayRange, heightInitialIndex, heightRows, weightInitialIndex, weightRows } from './pickerRows';
import { systemDate } from '../clock';

/** Height in whole centimetres, 120 to 200; opens at the current height (150 when none). */
export function showHeightPicker(context: NavigatorSource, current: number | undefined, onSelected: (cm: number) => void): DialogHandle {
  return showSingleColumnPicker(context, 'heightPicker', heightRows(), heightInitialIndex(current), onSelected);
}

/** Weight in grams, 40000 to 200000 in steps of 500; opens at the current weight (45000 when none). */
export function showWeightPicker(context: NavigatorSource, current: number | undefined, onSelected: (grams: number) => void): DialogHandle {
  return showSingleColumnPicker(context, 'weightPicker', weightRows(), weightInitialIndex(current), onSelected);
}

/** A birthday between 80 and 20 years back; hands back year-month-day with two-digit month and day. */
export function showBirthdayPicker(context: NavigatorSource, initial: Date, onSelected: (birthday: string) => void): DialogHandle {
  const range = birthdayRange(systemDate());
  const start = { year: initial.getFullYear(), month: initial.getMonth() + 1, day: initial.getDate() };
  return navigatorOf(context).open(
    sheetRoute(() => <BirthdaySheet start={start} min={range.min} max={range.max} onSelected={onSelected} />, {
      barrierColor: 0x8a000000,
      name: 'birthdayPicker',
    }),
  );
}

export { showSingleColumnPicker, PickerSheetFrame, WheelColumn } from './PickerSheet';
export { formatWeightKg, type PickerRow } from './pickerRows';
