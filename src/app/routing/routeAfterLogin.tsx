import type { ReactNode } from 'react';
import { ApiService, logFailure } from '../../api';
import { pageRoute, type Route } from '../../platform/navigator';
import { JoinFeePage, ProfileStepAimsPage, ProfileStepBasicPage, ProfileStepBodyPage, ProfileStepTagsPage } from './lazyPages';
import { enterMainFrame } from './enterMainFrame';
import type { ScreenContext } from './ScreenContext';

export interface RouteAfterLoginOptions {
  /** Told 0 when the routing request fails and when a pushed page's route ends. */
  callback?: (value: number) => void;
  /** Replace the top route instead of pushing above it. */
  replace?: boolean;
}

/** The page still to complete for a repair code (2 to 6), or none. */
export function pageForRepairCode(code: number): (() => ReactNode) | undefined {
  switch (code) {
    case 2:
      return () => <ProfileStepBasicPage />;
    case 3:
      return () => <ProfileStepAimsPage />;
    case 4:
      return () => <JoinFeePage />;
    case 5:
      return () => <ProfileStepBodyPage />;
    case 6:
      return () => <ProfileStepTagsPage />;
    default:
      return undefined;
  }
}

/**
 * Asks the backend which profile step the account still needs and opens it,
 * the join page, or the main frame (code 1).
 */
export function routeAfterLogin(context: ScreenContext, options: RouteAfterLoginOptions = {}): void {
  const { callback, replace = false } = options;
  const failed = () => {
    if (context.mounted()) callback?.(0);
  };
  ApiService.getRepairStep().then(
    (answer) => {
      if (!context.mounted()) return;
      try {
        if (answer.code !== 0) {
          failed();
          return;
        }
        const code = answer.data;
        if (code === 1) {
          enterMainFrame(context);
          return;
        }
        const build = code === undefined ? undefined : pageForRepairCode(code);
        if (!build) return;
        const route: Route = pageRoute(build, { name: `repair${code}` });
        if (replace) {
          void context.navigator.replace(route);
        } else {
          void context.navigator.push(route).then(() => failed());
        }
      } catch (e) {
        logFailure('routing after sign-in failed', e);
        failed();
      }
    },
    (e: unknown) => {
      logFailure('repair step request failed', e);
      failed();
    },
  );
}
