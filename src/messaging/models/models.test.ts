import { describe, expect, it, vi } from 'vitest';
import { ModelRegistry, register } from '../../platform/models';
import { conv, msg } from '../testing/imFixtures';
import {
  ChatInputModeModel,
  ChatMessagesModel,
  clearMessagingState,
  ConversationListModel,
  dedupeMessages,
  FriendListModel,
  UnreadCountModel,
  type VipFlagLike,
} from './index';

const flag = (id: string, extra: Partial<VipFlagLike> = {}): VipFlagLike => ({ id, sex: 1, nick: '', isVip: false, birthday: '', ...extra });

function counted<T extends { addListener(l: () => void): unknown }>(model: T): { model: T; notes: () => number } {
  let n = 0;
  model.addListener(() => n++);
  return { model, notes: () => n };
}

describe('initial values', () => {
  it('start empty, text mode on, count 0', () => {
    expect(new ConversationListModel(async () => []).entries).toEqual([]);
    expect(new ChatInputModeModel().textMode).toBe(true);
    expect(new ChatMessagesModel().messages.size).toBe(0);
    expect(new UnreadCountModel().count).toBe(0);
    expect(new FriendListModel(async () => []).entries).toEqual([]);
  });
});

describe('conversation order and merge', () => {
  it.each([
    [['kz_user2', 'kz_user5@100', 'kz_user1', 'kz_user6@200']],
    [['kz_user6@200', 'kz_user5@100', 'kz_user2', 'kz_user1']],
    [['kz_user5@100', 'kz_user1', 'kz_user6@200', 'kz_user2']],
  ])('system accounts first, then newest: %j', async (input) => {
    const m = new ConversationListModel(async () => []);
    await m.addConversations(
      input.map((s) => {
        const [id, at] = s.split('@');
        return conv(id, at ? Number(at) : 50);
      }),
    );
    expect(m.entries.map((e) => e.imUserId)).toEqual(['kz_user1', 'kz_user2', 'kz_user6', 'kz_user5']);
  });

  it('takes sex and VIP from the lookup, keeps them when a known conversation comes again', async () => {
    const lookup = vi.fn(async (ids: string[]) => ids.map((id) => flag(id, { isVip: id === 'kz_user5', sex: 0 })));
    const { model: m, notes } = counted(new ConversationListModel(lookup));
    await m.addConversations([conv('kz_user5', 100), conv('kz_user6', 90)]);
    expect(m.entries.map((e) => [e.imUserId, e.isVip, e.sex])).toEqual([
      ['kz_user5', true, 0],
      ['kz_user6', false, 0],
    ]);
    lookup.mockImplementation(async (ids: string[]) => ids.map((id) => flag(id)));
    await m.addConversations([conv('kz_user6', 300, { unreadCount: 4 })]);
    expect(m.entries.map((e) => [e.imUserId, e.isVip, e.sex, e.conversation.unreadCount])).toEqual([
      ['kz_user6', false, 0, 4],
      ['kz_user5', true, 0, 0],
    ]);
    expect(lookup).toHaveBeenNthCalledWith(1, ['kz_user5', 'kz_user6']);
    expect(notes()).toBe(2);
  });

  it.each([
    ['an older snapshot', 100, 90, 100],
    ['a newer snapshot', 100, 110, 110],
    ['the same time (a read mark)', 100, 100, 100],
  ])('%s of a held conversation', async (_name, held, next, kept) => {
    const m = new ConversationListModel(async () => []);
    await m.addConversations([conv('kz_user5', held, { unreadCount: 3 })]);
    await m.addConversations([conv('kz_user5', next, { unreadCount: 0 })]);
    expect(m.entries).toHaveLength(1);
    expect(m.entries[0].conversation.lastMessage?.timestamp).toBe(kept);
  });

  it('merges nothing and stays silent for an empty list or a failed lookup', async () => {
    const lookup = vi.fn(async (): Promise<VipFlagLike[]> => {
      throw new Error('500');
    });
    const { model: m, notes } = counted(new ConversationListModel(lookup));
    await m.addConversations([]);
    expect(lookup).not.toHaveBeenCalled();
    await m.addConversations([conv('kz_user5', 1)]);
    expect(m.entries).toEqual([]);
    expect(notes()).toBe(0);
  });

  it('drops a lookup answer that arrives after the list was cleared', async () => {
    let answer!: (v: VipFlagLike[]) => void;
    const m = new ConversationListModel(() => new Promise((r) => (answer = r)));
    const pending = m.addConversations([conv('kz_user5', 1)]);
    m.clearConversations();
    answer([]);
    await pending;
    expect(m.entries).toEqual([]);
  });

  it('removes and clears with a notification', async () => {
    const { model: m, notes } = counted(new ConversationListModel(async () => []));
    await m.addConversations([conv('kz_user5', 1), conv('kz_user6', 2)]);
    m.removeConversation('c2c_kz_user5');
    expect(m.entries.map((e) => e.imUserId)).toEqual(['kz_user6']);
    m.clearConversations();
    expect(m.entries).toEqual([]);
    expect(notes()).toBe(3);
  });
});

