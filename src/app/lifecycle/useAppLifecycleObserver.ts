import { useEffect, useRef } from 'react';
import { addLifecycleObserver, type LifecycleState } from '../../platform/lifecycle';
import { useModels, type ModelRegistry } from '../../platform/models';

export type AppLifecycleHandler = (models: ModelRegistry, state: LifecycleState) => unknown;

/**
 * Observes the app lifecycle while the calling page is mounted: added when
 * the page mounts, removed when it unmounts; a removed page is never
 * notified. The latest handler given is the one called.
 */
export function useAppLifecycleObserver(handler: AppLifecycleHandler): void {
  const models = useModels();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    let active = true;
    const remove = addLifecycleObserver((state) => {
      if (active) void latest.current(models, state);
    });
    return () => {
      active = false;
      remove();
    };
  }, [models]);
}
