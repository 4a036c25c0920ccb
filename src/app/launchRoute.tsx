import { pageRoute, type Route } from '../platform/navigator';
import { LaunchPage } from './launch/LaunchPage';

/** A new launch page: the home of the root view and every return to sign-in. */
export function launchPageRoute(): Route {
  return pageRoute(() => <LaunchPage />, { name: 'launch' });
}
