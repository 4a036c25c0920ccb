import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, type AppointmentItem } from '../../api';
import { AppGlobals } from '../../api/globals';
import { CoinBalanceModel, CoinPriceModel, CurrentUserModel, RestrictionModel } from '../../common/models';
import { renderPage } from '../../common/pages';
import { mountScreen, until, type Mounted } from '../../common/test-support/mountScreen';
import { createMemoryStore } from '../../platform/storage';

const api = vi.hoisted(() => ({ getAppointments: vi.fn(), applyToAppointment: vi.fn() }));
vi.mock('../../api/pay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/pay')>()),
  getRoseGoods: async () => ({ code: 0, msg: '', data: [{ id: 101, value: 60, price: 600, number: 60 }] }),
  getPayMethods: async () => ({ code: 0, msg: '', data: { ali: true, wechat: true } }),
}));
vi.mock('../../api/posts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/posts')>()),
  getAppointments: (page: number) => api.getAppointments(page),
  applyToAppointment: (id: number) => api.applyToAppointment(id),
}));

const post = (id: number, extra: Partial<AppointmentItem> = {}): AppointmentItem => ({
  id, age: '26岁', year: '2000', status: '单身', height: '165cm', weight: '50.0Kg', covers: [], sex: 0, nick: `作者${id}`, head: '', isVip: false, ...extra,
});

let m: Mounted | undefined;
beforeEach(() => {
  AppGlobals.prefs = createMemoryStore({ tourist: false });
});
afterEach(async () => {
  await m?.unmount();
  m = undefined;
  AppGlobals.prefs = undefined;
  vi.clearAllMocks();
});

async function open(posts: AppointmentItem[], prices = [{ model: 'MODEL:SIGN:UP', crystal: 50 }]): Promise<Mounted> {
  api.getAppointments.mockResolvedValue({ data: posts, page: 1, pages: 1, total: posts.length });
  m = await mountScreen(<div style={{ position: 'absolute', inset: 0 }}>{renderPage('appointments')}</div>);
  const s = m;
  await act(async () => {
    s.models.read(CurrentUserModel).setModelObject({ id: 99, sex: 1, vipLevel: 0 } as never);
    s.models.read(RestrictionModel).setModelFlag(false);
    s.models.read(CoinBalanceModel).setCoinBalance(200);
    s.models.read(CoinPriceModel).replaceModelItems(prices);
  });
  if (posts.length) await until(() => s.find('appointments.card.0'));
  return s;
}

describe('dating posts page', () => {
  it('shows the five facts as sent, the first picture, and the man\'s picture for an author of unknown sex', async () => {
    const s = await open([post(1, { covers: ['http://img/1', 'http://img/2'] }), post(2, { sex: -1, isVip: true })]);
    expect(['year', 'age', 'height', 'weight', 'status'].map((k) => s.find(`appointments.card.0.${k}`)!.textContent)).toEqual([
      '2000', '26岁', '165cm', '50.0Kg', '单身',
    ]);
    expect(s.find('appointments.card.0.cover')).not.toBeNull();
    expect(s.find('appointments.card.1.cover')).toBeNull();
    expect(s.find('appointments.card.1.avatar.placeholder')!.getAttribute('src')).toBe('assets/images/man.jpg');
    expect(s.find('appointments.card.0.avatar.placeholder')!.getAttribute('src')).toBe('assets/images/woman.jpg');
    expect(s.find('appointments.card.1.avatar')!.getAttribute('data-vip')).toBe('true');
  });

  it('names the price, sends one sign-up for a double tap, and lowers the balance by the server\'s charge', async () => {
    let reply!: (r: unknown) => void;
    api.applyToAppointment.mockReturnValue(new Promise((r) => (reply = r)));
    const s = await open([post(7)]);
    await s.tap('appointments.card.0.apply');
    await until(() => s.find('signUpDialog'));
    expect(s.find('signUpDialog.text')!.textContent).toContain('申请扩列需支付50金币');
    const apply = s.find('signUpDialog.apply')!;
    await act(async () => {
      apply.click();
      apply.click();
    });
    expect(s.routes()).toEqual(['home']);
    await act(async () => reply({ code: 0, msg: '', data: 30 }));
    await until(() => s.find('dialog.message'));
    expect(api.applyToAppointment.mock.calls).toEqual([[7]]);
    expect(s.find('dialog.message')!.textContent).toContain('报名成功\n如被选上请注意系统消息');
    expect(s.models.read(CoinBalanceModel).coins).toBe(170);
  });

  it('names a price of 0 when the prices do not list the sign-up', async () => {
    const s = await open([post(7)], []);
    await s.tap('appointments.card.0.apply');
    await until(() => s.find('signUpDialog'));
    expect(s.find('signUpDialog.text')!.textContent).toContain('申请扩列需支付0金币');
  });

  it.each([
    ['coins short offers the recharge', new ApiException(100603, '金币不足'), 'dialog.confirm', '金币不足报名失败'],
    ['a banned account', new ApiException(100802, 'x'), 'dialog.message', '账号已封，无法报名'],
    ['another refusal shows its text', new ApiException(100400, '已经报名过了'), 'dialog.message', '已经报名过了'],
    ['a network failure', new TypeError('offline'), 'dialog.message', '报名失败'],
  ])('%s', async (_name, error, dialog, text) => {
    api.applyToAppointment.mockRejectedValue(error);
    const s = await open([post(7)]);
    await s.tap('appointments.card.0.apply');
    await until(() => s.find('signUpDialog'));
    await s.tap('signUpDialog.apply');
    await until(() => s.find(dialog));
    expect(s.find(dialog)!.textContent).toContain(text);
    expect(s.models.read(CoinBalanceModel).coins).toBe(200);
    if (dialog === 'dialog.confirm') {
      await s.tap('dialog.confirm.ok');
      await until(() => s.routes().at(-1) === 'rechargeSheet');
      expect(s.routes()).toEqual(['home', 'rechargeSheet']);
    }
  });

  it('"取消申请" closes the dialog without a request', async () => {
    const s = await open([post(7)]);
    await s.tap('appointments.card.0.apply');
    await until(() => s.find('signUpDialog'));
    await s.tap('signUpDialog.cancel');
    expect(s.routes()).toEqual(['home']);
    expect(api.applyToAppointment).not.toHaveBeenCalled();
  });
});
