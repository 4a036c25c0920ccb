/*
 * Tests the wheel's rest angle and the pairing flow on a fake clock, with scripted counts and
 * match answers. Each pairing needs the same sequence: start, settle so that the count arrives and
 * the wait timer is set, advance the clock, then settle again for the answer. The checks read the
 * state's fields together with the open routes, the coin balance and the recorded requests, so a
 * barrier left open or a wrong charge shows up.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, type ApiResponse, type ConstellationMatch } from '../../api';
import { CoinBalanceModel, CoinPriceModel } from '../../common/models';
import type { ShowPaywall } from '../../common/paid';
import { fakeClock, fixedRandom } from '../../common/test-support/fakeClock';
import { fakeScreen, settle } from '../../common/test-support/fakeUiContext';
import { ConstellationPairingState, SIGN_STEP, TURN_MS, snapAngle, type ConstellationDeps } from './ConstellationPairingState';

const ok = <T>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });
/**
 * The crystal value is what the answer says was charged; the default 0 stands for a free pairing.
 */
const match = (crystal = 0): ConstellationMatch => ({
  id: 21, sex: 0, crystal, nick: '栗子', head: 'http://x/21.jpg', vipLevel: 0, height: '168', distance: '1.2km', birthday: '2000-12-01', constellation: '射手座',
});

/**
 * Here initial answers loadRemaining for the header, while counts answers the check made at each
 * start.
 */
interface Setup {
  initial?: number;
  counts?: number[];
  answers?: (ConstellationMatch | Error)[];
  paywall?: ShowPaywall;
}

function setup(s: Setup = {}) {
  const screen = fakeScreen();
  // A balance of 100 and a price of 30 give the numbers below: a paid match that reports 30 leaves
  // 70.
  screen.models.read(CoinBalanceModel).setCoinBalance(100);
  screen.models.read(CoinPriceModel).replaceModelItems([{ model: 'MODEL:CONSTELLATION', crystal: 30 }]);
  const clock = fakeClock();
  const counts = [...(s.counts ?? [3])];
  const answers = [...(s.answers ?? [match()])];
  const requests: boolean[] = [];
  const shown: ConstellationMatch[] = [];
  const deps: ConstellationDeps = {
    getRemainingTimes: async () => ok(s.initial ?? 3),
    fetchRemainingTimes: (_m, onCount) => {
      // The last count repeats for further starts, so [0] still answers 0 when the paywall's
      // choice starts a second pairing.
      const n = counts.length > 1 ? counts.shift()! : counts[0];
      // Delivered after the start call has returned, as a real answer would be, so a test can see
      // the wheel turning before the count is known.
      queueMicrotask(() => onCount(n));
    },
    matchConstellation: vi.fn(async (useCrystal: boolean) => {
      requests.push(useCrystal);
      const next = answers.shift() ?? match();
      if (next instanceof Error) throw next;
      return ok(next);
    }),
    clock,
    random: fixedRandom(0.5),
    showResult: (ctx, m) => {
      shown.push(m);
      // Pushes a route under the real dialog's name, so routes() also shows that the waiting
      // barrier was gone by then.
      void ctx.navigator.push({ kind: 'dialog', render: () => null, options: { name: 'constellationResult' } });
    },
    showPaywall: s.paywall,
  };
  const state = new ConstellationPairingState(screen.context, deps);
  /** A start tap through the count, the random wait (1 s here) and the answer. */
  const start = async (useCrystal = false) => {
    state.startConstellationPairing(useCrystal);
    await settle();
    // The timer exists only once the count has arrived, hence the settle before this step; the
    // settle after it lets the match answer through.
    clock.advance(1000);
    await settle();
  };
  return { ...screen, state, clock, requests, shown, start, coins: () => screen.models.read(CoinBalanceModel).coins };
}

describe('snapAngle', () => {
  // One sign is π/6, about 0.5236 rad. For 0.6 the floor of the division is 1, so the wheel rests
  // at 2 steps, about 1.047 rad. The last row needs the tolerance, because π divided into steps
  // may leave a tiny remainder.
  it.each([
    ['0.6 rad goes on to the second sign', 0.6, 0, SIGN_STEP * 2],
    ['just past a sign goes to the next', SIGN_STEP * 3 + 0.01, 0, SIGN_STEP * 4],
    ['exactly on a sign keeps the previous rest', 0, 1.5, 1.5],
    ['on a sign but for rounding keeps it too', Math.PI, 1.5, 1.5],
  ])('%s', (_name, value, previous, rest) => {
    expect(snapAngle(value, previous)).toBeCloseTo(rest, 6);
  });
});

