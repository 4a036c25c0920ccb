import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, until, type Mounted } from '../../common/test-support/mountScreen';
import { overridePlatform, platform } from '../../platform';
import { pageRoute } from '../../platform/navigator';
import { PublishMomentPage } from './PublishMomentPage';

const api = vi.hoisted(() => ({ uploadImage: vi.fn(), releaseMoment: vi.fn(), getRemainingTimes: vi.fn() }));
vi.mock('../../api/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/upload')>()),
  uploadImage: (size: number, file: unknown) => api.uploadImage(size, file),
}));
vi.mock('../../api/posts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/posts')>()),
  releaseMoment: (r: unknown) => api.releaseMoment(r),
}));
vi.mock('../../api/coins', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/coins')>()),
  getRemainingTimes: (m: string) => api.getRemainingTimes(m),
}));

const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
const original = { media: platform().media, permissions: platform().permissions };
let m: Mounted | undefined;
let picks = 0;

beforeEach(() => {
  picks = 0;
  overridePlatform({
    permissions: { status: async () => 'granted', request: async () => 'granted', openAppSettings: async () => false },
    media: { ...original.media, pickGalleryImage: async () => ({ path: `${PIXEL}#${++picks}`, name: 'a.gif', size: 35 }) },
  });
  api.getRemainingTimes.mockResolvedValue({ code: 0, msg: '', data: 1 });
  api.releaseMoment.mockResolvedValue({ code: 0, msg: '', data: true });
});
afterEach(async () => {
  await m?.unmount();
  m = undefined;
  overridePlatform(original);
  vi.clearAllMocks();
});

async function open(): Promise<Mounted> {
  m = await mountScreen(<div />);
  const s = m;
  await act(async () => void s.nav.push(pageRoute(() => <PublishMomentPage />, { name: 'publishMoment' })));
  return s;
}

const lastTile = (s: Mounted) => s.find('publishMoment.grid')!.lastElementChild!;
const tiles = (s: Mounted) => [...s.find('publishMoment.grid')!.children].map((t) => t.getAttribute('data-state'));

async function pickInto(s: Mounted, tile: Element) {
  await act(async () => (tile as HTMLElement).click());
  await until(() => s.find('photoSource.gallery'));
  await s.tap('photoSource.gallery');
  await until(() => !s.find('photoSource'));
}

describe('publish moment page', () => {
  it('uploads each picked picture at once, waits for the one in flight and sends the finished ones', async () => {
    const answers: ((url: string) => void)[] = [];
    const failures: ((e: Error) => void)[] = [];
    api.uploadImage.mockImplementation(() => new Promise((res, rej) => (answers.push(res), failures.push(rej))));
    const s = await open();
    expect(tiles(s)).toEqual(['add']);

    await pickInto(s, lastTile(s));
    await pickInto(s, lastTile(s));
    await pickInto(s, lastTile(s));
    expect(tiles(s)).toEqual(['uploading', 'uploading', 'uploading', 'add']);
    expect(api.uploadImage).toHaveBeenCalledWith(35, expect.objectContaining({ path: `${PIXEL}#1` }));

    await act(async () => answers[0]('http://img/1'));
    await act(async () => failures[1](new Error('refused')));
    await until(() => s.find('dialog.message'));
    expect(s.find('dialog.message')!.textContent).toContain('上传文件失败');
    await s.tap('dialog.message.ok');
    expect(tiles(s)).toEqual(['uploaded', 'failed', 'uploading', 'add']);

    const text = s.find('publishMoment.content') as HTMLTextAreaElement;
    await act(async () => {
      const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
      setter.call(text, '今天的晚霞');
      text.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await s.tap('publishMoment.publish');
    await until(() => s.find('dialog.loading'));
    expect(api.releaseMoment).not.toHaveBeenCalled();

    await act(async () => answers[2]('http://img/3'));
    await until(() => s.find('dialog.message'));
    expect(api.releaseMoment).toHaveBeenCalledTimes(1);
    expect(api.releaseMoment).toHaveBeenCalledWith({ content: '今天的晚霞', covers: ['http://img/1', 'http://img/3'] });
    expect(s.find('dialog.loading')).toBeNull();
    expect(s.find('dialog.message')!.textContent).toContain('发布成功');
    await s.tap('dialog.message.ok');
    expect(s.routes()).toEqual(['home']);
  });

  it('keeps the page and posts nothing when no free use is left', async () => {
    api.getRemainingTimes.mockResolvedValue({ code: 0, msg: '', data: 0 });
    const s = await open();
    const text = s.find('publishMoment.content') as HTMLTextAreaElement;
    await act(async () => {
      Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(text, 'hi');
      text.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await s.tap('publishMoment.publish');
    await until(() => s.find('vipUpsell'));
    expect(s.find('vipUpsell')!.textContent).toContain('开通VIP每日可发更多动态');
    expect(s.routes()).toEqual(['home', 'publishMoment', 'vipUpsell']);
    expect(api.releaseMoment).not.toHaveBeenCalled();
  });
});
