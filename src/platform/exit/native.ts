import { App } from '@capacitor/app';

/** Ends the process. The platform takes no exit code; it is logged. */
export function exitAppOnDevice(code: number): void {
  console.log(`app exit ${code}`);
  void App.exitApp();
}
