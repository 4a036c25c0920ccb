/*
 * Checks that a paywall opened over a bare launch page can still replace itself with the real
 * recharge sheet, with the two API calls stubbed to succeed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../api';
import { parseUserDetail } from '../../api/records/user';
import { CoinBalanceModel, CurrentUserModel } from '../models';
import { acting, mountScreen, until, type Mounted } from '../test-support/mountScreen';
import { showPaywallDialog } from '.';

let m: Mounted | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await m?.unmount();
  m = undefined;
});

describe('the paywall before the main frame', () => {
  it('opens the recharge sheet from a page shown before the main frame has ever been mounted', async () => {
    vi.spyOn(ApiService, 'getRoseGoods').mockResolvedValue({ code: 0, msg: '', data: [] });
    vi.spyOn(ApiService, 'getPayMethods').mockResolvedValue({ code: 0, msg: '', data: { ali: true, wechat: true } });
    m = await mountScreen(<div data-testid="launch" />);
    const s = m;
    // The user must be set before the dialog is requested, since showPaywallDialog opens nothing
    // without one.
    s.models.read(CurrentUserModel).setModelObject(parseUserDetail({ id: 10, vipLevel: 0 }));
    // 0 coins against a cost of 10 sends the coin button down the recharge path instead of
    // answering "crystal".
    s.models.read(CoinBalanceModel).setCoinBalance(0);
    await acting(() => showPaywallDialog({ navigator: s.nav, models: s.models }, '查看更多', '消耗金币或开通VIP', 10, 'assets/m/dialog/5.png', () => {}));
    await s.tap('paywall.coins');
    await until(() => s.find('recharge.sheet'));
    // The paywall is gone from the stack because it closes its own route before opening the sheet.
    expect(s.routes()).toEqual(['home', 'rechargeSheet']);
    expect(s.find('recharge.sheet')!.textContent).toContain('金币充值');
  });
});
