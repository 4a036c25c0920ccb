/*
 * Exercises RechargePageState without React, network or wallets. setup() builds the state on a
 * fake screen with dependencies that answer at once, and a test overrides just the ones it is
 * about; deferred promises hold an answer back where timing matters. Dialogs are recorded in a
 * shared list instead of being shown. A test that pays first calls loadRechargePage() and awaits
 * settle(), because the packages are set only once the promise callbacks have run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, type ApiResponse, type PayMethods, type RoseGoods } from '../../api';
import { fakeScreen, settle } from '../../common/test-support/fakeUiContext';
import type { LifecycleState } from '../../platform/lifecycle';
import { RechargePageState, type RechargeDeps } from './RechargePageState';
import { deferred } from '../../common/test-support/deferred';

/**
 * vi.mock is moved above the imports, so the list its factory refers to is created with
 * vi.hoisted, which runs before them too.
 */
const dialogs = vi.hoisted(() => ({ shown: [] as { text: string; callback?: () => unknown }[] }));
vi.mock('../../common/dialogs', () => ({
  showMessageDialog: (_c: unknown, text: string, callback?: () => unknown) => {
    dialogs.shown.push({ text, callback });
    return { close: () => undefined };
  },
}));

const ok = <T,>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });
const roses: RoseGoods[] = [
  { id: 201, value: 0, price: 600, number: 60 },
  { id: 202, value: 0, price: 3000, number: 300 },
];

function setup(over: Partial<RechargeDeps> = {}) {
  const screen = fakeScreen();
  const observers = new Set<(s: LifecycleState) => void>();
  const deps: RechargeDeps = {
    // Both requests succeed by default, so a test spells out only the failure or delay it needs.
    getRoseGoods: async () => ok(roses),
    getPayMethods: async () => ok({ ali: true, wechat: true }),
    payWithWechatOrder: vi.fn(),
    payWithAlipayOrder: vi.fn(),
    // Returns the function that removes the observer, which lets a test see through observers.size
    // whether dispose() called it.
    addLifecycleObserver: (o) => {
      observers.add(o);
      return () => observers.delete(o);
    },
    onLifecycle: vi.fn(),
    ...over,
  };
  const state = new RechargePageState(screen.context, deps);
  // Walks a copy, so an observer that removes itself while being called does not alter the set
  // being iterated.
  const emit = (s: LifecycleState) => [...observers].forEach((o) => o(s));
  return { state, deps, screen, observers, emit };
}

beforeEach(() => {
  // The mock looks up dialogs.shown at each call, so replacing the array is enough to keep dialogs
  // from leaking into the next test.
  dialogs.shown = [];
});

describe('loading', () => {
  it('starts on WeChat Pay and the first package; takes the packages and the methods as they come', async () => {
    const goods = deferred<ApiResponse<RoseGoods[]>>();
    const { state } = setup({ getRoseGoods: () => goods.promise });
    expect([state.payMethod, state.selectedIndex, state.packages, state.payMethods]).toEqual([2, 0, [], { ali: false, wechat: false }]);
    state.loadRechargePage();
    await settle();
    expect(state.payMethods).toEqual({ ali: true, wechat: true });
    // The methods are in while the packages are still held back: the two requests run side by side
    // and neither waits for the other.
    expect(state.packages).toEqual([]);
    goods.resolve(ok(roses));
    await settle();
    expect(state.packages.map((p) => p.id)).toEqual([201, 202]);
  });

  it('failed requests show nothing and leave the page empty', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { state } = setup({
      getRoseGoods: async () => Promise.reject(new ApiException(500, '网络错误')),
      getPayMethods: async () => Promise.reject(new Error('offline')),
    });
    state.loadRechargePage();
    await settle();
    expect([state.packages, state.payMethods, dialogs.shown]).toEqual([[], { ali: false, wechat: false }, []]);
    // Only the packages failure is checked in the log; the methods request has a rejection handler
    // that does nothing.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('recharge: packages'));
    log.mockRestore();
  });

  it('drops answers after the page closed and stops observing the lifecycle', async () => {
    const goods = deferred<ApiResponse<RoseGoods[]>>();
    const methods = deferred<ApiResponse<PayMethods>>();
    const t = setup({ getRoseGoods: () => goods.promise, getPayMethods: () => methods.promise });
    t.state.loadRechargePage();
    // The observer is registered synchronously, before either request has answered.
    expect(t.observers.size).toBe(1);
    let rebuilds = 0;
    // Counts the changes announced to listeners. It must stay 0 although both requests are
    // answered after the page closed.
    t.state.addListener(() => rebuilds++);
    t.state.dispose();
    t.screen.close();
    goods.resolve(ok(roses));
    methods.resolve(ok({ ali: true, wechat: true }));
    await settle();
    expect([t.state.packages, rebuilds, t.observers.size]).toEqual([[], 0, 0]);
  });

  it('hands every lifecycle change to the shared handler while open', async () => {
    const t = setup();
    t.state.loadRechargePage();
    t.emit('paused');
    t.emit('resumed');
    // Argument 1 is the lifecycle state; argument 2, called below, is the check whether the page
    // is still alive.
    expect(vi.mocked(t.deps.onLifecycle).mock.calls.map((c) => c[1])).toEqual(['paused', 'resumed']);
    expect(vi.mocked(t.deps.onLifecycle).mock.calls[0][2]()).toBe(true);
    t.state.dispose();
    t.emit('resumed');
    expect(t.deps.onLifecycle).toHaveBeenCalledTimes(2);
  });
});

