/*
 * Runs SDK clients against a relay started by the harness and follows messages, receipts,
 * conversations and logins from one side to the other. Each test gets a fresh harness; clients
 * record what their listeners receive in rec, while h.hooks supplies friends and refusals and
 * records charges. A send's result covers only the sender, so checks on events at the peer wait
 * with until before reading its record. The last test also speaks the frames itself over a plain
 * socket, to claim things the SDK would not send.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { makeUserSig } from '../../../devserver/im/sig';
import { ImCode, type ImMessage, type ImSendOptions } from './types';
import { SECRET, startHarness, until, type Client, type Harness } from './testing/relayHarness';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(async () => {
  await h.close();
});

const sendOpts = (id: string, receiver: string): ImSendOptions => ({
  id,
  receiver,
  groupID: '',
  priority: 2,
  onlineUserOnly: false,
  isExcludedFromUnreadCount: false,
});

/**
 * Drafts the text, then sends it by the id the draft was given. It resolves with the sender's
 * result and does not wait for the peer to have the message.
 */
async function sendText(from: Client, to: Client, text: string) {
  const created = await from.sdk.createTextMessage(text);
  return from.sdk.sendMessage(sendOpts(created.data!.id, to.imId));
}

describe('messages between two clients', () => {
  it.each([
    ['text', (c: Client) => c.sdk.createTextMessage('你好[微笑]'), (m: ImMessage) => expect(m.textElem?.text).toBe('你好[微笑]')],
    [
      'custom',
      (c: Client) => c.sdk.createCustomMessage('{"type":1,"id":7}', '', ''),
      (m: ImMessage) => expect(m.customElem).toEqual({ data: '{"type":1,"id":7}', desc: '', extension: '' }),
    ],
    [
      'image',
      (c: Client) => c.sdk.createImageMessage('blob:local/pic 1'),
      (m: ImMessage) => expect(m.imageElem?.imageList.find((i) => i.type === 2)?.url).toBe('http://files.test/blob%3Alocal%2Fpic%201'),
    ],
    [
      'sound',
      (c: Client) => c.sdk.createSoundMessage('blob:local/voice', 12),
      (m: ImMessage) => expect(m.soundElem).toMatchObject({ url: 'http://files.test/blob%3Alocal%2Fvoice', duration: 12 }),
    ],
  ] as const)('%s: the peer gets it with the same id, the sender stamped by the relay', async (_kind, create, check) => {
    const a = await h.client(11);
    const b = await h.client(12);
    const created = await create(a);
    const id = created.data!.messageInfo.msgID;
    const result = await a.sdk.sendMessage(sendOpts(created.data!.id, b.imId));
    expect(result.code).toBe(0);
    expect(result.data).toMatchObject({ msgID: id, status: 2, isSelf: true, sender: 'kz_user11', userID: 'kz_user12' });
    check(result.data!);
    // Progress is told once, before the relay answers, with a copy in status 1 (sending); the
    // later status 2 (sent) shows only in the result.
    expect(a.rec.progress.map((m) => [m.msgID, m.status])).toEqual([[id, 1]]);
    await until(() => b.rec.received.length === 1);
    const got = b.rec.received[0];
    // userID names the other party as seen by the holder of the copy: kz_user12 in the sender's
    // result, kz_user11 here.
    expect(got).toMatchObject({ msgID: id, isSelf: false, sender: 'kz_user11', userID: 'kz_user11', nickName: 'user11' });
    check(got);
    expect(got.imageElem?.path).toBeUndefined();
    const history = await b.sdk.getC2CHistoryMessageList(a.imId, 500);
    expect(history.data!.map((m) => m.msgID)).toEqual([id]);
  });

  it('keeps conversations and unread counts on both sides, and read receipts flow back', async () => {
    const a = await h.client(11);
    const b = await h.client(12);
    await sendText(a, b, 'one');
    const second = await sendText(a, b, 'two');
    // Totals arrive as events on b's connection, so a's finished sends do not yet mean that b has
    // heard of both.
    await until(() => b.rec.totals.at(-1) === 2);
    // The first message creates the row and reports it as new with 1 unread; the second updates
    // the same row to 2. For a the row is new as well but stays at 0, because own messages are not
    // unread.
    expect(b.rec.conversations[0]).toMatchObject({ kind: 'new', list: [{ conversationID: 'c2c_kz_user11', userID: 'kz_user11', unreadCount: 1 }] });
    expect(b.rec.conversations.at(-1)!.list[0]).toMatchObject({ unreadCount: 2, lastMessage: { msgID: second.data!.msgID } });
    expect(a.rec.conversations[0]).toMatchObject({ kind: 'new', list: [{ conversationID: 'c2c_kz_user12', unreadCount: 0 }] });
    expect((await b.sdk.getTotalUnreadMessageCount()).data).toBe(2);
    expect((await a.sdk.getTotalUnreadMessageCount()).data).toBe(0);

    const list = await b.sdk.getConversationList('0', 5000);
    expect(list.data!.conversationList.map((c) => [c!.conversationID, c!.unreadCount, c!.showName])).toEqual([['c2c_kz_user11', 2, 'user11']]);

    expect((await b.sdk.markC2CMessageAsRead(a.imId)).code).toBe(0);
    expect((await b.sdk.getTotalUnreadMessageCount()).data).toBe(0);
    await until(() => a.rec.receipts.length === 1);
    expect(a.rec.receipts[0].userID).toBe('kz_user12');
    const mine = await a.sdk.getC2CHistoryMessageList(b.imId, 500);
    expect(mine.data!.every((m) => m.isPeerRead)).toBe(true);
    // Marking an already read conversation sends no further receipt.
    await b.sdk.markC2CMessageAsRead(a.imId);
    // The ping serves as a marker: a receipt caused by the second marking would have gone out to a
    // before it, so once the ping is in, the count of 1 is final.
    await sendText(b, a, 'ping');
    await until(() => a.rec.received.length === 1);
    expect(a.rec.receipts).toHaveLength(1);
  });

  it('answers history newest first, at most the count asked, paging by message id', async () => {
    const a = await h.client(11);
    const b = await h.client(12);
    const ids: string[] = [];
    for (const t of ['1', '2', '3', '4']) ids.push((await sendText(a, b, t)).data!.msgID);
    const page = await b.sdk.getC2CHistoryMessageList(a.imId, 3);
    expect(page.data!.map((m) => m.textElem?.text)).toEqual(['4', '3', '2']);
    // ids[1] is message '2'. The page starts after it, going back in time, so the message itself
    // is left out and only '1' remains.
    const older = await b.sdk.getC2CHistoryMessageList(a.imId, 3, ids[1]);
    expect(older.data!.map((m) => m.textElem?.text)).toEqual(['1']);
  });

  it('clears, deletes and pins one side only', async () => {
    const a = await h.client(11);
    const b = await h.client(12);
    await sendText(a, b, 'hello');
    await until(() => b.rec.totals.length > 0);
    expect((await b.sdk.pinConversation('c2c_kz_user11', true)).code).toBe(0);
    expect((await b.sdk.getConversation('c2c_kz_user11')).data!.isPinned).toBe(true);
    expect((await b.sdk.clearC2CHistoryMessage(a.imId)).code).toBe(0);
    expect((await b.sdk.getC2CHistoryMessageList(a.imId, 500)).data).toEqual([]);
    expect((await a.sdk.getC2CHistoryMessageList(b.imId, 500)).data).toHaveLength(1);
    // Deleting must remove the row even though it is pinned, and the unread total must be 0
    // afterwards.
    expect((await b.sdk.deleteConversation('c2c_kz_user11')).code).toBe(0);
    expect((await b.sdk.getConversationList('0', 5000)).data!.conversationList).toEqual([]);
    expect((await b.sdk.getTotalUnreadMessageCount()).data).toBe(0);
    // A conversation never talked in is still there to open.
    expect((await a.sdk.getConversation('c2c_kz_user13')).data).toMatchObject({ conversationID: 'c2c_kz_user13', unreadCount: 0 });
    // An id whose account part has the wrong form is refused rather than answered with an empty
    // conversation.
    expect((await a.sdk.getConversation('c2c_../etc')).code).toBe(ImCode.invalidParameters);
    // The next message brings the deleted row back.
    await sendText(a, b, 'again');
    // The very first message was reported as new too, so the length check is needed to avoid
    // taking that old event for the one awaited.
    await until(() => b.rec.conversations.at(-1)?.kind === 'new' && b.rec.conversations.length > 1);
    expect((await b.sdk.getConversationList('0', 5000)).data!.conversationList).toHaveLength(1);
  });

  it('lists friends with their profiles', async () => {
    h.hooks.friends.set(11, [12, 2]);
    const a = await h.client(11);
    const r = await a.sdk.getFriendList();
    expect(r.data!.map((f) => [f.userID, f.userProfile?.faceUrl])).toEqual([
      ['kz_user12', 'http://img.test/12.png'],
      ['kz_user2', 'http://img.test/2.png'],
    ]);
  });
});

