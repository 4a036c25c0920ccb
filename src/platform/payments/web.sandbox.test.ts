/*
 * Runs the browser wallets against a development server started in this process, so orders and
 * their payment state come from real HTTP calls. Each test creates an order, pays it through
 * wallets whose sheet answer is scripted, and then compares the recorded events, the wallet's
 * answer and the order's state on the server. The server is shared by the tests, while its state
 * is reset and the login token renewed before each one. The sandbox outcome has to be posted
 * before paying, because the wallet reads it when it opens.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LifecycleState } from '../lifecycle/types';
import { createBrowserWallets, httpWalletSandbox, type WalletSheetInfo } from './web';
import type { DevServer } from '../../../devserver/server';
import { until } from '../testing/until';
import type { WechatPayResponse } from './types';

let server: DevServer;
let token = '';

/**
 * Answers the parsed JSON body whatever the HTTP status, so a caller that cares has to check the
 * code itself. Without a body neither content type nor payload is sent, as fetch rejects a GET
 * that carries one.
 */
async function call(method: string, path: string, body?: unknown, auth?: string): Promise<{ code: number; data: unknown }> {
  const headers: Record<string, string> = body === undefined ? {} : { 'content-type': 'application/json' };
  if (auth) headers.Authorization = auth;
  const res = await fetch(`${server.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as { code: number; data: unknown };
}

/**
 * Creates a pending order for the current token's user. The WeChat tests pass 1 or 2 as the wallet
 * requires: 2 fills the wechatParams they read, 1 the aliParams of the Alipay tests.
 */
async function order(payMethod: 1 | 2): Promise<{ aliParams: string; wechatParams: Record<string, string> }> {
  const r = await call('POST', '/api/pair/pay', { payMethod, goodsId: 101 }, token);
  expect(r.code).toBe(0);
  return r.data as { aliParams: string; wechatParams: Record<string, string> };
}

/**
 * The id is the prepayId of a WeChat order and the out_trade_no of an Alipay order.
 */
const orderStatus = async (id: string) => ((await call('GET', `/__sandbox/order/${id}`)).data as { status: string }).status;

interface Trip {
  events: string[];
  asked: WalletSheetInfo[];
}

/**
 * Builds wallets whose sheet answers at once with the given value and which log into the trip.
 * With statusOf set, the order's state is also read when the app resumes.
 */
function wallets(answer: boolean, trip: Trip, statusOf?: string) {
  return createBrowserWallets({
    sandbox: httpWalletSandbox(`${server.url}/__sandbox/`),
    ask: async (info) => {
      trip.asked.push(info);
      trip.events.push('sheet');
      return answer;
    },
    // The status read is not awaited, so its "order ..." entry lands some time after "resumed",
    // with no fixed place among later events.
    emitLifecycle: (state: LifecycleState) => {
      trip.events.push(state);
      // What a resume refresh would read: the order is paid before the app comes back.
      if (state === 'resumed' && statusOf) void orderStatus(statusOf).then((s) => trip.events.push(`order ${s}`));
    },
    // Skips the sandbox's delay, so no test spends real time on it.
    wait: async () => undefined,
  });
}


beforeAll(async () => {
  // The import at the top is type-only; the server's code is loaded when this hook runs.
  const { startDevServer } = await import('../../../devserver/server');
  // Port 0 lets the system pick a free port, which is why addresses are built from server.url.
  server = await startDevServer({ port: 0, dbPath: ':memory:', quiet: true, smsCode: '1234', testControls: true });
});
afterAll(() => server.close());
// The token is fetched last, after the reset, and order() depends on it.
beforeEach(async () => {
  await call('POST', '/__test/reset');
  await call('POST', '/__test/pay-methods', { ali: true, wechat: true });
  token = ((await call('POST', '/__test/token', { mobile: '13800000001' })).data as { token: string }).token;
});

describe('the browser WeChat wallet', () => {
  it('confirmed in its sheet: pays the order, resumes the app, then answers errCode 0', async () => {
    const { wechatParams: p } = await order(2);
    const trip: Trip = { events: [], asked: [] };
    const { wechat } = wallets(true, trip, p.prepayId);
    const responses: WechatPayResponse[] = [];
    // Listening has to start before pay: a response goes to the listeners present at that moment
    // and is not replayed.
    wechat.onPayResponse((r) => {
      responses.push(r);
      trip.events.push(`errCode ${r.errCode}`);
    });
    expect(await wechat.registerApp({ appId: p.appId, doOnIOS: true, doOnAndroid: true })).toBe(true);
    const opened = await wechat.pay({
      appId: p.appId, partnerId: p.partnerId, prepayId: p.prepayId, packageValue: p.packageStr,
      nonceStr: p.nonceStr, timeStamp: Number(p.timeStamp), sign: p.sign,
    });
    expect(opened).toBe(true);
    // pay answers as soon as the wallet has opened, so the test still has to wait for both the
    // response and the separate status read.
    await until(() => responses.length > 0 && trip.events.includes('order paid'));
    expect(trip.asked).toEqual([{ wallet: 'wechat', goods: '60金币', amount: 600 }]);
    // Only the first four events are compared, because what follows depends on when the status
    // read returns.
    expect(trip.events.slice(0, 4)).toEqual(['inactive', 'paused', 'sheet', 'resumed']);
    expect(responses).toEqual([{ errCode: 0 }]);
    expect(await orderStatus(p.prepayId)).toBe('paid');
    const log = (await call('GET', '/__sandbox/wallet/log')).data as { wallet: string; op: string; orderId: string }[];
    // Registration belongs to no order, hence the empty id in the first entry.
    expect(log.map((c) => [c.wallet, c.op, c.orderId])).toEqual([['wechat', 'register', ''], ['wechat', 'pay', p.prepayId]]);
  });

  // Only "ask" consults the sheet, where false means cancelled (-2). The preset rows script a
  // sheet answer of true to show that it has no influence.
  it.each([
    ['ask', false, -2],
    ['cancelled', true, -2],
    ['failed', true, -1],
  ] as const)('outcome %s (sheet answer %s) answers errCode %i and leaves the order unpaid', async (outcome, answer, errCode) => {
    await call('POST', '/__sandbox/wallet', { outcome, delayMs: 0 });
    const { wechatParams: p } = await order(2);
    const trip: Trip = { events: [], asked: [] };
    const { wechat } = wallets(answer, trip);
    const responses: WechatPayResponse[] = [];
    wechat.onPayResponse((r) => responses.push(r));
    // The browser wallet uses just appId and prepayId from the request, so the other fields can
    // stay blank.
    await wechat.pay({ appId: p.appId, partnerId: '', prepayId: p.prepayId, packageValue: '', nonceStr: '', timeStamp: 1, sign: '' });
    await until(() => responses.length > 0);
    expect(responses.map((r) => r.errCode)).toEqual([errCode]);
    expect(trip.asked.length).toBe(outcome === 'ask' ? 1 : 0);
    expect(await orderStatus(p.prepayId)).toBe('pending');
  });

  it('"none" resumes the app without an answer; "unavailable" does not open at all', async () => {
    await call('POST', '/__sandbox/wallet', { outcome: 'none', delayMs: 0 });
    const { wechatParams: p } = await order(2);
    const trip: Trip = { events: [], asked: [] };
    const { wechat } = wallets(true, trip);
    const responses: WechatPayResponse[] = [];
    wechat.onPayResponse((r) => responses.push(r));
    expect(await wechat.pay({ appId: '', partnerId: '', prepayId: p.prepayId, packageValue: '', nonceStr: '', timeStamp: 1, sign: '' })).toBe(true);
    // With "none" no response will come, so the resume is the event to wait for.
    await until(() => trip.events.includes('resumed'));
    expect(trip.events).toEqual(['inactive', 'paused', 'resumed']);
    expect(responses).toEqual([]);

    await call('POST', '/__sandbox/wallet', { outcome: 'unavailable' });
    const closed: Trip = { events: [], asked: [] };
    // New wallets with their own trip keep the first payment's events out of the check. An
    // unavailable wallet returns before any lifecycle event, so the list stays empty.
    const again = wallets(true, closed);
    expect(await again.wechat.pay({ appId: '', partnerId: '', prepayId: p.prepayId, packageValue: '', nonceStr: '', timeStamp: 1, sign: '' })).toBe(false);
    expect(closed.events).toEqual([]);
  });
});

describe('the browser Alipay wallet', () => {
  // The order becomes paid only in the confirmed row; a cancelled or failed payment leaves it
  // pending.
  it.each([
    ['ask', true, '9000', 'paid'],
    ['ask', false, '6001', 'pending'],
    ['failed', true, '4000', 'pending'],
  ] as const)('outcome %s (sheet %s) answers "%s", order %s', async (outcome, answer, status, orderState) => {
    await call('POST', '/__sandbox/wallet', { outcome, delayMs: 0 });
    const { aliParams } = await order(1);
    const id = new URLSearchParams(aliParams).get('out_trade_no')!;
    const trip: Trip = { events: [], asked: [] };
    const { alipay } = wallets(answer, trip, id);
    // Unlike the WeChat call, this promise settles with the outcome itself, after the app has
    // resumed, so no polling is needed.
    const result = await alipay.pay(aliParams, 0);
    expect(result.resultStatus).toBe(status);
    // The third event differs by row: "sheet" for "ask", "resumed" for a preset outcome.
    expect(trip.events.slice(0, 2)).toEqual(['inactive', 'paused']);
    expect(trip.events).toContain('resumed');
    expect(await orderStatus(id)).toBe(orderState);
    if (outcome === 'ask') expect(trip.asked).toEqual([{ wallet: 'alipay', goods: '60金币', amount: 600 }]);
  });

  it('fails when it cannot be opened', async () => {
    await call('POST', '/__sandbox/wallet', { outcome: 'unavailable' });
    const { aliParams } = await order(1);
    const { alipay } = wallets(true, { events: [], asked: [] });
    // The Alipay interface has no false answer for a wallet that cannot open, so the promise
    // rejects instead.
    await expect(alipay.pay(aliParams, 0)).rejects.toThrow();
  });
});
