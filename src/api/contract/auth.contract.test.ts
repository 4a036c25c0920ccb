/*
 * Runs the API service against the development server, started in-process with an in-memory
 * database, and checks both the logged requests and the parsed answers. One server serves all
 * tests, but each begins with fresh demo data, a newly set up client and an empty log. A test that
 * needs an account must therefore sign in itself, either through the real sign-in calls or through
 * the harness shortcut.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../globals';
import { deviceId, prefsString } from '../prefs';
import { ApiException } from '../response';
import { ApiService as S } from '../service';
import { setLoginToken, storedLoginToken } from '../token';
import { type Harness, startHarness } from './harness';

/**
 * Assigned in `beforeAll` because starting is asynchronous, so it can be used inside tests and
 * hooks but not directly in a `describe` body.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => h.reset());

describe('sign-in', () => {
  it('requests an SMS code and signs in with it', async () => {
    await S.requestSmsCode('13800000001');
    // The path goes on after `encode/`, so the entry is found by its prefix and its full path is
    // then given to `last`.
    const sms = h.last(h.log.find((e) => e.path.startsWith('/api/pair/sms/encode/'))!.path);
    expect(sms.method).toBe('POST');
    expect(sms.body).toHaveLength(88);

    const device = await deviceId();
    const answer = await S.loginWithSmsCode({ code: '1234', mobile: '13800000001', device });
    const login = h.last('pair/login');
    // Compared as text, so the order of the keys counts as well as their values.
    expect(login.body).toBe(`{"code":"1234","mobile":"13800000001","device":"${device}"}`);
    expect(login.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.code).toBe(0);
    expect(answer.data.userId).toBe(10);
    // Signing in does not store the token; the caller must. Without this step the profile request
    // below would not carry the new token.
    setLoginToken(answer.data.token!);

    const self = await S.getSelfProfile();
    expect(h.last('v/q/self').headers.authorization).toBe(answer.data.token);
    expect(self.data.id).toBe(10);
  });

  // The code is requested first, so the wrong digits are what gets refused; the harness starts the
  // server with '1234' as the valid code.
  it('refuses a wrong code with the server code', async () => {
    await S.requestSmsCode('13800000001');
    await expect(S.loginWithSmsCode({ code: '0000', mobile: '13800000001', device: 'd' })).rejects.toBeInstanceOf(ApiException);
  });

  it('signs in as a tourist and again with one tap', async () => {
    const tourist = await S.loginAsTourist('device-1');
    expect(h.last('pair/tourist').body).toBe('{"device":"device-1"}');
    expect(tourist.data.token).toBeTruthy();

    await S.requestSmsCode('13800000002');
    const login = await S.loginWithSmsCode({ code: '1234', mobile: '13800000002', device: 'd' });
    setLoginToken(login.data.token!);
    // One-tap sign-in sends the token already held and gets a different one back, which the caller
    // would again have to store.
    const again = await S.loginWithOneKey({ token: storedLoginToken(), mobile: '13800000002' });
    expect(h.last('pair/one/key').body).toBe(`{"token":"${login.data.token}","mobile":"13800000002"}`);
    expect(typeof again.data).toBe('string');
    expect(again.data).not.toBe(login.data.token);
  });
});

describe('app information', () => {
  it('checks the version and stores the agreement links', async () => {
    const version = await S.checkVersion();
    expect(h.last('pair/version')).toMatchObject({ method: 'GET', query: {}, body: '' });
    expect(typeof version.data.hasNew).toBe('boolean');

    const links = await S.getAgreements();
    expect(links.data.map((l) => l.code)).toEqual(['REGISTER', 'PRIVACY', 'RECHARGE', 'MEMBER', 'UNREGISTER', 'ABOUT_URL', 'VERSION']);
    // `getAgreements` stores each link while parsing the answer, so the value can be read as soon
    // as the call resolves. Index 1 is PRIVACY in the list above.
    expect(prefsString('PRIVACY')).toBe(links.data[1].url);
  });

  it('reads the about texts and the filing record', async () => {
    const [company, email, filing] = await Promise.all([S.getCompanyName(), S.getAboutEmail(), S.getFilingInfo()]);
    expect(typeof company.data).toBe('string');
    expect(typeof email.data).toBe('string');
    expect(Object.keys(filing.data)).toEqual(['url', 'title']);
  });

  it('sends the headers the server expects', async () => {
    await h.signIn('13800000001');
    await S.getRepairStep();
    const { headers } = h.last('v/q/need/repair');
    expect(headers).toMatchObject({ app: 'VQ', emulator: 'false', version: '2.3.4', tourist: 'false', platform: 'Android', avoid: 'NONE' });
    expect(headers.authorization).toBe(AppGlobals.token);
  });

  // Each `signIn` replaces the client's token, so the same call answers for another account: step
  // 4 first, then 1, nothing left.
  it('reads the repair step of a signed-in account', async () => {
    await h.signIn('13800000003');
    expect((await S.getRepairStep()).data).toBe(4);
    await h.signIn('13800000001');
    expect((await S.getRepairStep()).data).toBe(1);
  });

  it('deletes the account', async () => {
    await h.signIn('13800000004');
    await S.unregisterAccount();
    expect(h.last('pair/unregister')).toMatchObject({ method: 'DELETE', body: '' });
    // `unregisterAccount` leaves the client's token in place, so this request still carries it and
    // the refusal comes from the server.
    await expect(S.getSelfProfile()).rejects.toBeInstanceOf(ApiException);
  });
});

describe('reports and the blacklist', () => {
  it('reports a user with the categories', async () => {
    await h.signIn('13800000001');
    const categories = await S.getReportCategories();
    expect(categories.data.length).toBeGreaterThan(0);
    const id = categories.data[0].id!;
    const answer = await S.submitReport({ type: 1, objId: 11, userId: 10, content: '骚扰', proofs: [], categoryIds: [id] });
    // The keys follow the request builder's order, not that of the object passed in: `type` is
    // given first but sent last.
    expect(h.last('pair/report').body).toBe(`{"categoryIds":[${id}],"content":"骚扰","proofs":[],"userId":10,"objId":11,"type":1}`);
    expect(answer.data).toBe(true);
  });

  it('blocks and unblocks with one request and pages the blacklist', async () => {
    await h.signIn('13800000001');
    await S.toggleBlacklist(11);
    // Read before the list is fetched: the GET below uses the same path, and `last` would then
    // return that entry instead.
    expect(h.last('pair/blacklist')).toMatchObject({ method: 'POST', body: '{"blacklistId":11}' });
    const page = await S.getBlacklist(1);
    expect(h.last('pair/blacklist').query).toEqual({ page: '1', rows: '20' });
    expect(page.data.map((e) => e.id)).toContain(11);
    expect(page.page).toBe(1);
    // The same request as before now unblocks, so 11 is gone when page 1 is read again.
    await S.toggleBlacklist(11);
    expect((await S.getBlacklist(3)).page).toBe(3);
    expect((await S.getBlacklist(1)).data.map((e) => e.id)).not.toContain(11);
  });
});
