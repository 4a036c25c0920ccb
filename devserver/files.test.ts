/*
 * Runs uploads, seeded videos and sandbox payments over real HTTP against one server, started once
 * and shared by the cases. API paths go through the client's call, which returns the parsed
 * envelope; uploads and images use fetch directly, because their status, headers and bytes are
 * what is checked. State carries over from case to case: the last payment case switches a payment
 * method off and nothing here switches it on again, so a case added after it starts with that
 * method off.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer, type TestClient } from './testkit';

let t: TestClient;
beforeAll(async () => {
  t = await testServer();
});
afterAll(() => t.server.close());

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

/**
 * A null token leaves the form field out altogether, which is a different request from one with a
 * made-up token. The token is appended before the file, and the parts are sent in that order.
 */
async function upload(token: string | null, data: Buffer) {
  const form = new FormData();
  if (token !== null) form.append('token', token);
  form.append('file', new Blob([new Uint8Array(data)]), '../../etc/passwd');
  const res = await fetch(`${t.server.url}/upload`, { method: 'POST', body: form });
  return { status: res.status, json: (await res.json()) as { key?: string; error?: string } };
}

describe('uploads', () => {
  it('stores a file under a key of its own with a token from pair/qiniu, once', async () => {
    const session = await t.signIn('13800000001');
    const token = (await t.call('GET', `/api/pair/qiniu?size=${PNG.length}`, { token: session })).json.data as string;
    const res = await upload(token, PNG);
    expect(res.status).toBe(200);
    // The name sent was a path climbing out of the directory and had no extension, so neither the
    // 32 hex digits nor ".png" can have come from it.
    expect(res.json.key).toMatch(/^[0-9a-f]{32}\.png$/);
    const img = await fetch(`${t.server.url}/images/${res.json.key}`);
    expect(img.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await img.arrayBuffer()).equals(PNG)).toBe(true);
    // The successful upload used the token up, so the same token with the same bytes is now
    // refused.
    expect((await upload(token, PNG)).status).toBe(401);
  });

  it('refuses missing or made-up tokens, signed-out token requests and paths outside the store', async () => {
    expect((await upload(null, PNG)).status).toBe(401);
    expect((await upload('up-made-up', PNG)).status).toBe(401);
    expect((await t.call('GET', '/api/pair/qiniu?size=10')).json.code).toBe(100401);
    // The slashes of the first key are percent-encoded, so URL parsing keeps it as one path
    // segment and the server gets to see it; a literal "../" would be resolved away before
    // sending.
    for (const key of ['..%2F..%2Fetc%2Fpasswd', '%2e%2e', 'x.svg']) expect((await fetch(`${t.server.url}/images/${key}`)).status).toBe(404);
  });
});

describe('seeded album videos', () => {
  it('are listed in the albums of users 11 and 20 as absolute video addresses', async () => {
    const token = await t.signIn('13800000001');
    const albums = async (id: number) =>
      ((await t.call('GET', `/api/v/q/user/${id}`, { token })).json.data as { albums: { url: string; isVideo: boolean; pos: number }[] }).albums;
    const a11 = await albums(11);
    expect(a11.map((a) => a.isVideo)).toEqual([false, true, false, false]);
    expect(a11[1].url).toBe(`${t.server.url}/images/seed-video-1.mp4`);
    expect(a11.map((a) => a.pos)).toEqual([0, 1, 2, 3]);
    expect((await albums(20)).map((a) => a.isVideo)).toEqual([true, false, false, true]);
  });

  it('are served as video/mp4 with byte ranges, as media players ask for them', async () => {
    const url = `${t.server.url}/images/seed-video-1.mp4`;
    const whole = await fetch(url);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const bytes = Buffer.from(await whole.arrayBuffer());
    // An MP4 file opens with a box: four bytes of length, then four of type, so the type sits at
    // offsets 4 to 7.
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    const size = bytes.length;

    // Each row holds the range asked for, the status, the Content-Range and the body length. Both
    // ends are inclusive, so 0-1 is two bytes; "-10" means the last ten; an end past the file is
    // cut to size - 1; a start equal to size lies outside it and gives 416.
    const cases: [string, number, string, number][] = [
      ['bytes=0-1', 206, `bytes 0-1/${size}`, 2],
      ['bytes=100-', 206, `bytes 100-${size - 1}/${size}`, size - 100],
      ['bytes=-10', 206, `bytes ${size - 10}-${size - 1}/${size}`, 10],
      [`bytes=10-${size + 50}`, 206, `bytes 10-${size - 1}/${size}`, size - 10],
      [`bytes=${size}-`, 416, `bytes */${size}`, 0],
    ];
    for (const [range, status, contentRange, length] of cases) {
      const res = await fetch(url, { headers: { range } });
      expect(res.status, range).toBe(status);
      expect(res.headers.get('content-range'), range).toBe(contentRange);
      const body = Buffer.from(await res.arrayBuffer());
      expect(body.length, range).toBe(length);
      // Splitting "bytes 100-..." at spaces and hyphens puts the start, 100, at index 1. A 416
      // answer has "*" instead of a start, so there is no slice to compare.
      if (status === 206) expect(body.equals(bytes.subarray(Number(contentRange.split(/[ -]/)[1]), Number(contentRange.split(/[ -]/)[1]) + length))).toBe(true);
    }
    expect((await fetch(`${t.server.url}/images/seed-video-x.mp4`)).status).toBe(404);
  });
});

