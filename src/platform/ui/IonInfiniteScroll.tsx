/*
 * Wraps Ionic's load-more element and its loading indicator as React components. The scroll
 * element reports that the end is near and hands the caller a function that ends the loading
 * state; the indicator only takes a text and a spinner.
 */
import { defineCustomElement as defineInfinite } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { useRef, type RefObject } from 'react';
import { defineOnce, ionElement, useElementEvent, useElementProperties, type BaseProps } from './element';

type InfiniteElement = HTMLElement & { complete(): Promise<void> };

export interface IonInfiniteScrollProps extends BaseProps {
  disabled?: boolean;
  /** Distance from the end that triggers a load, e.g. "100px" or "15%". */
  threshold?: string;
  position?: 'top' | 'bottom';
  /** The end came near; call `complete` when the next page has answered. */
  onInfinite?: (complete: () => void) => void;
  elementRef?: RefObject<HTMLElement | null>;
}

/** Load-more at the end of an IonContent. */
export function IonInfiniteScroll(props: IonInfiniteScrollProps) {
  defineOnce('ion-infinite-scroll', defineInfinite);
  const own = useRef<InfiniteElement | null>(null);
  const ref = props.elementRef ?? own;
  // An omitted disabled is passed as false, so dropping the prop after true switches loading on
  // again.
  useElementProperties(ref, { disabled: props.disabled ?? false, threshold: props.threshold, position: props.position });
  useElementEvent(ref, 'ionInfinite', (e) => {
    // The element is taken from the event now, so complete still reaches the right one when the
    // caller's page arrives much later.
    const el = e.target as InfiniteElement;
    // Ionic stays in its loading state and reports no further approach until complete is called,
    // so the caller must call it after a failed load too. The returned promise is deliberately not
    // awaited.
    props.onInfinite?.(() => void el.complete());
  });
  return ionElement('ion-infinite-scroll', ref, props);
}

export interface IonInfiniteScrollContentProps extends BaseProps {
  loadingText?: string;
  loadingSpinner?: 'bubbles' | 'circles' | 'circular' | 'crescent' | 'dots' | 'lines' | 'lines-small' | null;
}

export function IonInfiniteScrollContent(props: IonInfiniteScrollContentProps) {
  defineOnce('ion-infinite-scroll-content', defineInfiniteContent);
  const ref = useRef<HTMLElement | null>(null);
  useElementProperties(ref, { loadingText: props.loadingText, loadingSpinner: props.loadingSpinner });
  return ionElement('ion-infinite-scroll-content', ref, props);
}
