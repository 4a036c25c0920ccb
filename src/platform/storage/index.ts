export type { KeyValueStore, StoredValue } from './types';
export { createMemoryStore, MemoryKeyValueStore, type KeyValueBackend, type TypedValue } from './memory';
export { openKeyValueStore, resetKeyValueStoreForTests } from './preferences';
