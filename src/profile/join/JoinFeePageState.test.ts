/*
 * Drives JoinFeePageState without a page: setup builds it over fake dependencies, and a test calls
 * its methods, lets pending promises settle and reads the fields. Time is in the test's hands, as
 * the fake interval only stores callbacks that tick runs. The lifecycle observer is captured too,
 * so a test can play the app leaving and returning to the foreground. A fake scroller takes its
 * height from the state's own shown notices, so the grid grows and shrinks as copies are added or
 * dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, type ApiResponse, type ScrollItem } from '../../api';
import { ModelRegistry } from '../../platform/models';
import { createNavigator, pageRoute } from '../../platform/navigator';
import type { LifecycleState } from '../../platform/lifecycle';
import { JoinFeePageState, NOTICE_MAX_COPIES, type JoinFeeDeps, type NoticeScroller } from './JoinFeePageState';
import { settle } from '../../common/test-support/fakeUiContext';

const ok = <T,>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });
function items(n: number): ScrollItem[] {
  return Array.from({ length: n }, (_, i) => ({ url: `http://x/${i}.jpg`, distance: `${i}km` }));
}

/**
 * Overrides are spread last into the dependencies, so a test replaces single calls and keeps the
 * working defaults for the rest.
 */
function setup(over: Partial<JoinFeeDeps> = {}) {
  const nav = createNavigator();
  // The page's own route is on the stack from the start, so routes() reveals anything the state
  // opens over it, such as a message dialog.
  void nav.push(pageRoute(() => null, { name: 'joinFee' }));
  // Read through mounted(); close() turns it false without disposing the state, as when a page
  // goes away while a request is still under way.
  let open = true;
  const context = { navigator: nav, models: new ModelRegistry([]), mounted: () => open };
  let observer: ((s: LifecycleState) => void) | undefined;
  const ticks: (() => void)[] = [];
  const deps: JoinFeeDeps = {
    getPayMethods: async () => ok({ ali: true, wechat: true }),
    getEarnestGoods: async () => ok({ id: 301, price: 3900, sex: 1 }),
    getScrollItems: async () => ok(items(3)),
    checkPaid: async () => ok(false),
    payWithWechatOrder: vi.fn(),
    payWithAlipayOrder: vi.fn(),
    enterMainFrame: vi.fn(),
    addLifecycleObserver: (o) => {
      observer = o;
      return () => {
        // Clearing the variable lets a test see that dispose really unsubscribed.
        observer = undefined;
      };
    },
    setInterval: (fn) => {
      ticks.push(fn);
      // The handle is the callback's position counted from one: the first timer gets 1 and sits in
      // ticks[0], so no handle is 0 and mistaken for none.
      return ticks.length;
    },
    clearInterval: (h) => {
      // The slot is emptied, not removed, so the handles of other timers still point to their own
      // callbacks. As a result timers() counts the timers ever started, not those still running.
      ticks[(h as number) - 1] = () => undefined;
    },
    log: vi.fn(),
    ...over,
  };
  const state = new JoinFeePageState(context, deps);
  return {
    state,
    deps,
    nav,
    routes: () => nav.entries.map((e) => e.route.options.name),
    close: () => (open = false),
    observer: () => observer,
    tick: () => ticks.forEach((t) => t()),
    timers: () => ticks.length,
  };
}

/** A grid of cells 100 high, 3 rows visible. */
function scroller(state: JoinFeePageState): NoticeScroller & { at: number } {
  const s = {
    at: 0,
    offset: () => s.at,
    // Two notices share a row of 100 and 300 are in view: 6 notices make 3 rows and leave 0 to
    // scroll, 9 make 5 rows and leave 200.
    maxExtent: () => Math.max(0, Math.ceil(state.shownItems.items.length / 2) * 100 - 300),
    rowExtent: () => 100,
    animateTo: (o: number) => {
      // Arrives at once and stops at the end of the grid, so no test has to wait for an animation.
      s.at = Math.min(o, s.maxExtent());
    },
    jumpBy: (d: number) => {
      // Not clamped, unlike animateTo, so the position moves by exactly what the state asked for.
      s.at += d;
    },
  };
  return s;
}

describe('loading', () => {
  it('starts on WeChat Pay and 2900 fen; takes methods and goods; shows the notices twice and starts the timer', async () => {
    const t = setup();
    // The values before any answer: method 2 is WeChat Pay, 2900 fen are 29 yuan, and id 0 means
    // that no goods have arrived.
    expect([t.state.payMethod, t.state.goods.price, t.state.goods.id]).toEqual([2, 2900, 0]);
    t.state.loadJoinPage();
    await settle();
    expect(t.state.payMethods).toEqual({ ali: true, wechat: true });
    expect(t.state.goods).toEqual({ id: 301, price: 3900, sex: 1 });
    expect(t.state.loadedItems).toHaveLength(3);
    expect(t.state.shownItems.items).toHaveLength(6);
    expect(t.state.scrollWatchRunning).toBe(true);
    expect(t.timers()).toBe(1);
  });

  it('an empty notice list starts no timer; a failed goods request asks for no notices; nothing is shown', async () => {
    const empty = setup({ getScrollItems: async () => ok([]) });
    empty.state.loadJoinPage();
    await settle();
    expect(empty.timers()).toBe(0);
    const scroll = vi.fn(async () => ok(items(1)));
    // The notices are requested only after the goods have answered, so a rejected goods request
    // must leave the scroll spy uncalled.
    const failed = setup({ getEarnestGoods: async () => Promise.reject(new ApiException(1, 'x')), getScrollItems: scroll });
    failed.state.loadJoinPage();
    await settle();
    expect(scroll).not.toHaveBeenCalled();
    expect(failed.state.goods.id).toBe(0);
    // No dialog was added to the routes: a failed load is not announced to the user.
    expect(failed.routes()).toEqual(['joinFee']);
  });
});

