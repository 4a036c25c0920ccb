/*
 * Checks over HTTP and the IM socket what is left of an account once it has unregistered. Each
 * test signs up a fresh account, gives it data, deletes it, then looks for traces from outside:
 * through a later sign-up in the first, through a friend's socket and a repeated login in the
 * second. The order id and the signature are collected before the deletion, because the account's
 * token is refused afterwards.
 */
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { testServerPerFile } from './testkit';

const t = testServerPerFile();

/** A new account through the SMS sign-in, as the app makes one. */
async function signUp(mobile: string): Promise<{ token: string; userId: number }> {
  await t.call('POST', '/__test/sms', { body: { mobile } });
  const login = await t.call('POST', '/api/pair/login', { body: { mobile, code: '1234', device: 'd' } });
  expect(login.json.code).toBe(0);
  return login.json.data as { token: string; userId: number };
}

/** A relay socket; `ask` answers the reply to one request. */
async function imSocket() {
  // Cutting the first four characters turns `http:` into `ws:`, and would turn `https:` into
  // `wss:`.
  const ws = new WebSocket(`ws${t.server.url.slice(4)}/im`);
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  let id = 0;
  const ask = (op: string, args: Record<string, unknown>) =>
    new Promise<{ code: number; data?: unknown }>((resolve) => {
      const mine = ++id;
      const onMessage = (raw: Buffer) => {
        const frame = JSON.parse(raw.toString()) as { id?: number; code: number; data?: unknown };
        // Frames with another id, or none, are skipped and the listener stays on, so overlapping
        // requests each get their own reply. Without a reply the promise never settles.
        if (frame.id !== mine) return;
        ws.off('message', onMessage);
        resolve(frame);
      };
      ws.on('message', onMessage);
      ws.send(JSON.stringify({ id: mine, op, args }));
    });
  // Listened for from the start, so a close that comes before the test awaits it is not missed.
  const closed = new Promise<void>((resolve) => ws.once('close', () => resolve()));
  return { ws, ask, closed };
}

const thisMonth = () => {
  // Shifted eight hours and read with the UTC getters, the date is China's whatever the machine's
  // zone. The month sent is zero-based: 31 January 17:00 UTC gives month=1, February.
  const china = new Date(Date.now() + 8 * 3_600_000);
  return `year=${china.getUTCFullYear()}&month=${china.getUTCMonth()}`;
};

describe('a deleted account', () => {
  it('leaves its id, coin records and unpaid order to no later sign-up, and its order cannot be paid', async () => {
    const gone = await signUp('13700000001');
    const giver = await t.signIn('13800000002');
    expect((await t.call('POST', '/api/pair/give/gift', { token: giver, body: { id: 1, num: 1, userId: gone.userId } })).json.code).toBe(0);
    const order = await t.call('POST', '/api/pair/pay', { token: gone.token, body: { payMethod: 2, goodsId: 101 } });
    const orderId = (order.json.data as { wechatParams: { prepayId: string } }).wechatParams.prepayId;
    // The one record shows there was something to inherit, so the next account's empty list below
    // means something.
    expect((await t.call('GET', `/api/pair/consume?${thisMonth()}`, { token: gone.token })).json.data).toHaveLength(1);

    expect((await t.call('DELETE', '/api/pair/unregister', { token: gone.token })).json.code).toBe(0);
    expect((await t.call('GET', '/api/v/q/self', { token: gone.token })).json.code).toBe(100401);

    const next = await signUp('13700000002');
    // An id handed out twice would give the new account whatever rows still carry the old one.
    expect(next.userId).toBeGreaterThan(gone.userId);
    expect((await t.call('GET', `/api/pair/consume?${thisMonth()}`, { token: next.token })).json.data).toEqual([]);
    expect((await t.call('POST', '/__test/pay', { body: { id: next.userId } })).json.code).toBe(100404);

    // Paid after the deletion, the order credits no one.
    expect((await t.call('POST', `/__sandbox/pay/${orderId}`)).json.code).toBe(102000);
    expect((await t.call('GET', `/__sandbox/order/${orderId}`)).json.data).toMatchObject({ status: 'closed' });
    const self = (await t.call('GET', '/api/v/q/self', { token: next.token })).json.data as { rose: number };
    expect(self.rose).toBe(0);
    // Read from the table because the deleted account can no longer ask; counting both ids catches
    // a credit to either.
    const records = t.server.db.prepare('SELECT COUNT(*) AS n FROM consume WHERE user_id IN (?, ?) AND type = 4').get(gone.userId, next.userId);
    expect(records).toEqual({ n: 0 });
  });

  it('logs in to IM no more: a signature from before the deletion is refused, its open login ends, its friends forget it', async () => {
    const gone = await signUp('13700000003');
    const { userSig } = (await t.call('GET', '/api/v/q/self', { token: gone.token })).json.data as { userSig: string };
    const imId = `kz_user${gone.userId}`;
    const live = await imSocket();
    expect(await live.ask('login', { userID: imId, userSig })).toMatchObject({ code: 0 });
    // Having written to each other, user 11 and the account are friends.
    for (const [fromId, toId] of [[11, gone.userId], [gone.userId, 11]]) await t.call('POST', '/__test/chat-count', { body: { fromId, toId } });
    const friend = await imSocket();
    const friendSig = ((await t.call('GET', '/api/v/q/self', { token: await t.signIn('13800000002') })).json.data as { userSig: string }).userSig;
    await friend.ask('login', { userID: 'kz_user11', userSig: friendSig });
    const friendIds = async () => ((await friend.ask('friends', {})).data as { userID: string }[]).map((f) => f.userID);
    expect(await friendIds()).toContain(imId);

    expect((await t.call('DELETE', '/api/pair/unregister', { token: gone.token })).json.code).toBe(0);
    // The test never closes this socket itself, so the wait ends only if the deletion cuts the
    // connection.
    await live.closed;
    expect((await t.call('GET', `/__test/im/online?id=${gone.userId}`)).json.data).toEqual({ online: false });
    expect(await friendIds()).not.toContain(imId);
    friend.ws.close();

    const again = await imSocket();
    // The same id and signature got code 0 before the deletion, so the deletion is what changed
    // the answer.
    expect(await again.ask('login', { userID: imId, userSig })).toMatchObject({ code: 70003 });
    again.ws.close();
  });
});
