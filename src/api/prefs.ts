import { v1 as uuidV1 } from 'uuid';
import type { KeyValueStore } from '../platform/storage/types';
import { AppGlobals } from './globals';
import { MissingValueError } from './json';

/** The opened key-value store; fails before `initNetwork` has opened it. */
export function prefsStore(): KeyValueStore {
  const prefs = AppGlobals.prefs;
  if (!prefs) throw new MissingValueError('key-value store is not open yet');
  return prefs;
}

/** The stored string under key, "" when absent. */
export function prefsString(key: string): string {
  return prefsStore().getString(key) ?? '';
}

/** The stored bool under key; when absent the given default, else false. */
export function prefsBool(key: string, fallback = false): boolean {
  return prefsStore().getBool(key) ?? fallback;
}

/** The stored int under key, 0 when absent. */
export function prefsInt(key: string): number {
  return prefsStore().getInt(key) ?? 0;
}

/** The device id: a time-based UUID made once and kept under "DEVICE". */
export async function deviceId(): Promise<string> {
  const stored = prefsString('DEVICE');
  if (stored !== '') return stored;
  const id = uuidV1();
  prefsStore().setString('DEVICE', id);
  return id;
}
