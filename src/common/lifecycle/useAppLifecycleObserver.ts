import { useEffect, useRef } from 'react';
import { addLifecycleObserver, type LifecycleState } from '../../platform/lifecycle';
import { useModels, type ModelRegistry } from '../../platform/models';

/** `mounted` turns false once the page is gone, so an answer that arrives later can be dropped. */
export type AppLifecycleHandler = (models: ModelRegistry, state: LifecycleState, mounted: () => boolean) => unknown;

/**
 * Observes the app lifecycle while the calling page is mounted: added when
 * the page mounts, removed when it unmounts; a removed page is never
 * notified, and its handler's pending answers are dropped. The latest handler
 * given is the one called.
 */
export function useAppLifecycleObserver(handler: AppLifecycleHandler): void {
  const models = useModels();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    let active = true;
    const mounted = () => active;
    const remove = addLifecycleObserver((state) => {
      if (active) void latest.current(models, state, mounted);
    });
    return () => {
      active = false;
      remove();
    };
  }, [models]);
}
