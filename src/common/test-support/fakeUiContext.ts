import { AppGlobals } from '../../api';
import { ModelRegistry, type ChangeNotifier } from '../../platform/models';
import { createNavigator, pageRoute, type AppNavigator } from '../../platform/navigator';
import type { SecretStore } from '../../platform/secret/types';
import { createMemoryStore, type KeyValueStore, type StoredValue } from '../../platform/storage';
import type { UiContext } from '../uiContext';

export interface FakeScreen {
  context: UiContext;
  navigator: AppNavigator;
  models: ModelRegistry;
  store: KeyValueStore;
  /** Closes the page: later answers must be dropped. */
  close(): void;
  /** Names of the routes on the stack, bottom first. */
  routes(): string[];
}

/**
 * A registry that creates any model on its first lookup (every app model is
 * built without arguments), so tests need not know the app's model list.
 */
export function testModels(): ModelRegistry {
  return new ModelRegistry([], (type) => new (type as unknown as new () => ChangeNotifier)());
}

/** A page on a real route stack (without a view), with stores opened in memory (tests). */
export function fakeScreen(stored: Record<string, StoredValue> = {}): FakeScreen {
  const store = createMemoryStore(stored);
  const secrets: SecretStore = {
    open: async () => undefined,
    get: (k) => store.getString(k),
    set: (k, v) => store.setString(k, v),
    remove: (k) => store.remove(k),
    clear: () => undefined,
  };
  AppGlobals.prefs = store;
  AppGlobals.secrets = secrets;
  AppGlobals.token = undefined;
  const navigator = createNavigator();
  void navigator.push(pageRoute(() => null, { name: 'page' }));
  const models = testModels();
  let open = true;
  const context: UiContext = { navigator, models, mounted: () => open };
  return {
    context,
    navigator,
    models,
    store,
    close: () => {
      open = false;
    },
    routes: () => navigator.entries.map((e) => e.route.options.name ?? '?'),
  };
}

/** Lets pending promise continuations run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
