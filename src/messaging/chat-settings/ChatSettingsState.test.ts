/*
 * Tests ChatSettingsState without a page, with mocked API and IM calls but real message and
 * conversation models. The clearing tests check that local data goes only after IM reports
 * success. The blacklist tests check that the state is read before the switching call, since that
 * call flips whatever entry it finds.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, newEmptyUserDetail } from '../../api';
import { ModelRegistry, register, type ChangeNotifier } from '../../platform/models';
import type { ImResult } from '../../platform/im/types';
import { ChatMessagesModel } from '../models/ChatMessagesModel';
import { ConversationListModel } from '../models/ConversationListModel';
import { conv, msg } from '../testing/imFixtures';
import { ChatSettingsState } from './ChatSettingsState';

/**
 * Builds a state for peer 24 whose calls succeed by default; each option replaces one answer, and
 * an Error makes that call reject.
 */
function setup(opts: { clear?: ImResult | Error; blocked?: boolean[] | Error; toggle?: Error } = {}) {
  // Copied because the mock shifts entries off, which would otherwise change the caller's array.
  const answers = opts.blocked instanceof Error ? [] : [...(opts.blocked ?? [false, false])];
  const deps = {
    getUserDetail: vi.fn(async () => ({ data: { ...newEmptyUserDetail(), id: 24, nick: '小雨', vipLevel: 1 }, code: 0, msg: '' })),
    toggleBlacklist: vi.fn(async () => {
      if (opts.toggle) throw opts.toggle;
      return { data: null, code: 0, msg: '' };
    }),
    isBlocked: vi.fn(async () => {
      if (opts.blocked instanceof Error) throw opts.blocked;
      // Hands out the answers in order and then repeats the last: [true, false] yields true,
      // false, false.
      return answers.length > 1 ? answers.shift()! : answers[0];
    }),
    clearC2CHistory: vi.fn(async () => {
      if (opts.clear instanceof Error) throw opts.clear;
      return opts.clear ?? { code: 0, desc: '' };
    }),
    deleteImConversation: vi.fn(async () => ({ code: 0, desc: '' })),
    mounted: () => true,
  };
  return { deps, state: new ChatSettingsState(24, deps) };
}

describe('clearing the history', () => {
  async function withChats() {
    const list = new ConversationListModel(async () => []);
    // Registers the list under its class so clearHistory reads the same instance the test
    // inspects. Other models are created by the fallback with no arguments.
    const models = new ModelRegistry([register(ConversationListModel, () => list)], (type) => new (type as unknown as new () => ChangeNotifier)());
    const chats = models.read(ChatMessagesModel);
    chats.addChatMessages('c2c_kz_user24', [msg('a', 1)]);
    chats.addChatMessages('c2c_kz_user25', [msg('b', 1)]);
    // A second peer, kz_user25, is present in both models so that removing too much would show.
    await list.addConversations([conv('kz_user24', 5), conv('kz_user25', 6)]);
    return { models, chats, list };
  }

  it('removes the peer’s messages and conversation, and only those, when IM says it cleared', async () => {
    const { models, chats, list } = await withChats();
    const { state, deps } = setup();
    expect(await state.clearHistory(models)).toEqual({ done: true, message: '已清空全部消息' });
    expect(deps.clearC2CHistory).toHaveBeenCalledWith('kz_user24');
    expect(deps.deleteImConversation).toHaveBeenCalledWith('c2c_kz_user24');
    expect([...chats.messages.keys()]).toEqual(['c2c_kz_user25']);
    expect(list.entries.map((e) => e.imUserId)).toEqual(['kz_user25']);
  });

  // IM can refuse by a non-zero code or by a rejected promise; both must end in the same failure,
  // before either model is touched.
  it.each([
    ['a non-zero code', { code: 6017, desc: 'invalid' }],
    ['an SDK error', new Error('IM is not initialised')],
  ])('keeps everything after %s', async (_n, clear) => {
    const { models, chats, list } = await withChats();
    const { state, deps } = setup({ clear });
    expect(await state.clearHistory(models)).toEqual({ done: false, message: '消息清空失败' });
    expect(chats.messages.has('c2c_kz_user24')).toBe(true);
    expect(list.entries).toHaveLength(2);
    expect(deps.deleteImConversation).not.toHaveBeenCalled();
  });
});

describe('the blacklist row', () => {
  it('loads the profile and the block state', async () => {
    const { state } = setup({ blocked: [true] });
    await state.load();
    // load starts the block read without awaiting it, so its result may arrive after load has
    // resolved.
    await vi.waitFor(() => expect(state.blocked).toBe(true));
    expect(state.profile.nick).toBe('小雨');
    expect(state.isVip).toBe(true);
    expect(state.blockLabel).toBe('移出黑名单');
  });

  // Columns: the requested unblock, the answer of isBlocked, the expected number of toggles, the
  // outcome and the final blocked value. In the second row blocking is requested but the peer
  // already reads as blocked: true differs from false, so no toggle is sent, yet the outcome is
  // done because the wanted state holds.
  it.each([
    ['blocks a peer that is not blocked', false, [false], 1, { done: true, message: '已加入黑名单' }, true],
    ['never unblocks a peer that was blocked meanwhile', false, [true], 0, { done: true, message: '已加入黑名单' }, true],
    ['unblocks a peer known to be blocked', true, [true], 1, { done: true, message: '已移出黑名单' }, false],
    ['never blocks a peer that was unblocked meanwhile', true, [false], 0, { done: true, message: '已移出黑名单' }, false],
  ])('%s', async (_n, unblock, blocked, toggles, outcome, after) => {
    const { state, deps } = setup({ blocked });
    expect(await state.switchBlock(unblock)).toEqual(outcome);
    expect(deps.toggleBlacklist).toHaveBeenCalledTimes(toggles);
    expect(state.blocked).toBe(after);
  });

  // The last column separates the two failures: an unreadable state stops before the toggle (0
  // calls), while a refusal comes from the toggle itself (1 call).
  it.each([
    ['the state cannot be read', { blocked: new Error('net') }, 0],
    ['the backend refuses', { toggle: new ApiException(100400, 'x') }, 1],
  ])('says it failed when %s', async (_n, opts, toggles) => {
    const { state, deps } = setup(opts);
    expect(await state.switchBlock(false)).toEqual({ done: false, message: '加入黑名单失败' });
    expect(deps.toggleBlacklist).toHaveBeenCalledTimes(toggles);
  });
});
