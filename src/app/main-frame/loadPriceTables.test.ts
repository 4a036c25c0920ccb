/*
 * Runs both price-table loaders against mocked requests, an in-memory store and a fresh model
 * registry, and checks what ends up in the model and in the cache. Each test sets the mocked
 * answer first, then awaits the loader, so the results can be read directly afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../api/globals';
import { ModelRegistry, register } from '../../platform/models';
import { createMemoryStore, type KeyValueStore } from '../../platform/storage';
import { CoinPriceModel, FreeTimesModel } from '../../common/models';
import { loadCoinPrices, loadFreeTimesRules } from './loadPriceTables';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getCoinPrices: vi.fn(), getTimesModel: vi.fn() }));
vi.mock('../../api/coins', () => api);

let store: KeyValueStore;
let models: ModelRegistry;
beforeEach(() => {
  store = createMemoryStore();
  // The loaders reach their cache through this global, so the tests can seed and inspect the same
  // store.
  AppGlobals.prefs = store;
  models = new ModelRegistry([register(CoinPriceModel, () => new CoinPriceModel()), register(FreeTimesModel, () => new FreeTimesModel())]);
});
afterEach(() => {
  AppGlobals.prefs = undefined;
});

describe('price tables of the main frame', () => {
  it('"v/q/coin/model" failing falls back to "COINS-JSON"', async () => {
    api.getCoinPrices.mockRejectedValue(new Error('network'));
    store.setString('COINS-JSON', '[{"crystal":5,"model":"MODEL:BOTTLE"}]');
    await loadCoinPrices(models, () => true);
    expect(models.read(CoinPriceModel).prices).toEqual([{ crystal: 5, model: 'MODEL:BOTTLE' }]);
  });

  it('an empty answer empties the model and stores "[]"', async () => {
    api.getCoinPrices.mockResolvedValue({ data: [], code: 0, msg: '' });
    // The filled cache and the old model item are both there to be displaced: an empty answer
    // counts as a success, so it must neither fall back to the cached row nor leave X in place.
    store.setString('COINS-JSON', '[{"crystal":5,"model":"MODEL:BOTTLE"}]');
    models.read(CoinPriceModel).replaceModelItems([{ crystal: 3, model: 'X' }]);
    await loadCoinPrices(models, () => true);
    expect(models.read(CoinPriceModel).prices).toEqual([]);
    expect(store.getString('COINS-JSON')).toBe('[]');
  });

  it('the free-use rules use "TIMES-JSON" in the same way, in their JSON order', async () => {
    // The answer lists vip first, while the stored text begins with normal: the key order comes
    // from the rule's toJson function, not from the answer.
    api.getTimesModel.mockResolvedValue({ data: [{ vip: 9, normal: 3, model: 'match' }], code: 0, msg: '' });
    await loadFreeTimesRules(models, () => true);
    expect(store.getString('TIMES-JSON')).toBe('[{"normal":3,"model":"match","vip":9}]');
    api.getTimesModel.mockRejectedValue(new Error('down'));
    // Emptying the model first means the rule found at the end can only have come from the text
    // cached by the first load.
    models.read(FreeTimesModel).replaceModelItems([]);
    await loadFreeTimesRules(models, () => true);
    expect(models.read(FreeTimesModel).rules).toEqual([{ vip: 9, normal: 3, model: 'match' }]);
  });
});
