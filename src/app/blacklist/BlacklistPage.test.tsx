import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BlacklistEntry } from '../../api';
import { mountScreen, until, type Mounted } from '../../common/test-support/mountScreen';
import { BlacklistPage } from './BlacklistPage';

const api = vi.hoisted(() => ({
  getBlacklist: vi.fn(),
  toggleBlacklist: vi.fn(async (_id: number) => ({ data: null, code: 0, msg: '' })),
}));
vi.mock('../../api/reports', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/reports')>()),
  getBlacklist: (page: number) => api.getBlacklist(page),
  toggleBlacklist: (id: number) => api.toggleBlacklist(id),
}));

const entry = (id: number, more: Partial<BlacklistEntry> = {}): BlacklistEntry => ({ id, sex: 1, age: 23, vip: false, nick: `用户${id}`, head: '', ...more });

let m: Mounted | undefined;
afterEach(async () => {
  await m?.unmount();
  m = undefined;
});


describe('blacklist page', () => {
  it('draws VIP and plain rows, with the avatar fallback by sex', async () => {
    api.getBlacklist.mockResolvedValue({
      data: [entry(1, { vip: true, nick: '<b>金</b>', head: 'http://bad host/avatar.png', sex: 0 }), entry(2)],
      page: 1,
      pages: 1,
      total: 2,
    });
    m = await mountScreen(<BlacklistPage />);
    const s = m;
    await until(() => s.find('blacklist.row.2'));
    const vipRow = s.find('blacklist.row.1')!;
    expect(vipRow.querySelector('[data-testid="blacklist.row.nick"]')!.textContent).toBe('<b>金</b>');
    expect(getComputedStyle(vipRow.querySelector('[data-testid="blacklist.row.nick"]')!).color).toBe('rgb(248, 212, 140)');
    expect(vipRow.querySelector('img[src$="vip_border.png"]')).not.toBeNull();
    expect(vipRow.querySelector('img[src$="person_vip.png"]')).not.toBeNull();
    await until(() => vipRow.querySelector('[data-testid="blacklist.row.avatar.placeholder"]')!.getAttribute('src') === 'assets/images/woman.jpg');
    const plain = s.find('blacklist.row.2')!;
    expect(plain.querySelector('[data-testid="blacklist.row.avatar.placeholder"]')!.getAttribute('src')).toBe('assets/images/man.jpg');
    expect(plain.querySelector('img[src$="vip_border.png"]')).toBeNull();
    expect(plain.textContent).toContain('23');
    expect(s.find('list.footer')!.textContent).toBe('下拉加载');
  });

  it('removes a row after "确认移除" and says so; "取消" keeps it', async () => {
    api.getBlacklist.mockResolvedValue({ data: [entry(1), entry(2)], page: 1, pages: 1, total: 2 });
    m = await mountScreen(<BlacklistPage />);
    const s = m;
    await until(() => s.find('blacklist.row.2'));
    await act(async () => (s.find('blacklist.row.2')!.querySelector('[data-testid="blacklist.row.remove"]') as HTMLElement).click());
    await s.tap('blacklist.removal.cancel');
    expect(s.routes()).toEqual(['home']);
    await act(async () => (s.find('blacklist.row.2')!.querySelector('[data-testid="blacklist.row.remove"]') as HTMLElement).click());
    await s.tap('blacklist.removal.confirm');
    await until(() => s.find('dialog.message'));
    expect(s.find('dialog.message')!.textContent).toContain('删除成功');
    expect(api.toggleBlacklist).toHaveBeenCalledWith(2);
    expect(s.find('blacklist.row.2')).toBeNull();
    expect(s.find('blacklist.row.1')).not.toBeNull();
  });
});
