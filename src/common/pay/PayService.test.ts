/*
 * Pins down how purchases run when the wallets, the order request and the toast are replaced
 * through the service's deps. A test starts a payment, answers the recorded order by hand, lets
 * pending promise steps run with settle(), then plays the wallet's reply and checks callbacks,
 * toasts and listeners. PayService is one shared object, so its busy flag is reset before each
 * test and its deps are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, type ApiResponse, type PayOrder, type PayRequest } from '../../api';
import type { AlipayResult, WechatPayRequest, WechatPayResponse, WechatRegistration } from '../../platform/payments';
import { PayService, type PayServiceDeps } from './PayService';
import { deferred } from '../test-support/deferred';
import { settle } from '../test-support/fakeUiContext';

/**
 * Taken while the module loads, before fakes() overwrites the deps, so the hook after each test
 * has the initial ones to restore.
 */
const original = PayService.deps;

/**
 * The time stamp is text, as the order carries it, while the wallet request is expected to hold an
 * integer. Different prepayId values tell two orders apart.
 */
function wechatOrder(prepayId: string, timeStamp = '1700000000'): ApiResponse<PayOrder> {
  return {
    code: 0,
    msg: '',
    data: {
      aliParams: '',
      iapParams: {},
      wechatParams: { packageStr: 'Sign=WXPay', timeStamp, nonceStr: 'n', appId: 'wxapp', sign: 'S', prepayId, partnerId: 'p' },
    },
  };
}

/** Fake wallets and order requests; each order request waits until the test answers it. */
function fakes() {
  // Keeping each answer beside its request lets a test hold an order open, make further taps, and
  // then resolve or reject exactly that one.
  const orders: { request: PayRequest; answer: ReturnType<typeof deferred<ApiResponse<PayOrder>>> }[] = [];
  const listeners = new Set<(r: WechatPayResponse) => void>();
  const registrations: WechatRegistration[] = [];
  const pays: WechatPayRequest[] = [];
  const alipays: { orderString: string; env: number; answer: ReturnType<typeof deferred<AlipayResult>> }[] = [];
  const toasts: string[] = [];
  let opens = true;
  const deps: PayServiceDeps = {
    createPayOrder: (request) => {
      const answer = deferred<ApiResponse<PayOrder>>();
      orders.push({ request, answer });
      return answer.promise;
    },
    wallets: () => ({
      wechat: {
        registerApp: async (r) => {
          registrations.push(r);
          return true;
        },
        onPayResponse: (l) => {
          // A Set would merge two registrations of the same function. A fresh wrapper for each
          // subscription makes listenerCount() count subscriptions and lets each unsubscribe
          // remove only its own.
          const entry = (r: WechatPayResponse) => l(r);
          listeners.add(entry);
          return () => void listeners.delete(entry);
        },
        pay: async (r) => {
          pays.push(r);
          // Read when the wallet is called, so walletOpens(false) takes effect even after the deps
          // are installed.
          return opens;
        },
      },
      alipay: {
        pay: (orderString, env) => {
          const answer = deferred<AlipayResult>();
          alipays.push({ orderString, env, answer });
          return answer.promise;
        },
      },
    }),
    toast: (t) => toasts.push(t),
  };
  PayService.deps = deps;
  return {
    orders,
    registrations,
    pays,
    alipays,
    toasts,
    listenerCount: () => listeners.size,
    // Loops over a copy because a listener may unsubscribe while it is being called, which changes
    // the Set. The response carries only an errCode and no order id, so a listener can't tell
    // whose payment it belongs to.
    respond: (errCode: number) => [...listeners].forEach((l) => l({ errCode })),
    walletOpens: (v: boolean) => {
      opens = v;
    },
  };
}

/**
 * The check for a page that is still there, passed as the last argument wherever closing plays no
 * part.
 */
const open = () => true;

beforeEach(() => {
  // Some tests end with an order still unanswered, the refused-order one for example; a flag left
  // true would block the next test's first tap.
  PayService.busy = false;
});
afterEach(() => {
  PayService.deps = original;
});

