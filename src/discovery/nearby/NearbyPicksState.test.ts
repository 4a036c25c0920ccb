/*
 * Checks NearbyPicksState against a fake screen, a fake clock and scripted server answers. Each
 * test builds its own setup, lets promises finish with settle and moves time by hand, so the load
 * wait and the delayed store can be observed separately. The results are read from the open
 * routes, the recorded requests, the user and coin models and the stored cards.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, parseUserDetail, type ApiResponse, type NearbyResult, type UserCard } from '../../api';
import { CoinBalanceModel, CoinPriceModel, CurrentUserModel } from '../../common/models';
import type { ShowPaywall } from '../../common/paid';
import { fakeClock } from '../../common/test-support/fakeClock';
import { fakeScreen, settle } from '../../common/test-support/fakeUiContext';
import type { StoredValue } from '../../platform/storage';
import { LOAD_DELAY_MS, MATCH_USER_KEY, MATCH_USER_OWNER_KEY, NearbyPicksState, STORE_DELAY_MS, type NearbyDeps } from './NearbyPicksState';

const ok = <T>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });

/**
 * The id shows up in nick, head and distance, so cards can be told apart by id alone.
 */
function card(id: number): UserCard {
  return { id, sex: 0, nick: `u${id}`, head: `http://x/${id}.jpg`, vipLevel: 0, height: '165', distance: `${id}00m`, birthday: '1998-01-01', constellation: '' };
}
const cards = (...ids: number[]) => ids.map(card);

interface Setup {
  stored?: Record<string, StoredValue>;
  /** Free picks the server reports, one per "next" (the last repeats). */
  counts?: number[];
  /** Answers of v/q/nearby in turn: users of a batch, or a failure. */
  answers?: (NearbyResult | Error)[];
  paywall?: ShowPaywall;
  userId?: number;
}

/**
 * Starts with 5 free picks, 100 coins and a price of 20; the expected numbers in the tests below
 * are counted from these.
 */
function setup(s: Setup = {}) {
  // The stored values are spread last, so a test can add keys such as tourist or override userId.
  const screen = fakeScreen({ userId: s.userId ?? 10, ...s.stored });
  const user = parseUserDetail({ id: s.userId ?? 10, sex: 1, matchTimes: 5 });
  screen.models.read(CurrentUserModel).setModelObject(user);
  screen.models.read(CoinBalanceModel).setCoinBalance(100);
  screen.models.read(CoinPriceModel).replaceModelItems([{ model: 'MODEL:MATCH', crystal: 20 }]);
  const clock = fakeClock();
  // Copies are taken because the fakes shift entries off, which would otherwise change the arrays
  // of the test.
  const counts = [...(s.counts ?? [3])];
  const answers = [...(s.answers ?? [])];
  const requests: [number, boolean][] = [];
  const deps: NearbyDeps = {
    getNearbyUsers: vi.fn(async (count: number, useCrystal: boolean) => {
      requests.push([count, useCrystal]);
      // Once the scripted answers are used up, further requests get an empty batch.
      const next = answers.shift() ?? { crystal: 0, users: [] };
      if (next instanceof Error) throw next;
      return ok(next);
    }),
    fetchRemainingTimes: (_model, onCount) => {
      // The last count is never shifted off and so repeats: [0, 20] answers 0, then 20 for every
      // later question.
      const n = counts.length > 1 ? counts.shift()! : counts[0];
      queueMicrotask(() => onCount(n));
    },
    // Goes on at once, as if the location were available, so no test depends on a permission
    // dialog.
    ensureLocationThen: (_ctx, go) => go(),
    clock,
    showPaywall: s.paywall,
  };
  const state = new NearbyPicksState(screen.context, deps);
  // Gives the ids of the stored cards, or undefined when nothing has been written, which differs
  // from a stored empty list.
  const stored = () => {
    const text = screen.store.getString(MATCH_USER_KEY);
    return text === undefined ? undefined : (JSON.parse(text) as UserCard[]).map((c) => c.id);
  };
  /** One "next" from the button, through the 3 s wait, to its answer. */
  const next = async (useCrystal = false) => {
    state.nextNearbyPick(useCrystal);
    // The count has to arrive before the clock moves, because the wait starts after it; advancing
    // earlier would find no timer to fire.
    await settle();
    clock.advance(LOAD_DELAY_MS);
    // Lets the request made by the timer be answered and its result applied.
    await settle();
  };
  return { ...screen, state, clock, requests, stored, next, user: () => screen.models.read(CurrentUserModel).user! };
}

