/*
 * Runs the discovery endpoints against a seeded server: nearby picks, star-sign matches, bottles
 * and the daily free uses, plus `distanceOf` directly. The expectations lean on the seeded users'
 * positions, sexes and bottles, so changing those seeds can break the numbers here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testServerPerFile } from './testkit';
import { distanceOf } from './util';

const t = testServerPerFile();

interface Card {
  id: number;
  sex: number;
  distance: string;
  constellation: string;
}

describe('nearby picks and pairings', () => {
  it('measure the distance from the reported position; only the other sex is offered', async () => {
    const token = await t.signIn('13800000001');
    await t.call('POST', '/api/pair/upload/city', { token, body: { lat: '31.2304', lng: '121.4737' } });
    const answer = (await t.call('GET', '/api/v/q/nearby?useCrystal=false&count=10', { token })).json.data as { users: Card[] };
    expect(answer.users.length).toBeGreaterThanOrEqual(5);
    expect(answer.users.every((u) => u.sex === 0 && u.constellation !== '')).toBe(true);
    // 晴天 (user 20) lives about 2 km north-east of the square; 糖糖 (25) in Shenzhen.
    const byId = new Map(answer.users.map((u) => [u.id, u.distance]));
    // From the reported point user 20 is about 1.07 km north and 1.55 km east, roughly 1.9 km in
    // all; the pattern leaves room for rounding.
    expect(byId.get(20)).toMatch(/^[12]\.\dkm$/);
    expect(byId.get(25)).toMatch(/^1\d{3}\.\dkm$/);

    const woman = await t.signIn('13800000002');
    const men = (await t.call('GET', '/api/v/q/nearby?useCrystal=false&count=10', { token: woman })).json.data as { users: Card[] };
    expect(men.users.length).toBeGreaterThanOrEqual(5);
    expect(men.users.every((u) => u.sex === 1)).toBe(true);
    const match = (await t.call('GET', '/api/v/q/constellation/match?useCrystal=false', { token: woman })).json.data as Card;
    expect(match.sex).toBe(1);
  });

  it('a paid pick is one pick at one price, however many are asked for', async () => {
    const token = await t.signIn('13800000001');
    const coins = async () => ((await t.call('GET', '/api/v/q/self', { token })).json.data as { rose: number }).rose;
    // The balance is compared with its own earlier value, so the test does not depend on how many
    // coins the account is seeded with.
    const before = await coins();
    const paid = (await t.call('GET', '/api/v/q/nearby?useCrystal=true&count=10', { token })).json.data as { crystal: number; users: Card[] };
    expect(paid.crystal).toBe(20);
    // `count=10` is ignored once the pick is paid: one user for 20 coins. The free call below does
    // honour its count of 3.
    expect(paid.users).toHaveLength(1);
    expect(await coins()).toBe(before - 20);
    const free = (await t.call('GET', '/api/v/q/nearby?useCrystal=false&count=3', { token })).json.data as { crystal: number; users: Card[] };
    expect(free).toMatchObject({ crystal: 0 });
    expect(free.users).toHaveLength(3);
  });

  // In the first case the points lie about 290 m and 350 m apart on the two axes, some 455 m in a
  // straight line, hence three digits and no "km". In the second, one empty position is enough to
  // switch to the made-up distance.
  it.each([
    ['metres', { id: 1, lat: '31.2304', lng: '121.4737' }, { id: 2, lat: '31.2330', lng: '121.4700' }, /^\d{3}m$/],
    ['no position: the stable made-up distance', { id: 10, lat: '', lng: '' }, { id: 20, lat: '31.24', lng: '121.49' }, /^\d+(\.\d)?(m|km)$/],
  ])('distanceOf: %s', (_name, a, b, shape) => {
    expect(distanceOf(a, b)).toMatch(shape);
    // Swapping the arguments must change nothing, so two users see the same distance to each
    // other.
    expect(distanceOf(a, b)).toBe(distanceOf(b, a));
  });
});

describe('bottles', () => {
  it('a thrown line is the next pick of the other sex; a picked bottle comes again only when all were picked', async () => {
    const man = await t.signIn('13800000001');
    expect((await t.call('POST', '/api/pair/bottles/toss', { token: man, body: { content: '今天的风很温柔', useCrystal: false } })).json.code).toBe(0);
    const woman = await t.signIn('13800000002');
    const pick = async () => (await t.call('GET', '/api/pair/bottles/pick?useCrystal=false', { token: woman })).json.data as {
      content: string;
      publisher: { id: number; sex: number };
    };
    const first = await pick();
    expect(first).toMatchObject({ content: '今天的风很温柔', publisher: { id: 10, sex: 1 } });
    const seen = [first.content];
    // Five more picks use up the supply exactly: the seeds hold five bottles by men (users 10, 23,
    // 26, 27 and 28), six with the thrown one. A seventh pick could repeat a line, so raising this
    // count needs more seeded bottles.
    for (let i = 0; i < 5; i++) seen.push((await pick()).content);
    expect(new Set(seen).size).toBe(seen.length);
  });
});

describe('free uses in tests', () => {
  // Restores the clock even when an assertion fails midway, so a shifted date cannot leak into a
  // later test.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stay counted in the day the test reset began, when the test runs past midnight', async () => {
    // Signs in anew on each call, so no token has to survive the clock jump or the reset.
    const left = async () => {
      const token = await t.signIn('13800000001');
      return (await t.call('GET', '/api/pair/times?model=constellation', { token })).json.data;
    };
    await t.call('POST', '/__test/usage', { body: { mobile: '13800000001', model: 'constellation', used: 3 } });
    expect(await left()).toBe(0);
    // Only `Date` is faked; real timers keep running for the HTTP calls. One day ahead, the three
    // used turns must still count.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 86_400_000 });
    expect(await left()).toBe(0);
    await t.call('POST', '/__test/reset');
    // The clock is still a day ahead here, so it is the reset, not the new date, that brings the
    // three free uses back.
    expect(await left()).toBe(3);
  });
});