describe('one order request at a time', () => {
  it('a second tap of either method while the order is on its way sends nothing and shows nothing', async () => {
    const f = fakes();
    PayService.payWithWechatOrder(7, vi.fn(), open);
    // No await separates the three taps, so the lock has to be taken synchronously in the first
    // call. Setting it in a later promise step would let three orders out.
    PayService.payWithWechatOrder(7, vi.fn(), open);
    PayService.payWithAlipayOrder(7, vi.fn(), open);
    expect(f.orders.map((o) => o.request)).toEqual([{ goodsId: 7, payMethod: 2 }]);
    f.orders[0].answer.resolve(wechatOrder('A'));
    await settle();
    // The flag is free once the order has arrived and been handed to the wallet, although no
    // payment response has come yet.
    expect(PayService.busy).toBe(false);
    PayService.payWithAlipayOrder(8, vi.fn(), open);
    expect(f.orders.map((o) => o.request)).toEqual([{ goodsId: 7, payMethod: 2 }, { goodsId: 8, payMethod: 1 }]);
    expect(f.toasts).toEqual([]);
  });

  // Both kinds of failure must give the same toast; the server's own message is not shown.
  it.each([
    ['a server code', new ApiException(102000, '该支付方式暂不可用')],
    ['no connection', new TypeError('offline')],
  ])('a refused order (%s) shows "支付失败" and frees the next tap', async (_n, error) => {
    const f = fakes();
    const onPaid = vi.fn();
    PayService.payWithAlipayOrder(7, onPaid, open);
    f.orders[0].answer.reject(error);
    await settle();
    expect(f.toasts).toEqual(['支付失败']);
    expect(PayService.busy).toBe(false);
    expect(f.alipays).toEqual([]);
    // A second recorded order proves that the tap was let through, which the flag alone would not.
    PayService.payWithWechatOrder(7, onPaid, open);
    expect(f.orders).toHaveLength(2);
    expect(onPaid).not.toHaveBeenCalled();
  });
});

describe('WeChat Pay', () => {
  it('registers the order app id and pays the order parameters, the time stamp as an integer', async () => {
    const f = fakes();
    PayService.payWithWechatOrder(7, vi.fn(), open);
    f.orders[0].answer.resolve(wechatOrder('A', '1700000123'));
    await settle();
    expect(f.registrations).toEqual([{ appId: 'wxapp', doOnIOS: true, doOnAndroid: true }]);
    expect(f.pays).toEqual([
      { appId: 'wxapp', partnerId: 'p', prepayId: 'A', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1700000123, sign: 'S' },
    ]);
  });

  // Loose parsing would let bad values through: Number('17e9') is 17000000000, parseInt('12.5') is
  // 12, and both ignore the leading space in the last value. The %j in the title prints quotes,
  // which keeps that space visible.
  it.each(['', '17e9', '12.5', ' 1700000000'])('a time stamp %j that is no decimal integer: "支付失败", no payment, nobody listens', async (ts) => {
    const f = fakes();
    PayService.payWithWechatOrder(7, vi.fn(), open);
    f.orders[0].answer.resolve(wechatOrder('A', ts));
    await settle();
    expect(f.toasts).toEqual(['支付失败']);
    expect(f.pays).toEqual([]);
    expect(f.listenerCount()).toBe(0);
    expect(PayService.busy).toBe(false);
  });

  it('the first response ends the listening: -2 pays nothing, and a later 0 no longer reaches it', async () => {
    const f = fakes();
    const onPaid = vi.fn();
    PayService.payWithWechatOrder(7, onPaid, open);
    f.orders[0].answer.resolve(wechatOrder('A'));
    await settle();
    // Any first response ends the listening, not just a paid one; otherwise the 0 that follows
    // would count as payment for this purchase.
    f.respond(-2);
    f.respond(0);
    expect(onPaid).not.toHaveBeenCalled();
    expect(f.listenerCount()).toBe(0);
  });

  it('errCode 0 calls onPaid once', async () => {
    const f = fakes();
    const onPaid = vi.fn();
    PayService.payWithWechatOrder(7, onPaid, open);
    f.orders[0].answer.resolve(wechatOrder('A'));
    await settle();
    f.respond(0);
    f.respond(0);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });
});