describe('refusals reach the sender', () => {
  // Each hook is set before the clients exist. The message goes from 11 to 12, so the blacklist
  // key '12>11' names the receiver first, while unpaid holds the sender.
  it.each([
    ['the blacklist', (hk: Harness['hooks']) => hk.blocked.add('12>11'), ImCode.blacklisted],
    ['an unpaid message', (hk: Harness['hooks']) => hk.unpaid.add(11), ImCode.coinsShort],
  ])('%s', async (_name, arrange, code) => {
    arrange(h.hooks);
    const a = await h.client(11);
    const b = await h.client(12);
    const r = await sendText(a, b, 'hi');
    expect(r.code).toBe(code);
    // A refused send still answers with the message, in status 3 (failed), so a screen can keep
    // showing it.
    expect(r.data).toMatchObject({ status: 3, isSelf: true });
    expect((await b.sdk.getC2CHistoryMessageList(a.imId, 500)).data).toEqual([]);
    expect(b.rec.received).toEqual([]);
  });

  it('the backend can send as the system accounts', async () => {
    const b = await h.client(12);
    const sent = await h.relay.sendAs('kz_user1', 'kz_user12', { elemType: 1, text: '系统通知' });
    await until(() => b.rec.received.length === 1);
    expect(b.rec.received[0]).toMatchObject({ msgID: sent.msgID, sender: 'kz_user1', textElem: { text: '系统通知' } });
    expect(h.hooks.charged).toEqual([]);
  });
});

