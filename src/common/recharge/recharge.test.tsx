/*
 * Drives the recharge sheet on a mounted navigator and model registry, with the API requests and
 * pay orders stubbed. No payment is ever completed: a recharge is played by writing a higher
 * balance into `CoinBalanceModel`, which the sheet watches. The request stubs have to be in place
 * before `showRecharge` runs, because it asks for the packages at once. Every test keeps its
 * screen in the shared `m`, from which the cleanup unmounts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiService, parseUserDetail, type PayMethods, type RoseGoods } from '../../api';
import { CoinBalanceModel, CoinPriceModel, CurrentUserModel } from '../models';
import { offerPaywall, type PaywallOffer } from '../paid';
import { PayService } from '../pay';
import { acting, mountScreen, until, type Mounted } from '../test-support/mountScreen';
import type { UiContext } from '../uiContext';
import { showRecharge } from './showRecharge';

let m: Mounted | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  // The optional call covers a test that failed before it mounted anything, and clearing `m`
  // afterwards keeps a later cleanup from unmounting the same screen twice.
  await m?.unmount();
  m = undefined;
});

/**
 * Ids count up from 101 and the three prices repeat, so the seventh package (i = 6) has id 107,
 * price 600 and number 420.
 */
const roses = (n: number): RoseGoods[] => Array.from({ length: n }, (_, i) => ({ id: 101 + i, value: 0, price: [600, 3000, 1999][i % 3], number: 60 * (i + 1) }));

async function open(opts: { packages?: RoseGoods[]; methods?: PayMethods; coins?: number; callback?: () => void } = {}) {
  vi.spyOn(ApiService, 'getRoseGoods').mockResolvedValue({ code: 0, msg: '', data: opts.packages ?? roses(3) });
  vi.spyOn(ApiService, 'getPayMethods').mockResolvedValue({ code: 0, msg: '', data: opts.methods ?? { ali: true, wechat: true } });
  m = await mountScreen(<div />);
  const s = m;
  // Must come before the sheet opens: its watch takes the balance of the first render as the
  // starting point, and a higher one written later would count as a recharge.
  s.models.read(CoinBalanceModel).setCoinBalance(opts.coins ?? 10);
  await acting(() => showRecharge(s.nav, opts.callback));
  // The sheet is pushed only after two requests answered one after the other, so its pay button is
  // waited for rather than expected at once.
  await until(() => s.find('recharge.sheet.pay'));
  return s;
}

const MATCH: PaywallOffer = { title: '查看更多附近的人', text: (p) => `消耗${p}金币或开通VIP查看更多附近的人`, priceKey: 'MODEL:MATCH', picture: 'assets/m/dialog/1.png' };

const setCoins = (s: Mounted, n: number) => acting(() => s.models.read(CoinBalanceModel).setCoinBalance(n));

describe('opening', () => {
  it.each([
    ['packages', 'getRoseGoods', '充值数量获取失败，请关闭重试'],
    ['methods', 'getPayMethods', '支付方式获取失败，请关闭重试'],
  ] as const)('a failed %s request shows its message and no sheet', async (_n, failing, text) => {
    vi.spyOn(ApiService, 'getRoseGoods').mockResolvedValue({ code: 0, msg: '', data: roses(1) });
    vi.spyOn(ApiService, 'getPayMethods').mockResolvedValue({ code: 0, msg: '', data: { ali: true, wechat: true } });
    // Spying again on a method that is already stubbed replaces its good answer, so just the
    // request named in the row fails and the other still succeeds.
    vi.spyOn(ApiService, failing).mockRejectedValue(new ApiException(1, 'x'));
    m = await mountScreen(<div />);
    const s = m;
    await acting(() => showRecharge(s.nav));
    await until(() => s.find('dialog.message'));
    expect(s.routes()).toEqual(['home', 'messageDialog']);
    expect(s.find('dialog.message')!.textContent).toContain(text);
  });

  it('shows the balance, one cell per package with its yuan price, and the offered methods', async () => {
    const s = await open({ packages: roses(7), methods: { ali: true, wechat: false }, coins: 42 });
    expect(s.routes()).toEqual(['home', 'rechargeSheet']);
    expect(s.find('recharge.sheet.coins')!.textContent).toBe('42');
    expect(s.find('recharge.sheet.package.6')).not.toBeNull();
    // The pictures add no text, so number and price run together: 600 is shown as 6.0 here, and
    // 1999 as 19.99 in the third cell, whose number is 60 * 3 = 180.
    expect(s.find('recharge.sheet.package.0')!.textContent).toBe('60￥6.0');
    expect(s.find('recharge.sheet.package.2')!.textContent).toBe('180￥19.99');
    const top = (i: number) => s.find(`recharge.sheet.package.${i}`)!.getBoundingClientRect().top;
    // Seven packages are enough to see the rows of three: cells 0 to 2 share a top edge, 3 lies
    // lower and 6 lower still. This needs a browser that really lays the page out with the styles
    // applied.
    expect([top(0), top(1), top(2)].every((t) => t === top(0))).toBe(true);
    expect(top(3)).toBeGreaterThan(top(0));
    expect(top(6)).toBeGreaterThan(top(3));
    expect(s.find('recharge.sheet.wechat')).toBeNull();
    expect(s.find('recharge.sheet.alipay')!.querySelector('img')!.getAttribute('src')).toBe('assets/m/dialog/6.png');
  });
});

