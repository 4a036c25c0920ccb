import { useState, useSyncExternalStore } from 'react';

/**
 * Base of the page state objects: plain fields changed in named operations;
 * `rebuild` applies a change and redraws the page that holds the state.
 * (Its bookkeeping is private, so subclasses are free to name their fields.)
 */
export class PageState {
  #listeners = new Set<() => void>();
  #rebuilds = 0;

  rebuild(change?: () => void): void {
    change?.();
    this.#rebuilds++;
    for (const listener of [...this.#listeners]) listener();
  }

  /** For the holding view: called after every rebuild. */
  subscribeRebuilds(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Moves on with every rebuild. */
  rebuildCount(): number {
    return this.#rebuilds;
  }
}

/** Creates the page's state once and redraws the page on each rebuild. */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(
    (onChange) => state.subscribeRebuilds(onChange),
    () => state.rebuildCount(),
  );
  return state;
}
