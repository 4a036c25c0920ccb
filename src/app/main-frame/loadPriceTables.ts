/*
 * Binds the shared cached-list loader to two tables, coin prices and free-use rules. Each function
 * supplies its request, cache key, record converters and target model, while the order of answer,
 * model and cache stays in loadCachedList. Both share the same two store accessors.
 */
import { getCoinPrices, getTimesModel } from '../../api/coins';
import { prefsStore, prefsString } from '../../api/prefs';
import { coinPriceToJson, freeTimesRuleToJson, parseCoinPrice, parseFreeTimesRule } from '../../api/records/coins';
import type { ModelRegistry } from '../../platform/models';
import { CoinPriceModel, FreeTimesModel } from '../../common/models';
import { loadCachedList } from './cachedList';

/**
 * The store is looked up at each call, not when the module loads, so it may be set up or replaced
 * after the import.
 */
const readCache = (key: string) => prefsString(key);
const writeCache = (key: string, json: string) => prefsStore().setString(key, json);

/** The coin price of each paid feature, from "v/q/coin/model" or its cache "COINS-JSON". */
export function loadCoinPrices(models: ModelRegistry, mounted: () => boolean): Promise<void> {
  return loadCachedList({
    // Only the rows are passed on; a rejected request rejects here too, which sends the loader to
    // the cache.
    request: async () => (await getCoinPrices()).data,
    cacheKey: 'COINS-JSON',
    readCache,
    writeCache,
    parse: parseCoinPrice,
    toJson: coinPriceToJson,
    // The model is looked up only when there are items to put in it, so a load that ends without
    // any leaves it untouched.
    apply: (items) => models.read(CoinPriceModel).replaceModelItems(items),
    mounted,
  });
}

/** The free-use rules, from "v/q/times/model" or its cache "TIMES-JSON". */
export function loadFreeTimesRules(models: ModelRegistry, mounted: () => boolean): Promise<void> {
  return loadCachedList({
    request: async () => (await getTimesModel()).data,
    cacheKey: 'TIMES-JSON',
    readCache,
    writeCache,
    parse: parseFreeTimesRule,
    toJson: freeTimesRuleToJson,
    apply: (items) => models.read(FreeTimesModel).replaceModelItems(items),
    mounted,
  });
}
