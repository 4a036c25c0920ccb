/*
 * Wraps four Ionic elements that together make a list row with swipe actions: the sliding
 * container, the item, the group of options on one side and the single option. Each component has
 * its element defined, passes its properties and events through the shared hooks and returns the
 * element with its children. They share no state here; callers nest them.
 */
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineSliding } from '@ionic/core/components/ion-item-sliding.js';
import { useRef, type MouseEvent, type RefObject } from 'react';
import { defineOnce, ionElement, useElementEvent, useElementProperties, type BaseProps } from './element';

/**
 * Only the methods callers need through elementRef are declared; both answer asynchronously.
 */
export type HTMLIonItemSlidingElement = HTMLElement & { close(): Promise<void>; closeOpened(): Promise<boolean> };

export interface IonItemSlidingProps extends BaseProps {
  disabled?: boolean;
  elementRef?: RefObject<HTMLIonItemSlidingElement | null>;
}

/** A list row that slides to reveal actions. */
export function IonItemSliding(props: IonItemSlidingProps) {
  defineOnce('ion-item-sliding', defineSliding);
  const own = useRef<HTMLIonItemSlidingElement | null>(null);
  const ref = props.elementRef ?? own;
  // Omitted flags are passed as false in these wrappers, so a flag that was true goes back to
  // false when its prop is dropped.
  useElementProperties(ref, { disabled: props.disabled ?? false });
  return ionElement('ion-item-sliding', ref, props);
}

export interface IonItemOptionsProps extends BaseProps {
  side?: 'start' | 'end';
  onSwipe?: () => void;
}

export function IonItemOptions(props: IonItemOptionsProps) {
  defineOnce('ion-item-options', defineOptions);
  const ref = useRef<HTMLElement | null>(null);
  // Without a side the actions sit at the end of the row, which is the right in left-to-right
  // text.
  useElementProperties(ref, { side: props.side ?? 'end' });
  // The callback reads props.onSwipe when the event fires; with no handler given, undefined is
  // passed in place of a listener.
  useElementEvent(ref, 'ionSwipe', props.onSwipe ? () => props.onSwipe?.() : undefined);
  return ionElement('ion-item-options', ref, props);
}

export interface IonItemOptionProps extends BaseProps {
  color?: string;
  disabled?: boolean;
  expandable?: boolean;
  onClick?: (e: MouseEvent<HTMLElement>) => void;
}

export function IonItemOption(props: IonItemOptionProps) {
  defineOnce('ion-item-option', defineOption);
  const ref = useRef<HTMLElement | null>(null);
  useElementProperties(ref, { color: props.color, disabled: props.disabled ?? false, expandable: props.expandable ?? false });
  // The click handler goes in with the element's React props, unlike ionSwipe above, because click
  // is an event React handles itself.
  return ionElement('ion-item-option', ref, props, { onClick: props.onClick });
}

export interface IonItemProps extends BaseProps {
  lines?: 'full' | 'inset' | 'none';
  button?: boolean;
  detail?: boolean;
  color?: string;
  onClick?: (e: MouseEvent<HTMLElement>) => void;
}

export function IonItem(props: IonItemProps) {
  defineOnce('ion-item', defineItem);
  const ref = useRef<HTMLElement | null>(null);
  // An explicit false for detail matters: in iOS mode Ionic would otherwise show the arrow on an
  // item that is a button.
  useElementProperties(ref, { lines: props.lines, button: props.button ?? false, detail: props.detail ?? false, color: props.color });
  return ionElement('ion-item', ref, props, { onClick: props.onClick });
}
