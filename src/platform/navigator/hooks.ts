import { useCallback, useContext, useEffect, useRef } from 'react';
import { NavigatorContext, RouteContext, type RouteInfo } from './context';
import type { AppNavigator } from './RouteStack';
import type { BackInterceptor } from './types';

/** The navigator of the surrounding host. */
export function useNavigator(): AppNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside NavigatorHost');
  return nav;
}

/** Where the calling view's route stands on the stack. */
export function useRouteInfo(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRouteInfo outside a route');
  return info;
}

/**
 * A cheap "still mounted" check for async continuations: false once the view
 * unmounted or its route left the stack, so a late answer can be dropped.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  const info = useContext(RouteContext);
  const entry = info?.entry;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (entry ? entry.alive : true), [entry]);
}

/**
 * Lets the calling route take the system back action while it is on top
 * (answer true when handled). The latest `fn` is always the one asked.
 */
export function useBackInterceptor(fn: BackInterceptor): void {
  const nav = useNavigator();
  const { entry } = useRouteInfo();
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  useEffect(() => nav.addBackInterceptor(entry, () => latest.current()), [nav, entry]);
}

/** Whether the calling view's route is the top one (true outside any route). */
export function useIsTopRoute(): boolean {
  return useContext(RouteContext)?.isTop ?? true;
}

/** Closes the calling route, exactly it and once, with the value; what lies above or beneath stays. */
export function useCloseRoute<T = unknown>(): (value?: T) => void {
  const nav = useNavigator();
  const { entry } = useRouteInfo();
  return useCallback((value?: T) => nav.removeRoute(entry, value), [nav, entry]);
}
