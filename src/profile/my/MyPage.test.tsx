import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, parseReleaseItem, parseSignUpUser, parseUserDetail, type ReleaseItem, type SignUpUser } from '../../api';
import { CoinBalanceModel, CurrentUserModel } from '../../common/models';
import { acting, mountScreen, type Mounted, until } from '../../common/test-support/mountScreen';
import { overridePages } from '../../common/pages';
import { EndDrawerContext } from '../../common/views';
import { MyPage } from './MyPage';

const api = vi.hoisted(() => ({
  getMyReleases: vi.fn(),
  getVisitors: vi.fn(),
  getSignUpUsers: vi.fn(),
  getAcceptedGifts: vi.fn(),
  getSelfProfile: vi.fn(),
  deleteMoment: vi.fn(),
  deleteAppointment: vi.fn(),
  acceptSignUp: vi.fn(),
}));
vi.mock('../../api/posts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/posts')>()),
  getMyReleases: () => api.getMyReleases(),
  getSignUpUsers: (page: number, rows: number) => api.getSignUpUsers(page, rows),
  deleteMoment: (id: number) => api.deleteMoment(id),
  deleteAppointment: (id: number) => api.deleteAppointment(id),
  acceptSignUp: (post: number, id: number) => api.acceptSignUp(post, id),
}));
vi.mock('../../api/profile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/profile')>()),
  getSelfProfile: () => api.getSelfProfile(),
}));
vi.mock('../../api/people', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/people')>()),
  getVisitors: (page: number, rows: number) => api.getVisitors(page, rows),
}));
vi.mock('../../api/gifts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/gifts')>()),
  getAcceptedGifts: () => api.getAcceptedGifts(),
}));

const ok = <T,>(data: T) => ({ data, code: 0, msg: '' });
const paged = <T,>(data: T[], total = data.length) => ({ data, page: 1, pages: 1, total });
const me = (over: JsonObject = {}) =>
  parseUserDetail({ id: 10, nick: '阿杰', sex: 1, birthday: '1995-03-12', constellation: '', rose: 200, needRepair: false, ...over });

let m: Mounted | undefined;
let openDrawer: ReturnType<typeof vi.fn<() => void>>;
let restorePages: () => void;
beforeEach(() => {
  // The pages opened from here stand in with what they were opened with.
  restorePages = overridePages({
    userDetail: ({ userId }) => <div data-testid="standIn.userDetail">{userId}</div>,
    gallery: ({ startIndex, items }) => <div data-testid="standIn.gallery">{`${startIndex}:${items.map((i) => i.url).join(',')}`}</div>,
    // The wallet pages load from the backend when they open; here only their opening counts.
    vip: () => <div data-testid="standIn.vip" />,
    recharge: () => <div data-testid="standIn.recharge" />,
  });
  vi.clearAllMocks();
  api.getMyReleases.mockResolvedValue(paged<ReleaseItem>([]));
  api.getVisitors.mockResolvedValue(paged([], 0));
  api.getSignUpUsers.mockResolvedValue(paged<SignUpUser>([]));
  api.getAcceptedGifts.mockResolvedValue(ok([]));
  api.getSelfProfile.mockResolvedValue(ok(me()));
  for (const fn of [api.deleteMoment, api.deleteAppointment, api.acceptSignUp]) fn.mockReset().mockResolvedValue(ok(true));
  openDrawer = vi.fn<() => void>();
});
afterEach(async () => {
  await m?.unmount();
  m = undefined;
  restorePages();
});

async function openMyPage() {
  m = await mountScreen(
    <EndDrawerContext.Provider value={openDrawer}>
      <MyPage />
    </EndDrawerContext.Provider>,
  );
  const s = m;
  await until(() => api.getSelfProfile.mock.calls.length === 1 && s.models.read(CurrentUserModel).user);
  return s;
}

const text = (testId: string) => m!.find(testId)?.textContent;
const all = (testId: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];

