import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecretStore } from './types';

/**
 * Secrets in the device's secure storage (Keychain / Android Keystore). All
 * values are read into memory on open; writes go out in order without waiting.
 */
export function createSecureSecretStore(): SecretStore {
  const values = new Map<string, string>();
  let queue: Promise<unknown> = Promise.resolve();
  let opened = false;
  const persist = (op: () => Promise<unknown>) => {
    queue = queue.then(op).catch((e: unknown) => console.log('secure storage write failed', e));
  };
  return {
    async open() {
      if (opened) return;
      for (const key of await SecureStorage.keys()) {
        const value = await SecureStorage.getItem(key);
        if (value !== null) values.set(key, value);
      }
      opened = true;
    },
    get: (key) => values.get(key),
    set(key, value) {
      values.set(key, value);
      persist(() => SecureStorage.setItem(key, value));
    },
    remove(key) {
      values.delete(key);
      persist(() => SecureStorage.removeItem(key));
    },
    clear() {
      values.clear();
      persist(() => SecureStorage.clear());
    },
  };
}
