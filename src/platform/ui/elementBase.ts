import { createElement, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';

// The parts of the element wrappers that need none of Ionic's code: a view may draw an element before its
// definition loads (see LateIonContent).

/** Writes the given properties onto the element after each render (undefined values are left alone). */
export function useElementProperties(ref: RefObject<HTMLElement | null>, properties: Record<string, unknown>): void {
  useLayoutEffect(() => {
    const el = ref.current as unknown as Record<string, unknown> | null;
    if (!el) return;
    for (const [key, value] of Object.entries(properties)) {
      if (value !== undefined && el[key] !== value) el[key] = value;
    }
  });
}

/** Listens to one of the element's events, always calling the latest handler. */
export function useElementEvent<D>(ref: RefObject<HTMLElement | null>, name: string, handler: ((event: CustomEvent<D>) => void) | undefined): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const listener = (e: Event) => latest.current?.(e as CustomEvent<D>);
    el.addEventListener(name, listener);
    return () => el.removeEventListener(name, listener);
  }, [ref, name]);
}

export interface BaseProps {
  className?: string;
  style?: CSSProperties;
  testId?: string;
  slot?: string;
  children?: ReactNode;
}

/** Renders a custom element with the base attributes. */
export function ionElement(tag: string, ref: RefObject<HTMLElement | null>, props: BaseProps, extra: Record<string, unknown> = {}): ReactNode {
  return createElement(
    tag,
    {
      ref,
      className: props.className,
      style: props.style,
      slot: props.slot,
      'data-testid': props.testId,
      ...extra,
    },
    props.children,
  );
}