describe('payments sandbox', () => {
  it('credits coins and VIP days once per paid order', async () => {
    const token = await t.signIn('13800000001');
    const rose = (await t.call('GET', '/api/pair/rose', { token })).json.data as { id: number; number: number; value: number }[];
    const order = (await t.call('POST', '/api/pair/pay', { token, body: { payMethod: 1, goodsId: rose[1].id } })).json.data as { aliParams: string };
    // The order id is only available inside the payment string, so it is cut out of there; \w+
    // stops at the first character that is not a letter, digit or underscore.
    const orderId = /out_trade_no=(\w+)/.exec(order.aliParams)![1];
    await t.call('POST', `/__sandbox/pay/${orderId}`);
    // Paying the same order again must change nothing: a second credit would add number and value
    // twice and break the sum below.
    await t.call('POST', `/__sandbox/pay/${orderId}`);
    const coin = (await t.call('GET', '/api/v/q/self/coin', { token })).json.data as { crystal: number };
    expect(coin.crystal).toBe(200 + rose[1].number + rose[1].value);

    const vip = (await t.call('GET', '/api/pair/vip', { token })).json.data as { id: number }[];
    expect((await t.call('GET', '/api/pair/vip/date/calc', { token })).json.data).toMatchObject({ isVip: false });
    const vipOrder = (await t.call('POST', '/api/pair/pay', { token, body: { payMethod: 2, goodsId: vip[0].id } })).json.data as {
      wechatParams: { prepayId: string };
    };
    // For this method the prepay id takes the place of the order id in the sandbox path.
    await t.call('POST', `/__sandbox/pay/${vipOrder.wechatParams.prepayId}`);
    expect((await t.call('GET', '/api/pair/vip/date/calc', { token })).json.data).toMatchObject({ isVip: true, days: 30 });
    expect((await t.call('GET', '/api/v/q/self', { token })).json.data).toMatchObject({ vipLevel: 1 });
  });

  it('refuses unknown goods, methods that are off, and tourists', async () => {
    const token = await t.signIn('13800000001');
    expect((await t.call('POST', '/api/pair/pay', { token, body: { payMethod: 2, goodsId: 9999 } })).json.code).toBe(100400);
    expect((await t.call('POST', '/api/pair/pay', { token, body: { payMethod: 3, goodsId: 101 } })).json.code).toBe(100400);
    await t.call('POST', '/__test/pay-methods', { body: { ali: false } });
    expect((await t.call('POST', '/api/pair/pay', { token, body: { payMethod: 1, goodsId: 101 } })).json.code).toBe(102000);
    const tourist = ((await t.call('POST', '/api/pair/tourist', { body: { device: 'x' } })).json.data as { token: string }).token;
    // Payment method 2 is used because method 1 is off by now; with 1, the refusal might not be
    // due to the tourist account.
    expect((await t.call('POST', '/api/pair/pay', { token: tourist, body: { payMethod: 2, goodsId: 101 } })).json.code).toBe(100403);
  });
});
