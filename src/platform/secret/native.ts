import type { SecretStore } from './types';

type Plugin = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage'];

/**
 * Secrets in the device's secure storage (Keychain / Android Keystore). All
 * values are read into memory on open; writes go out in order without waiting.
 * The plugin's code loads on open: a browser never needs it.
 */
export function createSecureSecretStore(): SecretStore {
  const values = new Map<string, string>();
  let plugin: Promise<Plugin> | undefined;
  const storage = () =>
    (plugin ??= import('@aparajita/capacitor-secure-storage').then(
      (m) => m.SecureStorage,
      (e: unknown) => {
        // Tried again on the next use.
        plugin = undefined;
        throw e;
      },
    ));
  let queue: Promise<unknown> = Promise.resolve();
  let opened = false;
  const persist = (op: (s: Plugin) => Promise<unknown>) => {
    queue = queue
      .then(storage)
      .then(op)
      .catch((e: unknown) => console.log('secure storage write failed', e));
  };
  return {
    async open() {
      if (opened) return;
      const SecureStorage = await storage();
      for (const key of await SecureStorage.keys()) {
        const value = await SecureStorage.getItem(key);
        if (value !== null) values.set(key, value);
      }
      opened = true;
    },
    get: (key) => values.get(key),
    set(key, value) {
      values.set(key, value);
      persist((s) => s.setItem(key, value));
    },
    remove(key) {
      values.delete(key);
      persist((s) => s.removeItem(key));
    },
    clear() {
      values.clear();
      persist((s) => s.clear());
    },
  };
}
