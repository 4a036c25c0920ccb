/*
 * Checks the key-value store over the real Preferences plugin, and the browser secret store on top
 * of a memory store. Persistence is proved by a fixed order: write, flush, forget the opened
 * instance, open again and compare. Each test starts from empty storage and no opened instance.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStore, openKeyValueStore, resetKeyValueStoreForTests } from '.';
import { createKeyValueSecretStore } from '../secret';

beforeEach(async () => {
  // Both steps are needed: clearing storage alone would leave an already opened store with its old
  // map, and forgetting it alone would load the old entries again.
  resetKeyValueStoreForTests();
  await Preferences.clear();
});

describe('key-value store', () => {
  it('answers writes at once and refuses a key of another type', async () => {
    const store = await openKeyValueStore();
    store.setString('mobile', '13800000000');
    store.setBool('isLogin', true);
    store.setInt('LOCATION-PERMISSION', 20);
    expect(store.getString('mobile')).toBe('13800000000');
    expect(store.getBool('isLogin')).toBe(true);
    expect(store.getInt('LOCATION-PERMISSION')).toBe(20);
    expect(store.getString('absent')).toBeUndefined();
    // Each read is wrapped in a function so that it throws inside expect, not while the list is
    // being built.
    const wrong: [() => unknown][] = [[() => store.getBool('mobile')], [() => store.getInt('isLogin')], [() => store.getString('LOCATION-PERMISSION')]];
    for (const [read] of wrong) expect(read).toThrow(TypeError);
    expect(() => store.setInt('n', 1.5)).toThrow(TypeError);
  });

  it('is opened once and keeps values and types across a re-open, last write winning', async () => {
    const store = await openKeyValueStore();
    expect(await openKeyValueStore()).toBe(store);
    // The second write changes both value and kind, so the re-opened store must hold the bool
    // false, and count must be gone because its removal follows its write.
    store.setString('FIRST', 'x');
    store.setBool('FIRST', false);
    store.setInt('count', 1);
    store.remove('count');
    // Without this wait the re-open could read storage before the queued writes have arrived.
    await store.flush();

    resetKeyValueStoreForTests();
    const reopened = await openKeyValueStore();
    expect(reopened).not.toBe(store);
    expect(reopened.getBool('FIRST')).toBe(false);
    expect(reopened.keys()).toEqual(['FIRST']);
  });

  it('clear empties memory at once and storage after flush', async () => {
    const store = await openKeyValueStore();
    store.setString('TOKEN', 't');
    store.clear();
    expect(store.keys()).toEqual([]);
    // Queued behind the clear, so it must survive; if the two reached storage in the other order,
    // ALLOW would be missing after the re-open.
    store.setBool('ALLOW', true);
    await store.flush();
    resetKeyValueStoreForTests();
    expect((await openKeyValueStore()).keys()).toEqual(['ALLOW']);
  });

  it('skips stored entries that are not typed values', async () => {
    // Written past the store, in three forms: text that is not JSON, an int whose value is the
    // string "7", and a matching int 7. Only the last passes decoding.
    await Preferences.set({ key: 'foreign', value: 'plain text' });
    await Preferences.set({ key: 'bad', value: '{"t":"int","v":"7"}' });
    await Preferences.set({ key: 'good', value: '{"t":"int","v":7}' });
    const store = await openKeyValueStore();
    expect(store.keys()).toEqual(['good']);
  });
});

describe('browser secret store', () => {
  it('keeps the token under its own key in the key-value store', async () => {
    const kv = createMemoryStore({ mobile: '1' });
    const secrets = createKeyValueSecretStore(async () => kv);
    await secrets.open();
    secrets.set('TOKEN', 'abc');
    expect(kv.getString('TOKEN')).toBe('abc');
    expect(secrets.get('TOKEN')).toBe('abc');
    // Must remove the token but leave the other keys of the shared store alone, as the last check
    // on mobile shows.
    secrets.clear();
    expect(secrets.get('TOKEN')).toBeUndefined();
    expect(kv.getString('mobile')).toBe('1');
  });
});
