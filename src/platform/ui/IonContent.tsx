/*
 * Wraps Ionic's scroll area as a React component. On render it has the custom element defined,
 * picks a ref, hands the properties and the scroll listener to the shared element hooks, and
 * returns the element.
 */
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { useRef, type RefObject } from 'react';
import { defineOnce, ionElement, useElementEvent, useElementProperties, type BaseProps } from './element';

export interface ScrollDetail {
  scrollTop: number;
  scrollLeft: number;
}

export interface IonContentProps extends BaseProps {
  scrollY?: boolean;
  scrollX?: boolean;
  fullscreen?: boolean;
  /** ionScroll is only fired when asked for. */
  scrollEvents?: boolean;
  onScroll?: (detail: ScrollDetail) => void;
  /** The element, for scrollToTop / scrollToBottom / getScrollElement. */
  elementRef?: RefObject<HTMLIonContentElement | null>;
}

export type HTMLIonContentElement = HTMLElement & {
  scrollToTop(duration?: number): Promise<void>;
  scrollToBottom(duration?: number): Promise<void>;
  scrollToPoint(x: number | undefined | null, y: number | undefined | null, duration?: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
};

export function IonContent(props: IonContentProps) {
  defineOnce('ion-content', defineCustomElement);
  const own = useRef<HTMLIonContentElement | null>(null);
  // One ref serves the hooks and the caller alike; the component's own is used only when none is
  // passed in.
  const ref = props.elementRef ?? own;
  // Passing onScroll is enough to turn scroll events on, since Ionic leaves them off by default.
  // An explicit scrollEvents wins, so false with a handler keeps them off.
  useElementProperties(ref, { scrollY: props.scrollY, scrollX: props.scrollX, fullscreen: props.fullscreen, scrollEvents: props.scrollEvents ?? !!props.onScroll });
  useElementEvent<ScrollDetail>(ref, 'ionScroll', props.onScroll ? (e) => props.onScroll?.(e.detail) : undefined);
  return ionElement('ion-content', ref, props);
}
