import { describe, expect, it, vi } from 'vitest';
import { conv } from '../testing/imFixtures';
import { ConversationListModel, compareConversations, type ConversationEntry } from './ConversationListModel';
import { FriendListModel } from './FriendListModel';
import { VIP_LOOKUP_BATCH, type VipFlagLike } from './vipLookup';

const flag = (id: string, extra: Partial<VipFlagLike> = {}): VipFlagLike => ({ id, sex: 0, nick: `n-${id}`, isVip: false, birthday: '', ...extra });
const peers = (n: number, from = 100) => Array.from({ length: n }, (_, i) => `kz_user${from + i}`);
const sorted = (entries: readonly ConversationEntry[]) => [...entries].sort(compareConversations);

/** A lookup that refuses what the backend refuses: more than 500 ids at once. */
function backendLike(flags: (id: string) => VipFlagLike = (id) => flag(id)) {
  return vi.fn(async (ids: string[]) => {
    if (ids.length > VIP_LOOKUP_BATCH) throw new Error('请求内容格式错误');
    return ids.map(flags);
  });
}

describe('the VIP lookup of the conversation list', () => {
  it('asks in batches the backend accepts and lists all 1,000 conversations with their flags', async () => {
    const lookup = backendLike((id) => flag(id, { isVip: id.endsWith('7') }));
    const m = new ConversationListModel(lookup);
    await m.addConversations(peers(1000).map((id, i) => conv(id, 1000 + i)));
    expect(m.entries).toHaveLength(1000);
    expect(lookup.mock.calls.map((c) => c[0].length)).toEqual([500, 500]);
    expect(m.entries.filter((e) => e.isVip)).toHaveLength(100);
    expect(m.entries[0].imUserId).toBe('kz_user1099');
  });

  it('takes the first record of a peer the answer holds twice, the defaults for one it leaves out, and no peer it was not asked', async () => {
    const lookup = vi.fn(async () => [flag('kz_user5', { isVip: true, sex: 0 }), flag('kz_user5', { isVip: false, sex: 1 }), flag('kz_user7', { isVip: true })]);
    const m = new ConversationListModel(lookup);
    await m.addConversations([conv('kz_user5', 10), conv('kz_user6', 20)]);
    expect(m.entries.map((e) => [e.imUserId, e.sex, e.isVip])).toEqual([
      ['kz_user6', 1, false],
      ['kz_user5', 0, true],
    ]);
    await m.addConversations([conv('kz_user7', 30)]);
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  it('asks nothing again for a listed conversation or a peer it has looked up, even after a delete', async () => {
    const lookup = backendLike();
    const m = new ConversationListModel(lookup);
    await m.addConversations([conv('kz_user5', 10), conv('kz_user6', 20)]);
    await m.addConversations([conv('kz_user5', 30)]);
    m.removeConversation('c2c_kz_user6');
    await m.addConversations([conv('kz_user6', 40)]);
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(m.entries.map((e) => [e.imUserId, e.sex])).toEqual([
      ['kz_user6', 0],
      ['kz_user5', 0],
    ]);
  });

  it('shows the newest snapshot of a new peer, whichever of its events the lookup follows', async () => {
    // Two messages in the same second from a peer not looked up yet: the second event waits for the first
    // event's lookup and asks nothing of its own.
    let answer!: () => void;
    const lookup = vi.fn((ids: string[]) => new Promise<VipFlagLike[]>((resolve) => (answer = () => resolve(ids.map((id) => flag(id))))));
    const m = new ConversationListModel(lookup);
    const first = conv('kz_user11', 50, { unreadCount: 1 });
    const second = conv('kz_user11', 50, { unreadCount: 2 });
    const merged = [m.addConversations([first]), m.addConversations([second])];
    answer();
    await Promise.all(merged);
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(m.entries.map((e) => e.conversation)).toEqual([second]);
  });

  it('merges the batches that answer when another fails', async () => {
    const lookup = vi.fn(async (ids: string[]) => {
      if (ids.includes('kz_user100')) throw new Error('500');
      return ids.map((id) => flag(id));
    });
    const m = new ConversationListModel(lookup);
    await m.addConversations(peers(600).map((id, i) => conv(id, i + 1)));
    expect(m.entries).toHaveLength(100);
  });

  it('fills friend names from every batch', async () => {
    const lookup = backendLike();
    const m = new FriendListModel(lookup);
    await m.setFriends(peers(700).map((userID) => ({ userID })));
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(m.entries.every((e) => e.nick === `n-${e.imUserId}`)).toBe(true);
  });
});

describe('conversation events on a long list', () => {
  async function loaded(n: number) {
    const m = new ConversationListModel(backendLike());
    await m.addConversations([conv('kz_user2', 5), conv('kz_user1', 1), ...peers(n).map((id, i) => conv(id, 100 + i))]);
    return m;
  }

  it('moves only the changed entry, keeps every other entry object and the order total', async () => {
    const m = await loaded(300);
    const before = m.entries;
    const target = before[200];
    await m.addConversations([conv(target.imUserId, 10_000, { unreadCount: 2 })]);
    const after = m.entries;
    expect(after).not.toBe(before);
    expect(after[2].imUserId).toBe(target.imUserId);
    expect(after[2]).not.toBe(target);
    expect(before[200]).toBe(target);
    expect(target.conversation.unreadCount).toBe(0);
    expect(after.filter((e) => !before.includes(e))).toEqual([after[2]]);
    expect(after).toEqual(sorted(after));
    expect(after.slice(0, 2).map((e) => e.imUserId)).toEqual(['kz_user1', 'kz_user2']);
  });

  it.each([
    ['a new peer', () => [conv('kz_user9999', 50)]],
    ['several entries at once', () => peers(40, 100).map((id, i) => conv(id, 5000 - i * 7))],
    ['the same conversation twice in one event', () => [conv('kz_user120', 3000), conv('kz_user120', 3001)]],
    ['the same conversation twice among many changes', () => [...peers(40, 100).map((id, i) => conv(id, 5000 - i * 7)), conv('kz_user120', 3000), conv('kz_user120', 9001)]],
    ['many listed and new conversations at once', () => [...peers(30, 150).map((id, i) => conv(id, 4000 + (i % 3))), ...peers(30, 5000).map((id) => conv(id, 4001))]],
    ['an older snapshot', () => [conv('kz_user150', 1)]],
  ])('stays in conversation order after %s', async (_name, event) => {
    const m = await loaded(200);
    await m.addConversations(event());
    expect(m.entries).toEqual(sorted(m.entries));
    expect(new Set(m.entries.map((e) => e.conversation.conversationID)).size).toBe(m.entries.length);
  });
});
