/*
 * Drives the request client against a local HTTP server that records every request, so the
 * assertions concern what arrived and not what the client meant to send. A test first calls
 * `startNetwork`, which seeds the stored values and builds the client, then makes a call and reads
 * `server.requests`. The server is shared by the whole run, while its request list and any spies
 * are reset after each test. The groups cover headers, the login token, stored values, and bodies
 * and queries.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiDelete, apiGet, apiPost, apiPut } from './client';
import { channelName } from './device';
import { AppGlobals, ApiClient } from './globals';
import { MissingValueError } from './json';
import { deviceId, prefsBool, prefsInt, prefsString } from './prefs';
import { clearStoredValues, setLoginToken, storedLoginToken } from './token';
import { type LocalServer, ok, startLocalServer } from './test-support/localServer';
import { fakeApp, resetApiState, startNetwork } from './test-support/network';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer(() => ok(null));
});
afterAll(() => server.close());
afterEach(() => {
  server.requests.length = 0;
  vi.restoreAllMocks();
});

/**
 * Lower-case names in the order `buildHeaders` assigns them; the order test compares against this
 * list.
 */
const NINE = ['app', 'emulator', 'version', 'tourist', 'avoid-data', 'platform', 'avoid', 'channel', 'authorization'];

/**
 * Needs `startNetwork` first, or `apiGet` rejects for lack of a client. The call is awaited, so
 * the last recorded request is the one just sent.
 */
async function headersOf(): Promise<Record<string, string | string[] | undefined>> {
  await apiGet('pair/ping');
  return server.requests.at(-1)!.headers;
}

describe('request headers', () => {
  it('sends the nine headers, in order, for a fresh installation', async () => {
    await startNetwork(server.url);
    const h = await headersOf();
    expect(h).toMatchObject({
      app: 'VQ',
      emulator: 'false',
      version: '2.3.4',
      tourist: 'false',
      'avoid-data': 'false',
      platform: 'Android',
      avoid: 'NONE',
      channel: 'YINYONGBAO',
      authorization: '',
    });
    // The client writes some names in capitals (`AVOID-DATA`, `Authorization`), hence the
    // lower-casing. The filter drops headers outside the nine, such as those the HTTP layer adds
    // itself.
    const order = server.requests.at(-1)!.headerOrder.map((n) => n.toLowerCase()).filter((n) => NINE.includes(n));
    expect(order).toEqual(NINE);
  });

  // The flags are not all sent alike: `tourist` and `AVOID-DATA` become 'true', but `AVOID`
  // becomes the word 'AVOID' in place of 'NONE'. The token goes out with no scheme word such as
  // Bearer before it.
  it('carries the stored flags and the stored token raw', async () => {
    await startNetwork(server.url, { stored: { tourist: true, 'AVOID-DATA': true, AVOID: true, TOKEN: 'tok-1' } });
    expect(await headersOf()).toMatchObject({ tourist: 'true', 'avoid-data': 'true', avoid: 'AVOID', authorization: 'tok-1' });
  });

  // Only ios gets its own platform header, so web is sent as 'Android' and differs from it by
  // channel alone. A channel setting wins over the platform's default: android with 'OPPO' sends
  // 'OPPO', not 'YINYONGBAO'.
  it.each([
    ['ios', '', 'iOS', 'IOS'],
    ['android', '', 'Android', 'YINYONGBAO'],
    ['web', '', 'Android', 'KZ'],
    ['android', 'OPPO', 'Android', 'OPPO'],
  ] as const)('on %s with channel setting %j sends platform %s and channel %s', async (platform, flavour, header, channel) => {
    await startNetwork(server.url, { app: fakeApp(platform), settings: { channel: flavour } });
    expect(await headersOf()).toMatchObject({ platform: header, channel });
  });

  it('logs the Android channel on every call', async () => {
    await startNetwork(server.url, { app: fakeApp('android') });
    // Installed after the setup, so only the two direct calls below are counted; the empty
    // implementation also keeps the test output quiet.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    channelName();
    channelName();
    expect(log).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('channel 1===============> YINYONGBAO');
  });

  it('waits for a slow version answer before the first request', async () => {
    let answer!: (v: string) => void;
    // The version promise stays pending until the test calls `answer`, which holds the request at
    // the point where `send` awaits the version.
    const app = { getPlatform: () => 'ios' as const, getAppVersion: () => new Promise<string>((r) => (answer = r)) };
    await startNetwork(server.url, { app });
    const request = apiGet('pair/ping');
    // The request is waiting for the version once the version was asked for.
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect(server.requests).toHaveLength(0);
    answer('9.9.9');
    await request;
    expect(server.requests[0].headers.version).toBe('9.9.9');
  });

  // `initNetwork` swallows a failed version lookup, so the setup still succeeds. The error appears
  // only when `send` awaits the version itself.
  it('fails the request when the version lookup fails', async () => {
    const app = { getPlatform: () => 'web' as const, getAppVersion: () => Promise.reject(new Error('no package info')) };
    await startNetwork(server.url, { app });
    await expect(apiGet('pair/ping')).rejects.toThrow('no package info');
  });

  // Relies on the version being known after the setup: `send` then runs without a pause through
  // copying its headers, so the first call reads `tourist` as false before `setBool` changes it.
  // The result is keyed by path because two parallel requests may arrive in either order.
  it('keeps a later request from changing the headers of an earlier one', async () => {
    const { store } = await startNetwork(server.url);
    const first = apiGet('pair/one');
    store.setBool('tourist', true);
    const second = apiGet('pair/two');
    await Promise.all([first, second]);
    const byPath = Object.fromEntries(server.requests.map((r) => [r.path, r.headers.tourist]));
    expect(byPath).toEqual({ '/api/pair/one': 'false', '/api/pair/two': 'true' });
  });
});

