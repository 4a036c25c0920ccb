import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, parseUserDetail, parseVisitorUser } from '../../api';
import { CurrentUserModel } from '../../common/models';
import { overridePages } from '../../common/pages';
import { acting, mountScreen, type Mounted, until } from '../../common/test-support/mountScreen';
import { VisitorsPage } from './VisitorsPage';

const api = vi.hoisted(() => ({ getVisitors: vi.fn() }));
vi.mock('../../api/people', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/people')>()),
  getVisitors: (page: number, rows: number) => api.getVisitors(page, rows),
}));

const visitor = (id: number, over: JsonObject = {}) =>
  parseVisitorUser({ id, sex: 1, nick: `访客${id}`, city: '上海', height: 178, birthday: '1995-03-12', head: '', isVip: false, ...over });

let m: Mounted | undefined;
let restorePages: () => void;
beforeEach(() => {
  vi.clearAllMocks();
  restorePages = overridePages({
    chat: ({ peerSex, displayName, imUserId }) => <div data-testid="standIn.chat">{`${peerSex}:${displayName}:${imUserId}`}</div>,
    userDetail: ({ userId }) => <div data-testid="standIn.userDetail">{userId}</div>,
  });
});
afterEach(async () => {
  await m?.unmount();
  m = undefined;
  restorePages();
});

async function openVisitors(ownSex = 0) {
  m = await mountScreen(<VisitorsPage />);
  const s = m;
  await acting(() => s.models.read(CurrentUserModel).setModelObject(parseUserDetail({ id: 11, sex: ownSex, vipLevel: 1 })));
  await until(() => api.getVisitors.mock.calls.length >= 1 && s.find('list.footer')?.dataset.state !== 'loading');
  return s;
}

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="visitors.row"]')];
const inRow = (row: HTMLElement, testId: string) => row.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;

describe('the visitors page', () => {
  it('draws each visitor as the card says: VIP in gold, the city pill even without a city, age 20 without a birthday', async () => {
    api.getVisitors.mockResolvedValue({
      data: [visitor(10, { isVip: true }), visitor(20, { sex: 0, city: '', birthday: '', height: 0 })],
      page: 1,
      pages: 1,
      total: 2,
    });
    const s = await openVisitors();
    await until(() => rows().length === 2);
    expect(api.getVisitors).toHaveBeenCalledWith(1, 20);
    expect(s.find('visitors.title')!.textContent).toBe('看过我的');
    expect(document.body.textContent).toContain('展示近一周的访客记录');
    const [vip, plain] = rows();
    expect(inRow(vip, 'visitors.row.nick').dataset.vip).toBe('true');
    expect(getComputedStyle(inRow(vip, 'visitors.row.nick')).color).toBe('rgb(248, 212, 140)');
    expect(inRow(vip, 'visitors.row.nick.badge')).not.toBeNull();
    expect(inRow(vip, 'visitors.row.avatar').dataset.vip).toBe('true');
    expect(inRow(vip, 'visitors.row.age').textContent).toBe(String(new Date().getFullYear() - 1995));
    expect(inRow(vip, 'visitors.row.height').textContent).toBe('178cm');
    expect(inRow(plain, 'visitors.row.city').textContent).toBe('');
    expect(inRow(plain, 'visitors.row.city').querySelector('img')!.getAttribute('src')).toBe('assets/m/active/2.png');
    expect(inRow(plain, 'visitors.row.age').textContent).toBe('20');
    expect(inRow(plain, 'visitors.row.height').textContent).toBe('0cm');
    expect(inRow(plain, 'visitors.row.avatar.placeholder').getAttribute('src')).toBe('assets/images/woman.jpg');
    expect(inRow(plain, 'visitors.row.nick.badge')).toBeNull();
    // One page of one: nothing more to load.
    expect(s.find('list.footer')!.textContent).toBe('无数据啦');
  });

  it('no visitors at all: an empty list whose footer says there is no more', async () => {
    api.getVisitors.mockResolvedValue({ data: [], page: 1, pages: 0, total: 0 });
    const s = await openVisitors();
    await until(() => s.find('list.footer')!.dataset.state === 'noMore');
    expect(rows()).toHaveLength(0);
    expect(s.find('list.footer')!.textContent).toBe('无数据啦');
  });

  it('"打招呼" opens the chat with the visitor, and refuses a visitor of the own sex', async () => {
    api.getVisitors.mockResolvedValue({ data: [visitor(10), visitor(20, { sex: 0, nick: '晴天' })], page: 1, pages: 1, total: 2 });
    const s = await openVisitors(0);
    await until(() => rows().length === 2);
    await acting(() => inRow(rows()[0], 'visitors.row.greet').click());
    await until(() => s.routes().at(-1) === 'chat');
    expect(s.find('standIn.chat')!.textContent).toBe('1:访客10:kz_user10');
    await acting(() => s.nav.pop());
    await acting(() => inRow(rows()[1], 'visitors.row.greet').click());
    expect(s.routes()).toEqual(['home', 'messageDialog']);
    expect(s.find('dialog.message')!.textContent).toContain('同性用户不能聊天');
  });

  it('the corner icon opens the visitor\u2019s profile; the rest of the card does nothing', async () => {
    api.getVisitors.mockResolvedValue({ data: [visitor(23)], page: 1, pages: 1, total: 1 });
    const s = await openVisitors();
    await until(() => rows().length === 1);
    await acting(() => rows()[0].click());
    expect(s.routes()).toEqual(['home']);
    await acting(() => inRow(rows()[0], 'visitors.row.open').click());
    await until(() => s.routes().at(-1) === 'userDetail');
    expect(s.find('standIn.userDetail')!.textContent).toBe('23');
  });

  it('a failed refresh shows its failed header and keeps nothing from a dialog', async () => {
    api.getVisitors.mockRejectedValue(new Error('offline'));
    const s = await openVisitors();
    await until(() => s.find('visitors.refreshFailed'));
    expect(s.routes()).toEqual(['home']);
  });
});
