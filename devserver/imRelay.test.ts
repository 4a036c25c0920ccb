/*
 * Runs the IM relay end to end: a real devserver is started, accounts log in over sockets and the
 * answers and pushed events are checked. The helpers build the frames, with message ids that
 * differ from call to call, so a refusal comes from the rule under test and not from a reused id.
 * Gifts are given over HTTP and then announced over the socket, which ties the two paths together.
 * Servers and temporary directories are registered in shared arrays as they are made, and the hook
 * after each test empties both.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { GIFTS } from './db/seedCatalog';
import { startDevServer, type DevServer, type DevServerOptions } from './server';
import { imAs, TEST_IM_SECRET, type ImSocket } from './testkit';

// Each case starts the server it needs (limits and database files differ per case).
const servers: DevServer[] = [];
const dirs: string[] = [];
afterEach(async () => {
  // `splice(0)` empties the array while handing over its items, so the next test starts with none.
  // Servers close before the directories go, because a server may still hold its database file
  // there.
  for (const s of servers.splice(0)) await s.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

async function start(opts: DevServerOptions = {}): Promise<DevServer> {
  // Port 0 lets the system pick a free port, so callers must build addresses from `server.url`.
  // `opts` is spread last and can override any default here.
  const server = await startDevServer({ port: 0, quiet: true, smsCode: '1234', testControls: true, imSecret: TEST_IM_SECRET, ...opts });
  servers.push(server);
  return server;
}

async function post(server: DevServer, path: string, body: unknown, token?: string) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

const tokenOf = async (server: DevServer, mobile: string) => ((await post(server, '/__test/token', { mobile })).data as { token: string }).token;

let serial = 0;
/**
 * The counter alone keeps ids distinct within a run; the relay stores an id once and refuses it
 * afterwards.
 */
const msgId = () => `test-msg-${++serial}-${Date.now().toString(36)}`;
const text = (to: number, body: string) => ({ msgID: msgId(), receiver: `kz_user${to}`, elemType: 1, text: body });

/** The custom message the chat sends after a gift was given (the client's gift payload). */
function giftMessage(to: number, giftId: number, over: Record<string, unknown> = {}) {
  // An id missing from the catalogue makes `find` return undefined, and the destructuring then
  // throws.
  const [, name, crystal] = GIFTS.find(([id]) => id === giftId)!;
  // `id`, `name`, `crystal` and `number` are what the gift claim compares with the gift given;
  // `type: 1` marks the payload as a gift. `over` comes last so that a case can falsify one of
  // them.
  const payload = { birthday: '', address: '', contact: '', crystal, number: 1, isVip: false, head: '', nick: '', name, type: 1, sex: 1, id: giftId, ...over };
  return { msgID: msgId(), receiver: `kz_user${to}`, elemType: 2, data: JSON.stringify(payload), desc: '', extension: '' };
}

type Wire = { msgID: string; isSelf: boolean; isPeerRead: boolean; textElem?: { text: string }; customElem?: { data: string } };
type ConversationList = { conversationList: { userID: string; unreadCount: number; isPinned: boolean }[] };

/**
 * The relay answers newest first; reversing gives oldest first, which the index and slice checks
 * below rely on.
 */
const history = async (im: ImSocket, peer: number) => ((await im.ask('history', { userID: `kz_user${peer}`, count: 500 })).data as Wire[]).reverse();

describe('gift messages', () => {
  it('refuses a gift announcement that no gift given stands behind, and shows the receiver nothing', async () => {
    const server = await start();
    const forger = await imAs(server, 13); // 0 coins
    const receiver = await imAs(server, 10);
    for (let i = 0; i < 3; i++) expect((await forger.ask('send', giftMessage(10, 8))).code).not.toBe(0);
    // The receiver is told of the next real message; nothing came before it.
    expect((await forger.ask('send', text(10, 'hi'))).code).toBe(0);
    await receiver.event('newMessage');
    // Events to one socket arrive in order, so an announcement let through earlier would already
    // be in the list by now.
    expect(receiver.events.filter((e) => e.ev === 'newMessage')).toHaveLength(1);
    expect((await history(receiver, 13)).map((m) => m.textElem?.text ?? m.customElem?.data)).toEqual(['hi']);
  });

  it('relays one announcement per gift given, and only one that names the gift as given', async () => {
    const server = await start();
    const giver = await tokenOf(server, '13800000001'); // user 10, 200 coins
    const sender = await imAs(server, 10);
    expect((await sender.ask('send', giftMessage(11, 4))).code).not.toBe(0);
    expect((await post(server, '/api/pair/give/gift', { userId: 11, id: 4, num: 1 }, giver)).code).toBe(0);
    const forged: [string, Record<string, unknown>][] = [
      ['a dearer gift', { id: 8, name: '城堡', crystal: 1314 }],
      ['another name', { name: '城堡' }],
      ['another price', { crystal: 1314 }],
      ['more of it', { number: 5 }],
    ];
    // These run while a matching unclaimed gift exists, so only the altered field can cause the
    // refusal. A refused attempt must not use up the claim, or the correct announcement below
    // would fail.
    for (const [what, over] of forged) expect((await sender.ask('send', giftMessage(11, 4, over))).code, what).not.toBe(0);
    expect((await sender.ask('send', giftMessage(12, 4))).code, 'another receiver').not.toBe(0);
    expect((await sender.ask('send', giftMessage(11, 4))).code).toBe(0);
    expect((await sender.ask('send', giftMessage(11, 4))).code, 'the same gift again').not.toBe(0);
  });
});

