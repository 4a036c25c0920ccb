import { Capacitor } from '@capacitor/core';
import { exitAppOnDevice } from './native';
import { exitAppInBrowser } from './web';

export type { ExitApp } from './types';
export { setRootUnmount, exitAppInBrowser } from './web';
export { exitAppOnDevice } from './native';

/** Ends the app: the process on a device, the closed-app screen in a browser. */
export function exitApp(code = 0): void {
  if (Capacitor.isNativePlatform()) exitAppOnDevice(code);
  else exitAppInBrowser(code);
}
