/*
 * Runs the IM service with the web SDK against a relay started for the test, and checks what
 * reaches the models. Before each test the service is reset, configured, given fresh models and
 * logged in as kz_user11; further clients on the same relay play the peers. Relay events arrive
 * asynchronously, so tests wait with `until` before comparing state that an event changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { makeUserSig } from '../../../devserver/im/sig';
import { WebImSdk, type WebSocketConstructor } from '../../platform/im/web';
import { ModelRegistry, register } from '../../platform/models';
import { fakeUpload, SECRET, startHarness, until, type Harness } from '../../platform/im/testing/relayHarness';
import { ChatMessagesModel, clearMessagingState, ConversationListModel, FriendListModel, UnreadCountModel } from '../models';
import { configureImService, ImService } from './ImService';

let h: Harness;
let models: ModelRegistry;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  h = await startHarness();
  // The service is shared by the whole test file, so its state is reset before the new SDK factory
  // is set.
  ImService.resetForTests();
  configureImService({
    // The short reconnect base keeps the dropped-connection test quick. The cast bridges the
    // differing types of the `ws` class and the browser-style constructor.
    createSdk: () => new WebImSdk({ url: h.url, WebSocket: WebSocket as unknown as WebSocketConstructor, upload: fakeUpload, reconnectBaseMs: 20 }),
  });
  // Only kz_user12 is a VIP, so `isVip: true` on a conversation entry shows that the lookup's
  // answer was merged in.
  const lookup = async (ids: string[]) => ids.map((id) => ({ id, sex: 0, nick: '', isVip: id === 'kz_user12', birthday: '' }));
  models = new ModelRegistry([
    register(ConversationListModel, () => new ConversationListModel(lookup)),
    register(ChatMessagesModel, () => new ChatMessagesModel()),
    register(UnreadCountModel, () => new UnreadCountModel()),
    register(FriendListModel, () => new FriendListModel(lookup)),
  ]);
  // The models are handed over before the login, so whatever the login brings in has somewhere to
  // go.
  await ImService.initIm(models);
  const r = await ImService.loginIm('kz_user11', makeUserSig('kz_user11', SECRET));
  expect(r).toEqual({ data: true, code: 0, msg: '' });
});

afterEach(async () => {
  // Logs out while the relay is still running, then closes it.
  await ImService.logoutIm();
  await h.close();
  vi.restoreAllMocks();
});

describe('the IM service on the relay', () => {
  it('writes received messages, conversations, sends and read receipts into the models', async () => {
    const peer = await h.client(12);
    const created = await peer.sdk.createTextMessage('在吗');
    await peer.sdk.sendMessage({ id: created.data!.id, receiver: 'kz_user11', groupID: '', priority: 2, onlineUserOnly: false, isExcludedFromUnreadCount: false });
    const chat = models.read(ChatMessagesModel);
    const list = models.read(ConversationListModel);
    await until(() => list.entries.length === 1);
    expect(models.read(UnreadCountModel).count).toBe(1);
    expect(chat.messages.get('c2c_kz_user12')!.map((m) => m.textElem?.text)).toEqual(['在吗']);
    expect(list.entries[0]).toMatchObject({ imUserId: 'kz_user12', isVip: true, sex: 0, conversation: { unreadCount: 1 } });

    await ImService.markC2CRead('kz_user12');
    // The total is already down when the call resolves, while the entry's own count is waited for
    // below.
    expect(models.read(UnreadCountModel).count).toBe(0);
    await until(() => list.entries[0].conversation.unreadCount === 0);

    const sent = await ImService.sendTextMessage('在', 'kz_user12');
    expect(sent.code).toBe(0);
    expect(chat.messages.get('c2c_kz_user12')!.find((m) => m.msgID === sent.data!.msgID)?.status).toBe(1);
    // Stores the sent message a second time. The later length of 2, one received and one sent,
    // shows that it isn't duplicated.
    chat.upsertChatMessage('c2c_kz_user12', sent.data!);
    await peer.sdk.markC2CMessageAsRead('kz_user11');
    await until(() => chat.messages.get('c2c_kz_user12')!.every((m) => m.isPeerRead));
    expect(chat.messages.get('c2c_kz_user12')).toHaveLength(2);

    const history = await ImService.getC2CHistory('kz_user12');
    // History comes newest first: the reply, then the message it answers.
    expect(history!.map((m) => m.msgID)).toEqual([sent.data!.msgID, created.data!.messageInfo.msgID]);
  });

  it('sends pictures as uploaded addresses and reports refusals to the sender', async () => {
    await h.client(12);
    const image = await ImService.sendImageMessage('blob:pic', 'kz_user12');
    expect(image.data!.imageElem).toMatchObject({ path: 'blob:pic', imageList: [{ url: 'http://files.test/blob%3Apic' }, {}, {}] });
    // The entry names the receiver first: with '12>11' set, the send from 11 to 12 is refused.
    h.hooks.blocked.add('12>11');
    const refused = await ImService.sendTextMessage('hi', 'kz_user12');
    // A refusal doesn't reject the promise. The code comes back together with the message, whose
    // status is 3 where the accepted send above had 1.
    expect([refused.code, refused.data?.status]).toEqual([20007, 3]);
    // The blocked entry is still set, yet the code and text given here are what the sender gets.
    h.hooks.refusal = { code: 120013, desc: '同性用户不能聊天' };
    const sameSex = await ImService.sendTextMessage('hi', 'kz_user12');
    expect([sameSex.code, sameSex.desc, sameSex.data?.status]).toEqual([120013, '同性用户不能聊天', 3]);
  });

  it('is logged out when the account signs in elsewhere', async () => {
    await h.client(11);
    await until(() => !ImService.imLoggedIn);
    // The two logins are the service's own and the other client's; an automatic login after being
    // displaced would show as a third.
    expect(h.relay.log).toEqual(['im login kz_user11', 'im login kz_user11']);
  });

  it('leaves nothing of one account for the next after logout', async () => {
    const peer = await h.client(12);
    const created = await peer.sdk.createTextMessage('x');
    await peer.sdk.sendMessage({ id: created.data!.id, receiver: 'kz_user11', groupID: '', priority: 2, onlineUserOnly: false, isExcludedFromUnreadCount: false });
    await until(() => models.read(ConversationListModel).entries.length === 1);
    await ImService.logoutIm();
    // Logging out and emptying the models are separate calls, and both run before the next account
    // logs in.
    clearMessagingState(models);
    const r = await ImService.loginIm('kz_user13', makeUserSig('kz_user13', SECRET));
    expect(r.data).toBe(true);
    expect(models.read(ChatMessagesModel).messages.size).toBe(0);
    expect(models.read(UnreadCountModel).count).toBe(0);
    expect(await ImService.getImConversations()).toEqual([]);
  });

  it('catches up after a dropped connection: the list, the unread total, then the resync listeners', async () => {
    const peer = await h.client(12);
    const send = async (text: string) => {
      const created = await peer.sdk.createTextMessage(text);
      const sent = await peer.sdk.sendMessage({ id: created.data!.id, receiver: 'kz_user11', groupID: '', priority: 2, onlineUserOnly: false, isExcludedFromUnreadCount: false });
      // Checks that the relay accepted the message, so a count of 0 later can't come from a failed
      // send.
      expect(sent.code).toBe(0);
    };
    const resyncs: number[] = [];
    // Notes the unread total at the moment the listener runs, so the recorded value proves the
    // order and not just the final state.
    const stop = ImService.onResync(() => resyncs.push(models.read(UnreadCountModel).count));
    const logins = () => h.relay.log.filter((l) => l === 'im login kz_user11').length;
    expect(h.relay.drop('kz_user11')).toBe(true);
    for (const text of ['一', '二', '三']) await send(text);
    // Nothing of the gap arrived live.
    expect(models.read(UnreadCountModel).count).toBe(0);
    // The first login was made in the setup, so the second one marks the reconnect.
    await until(() => logins() === 2);
    await until(() => resyncs.length === 1);
    // The listeners run once the unread total is in the model.
    expect(resyncs).toEqual([3]);
    await until(() => models.read(ConversationListModel).entries.length === 1);
    expect(models.read(ConversationListModel).entries[0].conversation).toMatchObject({ userID: 'kz_user12', unreadCount: 3 });
    expect((await ImService.getC2CHistory('kz_user12'))!.map((m) => m.textElem?.text)).toEqual(['三', '二', '一']);

    // With the listener removed, the next reconnect must leave `resyncs` as it is, although the
    // service still catches up.
    stop();
    h.relay.drop('kz_user11');
    await until(() => logins() === 3);
    await send('四');
    // Three unread messages from the first gap plus this one; nothing was marked as read in
    // between.
    await until(() => models.read(UnreadCountModel).count === 4);
    expect(resyncs).toEqual([3]);
  });
});
