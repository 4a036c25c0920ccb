import { useMemo } from 'react';
import type { ModelRegistry } from '../../platform/models';
import { useModels } from '../../platform/models';
import type { AppNavigator } from '../../platform/navigator';
import { useMounted, useNavigator } from '../../platform/navigator';

/**
 * What the sign-in operations need of the calling page: its navigator, the
 * model registry (looked up without subscribing) and whether the page is still
 * shown, so an answer that arrives after it closed is dropped. It is also a
 * valid context for the shared dialogs.
 */
export interface ScreenContext {
  readonly navigator: AppNavigator;
  /** The same navigator, under its short name. */
  readonly nav: AppNavigator;
  readonly models: ModelRegistry;
  readonly mounted: () => boolean;
}

export function useScreenContext(): ScreenContext {
  const navigator = useNavigator();
  const models = useModels();
  const mounted = useMounted();
  return useMemo(() => ({ navigator, nav: navigator, models, mounted }), [navigator, models, mounted]);
}