describe('the send rate', () => {
  it('is one budget per account, however many sockets log in as it', async () => {
    // At 0.001 sends per second, one send takes 1000 seconds to earn back, so no refill can
    // disturb the count.
    const server = await start({ imLimits: { sendBurst: 3, sendsPerSecond: 0.001 } });
    const first = await imAs(server, 10);
    const codes: number[] = [];
    for (let i = 0; i < 2; i++) codes.push((await first.ask('send', text(2, 'hi'))).code);
    const second = await imAs(server, 10);
    for (let i = 0; i < 3; i++) codes.push((await second.ask('send', text(2, 'hi'))).code);
    // Two sends on the first socket leave one of three; the second login spends it and is then
    // refused twice.
    expect(codes).toEqual([0, 0, 0, 7008, 7008]);
    // Another account has its own budget.
    const other = await imAs(server, 11);
    expect((await other.ask('send', text(2, 'hi'))).code).toBe(0);
  });
});

describe('chat history', () => {
  it('survives a restart on the same database file, read marks and conversation state with it, demo chats once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'varelle-im-'));
    dirs.push(dir);
    const dbPath = join(dir, 'im.db');
    const first = await start({ dbPath });
    const a = await imAs(first, 10);
    const b = await imAs(first, 20);
    expect((await a.ask('send', text(20, 'one'))).code).toBe(0);
    expect((await a.ask('send', text(20, 'two'))).code).toBe(0);
    expect((await a.ask('pin', { conversationID: 'c2c_kz_user20', isPinned: true })).code).toBe(0);
    expect((await a.ask('deleteConversation', { conversationID: 'c2c_kz_user1' })).code).toBe(0);
    // Read before 'three' is sent, so after the restart only 'three' is not peer-read, and it
    // alone makes up the unread total of 1.
    expect((await b.ask('markRead', { userID: 'kz_user10' })).code).toBe(0);
    expect((await a.ask('send', text(20, 'three'))).code).toBe(0);
    await first.close();

    const second = await start({ dbPath });
    const a2 = await imAs(second, 10);
    const b2 = await imAs(second, 20);
    const mine = await history(a2, 20);
    expect(mine.slice(-3).map((m) => [m.textElem?.text, m.isPeerRead])).toEqual([
      ['one', true],
      ['two', true],
      ['three', false],
    ]);
    // The five demo messages, once: the restart seeds nothing twice.
    expect(mine).toHaveLength(8);
    expect(new Set(mine.map((m) => m.msgID)).size).toBe(8);
    const list = (await a2.ask('conversations')).data as ConversationList;
    expect(list.conversationList.map((c) => [c.userID, c.isPinned])).toEqual([['kz_user20', true]]);
    expect((await b2.ask('totalUnread')).data).toBe(1);
    // Message ids stay spent.
    const again = await a2.ask('send', { ...text(20, 'dup'), msgID: mine[5].msgID });
    // Five demo messages take indexes 0 to 4, so `mine[5]` is 'one', sent before the restart.
    expect(again.code).toBe(6017);
  });
});

describe('picture messages', () => {
  it('carry only addresses of the app’s own image host', async () => {
    const server = await start();
    const im = await imAs(server, 10);
    const picture = (url: string) => ({ msgID: msgId(), receiver: 'kz_user2', elemType: 3, url, width: 10, height: 10 });
    const own = `${server.url}/images/${'a'.repeat(32)}.png`;
    expect((await im.ask('send', picture(own))).code).toBe(0);
    // One address on another host, one on this server outside the images path, and one with a
    // valid image path but another port.
    for (const url of ['http://tracker.example/p.png', `${server.url}/api/v/q/self`, `http://127.0.0.1:1/images/${'a'.repeat(32)}.png`])
      expect((await im.ask('send', picture(url))).code, url).toBe(6017);
  });
});
