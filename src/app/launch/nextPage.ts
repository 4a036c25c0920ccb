import { preloadPage } from '../pageLoaders';
import { laterSignedInLaunch } from './launchAhead';

/**
 * A later launch with a stored sign-in will most likely end in the main frame: its code loads while the chain
 * runs (the IM service's loads after the frame's first paint). Resolves once the main frame's code is loaded (or
 * failed to), at once for any other launch.
 */
export function preloadForStoredSignIn(): Promise<void> {
  if (!laterSignedInLaunch()) return Promise.resolve();
  return preloadPage('mainFrame');
}

/**
 * Loads the code of the page that a launch most likely goes on to, once the store is `opened`: the main frame,
 * on a later launch with a stored sign-in (its files have been fetching since the first script). Resolves once
 * it is loaded or failed, at once on any other launch or when the store could not be opened.
 */
export function loadLikelyNextPage(opened: Promise<void>): Promise<void> {
  return opened.then(preloadForStoredSignIn, () => undefined);
}
