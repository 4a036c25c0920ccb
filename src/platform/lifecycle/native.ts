/*
 * Turns Capacitor App events into the shared lifecycle notifications through emitLifecycle, until
 * the returned function is called.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { emitLifecycle } from './observers';

/** Device sources: Capacitor App state changes, pause and resume. */
export function attachNativeLifecycle(): () => void {
  const handles: Promise<PluginListenerHandle>[] = [
    App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) emitLifecycle('inactive');
    }),
    App.addListener('pause', () => emitLifecycle('paused')),
    App.addListener('resume', () => emitLifecycle('resumed')),
  ];
  return () => {
    // Registration is asynchronous, so removal waits for each handle; detaching early still
    // removes the listener.
    for (const h of handles) void h.then((x) => x.remove());
  };
}
