import type { ChangeNotifier } from './ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModelType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/**
 * Names a model whose class comes with code loaded later (so the launch
 * bundle holds only the name). The class carries the same key as its static
 * `modelKey` and is made with `new` and no arguments on its first lookup.
 */
export interface ModelKey {
  readonly name: string;
}

export interface ModelRegistration<T extends ChangeNotifier = ChangeNotifier> {
  type: ModelType<T> | ModelKey;
  create: (() => T) | undefined;
}

export function register<T extends ChangeNotifier>(type: ModelType<T>, create: () => T): ModelRegistration<T> {
  return { type, create };
}

/** Registers a model by its key; it is created from the class a lookup names. */
export function registerByKey(key: ModelKey): ModelRegistration {
  return { type: key, create: undefined };
}

type KeyedModelType = ModelType<ChangeNotifier> & { readonly modelKey?: ModelKey };

/**
 * Holds the registered models. Each is created on its first lookup and lives
 * as long as the registry. Looking up a model that was never registered is a
 * programming error and throws.
 */
export class ModelRegistry {
  private readonly registrations = new Map<ModelType<ChangeNotifier>, () => ChangeNotifier>();
  private readonly instances = new Map<ModelType<ChangeNotifier>, ChangeNotifier>();
  private readonly keys = new Set<ModelKey>();

  /**
   * `createUnregistered` (test support only) creates a model that was never
   * registered instead of throwing.
   */
  constructor(
    registrations: readonly ModelRegistration[],
    private readonly createUnregistered?: (type: ModelType<ChangeNotifier>) => ChangeNotifier,
  ) {
    for (const r of registrations) {
      if (typeof r.type !== 'function') this.keys.add(r.type);
      else if (r.create) this.registrations.set(r.type as ModelType<ChangeNotifier>, r.create);
    }
  }

  read<T extends ChangeNotifier>(type: ModelType<T>): T {
    let model = this.instances.get(type);
    if (!model) {
      const create = this.registrations.get(type);
      const key = (type as KeyedModelType).modelKey;
      if (create) model = create();
      else if (key && this.keys.has(key)) model = new (type as unknown as new () => ChangeNotifier)();
      else if (this.createUnregistered) model = this.createUnregistered(type);
      else throw new Error(`model ${type.name} is not registered`);
      this.instances.set(type, model);
    }
    return model as T;
  }

  /** Whether the model has been created by a lookup (for tests and diagnostics). */
  isCreated(type: ModelType<ChangeNotifier>): boolean {
    return this.instances.has(type);
  }
}
