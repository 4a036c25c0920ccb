import { afterEach, describe, expect, it } from 'vitest';
import { parseUserDetail } from '../../api/records/user';
import { CoinBalanceModel, CurrentUserModel } from '../models';
import { acting, mountScreen, type Mounted } from '../test-support/mountScreen';
import { showPaywallDialog } from '.';

let m: Mounted | undefined;
afterEach(async () => {
  await m?.unmount();
  m = undefined;
});

describe('the paywall before the main frame', () => {
  it('opens the recharge sheet from a page shown before the main frame has ever been mounted', async () => {
    m = await mountScreen(<div data-testid="launch" />);
    const s = m;
    s.models.read(CurrentUserModel).setModelObject(parseUserDetail({ id: 10, vipLevel: 0 }));
    s.models.read(CoinBalanceModel).setCoinBalance(0);
    await acting(() => showPaywallDialog({ navigator: s.nav, models: s.models }, '查看更多', '消耗金币或开通VIP', 10, 'assets/m/dialog/5.png', () => {}));
    await s.tap('paywall.coins');
    expect(s.routes()).toEqual(['home', 'rechargeSheet']);
    expect(s.find('recharge.sheet')!.textContent).toBe('金币充值');
  });
});
