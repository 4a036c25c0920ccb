/*
 * Translates tab visibility and page transition events into lifecycle notifications through
 * emitLifecycle, until the returned function is called.
 */
import { emitLifecycle } from './observers';

/** Browser sources: tab visibility and page hide/show. */
export function attachBrowserLifecycle(): () => void {
  const onVisibility = () => emitLifecycle(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  // A persisted page may come back from the back/forward cache, so it is not yet detached.
  const onPageHide = (e: PageTransitionEvent) => emitLifecycle(e.persisted ? 'inactive' : 'detached');
  const onPageShow = (e: PageTransitionEvent) => {
    // An ordinary load also fires pageshow, with persisted false.
    if (e.persisted) emitLifecycle('resumed');
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
  };
}