describe('the notice grid', () => {
  it('moves 10 per tick and appends one copy of the notices near its end', async () => {
    const t = setup();
    t.state.loadJoinPage();
    await settle();
    const s = scroller(t.state);
    t.state.scroller = s;
    t.tick();
    expect(t.state.scrollOffset).toBe(10);
    expect(t.state.shownItems.items).toHaveLength(9); // 3 rows, max extent 0: already near the end
    t.tick();
    expect(t.state.shownItems.items.length).toBeGreaterThanOrEqual(9);
  });

  it('is capped however long it runs, and stays where it was when old rows are dropped', async () => {
    const t = setup();
    t.state.loadJoinPage();
    await settle();
    const s = scroller(t.state);
    t.state.scroller = s;
    // At 10 a tick this asks for 20000 in all, while a copy of three notices adds only about 150
    // of height, so the grid reaches its cap many times over. Three is an odd count in two
    // columns: whole rows come out only at every second copy, 6 notices in 3 rows.
    for (let i = 0; i < 2000; i++) t.tick();
    expect(t.state.shownItems.items.length).toBeLessThanOrEqual(NOTICE_MAX_COPIES * 3);
    // Whole rows of whole copies were dropped: the grid still starts with the first notice in the left column.
    expect(t.state.shownItems.items[0]).toEqual(t.state.loadedItems[0]);
    // The position stays inside the grid.
    expect(s.at).toBeGreaterThanOrEqual(0);
    expect(s.at).toBeLessThanOrEqual(s.maxExtent());
  });

  it('stops for good once disposed', async () => {
    const t = setup();
    t.state.loadJoinPage();
    await settle();
    // With notices loaded and a scroller attached, a tick would move the offset to 10, so the 0
    // below shows that disposal ended the movement.
    t.state.scroller = scroller(t.state);
    t.state.dispose();
    t.tick();
    expect(t.state.scrollOffset).toBe(0);
    expect(t.observer()).toBeUndefined();
  });
});

describe('paying', () => {
  it('does nothing before the goods arrived', async () => {
    const check = vi.fn(async () => ok(false));
    const t = setup({ checkPaid: check });
    // loadJoinPage is left out on purpose: the goods id is still 0, and not even the paid check
    // may be sent.
    t.state.payJoinFee();
    await settle();
    expect(check).not.toHaveBeenCalled();
  });

  it.each([
    [2, 'payWithWechatOrder'],
    [1, 'payWithAlipayOrder'],
  ] as const)('method %i: not paid yet stops the grid and pays the goods by %s', async (method, pay) => {
    const t = setup();
    t.state.loadJoinPage();
    await settle();
    t.state.choosePayMethod(method);
    t.state.payJoinFee();
    await settle();
    expect(t.deps[pay]).toHaveBeenCalledTimes(1);
    // The first argument is the id of the loaded goods, 301 from the fake request, not the default
    // 0.
    expect(vi.mocked(t.deps[pay]).mock.calls[0][0]).toBe(301);
    expect(t.state.scrollWatchRunning).toBe(false);
    expect(t.state.scrollTimer).toBeUndefined();
  });

  it('already paid enters the main frame without paying; a failed check says "支付失败，请重试"', async () => {
    const paid = setup({ checkPaid: async () => ok(true) });
    paid.state.loadJoinPage();
    await settle();
    paid.state.payJoinFee();
    await settle();
    expect(paid.deps.enterMainFrame).toHaveBeenCalledTimes(1);
    expect(paid.deps.payWithWechatOrder).not.toHaveBeenCalled();

    // A TypeError is what fetch rejects with when the network fails, so this covers errors other
    // than an ApiException.
    const failing = setup({ checkPaid: async () => Promise.reject(new TypeError('offline')) });
    failing.state.loadJoinPage();
    await settle();
    failing.state.payJoinFee();
    await settle();
    expect(failing.routes()).toEqual(['joinFee', 'messageDialog']);
    // After a failed check the user is still on the page and can try again, so the grid must be
    // running.
    expect(failing.state.scrollWatchRunning).toBe(true);
  });
});

describe('the return to the foreground', () => {
  it('enters the main frame once the backend says the fee is paid; otherwise stays', async () => {
    // The fake check reads this variable at each call, so changing it later changes the next
    // answer.
    let paid = false;
    const t = setup({ checkPaid: async () => ok(paid) });
    t.state.loadJoinPage();
    await settle();
    t.observer()!('paused');
    t.observer()!('resumed');
    await settle();
    expect(t.deps.enterMainFrame).not.toHaveBeenCalled();
    expect(t.deps.log).toHaveBeenCalledWith('应用已进入后台');
    expect(t.deps.log).toHaveBeenCalledWith('应用已重新进入前台');
    paid = true;
    // A second return asks the backend again; the earlier "not paid" must not be remembered.
    t.observer()!('resumed');
    await settle();
    expect(t.deps.enterMainFrame).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that comes after the page closed', async () => {
    const t = setup({ checkPaid: async () => ok(true) });
    t.state.loadJoinPage();
    await settle();
    t.observer()!('resumed');
    // The check has been sent but its promise has not been handled yet, so the page closes between
    // the request and its answer.
    t.close();
    await settle();
    expect(t.deps.enterMainFrame).not.toHaveBeenCalled();
  });
});
