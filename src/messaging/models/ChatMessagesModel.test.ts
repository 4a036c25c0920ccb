import { describe, expect, it } from 'vitest';
import { msg } from '../testing/imFixtures';
import { ChatMessagesModel, MESSAGE_LIMIT } from './ChatMessagesModel';

const ids = (m: ChatMessagesModel, key: string) => (m.listOf(key) ?? []).map((x) => x.msgID);

function history(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => msg(`h${from + i}`, 1000 + from + i));
}

describe('one conversation at a time', () => {
  it('tells a conversation only of its own changes; plain listeners hear all', () => {
    const m = new ChatMessagesModel();
    let mine = 0;
    let other = 0;
    let all = 0;
    m.addConversationListener('c2c_a', () => mine++);
    m.addConversationListener('c2c_b', () => other++);
    m.addListener(() => all++);
    const before = m.conversationVersion('c2c_a');
    m.addChatMessages('c2c_a', [msg('1', 1)]);
    m.upsertChatMessage('c2c_b', msg('2', 2));
    m.markPeerRead('b');
    expect([mine, other, all]).toEqual([1, 2, 3]);
    expect(m.conversationVersion('c2c_a')).toBe(before + 1);
  });

  it('a removed or cleared conversation reports a change and a new version', () => {
    const m = new ChatMessagesModel();
    let heard = 0;
    m.addConversationListener('c2c_a', () => heard++);
    m.addChatMessages('c2c_a', [msg('1', 1)]);
    const v = m.conversationVersion('c2c_a');
    m.clearAllChatMessages();
    expect(heard).toBe(2);
    expect(m.listOf('c2c_a')).toBeUndefined();
    expect(m.conversationVersion('c2c_a')).toBeGreaterThan(v);
    m.addChatMessages('c2c_a', [msg('2', 2)]);
    expect(m.conversationVersion('c2c_a')).toBeGreaterThan(v + 1);
    expect(m.messages.get('c2c_a')).toBe(m.listOf('c2c_a'));
  });
});

describe('arriving messages', () => {
  it('go in by time: in order at the end, late ones in their place, repeats replace', () => {
    const m = new ChatMessagesModel();
    m.addChatMessages('k', [msg('a', 10), msg('c', 30)]);
    m.addChatMessages('k', [msg('d', 40)]);
    m.addChatMessages('k', [msg('b', 20)]);
    m.addChatMessages('k', [msg('c', 30, { status: 3 })]);
    expect(ids(m, 'k')).toEqual(['a', 'b', 'c', 'd']);
    expect(m.listOf('k')![2].status).toBe(3);
    // A repeat whose time changed moves to its new place.
    m.upsertChatMessage('k', msg('a', 35));
    expect(ids(m, 'k')).toEqual(['b', 'c', 'a', 'd']);
  });

  it('a history (newest first, as the IM service gives it) lands in ascending order without repeats', () => {
    const m = new ChatMessagesModel();
    m.addChatMessages('k', [msg('x', 5000)]);
    m.addChatMessages('k', history(30).reverse());
    m.addChatMessages('k', history(30).reverse());
    expect(ids(m, 'k')).toEqual([...history(30).map((x) => x.msgID), 'x']);
  });

  it(`keeps at most ${MESSAGE_LIMIT} messages, dropping the oldest`, () => {
    const m = new ChatMessagesModel();
    m.addChatMessages('k', history(MESSAGE_LIMIT));
    m.addChatMessages('k', [msg('new', 99999)]);
    const list = m.listOf('k')!;
    expect(list).toHaveLength(MESSAGE_LIMIT);
    expect([list[0].msgID, list.at(-1)!.msgID]).toEqual(['h1', 'new']);
    // The dropped message is forgotten: it comes back as a new one.
    m.addChatMessages('k', [msg('h0', 1000)]);
    expect(m.listOf('k')!.filter((x) => x.msgID === 'h0')).toHaveLength(0);
    m.upsertChatMessage('k', msg('h0', 99999 + 1));
    expect(m.listOf('k')!.at(-1)!.msgID).toBe('h0');
  });

  it('marking read gives changed messages new objects and keeps the read ones', () => {
    const m = new ChatMessagesModel();
    m.addChatMessages('c2c_p', [msg('a', 1, { isSelf: true, isPeerRead: true }), msg('b', 2, { isSelf: true })]);
    const [a, b] = m.listOf('c2c_p')!;
    m.markPeerRead('p');
    const [a2, b2] = m.listOf('c2c_p')!;
    expect(a2).toBe(a);
    expect(b2).not.toBe(b);
    expect(b2.isPeerRead).toBe(true);
    // The replaced object is still found by its id.
    m.upsertChatMessage('c2c_p', msg('b', 2, { status: 3 }));
    expect(ids(m, 'c2c_p')).toEqual(['a', 'b']);
  });
});
