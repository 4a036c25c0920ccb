import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, newEmptyUserDetail } from '../../api';
import { openPage, overridePages } from '../../common/pages';
import { acting, mountScreen, type Mounted, until } from '../../common/test-support/mountScreen';
import { ImService } from '../im/ImService';
import { ChatMessagesModel } from '../models/ChatMessagesModel';
import { FakeImSdk } from '../testing/FakeImSdk';
import { msg } from '../testing/imFixtures';

const api = vi.hoisted(() => ({ getUserDetail: vi.fn(), getBlacklist: vi.fn(), toggleBlacklist: vi.fn() }));
vi.mock('../../api/profile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/profile')>()),
  getUserDetail: (id: number) => api.getUserDetail(id),
}));
vi.mock('../../api/reports', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/reports')>()),
  getBlacklist: (page: number) => api.getBlacklist(page),
  toggleBlacklist: (id: number) => api.toggleBlacklist(id),
}));

let m: Mounted | undefined;
let sdk: FakeImSdk;
let restorePages: () => void;
let blocked: boolean;

beforeEach(() => {
  vi.clearAllMocks();
  blocked = false;
  api.getUserDetail.mockResolvedValue({ data: { ...newEmptyUserDetail(), id: 24, nick: '小雨', vipLevel: 1 }, code: 0, msg: '' });
  api.getBlacklist.mockImplementation(async (page: number) => ({
    data: blocked ? [{ id: 24, sex: 0, age: 20, vip: false, nick: '小雨', head: '' }] : [],
    page,
    pages: 1,
    total: 0,
  }));
  api.toggleBlacklist.mockImplementation(async () => {
    blocked = !blocked;
    return { data: null, code: 0, msg: '' };
  });
  ImService.resetForTests();
  sdk = new FakeImSdk();
  ImService.imManager = sdk;
  restorePages = overridePages({
    report: ({ reportedUserId, type }) => <div data-testid="standIn.report">{`${reportedUserId}:${type}`}</div>,
    userDetail: ({ userId }) => <div data-testid="standIn.userDetail">{userId}</div>,
  });
});
afterEach(async () => {
  await m?.unmount();
  m = undefined;
  restorePages();
  ImService.resetForTests();
});

async function openSettings() {
  m = await mountScreen(<div />);
  const s = m;
  await acting(() => void openPage(s.nav, 'chatSettings', { peerUserId: 24 }));
  await until(() => s.find('chatSettings.nick')?.textContent === '小雨');
  return s;
}

const text = () => document.body.textContent ?? '';

describe('the chat settings page', () => {
  it('shows the peer with VIP marks and the four rows; the peer row opens the profile, 投诉 the report page', async () => {
    const s = await openSettings();
    expect(s.find('chatSettings.page.title')!.textContent).toBe('小雨');
    expect(s.find('chatSettings.nick')!.dataset.vip).toBe('true');
    expect(s.find('chatSettings.avatar.ring')).not.toBeNull();
    expect(['clear', 'block', 'report', 'back'].map((id) => s.find(`chatSettings.${id}`)!.textContent)).toEqual(['清空历史记录', '加入黑名单', '投诉', '返回']);
    await s.tap('chatSettings.peer');
    await until(() => s.find('standIn.userDetail')?.textContent === '24');
    await acting(() => s.nav.pop());
    await s.tap('chatSettings.report');
    await until(() => s.find('standIn.report')?.textContent === '24:1');
  });

  it.each(['chatSettings.back', 'chatSettings.page.back'])('%s closes the page', async (id) => {
    const s = await openSettings();
    await s.tap(id);
    await until(() => !s.routes().includes('chatSettings'));
  });

  it('clearing: cancel sends nothing; confirm empties this chat only and says so', async () => {
    const s = await openSettings();
    const chats = s.models.read(ChatMessagesModel);
    await acting(() => {
      chats.addChatMessages('c2c_kz_user24', [msg('a', 1)]);
      chats.addChatMessages('c2c_kz_user25', [msg('b', 1)]);
    });
    await s.tap('chatSettings.clear');
    await until(() => s.find('dialog.confirm'));
    expect(text()).toContain('清除聊天记录，并从聊天列表删除');
    await s.tap('dialog.confirm.cancel');
    await until(() => !s.find('dialog.confirm'));
    expect(sdk.called('clearC2CHistoryMessage')).toEqual([]);

    await s.tap('chatSettings.clear');
    await until(() => s.find('dialog.confirm.ok')?.textContent === '清空');
    await s.tap('dialog.confirm.ok');
    await until(() => s.find('dialog.message'));
    expect(text()).toContain('已清空全部消息');
    expect(s.find('dialog.confirm')).toBeNull();
    expect([...chats.messages.keys()]).toEqual(['c2c_kz_user25']);
  });

  it('a refused clear says "消息清空失败" over the question and keeps the messages', async () => {
    sdk.clearC2CHistoryMessage = async () => ({ code: 6017, desc: 'invalid' });
    const s = await openSettings();
    await acting(() => s.models.read(ChatMessagesModel).addChatMessages('c2c_kz_user24', [msg('a', 1)]));
    await s.tap('chatSettings.clear');
    await until(() => s.find('dialog.confirm.ok'));
    await s.tap('dialog.confirm.ok');
    await until(() => s.find('dialog.message'));
    expect(text()).toContain('消息清空失败');
    expect(s.routes().slice(-2)).toEqual(['confirmDialog', 'messageDialog']);
    expect(s.models.read(ChatMessagesModel).messages.has('c2c_kz_user24')).toBe(true);
  });

  it('blocks after its question, then offers to unblock; the page stays open', async () => {
    const s = await openSettings();
    await s.tap('chatSettings.block');
    await until(() => s.find('dialog.confirm.ok')?.textContent === '加入');
    expect(text()).toContain('加入黑名单后不能聊天');
    await s.tap('dialog.confirm.ok');
    await until(() => s.find('dialog.message'));
    expect(text()).toContain('已加入黑名单');
    expect(api.toggleBlacklist).toHaveBeenCalledWith(24);
    await s.tap('dialog.message.ok');
    expect(s.routes().at(-1)).toBe('chatSettings');
    await until(() => s.find('chatSettings.block')?.textContent === '移出黑名单');
  });

  it('a failed block says "加入黑名单失败" over the question', async () => {
    api.toggleBlacklist.mockRejectedValue(new ApiException(100400, 'bad'));
    const s = await openSettings();
    await s.tap('chatSettings.block');
    await until(() => s.find('dialog.confirm.ok'));
    await s.tap('dialog.confirm.ok');
    await until(() => s.find('dialog.message'));
    expect(text()).toContain('加入黑名单失败');
    expect(s.routes().slice(-2)).toEqual(['confirmDialog', 'messageDialog']);
  });
});
