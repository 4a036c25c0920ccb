import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../api/globals';
import { parseUserDetail, type UserDetail } from '../../api/records/user';
import type { PagedResponse } from '../../api/response';
import { acting, mountScreen, until, type Mounted } from '../../common/test-support/mountScreen';
import { UnreadCountModel } from '../../messaging/models';
import { overridePlatform, platform } from '../../platform';
import { pageRoute } from '../../platform/navigator';
import { createMemoryStore, type KeyValueStore } from '../../platform/storage';
import { CurrentUserModel } from '../../common/models';
import { MainFrame } from './MainFrame';

const fakes = vi.hoisted(() => ({
  initIm: vi.fn(async () => undefined),
  loginIm: vi.fn(async () => ({ data: true, code: 0, msg: '' })),
  getImUnreadTotal: vi.fn(async () => 0),
  getActiveUsers: vi.fn(async (page: number): Promise<PagedResponse<UserDetail>> => ({ data: [], page, pages: 1, total: 0 })),
}));
vi.mock('../../messaging/im', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../messaging/im')>()),
  initIm: fakes.initIm,
  loginIm: fakes.loginIm,
  getImUnreadTotal: fakes.getImUnreadTotal,
}));
vi.mock('../../api/coins', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/coins')>()),
  getCoinPrices: async () => ({ data: [], code: 0, msg: '' }),
  getTimesModel: async () => ({ data: [], code: 0, msg: '' }),
}));
vi.mock('../../api/profile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/profile')>()),
  getActiveUsers: (page: number) => fakes.getActiveUsers(page),
}));

const original = platform();
const exitApp = vi.fn();
let m: Mounted | undefined;
let store: KeyValueStore;

beforeEach(() => {
  store = createMemoryStore({ tourist: false });
  AppGlobals.prefs = store;
  exitApp.mockClear();
  fakes.getActiveUsers.mockClear();
  fakes.loginIm.mockClear();
  fakes.getImUnreadTotal.mockResolvedValue(0);
  overridePlatform({ exitApp });
});
afterEach(async () => {
  await m?.unmount();
  m = undefined;
  overridePlatform(original);
  AppGlobals.prefs = undefined;
});


async function mountFrame() {
  m = await mountScreen(<div />);
  const s = m;
  s.models.read(CurrentUserModel).setModelObject(parseUserDetail({ id: 10, userSig: 'sig' }));
  await acting(() => s.nav.replaceAll(pageRoute(() => <MainFrame />, { name: 'mainFrame' })));
  await until(() => s.find('home.active'));
  return s;
}

/** A page opened by name loads its code first: the test ends only once it is drawn. */
const untilDrawn = (s: Mounted, route: string) => until(() => s.find(`route.${route}`)?.childElementCount);

describe('the exit question', () => {
  it('asks on back; "取消" and a back on the question stay; "退出" ends the app', async () => {
    const s = await mountFrame();
    await acting(() => s.nav.back());
    await until(() => s.find('mainFrame.exit'));
    expect(s.routes()).toEqual(['mainFrame', 'exitDialog']);
    expect(s.find('mainFrame.exit')!.textContent).toContain('是否退出Varelle？');
    await s.tap('mainFrame.exit.stay');
    await until(() => s.routes().length === 1);
    expect(s.routes()).toEqual(['mainFrame']);

    await acting(() => s.nav.back());
    await until(() => s.find('mainFrame.exit'));
    await acting(() => s.nav.back());
    await until(() => s.routes().length === 1);
    expect(s.routes()).toEqual(['mainFrame']);
    expect(exitApp).not.toHaveBeenCalled();

    // Each answer is read when its question closes: the one "退出" below is the only exit.
    await acting(() => s.nav.back());
    await until(() => s.find('mainFrame.exit'));
    await s.tap('mainFrame.exit.quit');
    await until(() => exitApp.mock.calls.length > 0);
    expect(exitApp).toHaveBeenCalledOnce();
  });
});

describe('the end drawer', () => {
  it('opens from my page only; back closes it before any exit question', async () => {
    const s = await mountFrame();
    await s.tap('mainFrame.tab.4');
    await until(() => s.find('my.settings'));
    await s.tap('my.settings');
    await until(() => s.find('mainFrame.drawer'));
    expect(s.routes()).toEqual(['mainFrame', 'endDrawer']);
    expect(s.find('mainFrame.drawer')!.textContent).toBe('客服设置关于Varelle');
    await acting(() => s.nav.back());
    expect(s.routes()).toEqual(['mainFrame']);
  });

  it.each([
    [3, 'chat'],
    [4, 'settings'],
    [5, 'about'],
  ])('entry %i closes the drawer and opens %s', async (entry, route) => {
    const s = await mountFrame();
    await s.tap('mainFrame.tab.4');
    await until(() => s.find('my.settings'));
    await s.tap('my.settings');
    await until(() => s.find('mainFrame.drawer'));
    await s.tap(`mainFrame.drawer.entry.${entry}`);
    await until(() => s.routes().at(-1) === route);
    expect(s.routes()).toEqual(['mainFrame', route]);
    await untilDrawn(s, route);
  });

  it('"关于Varelle" opens the stored about address with the version in a web page', async () => {
    store.setString('ABOUT_URL', 'https://about.example/v?lang=zh');
    store.setString('VERSION', '2.3.1');
    const log = vi.spyOn(console, 'log');
    const s = await mountFrame();
    await s.tap('mainFrame.tab.4');
    await until(() => s.find('my.settings'));
    await s.tap('my.settings');
    await until(() => s.find('mainFrame.drawer'));
    await s.tap('mainFrame.drawer.entry.5');
    await until(() => s.routes().at(-1) === 'web');
    expect(s.routes()).toEqual(['mainFrame', 'web']);
    await untilDrawn(s, 'web');
    expect(log).toHaveBeenCalledWith('关于Varelle => https://about.example/v?lang=zh&ver=2.3.1');
  });
});

describe('tabs and the unread dot', () => {
  it('takes the unread total after the IM login; the dot shows on the unselected 消息 icon only', async () => {
    fakes.getImUnreadTotal.mockResolvedValue(2);
    const s = await mountFrame();
    await until(() => s.models.read(UnreadCountModel).count === 2);
    expect(fakes.loginIm).toHaveBeenCalledWith('kz_user10', 'sig');
    expect(s.find('mainFrame.tab.3.badge')!.dataset.shown).toBe('true');
    await s.tap('mainFrame.tab.3');
    expect(s.find('mainFrame.tab.3.badge')).toBeNull();
    await s.tap('mainFrame.tab.0');
    await acting(() => s.models.read(UnreadCountModel).setUnread(0));
    expect(s.find('mainFrame.tab.3.badge')!.dataset.shown).toBe('false');
  });

  it('switching away from 首页 and back reloads the active list from page 1', async () => {
    const s = await mountFrame();
    await until(() => fakes.getActiveUsers.mock.calls.length === 1);
    await s.tap('mainFrame.tab.1');
    expect(s.find('home.tab')).toBeNull();
    await s.tap('mainFrame.tab.0');
    await until(() => fakes.getActiveUsers.mock.calls.length === 2);
    expect(fakes.getActiveUsers.mock.calls.map((c) => c[0])).toEqual([1, 1]);
  });
});
