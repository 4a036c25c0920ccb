/*
 * Wraps Ionic's spinner as a React component that has the element defined, passes its look and
 * speed on as properties and returns it.
 */
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { useRef } from 'react';
import { defineOnce, ionElement, useElementProperties, type BaseProps } from './element';

export type SpinnerName = 'bubbles' | 'circles' | 'circular' | 'crescent' | 'dots' | 'lines' | 'lines-small' | 'lines-sharp' | 'lines-sharp-small';

export interface IonSpinnerProps extends BaseProps {
  name?: SpinnerName;
  color?: string;
  /** Milliseconds per cycle. */
  duration?: number;
  paused?: boolean;
}

export function IonSpinner(props: IonSpinnerProps) {
  defineOnce('ion-spinner', defineCustomElement);
  const ref = useRef<HTMLElement | null>(null);
  // Paused falls back to false, so dropping the prop sets the spinner turning again; the other
  // three are passed on as given, undefined included.
  useElementProperties(ref, { name: props.name, color: props.color, duration: props.duration, paused: props.paused ?? false });
  return ionElement('ion-spinner', ref, props);
}
