/*
 * Checks over HTTP that a user's real name, contact, address and work are sent to that user alone,
 * and that the star sign follows the birthday at each save. The privacy cases first fill the card
 * of user 11 and then read it through different sessions, so a missing field means it was withheld
 * and not that it was never set.
 */
import { describe, expect, it } from 'vitest';
import { testServerPerFile } from './testkit';

const t = testServerPerFile();

type Detail = Record<string, unknown> & { id: number };
const PRIVATE = { name: '林小雨', contact: '13912345678', address: '上海市徐汇区漕溪北路1号', work: '教师' };

/** User 11 fills in the fields of her business card. */
async function fillCard(): Promise<string> {
  const token = await t.signIn('13800000002');
  const self = (await t.call('GET', '/api/v/q/self', { token })).json.data as Detail;
  // A refused save has to fail here, because with the fields unset the checks for their absence
  // would prove nothing.
  expect((await t.call('PUT', '/api/v/q/self', { token, body: { ...self, ...PRIVATE } })).json.code).toBe(0);
  return token;
}

async function touristToken(): Promise<string> {
  return ((await t.call('POST', '/api/pair/tourist', { body: { device: 'tourist-device' } })).json.data as { token: string }).token;
}

describe('what other accounts see of a user', () => {
  // The table holds functions and not tokens, since it is built while tests are collected, before
  // any test has run.
  it.each([
    ['a member', () => t.signIn('13800000001')],
    ['a tourist', touristToken],
  ])('%s gets no real name, contact, address or work, from the profile or the active list', async (_who, viewer) => {
    await fillCard();
    const token = await viewer();
    const profile = (await t.call('GET', '/api/v/q/user/11', { token })).json.data as Detail;
    expect(profile).toMatchObject({ id: 11, nick: '小雨', city: '上海', birthday: '1998-07-21' });
    const active = (await t.call('GET', '/api/v/q/active/list?page=1&rows=100', { token })).json.data as { list: Detail[] };
    // Without user 11 in the list, the loop below could pass without having looked at her list
    // record.
    expect(active.list.map((u) => u.id)).toContain(11);
    // The key itself must be missing, so an empty value would fail too. The id in the message
    // tells which record leaked.
    for (const record of [profile, ...active.list]) for (const key of Object.keys(PRIVATE)) expect(record, `${record.id}`).not.toHaveProperty(key);
  });

  it('the own profile still carries them, also when read by id', async () => {
    const token = await fillCard();
    expect((await t.call('GET', '/api/v/q/self', { token })).json.data).toMatchObject(PRIVATE);
    // This is the same address the other viewers use; only the token differs.
    expect((await t.call('GET', '/api/v/q/user/11', { token })).json.data).toMatchObject(PRIVATE);
  });
});

describe('the star sign', () => {
  it('follows the birthday on every save, on the own page and for others', async () => {
    const token = await t.signIn('13800000001');
    const self = (await t.call('GET', '/api/v/q/self', { token })).json.data as Detail;
    expect(self.constellation).toBe('双鱼座');
    // The app sends its whole record back, the star sign it read before the birthday changed included.
    await t.call('PUT', '/api/v/q/self', { token, body: { ...self, birthday: '1995-08-01' } });
    expect((await t.call('GET', '/api/v/q/self', { token })).json.data).toMatchObject({ birthday: '1995-08-01', constellation: '狮子座' });
    const other = await t.signIn('13800000002');
    expect((await t.call('GET', '/api/v/q/user/10', { token: other })).json.data).toMatchObject({ constellation: '狮子座' });
    // A star sign sent by the client is ignored: Aries goes out with 1 August, and Leo is still
    // read back.
    await t.call('PUT', '/api/v/q/self', { token, body: { ...self, birthday: '1995-08-01', constellation: '白羊座' } });
    expect((await t.call('GET', '/api/v/q/self', { token })).json.data).toMatchObject({ constellation: '狮子座' });
  });
});
