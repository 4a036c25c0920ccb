import { useMemo } from 'react';
import { useModels, type ModelRegistry } from '../platform/models';
import { useMounted, useNavigator, type AppNavigator, type Navigator } from '../platform/navigator';

/**
 * What page operations need of the calling page: its navigator, the model
 * registry (looked up without subscribing) and whether the page is still
 * shown, so an answer that arrives after it closed is dropped.
 */
export interface UiContext {
  readonly navigator: AppNavigator;
  readonly models: ModelRegistry;
  readonly mounted: () => boolean;
}

/** The calling page's context (stable while the page lives). */
export function useUiContext(): UiContext {
  const navigator = useNavigator();
  const models = useModels();
  const mounted = useMounted();
  return useMemo(() => ({ navigator, models, mounted }), [navigator, models, mounted]);
}

/** What the shared dialogs need: the navigator itself, or a context holding it (a `UiContext`). */
export type NavigatorSource = Navigator | { readonly navigator: Navigator };

export function navigatorOf(source: NavigatorSource): Navigator {
  return 'navigator' in source ? source.navigator : source;
}
