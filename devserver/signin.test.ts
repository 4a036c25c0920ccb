/*
 * Takes accounts through sign-in and registration over HTTP, from the encrypted SMS request to the
 * finished profile, the paid join fee and the limits of a tourist. `smsRequest` builds the
 * encrypted body with the server's own IV, `requestCode` posts it, and the login that follows uses
 * the fixed code 1234. Tests that are not about the SMS exchange get their token from `t.signIn`.
 * Within a test the order of calls matters, because each step changes what the account may do
 * next.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { encryptSmsBody } from './smsCrypto';
import { SMS_IV } from './server';
import { testServerPerFile } from './testkit';

const t = testServerPerFile();

/** What the app does: a 24-character key of letters and digits, the JSON text encrypted with it. */
function smsRequest(phone: string, keyOverride?: string): { key: string; body: string } {
  // 16 bytes make 24 Base64 characters, the last two being "=", so a key always ends in "00". As
  // plain ASCII it is also 24 bytes, the key length AES-192 requires.
  const key = randomBytes(16).toString('base64').replace(/\//g, '1').replace(/\+/g, '7').replace(/=/g, '0');
  // The key travels twice, in the path and inside the encrypted text; an override makes the two
  // differ while the body still decrypts.
  const inner = keyOverride ?? key;
  return { key, body: encryptSmsBody(JSON.stringify({ phone, key: inner }), key, SMS_IV) };
}

async function requestCode(phone: string) {
  const { key, body } = smsRequest(phone);
  return t.call('POST', `/api/pair/sms/encode/${key}`, { raw: body });
}

describe('SMS-code sign-in', () => {
  it('decrypts the request, issues the code and signs in once with it', async () => {
    const sent = await requestCode('13800000001');
    expect(sent.json.code).toBe(0);
    expect((await t.call('GET', '/__test/sms?mobile=13800000001')).json.data).toEqual({ mobile: '13800000001', code: '1234' });

    // The wrong code comes first on purpose: it must not use up the issued one, which the next
    // login needs.
    const wrong = await t.call('POST', '/api/pair/login', { body: { code: '9999', mobile: '13800000001', device: 'd' } });
    expect(wrong.json.code).toBe(100501);
    const login = await t.call('POST', '/api/pair/login', { body: { code: '1234', mobile: '13800000001', device: 'd' } });
    expect(login.json).toMatchObject({ code: 0, data: { userId: 10 } });
    const { token } = login.json.data as { token: string };
    expect((await t.call('GET', '/api/v/q/need/repair', { token })).json.data).toBe(1);

    const self = (await t.call('GET', '/api/v/q/self', { token })).json.data as { id: number; userSig: string };
    expect(self.userSig).toMatch(/^\d{10}\.[0-9a-f]{64}$/);
    // A code works once.
    const again = await t.call('POST', '/api/pair/login', { body: { code: '1234', mobile: '13800000001', device: 'd' } });
    // A used code is refused with the same number as a wrong one or one never requested.
    expect(again.json.code).toBe(100501);
  });

  // The first two bodies decrypt properly and fail on their content. The third takes key and body
  // from separate calls, so decryption fails on the padding or, when that fits by chance, yields
  // text that is no valid request. One code covers all three.
  it.each([
    ['a key inside that differs from the path', () => { const r = smsRequest('13800000001', 'X'.repeat(24)); return r; }],
    ['a number that is no mainland mobile', () => smsRequest('12800000001')],
    ['a body made with another key', () => ({ key: smsRequest('13800000001').key, body: smsRequest('13800000001').body })],
  ])('refuses %s', async (_name, make) => {
    const { key, body } = make();
    const res = await t.call('POST', `/api/pair/sms/encode/${key}`, { raw: body });
    expect(res.json.code).toBe(100400);
    expect((await t.call('GET', '/__test/sms')).json.data).toBeNull();
  });

  it('refuses a login without a requested code', async () => {
    // 1234 is the code this server issues, so the refusal shows that the right digits are not
    // enough without a request for that number.
    const res = await t.call('POST', '/api/pair/login', { body: { code: '1234', mobile: '13800000009', device: 'd' } });
    expect(res.json.code).toBe(100501);
  });

  it('one-tap sign-in swaps a live token of the same number for a new one', async () => {
    const token = await t.signIn('13800000002');
    // The token belongs to the other number. This refusal must leave it live, because the swap
    // below still uses it.
    const bad = await t.call('POST', '/api/pair/one/key', { body: { token, mobile: '13800000001' } });
    expect(bad.json.code).toBe(100401);
    const res = await t.call('POST', '/api/pair/one/key', { body: { token, mobile: '13800000002' } });
    expect(res.json.code).toBe(0);
    const fresh = res.json.data as string;
    expect(fresh).not.toBe(token);
    expect((await t.call('GET', '/api/v/q/self', { token: fresh })).json.data).toMatchObject({ id: 11 });
    // The swap ends the old token; otherwise two sign-ins would live side by side.
    expect((await t.call('GET', '/api/v/q/self', { token })).json.code).toBe(100401);
  });
});

describe('profile completion', () => {
  it('walks a new number through steps 1-4 with repair codes 2, 5, 3, 6, then 1', async () => {
    await requestCode('13912345678');
    const login = await t.call('POST', '/api/pair/login', { body: { code: '1234', mobile: '13912345678', device: 'd' } });
    const { token } = login.json.data as { token: string };
    const repair = async () => (await t.call('GET', '/api/v/q/need/repair', { token })).json.data;
    // Sends every field with a blank default, as one full form; `body` is spread last, so the
    // values of the step win.
    const step = (body: Record<string, unknown>) =>
      t.call('PUT', '/api/v/q/repair', { token, body: { sex: 0, step: 0, tags: [], nick: '', aimIds: [], height: '', weight: '', birthday: '', ...body } });
    expect(await repair()).toBe(2);
    // In steps 1 to 3 a bad value is tried before a good one for the same step, which also shows
    // that a refusal does not move the account on.
    expect((await step({ step: 1, sex: 0, nick: '一二三四五六七八' })).json.code).toBe(100400);
    expect((await step({ step: 1, sex: 0, nick: '小鹿' })).json).toMatchObject({ code: 0, data: true });
    expect(await repair()).toBe(5);
    // 30 February fits the date pattern but is no calendar day, so checking the format alone would
    // let it through.
    expect((await step({ step: 2, birthday: '2001-02-30', height: '165', weight: '50000' })).json.code).toBe(100400);
    expect((await step({ step: 2, birthday: '2001-02-03', height: '165', weight: '50000' })).json.code).toBe(0);
    expect(await repair()).toBe(3);
    expect((await step({ step: 3, aimIds: [1, 2, 3, 4] })).json.code).toBe(100400);
    expect((await step({ step: 3, aimIds: [2, 5] })).json.code).toBe(0);
    expect(await repair()).toBe(6);
    expect((await step({ step: 4, tags: ['阳光'] })).json.code).toBe(0);
    expect(await repair()).toBe(1);
    const self = (await t.call('GET', '/api/v/q/self', { token })).json.data as Record<string, unknown>;
    // The constellation was never sent: the server derives it from the birthday, 3 February giving
    // Aquarius.
    expect(self).toMatchObject({ nick: '小鹿', sex: 0, birthday: '2001-02-03', constellation: '水瓶座', aimIds: [2, 5], tags: ['阳光'], needRepair: false });
  });

  it('sends the unpaid account to the join fee until the order is paid', async () => {
    const token = await t.signIn('13800000003');
    // 4 means that only the join fee is open; it turns to 1 once the order is paid.
    expect((await t.call('GET', '/api/v/q/need/repair', { token })).json.data).toBe(4);
    expect((await t.call('GET', '/api/pair/is/payed', { token })).json.data).toBe(false);
    const goods = (await t.call('GET', '/api/goods/earnest', { token })).json.data as { id: number };
    const order = await t.call('POST', '/api/pair/pay', { token, body: { payMethod: 2, goodsId: goods.id } });
    const wechat = (order.json.data as { wechatParams: { prepayId: string; timeStamp: string } }).wechatParams;
    // Ten digits are seconds since 1970; milliseconds would have thirteen.
    expect(wechat.timeStamp).toMatch(/^\d{10}$/);
    // Creating the order pays nothing. This sandbox call, addressed by the order's prepay id,
    // marks it paid.
    expect((await t.call('POST', `/__sandbox/pay/${wechat.prepayId}`)).json.data).toMatchObject({ status: 'paid' });
    expect((await t.call('GET', '/api/pair/is/payed', { token })).json.data).toBe(true);
    expect((await t.call('GET', '/api/v/q/need/repair', { token })).json.data).toBe(1);
    expect((await t.call('GET', '/api/v/q/self', { token })).json.data).toMatchObject({ needRepair: false });
  });
});

describe('tourists', () => {
  it('get an account per device, are complete, and are refused what needs registration', async () => {
    const a = await t.call('POST', '/api/pair/tourist', { body: { device: 'dev-1' } });
    const b = await t.call('POST', '/api/pair/tourist', { body: { device: 'dev-1' } });
    // The token of the first call is used although the same device signed in again after it, so
    // the second sign-in must not end it.
    const { token, userId } = a.json.data as { token: string; userId: number };
    expect((b.json.data as { userId: number }).userId).toBe(userId);
    expect((await t.call('GET', '/api/v/q/need/repair', { token })).json.data).toBe(1);
    expect((await t.call('GET', '/api/v/q/self', { token })).json.data).toMatchObject({ userSig: '' });
    // Whatever the "tourist" header says, the account decides.
    const headers = { tourist: 'false' };
    for (const [method, path, body] of [
      ['POST', '/api/v/q/dynamic/release', { content: 'hi', covers: [] }],
      ['GET', '/api/pair/bottles/pick?useCrystal=false', undefined],
      ['GET', '/api/v/q/constellation/match?useCrystal=false', undefined],
      ['POST', '/api/pair/appointment/1/sign-up', undefined],
      ['POST', '/api/pair/give/gift', { userId: 11, num: 1, id: 1 }],
      ['GET', '/api/v/q/nearby?useCrystal=true&count=1', undefined],
    ] as const) {
      // The path serves as the message, since a bare code would not tell which of the six requests
      // got through.
      expect((await t.call(method, path, { token, headers, body })).json.code, path).toBe(100403);
    }
    // The same nearby route was refused above with useCrystal=true: tourists are kept from the
    // paid picks, not from the free ones.
    expect((await t.call('GET', '/api/v/q/nearby?useCrystal=false&count=3', { token })).json.code).toBe(0);
  });
});
