/*
 * Walks the wallet sandbox through one server's life: read the controls, change them, open orders,
 * read the log, reset. The steps build on each other, so their order matters: the outcome set at
 * the start comes back in the opened orders and in the log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer, type TestClient } from './testkit';

let t: TestClient;
beforeAll(async () => {
  t = await testServer();
});
afterAll(() => t.server.close());

describe('the wallet sandbox', () => {
  it('keeps the controls, refuses unknown outcomes, logs wallet calls and forgets both on a reset', async () => {
    expect((await t.call('GET', '/__sandbox/wallet')).json.data).toEqual({ outcome: 'ask', delayMs: 200 });
    expect((await t.call('POST', '/__sandbox/wallet', { body: { outcome: 'paid', delayMs: 0 } })).json.data).toEqual({ outcome: 'paid', delayMs: 0 });
    expect((await t.call('POST', '/__sandbox/wallet', { body: { outcome: 'maybe' } })).json.code).toBe(100400);
    // Neither refused body changes the controls: the order opened below still gets 'paid' and 0.
    expect((await t.call('POST', '/__sandbox/wallet', { body: { delayMs: -1 } })).json.code).toBe(100400);

    const token = await t.signIn('13800000001');
    const order = (await t.call('POST', '/api/pair/pay', { token, body: { payMethod: 2, goodsId: 102 } })).json.data as {
      wechatParams: { prepayId: string };
    };
    const id = order.wechatParams.prepayId;
    const opened = await t.call('POST', '/__sandbox/wallet/open', { body: { wallet: 'wechat', orderId: id, appId: 'wx' } });
    // Opening only reports the order and the chosen outcome; the order itself is still pending.
    expect(opened.json.data).toEqual({ order: { id, goods: '300金币', amount: 3000, status: 'pending' }, outcome: 'paid', delayMs: 0 });
    const unknown = await t.call('POST', '/__sandbox/wallet/open', { body: { wallet: 'alipay', orderId: 'nope' } });
    // An unknown order is answered with null, yet the call is logged.
    expect((unknown.json.data as { order: unknown }).order).toBeNull();
    expect((await t.call('POST', '/__sandbox/wallet/open', { body: { wallet: 'card', orderId: id } })).json.code).toBe(100400);

    const log = (await t.call('GET', '/__sandbox/wallet/log')).json.data as { wallet: string; orderId: string; outcome: string }[];
    // Two entries for three calls: the refused 'card' wallet is not logged.
    expect(log.map((c) => [c.wallet, c.orderId, c.outcome])).toEqual([['wechat', id, 'paid'], ['alipay', 'nope', 'paid']]);

    await t.call('POST', '/__test/reset');
    expect((await t.call('GET', '/__sandbox/wallet')).json.data).toEqual({ outcome: 'ask', delayMs: 200 });
    expect((await t.call('GET', '/__sandbox/wallet/log')).json.data).toEqual([]);
  });
});
