import { useEffect, useRef } from 'react';
import { addLifecycleObserver, type LifecycleState } from '../../platform/lifecycle';
import { useModels, type ModelRegistry } from '../../platform/models';

/** `isAlive` turns false once the page is gone, so an answer that arrives later can be dropped. */
export type AppLifecycleHandler = (models: ModelRegistry, state: LifecycleState, isAlive: () => boolean) => unknown;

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
    const isAlive = () => active;
    const remove = addLifecycleObserver((state) => {
      if (active) void latest.current(models, state, isAlive);
    });
    return () => {
      active = false;
      remove();
    };
  }, [models]);
}
