import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService, parseUserDetail, type ApiResponse, type PayOrder } from '../../api';
import { addLifecycleObserver, emitLifecycle } from '../../platform/lifecycle';
import { askInWalletSheet, createBrowserWallets, type WalletSandbox } from '../../platform/payments';
import { CoinBalanceModel, CoinPriceModel, CurrentUserModel } from '../models';
import { PayService } from '../pay';
import { mountScreen, until, type Mounted } from '../test-support/mountScreen';
import type { UiContext } from '../uiContext';
import { offerPaywall, type PaywallOffer } from './paidUse';

/**
 * The road of a paid use whose coins run short, with the real paywall, recharge sheet, payment service,
 * browser wallet and its sheet; only the backend is played here: the order request, the sandbox and the
 * balance that the page reads back on its return to the foreground.
 */

const MATCH: PaywallOffer = { title: '查看更多附近的人', text: (p) => `消耗${p}金币或开通VIP查看更多附近的人`, priceKey: 'MODEL:MATCH', picture: 'assets/m/dialog/1.png' };

let m: Mounted | undefined;
const originalDeps = PayService.deps;
afterEach(async () => {
  vi.restoreAllMocks();
  PayService.deps = originalDeps;
  PayService.busy = false;
  await m?.unmount();
  m = undefined;
});

function backend() {
  let serverCoins = 10;
  const orders: number[] = [];
  const opened: string[] = [];
  let answerOrder: (() => void) | undefined;
  const sandbox: WalletSandbox = {
    register: async () => undefined,
    open: async (_w, orderId) => {
      opened.push(orderId);
      return { order: { id: orderId, goods: '300金币', amount: 3000, status: 'pending' }, outcome: 'ask', delayMs: 0 };
    },
    pay: async () => {
      serverCoins += 330;
    },
  };
  const wallets = createBrowserWallets({ sandbox, ask: askInWalletSheet, emitLifecycle });
  PayService.deps = {
    ...originalDeps,
    wallets: () => wallets,
    createPayOrder: (request) => {
      orders.push(request.goodsId);
      // The order stays on its way until the test lets it arrive.
      return new Promise<ApiResponse<PayOrder>>((resolve) => {
        answerOrder = () =>
          resolve({
            code: 0,
            msg: '',
            data: {
              aliParams: '',
              iapParams: {},
              wechatParams: { packageStr: 'Sign=WXPay', timeStamp: '1700000000', nonceStr: 'n', appId: 'wx', sign: 's', prepayId: 'VR1', partnerId: 'p' },
            },
          });
      });
    },
  };
  vi.spyOn(ApiService, 'getRoseGoods').mockResolvedValue({
    code: 0,
    msg: '',
    data: [
      { id: 101, value: 0, price: 600, number: 60 },
      { id: 102, value: 0, price: 3000, number: 300 },
    ],
  });
  vi.spyOn(ApiService, 'getPayMethods').mockResolvedValue({ code: 0, msg: '', data: { ali: true, wechat: true } });
  return { orders, opened, serverCoins: () => serverCoins, arrive: () => answerOrder?.() };
}


describe('recharge from the paywall', () => {
  it('a short balance opens the recharge sheet; the bought package raises the balance after the resume, "充值成功", and the action runs again with coins', async () => {
    const be = backend();
    m = await mountScreen(<div data-testid="paidPage" />);
    const s = m;
    s.models.read(CurrentUserModel).setModelObject(parseUserDetail({ id: 10, vipLevel: 0 }));
    s.models.read(CoinPriceModel).replaceModelItems([{ model: 'MODEL:MATCH', crystal: 20 }]);
    s.models.read(CoinBalanceModel).setCoinBalance(be.serverCoins());
    const context: UiContext = { navigator: s.nav, models: s.models, mounted: () => true };
    // What the page's lifecycle observer does on resume: read the balance back.
    const stop = addLifecycleObserver((state) => {
      if (state === 'resumed') s.models.read(CoinBalanceModel).setCoinBalance(be.serverCoins());
    });
    // The page's action: without coins chosen it offers the paywall, whose answer runs it again.
    const runs: boolean[] = [];
    const pick = (useCrystal: boolean) => {
      runs.push(useCrystal);
      if (!useCrystal) offerPaywall(context, MATCH, pick);
    };

    await act(async () => pick(false));
    expect(s.find('paywall')!.textContent).toContain('消耗20金币或开通VIP查看更多附近的人');
    await s.tap('paywall.coins');
    await until(() => s.find('recharge.sheet'));
    expect(s.routes()).toEqual(['home', 'rechargeSheet']);
    expect(s.find('recharge.sheet.coins')!.textContent).toBe('10');

    await s.tap('recharge.sheet.package.1');
    await s.tap('recharge.sheet.pay');
    // A second tap while the order is on its way sends no second order.
    await s.tap('recharge.sheet.pay');
    expect(be.orders).toEqual([102]);
    await act(async () => be.arrive());
    await until(() => document.querySelector('[data-testid="wallet.sheet"]'));
    expect(document.querySelector('[data-testid="wallet.sheet.amount"]')!.textContent).toBe('￥30.00');
    await act(async () => (document.querySelector('[data-testid="wallet.sheet.confirm"]') as HTMLElement).click());

    await until(() => s.find('dialog.message'));
    expect(s.find('dialog.message')!.textContent).toContain('充值成功');
    expect(s.find('recharge.sheet.coins')!.textContent).toBe('340');
    expect(be.opened).toEqual(['VR1']);
    await s.tap('dialog.message.ok');
    expect(runs).toEqual([false, true]);
    expect(s.routes()).toEqual(['home']);
    stop();
  });
});
