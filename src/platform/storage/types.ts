/** A stored value: the key-value store keeps strings, bools and ints. */
export type StoredValue = string | boolean | number;

/**
 * The flat key-value store. It is opened once; reads are synchronous from the
 * in-memory view; writes change that view at once and are persisted without
 * waiting. Reading a key that holds another type throws a TypeError.
 */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  setString(key: string, value: string): void;
  setBool(key: string, value: boolean): void;
  setInt(key: string, value: number): void;
  remove(key: string): void;
  /** Removes every key: from memory at once, from storage without waiting. */
  clear(): void;
  keys(): string[];
  /** Resolves when every write started so far has reached storage (tests, shutdown). */
  flush(): Promise<void>;
}