describe('chat messages', () => {
  it.each([
    ['no duplicates', ['a', 'b'], ['a', 'b']],
    ['a repeat keeps the first place with the last copy', ['a', 'b', 'a*'], ['a*', 'b']],
    ['three copies', ['a', 'a*', 'b', 'a**'], ['a**', 'b']],
    ['messages without an id are all kept', ['', 'b', ''], ['', 'b', '']],
  ])('dedupe: %s', (_name, input, out) => {
    const list = input.map((s, i) => msg(s.replace(/\*/g, ''), i, { textElem: { text: s } }));
    expect(dedupeMessages(list).map((m) => m.textElem!.text)).toEqual(out);
  });

  it('adds under a key, replaces a known id in place and sorts by time', () => {
    const m = new ChatMessagesModel();
    m.addChatMessages('c2c_kz_user9', [msg('a', 30), msg('b', 10)]);
    m.addChatMessages('c2c_kz_user9', [msg('a', 5, { status: 3 }), msg('c', 20)]);
    expect(m.messages.get('c2c_kz_user9')!.map((x) => [x.msgID, x.timestamp])).toEqual([
      ['a', 5],
      ['b', 10],
      ['c', 20],
    ]);
  });

  it('upserts: appends a new id, replaces a known one, creates a missing key', () => {
    const m = new ChatMessagesModel();
    m.upsertChatMessage('k', msg('a', 1, { status: 1 }));
    m.upsertChatMessage('k', msg('b', 2));
    m.upsertChatMessage('k', msg('a', 1, { status: 2 }));
    expect(m.messages.get('k')!.map((x) => [x.msgID, x.status])).toEqual([
      ['a', 2],
      ['b', 2],
    ]);
  });

  it('marks a peer read only where the peer has messages', () => {
    const { model: m, notes } = counted(new ChatMessagesModel());
    m.markPeerRead('kz_user9');
    expect(notes()).toBe(0);
    m.addChatMessages('c2c_kz_user9', [msg('a', 1, { isSelf: true }), msg('b', 2)]);
    m.markPeerRead('kz_user9');
    expect(m.messages.get('c2c_kz_user9')!.every((x) => x.isPeerRead)).toBe(true);
    m.removeChatMessages('c2c_kz_user9');
    expect(m.messages.has('c2c_kz_user9')).toBe(false);
  });
});

describe('unread count and input mode', () => {
  it('adds, sets and subtracts without bounds, notifying each time', () => {
    const { model: u, notes } = counted(new UnreadCountModel());
    u.addUnread(1);
    u.setUnread(3);
    u.setUnread(3);
    u.subtractUnread(5);
    expect(u.count).toBe(-2);
    expect(notes()).toBe(4);
    const mode = new ChatInputModeModel();
    mode.setTextMode(false);
    expect(mode.textMode).toBe(false);
  });
});

describe('friends', () => {
  const friend = (userID: string) => ({ userID, userProfile: { userID, faceUrl: `f/${userID}` } });

  it('lists friends at once, then fills names, VIP and birthday (not sex) from the lookup', async () => {
    let answer!: (v: VipFlagLike[]) => void;
    const lookup = vi.fn(() => new Promise<VipFlagLike[]>((r) => (answer = r)));
    const { model: m, notes } = counted(new FriendListModel(lookup));
    const done = m.setFriends([friend('kz_user5'), friend('kz_user6')]);
    expect(notes()).toBe(1);
    expect(m.entries.map((e) => [e.imUserId, e.nick, e.sex])).toEqual([
      ['kz_user5', '', -1],
      ['kz_user6', '', -1],
    ]);
    answer([flag('kz_user6', { nick: '六', isVip: true, birthday: '2000-01-02', sex: 0 })]);
    await done;
    expect(notes()).toBe(2);
    expect(m.entries.map((e) => [e.nick, e.isVip, e.birthday, e.sex])).toEqual([
      ['', false, '', -1],
      ['六', true, '2000-01-02', -1],
    ]);
  });

  it('an empty list empties without a lookup; a failed lookup keeps the defaults', async () => {
    const lookup = vi.fn(async (): Promise<VipFlagLike[]> => {
      throw new Error('x');
    });
    const m = new FriendListModel(lookup);
    await m.setFriends([friend('kz_user5')]);
    expect(m.entries[0].nick).toBe('');
    await m.setFriends([]);
    expect(m.entries).toEqual([]);
    expect(lookup).toHaveBeenCalledTimes(1);
  });
});

describe('clearMessagingState', () => {
  it('empties conversations, messages, unread count and friends', async () => {
    const registry = new ModelRegistry([
      register(ConversationListModel, () => new ConversationListModel(async () => [])),
      register(ChatMessagesModel, () => new ChatMessagesModel()),
      register(UnreadCountModel, () => new UnreadCountModel()),
      register(FriendListModel, () => new FriendListModel(async () => [])),
    ]);
    await registry.read(ConversationListModel).addConversations([conv('kz_user5', 1)]);
    registry.read(ChatMessagesModel).addChatMessages('c2c_kz_user5', [msg('a', 1)]);
    registry.read(UnreadCountModel).setUnread(4);
    await registry.read(FriendListModel).setFriends([{ userID: 'kz_user5' }]);
    clearMessagingState(registry);
    expect(registry.read(ConversationListModel).entries).toEqual([]);
    expect(registry.read(ChatMessagesModel).messages.size).toBe(0);
    expect(registry.read(UnreadCountModel).count).toBe(0);
    expect(registry.read(FriendListModel).entries).toEqual([]);
  });
});
