import { useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../platform/models';

/**
 * Base of the page state objects: plain fields changed in named operations;
 * `rebuild` applies a change and redraws the page that holds the state.
 */
export class PageState extends ChangeNotifier {
  rebuild(change?: () => void): void {
    change?.();
    this.notifyListeners();
  }
}

/**
 * Creates the page's state once and redraws the page on each rebuild (any
 * change-notifier: a page state or a list state).
 */
export function usePageState<S extends ChangeNotifier>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(
    (onChange) => state.addListener(onChange),
    () => state.version,
  );
  return state;
}
