/*
 * Runs loadCachedList on coin prices with an in-memory store and a request that either answers or
 * fails. An answer is applied and overwrites the cached JSON, whereas a failure falls back to the
 * cached text, provided all of it parses.
 */
import { describe, expect, it, vi } from 'vitest';
import { coinPriceToJson, parseCoinPrice, type CoinPrice } from '../../api/records/coins';
import { createMemoryStore } from '../../platform/storage';
import { loadCachedList } from './cachedList';

/**
 * Leaving out `cached` keeps the key absent, which differs from storing an empty string.
 */
function setUp(request: () => Promise<CoinPrice[]>, cached?: string, alive = true) {
  const store = createMemoryStore();
  if (cached !== undefined) store.setString('COINS-JSON', cached);
  const apply = vi.fn<(items: readonly CoinPrice[]) => void>();
  const run = () =>
    loadCachedList<CoinPrice>({
      request,
      cacheKey: 'COINS-JSON',
      // An absent key reaches the loader as '', the same as an empty entry.
      readCache: (k) => store.getString(k) ?? '',
      writeCache: (k, v) => store.setString(k, v),
      parse: parseCoinPrice,
      toJson: coinPriceToJson,
      apply,
      mounted: () => alive,
    });
  return { store, apply, run };
}

/**
 * A function, so the rejection is created only when the loader asks for it.
 */
const failing = () => Promise.reject(new Error('network down'));

describe('loadCachedList (coin prices)', () => {
  it('applies an answer and caches it in answer order', async () => {
    const answer = [
      { crystal: 5, model: 'MODEL:BOTTLE' },
      { crystal: 1, model: 'MODEL:CARD' },
    ];
    // The old entry is seeded to show that a fresh answer replaces it.
    const { store, apply, run } = setUp(() => Promise.resolve(answer), '[{"crystal":9,"model":"OLD"}]');
    await run();
    expect(apply).toHaveBeenCalledOnce();
    expect(apply).toHaveBeenCalledWith(answer);
    expect(store.getString('COINS-JSON')).toBe('[{"crystal":5,"model":"MODEL:BOTTLE"},{"crystal":1,"model":"MODEL:CARD"}]');
  });

  it('stores "[]" for an empty answer and empties the model', async () => {
    const { store, apply, run } = setUp(() => Promise.resolve([]), '[{"crystal":9,"model":"OLD"}]');
    await run();
    expect(apply).toHaveBeenCalledWith([]);
    expect(store.getString('COINS-JSON')).toBe('[]');
  });

  it('falls back to the cache when the request fails', async () => {
    // The second element has no crystal; parsing fills in 1.
    const { store, apply, run } = setUp(failing, '[{"crystal":5,"model":"MODEL:BOTTLE"},{"model":"MODEL:CARD"}]');
    await run();
    expect(apply).toHaveBeenCalledWith([
      { crystal: 5, model: 'MODEL:BOTTLE' },
      { crystal: 1, model: 'MODEL:CARD' },
    ]);
    // The fallback only reads: the filled-in 1 is not written back.
    expect(store.getString('COINS-JSON')).toBe('[{"crystal":5,"model":"MODEL:BOTTLE"},{"model":"MODEL:CARD"}]');
  });

  // One bad element spoils the whole list: in the row ending in 3, the valid "A" is not applied
  // either.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{oops'],
    ['not an array', '{"crystal":5}'],
    ['an element that is not an object', '[{"crystal":5,"model":"A"},3]'],
    ['an element of the wrong type', '[{"crystal":"5","model":"A"}]'],
  ])('leaves the model alone when the cache is %s', async (_name, cached) => {
    const { apply, run } = setUp(failing, cached);
    // Even with both sources failing, the promise resolves, so the caller sees no rejection.
    await expect(run()).resolves.toBeUndefined();
    expect(apply).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the page is gone', async () => {
    const { store, apply, run } = setUp(() => Promise.resolve([{ crystal: 2, model: 'X' }]), undefined, false);
    await run();
    expect(apply).not.toHaveBeenCalled();
    // The late answer is kept out of the cache as well as the model.
    expect(store.getString('COINS-JSON')).toBeUndefined();
  });
});