describe('paying', () => {
  it('orders the chosen package by WeChat Pay until Alipay is chosen; success says "充值成功"', async () => {
    const t = setup();
    t.state.loadRechargePage();
    await settle();
    t.state.pay();
    // Nothing has been tapped yet, so the starting index 0 yields package 201.
    expect(vi.mocked(t.deps.payWithWechatOrder).mock.calls[0][0]).toBe(201);
    t.state.selectPackage(1);
    t.state.choosePayMethod(1);
    t.state.pay();
    // The test plays the wallet: it takes the callbacks out of the recorded call and runs onPaid
    // itself to report a successful payment.
    const [goodsId, onPaid, mounted] = vi.mocked(t.deps.payWithAlipayOrder).mock.calls[0];
    expect(goodsId).toBe(202);
    expect(mounted()).toBe(true);
    expect(dialogs.shown).toEqual([]);
    onPaid();
    expect(dialogs.shown.map((d) => d.text)).toEqual(['充值成功']);
    t.state.dispose();
    // mounted is asked anew each time, not fixed when the order goes out: the same function turns
    // false after dispose().
    expect(mounted()).toBe(false);
  });

  it('only Alipay offered: the payment still goes by WeChat Pay until the Alipay tile is tapped', async () => {
    const t = setup({ getPayMethods: async () => ok({ ali: true, wechat: false }) });
    t.state.loadRechargePage();
    await settle();
    t.state.pay();
    expect(t.deps.payWithWechatOrder).toHaveBeenCalledTimes(1);
    expect(t.deps.payWithAlipayOrder).not.toHaveBeenCalled();
  });

  it.each([
    ['no packages loaded', [] as RoseGoods[], 0, '请选择充值数量'],
    ['an index past the list', roses, 5, '请选择充值数量'],
  ])('%s: no order, "%s"', async (_n, packages, index, text) => {
    const t = setup({ getRoseGoods: async () => ok(packages) });
    t.state.loadRechargePage();
    await settle();
    // Index 0 finds nothing in an empty list, and index 5 finds nothing among two packages. In
    // both cases pay() stops at its missing-goods check.
    t.state.selectPackage(index);
    t.state.pay();
    expect(t.deps.payWithWechatOrder).not.toHaveBeenCalled();
    expect(dialogs.shown.map((d) => d.text)).toEqual([text]);
  });

  it('a method below 1 asks for one first', async () => {
    const t = setup();
    t.state.loadRechargePage();
    await settle();
    // 0 fails the payMethod < 1 check, which pay() makes before it looks up the package.
    t.state.choosePayMethod(0);
    t.state.pay();
    expect(dialogs.shown.map((d) => d.text)).toEqual(['请选择支付方式']);
    expect(t.deps.payWithWechatOrder).not.toHaveBeenCalled();
  });

  it('"历史记录" opens the coin history over the page', async () => {
    const t = setup();
    t.state.openCoinHistory();
    await settle();
    expect(t.screen.routes()).toEqual(['page', 'coinHistory']);
  });
});
