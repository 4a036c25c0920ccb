import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelRegistry, register } from '../../platform/models';
import { ChatMessagesModel, ConversationListModel, FriendListModel, UnreadCountModel } from '../models';
import { FakeImSdk } from '../testing/FakeImSdk';
import { conv, msg } from '../testing/imFixtures';
import { configureImService, ImService } from './ImService';

function registry(): ModelRegistry {
  return new ModelRegistry([
    register(ConversationListModel, () => new ConversationListModel(async () => [])),
    register(ChatMessagesModel, () => new ChatMessagesModel()),
    register(UnreadCountModel, () => new UnreadCountModel()),
    register(FriendListModel, () => new FriendListModel(async () => [])),
  ]);
}

let sdk: FakeImSdk;
beforeEach(() => {
  ImService.resetForTests();
  sdk = new FakeImSdk();
  configureImService({ createSdk: () => sdk });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('before initialisation', () => {
  it('operations fail instead of answering', async () => {
    await expect(ImService.loginIm('kz_user5', 'sig')).rejects.toThrow();
    await expect(ImService.getImUnreadTotal()).rejects.toThrow();
  });
});

describe('login and logout', () => {
  beforeEach(async () => {
    await ImService.initIm(registry());
  });

  it('logs in once per account and answers the SDK code and description', async () => {
    sdk.loginAnswer = { code: 70001, desc: 'expired' };
    expect(await ImService.loginIm('kz_user5', 's')).toEqual({ data: false, code: 70001, msg: 'expired' });
    sdk.loginAnswer = { code: 0, desc: '' };
    expect(await ImService.loginIm('kz_user5', 's')).toEqual({ data: true, code: 0, msg: '' });
    expect(await ImService.loginIm('kz_user5', 's')).toEqual({ data: true, code: 0, msg: '' });
    expect(sdk.called('login')).toHaveLength(2);
  });

  it('logs out first when another account logs in', async () => {
    await ImService.loginIm('kz_user5', 'a');
    await ImService.loginIm('kz_user6', 'b');
    expect(sdk.calls.filter((c) => c[0] === 'login' || c[0] === 'logout').map((c) => c.slice(0, 2))).toEqual([
      ['login', 'kz_user5'],
      ['logout'],
      ['login', 'kz_user6'],
    ]);
    expect(ImService.imLoggedIn).toBe(true);
  });

  it.each([
    ['a failed logout', { code: 6012, desc: 'down' }, { data: false, code: 6012, msg: 'down' }],
    ['a logout', { code: 0, desc: '' }, { data: true, code: 0, msg: '' }],
  ])('%s clears the logged-in flag', async (_name, answer, expected) => {
    await ImService.loginIm('kz_user5', 'a');
    sdk.logoutAnswer = answer;
    expect(await ImService.logoutIm()).toEqual(expected);
    expect(ImService.imLoggedIn).toBe(false);
    expect(await ImService.logoutIm()).toEqual({ data: true, code: 0, msg: '' });
    expect(sdk.called('logout')).toHaveLength(1);
  });

  it('a logout that throws fails and still clears the flag', async () => {
    await ImService.loginIm('kz_user5', 'a');
    sdk.logoutAnswer = new Error('socket');
    await expect(ImService.logoutIm()).rejects.toThrow('socket');
    expect(ImService.imLoggedIn).toBe(false);
  });

  it.each(['onKickedOffline', 'onUserSigExpired'] as const)('%s clears the flag, so the next login reaches the SDK', async (event) => {
    await ImService.loginIm('kz_user5', 'a');
    sdk.sdkListener[event]!();
    expect(ImService.imLoggedIn).toBe(false);
    await ImService.loginIm('kz_user5', 'a');
    expect(sdk.called('login')).toHaveLength(2);
  });
});

describe('listeners', () => {
  it('are registered once; a new main frame swaps the models they write to', async () => {
    const first = registry();
    const second = registry();
    await ImService.initIm(first);
    await ImService.initIm(second);
    expect(sdk.msgListeners).toHaveLength(1);
    expect(sdk.convListeners).toHaveLength(1);
    expect(sdk.called('initSDK')).toEqual([['initSDK', expect.any(Number), 3]]);
    sdk.msgListeners[0].onRecvNewMessage!(msg('a', 1, { sender: 'kz_user7' }));
    expect(second.read(UnreadCountModel).count).toBe(1);
    expect(second.read(ChatMessagesModel).messages.get('c2c_kz_user7')).toHaveLength(1);
    expect(first.read(UnreadCountModel).count).toBe(0);
  });

  it('file messages by conversation key, upsert progress and mark peer reads', async () => {
    const r = registry();
    await ImService.initIm(r);
    const [l] = sdk.msgListeners;
    l.onRecvNewMessage!(msg('g', 1, { groupID: 'G1' }));
    l.onSendMessageProgress!(msg('s', 2, { isSelf: true, userID: 'kz_user7', status: 1 }), 0);
    l.onSendMessageProgress!(msg('s', 2, { isSelf: true, userID: 'kz_user7', status: 2 }), 100);
    l.onRecvC2CReadReceipt!([{ userID: 'kz_user7', timestamp: 3 }, { userID: 'kz_user8', timestamp: 3 }]);
    const chat = r.read(ChatMessagesModel);
    expect([...chat.messages.keys()]).toEqual(['group_G1', 'c2c_kz_user7']);
    expect(chat.messages.get('c2c_kz_user7')!.map((m) => [m.status, m.isPeerRead])).toEqual([[2, true]]);
  });

  it('merge new and changed conversations', async () => {
    const r = registry();
    await ImService.initIm(r);
    sdk.convListeners[0].onNewConversation!([conv('kz_user7', 1)]);
    sdk.convListeners[0].onConversationChanged!([conv('kz_user8', 2)]);
    await vi.waitFor(() => expect(r.read(ConversationListModel).entries).toHaveLength(2));
  });
});

describe('operations', () => {
  it('takes the unread total again after marking a conversation read', async () => {
    const r = registry();
    await ImService.initIm(r);
    r.read(UnreadCountModel).setUnread(9);
    sdk.total = { code: 0, desc: '', data: 2 };
    await ImService.markC2CRead('kz_user7');
    expect(r.read(UnreadCountModel).count).toBe(2);
    sdk.total = { code: 6012, desc: 'x' };
    await ImService.markC2CRead('kz_user7');
    expect(r.read(UnreadCountModel).count).toBe(2);
    expect(await ImService.getImUnreadTotal()).toBe(0);
  });

  it('pins unpinned system conversations only, and answers empty on an SDK error', async () => {
    await ImService.initIm(registry());
    sdk.conversations = {
      code: 0,
      desc: '',
      data: { nextSeq: '0', isFinished: true, conversationList: [conv('kz_user2'), null, conv('kz_user1', 1, { isPinned: true }), conv('kz_user9')] as never[] },
    };
    expect((await ImService.getImConversations()).map((c) => c.userID)).toEqual(['kz_user2', 'kz_user1', 'kz_user9']);
    expect(sdk.called('pinConversation')).toEqual([['pinConversation', 'c2c_kz_user2', true]]);
    expect(sdk.called('getConversationList')).toEqual([['getConversationList', '0', 5000]]);
    sdk.conversations = { code: 1, desc: 'x' } as never;
    expect(await ImService.getImConversations()).toEqual([]);
  });

  it('sends with priority 2, no group and the custom payload as JSON', async () => {
    await ImService.initIm(registry());
    await ImService.sendTextMessage('hi', 'kz_user7');
    await ImService.sendSoundMessage('p.m4a', 'kz_user7', 12);
    await ImService.sendCustomMessage(
      { id: 7, sex: 1, type: 1, name: '', nick: '', head: '', number: 1, isVip: false, crystal: 10, address: '', contact: '', birthday: '' },
      'kz_user7',
    );
    const sends = sdk.called('sendMessage').map((c) => c[1] as Record<string, unknown>);
    expect(sends.every((o) => o.priority === 2 && o.groupID === '' && o.receiver === 'kz_user7' && o.onlineUserOnly === false)).toBe(true);
    const [, data, desc, ext] = sdk.called('createCustomMessage')[0];
    expect(JSON.parse(data as string)).toMatchObject({ id: 7, type: 1 });
    expect([desc, ext]).toEqual(['', '']);
    expect(sdk.called('createSoundMessage')).toEqual([['createSoundMessage', 'p.m4a', 12]]);
    expect(sdk.called('getC2CHistoryMessageList')).toEqual([]);
    await ImService.getC2CHistory('kz_user7');
    expect(sdk.called('getC2CHistoryMessageList')).toEqual([['getC2CHistoryMessageList', 'kz_user7', 500, undefined]]);
  });
});

describe('a restored connection', () => {
  it('tells every resync listener until it unsubscribes, once the unread total is read again', async () => {
    await ImService.initIm(registry());
    await ImService.loginIm('kz_user5', 's');
    const heard: string[] = [];
    const stopA = ImService.onResync(() => heard.push('a'));
    ImService.onResync(() => heard.push('b'));
    sdk.sdkListener.onLoginRestored?.();
    await vi.waitFor(() => expect(heard).toEqual(['a', 'b']));
    stopA();
    sdk.sdkListener.onLoginRestored?.();
    await vi.waitFor(() => expect(heard).toEqual(['a', 'b', 'b']));
  });
});

describe('resync after a restored login', () => {
  it('keeps the models and skips the listeners when the unread total cannot be read, and does nothing when logged out', async () => {
    const models = registry();
    await ImService.initIm(models);
    await ImService.loginIm('kz_user5', 's');
    models.read(UnreadCountModel).setUnread(2);
    const calls: string[] = [];
    ImService.onResync(() => calls.push('resync'));

    sdk.total = { code: 6012, desc: 'connection closed' };
    sdk.sdkListener.onLoginRestored?.();
    await vi.waitFor(() => expect(sdk.called('getTotalUnreadMessageCount')).toHaveLength(1));
    // The fake answers at once: one macrotask later the resync has run to its end.
    await new Promise((r) => setTimeout(r, 0));
    expect(models.read(UnreadCountModel).count).toBe(2);
    expect(calls).toEqual([]);

    sdk.total = { code: 0, desc: '', data: 5 };
    sdk.sdkListener.onLoginRestored?.();
    await vi.waitFor(() => expect(calls).toEqual(['resync']));
    expect(models.read(UnreadCountModel).count).toBe(5);

    await ImService.logoutIm();
    sdk.sdkListener.onLoginRestored?.();
    await new Promise((r) => setTimeout(r, 0));
    expect(sdk.called('getConversationList')).toHaveLength(2);
  });
});
