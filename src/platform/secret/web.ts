import type { KeyValueStore } from '../storage/types';
import type { SecretStore } from './types';

/**
 * Browser secrets: a browser has no secure storage of its own, so the values
 * live in the key-value store under their own key names.
 */
export function createKeyValueSecretStore(open: () => Promise<KeyValueStore>, knownKeys: readonly string[] = ['TOKEN']): SecretStore {
  let store: KeyValueStore | undefined;
  const written = new Set(knownKeys);
  const opened = () => {
    if (!store) throw new Error('secret store used before open');
    return store;
  };
  return {
    async open() {
      store ??= await open();
    },
    get(key) {
      try {
        return opened().getString(key);
      } catch (e) {
        if (e instanceof TypeError) return undefined;
        throw e;
      }
    },
    set(key, value) {
      written.add(key);
      opened().setString(key, value);
    },
    remove(key) {
      opened().remove(key);
    },
    clear() {
      const s = opened();
      for (const key of written) s.remove(key);
    },
  };
}
