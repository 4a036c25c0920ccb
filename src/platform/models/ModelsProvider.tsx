import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import type { ModelRegistry, ModelType } from './ModelRegistry';

const ModelsContext = createContext<ModelRegistry | null>(null);

export function ModelsProvider({ registry, children }: { registry: ModelRegistry; children: ReactNode }) {
  return <ModelsContext.Provider value={registry}>{children}</ModelsContext.Provider>;
}

/** The registry handle, for lookups without subscribing (callbacks, async continuations, listeners). */
export function useModels(): ModelRegistry {
  const registry = useContext(ModelsContext);
  if (!registry) throw new Error('useModels outside ModelsProvider');
  return registry;
}

/** Looks a model up and rebuilds the calling view whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: ModelType<T>): T {
  const model = useModels().read(type);
  useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.version,
  );
  return model;
}
