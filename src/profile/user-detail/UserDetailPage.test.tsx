import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AlbumItem, type UserDetail, newEmptyUserDetail } from '../../api';
import { AppGlobals } from '../../api/globals';
import { CurrentUserModel } from '../../common/models';
import { overridePages, type PageParams } from '../../common/pages';
import { mountScreen, until, type Mounted } from '../../common/test-support/mountScreen';
import { createMemoryStore } from '../../platform/storage';
import { UserDetailPage } from './UserDetailPage';

const api = vi.hoisted(() => ({
  getUserDetail: vi.fn(),
  toggleBlacklist: vi.fn(),
  getBlacklist: vi.fn(),
}));
vi.mock('../../api/profile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/profile')>()),
  getUserDetail: (id: number) => api.getUserDetail(id),
}));
vi.mock('../../api/reports', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/reports')>()),
  getBlacklist: (page: number) => api.getBlacklist(page),
  toggleBlacklist: (id: number) => api.toggleBlacklist(id),
}));

const PHOTO = `${location.origin}/assets/images/woman.jpg`;
const CLIP = `${location.origin}/src/common/video/fixtures/clip.mp4`;
const album = (url: string, isVideo: boolean): AlbumItem => ({ id: 1, pos: 0, url, isAdd: false, isVideo });

const shown = (over: Partial<UserDetail> = {}): UserDetail => ({
  ...newEmptyUserDetail(),
  id: 11,
  sex: 0,
  nick: '小雨',
  url: PHOTO,
  vipLevel: 1,
  birthday: '1998-07-21',
  height: '163',
  weight: '48000',
  constellation: '',
  brief: '周末喜欢看展',
  tags: ['阳光', '爱笑'],
  interests: ['旅行'],
  aims: ['找对象', '交朋友'],
  likeNames: ['成熟稳重'],
  gifts: [{ id: 1, num: 2, crystal: 10, img: 'assets/m/gift/1.png', name: '玫瑰' }],
  albums: [album(PHOTO, false), album(CLIP, true), album(`${PHOTO}?2`, false)],
  needRepair: false,
  ...over,
});

let m: Mounted | undefined;
let restorePages: () => void;
let opened: { name: string; params: unknown }[];

