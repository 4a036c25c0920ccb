import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../api';
import { parseUserDetail } from '../../api/records/user';
import { CoinBalanceModel, CurrentUserModel } from '../models';
import { overridePages } from '../pages';
import { acting, mountScreen, until, type Mounted } from '../test-support/mountScreen';
import { showPaywallDialog, showVipUpsellDialog, type PaywallChoice } from '.';

// The recharge sheet is the real one; only the recharge it reports is played here.
const rechargeCallbacks = vi.hoisted(() => [] as (() => unknown)[]);
vi.mock('../recharge', async (importOriginal) => {
  const real = await importOriginal<typeof import('../recharge')>();
  return {
    ...real,
    showRecharge: (...args: Parameters<typeof real.showRecharge>) => {
      if (args[1]) rechargeCallbacks.push(args[1]);
      real.showRecharge(...args);
    },
  };
});

let m: Mounted | undefined;
let restorePages: () => void;

beforeEach(() => {
  rechargeCallbacks.length = 0;
  vi.spyOn(ApiService, 'getRoseGoods').mockResolvedValue({ code: 0, msg: '', data: [] });
  vi.spyOn(ApiService, 'getPayMethods').mockResolvedValue({ code: 0, msg: '', data: { ali: true, wechat: true } });
  restorePages = overridePages({ vip: () => <div data-testid="vip.page" /> });
});
afterEach(async () => {
  vi.restoreAllMocks();
  restorePages();
  await m?.unmount();
  m = undefined;
});

async function openPaywall(opts: { coins: number; vipLevel?: number; cost?: number }) {
  m = await mountScreen(<div />);
  const s = m;
  s.models.read(CurrentUserModel).setModelObject(parseUserDetail({ id: 10, vipLevel: opts.vipLevel ?? 0 }));
  s.models.read(CoinBalanceModel).setCoinBalance(opts.coins);
  const onChoice = vi.fn<(c: PaywallChoice) => void>();
  await acting(() => showPaywallDialog({ navigator: s.nav, models: s.models }, '查看更多', '消耗金币或开通VIP', opts.cost ?? 10, 'assets/m/dialog/5.png', onChoice));
  return { s, onChoice };
}

describe('showPaywallDialog', () => {
  it('answers "crystal" at once when the balance equals the cost, and stays open', async () => {
    const { s, onChoice } = await openPaywall({ coins: 10 });
    expect(s.find('paywall.coins')!.textContent).toBe('消耗10金币');
    await s.tap('paywall.coins');
    expect(onChoice).toHaveBeenCalledExactlyOnceWith('crystal');
    expect(s.routes()).toEqual(['home', 'paywall']);
  });

  it('closes and opens the recharge sheet when one coin short; a recharge answers "crystal"', async () => {
    const { s, onChoice } = await openPaywall({ coins: 9 });
    await s.tap('paywall.coins');
    await until(() => s.find('recharge.sheet'));
    expect(s.routes()).toEqual(['home', 'rechargeSheet']);
    expect(onChoice).not.toHaveBeenCalled();
    await acting(() => rechargeCallbacks[0]());
    expect(onChoice).toHaveBeenCalledExactlyOnceWith('crystal');
  });

  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])('vipLevel %i shows the VIP button: %s', async (vipLevel, shown) => {
    const { s } = await openPaywall({ coins: 0, vipLevel });
    expect(s.find('paywall.coins')).not.toBeNull();
    expect(s.find('paywall.vip') !== null).toBe(shown);
  });

  it('answers "vip" only when the VIP page closes with the membership active', async () => {
    const { s, onChoice } = await openPaywall({ coins: 0 });
    await s.tap('paywall.vip');
    expect(s.routes()).toEqual(['home', 'paywall', 'vip']);
    await acting(() => s.nav.pop());
    // The answer is read when the VIP page closes; that the button opens it again shows the read is done.
    await s.tap('paywall.vip');
    expect(s.routes()).toEqual(['home', 'paywall', 'vip']);
    expect(onChoice).not.toHaveBeenCalled();

    await acting(() => s.models.read(CurrentUserModel).markCurrentUserVip());
    await acting(() => s.nav.pop());
    await until(() => onChoice.mock.calls.length > 0);
    expect(onChoice).toHaveBeenCalledExactlyOnceWith('vip');
    expect(s.find('paywall')).not.toBeNull();
  });

  it('the close icon closes it without an answer; a cost of 0 always answers "crystal"', async () => {
    const { s, onChoice } = await openPaywall({ coins: 0, cost: 0 });
    expect(s.find('paywall.coins')!.textContent).toBe('消耗0金币');
    await s.tap('paywall.coins');
    expect(onChoice).toHaveBeenCalledWith('crystal');
    await s.tap('paywall.close');
    expect(s.routes()).toEqual(['home']);
    expect(onChoice).toHaveBeenCalledTimes(1);
  });

  it('shows nothing without a signed-in user', async () => {
    m = await mountScreen(<div />);
    const s = m;
    await acting(() => showPaywallDialog({ navigator: s.nav, models: s.models }, 't', 'x', 1, 'assets/m/dialog/5.png', () => {}));
    expect(s.routes()).toEqual(['home']);
  });
});

describe('showVipUpsellDialog', () => {
  it('"开通VIP" closes it and opens the VIP page', async () => {
    m = await mountScreen(<div />);
    const s = m;
    await acting(() => showVipUpsellDialog(s.nav, '开通VIP获取权限', '开通VIP查看谁看过我', 'assets/m/dialog/10.png'));
    expect(s.find('vipUpsell')!.textContent).toContain('开通VIP查看谁看过我');
    await s.tap('vipUpsell.vip');
    expect(s.routes()).toEqual(['home', 'vip']);
  });

  it('the close button only closes it', async () => {
    m = await mountScreen(<div />);
    const s = m;
    await acting(() => showVipUpsellDialog(s.nav, 't', 'x', 'assets/m/dialog/10.png'));
    await s.tap('vipUpsell.close');
    expect(s.routes()).toEqual(['home']);
  });
});
