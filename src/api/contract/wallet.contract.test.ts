/*
 * Exercises goods, payment orders, coin balances, usage records and gifts against a harness
 * server. Each test starts from a reset with the first demo account signed in, whose 200 coins are
 * the base for the balance checks. Goods and gifts are read from the server first and their ids
 * reused in later calls, so those tests do not depend on fixed ids.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../response';
import { ApiService as S } from '../service';
import { type Harness, startHarness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.reset();
  await h.signIn('13800000001');
});

describe('payments and goods', () => {
  it('reads the goods, methods and VIP state', async () => {
    // The names on the left must stay in the order of the calls. The requests run at the same time
    // and may arrive in any order, so the loop below finds each one by path.
    const [methods, roses, vips, benefits, due, earnest, paid] = await Promise.all([
      S.getPayMethods(), S.getRoseGoods(), S.getVipGoods(), S.getVipBenefits(), S.getVipDue(), S.getEarnestGoods(), S.checkPaid(),
    ]);
    expect(typeof methods.data.ali).toBe('boolean');
    expect(roses.data.length).toBeGreaterThan(0);
    expect(vips.data.every((g) => typeof g.id === 'number' && typeof g.price === 'number')).toBe(true);
    expect(benefits.data.length).toBeGreaterThan(0);
    expect(due.data.isVip).toBe(false);
    expect(earnest.data.id).toBeGreaterThan(0);
    expect(paid.data).toBe(true);
    for (const path of ['pair/methods', 'pair/rose', 'pair/vip', 'v/q/vip/profit', 'pair/vip/date/calc', 'goods/earnest', 'pair/is/payed']) {
      expect(h.last(path)).toMatchObject({ method: 'GET', query: {}, body: '' });
    }
  });

  it('creates a WeChat Pay order', async () => {
    const goods = (await S.getRoseGoods()).data[0];
    const order = await S.createPayOrder({ goodsId: goods.id, payMethod: 2 });
    // The order names the goods and the method but no price; "payMethod" is sent first whatever
    // the order in the argument.
    expect(h.last('pair/pay').body).toBe(`{"payMethod":2,"goodsId":${goods.id}}`);
    expect(order.data.wechatParams.prepayId).not.toBe('');
    // Method 2 fills the WeChat parameters, while the in-app purchase parameters stay an empty
    // object.
    expect(order.data.iapParams).toEqual({});
  });
});

describe('coins, prices and free uses', () => {
  it('reads the balance, prices and rules', async () => {
    const [balance, prices, rules, chat] = await Promise.all([S.getCoinBalance(), S.getCoinPrices(), S.getTimesModel(), S.getChatCrystalPrice()]);
    expect(balance.data.crystal).toBe(200);
    expect(prices.data.some((p) => p.model === 'MODEL:CARD')).toBe(true);
    expect(rules.data.length).toBeGreaterThan(0);
    expect(typeof chat.data).toBe('number');
  });

  it('asks the free uses left of one feature', async () => {
    const left = await S.getRemainingTimes('chat');
    expect(h.last('pair/times').query).toEqual({ model: 'chat' });
    expect(Number.isInteger(left.data)).toBe(true);
  });

  it('sends the month one lower', async () => {
    await S.getConsumeRecords(2023, 1);
    // Callers count months from 1 and the request counts from 0: January 2023 is sent as 0 and
    // December as 11, with the year unchanged in both cases.
    expect(h.last('pair/consume').query).toEqual({ year: '2023', month: '0' });
    const december = await S.getConsumeRecords(2023, 12);
    expect(h.last('pair/consume').query).toEqual({ year: '2023', month: '11' });
    expect(Array.isArray(december.data)).toBe(true);
  });
});

describe('gifts and greeting lines', () => {
  it('gives a gift and charges its price', async () => {
    const gift = (await S.getGifts()).data[0];
    const answer = await S.giveGift({ id: gift.id, num: 1, userId: 11 });
    expect(h.last('pair/give/gift').body).toBe(`{"userId":11,"num":1,"id":${gift.id}}`);
    expect(answer.data).toBe(gift.crystal);
    // With one gift sent, the charge equals its price, and the balance falls from 200 by that same
    // amount.
    expect((await S.getCoinBalance()).data.crystal).toBe(200 - gift.crystal);
  });

  it('refuses a gift the coins do not cover with 100200', async () => {
    await h.signIn('13800000004');
    // A free gift would be covered by any balance, so one with a price above 0 is picked.
    const gift = (await S.getGifts()).data.find((g) => g.crystal > 0)!;
    await expect(S.giveGift({ id: gift.id, num: 1, userId: 10 })).rejects.toMatchObject({ code: 100200 });
    // The first call checks the code and this one the error class; a refused gift is refused again
    // when repeated.
    await expect(S.giveGift({ id: gift.id, num: 1, userId: 10 })).rejects.toBeInstanceOf(ApiException);
  });

  it('reads received gifts and greeting lines', async () => {
    const gifts = await S.getAcceptedGifts();
    expect(Array.isArray(gifts.data)).toBe(true);
    const speech = await S.getSpeechInfo(11);
    expect(h.last('pair/speech').query).toEqual({ id: '11' });
    expect(typeof speech.data.isFirst).toBe('boolean');
  });
});
