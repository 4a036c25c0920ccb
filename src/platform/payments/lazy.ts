import type { Wallets } from './types';

/**
 * Wallets whose code loads on the first call (no launch step pays). Calls keep their order: a listener added
 * before a payment starts is in place when the payment's response comes. A failed load is tried again by the
 * next call.
 */
export function lazyWallets(load: () => Promise<Wallets>): Wallets {
  let loaded: Promise<Wallets> | undefined;
  const wallets = () =>
    (loaded ??= load().catch((e: unknown) => {
      loaded = undefined;
      throw e;
    }));
  return {
    wechat: {
      registerApp: async (registration) => (await wallets()).wechat.registerApp(registration),
      pay: async (request) => (await wallets()).wechat.pay(request),
      onPayResponse(listener) {
        let stopped = false;
        let stop: (() => void) | undefined;
        wallets().then(
          (w) => {
            if (!stopped) stop = w.wechat.onPayResponse(listener);
          },
          () => undefined,
        );
        return () => {
          stopped = true;
          stop?.();
        };
      },
    },
    alipay: {
      pay: async (orderString, env) => (await wallets()).alipay.pay(orderString, env),
    },
  };
}
