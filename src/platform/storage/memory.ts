/*
 * Keeps typed values in a map that answers reads and writes synchronously, and optionally mirrors
 * the writes to an asynchronous backend. A setter checks its value, tags it with a kind, changes
 * the map and then queues the backend call; a getter compares the tag before handing the value
 * out. The map and the queue are the only state, and with no backend the queue stays resolved.
 */
import type { KeyValueStore, StoredValue } from './types';

export type StoredKind = 'string' | 'bool' | 'int';

export interface TypedValue {
  t: StoredKind;
  v: StoredValue;
}

/** Persists single keys; the store serialises the calls so the last write wins. */
export interface KeyValueBackend {
  set(key: string, value: TypedValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Whatever is neither string nor boolean counts as 'int'; whether a number is whole is checked by
 * setInt before it gets here.
 */
function kindOf(value: StoredValue): StoredKind {
  return typeof value === 'string' ? 'string' : typeof value === 'boolean' ? 'bool' : 'int';
}

/**
 * The in-memory view of the key-value store. Reads and writes are synchronous;
 * with a backend, every write is queued behind the previous one.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, TypedValue>();
  /**
   * The tail of the write chain. Failures are caught inside the chain, so it does not reject.
   */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    initial: Iterable<[string, TypedValue]> = [],
    private readonly backend?: KeyValueBackend,
  ) {
    // Put straight into the map, not through write, so loaded entries are not sent back to the
    // backend. For a duplicate key the later entry wins.
    for (const [k, v] of initial) this.values.set(k, v);
  }

  getString(key: string): string | undefined {
    return this.read(key, 'string') as string | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }

  setString(key: string, value: string): void {
    if (typeof value !== 'string') throw new TypeError(`value for ${key} is not a string`);
    this.write(key, value);
  }

  setBool(key: string, value: boolean): void {
    if (typeof value !== 'boolean') throw new TypeError(`value for ${key} is not a bool`);
    this.write(key, value);
  }

  setInt(key: string, value: number): void {
    // Also refuses NaN and the infinities. The throw comes before any change, so map and backend
    // keep the old value.
    if (!Number.isInteger(value)) throw new TypeError(`value for ${key} is not an int`);
    this.write(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist((b) => b.remove(key));
  }

  clear(): void {
    this.values.clear();
    this.persist((b) => b.clear());
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  flush(): Promise<void> {
    // Covers the writes queued up to this call; later ones extend a new tail. A write that failed
    // was logged and does not reject this.
    return this.queue;
  }

  private read(key: string, kind: StoredKind): StoredValue | undefined {
    const stored = this.values.get(key);
    if (stored === undefined) return undefined;
    // An absent key answers undefined, but a kind mismatch throws: after setBool('a', true),
    // getString('a') reports a bool, not a string.
    if (stored.t !== kind) throw new TypeError(`stored value of ${key} is a ${stored.t}, not a ${kind}`);
    return stored.v;
  }

  private write(key: string, value: StoredValue): void {
    const typed: TypedValue = { t: kindOf(value), v: value };
    this.values.set(key, typed);
    this.persist((b) => b.set(key, typed));
  }

  private persist(op: (backend: KeyValueBackend) => Promise<void>): void {
    // The local constant keeps its narrowed type inside the callback below, which runs later.
    const backend = this.backend;
    if (!backend) return;
    // A failed write must not stop the ones after it; it is reported and dropped.
    this.queue = this.queue.then(() => op(backend)).catch((e: unknown) => console.log('key-value store write failed', e));
  }
}

/** A store that lives in memory only (tests). */
export function createMemoryStore(initial: Record<string, StoredValue> = {}): KeyValueStore {
  return new MemoryKeyValueStore(Object.entries(initial).map(([k, v]) => [k, { t: kindOf(v), v }]));
}