describe('first cards', () => {
  it('asks for three, centres the second, takes a free pick and stores the batch a second later', async () => {
    const t = setup({ answers: [{ crystal: 0, users: cards(1, 2, 3) }] });
    t.state.loadFirstCards();
    expect(t.routes()).toEqual(['page', 'loadingDialog']);
    await settle();
    expect(t.routes()).toEqual(['page']);
    expect(t.requests).toEqual([[3, false]]);
    expect(t.state.currentIndex).toBe(1);
    // 5 - 1 = 4: the first batch uses one pick, not three, and does not take over the scripted
    // count of 3.
    expect(t.user().matchTimes).toBe(4);
    // Nothing is written until the store delay has passed on the fake clock.
    expect(t.stored()).toBeUndefined();
    t.clock.advance(STORE_DELAY_MS);
    expect(t.stored()).toEqual([1, 2, 3]);
  });

  // With one user the index is 0 but centredCard stays undefined; the second user moves the index
  // to 1 and becomes the centred card.
  it('one card: index 0, and the chat and detail buttons have no card until a second one arrives', async () => {
    const t = setup({ counts: [3], answers: [{ crystal: 0, users: cards(1) }, { crystal: 0, users: cards(2) }] });
    t.state.loadFirstCards();
    await settle();
    expect([t.state.currentIndex, t.state.centredCard]).toEqual([0, undefined]);
    await t.next();
    expect([t.state.currentIndex, t.state.centredCard?.id]).toEqual([1, 2]);
  });

  it('a stored window of this account is shown without a request; another account\'s is not', async () => {
    const mine = setup({ stored: { [MATCH_USER_KEY]: JSON.stringify(cards(7, 8)), [MATCH_USER_OWNER_KEY]: 10 } });
    mine.state.loadFirstCards();
    // Checked without settling, so the stored cards must be shown within the call itself.
    expect(mine.requests).toEqual([]);
    expect(mine.state.users.map((u) => u.id)).toEqual([7, 8]);

    const next = setup({
      userId: 11,
      stored: { [MATCH_USER_KEY]: JSON.stringify(cards(7, 8)), [MATCH_USER_OWNER_KEY]: 10 },
      answers: [{ crystal: 0, users: cards(4, 5, 6) }],
    });
    // The window belongs to account 10 while account 11 is signed in, so it is skipped; storing
    // the new batch also rewrites the owner key.
    next.state.loadFirstCards();
    await settle();
    expect(next.requests).toEqual([[3, false]]);
    expect(next.state.users.map((u) => u.id)).toEqual([4, 5, 6]);
    next.clock.advance(STORE_DELAY_MS);
    expect(next.stored()).toEqual([4, 5, 6]);
    expect(next.store.getInt(MATCH_USER_OWNER_KEY)).toBe(11);
  });

  it('an unreadable stored text asks the server; a stored empty list shows nothing and asks nothing', async () => {
    const bad = setup({ stored: { [MATCH_USER_KEY]: '{oops', [MATCH_USER_OWNER_KEY]: 10 }, answers: [{ crystal: 0, users: cards(1) }] });
    bad.state.loadFirstCards();
    await settle();
    expect(bad.state.currentIndex).toBe(0);
    const empty = setup({ stored: { [MATCH_USER_KEY]: '[]', [MATCH_USER_OWNER_KEY]: 10 } });
    empty.state.loadFirstCards();
    expect(empty.requests).toEqual([]);
    // A stored empty list counts as a valid window, so the index is -1 and no request follows.
    expect(empty.state.currentIndex).toBe(-1);
  });

  // The store timer is still pending when the page closes; dispose has to write the batch itself,
  // or it would be lost.
  it('a page closed within the second stores the batch at once and leaves no timer', async () => {
    const t = setup({ answers: [{ crystal: 0, users: cards(1, 2, 3) }] });
    t.state.loadFirstCards();
    await settle();
    t.state.dispose();
    expect(t.stored()).toEqual([1, 2, 3]);
    expect(t.clock.pending()).toBe(0);
  });
});

