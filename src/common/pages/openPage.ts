import { createElement, type ComponentType, type ReactNode } from 'react';
import { pageRoute as plainPageRoute, type Route } from '../../platform/navigator';
import { navigatorOf, type NavigatorSource } from '../uiContext';
import type { PageArgs, PageName } from './pageParams';
import { pageComponent } from './installedPages';

/** The page drawn in place (a tab's page inside the main frame, say). */
export function renderPage<N extends PageName>(name: N, ...[params]: PageArgs<N>): ReactNode {
  const Page = pageComponent(name) as ComponentType<object>;
  return createElement(Page, (params ?? {}) as object);
}

/** A new route of the named page; the table is read when the route is first drawn. */
export function pageRoute<N extends PageName, T = unknown>(name: N, ...args: PageArgs<N>): Route<T> {
  return plainPageRoute<T>(() => renderPage(name, ...args), { name });
}

/** Pushes the named page; the promise completes when its route ends (with the value it was popped with). */
export function openPage<N extends PageName, T = unknown>(context: NavigatorSource, name: N, ...args: PageArgs<N>): Promise<T | undefined> {
  return navigatorOf(context).push(pageRoute<N, T>(name, ...args));
}

/** Replaces the top route with the named page. */
export function replacePage<N extends PageName, T = unknown>(context: NavigatorSource, name: N, ...args: PageArgs<N>): Promise<T | undefined> {
  return navigatorOf(context).replace(pageRoute<N, T>(name, ...args));
}

/** Makes the named page the only route. */
export function replaceAllWithPage<N extends PageName, T = unknown>(context: NavigatorSource, name: N, ...args: PageArgs<N>): Promise<T | undefined> {
  return navigatorOf(context).replaceAll(pageRoute<N, T>(name, ...args));
}
