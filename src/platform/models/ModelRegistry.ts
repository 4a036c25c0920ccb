import type { ChangeNotifier } from './ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModelType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

export interface ModelRegistration<T extends ChangeNotifier = ChangeNotifier> {
  type: ModelType<T>;
  create: () => T;
}

export function register<T extends ChangeNotifier>(type: ModelType<T>, create: () => T): ModelRegistration<T> {
  return { type, create };
}

/**
 * Holds the registered models. Each is created on its first lookup and lives
 * as long as the registry. Looking up a model that was never registered is a
 * programming error and throws.
 */
export class ModelRegistry {
  private readonly registrations = new Map<ModelType<ChangeNotifier>, () => ChangeNotifier>();
  private readonly instances = new Map<ModelType<ChangeNotifier>, ChangeNotifier>();

  /**
   * `createUnregistered` (test support only) creates a model that was never
   * registered instead of throwing.
   */
  constructor(
    registrations: readonly ModelRegistration[],
    private readonly createUnregistered?: (type: ModelType<ChangeNotifier>) => ChangeNotifier,
  ) {
    for (const r of registrations) this.registrations.set(r.type, r.create);
  }

  read<T extends ChangeNotifier>(type: ModelType<T>): T {
    let model = this.instances.get(type);
    if (!model) {
      const create = this.registrations.get(type);
      if (create) model = create();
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
