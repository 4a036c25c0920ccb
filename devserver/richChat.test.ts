/*
 * Tests what a custom IM message costs its sender and how uploaded recordings are served back. The
 * charging cases call the hook directly on the running server's database, then read the balance
 * and the month's coin records over HTTP, which checks the returned code and the stored effect
 * together. A result of 0 lets the message through, while 120012 and 6017 refuse it. The recording
 * cases follow the whole trip from upload token to form upload to download.
 */
import { describe, expect, it } from 'vitest';
import { makeImHooks } from './imHooks';
import { testServerPerFile } from './testkit';

const t = testServerPerFile();

const coins = async (token: string) => ((await t.call('GET', '/api/v/q/self/coin', { token })).json.data as { crystal: number }).crystal;
const thisMonth = async (token: string) => {
  const now = new Date();
  // The month goes out as getMonth() gives it, counted from 0, so March is sent as 2.
  return (await t.call('GET', `/api/pair/consume?year=${now.getFullYear()}&month=${now.getMonth()}`, { token })).json.data as {
    type: number;
    rose: number;
    pay: boolean;
  }[];
};

describe('custom IM messages on the backend', () => {
  it('charges a business card at the card price with a coin record of type 10, free chat uses or not', async () => {
    const hooks = makeImHooks(t.server.db, () => t.server.url);
    const token = await t.signIn('13800000001'); // user 10, 200 coins, free chat uses left
    // The price is set here so that the sum is known: 200 coins less 30 leaves 170.
    await t.call('POST', '/__test/price', { body: { model: 'MODEL:CARD', crystal: 30 } });
    const before = await thisMonth(token);
    // The closing pair 2, 2 is a business card; the gift case below passes 2, 1 and the gift
    // itself.
    expect(hooks.chargeChatMessage(10, 'kz_user11', 2, 2)).toBe(0);
    expect(await coins(token)).toBe(170);
    const records = await thisMonth(token);
    expect(records.length).toBe(before.length + 1);
    // Matching records are counted before and after, so one that was there already cannot pass for
    // the new charge.
    expect(records.filter((r) => r.type === 10 && r.rose === 30)).toHaveLength(before.filter((r) => r.type === 10 && r.rose === 30).length + 1);
  });

  it('refuses a card with 120012 when the coins do not cover it, and charges nothing', async () => {
    const hooks = makeImHooks(t.server.db, () => t.server.url);
    const token = await t.signIn('13800000004'); // user 13, 0 coins
    const before = (await thisMonth(token)).length;
    expect(hooks.chargeChatMessage(13, 'kz_user10', 2, 2)).toBe(120012);
    expect(await thisMonth(token)).toHaveLength(before);
    await t.call('POST', '/__test/user', { body: { id: 13, coins: 25 } });
    // Here the card costs 20, so 25 coins cover it and leave 5.
    expect(hooks.chargeChatMessage(13, 'kz_user10', 2, 2)).toBe(0);
    expect(await coins(token)).toBe(5);
  });

  it('lets an unreadable payload through for free', async () => {
    const hooks = makeImHooks(t.server.db, () => t.server.url);
    const token = await t.signIn('13800000004'); // 0 coins
    expect(hooks.chargeChatMessage(13, 'kz_user10', 2, undefined)).toBe(0);
    // Balances are back at their starting values for each case: the case above leaves user 13 with
    // 5 coins, yet 0 is expected here.
    expect(await coins(token)).toBe(0);
  });

  it('lets a gift through for free once per gift given (paid by its own request), and refuses it with 6017 otherwise', async () => {
    const hooks = makeImHooks(t.server.db, () => t.server.url);
    const token = await t.signIn('13800000001'); // 200 coins
    const rose = { id: 1, type: 1, name: '玫瑰', number: 1, crystal: 10 };
    // A gift message counts among the chat messages between the two, as every message does once relayed.
    const sent = () => (t.server.db.prepare('SELECT count FROM chat_counts WHERE from_id = 10 AND to_id = 13').get() as { count: number } | undefined)?.count ?? 0;
    // No gift has been given yet, so there is nothing for this message to use up.
    expect(hooks.chargeChatMessage(10, 'kz_user13', 2, 1, rose)).toBe(6017);
    expect((await t.call('POST', '/api/pair/give/gift', { token, body: { userId: 13, num: 1, id: 1 } })).json.code).toBe(0);
    // The balance is read after the gift request has taken its price, so any later difference
    // could come only from the messages.
    const left = await coins(token);
    expect(hooks.chargeChatMessage(10, 'kz_user13', 2, 1, rose)).toBe(0);
    expect(hooks.chargeChatMessage(10, 'kz_user13', 2, 1, rose)).toBe(6017);
    expect(await coins(token)).toBe(left);
    // Three messages were tried and one passed, so the refused ones must not have been counted.
    expect(sent()).toBe(1);
  });

  it('sends cards to and from the system accounts for free', async () => {
    const hooks = makeImHooks(t.server.db, () => t.server.url);
    const token = await t.signIn('13800000001');
    expect(hooks.chargeChatMessage(10, 'kz_user2', 2, 2)).toBe(0);
    expect(await coins(token)).toBe(200);
  });
});

describe('recordings in the upload sink', () => {
  // The leading bytes mark the format, and the 600 filler bytes make the body longer than the
  // range asked for below.
  const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(600, 7)]);
  const M4A = Buffer.concat([Buffer.from([0, 0, 0, 0x20]), Buffer.from('ftypM4A ', 'latin1'), Buffer.alloc(600, 3)]);

  it.each([
    ['WebM', WEBM, 'webm', 'audio/webm'],
    ['MPEG-4 audio', M4A, 'm4a', 'audio/mp4'],
  ])('serves a %s recording with an audio type and byte ranges', async (_name, data, ext, type) => {
    const session = await t.signIn('13800000001');
    const token = (await t.call('GET', `/api/pair/qiniu?size=${data.length}`, { token: session })).json.data as string;
    const form = new FormData();
    form.append('token', token);
    // Neither a type nor a file extension is sent, so the extension in the key has to come from
    // the content.
    form.append('file', new Blob([new Uint8Array(data)]), 'voice');
    const key = ((await (await fetch(`${t.server.url}/upload`, { method: 'POST', body: form })).json()) as { key: string }).key;
    expect(key).toMatch(new RegExp(`^[0-9a-f]{32}\\.${ext}$`));
    const url = `${t.server.url}/images/${key}`;
    const whole = await fetch(url);
    expect(whole.headers.get('content-type')).toBe(type);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const part = await fetch(url, { headers: { range: 'bytes=4-99' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 4-99/${data.length}`);
    // A byte range includes its last position while subarray excludes its end, so 4-99 and (4,
    // 100) are the same 96 bytes.
    expect(Buffer.from(await part.arrayBuffer()).equals(data.subarray(4, 100))).toBe(true);
  });
});
