/*
 * Checks what API paths have in common: the JSON envelope, the CORS preflight, refusal of
 * malformed input, values that stay data in SQL, and the request log. The cases share one server,
 * so effects last: the nick written by the SQL case stays with user 10, and the log case empties
 * the log first because earlier requests have filled it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer, type TestClient } from './testkit';

let t: TestClient;
beforeAll(async () => {
  t = await testServer();
});
afterAll(() => t.server.close());

describe('envelope and frame', () => {
  it('answers every API path with the JSON envelope, also unknown ones and refusals', async () => {
    const agreements = await t.call('GET', '/api/pair/agreement');
    expect(agreements.status).toBe(200);
    expect(agreements.contentType).toMatch(/^application\/json/);
    expect(agreements.json.code).toBe(0);
    const links = agreements.json.data as { url: string; code: string }[];
    expect(links.map((l) => l.code)).toEqual(['REGISTER', 'PRIVACY', 'RECHARGE', 'MEMBER', 'UNREGISTER', 'ABOUT_URL', 'VERSION']);
    // Index 1 is PRIVACY, as the ordered comparison above has just established. The address must
    // be absolute for fetch to take it, and the page behind it is HTML, not an envelope.
    const page = await fetch(links[1].url);
    expect(await page.text()).toContain('<title>用户隐私协议</title>');

    const unknown = await t.call('GET', '/api/no/such/path');
    expect(unknown).toMatchObject({ status: 404, json: { code: 404 } });
    expect(unknown.contentType).toMatch(/^application\/json/);

    // No token is given, so the refusal comes as code 100401 inside the envelope, with data
    // present and null.
    const signedOut = await t.call('GET', '/api/v/q/self');
    expect(signedOut.json).toMatchObject({ code: 100401, data: null });
  });

  it('answers the CORS preflight for the nine request headers and the content type', async () => {
    const res = await fetch(`${t.server.url}/api/v/q/self`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'app,emulator,version,tourist,avoid-data,platform,avoid,channel,authorization,content-type',
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // Header names are case-insensitive and may have spaces after the commas, so both are evened
    // out first. A missing header becomes an empty list and fails the expectations below instead
    // of throwing.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',').map((s) => s.trim());
    for (const h of ['app', 'emulator', 'version', 'tourist', 'avoid-data', 'platform', 'avoid', 'channel', 'authorization', 'content-type'])
      expect(allowed).toContain(h);
  });

  it('survives hostile and malformed input with an error envelope', async () => {
    const token = await t.signIn('13800000001');
    // Each row is method, path and raw body. The body goes out as written, so the cut-off JSON
    // really reaches the parser, while the array and the bare string are valid JSON but no object.
    // In the blacklist row, page=-5 is below the lowest page, 1.
    const cases: [string, string, string | undefined][] = [
      ['POST', '/api/pair/login', '{"mobile":'],
      ['POST', '/api/pair/login', '[1,2,3]'],
      ['POST', '/api/pair/login', '"just text"'],
      ['PUT', '/api/v/q/repair', '{"step":"1 OR 1=1","nick":{"$gt":""}}'],
      ['PUT', '/api/v/q/self', '{"nick":"' + 'x'.repeat(5000) + '"}'],
      ['POST', '/api/pair/report', '{"objId":-1,"proofs":"javascript:alert(1)"}'],
      ['GET', "/api/v/q/user/1'%20OR%20'1'='1", undefined],
      ['GET', '/api/pair/blacklist?page=-5&rows=999999', undefined],
      ['POST', '/api/v/q/is/vip/batch', '{"a":1}'],
      ['GET', '/api/pair/times?model=chat&model=match', undefined],
      ['POST', '/api/pair/sms/encode/AAAAAAAAAAAAAAAAAAAAAAAA', '%%%not-base64%%%'],
    ];
    for (const [method, path, raw] of cases) {
      const res = await t.call(method, path, { token, raw });
      expect(res.contentType, path).toMatch(/^application\/json/);
      expect(res.json.code, `${method} ${path}`).not.toBe(0);
    }
    // The same token still works after all the refusals, so none of them ended the session or
    // brought the server down.
    const still = await t.call('GET', '/api/v/q/self', { token });
    expect(still.json.code).toBe(0);
  });

  it('treats input as data, never as SQL', async () => {
    const token = await t.signIn('13800000001');
    // Spliced into a statement, the quote would end the string literal and the rest would run.
    // Bound as a parameter, it is stored and read back character for character.
    const nick = "x'); DROP TABLE users;--";
    const put = await t.call('PUT', '/api/v/q/self', { token, body: { nick, sex: 0, id: 11 } });
    expect(put.json.code).toBe(0);
    const self = (await t.call('GET', '/api/v/q/self', { token })).json.data as { id: number; nick: string; sex: number };
    // The id and sex in the body are not taken: the token names the user.
    expect(self).toMatchObject({ id: 10, nick, sex: 1 });
    const other = (await t.call('GET', '/api/v/q/user/11', { token })).json.data as { nick: string; userSig: string; rose: number };
    expect(other.nick).toBe('小雨');
    // Someone else's profile comes back with the signature and the coin field blanked.
    expect(other).toMatchObject({ userSig: '', rose: 0 });
  });

  it('logs method, path, query, headers and raw body for tests to read', async () => {
    await t.call('DELETE', '/__test/log');
    await t.call('GET', '/api/pair/times?model=chat', { token: 'abc', headers: { AVOID: 'NONE' } });
    await t.call('POST', '/api/pair/tourist', { raw: '{"device":"d-1"}' });
    const log = (await t.call('GET', '/__test/log')).json.data as { method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: string }[];
    // Just the two requests between clearing and reading are expected, so neither log request may
    // show up in the list.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({ method: 'GET', path: '/api/pair/times', query: { model: 'chat' } });
    // Node lower-cases incoming header names, so AVOID is found under "avoid". The token "abc"
    // belongs to no sign-in here and is logged all the same.
    expect(log[0].headers).toMatchObject({ authorization: 'abc', avoid: 'NONE' });
    expect(log[1]).toMatchObject({ method: 'POST', body: '{"device":"d-1"}' });
  });
});
