import type { Route } from '../../platform/navigator';

let build: (() => Route) | undefined;

/** Start-up names the page that a return to sign-in shows (the launch page). */
export function setLoginRouteBuilder(builder: () => Route): void {
  build = builder;
}

/** A new route of the launch page. */
export function loginRoute(): Route {
  if (!build) throw new Error('login route is not configured');
  return build();
}
