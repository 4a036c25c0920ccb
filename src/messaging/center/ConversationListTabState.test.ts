/*
 * Exercises the conversation list's state without drawing any view or reaching a backend. Each
 * test builds the state through `setup`, loads the two fixture conversations and then opens or
 * deletes one. The outcome is read from the top route of the fake navigator, the unread total and
 * the entries of the list model. The state and the assertions must share the same model instances,
 * which is why `setup` hands them back together.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newEmptyUserDetail } from '../../api';
import { CurrentUserModel } from '../../common/models';
import { overridePages } from '../../common/pages';
import { fakeScreen, settle } from '../../common/test-support/fakeUiContext';
import type { ImResult } from '../../platform/im/types';
import { ModelRegistry, register } from '../../platform/models';
import { ConversationListModel, type ConversationEntry } from '../models/ConversationListModel';
import { UnreadCountModel } from '../models/UnreadCountModel';
import { conv } from '../testing/imFixtures';
import { ConversationListTabState } from './ConversationListTabState';

let restore: (() => void) | undefined;
afterEach(() => restore?.());

function setup(ownSex = 1, deleteAnswer: ImResult | Error = { code: 0, desc: '' }) {
  const s = fakeScreen();
  s.models.read(CurrentUserModel).setModelObject({ ...newEmptyUserDetail(), id: 10, sex: ownSex });
  restore = overridePages({ chat: () => null });
  // No backend in a unit test: the lookup knows nobody.
  const list = new ConversationListModel(async () => []);
  // Only the conversation list is registered here; other models, such as the current user set
  // above, come from the fake screen's registry.
  const models = new ModelRegistry([register(ConversationListModel, () => list)], (type) => s.models.read(type));
  const unread = models.read(UnreadCountModel);
  unread.setUnread(10);
  const deps = {
    getImConversations: vi.fn(async () => [conv('kz_user5', 100, { unreadCount: 3 }), conv('kz_user1', 50, { unreadCount: 2 })]),
    deleteImConversation: vi.fn(async () => {
      // Thrown inside an async function, the error reaches the state as a rejected promise, the
      // way a failing SDK call would.
      if (deleteAnswer instanceof Error) throw deleteAnswer;
      return deleteAnswer;
    }),
  };
  const state = new ConversationListTabState({ ...s.context, models }, deps);
  return { s, list, unread, deps, state };
}

/**
 * Use it only after an awaited `loadConversations`: before that the list is empty and the `!`
 * hides an undefined.
 */
const entry = (list: ConversationListModel, id: string): ConversationEntry => list.entries.find((e) => e.imUserId === id)!;

// The total starts at 10, so opening `kz_user1` with 2 unread leaves 8 and `kz_user5` with 3
// leaves 7. The lookup returns nobody, and such a peer counts as sex 1: own sex 0 is let through,
// own sex 1 is refused.
describe('opening a conversation', () => {
  it.each([
    ['a system account opens directly, without the sex check', 'kz_user1', 1, 8, { peerSex: -1, displayName: 'kz_user1', imUserId: 'kz_user1' }],
    ['a peer of the other sex opens through the chat opener', 'kz_user5', 0, 7, { peerSex: 1, displayName: 'kz_user5', imUserId: 'kz_user5' }],
  ])('%s and takes its unread count off the total', async (_n, id, ownSex, left, params) => {
    const { s, list, unread, state } = setup(ownSex);
    await state.loadConversations();
    state.openConversation(entry(list, id));
    // `openConversation` returns nothing to await, so pending work is let finish before the routes
    // are read.
    await settle();
    expect(s.routes().at(-1)).toBe('chat');
    expect((s.navigator.entries.at(-1)!.route.render() as ReactElement).props).toEqual(params);
    expect(unread.count).toBe(left);
  });

  it('a same-sex refusal leaves the unread count', async () => {
    const { s, list, unread, state } = setup(1);
    await state.loadConversations();
    state.openConversation(entry(list, 'kz_user5'));
    await settle();
    expect(s.routes().at(-1)).toBe('messageDialog');
    expect(unread.count).toBe(10);
  });
});

describe('deleting a conversation', () => {
  it('removes the row at once and says so', async () => {
    const { s, list, state, deps } = setup();
    await state.loadConversations();
    await state.deleteConversation('c2c_kz_user5');
    expect(deps.deleteImConversation).toHaveBeenCalledWith('c2c_kz_user5');
    expect(list.entries.map((e) => e.imUserId)).toEqual(['kz_user1']);
    expect(s.routes().at(-1)).toBe('messageDialog');
  });

  // Any code but 0 brings the failure dialog, while a rejection returns before any dialog, so the
  // plain page stays on top.
  it.each([
    ['a refusal says so and keeps the row', { code: 6017, desc: 'no' }, 'messageDialog'],
    ['an SDK error shows nothing and keeps the row', new Error('down'), 'page'],
  ])('%s', async (_n, answer, top) => {
    const { s, list, state } = setup(1, answer);
    await state.loadConversations();
    await state.deleteConversation('c2c_kz_user5');
    expect(list.entries).toHaveLength(2);
    expect(s.routes().at(-1)).toBe(top);
  });

  it('a failed load merges nothing', async () => {
    const { list, state, deps } = setup();
    // Only the next call rejects. The state catches it, so the awaited load still resolves.
    deps.getImConversations.mockRejectedValueOnce(new Error('IM is not initialised'));
    await state.loadConversations();
    expect(list.entries).toEqual([]);
  });
});
