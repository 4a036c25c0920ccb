/*
 * Wraps Ionic's pull-to-refresh element and the content shown while pulling and reloading. A far
 * enough pull calls onRefresh with a function that closes the refresher; the caller reloads and
 * then calls it. The content component only passes on texts and icons.
 */
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { useRef } from 'react';
import { defineOnce, ionElement, useElementEvent, useElementProperties, type BaseProps } from './element';

type RefresherElement = HTMLElement & { complete(): Promise<void>; cancel(): Promise<void> };

export interface IonRefresherProps extends BaseProps {
  disabled?: boolean;
  pullMin?: number;
  pullMax?: number;
  /** The pull-down was released far enough; call `complete` when the reload has answered. */
  onRefresh?: (complete: () => void) => void;
}

/** Pull-to-refresh; put it first inside an IonContent, with slot "fixed" set by this wrapper. */
export function IonRefresher(props: IonRefresherProps) {
  defineOnce('ion-refresher', defineRefresher);
  const ref = useRef<RefresherElement | null>(null);
  useElementProperties(ref, { disabled: props.disabled ?? false, pullMin: props.pullMin, pullMax: props.pullMax });
  useElementEvent(ref, 'ionRefresh', (e) => {
    // Kept from the event, so the function handed out closes the refresher that fired, however
    // late the reload answers.
    const el = e.target as RefresherElement;
    // The refresher stays open until this is called, so a failed reload has to call it as well.
    // The promise of the closing animation is ignored.
    props.onRefresh?.(() => void el.complete());
  });
  // The slot keeps the refresher outside the scrolled content of ion-content. A slot given by the
  // caller wins, and the copy leaves the caller's props unchanged.
  return ionElement('ion-refresher', ref, { ...props, slot: props.slot ?? 'fixed' });
}

export interface IonRefresherContentProps extends BaseProps {
  pullingText?: string;
  refreshingText?: string;
  pullingIcon?: string | null;
  refreshingSpinner?: 'bubbles' | 'circles' | 'circular' | 'crescent' | 'dots' | 'lines' | 'lines-small' | null;
}

export function IonRefresherContent(props: IonRefresherContentProps) {
  defineOnce('ion-refresher-content', defineRefresherContent);
  const ref = useRef<HTMLElement | null>(null);
  useElementProperties(ref, {
    pullingText: props.pullingText,
    refreshingText: props.refreshingText,
    pullingIcon: props.pullingIcon,
    refreshingSpinner: props.refreshingSpinner,
  });
  return ionElement('ion-refresher-content', ref, props);
}