describe('paying', () => {
  it('asks for a package first; with one chosen it orders by WeChat Pay until Alipay is chosen', async () => {
    const wechat = vi.spyOn(PayService, 'payWithWechatOrder').mockImplementation(() => undefined);
    const alipay = vi.spyOn(PayService, 'payWithAlipayOrder').mockImplementation(() => undefined);
    const s = await open({ methods: { ali: true, wechat: false } });
    await s.tap('recharge.sheet.pay');
    expect(s.find('dialog.message')!.textContent).toContain('请选择充值数量');
    // Left open, this dialog would still be among the routes compared at the end.
    await s.tap('dialog.message.ok');
    await s.tap('recharge.sheet.package.1');
    await s.tap('recharge.sheet.pay');
    expect(wechat).toHaveBeenCalledTimes(1);
    // Cell 1 holds id 101 + 1 = 102.
    expect(wechat.mock.calls[0][0]).toBe(102);
    await s.tap('recharge.sheet.alipay');
    expect(s.find('recharge.sheet.alipay')!.querySelector('img')!.getAttribute('src')).toBe('assets/m/dialog/8.png');
    await s.tap('recharge.sheet.pay');
    expect(alipay).toHaveBeenCalledTimes(1);
    expect(s.routes()).toEqual(['home', 'rechargeSheet']);
  });
});

describe('watching the balance', () => {
  it('a rise shows "充值成功"; its "确定" closes the dialog and then the sheet', async () => {
    const s = await open({ coins: 10 });
    await s.tap('recharge.sheet.package.0');
    expect(s.find('dialog.message')).toBeNull();
    await setCoins(s, 70);
    expect(s.find('dialog.message')!.textContent).toContain('充值成功');
    await s.tap('dialog.message.ok');
    expect(s.routes()).toEqual(['home']);
  });

  it('with a callback it is called once after "确定" and the sheet stays; a second rise tells again', async () => {
    const callback = vi.fn();
    const s = await open({ coins: 10, callback });
    await setCoins(s, 70);
    await s.tap('dialog.message.ok');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(s.routes()).toEqual(['home', 'rechargeSheet']);
    // The watch moved on to 70 with the first rise, so 130 is measured against that and opens a
    // new dialog over the sheet, which the callback had left open.
    await setCoins(s, 130);
    expect(s.routes()).toEqual(['home', 'rechargeSheet', 'messageDialog']);
  });

  // Opened from the paywall at 100 coins (the use costs 120): each case is the balances read back while the
  // sheet is open, and whether the last one is told as "充值成功" and runs the paid use again, once.
  it.each([
    ['a spend elsewhere', [80], false],
    ['a recharge after a spend, still below the opening balance', [80, 90], true],
    ['a recharge over the opening balance', [130], true],
  ])('%s: %j', async (_case, balances, reported) => {
    vi.spyOn(ApiService, 'getRoseGoods').mockResolvedValue({ code: 0, msg: '', data: roses(3) });
    vi.spyOn(ApiService, 'getPayMethods').mockResolvedValue({ code: 0, msg: '', data: { ali: true, wechat: true } });
    m = await mountScreen(<div />);
    const s = m;
    s.models.read(CurrentUserModel).setModelObject(parseUserDetail({ id: 10, vipLevel: 0 }));
    s.models.read(CoinPriceModel).replaceModelItems([{ model: 'MODEL:MATCH', crystal: 120 }]);
    s.models.read(CoinBalanceModel).setCoinBalance(100);
    const context: UiContext = { navigator: s.nav, models: s.models, mounted: () => true };
    const runs: boolean[] = [];
    // Plays the paid feature: the first run, with false, offers the paywall and passes itself on
    // as what to run once paid. The run with true only gets recorded, so it opens no second
    // paywall.
    const use = (useCrystal: boolean) => {
      runs.push(useCrystal);
      if (!useCrystal) offerPaywall(context, MATCH, use);
    };
    await acting(() => use(false));
    await s.tap('paywall.coins');
    await until(() => s.find('recharge.sheet'));

    for (const coins of balances) {
      await setCoins(s, coins);
      await until(() => s.find('recharge.sheet.coins')!.textContent === String(coins));
      // Balances before the last must pass silently, as 80 does in the row 80, 90. The last is
      // recognised by its value, so a row that repeats it earlier would skip this check.
      if (coins !== balances[balances.length - 1]) expect(s.find('dialog.message')).toBeNull();
    }
    if (!reported) {
      expect(s.routes()).toEqual(['home', 'rechargeSheet']);
      expect(runs).toEqual([false]);
      return;
    }
    expect(s.find('dialog.message')!.textContent).toContain('充值成功');
    await s.tap('dialog.message.ok');
    expect(runs).toEqual([false, true]);
    // The sheet does not close itself when it has a callback, so an empty stack above home shows
    // that the paywall's side closed it.
    expect(s.routes()).toEqual(['home']);
  });
});
