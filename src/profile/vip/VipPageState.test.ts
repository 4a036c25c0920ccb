/*
 * Checks the VIP page's state without rendering: fake backend and payment calls go in through its
 * deps, a fake screen supplies the user model and the navigator, and message dialogs are recorded,
 * not shown. A typical test loads, lets the pending promises settle, acts, and then compares
 * fields, recorded dialogs or calls to the fakes. The price split is a plain function and is
 * tested by itself. The dialog record is shared by the tests here, so it is emptied before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, parseUserDetail, type ApiResponse, type VipBenefit, type VipDue, type VipGoods } from '../../api';
import { CurrentUserModel } from '../../common/models';
import { fakeScreen, settle } from '../../common/test-support/fakeUiContext';
import type { LifecycleState } from '../../platform/lifecycle';
import { pageRoute } from '../../platform/navigator';
import { VipPageState, vipPriceParts, type VipDeps } from './VipPageState';
import { deferred } from '../../common/test-support/deferred';

/**
 * The mock below is hoisted above the imports, so the record its factory uses must be hoisted with
 * it; an ordinary const could still be uninitialised when the factory runs.
 */
const dialogs = vi.hoisted(() => ({ shown: [] as { text: string; callback?: () => unknown }[] }));
vi.mock('../../common/dialogs', () => ({
  // The callback is kept along with the text, so a test can play the tap on 确定 by calling it.
  showMessageDialog: (_c: unknown, text: string, callback?: () => unknown) => {
    dialogs.shown.push({ text, callback });
    return { close: () => undefined };
  },
}));

const ok = <T,>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });
const goods: VipGoods[] = [
  { id: 401, name: '月卡', price: 2900 },
  { id: 402, name: '季卡', price: 6800 },
];
const benefits: VipBenefit[] = [
  { text: '尊贵标识', icon: 'assets/m/vip/1.png', message: '点亮专属VIP标识' },
  { text: '看过我的', icon: 'assets/m/vip/2.png', message: '' },
];
const member: VipDue = { due: '2025-01-31', isVip: true };
const nonMember: VipDue = { due: '', isVip: false };

function setup(over: Partial<VipDeps> = {}) {
  const screen = fakeScreen();
  // Puts the page on the stack above the root page, so that a test can see it being closed.
  void screen.navigator.push(pageRoute(() => null, { name: 'vip' }));
  const user = parseUserDetail({ id: 10, nick: '阿杰', vipLevel: 0 });
  screen.models.read(CurrentUserModel).setModelObject(user);
  // Stands in for the platform's lifecycle events; its size tells whether the state has
  // unsubscribed.
  const observers = new Set<(s: LifecycleState) => void>();
  const deps: VipDeps = {
    getVipBenefits: async () => ok(benefits),
    getPayMethods: async () => ok({ ali: true, wechat: true }),
    getVipGoods: async () => ok(goods),
    getVipDue: vi.fn(async () => ok(nonMember)),
    payWithWechatOrder: vi.fn(),
    payWithAlipayOrder: vi.fn(),
    addLifecycleObserver: (o) => {
      observers.add(o);
      return () => observers.delete(o);
    },
    ...over,
  };
  const state = new VipPageState(screen.context, deps);
  // Goes through a copy, so an observer added or removed during the round does not change who is
  // called.
  const emit = (s: LifecycleState) => [...observers].forEach((o) => o(s));
  return { state, deps, screen, user, observers, emit };
}

beforeEach(() => {
  // Assigning a new array works because the mock looks up the property at each call.
  dialogs.shown = [];
});

