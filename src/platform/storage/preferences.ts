import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { MemoryKeyValueStore, type KeyValueBackend, type StoredKind, type TypedValue } from './memory';
import type { KeyValueStore } from './types';

const kinds: readonly StoredKind[] = ['string', 'bool', 'int'];

/** Reads one persisted entry; entries that are not ours (or damaged) are skipped. */
export function decodeEntry(raw: string | null): TypedValue | undefined {
  if (raw === null) return undefined;
  try {
    const parsed = JSON.parse(raw) as Partial<TypedValue>;
    if (!parsed || !kinds.includes(parsed.t as StoredKind)) return undefined;
    const ok =
      (parsed.t === 'string' && typeof parsed.v === 'string') ||
      (parsed.t === 'bool' && typeof parsed.v === 'boolean') ||
      (parsed.t === 'int' && Number.isInteger(parsed.v));
    return ok ? (parsed as TypedValue) : undefined;
  } catch {
    return undefined;
  }
}

let chosen: PreferencesPlugin | undefined;

/**
 * The plugin on a device; in a browser its own web implementation, used directly: the plugin would first load
 * that as a chunk of its own, which lands only after the first draw, and the launch waits for the store.
 */
function preferences(): PreferencesPlugin {
  chosen ??= Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
  return chosen;
}

const backend: KeyValueBackend = {
  set: (key, value) => preferences().set({ key, value: JSON.stringify(value) }),
  remove: (key) => preferences().remove({ key }),
  clear: () => preferences().clear(),
};

async function load(): Promise<KeyValueStore> {
  const { keys } = await preferences().keys();
  const entries: [string, TypedValue][] = [];
  for (const key of keys) {
    const { value } = await preferences().get({ key });
    const typed = decodeEntry(value);
    if (typed) entries.push([key, typed]);
  }
  return new MemoryKeyValueStore(entries, backend);
}

let opening: Promise<KeyValueStore> | undefined;

/**
 * Opens the app's key-value store over Capacitor Preferences (localStorage in a
 * browser). Opened once: later calls answer the same instance. Each value is
 * kept with its type, so typed reads can refuse a value of another type.
 */
export function openKeyValueStore(): Promise<KeyValueStore> {
  opening ??= load().catch((e: unknown) => {
    opening = undefined;
    throw e;
  });
  return opening;
}

/** Forgets the opened instance, so the next open reads storage again (tests). */
export function resetKeyValueStoreForTests(): void {
  opening = undefined;
}
