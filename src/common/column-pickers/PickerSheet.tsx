/*
 * Provides the building blocks of the bottom-sheet pickers and a ready one-wheel picker made from
 * them. The frame draws the header and handles cancelling itself, while confirming is left to the
 * sheet inside it. The one-wheel sheet keeps the turned-to value in its own state and passes it
 * out only on confirm, so a cancelled picker never calls onSelected.
 */
import type { DialogHandle } from '../dialogs';
import { useState, type ReactNode } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption, type PickerValue } from '../../platform/ui';
import { sheetRoute, useCloseRoute } from '../../platform/navigator';
import type { NavigatorSource } from '../uiContext';
import { navigatorOf } from '../uiContext';
import type { PickerRow } from './pickerRows';
import styles from './PickerSheet.module.css';

/**
 * A controlled wheel: value must be the value of one of the rows, and the owner has to store what
 * onChange reports and pass it back.
 */
export interface WheelColumnProps<T extends PickerValue> {
  testId: string;
  rows: PickerRow<T>[];
  value: T;
  onChange: (value: T) => void;
}

/** One wheel of white, centred rows. */
export function WheelColumn<T extends PickerValue>({ testId, rows, value, onChange }: WheelColumnProps<T>) {
  // The column may report undefined, which is dropped so that onChange gets real values only. The
  // cast to T rests on the options carrying nothing but row values.
  return (
    <IonPickerColumn testId={testId} value={value} onChange={(v) => v !== undefined && onChange(v as T)}>
      {rows.map((row) => (
        <IonPickerColumnOption key={String(row.value)} value={row.value} className={styles.option}>
          {row.label}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}

interface FrameProps {
  testId: string;
  /**
   * The frame does not close the route on confirm; the handler must do that itself, as the sheets
   * here do before handing back their value.
   */
  onConfirm: () => void;
  children: ReactNode;
  /** A thin grey line under the header. */
  divider?: boolean;
  className?: string;
}

/** Header with "取消" and "确定" above the wheels, on violet. */
export function PickerSheetFrame({ testId, onConfirm, children, divider, className }: FrameProps) {
  const close = useCloseRoute();
  return (
    <div className={`${styles.sheet} ${className ?? ''}`} data-testid={testId}>
      <div className={styles.header}>
        <button type="button" className={styles.action} data-testid="picker.cancel" onClick={() => close()}>
          取消
        </button>
        <button type="button" className={styles.action} data-testid="picker.confirm" onClick={onConfirm}>
          确定
        </button>
      </div>
      {divider && <div className={styles.divider} />}
      <IonPicker className={styles.picker}>{children}</IonPicker>
    </div>
  );
}

/**
 * The start index is read only on the first render, and rows[start] must exist, so rows may not be
 * empty and start has to lie within them. The height and weight pickers clamp it beforehand: 230
 * cm becomes row 80, the last one.
 */
function SingleColumnSheet<T extends PickerValue>({ testId, rows, start, onSelected }: { testId: string; rows: PickerRow<T>[]; start: number; onSelected: (value: T) => void }) {
  const close = useCloseRoute();
  const [value, setValue] = useState<T>(rows[start].value);
  return (
    <PickerSheetFrame
      testId={testId}
      onConfirm={() => {
        close();
        onSelected(value);
      }}
    >
      <WheelColumn testId={`${testId}.column`} rows={rows} value={value} onChange={setValue} />
    </PickerSheetFrame>
  );
}

/** Opens a one-wheel picker in a modal bottom sheet; "确定" hands back the chosen row's value once. */
export function showSingleColumnPicker<T extends PickerValue>(
  context: NavigatorSource,
  testId: string,
  rows: PickerRow<T>[],
  start: number,
  onSelected: (value: T) => void,
): DialogHandle {
  // testId doubles as the route's name, so the open sheet can be found in the route stack under
  // the same name as its element. The returned handle lets the opener close the sheet without a
  // choice.
  return navigatorOf(context).open(
    sheetRoute(() => <SingleColumnSheet testId={testId} rows={rows} start={start} onSelected={onSelected} />, {
      barrierColor: 0x8a000000,
      name: testId,
    }),
  );
}
