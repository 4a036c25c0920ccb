import { useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../platform/models';

/** Base of the chat's state objects: `rebuild` applies a change and redraws whoever holds the state. */
export class PageState extends ChangeNotifier {
  rebuild(change?: () => void): void {
    change?.();
    this.notifyListeners();
  }
}

/** Creates the state once and redraws on each rebuild. */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(
    (onChange) => state.addListener(onChange),
    () => state.version,
  );
  return state;
}
