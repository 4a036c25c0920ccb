import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../api/globals';
import { mountScreen, until, type Mounted } from '../../common/test-support/mountScreen';
import { overridePlatform, platform } from '../../platform';
import { pageRoute } from '../../platform/navigator';
import { createMemoryStore } from '../../platform/storage';
import { ReportPage } from './ReportPage';

const api = vi.hoisted(() => ({
  getReportCategories: vi.fn(),
  submitReport: vi.fn(),
  uploadImage: vi.fn(),
}));
vi.mock('../../api/reports', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/reports')>()),
  getReportCategories: () => api.getReportCategories(),
  submitReport: (r: unknown) => api.submitReport(r),
}));
vi.mock('../../api/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/upload')>()),
  uploadImage: (size: number, file: unknown) => api.uploadImage(size, file),
}));

const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
const original = { media: platform().media, permissions: platform().permissions };
let m: Mounted | undefined;

beforeEach(() => {
  AppGlobals.prefs = createMemoryStore({ userId: 77 });
  overridePlatform({
    permissions: { status: async () => 'granted', request: async () => 'granted', openAppSettings: async () => false },
    media: { ...original.media, pickGalleryImage: async () => ({ path: PIXEL, name: 'a.gif', size: 35 }) },
  });
});
afterEach(async () => {
  await m?.unmount();
  m = undefined;
  overridePlatform(original);
  AppGlobals.prefs = undefined;
});


async function openReport(): Promise<Mounted> {
  m = await mountScreen(<div />);
  const s = m;
  await act(async () => void s.nav.push(pageRoute(() => <ReportPage reportedUserId={12} type={1} />, { name: 'report' })));
  return s;
}

describe('report page', () => {
  it('closes after the failure message when the categories cannot be read', async () => {
    api.getReportCategories.mockRejectedValue(new Error('down'));
    const s = await openReport();
    await until(() => s.find('dialog.message'));
    expect(s.find('dialog.message')!.textContent).toContain('举报分类获取失败，重新进入试试');
    await s.tap('dialog.message.ok');
    expect(s.routes()).toEqual(['home']);
  });

  it('ticks categories, uploads a picked picture and sends only what was uploaded', async () => {
    api.getReportCategories.mockResolvedValue({ data: [{ id: 1, name: '色情低俗', selected: false }, { id: 2, name: '欺诈骗钱', selected: false }], code: 0, msg: '' });
    let answerUpload!: (url: string) => void;
    api.uploadImage.mockReturnValue(new Promise((r) => (answerUpload = r)));
    api.submitReport.mockResolvedValue({ data: true, code: 0, msg: '' });
    const s = await openReport();
    await until(() => s.find('report.category.1'));
    await s.tap('report.category.1');
    expect(s.find('report.category.1')!.getAttribute('aria-pressed')).toBe('true');
    expect(s.find('report.category.0')!.getAttribute('aria-pressed')).toBe('false');

    await s.tap('report.evidence.0');
    await s.tap('photoSource.gallery');
    await until(() => s.find('report.evidence.1'));
    expect(s.find('report.evidence.0')!.dataset.look).toBe('uploading');
    expect(api.uploadImage).toHaveBeenCalledWith(35, expect.objectContaining({ path: PIXEL }));

    await s.tap('report.submit');
    expect(s.find('dialog.message')!.textContent).toContain('请上传举报证据');
    await s.tap('dialog.message.ok');

    await act(async () => answerUpload('http://img.example/k1'));
    expect(s.find('report.evidence.0')!.dataset.look).toBe('network');
    const input = s.find('report.content') as HTMLInputElement;
    expect(input.maxLength).toBe(200);
    await act(async () => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, '骚扰');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await s.tap('report.submit');
    await until(() => s.find('dialog.message'));
    expect(s.find('dialog.message')!.textContent).toContain('举报成功\n该用户如有违规会进行相应处罚');
    expect(api.submitReport).toHaveBeenCalledWith({ type: 1, objId: 12, userId: 77, content: '骚扰', proofs: ['http://img.example/k1'], categoryIds: [2] });
    expect(s.routes()).toEqual(['home', 'report', 'messageDialog']);
  });
});