describe('the head', () => {
  it('shows the profile, the balance and the visitor count; without posts, gifts or sign-ups the three empty texts', async () => {
    api.getVisitors.mockResolvedValue(paged([], 37));
    const s = await openMyPage();
    await until(() => text('my.visitors.count') === '+ 37');
    expect(text('my.nick')).toBe('阿杰');
    expect(text('my.age')).toBe(String(new Date().getFullYear() - 1995));
    // No star sign stored: the one of the birthday.
    expect(text('my.constellation')).toBe('双鱼座');
    expect(text('my.coins.balance')).toBe('200');
    expect(text('my.member.button')).toBe('开通VIP');
    expect(s.find('my.nick.badge')).toBeNull();
    expect(s.find('my.avatar')!.dataset.vip).toBe('false');
    expect(s.find('my.avatar.placeholder')!.getAttribute('src')).toBe('assets/images/man.jpg');
    expect(text('my.posts.empty')).toContain('这里没有新的动态');
    expect(text('my.gifts.empty')).toContain('暂未收到任何礼物');
    expect(text('my.signUps.empty')).toContain('暂无报名');
  });

  it('follows the models: becoming VIP and a new balance show at once', async () => {
    const s = await openMyPage();
    await acting(() => {
      s.models.read(CurrentUserModel).markCurrentUserVip();
      s.models.read(CoinBalanceModel).setCoinBalance(75);
    });
    expect(text('my.member.button')).toBe('续费VIP');
    expect(s.find('my.nick')!.dataset.vip).toBe('true');
    expect(s.find('my.nick.badge')).not.toBeNull();
    expect(s.find('my.avatar')!.dataset.vip).toBe('true');
    expect(text('my.coins.balance')).toBe('75');
  });

  it.each([
    ['my.edit', 'editProfile'],
    ['my.member', 'vip'],
    ['my.coins', 'recharge'],
  ])('%s opens %s', async (testId, route) => {
    const s = await openMyPage();
    await s.tap(testId);
    await until(() => s.routes().at(-1) === route);
  });

  it('the settings icon opens the drawer of the frame around the page', async () => {
    const s = await openMyPage();
    await s.tap('my.settings');
    expect(openDrawer).toHaveBeenCalledOnce();
  });

  it('"看过我的" opens the visitors for a VIP member and offers VIP to anyone else', async () => {
    const s = await openMyPage();
    await s.tap('my.visitors');
    expect(s.routes()).toEqual(['home', 'vipUpsell']);
    expect(text('vipUpsell')).toContain('开通VIP获取权限');
    expect(text('vipUpsell')).toContain('开通VIP查看谁看过我');
    await s.tap('vipUpsell.close');
    await acting(() => s.models.read(CurrentUserModel).markCurrentUserVip());
    await s.tap('my.visitors');
    expect(s.routes()).toEqual(['home', 'visitors']);
  });
});

describe('my posts', () => {
  const moment = parseReleaseItem({ id: 5, type: 1, date: '2026-12-16 09:30:00', content: '周末去爬山了', covers: ['https://img.example/a.png', 'https://img.example/b.png'] });
  const dating = parseReleaseItem({ id: 5, type: 2, date: '2026-11-03', year: '1995', age: '30', height: '178cm', weight: '70.0Kg', status: '单身' });

  it('draws a moment and a dating post under their dates; a cover opens the gallery of all covers', async () => {
    api.getMyReleases.mockResolvedValue(paged([moment, dating]));
    const s = await openMyPage();
    await until(() => all('my.post').length === 2);
    expect(all('my.post.date').map((e) => e.textContent)).toEqual(['1612月', '311月']);
    expect(all('my.post.kind').map((e) => e.textContent)).toEqual(['动态', '扩列']);
    expect(text('my.post.content')).toBe('周末去爬山了');
    expect(s.find('my.post.lines')!.textContent).toBe('199530178cm70.0Kg单身');
    expect(all('my.post.cover')).toHaveLength(1);
    await s.tap('my.post.cover');
    await until(() => s.routes().at(-1) === 'gallery');
    expect(text('standIn.gallery')).toBe('0:https://img.example/a.png,https://img.example/b.png');
  });

  it('deletes after the question, says so, and reloads the list when the message is closed', async () => {
    api.getMyReleases.mockResolvedValueOnce(paged([moment, dating])).mockResolvedValue(paged([moment]));
    const s = await openMyPage();
    await until(() => all('my.post').length === 2);
    await acting(() => all('my.post.delete')[1].click());
    expect(text('dialog.confirm')).toContain('确定要删除这条动态？');
    await s.tap('dialog.confirm.ok');
    await until(() => s.routes().at(-1) === 'messageDialog');
    expect(api.deleteAppointment).toHaveBeenCalledWith(5);
    expect(api.deleteMoment).not.toHaveBeenCalled();
    expect(text('dialog.message')).toContain('删除成功');
    expect(all('my.post')).toHaveLength(2);
    await s.tap('dialog.message.ok');
    await until(() => all('my.post').length === 1);
    expect(s.routes()).toEqual(['home']);
  });

  it('a failed deletion says "删除失败" and keeps the list', async () => {
    api.getMyReleases.mockResolvedValue(paged([moment]));
    api.deleteMoment.mockRejectedValue(new Error('offline'));
    const s = await openMyPage();
    await until(() => all('my.post').length === 1);
    await s.tap('my.post.delete');
    await s.tap('dialog.confirm.ok');
    await until(() => s.routes().at(-1) === 'messageDialog');
    expect(text('dialog.message')).toContain('删除失败');
    expect(s.routes()).toEqual(['home', 'messageDialog']);
    expect(all('my.post')).toHaveLength(1);
  });
});

