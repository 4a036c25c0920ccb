/*
 * Runs the calls for moments, dating posts, bottles and notices against a harness server, checking
 * the requests that server recorded and the records the client read back. One harness is started
 * for all the tests, but each test begins with a reset and a sign-in as user 10, so data published
 * by one does not reach the next. Tests that need a second person sign in again midway, and later
 * calls then run under that account until the next sign-in.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { emptyAppointmentReleaseRequest } from '../records/posts';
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

describe('moments', () => {
  it('publishes, lists and deletes a moment', async () => {
    await S.releaseMoment({ content: '你好', covers: [] });
    // The body is compared as text, so the order of the keys is fixed here as well as their
    // values.
    expect(h.last('v/q/dynamic/release')).toMatchObject({ method: 'POST', body: '{"content":"你好","covers":[]}' });
    const page = await S.getMoments(1);
    expect(h.last('pair/dynamic/list').query).toEqual({ page: '1', rows: '20' });
    expect(page.data.some((m) => m.content === '你好')).toBe(true);
    expect((await S.getMoments(3)).page).toBe(3);

    const mine = await S.getMyReleases();
    expect(h.last('v/q/releases').query).toEqual({ page: '1', rows: '2000' });
    // Moments and dating posts come back in one list of own releases. Type 1 marks a moment, and
    // the dating test below takes the entry of another type as its post. The id has to be looked
    // up here because the result of publishing is not used.
    const moment = mine.data.find((r) => r.type === 1)!;
    await S.deleteMoment(moment.id);
    expect(h.last(`pair/dynamic/${moment.id}/del`)).toMatchObject({ method: 'DELETE', body: '' });
  });
});

describe('dating posts', () => {
  it('publishes a dating post, has another user sign up and chooses the applicant', async () => {
    // Only the fields under test are filled in. The empty "covers" in the expected body comes from
    // the defaults, and "contact" is sent first although it is written last here.
    const request = { ...emptyAppointmentReleaseRequest(), age: '25', year: '1999', status: '单身', height: '170', weight: '50', contact: 'wx1' };
    await S.releaseAppointment(request);
    expect(h.last('v/q/appointment/release').body).toBe(
      '{"contact":"wx1","covers":[],"weight":"50","height":"170","status":"单身","year":"1999","age":"25"}',
    );
    const post = (await S.getMyReleases()).data.find((r) => r.type !== 1)!;

    // The sign-up must come from someone other than the publisher, so the session moves to user 11
    // here and returns to the publisher before the applicants are read and one is chosen.
    await h.signIn('13800000002');
    const list = await S.getAppointments(1);
    expect(h.last('v/q/appointments').query).toEqual({ page: '1', rows: '20' });
    expect(list.data.some((a) => a.id === post.id)).toBe(true);
    const charged = await S.applyToAppointment(post.id);
    expect(h.last(`pair/appointment/${post.id}/sign-up`)).toMatchObject({ method: 'POST', body: '' });
    expect(Number.isInteger(charged.data)).toBe(true);

    await h.signIn('13800000001');
    const applicants = await S.getSignUpUsers(1, 10000);
    expect(h.last('v/q/sign/up/users').query).toEqual({ page: '1', rows: '10000' });
    const applicant = applicants.data.find((a) => a.invitationId === post.id)!;
    // "id" is the applicant's user id (user 11 signed up), the one a row opens and the one that chooses them.
    expect(applicant).toMatchObject({ id: 11, nick: '小雨', sex: 0 });
    expect((await S.getUserDetail(applicant.id)).data.nick).toBe('小雨');
    await S.acceptSignUp(post.id, applicant.id);
    expect(h.last(`pair/appointment/${post.id}/sign/${applicant.id}`)).toMatchObject({ method: 'POST', body: '' });
    expect((await S.getSignUpUsers(1, 20)).data.find((a) => a.invitationId === post.id)!.status).toBe(1);

    await S.deleteAppointment(post.id);
    expect(h.last(`pair/appointment/${post.id}/del`).method).toBe('DELETE');
  });

  it('chooses an applicant by the post and the applicant user id; every sign-up of that post is then decided', async () => {
    // Demo post 4 of user 10 has the applicants 11 and 21; post 1 of user 11 is someone else's.
    const before = (await S.getSignUpUsers(1, 10000)).data.filter((a) => a.invitationId === 4);
    // Sorting without a comparator compares as text, which matches numeric order here because both
    // ids have two digits.
    expect(before.map((a) => a.id).sort()).toEqual([11, 21]);
    await expect(S.acceptSignUp(1, 23)).rejects.toMatchObject({ code: 100404 });
    // The post is the user's own this time, but 23 is not among its applicants. The code is the
    // same as for another user's post.
    await expect(S.acceptSignUp(4, 23)).rejects.toMatchObject({ code: 100404 });
    await S.acceptSignUp(4, 21);
    const after = (await S.getSignUpUsers(1, 10000)).data.filter((a) => a.invitationId === 4);
    // Choosing 21 sets status 1 on both sign-ups, so status alone means "decided". Only "selected"
    // tells the chosen applicant from the others.
    expect(after.map((a) => [a.id, a.status, a.selected]).sort()).toEqual([
      [11, 1, false],
      [21, 1, true],
    ]);
    // User 11 is a real applicant, yet a second choice on a decided post is refused, with a
    // different code from an unknown pair.
    await expect(S.acceptSignUp(4, 11)).rejects.toMatchObject({ code: 100400 });
  });

  it('refuses a banned account with 100802', async () => {
    await h.signIn('13800000005');
    const post = (await S.getAppointments(1)).data[0];
    await expect(S.applyToAppointment(post.id)).rejects.toMatchObject({ code: 100802 });
  });
});

describe('bottles, whisper, constellation and notices', () => {
  it('tosses and picks bottles with the flag in the path', async () => {
    const tossed = await S.tossBottle('一句悄悄话', false);
    expect(h.last('pair/bottles/toss').body).toBe('{"content":"一句悄悄话","useCrystal":false}');
    // A toss may answer without a number; null or undefined counts as 0 here.
    expect(Number.isInteger(tossed.data ?? 0)).toBe(true);
    await h.signIn('13800000002');
    const bottle = await S.pickBottle(false);
    // The flag travels in the JSON body for a toss but as query text for a pick, hence 'false' in
    // quotes.
    expect(h.last('pair/bottles/pick').query).toEqual({ useCrystal: 'false' });
    expect(typeof bottle.data.content).toBe('string');
    expect(typeof bottle.data.publisher.id).toBe('number');
  });

  it('reads whisper lines, a constellation match and the notices', async () => {
    const lines = await S.getWhisperLines();
    expect(lines.data.every((row) => row.every((t) => typeof t === 'string'))).toBe(true);
    const match = await S.matchConstellation(false);
    expect(h.last('v/q/constellation/match').query).toEqual({ useCrystal: 'false' });
    expect(typeof match.data.id).toBe('number');
    const notices = await S.getScrollItems();
    expect(Array.isArray(notices.data)).toBe(true);
  });
});
