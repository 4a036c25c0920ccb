/*
 * Checks what the paid features cost: free uses go first, coins are taken only when the request
 * agrees to pay, and refusals are told apart by their codes. Each test signs in a seeded account
 * on the shared server `t`, acts, then reads the balance or the free count back to prove what was
 * or wasn't charged. Several tests spend from the same account yet expect 200 coins at the start,
 * so they rely on seeded state and not on what an earlier test left. The last groups check who may
 * see visitors, how they page, and that the crowd accounts stay out of matching.
 */
import { describe, expect, it } from 'vitest';
import { makeImHooks } from './imHooks';
import { testServerPerFile } from './testkit';

const t = testServerPerFile();

/**
 * Asks the server again on each call, so an assertion on it sees the stored balance and not a
 * figure remembered from an earlier reply.
 */
const coins = async (token: string) => ((await t.call('GET', '/api/v/q/self/coin', { token })).json.data as { crystal: number }).crystal;
const times = async (token: string, model: string) => (await t.call('GET', `/api/pair/times?model=${model}`, { token })).json.data;

describe('free uses, then coins, with the codes the app acts on', () => {
  // `useCrystal` is the user's consent to pay. Both bottle rows draw on the one `bottle` count,
  // and each still expects it full at the start.
  it.each([
    // feature, free-use model, request, no-free code, price key
    ['nearby', 'match', (c: boolean) => ['GET', `/api/v/q/nearby?useCrystal=${c}&count=1`], 101301, 'MODEL:MATCH'],
    ['constellation', 'constellation', (c: boolean) => ['GET', `/api/v/q/constellation/match?useCrystal=${c}`], 101301, 'MODEL:CONSTELLATION'],
    ['bottle pick', 'bottle', (c: boolean) => ['GET', `/api/pair/bottles/pick?useCrystal=${c}`], 101200, 'MODEL:BOTTLE'],
    ['bottle toss', 'bottle', (c: boolean) => ['POST', '/api/pair/bottles/toss', { content: '你好', useCrystal: c }], 101200, 'MODEL:BOTTLE'],
  ] as const)('%s', async (_name, model, req, noFreeCode, priceKey) => {
    const token = await t.signIn('13800000001'); // not VIP, 200 coins
    const prices = (await t.call('GET', '/api/v/q/coin/model', { token })).json.data as { model: string; crystal: number }[];
    // Price and free count come from the server's own lists, so changing either there doesn't
    // break this test. A key missing from a list fails right here, through the `!`.
    const price = prices.find((p) => p.model === priceKey)!.crystal;
    const rule = ((await t.call('GET', '/api/v/q/times/model', { token })).json.data as { model: string; normal: number }[]).find((r) => r.model === model)!;
    // The GET rows have two elements and the POST row three, hence the cast; `body` is undefined
    // for a GET.
    const send = (c: boolean) => {
      const [method, path, body] = req(c) as unknown as readonly [string, string, unknown?];
      return t.call(method, path, { token, body });
    };
    expect(await times(token, model)).toBe(rule.normal);
    // Uses up exactly the free count, so the next request without consent is the first one that
    // must be refused.
    for (let i = 0; i < rule.normal; i++) expect((await send(false)).json.code).toBe(0);
    expect(await times(token, model)).toBe(0);
    expect((await send(false)).json.code).toBe(noFreeCode);
    // Neither the free uses nor the refusal touched the coins.
    expect(await coins(token)).toBe(200);

    const paid = await send(true);
    expect(paid.json.code).toBe(0);
    // Some features answer with the bare price and others with an object holding `crystal`; both
    // forms must equal the listed price.
    const charged = typeof paid.json.data === 'number' ? paid.json.data : (paid.json.data as { crystal: number }).crystal;
    expect(charged).toBe(price);
    expect(await coins(token)).toBe(200 - price);

    // One coin below the price is the tightest case: the request is refused with 100603 and the
    // balance stays at price - 1, neither partly charged nor negative.
    await t.call('POST', '/__test/user', { body: { mobile: '13800000001', coins: price - 1 } });
    expect((await send(true)).json.code).toBe(100603);
    expect(await coins(token)).toBe(price - 1);
  });

  // The count depends on membership, and an unknown model is an error, not a count of zero.
  it('gives VIP members the VIP count', async () => {
    const token = await t.signIn('13800000002');
    expect(await times(token, 'match')).toBe(20);
    expect((await t.call('GET', '/api/pair/times?model=nope', { token })).json.code).toBe(100400);
  });

  // The first sign-up takes 50 of the 200 coins. The repeat is answered with 100400, and the final
  // 150 shows it cost nothing more.
  it('charges a dating-post sign-up once, refusing banned accounts and short coins', async () => {
    const banned = await t.signIn('13800000005');
    expect((await t.call('POST', '/api/pair/appointment/1/sign-up', { token: banned })).json.code).toBe(100802);
    const poor = await t.signIn('13800000004');
    expect((await t.call('POST', '/api/pair/appointment/3/sign-up', { token: poor })).json.code).toBe(100603);
    const token = await t.signIn('13800000001');
    const res = await t.call('POST', '/api/pair/appointment/1/sign-up', { token });
    expect(res.json).toMatchObject({ code: 0, data: 50 });
    expect((await t.call('POST', '/api/pair/appointment/1/sign-up', { token })).json.code).toBe(100400);
    expect(await coins(token)).toBe(150);
  });

  // Only the last gift goes through, for 66 coins: 200 - 66 = 134, so the two refused ones were
  // free of charge. Being short has its own code here, 100200, where the matching features use
  // 100603.
  it('charges gifts with 100200 when short and refuses a same-sex receiver', async () => {
    const token = await t.signIn('13800000001');
    expect((await t.call('POST', '/api/pair/give/gift', { token, body: { userId: 23, num: 1, id: 1 } })).json.code).toBe(100405);
    expect((await t.call('POST', '/api/pair/give/gift', { token, body: { userId: 11, num: 1, id: 8 } })).json.code).toBe(100200);
    expect((await t.call('POST', '/api/pair/give/gift', { token, body: { userId: 11, num: 1, id: 4 } })).json).toMatchObject({ code: 0, data: 66 });
    expect(await coins(token)).toBe(134);
  });

  it('charges IM chat messages: free uses, then the chat price, then 120012', async () => {
    // The hooks are called directly but work on the running server's database, so what they charge
    // shows up in the HTTP replies read by `coins`.
    const hooks = makeImHooks(t.server.db, () => t.server.url);
    const token = await t.signIn('13800000004'); // user 13, 0 coins
    const free = (await times(token, 'chat')) as number;
    for (let i = 0; i < free; i++) expect(hooks.chargeChatMessage(13, 'kz_user10', 1)).toBe(0);
    expect(hooks.chargeChatMessage(13, 'kz_user10', 1)).toBe(120012);
    // A message to user 2 passes even with no free uses and no coins left, so that account is
    // outside the charging.
    expect(hooks.chargeChatMessage(13, 'kz_user2', 1)).toBe(0);
    // With 15 coins one message to user 10 leaves 5, which puts the chat price at 10.
    await t.call('POST', '/__test/user', { body: { id: 13, coins: 15 } });
    expect(hooks.chargeChatMessage(13, 'kz_user10', 1)).toBe(0);
    expect(await coins(token)).toBe(5);
    // Blocking is one-way, so the order of the two ids matters.
    expect(hooks.isBlocked(24, 10)).toBe(true);
    expect(hooks.isBlocked(10, 24)).toBe(false);
  });

  it('refuses chat between two users of the same sex, never with the system accounts', () => {
    // The first assertion also proves that `refuseChat` exists; without it, `?.` would yield
    // undefined and the other three would pass on nothing.
    const hooks = makeImHooks(t.server.db, () => t.server.url);
    // users 10 and 12 are men, 11 a woman; 1 and 2 are the notice and customer-service accounts
    expect(hooks.refuseChat?.(10, 12)).toEqual({ code: 120013, desc: '同性用户不能聊天' });
    expect(hooks.refuseChat?.(10, 11)).toBeUndefined();
    expect(hooks.refuseChat?.(10, 2)).toBeUndefined();
    expect(hooks.refuseChat?.(1, 12)).toBeUndefined();
  });
});

