/*
 * Drives coin movements through the HTTP routes and the chat hook, then reads the same server's
 * database directly to check the balance and the newest consume row together. The amounts come
 * mostly from the balance before and after, so a row has to agree with what was really charged.
 * The second half goes the other way: it reads the seeded history back through the consume route,
 * month by month in China time. The fixed figures, such as 200 coins for user 10, hold only while
 * a test starts from the seeded data.
 */
import { describe, expect, it } from 'vitest';
import { makeImHooks } from './imHooks';
import { testServerPerFile } from './testkit';

const t = testServerPerFile();

interface Row {
  type: number;
  /**
   * 1 or 0 in the table, a boolean from the route. It does not give the direction of the coins: a
   * recharge raises the balance and still has 1, while the receiver of a gift has 0.
   */
  pay: number;
  rose: number;
}

/** The newest coin record of a user. */
const newest = (userId: number): Row | undefined =>
  t.server.db.prepare('SELECT type, pay, rose FROM consume WHERE user_id = ? ORDER BY id DESC LIMIT 1').get(userId) as Row | undefined;
const coins = (userId: number) => (t.server.db.prepare('SELECT coins FROM users WHERE id = ?').get(userId) as { coins: number }).coins;

/** The calendar month in China time, `back` months before now, as pair/consume takes it (months from 0). */
function chinaMonth(back: number): { year: number; month: number } {
  // Shifted by eight hours so that the UTC getters read China's calendar, whatever zone the
  // machine is in.
  const d = new Date(Date.now() + 8 * 3_600_000);
  // Date.UTC carries a negative month into the year before: in January, one month back is month
  // -1, which becomes December. Day 1 keeps a date like the 31st from spilling over into the next
  // month.
  const m = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back, 1));
  return { year: m.getUTCFullYear(), month: m.getUTCMonth() };
}

describe('every coin movement writes its record with the number of its kind', () => {
  it.each([
    ['nearby picks', 6, 'GET', '/api/v/q/nearby?useCrystal=true&count=1', undefined],
    ['constellation pairing', 9, 'GET', '/api/v/q/constellation/match?useCrystal=true', undefined],
    ['a whisper picked', 7, 'GET', '/api/pair/bottles/pick?useCrystal=true', undefined],
    ['a whisper tossed', 7, 'POST', '/api/pair/bottles/toss', { content: '你好', useCrystal: true }],
    ['a dating-post sign-up', 2, 'POST', '/api/pair/appointment/1/sign-up', undefined],
  ] as const)('%s: type %i, paid', async (_name, type, method, path, body) => {
    const token = await t.signIn('13800000001'); // user 10, 200 coins
    const res = await t.call(method, path, { token, body });
    expect(res.json.code).toBe(0);
    const charged = 200 - coins(10);
    // Without this a free use would pass unnoticed, with nothing charged and a row of 0.
    expect(charged).toBeGreaterThan(0);
    expect(newest(10)).toEqual({ type, pay: 1, rose: charged });
  });

  it('a chat message paid with coins: type 8', async () => {
    const hooks = makeImHooks(t.server.db, () => t.server.url);
    // 1000 used messages are far past the seeded free allowance of 5, or 30 for VIP, so the next
    // one has to cost coins.
    await t.call('POST', '/__test/usage', { body: { id: 10, model: 'chat', used: 1000 } });
    expect(hooks.chargeChatMessage(10, 'kz_user11', 1)).toBe(0);
    expect(newest(10)).toEqual({ type: 8, pay: 1, rose: 200 - coins(10) });
  });

  it('a recharge: type 4 with the package coins and its bonus', async () => {
    const token = await t.signIn('13800000001');
    const order = await t.call('POST', '/api/pair/pay', { token, body: { payMethod: 2, goodsId: 102 } });
    // The prepay id doubles as the order id that the test payment below settles.
    const orderId = (order.json.data as { wechatParams: { prepayId: string } }).wechatParams.prepayId;
    await t.call('POST', '/__test/pay', { body: { orderId } });
    // 200 held, 300 from package 102 and its bonus of 30 make 530; the record carries both parts
    // as one sum of 330.
    expect(coins(10)).toBe(530);
    expect(newest(10)).toEqual({ type: 4, pay: 1, rose: 330 });
  });

  it('a gift: the giver pays (3, pay true) and the receiver gets the same coins (3, pay false)', async () => {
    const token = await t.signIn('13800000001');
    const before = coins(11);
    const res = await t.call('POST', '/api/pair/give/gift', { token, body: { userId: 11, num: 2, id: 1 } });
    expect(res.json.code).toBe(0);
    const cost = res.json.data as number;
    expect(cost).toBeGreaterThan(0);
    // What leaves one side arrives on the other: a cost of 20 gives 180 and `before` + 20.
    expect([coins(10), coins(11)]).toEqual([200 - cost, before + cost]);
    expect(newest(10)).toEqual({ type: 3, pay: 1, rose: cost });
    expect(newest(11)).toEqual({ type: 3, pay: 0, rose: cost });
  });

  it('a refused gift moves nothing on either side', async () => {
    const token = await t.signIn('13800000001');
    const records = () => (t.server.db.prepare('SELECT COUNT(*) AS n FROM consume').get() as { n: number }).n;
    const n = records();
    // Gift 8 is priced at 1314 in the seed, well over the 200 coins held.
    expect((await t.call('POST', '/api/pair/give/gift', { token, body: { userId: 11, num: 1, id: 8 } })).json.code).toBe(100200);
    expect([records(), coins(10), coins(11)]).toEqual([n, 200, 500]);
  });
});

describe('the seeded coin history', () => {
  const month = async (mobile: string, back: number) => {
    const token = await t.signIn(mobile);
    const { year, month: m } = chinaMonth(back);
    const res = await t.call('GET', `/api/pair/consume?year=${year}&month=${m}`, { token });
    expect(res.json.code).toBe(0);
    return res.json.data as { type: number; pay: boolean; rose: number; date: string }[];
  };
  // Folds rows into distinct marks such as `3+` (type 3, pay true) and `3-`. They sort as text,
  // which is why `10+` comes before `2+` in the expected list.
  const kinds = (rows: { type: number; pay: boolean }[]) => [...new Set(rows.map((r) => `${r.type}${r.pay ? '+' : '-'}`))].sort();
  const everyKind = ['10+', '2+', '3+', '3-', '4+', '5+', '5-', '6+', '7+', '8+', '9+'];

  it.each(['13800000001', '13800000002'])('%s has every kind this month and last month, and nothing the month before', async (mobile) => {
    const now = await month(mobile, 0);
    const last = await month(mobile, 1);
    expect(kinds(now)).toEqual(everyKind);
    expect(kinds(last)).toEqual(everyKind);
    expect(await month(mobile, 2)).toEqual([]);
    // Newest first, none in the future.
    const dates = now.map((r) => r.date);
    // The dates are fixed-width text, so text order is time order.
    expect([...dates].sort().reverse()).toEqual(dates);
    const nowText = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
    expect(dates.every((d) => d <= nowText)).toBe(true);
  });
});
