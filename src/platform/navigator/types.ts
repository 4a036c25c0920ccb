import type { ReactNode } from 'react';

/**
 * The one route stack of the app. Pages, dialogs, bottom sheets and
 * transparent popups all live on it, so "close" always means "pop the top
 * route" whatever kind of route is on top.
 */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'popup';

export interface RouteOptions {
  /** Barrier colour as 0xAARRGGBB (dialogs, sheets). Transparent when absent. */
  barrierColor?: number;
  /** A tap on the barrier pops the route (dialogs: false by default; sheets: true by default). */
  dismissible?: boolean;
  /** Sheets: dragging the sheet down closes it (default true). */
  draggable?: boolean;
  /** The system back action may pop this route (default true). The loading overlay sets false. */
  backCloses?: boolean;
  /** Sheets: no panel background of the sheet itself (the content draws its own). */
  transparent?: boolean;
  /** Popups: length of the fade in and out. */
  transitionMs?: number;
  /** A readable name for logs and tests (data-route attribute). */
  name?: string;
}

export interface Route<T = unknown> {
  readonly kind: RouteKind;
  readonly render: () => ReactNode;
  readonly options: RouteOptions;
  /** Phantom field carrying the pop value's type. */
  readonly __value?: T;
}

/**
 * An open route (a dialog, sheet or popup): `close` removes exactly that route, once, wherever it stands on the
 * stack, so a late or repeated close never closes what lies beneath; `closed` completes with the value it closed with.
 */
export interface RouteHandle<T = unknown> {
  readonly closed: Promise<T | undefined>;
  /** Still on the stack. */
  readonly open: boolean;
  close(value?: T): void;
}

export interface Navigator {
  /** Pushes a route; resolves with the value it is popped with (undefined when popped without one or replaced). */
  push<T = unknown>(route: Route<T>): Promise<T | undefined>;
  /** Pushes a route and answers its handle. */
  open<T = unknown>(route: Route<T>): RouteHandle<T>;
  /** Pops the top route, completing its push with the value. Does nothing on the last route. */
  pop<T = unknown>(value?: T): void;
  /** Replaces the top route; the replaced route counts as ended (its push resolves with undefined). */
  replace<T = unknown>(route: Route<T>): Promise<T | undefined>;
  /** Replaces the whole stack with one route; removed routes never complete. */
  replaceAll<T = unknown>(route: Route<T>): Promise<T | undefined>;
  /** The system back action (Android back button, browser back): the top route's interceptor, then pop. */
  back(): void;
  /** Number of routes on the stack. */
  readonly depth: number;
  canPop(): boolean;
}

/**
 * A back interceptor answers true when it handled the back action itself
 * (the route then stays); false lets the navigator pop as usual.
 */
export type BackInterceptor = () => boolean;