beforeEach(() => {
  AppGlobals.prefs = createMemoryStore({ tourist: false });
  opened = [];
  const standIn =
    <N extends keyof PageParams>(name: N) =>
    (params: PageParams[N]) => {
      opened.push({ name, params });
      return <div data-testid={`standIn.${name}`} />;
    };
  restorePages = overridePages({ gallery: standIn('gallery'), report: standIn('report'), chat: standIn('chat') });
  api.getUserDetail.mockReset().mockResolvedValue({ code: 0, msg: '', data: shown() });
  api.toggleBlacklist.mockReset().mockResolvedValue({ code: 0, msg: '', data: null });
  api.getBlacklist.mockReset().mockResolvedValue({ data: [], page: 1, pages: 0, total: 0 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  restorePages();
  await m?.unmount();
  m = undefined;
  AppGlobals.prefs = undefined;
  vi.restoreAllMocks();
});

async function open(me: Partial<UserDetail> = { id: 10, sex: 1 }) {
  m = await mountScreen(<UserDetailPage userId={11} />);
  m.models.read(CurrentUserModel).setModelObject({ ...newEmptyUserDetail(), ...me });
  const s = m;
  await until(() => s.find('userDetail.page')?.dataset.user === '11');
  return s;
}

const text = (id: string) => m!.find(id)?.textContent;
const dialogText = () => document.querySelector('[data-testid="dialog.message"]')?.textContent ?? '';

describe('user detail page: what it shows', () => {
  it('a VIP user: gold name, badge and frame, the facts through the one reading, the brief, chips and gifts', async () => {
    await open();
    expect(getComputedStyle(m!.find('userDetail.nick')!).color).toBe('rgb(248, 212, 140)');
    expect(m!.find('userDetail.nick.badge')).not.toBeNull();
    expect(m!.find('userDetail.avatar.ring')).not.toBeNull();
    const age = new Date().getFullYear() - 1998;
    expect(['age', 'height', 'weight', 'constellation'].map((k) => text(`userDetail.fact.${k}`))).toEqual([`${age}岁`, '163cm', '48.0Kg', '巨蟹座']);
    expect(text('userDetail.brief')).toBe('周末喜欢看展');
    expect(text('userDetail.tags')).toBe('阳光爱笑');
    expect(text('userDetail.aims')).toBe('交友目的找对象交朋友');
    expect(text('userDetail.likes')).toBe('喜欢的类型成熟稳重');
    const gift = m!.find('userDetail.gift.1')!;
    expect(gift.textContent).toBe('玫瑰');
    expect(gift.querySelector('img')!.getAttribute('src')).toBe('assets/m/gift/1.png');
  });

  it.each([0, 2])('vipLevel %i: white name, no badge, no frame; an empty brief and a height with its unit', async (vipLevel) => {
    api.getUserDetail.mockResolvedValue({ code: 0, msg: '', data: shown({ vipLevel, brief: '', height: '170cm', weight: '45Kg' }) });
    await open();
    expect(getComputedStyle(m!.find('userDetail.nick')!).color).toBe('rgb(255, 255, 255)');
    expect(m!.find('userDetail.nick.badge')).toBeNull();
    expect(m!.find('userDetail.avatar.ring')).toBeNull();
    expect(text('userDetail.brief')).toBe('这家伙很懒什么也没留下');
    expect([text('userDetail.fact.height'), text('userDetail.fact.weight')]).toEqual(['170cm', '45.0Kg']);
  });

  // Heights and weights that do not read as numbers are shown as they stand, followed by the unit.
  it.each([
    ['', 'cm', '', 'Kg'],
    ['abc', 'abccm', 'abc', 'abcKg'],
    ['0', '0cm', '0', '0.0Kg'],
  ])('height %j shows %j, weight %j shows %j', async (height, shownHeight, weight, shownWeight) => {
    api.getUserDetail.mockResolvedValue({ code: 0, msg: '', data: shown({ height, weight }) });
    await open();
    expect([text('userDetail.fact.height'), text('userDetail.fact.weight')]).toEqual([shownHeight, shownWeight]);
  });

  it('the carousel: the video first, then the photos, the pill counting them', async () => {
    await open();
    expect(m!.find('userDetail.carousel')!.dataset.count).toBe('3');
    expect(text('userDetail.pill')).toBe('1/3');
    expect(m!.find('userDetail.media.0')!.dataset.kind).toBe('video');
    await until(() => m!.find('userDetail.media.0.video')?.dataset.state === 'ready');
    expect(m!.find('userDetail.media.0.video.playIcon')).not.toBeNull();
    expect((m!.find('userDetail.media.0.video.player') as HTMLVideoElement).controls).toBe(false);
  });

  it('no albums: a blank carousel and no pill', async () => {
    api.getUserDetail.mockResolvedValue({ code: 0, msg: '', data: shown({ albums: [] }) });
    await open();
    expect(m!.find('userDetail.carousel')!.dataset.count).toBe('0');
    expect(m!.find('userDetail.pill')).toBeNull();
  });

  it('a photo that fails shows the stand-in picture of the user’s sex; so does a non-web address', async () => {
    api.getUserDetail.mockResolvedValue({
      code: 0,
      msg: '',
      data: shown({ sex: 1, url: 'file:///etc/passwd', albums: [album(`${location.origin}/missing.jpg`, false), album('javascript:alert(1)', false)] }),
    });
    await open({ id: 10, sex: 0 });
    await until(() => m!.find('userDetail.media.0.photo')?.dataset.state === 'failed');
    expect(m!.find('userDetail.media.0.photo.placeholder')!.getAttribute('src')).toBe('assets/images/man.jpg');
    expect(m!.find('userDetail.media.1.photo')!.dataset.state).toBe('failed');
    expect(m!.find('userDetail.media.1.photo.network')).toBeNull();
    expect(m!.find('userDetail.avatar.placeholder')!.getAttribute('src')).toBe('assets/images/man.jpg');
  });
});

describe('user detail page: what it does', () => {
  it('a tap on the third item opens the gallery there, with every item', async () => {
    await open();
    await m!.tap('userDetail.media.2');
    await until(() => opened.length === 1);
    expect(opened[0]).toEqual({
      name: 'gallery',
      params: {
        startIndex: 2,
        items: [
          { id: 0, pos: 0, url: CLIP, isAdd: false, isVideo: true },
          { id: 0, pos: 0, url: PHOTO, isAdd: false, isVideo: false },
          { id: 0, pos: 0, url: `${PHOTO}?2`, isAdd: false, isVideo: false },
        ],
      },
    });
  });

  it('greets a user of the other sex in a chat with "kz_user" + id; refuses one of the same sex', async () => {
    await open({ id: 10, sex: 1 });
    await m!.tap('userDetail.greet');
    await until(() => m!.routes().at(-1) === 'chat');
    expect(opened).toEqual([{ name: 'chat', params: { peerSex: 0, displayName: '小雨', imUserId: 'kz_user11' } }]);

    await m!.unmount();
    opened = [];
    await open({ id: 13, sex: 0 });
    await m!.tap('userDetail.greet');
    await until(() => dialogText().includes('同性用户不能聊天'));
    expect(opened).toEqual([]);
  });

  it('before the profile has loaded, the greeting and the menu do nothing', async () => {
    api.getUserDetail.mockReturnValue(new Promise(() => undefined));
    m = await mountScreen(<UserDetailPage userId={11} />);
    await m.tap('userDetail.greet');
    await m.tap('userDetail.more');
    expect(m.routes()).toEqual(['home']);
  });

  it('a tourist gets the register prompt from the greeting and from the menu', async () => {
    await open();
    AppGlobals.prefs!.setBool('tourist', true);
    await m!.tap('userDetail.greet');
    await until(() => m!.find('dialog.register.close') !== null);
    await m!.tap('dialog.register.close');
    await m!.tap('userDetail.more');
    await until(() => m!.routes().at(-1) === 'registerPrompt');
    expect(opened).toEqual([]);
  });

  it('more → report closes the menu and opens the report on the page’s user, type 1', async () => {
    await open();
    await m!.tap('userDetail.more');
    await until(() => m!.find('userDetail.menu'));
    await m!.tap('userDetail.menu.report');
    await until(() => m!.routes().at(-1) === 'report');
    expect(m!.routes()).toEqual(['home', 'report']);
    expect(opened).toEqual([{ name: 'report', params: { reportedUserId: 11, type: 1 } }]);
  });

  it('more → block closes the menu and says so once; the next menu offers the unblock, which says what it did', async () => {
    await open();
    await m!.tap('userDetail.more');
    await until(() => m!.find('userDetail.menu'));
    expect(text('userDetail.menu.block')).toBe('拉黑');
    await m!.tap('userDetail.menu.block');
    await until(() => dialogText().includes('拉黑成功'));
    expect(m!.routes()).toEqual(['home', 'messageDialog']);
    expect(document.querySelectorAll('[data-testid="dialog.message"]').length).toBe(1);
    expect(api.toggleBlacklist).toHaveBeenCalledWith(11);
    await m!.tap('dialog.message.ok');

    await m!.tap('userDetail.more');
    await until(() => text('userDetail.menu.block') === '取消拉黑');
    await m!.tap('userDetail.menu.block');
    await until(() => dialogText().includes('已取消拉黑'));
  });

  it('a failed block says "拉黑失败" over the open menu', async () => {
    api.toggleBlacklist.mockRejectedValue(new Error('网络错误'));
    await open();
    await m!.tap('userDetail.more');
    await until(() => m!.find('userDetail.menu'));
    await m!.tap('userDetail.menu.block');
    await until(() => dialogText().includes('拉黑失败'));
    expect(m!.routes()).toEqual(['home', 'userDetailMenu', 'messageDialog']);
  });
});
