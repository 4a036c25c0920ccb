import type { JsonObject } from '../../api/json';

/**
 * A list the backend answers and the key-value store caches as JSON text:
 * a successful answer replaces the model's items and then overwrites the
 * cache (an empty answer stores "[]"); a failed one falls back to the cache,
 * which replaces the model only once every element has been read.
 */
export interface CachedListLoad<T> {
  /** The backend request; any rejection means "use the cache". */
  request: () => Promise<readonly T[]>;
  /** The store key of the cache. */
  cacheKey: string;
  readCache: (key: string) => string;
  writeCache: (key: string, json: string) => void;
  /** Reads one cached element; throws on a malformed one. */
  parse: (json: JsonObject) => T;
  toJson: (item: T) => JsonObject;
  /** Replaces the model's items. */
  apply: (items: readonly T[]) => void;
  /** False once the page that started the load is gone: the answer is then dropped. */
  mounted: () => boolean;
}

export async function loadCachedList<T>(load: CachedListLoad<T>): Promise<void> {
  try {
    const items = await load.request();
    if (!load.mounted()) return;
    load.apply(items);
    load.writeCache(load.cacheKey, JSON.stringify(items.map(load.toJson)));
  } catch {
    if (!load.mounted()) return;
    try {
      const cached = readCachedItems(load);
      if (cached) load.apply(cached);
    } catch {
      // A cache that does not read as a JSON array of records leaves the model as it was.
    }
  }
}

function readCachedItems<T>(load: CachedListLoad<T>): T[] | undefined {
  const text = load.readCache(load.cacheKey);
  if (text === '') return undefined;
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError(`${load.cacheKey} is not a JSON array`);
  return decoded.map((element: unknown) => {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) {
      throw new TypeError(`${load.cacheKey} holds an element that is not an object`);
    }
    return load.parse(element as JsonObject);
  });
}