describe('one payment response listener at a time', () => {
  it('an earlier purchase left without an answer never pays the callback of a new one', async () => {
    const f = fakes();
    const first = vi.fn();
    const second = vi.fn();
    PayService.payWithWechatOrder(7, first, open);
    f.orders[0].answer.resolve(wechatOrder('A'));
    await settle();
    // The user came back from the wallet without an answer, then buys again from another page.
    PayService.payWithWechatOrder(8, second, open);
    // The old listener must be gone as soon as the new purchase starts, before its order arrives.
    // In that gap a late response to order A would otherwise still call the first callback.
    expect(f.listenerCount()).toBe(0);
    f.orders[1].answer.resolve(wechatOrder('B'));
    await settle();
    // Exactly one listener, the one for order B, so the 0 below can reach only the second
    // callback.
    expect(f.listenerCount()).toBe(1);
    f.respond(0);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a new Alipay purchase also ends the WeChat listening', async () => {
    const f = fakes();
    const first = vi.fn();
    PayService.payWithWechatOrder(7, first, open);
    f.orders[0].answer.resolve(wechatOrder('A'));
    await settle();
    PayService.payWithAlipayOrder(9, vi.fn(), open);
    // Sent while the Alipay order is still unanswered and without a settle(), so the WeChat
    // listener has to be dropped by the tap itself.
    f.respond(0);
    expect(first).not.toHaveBeenCalled();
  });

  it('a wallet that cannot open: "支付失败", and its listener is gone before the next purchase', async () => {
    const f = fakes();
    const first = vi.fn();
    // The wallet's pay() now resolves to false instead of throwing, so the failure must be read
    // from its result.
    f.walletOpens(false);
    PayService.payWithWechatOrder(7, first, open);
    f.orders[0].answer.resolve(wechatOrder('A'));
    await settle();
    expect(f.toasts).toEqual(['支付失败']);
    expect(f.listenerCount()).toBe(0);
    f.respond(0);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('Alipay', () => {
  it.each([
    ['9000', 1],
    ['6001', 0],
    ['4000', 0],
  ])('resultStatus %s calls onPaid %i time(s), with the order string and environment 0', async (status, calls) => {
    const f = fakes();
    const onPaid = vi.fn();
    PayService.payWithAlipayOrder(7, onPaid, open);
    // Only aliParams matters here; the WeChat half is filled in because the order type carries
    // both. The string must reach the wallet unchanged.
    f.orders[0].answer.resolve({ code: 0, msg: '', data: { aliParams: 'out_trade_no=X', iapParams: {}, wechatParams: wechatOrder('').data.wechatParams } });
    await settle();
    expect(f.alipays.map((a) => [a.orderString, a.env])).toEqual([['out_trade_no=X', 0]]);
    f.alipays[0].answer.resolve({ resultStatus: status });
    await settle();
    expect(onPaid).toHaveBeenCalledTimes(calls);
    // Statuses other than 9000 stay silent as well: no callback and no toast.
    expect(f.toasts).toEqual([]);
  });

  it('a failing wallet call is silent', async () => {
    const f = fakes();
    const onPaid = vi.fn();
    PayService.payWithAlipayOrder(7, onPaid, open);
    f.orders[0].answer.resolve({ code: 0, msg: '', data: { aliParams: 'x', iapParams: {}, wechatParams: wechatOrder('').data.wechatParams } });
    await settle();
    // Unlike a refused order, which shows '支付失败', a rejected wallet call shows nothing. The
    // rejection still has to be caught, since Vitest reports unhandled ones as errors.
    f.alipays[0].answer.reject(new Error('no wallet'));
    await settle();
    expect(onPaid).not.toHaveBeenCalled();
    expect(f.toasts).toEqual([]);
  });
});

describe('onPaid of a closed page', () => {
  it('is dropped for both methods', async () => {
    const f = fakes();
    const onPaid = vi.fn();
    let shown = true;
    // Looks at the variable on each call, so the service sees the page close even though it
    // received this function before that.
    const mounted = () => shown;
    PayService.payWithWechatOrder(7, onPaid, mounted);
    f.orders[0].answer.resolve(wechatOrder('A'));
    await settle();
    // Closes the page between the wallet opening and its response, so a check made only at the
    // start of the purchase would not be enough.
    shown = false;
    f.respond(0);
    // Started with the page already closed. The order is still sent and the wallet still called,
    // as the two answers below rely on; just the callback is held back.
    PayService.payWithAlipayOrder(7, onPaid, mounted);
    f.orders[1].answer.resolve({ code: 0, msg: '', data: { aliParams: 'x', iapParams: {}, wechatParams: wechatOrder('').data.wechatParams } });
    await settle();
    f.alipays[0].answer.resolve({ resultStatus: '9000' });
    await settle();
    expect(onPaid).not.toHaveBeenCalled();
  });
});