describe('members only', () => {
  // A plain member gets an empty list but the true total of 3. The same token then shows all three
  // visitors once the account is VIP, so membership takes effect without a new sign-in.
  it('shows the visitor count to everyone and the visitors to VIP members only', async () => {
    const plain = await t.signIn('13800000001');
    const list = (await t.call('GET', '/api/v/q/see/me/user?page=1&rows=20', { token: plain })).json.data as { list: unknown[]; total: number };
    expect(list).toMatchObject({ list: [], total: 3 });
    await t.call('POST', '/__test/user', { body: { mobile: '13800000001', vipDays: 30 } });
    const vip = (await t.call('GET', '/api/v/q/see/me/user?page=1&rows=20', { token: plain })).json.data as { list: { id: number }[] };
    expect(vip.list.map((v) => v.id)).toEqual([11, 20, 21]);
  });
});

describe('the VIP demo account with a crowd of visitors', () => {
  it('pages 45 visitors as 20, 20 and 5, newest first', async () => {
    const token = await t.signIn('13800000002');
    const page = async (n: number) =>
      (await t.call('GET', `/api/v/q/see/me/user?page=${n}&rows=20`, { token })).json.data as {
        list: { id: number; nick: string; head: string }[]; total: number; pages: number;
      };
    // Page 4 lies past the end and must come back empty, not as an error.
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, 5, 0]);
    expect(pages[0]).toMatchObject({ total: 45, pages: 3 });
    expect(pages[0].list.slice(0, 2).map((v) => v.id)).toEqual([10, 23]);
    const ids = pages.flatMap((p) => p.list.map((v) => v.id));
    // 45 distinct ids over the pages means no visitor is repeated or lost at a page border.
    expect(new Set(ids).size).toBe(45);
    expect(pages[2].list.every((v) => v.nick !== '' && v.head.startsWith('http'))).toBe(true);
  });

  it('keeps the crowd out of the lists and matches that offer users', async () => {
    const token = await t.signIn('13800000004');
    const active = (await t.call('GET', '/api/v/q/active/list?page=1&rows=100', { token })).json.data as { list: { id: number }[] };
    // `every` is true for an empty list, so the length is checked first. Crowd accounts are told
    // apart by id, from 101 up.
    expect(active.list.length).toBeGreaterThan(0);
    expect(active.list.every((u) => u.id < 101)).toBe(true);
    // Three free matches and picks each (the crowd would be most of the men on offer).
    for (let i = 0; i < 3; i++) {
      const match = (await t.call('GET', '/api/v/q/constellation/match?useCrystal=false', { token })).json;
      expect((match.data as { id: number }).id).toBeLessThan(101);
      const nearby = (await t.call('GET', '/api/v/q/nearby?useCrystal=false&count=5', { token })).json;
      const users = (nearby.data as { users: { id: number }[] }).users;
      expect(users.length).toBeGreaterThan(0);
      expect(users.every((u) => u.id < 101)).toBe(true);
    }
    // A visitor's own profile still opens.
    expect((await t.call('GET', '/api/v/q/user/101', { token })).json.code).toBe(0);
  });
});