describe('pairing', () => {
  it('free: turns, waits, matches, stops on a sign, counts one down and shows the card', async () => {
    const t = setup({ counts: [3] });
    t.state.loadRemaining();
    await settle();
    expect(t.state.remaining).toBe(3);
    t.state.startConstellationPairing(false);
    expect(t.state.turning).toBe(true);
    await settle();
    expect(t.routes()).toEqual(['page', 'pairingWait']);
    // One millisecond short of the wait: the barrier is up but the server has not been asked.
    t.clock.advance(999);
    await settle();
    expect(t.requests).toEqual([]);
    t.clock.advance(1);
    await settle();
    expect(t.requests).toEqual([false]);
    expect(t.state.turning).toBe(false);
    // 1 s of a 2 s turn: half a turn, which lies on a sign; the rest angle stays.
    expect(t.state.restAngle).toBe(0);
    expect(t.state.remaining).toBe(2);
    expect(t.shown).toHaveLength(1);
    expect(t.routes()).toEqual(['page', 'constellationResult']);
    expect(t.coins()).toBe(100);
  });

  it('a turn that stops between signs rests on the next one', async () => {
    const t = setup();
    t.state.startConstellationPairing(false);
    await settle();
    t.clock.advance(1000);
    // The answer comes 0.3 s later: the wheel stopped at 1.3 turns of π per second.
    t.clock.advance(300);
    await settle();
    expect(t.state.restAngle).toBeCloseTo(snapAngle(((1300 / TURN_MS) * 2 * Math.PI) % (2 * Math.PI), 0), 6);
  });

  it('with one left the header shows 0 afterwards; a start while turning does nothing', async () => {
    const t = setup({ counts: [1] });
    t.state.startConstellationPairing(false);
    t.state.startConstellationPairing(false);
    // The helper taps start a third time, which is ignored too because the wheel is still turning;
    // it then carries the first pairing to its end.
    await t.start();
    expect(t.requests).toEqual([false]);
    expect(t.state.remaining).toBe(0);
  });

  it('none left: the wheel stops, the paywall; "crystal" turns again and pays what the server says', async () => {
    const seen: string[] = [];
    // The choice "crystal" leads back into startConstellationPairing with useCrystal true, so the
    // count is asked again and its 0 now leads to a paid request instead of a second paywall.
    const paywall: ShowPaywall = (ctx, title, text, cost, _p, onChoice) => {
      seen.push(`${title}|${text}|${cost}`);
      const opened = ctx.navigator.open({ kind: 'dialog', render: () => null, options: { name: 'paywall' } });
      // Answered later, as a tap would.
      queueMicrotask(() => onChoice('crystal'));
      return opened;
    };
    const t = setup({ counts: [0], paywall, answers: [match(30)] });
    await t.start();
    expect(seen).toEqual(['获取更多匹配次数|消耗30金币或开通VIP获取更多匹配次数|30']);
    expect(t.requests).toEqual([true]);
    expect(t.coins()).toBe(70);
    expect(t.state.remaining).toBe(0);
    expect(t.routes()).toEqual(['page', 'constellationResult']);
  });

  it('a failed count counts as none left', async () => {
    const paywall = vi.fn<ShowPaywall>();
    // The count handler tests for n > 0, so -1 takes the same branch as 0.
    const t = setup({ counts: [-1], paywall });
    await t.start();
    expect(paywall).toHaveBeenCalledTimes(1);
    expect(t.state.turning).toBe(false);
  });

  it.each([
    ['101301: "匹配失败" with the paywall over it', new ApiException(101301, 'x'), ['messageDialog', 'paywall']],
    ['100603: "匹配失败" and the coins confirm', new ApiException(100603, 'x'), ['messageDialog', 'confirmDialog']],
    ['another code: "匹配失败" and its message', new ApiException(100404, '暂时没有匹配的用户'), ['messageDialog', 'messageDialog']],
    ['no server answer: "匹配失败" once', new TypeError('offline'), ['messageDialog']],
  ])('a failed match, %s; nothing charged', async (_name, error, shown) => {
    const paywall: ShowPaywall = (ctx) => ctx.navigator.open({ kind: 'dialog', render: () => null, options: { name: 'paywall' } });
    // The count of 2 is stored before the request goes out, and the failure branch does not count
    // down, so 2 is still there at the end.
    const t = setup({ counts: [2], answers: [error], paywall });
    await t.start();
    expect(t.routes()).toEqual(['page', ...shown]);
    expect(t.state.busy).toBe(false);
    expect(t.state.turning).toBe(false);
    expect(t.state.remaining).toBe(2);
    expect(t.coins()).toBe(100);
  });

  it('a page closed during the wait makes no request, lifts its barrier and leaves no timer', async () => {
    const t = setup();
    t.state.startConstellationPairing(false);
    await settle();
    // Disposal has to cancel the timer as well as remove the barrier; the 2000 ms advance would
    // otherwise fire it.
    t.state.dispose();
    t.clock.advance(2000);
    await settle();
    expect(t.requests).toEqual([]);
    expect(t.routes()).toEqual(['page']);
    expect(t.clock.pending()).toBe(0);
  });
});
