/*
 * Checks that wallets loaded on demand keep call order, respect listeners stopped early and
 * recover from a failed load. A hand-released promise stands for the loading code, so a test can
 * make calls before it arrives and then see what reached the inner wallets.
 */
import { describe, expect, it } from 'vitest';
import { lazyWallets } from './lazy';
import type { Wallets, WechatPayResponse } from './types';

/** Wallets whose code arrives when the test says; they record what reached them. */
function held() {
  const reached: string[] = [];
  const listeners = new Set<(r: WechatPayResponse) => void>();
  const inner: Wallets = {
    wechat: {
      registerApp: async () => (reached.push('register'), true),
      onPayResponse: (l) => {
        reached.push('listen');
        listeners.add(l);
        return () => listeners.delete(l);
      },
      pay: async () => {
        reached.push('pay');
        // Listeners are told before pay resolves, so awaiting the payment is enough to see what
        // they heard.
        for (const l of [...listeners]) l({ errCode: 0 } as WechatPayResponse);
        return true;
      },
    },
    alipay: { pay: async () => (reached.push('alipay'), { resultStatus: '9000' }) },
  };
  let arrive!: () => void;
  // A promise executor runs at once, so arrive is already assigned when held returns.
  const loaded = new Promise<Wallets>((r) => (arrive = () => r(inner)));
  return { wallets: lazyWallets(() => loaded), reached, arrive, listeners };
}

describe('wallets loaded on first use', () => {
  it('keep the order of the calls made before the code arrived: the listener hears the payment it was set for', async () => {
    const { wallets, reached, arrive } = held();
    const heard: number[] = [];
    void wallets.wechat.registerApp({ appId: 'a', doOnIOS: true, doOnAndroid: true });
    wallets.wechat.onPayResponse((r) => heard.push(r.errCode));
    const paid = wallets.wechat.pay({} as never);
    arrive();
    await paid;
    expect(reached).toEqual(['register', 'listen', 'pay']);
    expect(heard).toEqual([0]);
  });

  it('a listener stopped before the code arrived is never added; one stopped later is removed', async () => {
    const { wallets, arrive, listeners } = held();
    const early = wallets.wechat.onPayResponse(() => undefined);
    early();
    const later = wallets.wechat.onPayResponse(() => undefined);
    arrive();
    // This call queues behind both listeners on the same load promise; once it settles, the
    // stopped one has been skipped and the other added.
    await wallets.alipay.pay('order', 0);
    expect(listeners.size).toBe(1);
    later();
    expect(listeners.size).toBe(0);
  });

  it('a failed load is tried again by the next call', async () => {
    let tries = 0;
    const wallets = lazyWallets(async () => {
      tries += 1;
      // The rejection clears the remembered promise, so the second call runs the loader again and
      // gets 6001 instead of the stored error.
      if (tries === 1) throw new Error('offline');
      return { wechat: {} as Wallets['wechat'], alipay: { pay: async () => ({ resultStatus: '6001' }) } };
    });
    await expect(wallets.alipay.pay('o', 0)).rejects.toThrow('offline');
    await expect(wallets.alipay.pay('o', 0)).resolves.toEqual({ resultStatus: '6001' });
  });
});
