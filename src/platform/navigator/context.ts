import { createContext } from 'react';
import type { AppNavigator, RouteEntry } from './RouteStack';

export interface RouteInfo {
  /** This route is the top of the stack. */
  isTop: boolean;
  /** Position on the stack, 0 at the bottom. */
  index: number;
  entry: RouteEntry;
}

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const RouteContext = createContext<RouteInfo | null>(null);
