/*
 * Runs ChatPageState against fake services and a real ChatMessagesModel, checking what ends up in
 * the state, the model and a log of calls. The setup helper starts the requests at once, but their
 * answers are handled only when a test awaits flush, so a test can change the history or close the
 * page in between. Later loads are driven by hand through the captured resync listener and the
 * pending settings promise.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UserDetail } from '../../api';
import type { ImConversation, ImMessage } from '../../platform/im/types';
import { ChatMessagesModel } from '../models';
import { conv, msg } from '../testing/imFixtures';
import { ChatPageState, type ChatPageServices } from './ChatPageState';

const flush = async () => {
  // Each timer turn lets the queued promise callbacks run first, so the chain from conversation to
  // history to stored messages is finished when this returns.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

function setup(imUserId = 'kz_user11', over: Partial<ChatPageServices> = {}) {
  const calls: string[] = [];
  let resync: (() => void) | undefined;
  let mounted = true;
  // Newest first, the order loadHistory expects and reverses before storing.
  let history: ImMessage[] | undefined = [msg('b', 2), msg('a', 1)];
  let settingsClosed: () => void = () => undefined;
  const prices: number[] = [];
  const services: ChatPageServices = {
    getUserDetail: vi.fn(async (id: number) => ({ id, nick: 'p' }) as UserDetail),
    getChatCrystalPrice: async () => 25,
    setChatPrice: (p) => prices.push(p),
    getImConversation: vi.fn(async (id: string): Promise<ImConversation | undefined> => conv(id.slice(4))),
    getC2CHistory: vi.fn(async (peer: string) => {
      calls.push(`history ${peer}`);
      return history;
    }),
    markC2CRead: async (peer) => {
      calls.push(`read ${peer}`);
    },
    onResync: (l) => {
      resync = l;
      return () => (resync = undefined);
    },
    openChatSettings: (id) => {
      calls.push(`settings ${id}`);
      // Stays pending until closeSettings resolves it, like a settings page that is still open.
      return new Promise<void>((r) => (settingsClosed = r));
    },
    log: (line) => calls.push(`log ${line}`),
    mounted: () => mounted,
    ...over,
  };
  const chat = new ChatMessagesModel();
  const state = new ChatPageState(imUserId, chat, services);
  const dispose = state.init();
  return {
    state,
    chat,
    calls,
    prices,
    services,
    dispose,
    resync: () => resync?.(),
    hasResync: () => !!resync,
    close: () => (mounted = false),
    setHistory: (h: ImMessage[] | undefined) => (history = h),
    closeSettings: () => settingsClosed(),
  };
}

describe('opening a chat', () => {
  it('loads the peer, the price and the history, marking it read before and after storing', async () => {
    const t = setup();
    await flush();
    expect(t.services.getUserDetail).toHaveBeenCalledWith(11);
    expect(t.prices).toEqual([25]);
    expect(t.state.peer?.id).toBe(11);
    expect(t.state.conversation?.conversationID).toBe('c2c_kz_user11');
    // One loadHistory call gives these three entries: it fetches, marks read, stores, then marks
    // read again.
    expect(t.calls).toEqual(['history kz_user11', 'read kz_user11', 'read kz_user11']);
    expect(t.chat.listOf('c2c_kz_user11')!.map((m) => m.msgID)).toEqual(['a', 'b']);
  });

  it('messages of the same second keep the order they were sent in', async () => {
    const t = setup();
    // All three share the time 5, so time can't order them; reversing c, b, a gives a, b, c.
    t.setHistory([msg('c', 5), msg('b', 5), msg('a', 5)]);
    await flush();
    expect(t.chat.listOf('c2c_kz_user11')!.map((m) => m.msgID)).toEqual(['a', 'b', 'c']);
  });

  it('a peer never talked to gets a new empty conversation', async () => {
    const t = setup('kz_user11', { getImConversation: async () => undefined });
    // An undefined history is stored as an empty list, so listOf gives [] here and not undefined.
    t.setHistory(undefined);
    await flush();
    expect(t.state.conversation).toMatchObject({ conversationID: 'c2c_kz_user11', userID: 'kz_user11', unreadCount: 0 });
    expect(t.chat.listOf('c2c_kz_user11')).toEqual([]);
  });

  it.each(['kz_user', 'kz_user1a', 'kz_user-3', ' kz_user3', 'user3', 'kz_user3kz_user4'])('a malformed IM id %j asks for no profile', async (id) => {
    // With neither a conversation nor a user id from the IM id, init has nothing to open and loads
    // no history.
    const t = setup(id, { getImConversation: async () => undefined });
    await flush();
    expect(t.services.getUserDetail).not.toHaveBeenCalled();
    expect(t.state.conversation).toBeUndefined();
  });

  it('a failed history is logged and leaves the page without conversation', async () => {
    const t = setup('kz_user11', {
      getC2CHistory: async () => {
        throw new Error('offline');
      },
    });
    await flush();
    // The conversation is set only after its history is stored, so a failed fetch leaves it
    // undefined.
    expect(t.state.conversation).toBeUndefined();
    expect(t.calls.some((c) => c.startsWith('log chat history failed'))).toBe(true);
  });

  it('answers after the page closed change nothing', async () => {
    const t = setup();
    // No answer has been handled yet at this point, so each mounted check sees false.
    t.close();
    await flush();
    expect([t.state.peer, t.state.conversation, t.chat.listOf('c2c_kz_user11')]).toEqual([undefined, undefined, undefined]);
  });
});

describe('loading again', () => {
  it('after chat settings: every conversation is emptied, then this history stored', async () => {
    const t = setup();
    await flush();
    // A second chat's message shows that the clearing covers the whole model, not just the open
    // conversation.
    t.chat.addChatMessages('c2c_kz_user99', [msg('z', 1)]);
    t.state.openSettings();
    expect(t.calls).toContain('settings 11');
    // Replaced before the settings close, because closing starts the reload that reads it.
    t.setHistory([msg('c', 3)]);
    t.closeSettings();
    await flush();
    expect(t.chat.listOf('c2c_kz_user99')).toBeUndefined();
    expect(t.chat.listOf('c2c_kz_user11')!.map((m) => m.msgID)).toEqual(['c']);
  });

  it('the settings button does nothing before the peer is known', () => {
    // This promise never settles, so peer stays undefined and openSettings returns early.
    const t = setup('kz_user11', { getUserDetail: () => new Promise(() => undefined) });
    t.state.openSettings();
    expect(t.calls.filter((c) => c.startsWith('settings'))).toEqual([]);
  });

  it('after an IM reconnect the newest page is merged in; disposing stops listening', async () => {
    const t = setup();
    await flush();
    // The message b comes a second time and is kept once, while a stays although the new page
    // lacks it, since a resync load does not clear first.
    t.setHistory([msg('c', 3), msg('b', 2)]);
    t.resync();
    await flush();
    expect(t.chat.listOf('c2c_kz_user11')!.map((m) => m.msgID)).toEqual(['a', 'b', 'c']);
    t.dispose();
    expect(t.hasResync()).toBe(false);
  });
});
