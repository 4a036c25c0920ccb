import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../api/globals';
import { mountScreen, until, type Mounted } from '../../common/test-support/mountScreen';
import { AboutPage } from './AboutPage';

const api = vi.hoisted(() => ({
  getFilingInfo: vi.fn(),
  getCompanyName: vi.fn(),
  getAboutEmail: vi.fn(),
}));
vi.mock('../../api/appInfo', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/appInfo')>()),
  getFilingInfo: () => api.getFilingInfo(),
  getCompanyName: () => api.getCompanyName(),
  getAboutEmail: () => api.getAboutEmail(),
}));

let m: Mounted | undefined;
afterEach(async () => {
  await m?.unmount();
  m = undefined;
});

const ok = <T,>(data: T) => Promise.resolve({ data, code: 0, msg: '' });
/**
 * Waits until the page has asked all three questions; the fakes answer at
 * once (but a held one), so one more turn of the event loop applies them all.
 */
async function settle() {
  await until(() => Object.values(api).every((f) => f.mock.calls.length > 0));
  await act(async () => new Promise((r) => setTimeout(r, 0)));
}

describe('about page', () => {
  it('shows each answer in its own field, in any order', async () => {
    ApiClient.version = '2.3.4';
    let answerEmail!: (v: unknown) => void;
    api.getAboutEmail.mockReturnValue(new Promise((r) => (answerEmail = r)));
    api.getCompanyName.mockReturnValue(ok('某某科技有限公司'));
    api.getFilingInfo.mockReturnValue(ok({ url: 'https://beian.miit.gov.cn/', title: '京ICP备00000000号' }));
    m = await mountScreen(<AboutPage />);
    await settle();
    expect(m.find('about.version')!.textContent).toBe('Varelle Ver 2.3.4');
    expect(m.find('about.company')!.textContent).toBe('某某科技有限公司');
    expect(m.find('about.email.0')!.textContent).toBe('邮箱：');
    await act(async () => answerEmail({ data: 'kf@example.com', code: 0, msg: '' }));
    expect([0, 1, 2].map((i) => m!.find(`about.email.${i}`)!.textContent)).toEqual(Array(3).fill('邮箱：kf@example.com'));
    expect(m.find('about.filing')!.textContent).toBe('京ICP备00000000号');
    await m.tap('about.filing');
    expect(m.routes()).toEqual(['home', 'web']);
  });

  it('with every request failing shows the logo, the version and three bare e-mail lines', async () => {
    ApiClient.version = '1.0.0';
    for (const f of Object.values(api)) f.mockRejectedValue(new Error('down'));
    m = await mountScreen(<AboutPage />);
    await settle();
    expect(m.find('about.logo')).not.toBeNull();
    expect(m.find('about.version')!.textContent).toBe('Varelle Ver 1.0.0');
    expect(m.find('about.company')!.textContent).toBe('');
    expect(m.find('about')!.textContent).toContain('联系我们');
    expect(m.find('about')!.textContent).toContain('意见反馈与建议');
    expect(m.find('about')!.textContent).toContain('商务合作');
    expect([0, 1, 2].map((i) => m!.find(`about.email.${i}`)!.textContent)).toEqual(Array(3).fill('邮箱：'));
    expect(m.find('about.filing')).toBeNull();
  });

  it('a filing answer without a title shows no filing line', async () => {
    api.getFilingInfo.mockReturnValue(ok({ url: 'https://x.example/', title: '' }));
    api.getCompanyName.mockReturnValue(ok(null));
    api.getAboutEmail.mockReturnValue(ok('a@b.c'));
    m = await mountScreen(<AboutPage />);
    const s = m;
    await until(() => s.find('about.email.0')!.textContent === '邮箱：a@b.c');
    expect(m.find('about.filing')).toBeNull();
  });
});
