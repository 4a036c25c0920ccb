import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals, ApiService, type PayMethods, type RoseGoods } from '../../api';
import { CoinBalanceModel } from '../../common/models';
import { overridePages } from '../../common/pages';
import { PayService } from '../../common/pay';
import { acting, mountScreen, type Mounted, until } from '../../common/test-support/mountScreen';
import { emitLifecycle, lifecycleObserverCount } from '../../platform/lifecycle';
import { createMemoryStore } from '../../platform/storage';
import { RechargePage } from './RechargePage';

// The balance the shared lifecycle handler reads back on a resume.
vi.mock('../../api/coins', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/coins')>()),
  getCoinBalance: async () => ({ code: 0, msg: '', data: { crystal: 95, isPayed: true } }),
}));

const roses = (prices: number[]): RoseGoods[] => prices.map((price, i) => ({ id: 301 + i, value: 0, price, number: 10 * (i + 1) }));

let m: Mounted | undefined;
let restorePages: () => void;
beforeEach(() => {
  AppGlobals.prefs = createMemoryStore({ RECHARGE: 'http://x/recharge.html' });
  restorePages = overridePages({
    web: ({ url, title }) => <div data-testid="standIn.web">{`${title}|${url}`}</div>,
    coinHistory: () => <div data-testid="standIn.coinHistory" />,
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await m?.unmount();
  m = undefined;
  restorePages();
});

async function open(packages: RoseGoods[], methods: PayMethods = { ali: true, wechat: true }) {
  vi.spyOn(ApiService, 'getRoseGoods').mockResolvedValue({ code: 0, msg: '', data: packages });
  vi.spyOn(ApiService, 'getPayMethods').mockResolvedValue({ code: 0, msg: '', data: methods });
  m = await mountScreen(<RechargePage />);
  const s = m;
  await acting(() => s.models.read(CoinBalanceModel).setCoinBalance(42));
  await until(() => s.find(`recharge.package.${packages.length - 1}`) || packages.length === 0);
  return s;
}

const cell = (s: Mounted, i: number) => s.find(`recharge.package.${i}`)!;

describe('the page', () => {
  it('shows the balance and the packages with their prices, three to a row, the first lit', async () => {
    const s = await open(roses([50, 2900, 1990, 100]));
    await until(() => s.find('recharge.balance')!.textContent === '42');
    expect([0, 1, 2, 3].map((i) => s.find(`recharge.package.${i}.price`)!.textContent)).toEqual(['￥0.50', '￥29.0', '￥19.9', '￥1.0']);
    const top = (i: number) => cell(s, i).getBoundingClientRect().top;
    expect([top(1), top(2)]).toEqual([top(0), top(0)]);
    expect(top(3)).toBeGreaterThan(top(0));
    expect(cell(s, 0).getBoundingClientRect().width).toBeCloseTo(cell(s, 0).getBoundingClientRect().height, 0);
    expect(getComputedStyle(cell(s, 0)).backgroundColor).toBe('rgb(94, 68, 217)');
    expect(getComputedStyle(cell(s, 1)).backgroundColor).toBe('rgb(42, 33, 70)');
    expect(getComputedStyle(cell(s, 1)).borderColor).toBe('rgb(68, 46, 135)');
    await s.tap('recharge.package.2');
    expect(cell(s, 2).getAttribute('aria-pressed')).toBe('true');
    expect(cell(s, 0).getAttribute('aria-pressed')).toBe('false');
  });

  it('only Alipay offered: one tile, not lit; "立即支付" still orders by WeChat Pay', async () => {
    const wechat = vi.spyOn(PayService, 'payWithWechatOrder').mockImplementation(() => undefined);
    const s = await open(roses([600]), { ali: true, wechat: false });
    await until(() => s.find('recharge.alipay'));
    expect(s.find('recharge.wechat')).toBeNull();
    expect(s.find('recharge.alipay')!.querySelector('img')!.getAttribute('src')).toBe('assets/m/dialog/6.png');
    await s.tap('recharge.pay');
    expect(wechat.mock.calls[0][0]).toBe(301);
  });

  it('no packages: "请选择充值数量" and no order', async () => {
    const wechat = vi.spyOn(PayService, 'payWithWechatOrder');
    const s = await open([]);
    await s.tap('recharge.pay');
    expect(s.find('dialog.message')!.textContent).toContain('请选择充值数量');
    expect(wechat).not.toHaveBeenCalled();
  });

  it('"充值须知" and the agreement line open the recharge agreement; "历史记录" the coin history', async () => {
    const s = await open(roses([600]));
    await s.tap('recharge.notice');
    await until(() => s.find('standIn.web'));
    expect(s.find('standIn.web')!.textContent).toBe('充值服务协议|http://x/recharge.html');
    await acting(() => s.nav.pop());
    await s.tap('recharge.agreement');
    await until(() => s.find('standIn.web')?.textContent === '充值服务协议|http://x/recharge.html');
    await acting(() => s.nav.pop());
    await s.tap('recharge.history');
    await until(() => s.find('standIn.coinHistory'));
    expect(s.routes()).toEqual(['home', 'coinHistory']);
  });

  it('reads the balance back on a resume while open, and stops observing once closed', async () => {
    const before = lifecycleObserverCount();
    const s = await open(roses([600]));
    expect(lifecycleObserverCount()).toBe(before + 1);
    await acting(() => emitLifecycle('resumed'));
    await until(() => s.find('recharge.balance')!.textContent === '95');
    await m!.unmount();
    m = undefined;
    expect(lifecycleObserverCount()).toBe(before);
  });
});
