/*
 * Mounts the whole VIP page with the API methods replaced by spies, then checks texts, colours,
 * geometry and the effect of taps on the rendered elements. The open helper sets the replies
 * before mounting, because the page starts loading as soon as its effect runs, and returns once
 * the membership line has text. The mounted page is held at module level, so the teardown after
 * each test can unmount it and restore the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService, parseUserDetail, type VipDue, type VipGoods } from '../../api';
import { CurrentUserModel } from '../../common/models';
import { PayService } from '../../common/pay';
import { testModels } from '../../common/test-support/fakeUiContext';
import { acting, mountScreen, type Mounted, until } from '../../common/test-support/mountScreen';
import { emitLifecycle } from '../../platform/lifecycle';
import { VipPage } from './VipPage';

let m: Mounted | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await m?.unmount();
  m = undefined;
});

/**
 * Prices are in hundredths of a yuan: 2900 shows as ￥29.00 and 990 as ￥9.90.
 */
const goods: VipGoods[] = [
  { id: 201, name: '1个月', price: 2900 },
  { id: 202, name: '3个月', price: 990 },
];

/**
 * vipLevel is the level the user model starts with, while due is the server's answer. The two may
 * disagree until that answer arrives, which the member test relies on: it starts at level 0.
 */
async function open(opts: { goods?: VipGoods[]; due?: VipDue; vipLevel?: number } = {}) {
  vi.spyOn(ApiService, 'getVipGoods').mockResolvedValue({ code: 0, msg: '', data: opts.goods ?? goods });
  vi.spyOn(ApiService, 'getVipBenefits').mockResolvedValue({ code: 0, msg: '', data: [{ text: '看过我的', icon: 'assets/m/vip/2.png', message: '' }] });
  vi.spyOn(ApiService, 'getPayMethods').mockResolvedValue({ code: 0, msg: '', data: { ali: true, wechat: true } });
  const due = vi.spyOn(ApiService, 'getVipDue').mockResolvedValue({ code: 0, msg: '', data: opts.due ?? { due: '', isVip: false } });
  const models = testModels();
  models.read(CurrentUserModel).setModelObject(parseUserDetail({ id: 10, nick: '阿杰', sex: 0, vipLevel: opts.vipLevel ?? 0 }));
  m = await mountScreen(<VipPage />, { models });
  // A const copy keeps its narrowed type inside the closure below, which the reassignable module
  // variable would not.
  const v = m;
  // The line stays empty until the membership reply has been applied, so any text marks that
  // moment.
  await until(() => v.find('vip.due')!.textContent !== '');
  return { s: v, due };
}

const color = (el: HTMLElement) => getComputedStyle(el).color;

describe('the VIP page', () => {
  it('a non-member: white name, no frame, "尚未开通VIP", prices in yuan and fen, the first package lit', async () => {
    const { s } = await open();
    expect(s.find('vip.due')!.textContent).toBe('尚未开通VIP');
    expect(s.find('vip.pay')!.textContent).toBe('立即开通VIP尊享特权');
    expect(color(s.find('vip.nick')!)).toBe('rgb(255, 255, 255)');
    // The user has sex 0 and is given no url, so the woman's picture stands in.
    expect(s.find('vip.avatar.placeholder')!.getAttribute('src')).toBe('assets/images/woman.jpg');
    expect(s.find('vip.avatar.ring')).toBeNull();
    expect(s.find('vip.package.0.price')!.textContent).toBe('￥29.00');
    expect(s.find('vip.package.1.price')!.textContent).toBe('￥9.90');
    expect(s.find('vip.package.0')!.getAttribute('aria-pressed')).toBe('true');
    const box = s.find('vip.package.0')!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([100, 100]);
    expect(s.find('vip.package.1')!.getBoundingClientRect().left - box.right).toBe(4);
  });

  it('the fixed pay block lies below the scrolling body, so it covers no method tile, scrolled or not', async () => {
    const { s } = await open();
    const body = s.find('vip.body')!;
    const pay = s.find('vip.pay')!.getBoundingClientRect();
    expect(body.getBoundingClientRect().bottom).toBeLessThanOrEqual(pay.top);
    // At the end of the scroll the method tiles are in view. The pay block lies outside the
    // scrolling element, so its rectangle measured before the scroll still holds.
    body.scrollTop = body.scrollHeight;
    await until(() => s.find('vip.alipay') !== null);
    expect(s.find('vip.alipay')!.getBoundingClientRect().bottom).toBeLessThanOrEqual(pay.top);
  });

  it('a member: the due line and "续费"; the user turns VIP and the name gold', async () => {
    const { s } = await open({ due: { due: '2027-01-25', isVip: true } });
    expect(s.find('vip.due')!.textContent).toBe('2027-01-25 到期');
    expect(s.find('vip.pay')!.textContent).toBe('立即续费VIP尊享特权');
    // The colour follows the level in the user model, so gold shows that the membership reply
    // reached the model and the page watching it.
    await until(() => color(s.find('vip.nick')!) === 'rgb(248, 212, 140)');
    expect(s.models.read(CurrentUserModel).user!.vipLevel).toBe(1);
    expect(s.find('vip.avatar.ring')).not.toBeNull();
  });

  it('a resume reads the membership again; the success text follows the label of that moment', async () => {
    let onPaid: (() => unknown) | undefined;
    // Keeps the success callback and pays nothing, so the test decides when the payment succeeds.
    vi.spyOn(PayService, 'payWithAlipayOrder').mockImplementation((_id, paid) => void (onPaid = paid));
    const { s, due } = await open();
    await s.tap('vip.alipay');
    await s.tap('vip.package.1');
    await s.tap('vip.pay');
    expect(vi.mocked(PayService.payWithAlipayOrder).mock.calls[0][0]).toBe(202);
    due.mockResolvedValue({ code: 0, msg: '', data: { due: '2027-01-25', isVip: true } });
    await acting(() => emitLifecycle('resumed'));
    await until(() => s.find('vip.due')!.textContent === '2027-01-25 到期');
    // The order was placed while the label still read 开通, yet the text says 续费: the label is read
    // when the callback runs.
    await acting(() => onPaid!());
    expect(s.find('dialog.message')!.textContent).toContain('VIP续费成功');
  });

  it('no packages: "请选择会员套餐" and no order', async () => {
    // WeChat is the method selected at the start, so an order would go there.
    const wechat = vi.spyOn(PayService, 'payWithWechatOrder');
    const { s } = await open({ goods: [] });
    await s.tap('vip.pay');
    expect(s.find('dialog.message')!.textContent).toContain('请选择会员套餐');
    expect(wechat).not.toHaveBeenCalled();
  });
});
