import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { afterNextPaint } from '../ui/afterPaint';
import { NavigatorContext } from './context';
import type { AppNavigator } from './RouteStack';
import { dismissKeyboardOnTap } from './keyboardDismiss';
import { RouteView } from './RouteView';
import { attachBrowserHistory, attachNativeBackButton } from './systemBack';
import type { Route } from './types';
import styles from './NavigatorHost.module.css';

export type SystemBackSource = 'browser' | 'native' | 'none';

export interface NavigatorHostProps {
  navigator: AppNavigator;
  /** Pushed when the stack is empty at the first render (the home page). */
  initialRoute?: Route;
  /** Where the system back comes from: the browser history, the Android back button, or nowhere (tests). */
  systemBack?: SystemBackSource;
  /** A tap on an empty area closes the on-screen keyboard (the app root sets it). */
  dismissKeyboard?: boolean;
  /** Drawn under every route (e.g. the app's background). */
  children?: ReactNode;
}

/**
 * Renders the whole route stack. Every route stays mounted while covered, so
 * pages keep their state; pages below the topmost page are hidden, and only the
 * top route takes input.
 */
export function NavigatorHost({ navigator: nav, initialRoute, systemBack = 'none', dismissKeyboard = false, children }: NavigatorHostProps) {
  useState(() => {
    if (initialRoute && nav.depth === 0) void nav.push(initialRoute);
    return true;
  });
  useSyncExternalStore(
    (onChange) => nav.subscribe(onChange),
    () => nav.version,
  );

  useEffect(() => {
    if (systemBack === 'browser') {
      // The history entries are written once the first frame is on screen, outside its draw.
      let detach: (() => void) | undefined;
      const cancel = afterNextPaint(() => (detach = attachBrowserHistory(nav)));
      return () => {
        cancel();
        detach?.();
      };
    }
    if (systemBack === 'native') return attachNativeBackButton(nav);
    return undefined;
  }, [nav, systemBack]);

  const entries = nav.entries;
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].route.kind === 'page') {
      topPage = i;
      break;
    }
  }

  return (
    <NavigatorContext.Provider value={nav}>
      <div className={styles.host} data-testid="navigator" onClick={dismissKeyboard ? (e) => dismissKeyboardOnTap(e.target) : undefined}>
        {children}
        {entries.map((entry, i) => (
          <RouteView key={entry.id} nav={nav} entry={entry} index={i} isTop={i === entries.length - 1} covered={i < topPage} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