describe('the login token', () => {
  it('is read from the secret store and replaced by a sign-in', async () => {
    const { secrets } = await startNetwork(server.url, { stored: { TOKEN: 'old' } });
    expect(AppGlobals.token).toBe('old');
    setLoginToken('new-token');
    expect(secrets.get('TOKEN')).toBe('new-token');
    expect(storedLoginToken()).toBe('new-token');
    // The header is built from the token in memory, not from the secret store, so this shows that
    // `setLoginToken` updates both.
    expect((await headersOf()).authorization).toBe('new-token');
  });

  // Both copies are checked, since a refusal that came after one of them had been written would
  // leave them disagreeing.
  it('refuses an empty token and keeps the one it has', async () => {
    await startNetwork(server.url, { stored: { TOKEN: 'good' } });
    expect(() => setLoginToken('')).toThrow(MissingValueError);
    expect(storedLoginToken()).toBe('good');
    expect(AppGlobals.token).toBe('good');
  });

  // The token and the ordinary values live in different stores, so each is checked through its own
  // reader.
  it('is removed with every stored value on a whole clear', async () => {
    const { store } = await startNetwork(server.url, { stored: { TOKEN: 't', FIRST: false } });
    clearStoredValues();
    expect(store.keys()).toEqual([]);
    expect(storedLoginToken()).toBe('');
  });
});

describe('stored values', () => {
  it('read the store with their defaults and refuse another type', async () => {
    await startNetwork(server.url, { stored: { s: 'x', b: true, n: 4 } });
    expect([prefsString('s'), prefsString('none'), prefsBool('b'), prefsBool('none'), prefsBool('none', true), prefsInt('n'), prefsInt('none')]).toEqual([
      'x', '', true, false, true, 4, 0,
    ]);
    // A value of the wrong type is an error and does not fall back to the default, unlike a
    // missing key.
    expect(() => prefsBool('s')).toThrow(TypeError);
  });

  it('reads teen mode at start', async () => {
    await startNetwork(server.url, { stored: { adolescent: true } });
    expect(AppGlobals.teenMode).toBe(true);
    expect(AppGlobals.chatPrice).toBe(10);
  });

  it('makes the device id once and keeps it', async () => {
    const { store } = await startNetwork(server.url);
    const first = await deviceId();
    // The fixed 1 opening the third group marks a version 1 UUID, so a random version 4 id would
    // fail here.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(await deviceId()).toBe(first);
    expect(store.getString('DEVICE')).toBe(first);
  });

  // `prefsString` throws at once, while `apiGet` rejects, because its check runs inside the async
  // `send`.
  it('fail before the store is open, as do requests before the client exists', async () => {
    resetApiState();
    expect(() => prefsString('x')).toThrow(MissingValueError);
    await expect(apiGet('pair/ping')).rejects.toThrow(MissingValueError);
    expect(ApiClient.client).toBeUndefined();
  });
});

describe('request forms', () => {
  // Each row holds a function, not a started call, so the request is made only after
  // `startNetwork` has built the client. A text body must not pass through `JSON.stringify`, which
  // would put quotes around it, yet it still carries the JSON content type.
  it.each([
    ['a map body as compact JSON', () => apiPost('p', { a: 1, b: [1, 2], c: 'x y' }), 'POST', '{"a":1,"b":[1,2],"c":"x y"}'],
    ['a list body as compact JSON', () => apiPost('p', ['kz_user1', 'kz_user2']), 'POST', '["kz_user1","kz_user2"]'],
    ['a text body unchanged', () => apiPost('p', 'abc+/=='), 'POST', 'abc+/=='],
    ['a put body', () => apiPut('p', { x: null }), 'PUT', '{"x":null}'],
  ])('sends %s', async (_name, call, method, body) => {
    await startNetwork(server.url);
    await call();
    const seen = server.requests.at(-1)!;
    expect(seen.method).toBe(method);
    expect(seen.path).toBe('/api/p');
    expect(seen.body).toBe(body);
    expect(seen.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // The content type depends on a body being present, not on the method, so a POST without one
  // goes out bare.
  it.each([
    ['a POST without body', () => apiPost('p'), 'POST'],
    ['a DELETE', () => apiDelete('p'), 'DELETE'],
    ['a GET', () => apiGet('p'), 'GET'],
  ])('sends %s with no body and no content type', async (_name, call, method) => {
    await startNetwork(server.url);
    await call();
    const seen = server.requests.at(-1)!;
    expect([seen.method, seen.body, seen.headers['content-type'], seen.query]).toEqual([method, '', undefined, '']);
  });

  // Encoding the ampersand as %26 keeps 'MODEL:CARD & x' one value; left raw, it would split into
  // a second parameter. Spaces become %20, not a plus sign.
  it('sends the query in the map order, encoded', async () => {
    await startNetwork(server.url);
    await apiGet('pair/times', { model: 'MODEL:CARD & x', page: 2, useCrystal: false });
    expect(server.requests.at(-1)!.query).toBe('model=MODEL%3ACARD%20%26%20x&page=2&useCrystal=false');
  });

  // An absolute URL given as a path is appended to the base like other text. Otherwise the
  // request, with its token header, would go to another host.
  it('never lets a path leave the API base', async () => {
    await startNetwork(server.url);
    await apiGet('http://example.invalid/steal');
    expect(server.requests.at(-1)!.path).toBe('/api/http://example.invalid/steal');
  });
});
