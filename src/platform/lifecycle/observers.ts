import type { LifecycleObserver, LifecycleState } from './types';

const observers = new Set<LifecycleObserver>();

/** Adds an observer of the app-lifecycle notifications; the answer removes it. */
export function addLifecycleObserver(observer: LifecycleObserver): () => void {
  // A wrapper per registration, so the same function added twice is removed once per call.
  const entry: LifecycleObserver = (state) => observer(state);
  observers.add(entry);
  return () => {
    observers.delete(entry);
  };
}

/** Delivers one notification to every observer (the platform sources, and tests). */
export function emitLifecycle(state: LifecycleState): void {
  for (const o of [...observers]) {
    // An observer removed by an earlier one in this round is not notified.
    if (!observers.has(o)) continue;
    try {
      o(state);
    } catch (e) {
      console.log('lifecycle observer failed', e);
    }
  }
}

export function lifecycleObserverCount(): number {
  return observers.size;
}
