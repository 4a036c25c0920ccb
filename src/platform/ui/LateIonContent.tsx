import { useEffect, useRef, useState } from 'react';
import { ionElement, useElementEvent, useElementProperties } from './elementBase';
import type { HTMLIonContentElement, IonContentProps, ScrollDetail } from './IonContent';
import styles from './LateIonContent.module.css';

let loading: Promise<void> | undefined;

/** Loads Ionic's runtime and ion-content's definition, once; never fails (a failed load is tried again). */
function loadDefinition(): Promise<void> {
  loading ??= import('./contentDefinition').then(
    (m) => m.defineIonContent(),
    (e: unknown) => {
      loading = undefined;
      console.warn('ion-content failed to load', e);
    },
  );
  return loading;
}

const isDefined = () => typeof customElements !== 'undefined' && customElements.get('ion-content') !== undefined;

/**
 * True once ion-content is defined; once `load` holds, its definition (and Ionic's runtime) is loaded. A view
 * whose first frame needs none of Ionic draws that frame first and lets the code come after it.
 */
export function useIonContentDefined(load: boolean): boolean {
  const [defined, setDefined] = useState(isDefined);
  useEffect(() => {
    if (!load || defined) return;
    let live = true;
    void loadDefinition().then(() => live && isDefined() && setDefined(true));
    return () => {
      live = false;
    };
  }, [load, defined]);
  return defined;
}

export interface LateIonContentProps extends IonContentProps {
  /** ion-content is defined (see useIonContentDefined): its properties are written from then on. */
  defined: boolean;
}

/**
 * An ion-content drawn before its definition has loaded: until then a plain box of the same size and
 * background that does not scroll (nothing can be scrolled to before the first frame anyway), and Ionic's
 * scroll area in place, children and all, once it is defined. Scroll methods and events work once defined.
 */
export function LateIonContent({ defined, ...props }: LateIonContentProps) {
  const own = useRef<HTMLIonContentElement | null>(null);
  const ref = props.elementRef ?? own;
  useElementProperties(
    ref,
    defined ? { scrollY: props.scrollY, scrollX: props.scrollX, fullscreen: props.fullscreen, scrollEvents: props.scrollEvents ?? !!props.onScroll } : {},
  );
  useElementEvent<ScrollDetail>(ref, 'ionScroll', props.onScroll ? (e) => props.onScroll?.(e.detail) : undefined);
  return ionElement('ion-content', ref, { ...props, className: defined ? props.className : `${props.className ?? ''} ${styles.pending}` });
}
