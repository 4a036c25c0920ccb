/*
 * Checks over a real WebSocket which chats a freshly seeded server holds, and that a reset
 * restores them and empties the message log. The tests share one server; each opens its own
 * connections through `imAs`, which pairs answers with requests by id. The sending test resets the
 * server itself, so its extra message does not outlive it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { makeUserSig } from './im/sig';
import { WELCOME_TEXT } from './im/demoChats';
import { TEST_IM_SECRET, testServer, type TestClient } from './testkit';

let t: TestClient;
beforeAll(async () => {
  t = await testServer();
});
afterAll(async () => {
  await t.server.close();
});

/** Logs in to the relay as the account and answers a request function. */
async function imAs(userId: number) {
  const ws = new WebSocket(`${t.server.url.replace('http', 'ws')}/im`);
  // Sending on a socket that is still connecting throws, so the login has to wait for the open
  // event.
  await new Promise((r) => ws.once('open', r));
  let next = 1;
  const waiting = new Map<number, (f: { code: number; data: unknown }) => void>();
  ws.on('message', (raw) => {
    const f = JSON.parse(String(raw));
    // Frames without a numeric id answer no request and are dropped here.
    if (typeof f.id === 'number') waiting.get(f.id)?.(f);
  });
  // The resolver is stored before the frame goes out. There is no reject path: a request left
  // unanswered stays pending until the test times out.
  const request = (op: string, args: object) =>
    new Promise<{ code: number; data: unknown }>((resolve) => {
      const id = next++;
      waiting.set(id, resolve);
      ws.send(JSON.stringify({ id, op, args }));
    });
  const imId = `kz_user${userId}`;
  expect((await request('login', { userID: imId, userSig: makeUserSig(imId, TEST_IM_SECRET) })).code).toBe(0);
  return { request, close: () => ws.close() };
}

type Wire = { sender: string; isSelf: boolean; textElem?: { text: string }; timestamp: number };

describe('the demo chats of a reset', () => {
  it.each([
    [10, 'kz_user20'],
    [13, 'kz_user24'],
  ])('account %i has a read welcome and a short history with %s', async (id, peer) => {
    const im = await imAs(id);
    const list = (await im.request('conversations', {})).data as { conversationList: { userID: string; unreadCount: number }[] };
    expect(list.conversationList.map((c) => c.userID).sort()).toEqual(['kz_user1', peer].sort());
    expect(list.conversationList.every((c) => c.unreadCount === 0)).toBe(true);
    expect((await im.request('totalUnread', {})).data).toBe(0);
    const welcome = (await im.request('history', { userID: 'kz_user1', count: 500 })).data as Wire[];
    expect(welcome.map((m) => m.textElem?.text)).toEqual([WELCOME_TEXT]);
    // The relay answers newest first; reversed, the list reads oldest to newest, which the sender
    // and timestamp checks below rely on.
    const history = ((await im.request('history', { userID: peer, count: 500 })).data as Wire[]).reverse();
    expect(history).toHaveLength(5);
    // The peer writes first and last, so the zero unread count above holds although the latest
    // message is incoming.
    expect(history.map((m) => m.isSelf)).toEqual([false, true, false, true, false]);
    expect(history.map((m) => m.timestamp)).toEqual([...history.map((m) => m.timestamp)].sort((a, b) => a - b));
    im.close();
  });

  it('comes back after a reset, and a sent message is logged', async () => {
    const im = await imAs(10);
    const sent = await im.request('send', { msgID: 'demo-check-1', receiver: 'kz_user20', elemType: 1, text: 'hi' });
    expect(sent.code).toBe(0);
    // Exactly one entry: the seeded messages must not show up in the log.
    expect(t.server.im.messageLog).toEqual(['im message kz_user10 -> kz_user20']);
    im.close();
    await t.call('POST', '/__test/reset');
    expect(t.server.im.messageLog).toEqual([]);
    const again = await imAs(10);
    const history = (await again.request('history', { userID: 'kz_user20', count: 500 })).data as Wire[];
    // Five again; had "hi" survived the reset, there would be six.
    expect(history).toHaveLength(5);
    again.close();
  });
});
