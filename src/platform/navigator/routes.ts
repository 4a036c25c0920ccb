import type { ReactNode } from 'react';
import type { Route, RouteKind, RouteOptions } from './types';

function makeRoute<T>(kind: RouteKind, render: () => ReactNode, options: RouteOptions): Route<T> {
  return { kind, render, options: { ...options } };
}

/** A full-screen page; it keeps its state while other routes cover it. */
export function pageRoute<T = unknown>(render: () => ReactNode, options: RouteOptions = {}): Route<T> {
  return makeRoute<T>('page', render, options);
}

/** A modal dialog over a barrier; a barrier tap pops it only when `dismissible` is true. */
export function dialogRoute<T = unknown>(render: () => ReactNode, options: RouteOptions = {}): Route<T> {
  return makeRoute<T>('dialog', render, { dismissible: false, ...options });
}

/** A modal bottom sheet: tap outside and drag down close it unless switched off. */
export function sheetRoute<T = unknown>(render: () => ReactNode, options: RouteOptions = {}): Route<T> {
  return makeRoute<T>('sheet', render, { dismissible: true, draggable: true, ...options });
}

/** A transparent full-screen layer that fades in and out; its content closes it. */
export function popupRoute<T = unknown>(render: () => ReactNode, options: RouteOptions = {}): Route<T> {
  return makeRoute<T>('popup', render, { dismissible: false, transitionMs: 200, ...options });
}

/** CSS colour of a 0xAARRGGBB value. */
export function argbToCss(argb: number | undefined): string {
  if (argb === undefined) return 'transparent';
  const v = argb >>> 0;
  const a = ((v >>> 24) & 0xff) / 255;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}
