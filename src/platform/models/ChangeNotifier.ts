/**
 * A small observable base for the app-wide state models. Listeners run
 * synchronously before the mutating call returns; `version` moves on every
 * notification so React can subscribe through useSyncExternalStore. (Its
 * bookkeeping is private, so subclasses are free to name their fields.)
 */
export class ChangeNotifier {
  readonly #listeners = new Set<() => void>();
  #version = 0;

  get version(): number {
    return this.#version;
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  notifyListeners(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}
