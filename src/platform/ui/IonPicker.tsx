/*
 * Wraps Ionic's inline wheel picker as three nested React components: the frame, a column and an
 * option. A column's value names the selected option, and a settled wheel reports its new value
 * through onChange. The selection is not kept here; the caller holds it and passes it back as
 * value.
 */
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as defineColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-picker-column-option.js';
import { useRef } from 'react';
import { defineOnce, ionElement, useElementEvent, useElementProperties, type BaseProps } from './element';

/**
 * Values are passed on without conversion, so 7 and '7' are different and a column should use the
 * same type as its options.
 */
export type PickerValue = string | number;

/** The frame around one or more picker columns (the wheel highlight). */
export function IonPicker(props: BaseProps) {
  defineOnce('ion-picker', definePicker);
  const ref = useRef<HTMLElement | null>(null);
  return ionElement('ion-picker', ref, props);
}

export interface IonPickerColumnProps extends BaseProps {
  value?: PickerValue;
  disabled?: boolean;
  color?: string;
  /** The wheel settled on another option. */
  onChange?: (value: PickerValue | undefined) => void;
}

/** One wheel column; its options are IonPickerColumnOption children. */
export function IonPickerColumn(props: IonPickerColumnProps) {
  defineOnce('ion-picker-column', defineColumn);
  const ref = useRef<HTMLElement | null>(null);
  // Color and value are passed even when undefined, while disabled falls back to false.
  useElementProperties(ref, { value: props.value, disabled: props.disabled ?? false, color: props.color });
  // With nested or neighbouring controls, an ionChange from a child would otherwise be reported as
  // this column's value. The reported value can be undefined, and the caller has to expect that.
  useElementEvent<{ value?: PickerValue }>(ref, 'ionChange', (e) => {
    // The column's change event bubbles; only this column's own counts.
    if (e.target === ref.current) props.onChange?.(e.detail.value);
  });
  return ionElement('ion-picker-column', ref, props);
}

export interface IonPickerColumnOptionProps extends BaseProps {
  value: PickerValue;
  disabled?: boolean;
  color?: string;
}

export function IonPickerColumnOption(props: IonPickerColumnOptionProps) {
  defineOnce('ion-picker-column-option', defineOption);
  const ref = useRef<HTMLElement | null>(null);
  // This value is what the column's own value is matched against, so it should be unique within
  // its column.
  useElementProperties(ref, { value: props.value, disabled: props.disabled ?? false, color: props.color });
  return ionElement('ion-picker-column-option', ref, props);
}