describe('login and sessions', () => {
  it('logs each login and kicks the first session of an account off', async () => {
    const first = await h.client(11);
    const second = await h.client(11);
    // The kicked SDK forgets its session, so it does not reconnect; otherwise the two clients
    // would keep throwing each other off.
    await until(() => first.rec.kicked === 1);
    expect(h.relay.log).toEqual(['im login kz_user11', 'im login kz_user11']);
    expect((await first.sdk.getTotalUnreadMessageCount()).code).toBe(ImCode.notLoggedIn);
    expect((await second.sdk.getTotalUnreadMessageCount()).code).toBe(0);
    expect(second.rec.kicked).toBe(0);
  });

  // The signatures fail for different reasons: wrong secret, right secret but another account,
  // lifetime already over. For the last two accounts the signature is correct, yet a client may
  // not log in as them.
  it.each([
    ['a forged signature', 'kz_user11', () => makeUserSig('kz_user11', 'other-secret'), ImCode.userSigInvalid],
    ['another account\'s signature', 'kz_user11', () => makeUserSig('kz_user12', SECRET), ImCode.userSigInvalid],
    ['an expired signature', 'kz_user11', () => makeUserSig('kz_user11', SECRET, -10), ImCode.userSigExpired],
    ['the system-notice account', 'kz_user1', () => makeUserSig('kz_user1', SECRET), ImCode.userSigInvalid],
    ['the customer-service account', 'kz_user2', () => makeUserSig('kz_user2', SECRET), ImCode.userSigInvalid],
  ])('refuses %s', async (_name, imId, sig, code) => {
    const c = await h.client(99, { login: false });
    const r = await c.sdk.login(imId, sig());
    expect(r.code).toBe(code);
    expect(h.relay.log).toEqual([]);
    expect(h.relay.isOnline(imId)).toBe(false);
  });

  it('restores the login after the connection drops', async () => {
    const a = await h.client(11);
    const b = await h.client(12);
    await h.restartRelay();
    await until(() => h.relay.isOnline('kz_user11') && h.relay.isOnline('kz_user12'));
    // Two entries, not four: the log belongs to the restarted relay and holds just the restored
    // logins.
    expect(h.relay.log).toEqual(['im login kz_user11', 'im login kz_user12']);
    // The relay can count a client as online before that client has handled the login answer; a
    // send in between would still be refused as not logged in.
    await until(() => a.rec.restored === 1 && b.rec.restored === 1);
    expect((await sendText(a, b, 'back')).code).toBe(0);
    await until(() => b.rec.received.length === 1);
    await a.sdk.logout();
    await h.restartRelay();
    // The client still signed in comes back first; the one that logged out must not.
    await until(() => h.relay.isOnline('kz_user12'));
    expect(h.relay.isOnline('kz_user11')).toBe(false);
  });

  it('tells the client when its signature expires', async () => {
    // A lifetime of 1 lets the login pass and then runs out while the client is connected; the
    // limit of 2500 below leaves room for that.
    const c = await h.client(11, { sig: makeUserSig('kz_user11', SECRET, 1) });
    await until(() => c.rec.expired === 1, 2500);
    expect(h.relay.isOnline('kz_user11')).toBe(false);
  });

  it('stamps the sender from the session and refuses requests before login', async () => {
    const b = await h.client(12);
    // A plain socket, since the SDK would neither send before login nor pass on a claimed sender.
    const raw = new WebSocket(h.url);
    await new Promise((r) => raw.once('open', r));
    const answers: { id: number; code: number; data?: ImMessage }[] = [];
    raw.on('message', (d) => {
      const f = JSON.parse(String(d));
      if (typeof f.id === 'number') answers.push(f);
    });
    const send = (id: number, op: string, args: object) => raw.send(JSON.stringify({ id, op, args }));
    // The five frames go out without waiting for answers, so the codes below also show that the
    // relay answers them in order: frame 1 comes before the login and is refused, frame 3 comes
    // after it and passes.
    send(1, 'send', { msgID: 'forged-0001', receiver: 'kz_user12', elemType: 1, text: 'x', sender: 'kz_user11' });
    send(2, 'login', { userID: 'kz_user13', userSig: makeUserSig('kz_user13', SECRET) });
    send(3, 'send', { msgID: 'forged-0002', receiver: 'kz_user12', elemType: 1, text: 'x', sender: 'kz_user1', isSelf: false, timestamp: 1 });
    // Same msgID as the frame before with another text: an id already used is refused.
    send(4, 'send', { msgID: 'forged-0002', receiver: 'kz_user12', elemType: 1, text: 'again' });
    send(5, 'send', { msgID: 'forged-0003', receiver: 'kz_user12', elemType: 3, url: 'javascript:alert(1)' });
    await until(() => answers.length === 5);
    expect(answers.map((a) => a.code)).toEqual([ImCode.notLoggedIn, 0, 0, ImCode.invalidParameters, ImCode.invalidParameters]);
    expect(answers[2].data).toMatchObject({ sender: 'kz_user13', isSelf: true });
    await until(() => b.rec.received.length === 1);
    expect(b.rec.received[0]).toMatchObject({ sender: 'kz_user13', msgID: 'forged-0002' });
    expect(b.rec.received[0].timestamp).toBeGreaterThan(1);
    raw.close();
  });
});
