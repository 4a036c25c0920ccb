import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../api/globals';
import { acting, mountScreen, until, type Mounted } from '../../common/test-support/mountScreen';
import { configureSettings, settings } from '../../config';
import { ConversationListModel } from '../../messaging/models';
import { conv } from '../../messaging/testing/imFixtures';
import { createMemoryStore, type KeyValueStore } from '../../platform/storage';
import { CurrentUserModel } from '../../common/models';
import { hashTeenPassword } from '../teen/teenPassword';
import { SettingsPage } from './SettingsPage';

const unregister = vi.hoisted(() => ({ fn: vi.fn(async () => ({ data: null, code: 0, msg: '' })) }));
vi.mock('../../api/appInfo', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/appInfo')>()),
  unregisterAccount: () => unregister.fn(),
}));

vi.mock('../launch/returnToLaunchPage', async () => {
  const { pageRoute } = await import('../../platform/navigator');
  const { navigatorOf } = await import('../../common/uiContext');
  return {
    returnToLaunchPage: (context: Parameters<typeof navigatorOf>[0]) =>
      void navigatorOf(context).replaceAll(pageRoute(() => <div data-testid="launch">launch</div>, { name: 'launch' })),
  };
});

const secrets = () => {
  const values = new Map<string, string>();
  return {
    open: async () => undefined,
    get: (k: string) => values.get(k),
    set: (k: string, v: string) => void values.set(k, v),
    remove: (k: string) => void values.delete(k),
    clear: () => values.clear(),
  };
};

let m: Mounted | undefined;
let store: KeyValueStore;
const channel = settings().channel;

beforeEach(() => {
  store = createMemoryStore({ isLogin: true, mobile: '13800001111', FIRST: false });
  AppGlobals.prefs = store;
  AppGlobals.secrets = secrets() as unknown as typeof AppGlobals.secrets;
  AppGlobals.teenMode = false;
});
afterEach(async () => {
  await m?.unmount();
  m = undefined;
  configureSettings({ channel });
  AppGlobals.prefs = undefined;
});

const labels = (s: Mounted) => [...s.find('settings.rows')!.children].map((b) => b.getAttribute('data-testid'));

describe('settings rows', () => {
  it.each([
    ['KZ', false],
    ['oppo', false],
    ['OPPO', true],
  ])('channel %s shows the teen-mode row: %s', async (name, shown) => {
    configureSettings({ channel: name });
    m = await mountScreen(<SettingsPage />);
    const rows = labels(m);
    expect(rows).toHaveLength(shown ? 7 : 6);
    expect(rows[4] === 'settings.teenMode').toBe(shown);
  });

  it('shows the teen-mode status from the flag', async () => {
    configureSettings({ channel: 'OPPO' });
    AppGlobals.teenMode = true;
    m = await mountScreen(<SettingsPage />);
    expect(m.find('settings.teenMode.status')!.textContent).toBe('已开启');
  });
});

describe('teen mode from the settings row', () => {
  beforeEach(() => configureSettings({ channel: 'OPPO' }));

  it('switches on, refuses a wrong password, ignores cancel and outside taps, and switches off', async () => {
    store.setString('adolescent-pwd', await hashTeenPassword('2468'));
    m = await mountScreen(<SettingsPage />);
    const s = m;
    await s.tap('settings.teenMode');
    expect(s.find('teen.sheet.switch')!.textContent).toBe('开启青少年模式');
    await s.tap('route.teenModeSheet');
    expect(s.routes()).toEqual(['home', 'teenModeSheet']);
    await s.tap('teen.sheet.switch');
    expect(s.find('dialog.message')!.textContent).toContain('青少年模式开启成功');
    await s.tap('dialog.message.ok');
    expect(s.find('settings.teenMode.status')!.textContent).toBe('已开启');
    expect(store.getBool('adolescent')).toBe(true);

    await s.tap('settings.teenMode');
    expect(s.find('teen.sheet.switch')!.textContent).toBe('关闭青少年模式');
    await s.tap('teen.sheet.switch');
    await until(() => s.find('teen.password'));
    await s.tap('teen.password.cancel');
    expect(s.routes()).toEqual(['home']);

    for (const [typed, text] of [
      ['1357', '密码不对'],
      ['2468', '青少年模式已关闭'],
    ]) {
      await s.tap('settings.teenMode');
      await s.tap('teen.sheet.switch');
      await until(() => s.find('teen.password.input'));
      const input = s.find('teen.password.input') as HTMLInputElement;
      expect(input.type).toBe('password');
      await acting(() => {
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        setter.call(input, typed);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      });
      await s.tap('teen.password.confirm');
      await until(() => s.find('dialog.message')?.textContent?.includes(text));
      await s.tap('dialog.message.ok');
    }
    expect(s.find('settings.teenMode.status')!.textContent).toBe('未开启');
    expect(store.getBool('adolescent')).toBe(false);
    expect(store.getString('adolescent-pwd')).not.toContain('2468');
  });

  it('without a password opens the set-password page', async () => {
    m = await mountScreen(<SettingsPage />);
    await m.tap('settings.teenMode');
    expect(m.routes()).toEqual(['home', 'teenPassword']);
    expect(m.find('teenPassword.old')).toBeNull();
  });
});

describe('logout and deletion', () => {
  it('logout keeps every key but "isLogin" and empties the conversations', async () => {
    m = await mountScreen(<SettingsPage />);
    const conversations = m.models.read(ConversationListModel);
    conversations.entries = [{ imUserId: 'kz_user9', sex: 0, isVip: false, conversation: conv('kz_user9', 1000) }];
    await m.tap('settings.logout');
    expect(m.find('dialog.confirm')!.textContent).toContain('确定要退出吗?');
    await m.tap('dialog.confirm.ok');
    await until(() => m!.find('launch'));
    expect(m.routes()).toEqual(['launch']);
    expect(store.getBool('isLogin')).toBe(false);
    expect(store.getString('mobile')).toBe('13800001111');
    expect(conversations.entries).toEqual([]);
  });

  it('deletion: an outside tap on the notice is "取消"', async () => {
    m = await mountScreen(<SettingsPage />);
    await m.tap('settings.deleteAccount');
    await m.tap('route.deletionNotice');
    expect(m.routes()).toEqual(['home']);
  });

  it('a deletion refused by the server shows "注销失败" and keeps everything', async () => {
    unregister.fn.mockRejectedValueOnce(new Error('refused'));
    m = await mountScreen(<SettingsPage />);
    const s = m;
    await s.tap('settings.deleteAccount');
    await s.tap('deletionNotice.continue');
    await until(() => s.find('dialog.confirm'));
    expect(s.find('dialog.confirm')!.textContent).toContain('确定要注销账号？');
    await s.tap('dialog.confirm.ok');
    await until(() => s.find('dialog.message'));
    expect(s.find('dialog.message')!.textContent).toContain('注销失败');
    expect(s.routes()).toEqual(['home', 'messageDialog']);
    expect(store.getBool('isLogin')).toBe(true);
  });

  it('a completed deletion clears the store and the current user', async () => {
    m = await mountScreen(<SettingsPage />);
    const s = m;
    s.models.read(CurrentUserModel).setModelObject({ id: 5 } as never);
    await s.tap('settings.deleteAccount');
    await s.tap('deletionNotice.continue');
    await until(() => s.find('dialog.confirm'));
    await s.tap('dialog.confirm.ok');
    await until(() => s.find('launch'));
    expect(store.keys()).toEqual([]);
    expect(s.models.read(CurrentUserModel).user).toBeUndefined();
  });
});
