/**
 * A service whose code loads on its first call, so the launch bundle holds
 * only its name list. Every listed method answers a promise; a call waits for
 * the code and then for the method itself. A failed load is tried again by
 * the next call.
 */
export function onFirstUse<T extends object>(load: () => Promise<T>, methods: readonly (keyof T & string)[]): T {
  let loaded: Promise<T> | undefined;
  const service: Record<string, unknown> = {};
  for (const name of methods) {
    service[name] = async (...args: unknown[]) => {
      loaded ??= load().catch((e: unknown) => {
        loaded = undefined;
        throw e;
      });
      const target = await loaded;
      return (target[name] as (...a: unknown[]) => unknown).apply(target, args);
    };
  }
  return service as T;
}
