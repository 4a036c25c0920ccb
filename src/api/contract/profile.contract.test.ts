/*
 * Checks how profile data is read, saved and looked up through the service, using a harness server
 * that records each request. Every test starts from reset data with user 10 signed in, so fixed
 * values such as the nick and 200 roses can be expected. Most tests make a call, look up the
 * recorded request by its path and then inspect the typed answer. Numbers and flags given to the
 * calls show up as text in the recorded queries.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { emptyProfileRepairRequest } from '../records/profileOptions';
import { ApiException } from '../response';
import { ApiService as S } from '../service';
import { type Harness, startHarness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.reset();
  await h.signIn('13800000001');
});

describe('profiles', () => {
  it('reads the own profile and another user', async () => {
    const self = await S.getSelfProfile();
    expect(self.data).toMatchObject({ id: 10, sex: 1, nick: '阿杰', rose: 200 });
    expect(self.data.userSig).not.toBe('');
    const other = await S.getUserDetail(11);
    expect(h.last('v/q/user/11')).toMatchObject({ method: 'GET', query: {} });
    expect(other.data).toMatchObject({ id: 11, sex: 0 });
  });

  it('sends the whole profile back on save', async () => {
    const self = (await S.getSelfProfile()).data;
    // A save sends the full record, so an edit starts from the profile just read and overrides one
    // field.
    await S.updateSelfProfile({ ...self, brief: '新的介绍' });
    const put = h.last('v/q/self');
    expect(put.method).toBe('PUT');
    const body = JSON.parse(put.body) as Record<string, unknown>;
    // Both the set of keys and their order are checked. Fields that are only read, such as "rose"
    // and "userSig", are absent from the list, so the save must drop them even though the spread
    // copies them.
    expect(Object.keys(body)).toEqual([
      'id', 'url', 'sex', 'nick', 'name', 'city', 'work', 'tags', 'brief', 'likes', 'aimIds', 'height', 'weight', 'contact',
      'address', 'birthday', 'interests', 'constellation', 'gifts', 'albums',
    ]);
    expect(body.brief).toBe('新的介绍');
    expect((await S.getSelfProfile()).data.brief).toBe('新的介绍');
  });

  it('reads the option lists, aims and tags', async () => {
    const enums = await S.getProfileEnums(1);
    expect(h.last('system/enums').query).toEqual({ sex: '1' });
    expect(enums.data.aims.length).toBeGreaterThan(0);
    expect((await S.getAims()).data.length).toBeGreaterThan(0);
    const tags = await S.getTags();
    expect(tags.data.every((t) => typeof t === 'string')).toBe(true);
    expect((await S.getFriendStatuses()).data.length).toBeGreaterThan(0);
  });

  it('completes a profile step', async () => {
    await h.signIn('13800000006');
    // The argument 2 ends up as "step" in the body. Height and weight are sent as text, and fields
    // left at their defaults are still sent, as the empty nick and lists show.
    const request = { ...emptyProfileRepairRequest(2), height: '170', weight: '55000', birthday: '1999-01-01' };
    const answer = await S.repairProfile(request);
    expect(h.last('v/q/repair')).toMatchObject({
      method: 'PUT',
      body: '{"sex":0,"step":2,"tags":[],"nick":"","aimIds":[],"height":"170","weight":"55000","birthday":"1999-01-01"}',
    });
    expect(typeof answer.data).toBe('boolean');
  });

  it('pages the active users and the visitors', async () => {
    const active = await S.getActiveUsers(1);
    expect(h.last('v/q/active/list').query).toEqual({ page: '1', rows: '20' });
    expect(active.page).toBe(1);
    // The signed-in user, id 10, must not appear among the active users. An empty page would pass
    // as well.
    expect(active.data.every((u) => u.id !== 10)).toBe(true);
    const visitors = await S.getVisitors(2, 1);
    expect(h.last('v/q/see/me/user').query).toEqual({ page: '2', rows: '1' });
    expect(visitors.page).toBe(2);
    expect(typeof visitors.total).toBe('number');
  });

  it('asks nearby picks with the flag and count in the path', async () => {
    const answer = await S.getNearbyUsers(3, false);
    const seen = h.last('v/q/nearby');
    expect(seen.query).toEqual({ useCrystal: 'false', count: '3' });
    // The count is an upper limit: fewer than 3 users is a valid answer.
    expect(answer.data.users.length).toBeLessThanOrEqual(3);
  });

  it('looks VIP flags up by IM user id', async () => {
    const answer = await S.getVipFlags(['kz_user11', 'kz_user10']);
    expect(h.last('v/q/is/vip/batch')).toMatchObject({ method: 'POST', body: '["kz_user11","kz_user10"]' });
    // The flags are expected in the order the ids were asked for.
    expect(answer.data.map((f) => [f.id, f.isVip])).toEqual([
      ['kz_user11', true],
      ['kz_user10', false],
    ]);
    // An empty id list still makes a request, with "[]" as its body, rather than being answered
    // locally.
    await S.getVipFlags([]);
    expect(h.last('v/q/is/vip/batch').body).toBe('[]');
  });

  it('reports the position and reads the city back', async () => {
    const answer = await S.uploadCity('31.2', '121.4');
    // The client knows only the coordinates, so it sends a null city and takes the name from the
    // answer.
    expect(h.last('pair/upload/city').body).toBe('{"city":null,"lat":"31.2","lng":"121.4"}');
    expect(answer.data).toBe('上海');
  });

  it('needs a sign-in', async () => {
    // Undoes the sign-in made before each test; without this the call would succeed.
    await h.reset();
    await expect(S.getSelfProfile()).rejects.toBeInstanceOf(ApiException);
  });
});