describe('loading', () => {
  it('takes privileges, methods, packages and the membership state in any order', async () => {
    // Holds the privileges back while the other three replies arrive, to show that no reply waits
    // for another.
    const late = deferred<ApiResponse<VipBenefit[]>>();
    const t = setup({ getVipBenefits: () => late.promise });
    // Before loading, method 2 (WeChat) and the first package are already selected, while the due
    // line and the button label are still empty.
    expect([t.state.payMethod, t.state.dueText, t.state.buttonLabel, t.state.selectedIndex]).toEqual([2, '', '', 0]);
    t.state.loadVipPage();
    await settle();
    expect([t.state.vipGoods, t.state.payMethods, t.state.dueText, t.state.buttonLabel]).toEqual([
      goods, { ali: true, wechat: true }, '尚未开通VIP', '开通',
    ]);
    expect(t.state.benefits).toEqual([]);
    late.resolve(ok(benefits));
    await settle();
    expect(t.state.benefits).toEqual(benefits);
    expect(t.user.vipLevel).toBe(0);
  });

  it('a member reads "<due> 到期" and "续费" and becomes VIP on the client', async () => {
    const t = setup({ getVipDue: async () => ok(member) });
    let notified = 0;
    // Added after setup has stored the user, so that change is not counted; the one notification
    // expected is the level going from 0 to 1.
    t.screen.models.read(CurrentUserModel).addListener(() => notified++);
    t.state.loadVipPage();
    await settle();
    expect([t.state.dueText, t.state.buttonLabel, t.user.vipLevel, notified]).toEqual(['2025-01-31 到期', '续费', 1, 1]);
  });

  it('a failed packages request says so and its "确定" closes the page; the other failures show nothing', async () => {
    const t = setup({
      getVipGoods: async () => Promise.reject(new ApiException(500, '网络错误')),
      getVipBenefits: async () => Promise.reject(new Error('x')),
      getPayMethods: async () => Promise.reject(new Error('x')),
    });
    t.state.loadVipPage();
    await settle();
    expect(dialogs.shown.map((d) => d.text)).toEqual(['获取VIP信息失败，请重新进入试试']);
    expect(t.screen.routes()).toEqual(['page', 'vip']);
    // The failure alone leaves the page open; it is the dialog's callback that pops it and
    // uncovers the root page.
    dialogs.shown[0].callback!();
    await settle();
    expect(t.screen.routes()).toEqual(['page']);
  });

  it('a failed membership request says "计算VIP日期失败" and keeps the line', async () => {
    // Used up in order: the load takes the member reply, the explicit refresh the rejection. A
    // third read would find the list empty and throw.
    const dues = [async () => ok(member), async () => Promise.reject(new Error('offline'))];
    const t = setup({ getVipDue: () => dues.shift()!() });
    t.state.loadVipPage();
    await settle();
    await t.state.refreshVipStatus();
    expect([t.state.dueText, t.state.buttonLabel]).toEqual(['2025-01-31 到期', '续费']);
    expect(dialogs.shown.map((d) => d.text)).toEqual(['计算VIP日期失败']);
  });

  it('only a resume reads the membership again; none after the page closed, and late answers are dropped', async () => {
    const t = setup();
    t.state.loadVipPage();
    await settle();
    t.emit('paused');
    t.emit('inactive');
    expect(t.deps.getVipDue).toHaveBeenCalledTimes(1);
    // Queued for one call; later reads get the default non-member reply again.
    vi.mocked(t.deps.getVipDue).mockResolvedValueOnce(ok(member));
    t.emit('resumed');
    await settle();
    expect([t.deps.getVipDue, t.state.buttonLabel]).toEqual([expect.anything(), '续费']);
    expect(t.deps.getVipDue).toHaveBeenCalledTimes(2);

    const late = deferred<ApiResponse<VipDue>>();
    vi.mocked(t.deps.getVipDue).mockReturnValueOnce(late.promise);
    // Starts the third read, which stays pending while the page closes.
    t.emit('resumed');
    t.state.dispose();
    t.screen.close();
    // No observer is left to hear this, so the total stays at three reads: one from the load and
    // two from resumes.
    t.emit('resumed');
    // If applied, this reply would turn the label back to 开通; that it stays 续费 shows the reply was
    // dropped.
    late.resolve(ok(nonMember));
    await settle();
    expect(t.deps.getVipDue).toHaveBeenCalledTimes(3);
    expect([t.state.buttonLabel, t.observers.size]).toEqual(['续费', 0]);
  });
});

describe('paying', () => {
  it('orders the chosen package; the success text uses the label of the moment it comes', async () => {
    const t = setup();
    t.state.loadVipPage();
    await settle();
    t.state.selectPackage(1);
    t.state.pay();
    // The order call receives the package id, a success callback and a mounted check; index 1 is
    // the package with id 402.
    const [goodsId, onPaid, mounted] = vi.mocked(t.deps.payWithWechatOrder).mock.calls[0];
    expect([goodsId, mounted()]).toEqual([402, true]);
    // The same callback runs before and after the user becomes a member, and its text changes from
    // 开通 to 续费, so the label is not fixed when the order is placed.
    onPaid();
    vi.mocked(t.deps.getVipDue).mockResolvedValueOnce(ok(member));
    t.emit('resumed');
    await settle();
    onPaid();
    expect(dialogs.shown.map((d) => d.text)).toEqual(['VIP开通成功', 'VIP续费成功']);
  });

  it('Alipay chosen pays by Alipay', async () => {
    const t = setup();
    t.state.loadVipPage();
    await settle();
    // Method 1 is Alipay. No package was tapped, so the order takes the first one, 401.
    t.state.choosePayMethod(1);
    t.state.pay();
    expect(vi.mocked(t.deps.payWithAlipayOrder).mock.calls[0][0]).toBe(401);
    expect(t.deps.payWithWechatOrder).not.toHaveBeenCalled();
  });

  // Two ways to have no id to order: an empty list, where index 0 points at nothing, and a package
  // whose id is undefined. Both end in the message before a payment call is made.
  it.each([
    ['no packages loaded', () => Promise.resolve(ok<VipGoods[]>([])), '请选择会员套餐'],
    ['a package without an id', () => Promise.resolve(ok<VipGoods[]>([{ id: undefined, name: 'x', price: 1 }])), '请选择会员套餐'],
  ])('%s: no order, "%s"', async (_n, getVipGoods, text) => {
    const t = setup({ getVipGoods });
    t.state.loadVipPage();
    await settle();
    t.state.pay();
    expect(t.deps.payWithWechatOrder).not.toHaveBeenCalled();
    expect(dialogs.shown.map((d) => d.text)).toEqual([text]);
  });

  it('a privilege with a message shows it; one without does nothing', () => {
    const t = setup();
    // The privilege with an empty message goes first, so the single recorded text shows that it
    // added nothing.
    t.state.showBenefit(benefits[1]);
    t.state.showBenefit(benefits[0]);
    expect(dialogs.shown.map((d) => d.text)).toEqual(['点亮专属VIP标识']);
  });
});

describe('package prices', () => {
  // The whole part is the price divided by 100 and rounded down, so 12345 gives "123" and ".45".
  // The fraction is padded to two digits, which turns 5 into ".05", and a missing price counts as
  // 0.
  it.each([
    [2900, '29', '.00'],
    [1990, '19', '.90'],
    [990, '9', '.90'],
    [5, '0', '.05'],
    [12345, '123', '.45'],
    [undefined, '0', '.00'],
  ])('%s cents: ￥ %s %s', (cents, whole, fraction) => {
    expect(vipPriceParts(cents)).toEqual({ whole, fraction });
  });
});