describe('next', () => {
  it('a free pick waits 3 s with the loading dialog, appends, moves on and counts the load', async () => {
    const t = setup({ counts: [3], answers: [{ crystal: 0, users: cards(1, 2, 3) }, { crystal: 0, users: cards(4) }] });
    t.state.loadFirstCards();
    await settle();
    t.state.nextNearbyPick(false);
    await settle();
    expect(t.routes()).toEqual(['page', 'loadingDialog']);
    // The one request so far is that of the first batch; the second must not go out before the
    // wait is over.
    expect(t.requests).toHaveLength(1);
    t.clock.advance(LOAD_DELAY_MS);
    await settle();
    expect(t.routes()).toEqual(['page']);
    expect(t.requests[1]).toEqual([1, false]);
    expect(t.state.currentIndex).toBe(2);
    // The count of 3 reported by the server replaces the local 4, and the load then takes one: 3 -
    // 1 = 2.
    expect(t.user().matchTimes).toBe(2);
    // Written without a further advance of the clock: unlike the first batch, a later load does
    // not wait for the store delay.
    expect(t.stored()).toEqual([2, 3, 4]);
    expect(t.store.getInt('LOCATION-PERMISSION')).toBe(1);
  });

  // The index moves on by one when a load brings a card and stays when it brings none. Up to three
  // cards are stored whole; a longer list is stored from the card before the current one, so [1,
  // 2, 3, 4] at index 2 leaves [2, 3, 4].
  it.each([
    // first batch, answers of the next loads, the index and the stored window after each load
    ['two cards', [1, 2], [[3], [4]], [[2, [1, 2, 3]], [3, [3, 4]]]],
    ['three cards', [1, 2, 3], [[4], [5]], [[2, [2, 3, 4]], [3, [3, 4, 5]]]],
    ['empty answers at the end', [1, 2], [[], [3], []], [[1, [1, 2]], [2, [1, 2, 3]], [2, [1, 2, 3]]]],
    ['an empty start', [], [[], [1], [2]], [[-1, []], [0, [1]], [1, [1, 2]]]],
  ] as const)('the index rule with %s', async (_name, first, loads, after) => {
    const t = setup({ answers: [{ crystal: 0, users: cards(...first) }, ...loads.map((ids) => ({ crystal: 0, users: cards(...ids) }))] });
    t.state.loadFirstCards();
    await settle();
    for (const [i, [index, window]] of after.entries()) {
      await t.next();
      // The load number i is part of the comparison, so a failure names the step that broke.
      expect([i, t.state.currentIndex, t.stored()]).toEqual([i, index, window]);
      // No position outside the list is read.
      expect(t.state.currentIndex).toBeLessThan(Math.max(t.state.users.length, 1));
    }
  });

  it('no free pick left: the paywall; "crystal" asks the count again and pays with coins by what the server says', async () => {
    const seen: { title: string; text: string; cost: number }[] = [];
    const paywall: ShowPaywall = (_ctx, title, text, cost, _p, onChoice) => {
      seen.push({ title, text, cost });
      const opened = _ctx.navigator.open({ kind: 'dialog', render: () => null, options: { name: 'paywall' } });
      // Answered later, as a tap would.
      queueMicrotask(() => onChoice('crystal'));
      return opened;
    };
    // The count stays 0 when it is asked again after the choice, so the second load has to be the
    // paid one.
    const t = setup({ counts: [0], paywall, answers: [{ crystal: 0, users: cards(1, 2) }, { crystal: 25, users: cards(3) }] });
    t.state.loadFirstCards();
    await settle();
    await t.next();
    expect(seen).toEqual([{ title: '查看更多附近的人', text: '消耗20金币或开通VIP查看更多附近的人', cost: 20 }]);
    expect(t.requests[1]).toEqual([1, true]);
    // The paywall offered 20, but the answer says crystal 25, and that is what is charged: 100 -
    // 25 = 75.
    expect(t.models.read(CoinBalanceModel).coins).toBe(75);
    // A paid load leaves the free picks at 0 instead of taking them below it.
    expect(t.user().matchTimes).toBe(0);
    expect(t.routes()).toEqual(['page']);
    expect(t.state.busy).toBe(false);
  });

  it('"vip" asks the count again and loads free once the server reports picks', async () => {
    const paywall: ShowPaywall = (ctx, _t, _x, _c, _p, onChoice) => {
      const opened = ctx.navigator.open({ kind: 'dialog', render: () => null, options: { name: 'paywall' } });
      // Answered later, as a tap would.
      queueMicrotask(() => onChoice('vip'));
      return opened;
    };
    // The first count of 0 opens the paywall; the second, asked after the choice, is 20, so the
    // load is free and the 100 coins stay untouched.
    const t = setup({ counts: [0, 20], paywall, answers: [{ crystal: 0, users: cards(1, 2) }, { crystal: 0, users: cards(3) }] });
    t.state.loadFirstCards();
    await settle();
    await t.next();
    expect(t.requests[1]).toEqual([1, false]);
    expect(t.models.read(CoinBalanceModel).coins).toBe(100);
  });

  it('a tourist gets the register prompt instead of the paywall', async () => {
    const paywall = vi.fn();
    const t = setup({ counts: [0], paywall, stored: { tourist: true } });
    // No first batch is loaded here; the prompt depends on the count and the tourist flag, not on
    // having cards.
    await t.next();
    expect(paywall).not.toHaveBeenCalled();
    expect(t.routes()).toEqual(['page', 'registerPrompt']);
  });

  it.each([
    ['101301: the paywall', new ApiException(101301, 'x'), 'paywall'],
    ['100603: the coins confirm', new ApiException(100603, 'x'), 'confirmDialog'],
    ['another code: its message', new ApiException(100400, '参数错误'), 'messageDialog'],
    ['no server answer: "匹配失败"', new TypeError('offline'), 'messageDialog'],
  ])('a failed load, %s; nothing charged or counted', async (_name, error, shown) => {
    // This paywall never reports a choice, so it stays open and can be found in the routes.
    const paywall: ShowPaywall = (ctx) => ctx.navigator.open({ kind: 'dialog', render: () => null, options: { name: 'paywall' } });
    // With 2 picks left the load does start, so the failure comes from the request and not from
    // the count.
    const t = setup({ counts: [2], paywall, answers: [{ crystal: 0, users: cards(1, 2) }, error] });
    t.state.loadFirstCards();
    await settle();
    await t.next();
    expect(t.routes()).toEqual(['page', shown]);
    expect(t.state.users).toHaveLength(2);
    expect(t.models.read(CoinBalanceModel).coins).toBe(100);
    expect(t.store.getInt('LOCATION-PERMISSION')).toBeUndefined();
    // The state is free again while the dialog is still open, so a failed load does not block the
    // next one.
    expect(t.state.busy).toBe(false);
  });

  it('a failed count shows "匹配失败"; a second "next" while busy is ignored', async () => {
    // A count of -1 stands for a failed question and must not be taken for "no picks left", which
    // would open the paywall.
    const failed = setup({ counts: [-1] });
    await failed.next();
    expect(failed.routes()).toEqual(['page', 'messageDialog']);

    const t = setup({ counts: [3] });
    t.state.nextNearbyPick(false);
    // Called in the same tick as the first, before any answer, so a second loading dialog would
    // show in the routes.
    t.state.nextNearbyPick(false);
    await settle();
    expect(t.routes()).toEqual(['page', 'loadingDialog']);
  });

  it('a page closed during the wait makes no request and leaves no timer', async () => {
    const t = setup({ counts: [3] });
    t.state.nextNearbyPick(false);
    await settle();
    t.state.dispose();
    // Passes the moment at which the load would have started; since dispose dropped the timer, no
    // request may follow.
    t.clock.advance(LOAD_DELAY_MS);
    await settle();
    expect(t.requests).toEqual([]);
    expect(t.clock.pending()).toBe(0);
  });
});