describe('the gifts tab', () => {
  it('shows the received gifts with their pictures and counts', async () => {
    api.getSelfProfile.mockResolvedValue(ok(me({ gifts: [{ id: 1, num: 2, img: 'assets/m/gift/1.png', name: '玫瑰' }] })));
    const s = await openMyPage();
    await s.tap('my.tab.1');
    expect(s.find('my.body.1')!.className).not.toBe(s.find('my.body.0')!.className);
    expect(text('my.gifts.name')).toBe('玫瑰');
    expect(text('my.gifts.num')).toBe('2');
    expect(s.find('my.gifts.picture')!.getAttribute('src')).toBe('assets/m/gift/1.png');
    expect(s.find('my.tab.1')!.getAttribute('aria-selected')).toBe('true');
  });
});

describe('the sign-ups tab', () => {
  const applicant = (id: number, post: number, date: string, over: JsonObject = {}) =>
    parseSignUpUser({ id, invitationId: post, date, nick: `用户${id}`, sex: 0, ...over });

  it('marks dates, opens an applicant by their user id, and choosing one decides their post only', async () => {
    api.getSignUpUsers.mockResolvedValue(
      paged([applicant(11, 4, '2026-12-16', { isVip: true }), applicant(21, 4, '2026-12-16'), applicant(23, 1, '2026-12-15', { sex: 1 })]),
    );
    const s = await openMyPage();
    await s.tap('my.tab.2');
    await until(() => all('my.signUp').length === 3);
    expect(all('my.signUp.date').map((e) => e.textContent)).toEqual(['1612月', '1512月']);
    expect(all('my.signUp.avatar.placeholder').map((e) => e.getAttribute('src'))).toEqual([
      'assets/images/woman.jpg',
      'assets/images/woman.jpg',
      'assets/images/man.jpg',
    ]);
    expect(all('my.signUp.nick.badge')).toHaveLength(1);

    await acting(() => all('my.signUp.open')[1].click());
    await until(() => s.routes().at(-1) === 'userDetail');
    await until(() => text('standIn.userDetail') === '21');
    await acting(() => s.nav.pop());

    await acting(() => all('my.signUp.accept')[1].click());
    expect(text('dialog.confirm')).toContain('选择后建立扩列对话，\n并完成本次扩列');
    const ok = s.find('dialog.confirm.ok')!;
    await acting(() => {
      ok.click();
      ok.click();
    });
    await until(() => s.routes().at(-1) === 'messageDialog');
    expect(api.acceptSignUp.mock.calls).toEqual([[4, 21]]);
    expect(text('dialog.message')).toContain('选择成功，扩列完成');
    // The question closed itself only: the page is still under the message.
    expect(s.routes()).toEqual(['home', 'messageDialog']);
    expect(all('my.signUp').map((e) => e.querySelector('[data-testid="my.signUp.accept"]') !== null)).toEqual([false, false, true]);
  });

  it('a failed choice is reported over the open question', async () => {
    api.getSignUpUsers.mockResolvedValue(paged([applicant(11, 4, '2026-12-16')]));
    api.acceptSignUp.mockRejectedValue(new Error('offline'));
    const s = await openMyPage();
    await s.tap('my.tab.2');
    await until(() => all('my.signUp').length === 1);
    await s.tap('my.signUp.accept');
    await s.tap('dialog.confirm.ok');
    await until(() => s.routes().at(-1) === 'messageDialog');
    expect(s.routes()).toEqual(['home', 'confirmDialog', 'messageDialog']);
    expect(text('dialog.message')).toContain('选择失败，重新试试');
    expect(s.find('my.signUp.accept')).not.toBeNull();
  });
});
