import { openKeyValueStore } from '../../platform/storage';
import { preloadIm } from '../main-frame/imStartService';
import { preloadPage } from '../pageTable';

/**
 * Started before the first draw. The store that the launch chain reads first starts opening, and a later launch
 * with a stored sign-in starts loading the main frame's code as soon as the store is read. Nothing is decided
 * here: the chain still decides everything, in its own order, from the same opened store (a failed opening is
 * tried again there).
 */
export function startLaunchAhead(): void {
  openKeyValueStore().then(
    (store) => {
      if (store.getBool('FIRST') === false && store.getBool('isLogin') === true) {
        preloadPage('mainFrame');
        preloadIm();
      }
    },
    () => undefined,
  );
}
