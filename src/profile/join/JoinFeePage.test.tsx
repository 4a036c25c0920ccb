/*
 * Renders the join page over stubbed ApiService calls and checks what the user sees: the offered
 * pay methods, the reasons dialog and the agreement links. The goods and notice stubs are set
 * before each test, while open adds the pay methods, mounts the page and waits for the price. Each
 * test thus begins once the goods have arrived, and the hook afterwards restores the stubs and
 * unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals, ApiService, type PayMethods } from '../../api';
import { acting, mountScreen, until, type Mounted } from '../../common/test-support/mountScreen';
import { createMemoryStore } from '../../platform/storage';
import { JoinFeePage } from './JoinFeePage';

let m: Mounted | undefined;
beforeEach(() => {
  // These are the three keys the page's agreement buttons look up when tapped, so the addresses
  // must be stored under exactly these names.
  AppGlobals.prefs = createMemoryStore({ RECHARGE: 'http://x/recharge.html', REGISTER: 'http://x/register.html', PRIVACY: 'http://x/privacy.html' });
  // The price is in fen: 1999 is shown as 19.99, the text that open waits for.
  vi.spyOn(ApiService, 'getEarnestGoods').mockResolvedValue({ code: 0, msg: '', data: { id: 301, price: 1999, sex: 1 } });
  // With no notices the state starts no scroll timer, so the grid stays still during these tests.
  vi.spyOn(ApiService, 'getScrollItems').mockResolvedValue({ code: 0, msg: '', data: [] });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await m?.unmount();
  m = undefined;
});

async function open(methods: PayMethods) {
  vi.spyOn(ApiService, 'getPayMethods').mockResolvedValue({ code: 0, msg: '', data: methods });
  m = await mountScreen(<JoinFeePage />);
  // A constant keeps its non-undefined type inside the callback below, which the reassignable
  // outer variable would lose.
  const s = m;
  await until(() => s.find('joinFee.price')!.textContent === '￥19.99/服务费');
  return s;
}

describe('the join page view', () => {
  it('shows only the methods the backend offers, WeChat Pay lit until Alipay is chosen', async () => {
    const s = await open({ ali: true, wechat: false });
    expect(s.find('joinFee.wechat')).toBeNull();
    expect(s.find('joinFee.alipay')!.getAttribute('aria-pressed')).toBe('false');
    await s.tap('joinFee.alipay');
    expect(s.find('joinFee.alipay')!.getAttribute('aria-pressed')).toBe('true');
    expect(s.find('joinFee')!.textContent).toContain('原价188.00');
    expect(s.find('joinFee')!.textContent).toContain('未成年人禁止充值');
  });

  it('"为什么要收费？" shows its reasons in light text over the dark panel picture', async () => {
    const s = await open({ ali: true, wechat: true });
    await s.tap('joinFee.why');
    await until(() => s.find('joinFee.reasons') !== null);
    const reasons = s.find('joinFee.reasons')!;
    expect(reasons.style.backgroundImage).toContain('assets/m/dialog/2.png');
    for (const text of ['为什么要收费？', '保证平台内全面真实']) {
      const el = [...reasons.querySelectorAll('div')].find((d) => d.textContent === text || d.textContent?.endsWith(text))!;
      // The second argument of expect is a label that tells which of the two phrases failed.
      expect(getComputedStyle(el).color, text).toBe('rgb(255, 255, 255)');
    }
  });

  it.each([
    ['recharge', 'http://x/recharge.html', '充值服务协议'],
    ['register', 'http://x/register.html', '用户协议'],
    ['privacy', 'http://x/privacy.html', '用户隐私政策'],
  ])('the %s link opens its stored page with its title', async (id, url, title) => {
    // The address is not visible in the route list, so the test reads it from the line logged when
    // the web page opens.
    const log = vi.spyOn(console, 'log');
    const s = await open({ ali: true, wechat: true });
    await s.tap(`joinFee.agreement.${id}`);
    await acting(() => undefined);
    expect(s.routes()).toEqual(['home', 'web']);
    expect(log).toHaveBeenCalledWith(`${title} => ${url}`);
  });
});
