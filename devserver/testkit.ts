import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { WebSocket } from 'ws';
import { makeUserSig } from './im/sig';
import { startDevServer, type DevServer, type DevServerOptions } from './server';

/** Helpers for the devserver's own tests: a quiet in-memory server and a tiny client. */
export interface TestClient {
  server: DevServer;
  call(method: string, path: string, opts?: { body?: unknown; token?: string; headers?: Record<string, string>; raw?: string }): Promise<{
    status: number;
    contentType: string;
    json: { code: number; msg: string; data: unknown } & Record<string, unknown>;
  }>;
  signIn(mobile: string): Promise<string>;
}

/** The IM signature secret of the test server, so tests can sign in to the relay as anyone. */
export const TEST_IM_SECRET = 'devserver-tests-im-secret';

export async function testServer(): Promise<TestClient> {
  const server = await startDevServer({ port: 0, quiet: true, smsCode: '1234', testControls: true, imSecret: TEST_IM_SECRET });
  const call: TestClient['call'] = async (method, path, opts = {}) => {
    const headers: Record<string, string> = { ...(opts.headers ?? {}) };
    if (opts.token !== undefined) headers.Authorization = opts.token;
    let body: string | undefined;
    if (opts.raw !== undefined) body = opts.raw;
    else if (opts.body !== undefined) body = JSON.stringify(opts.body);
    if (body !== undefined) headers['content-type'] ??= 'application/json; charset=utf-8';
    const res = await fetch(`${server.url}${path}`, { method, headers, body });
    const text = await res.text();
    return { status: res.status, contentType: res.headers.get('content-type') ?? '', json: JSON.parse(text) };
  };
  return {
    server,
    call,
    async signIn(mobile) {
      const r = await call('POST', '/__test/token', { body: { mobile } });
      return (r.json.data as { token: string }).token;
    },
  };
}

/**
 * One server for the whole file, reset to its seed before every test. The client is filled in once the server is
 * up, so helpers at the top of a test file may close over it.
 */
export function testServerPerFile(): TestClient {
  const t = {} as TestClient;
  beforeAll(async () => {
    Object.assign(t, await testServer());
  });
  afterAll(() => t.server.close());
  beforeEach(async () => {
    await t.call('POST', '/__test/reset');
  });
  return t;
}

/** One socket to the relay: requests answered in order, and every event it was told. */
export interface ImSocket {
  ws: WebSocket;
  ask(op: string, args?: Record<string, unknown>): Promise<{ code: number; desc: string; data?: unknown }>;
  events: { ev: string; data?: unknown }[];
  /** Resolves once an event of the kind has come (at once when one came already). */
  event(ev: string): Promise<{ ev: string; data?: unknown }>;
}

export async function imSocket(server: DevServer): Promise<ImSocket> {
  const ws = new WebSocket(`ws${server.url.slice(4)}/im`);
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  let id = 0;
  const waiting = new Map<number, (f: { code: number; desc: string; data?: unknown }) => void>();
  const events: { ev: string; data?: unknown }[] = [];
  const listeners: (() => void)[] = [];
  ws.on('message', (raw) => {
    const f = JSON.parse(String(raw)) as { id?: number; ev?: string; code: number; desc: string; data?: unknown };
    if (typeof f.id === 'number') waiting.get(f.id)?.(f);
    else if (typeof f.ev === 'string') {
      events.push({ ev: f.ev, data: f.data });
      for (const l of listeners.splice(0)) l();
    }
  });
  const event: ImSocket['event'] = (ev) =>
    new Promise((resolve) => {
      const check = () => {
        const found = events.find((e) => e.ev === ev);
        if (found) resolve(found);
        else listeners.push(check);
      };
      check();
    });
  return {
    ws,
    events,
    event,
    ask: (op, args = {}) =>
      new Promise((resolve) => {
        const mine = ++id;
        waiting.set(mine, resolve);
        ws.send(JSON.stringify({ id: mine, op, args }));
      }),
  };
}

/** A socket logged in as the account with a signature of the tests' IM secret. */
export async function imAs(server: DevServer, userId: number, secret = TEST_IM_SECRET): Promise<ImSocket> {
  const s = await imSocket(server);
  const imId = `kz_user${userId}`;
  const r = await s.ask('login', { userID: imId, userSig: makeUserSig(imId, secret) });
  if (r.code !== 0) throw new Error(`login ${imId}: ${r.code} ${r.desc}`);
  return s;
}

/**
 * For tests whose cases each start the server they need (the limits and switches differ per case): answers the
 * start function; every server started through it is closed after its case.
 */
export function serverPerCase(): (opts?: DevServerOptions) => Promise<DevServer> {
  const servers: DevServer[] = [];
  afterEach(async () => {
    for (const s of servers.splice(0)) await s.close();
  });
  return async (opts = {}) => {
    const server = await startDevServer({ port: 0, quiet: true, smsCode: '1234', ...opts });
    servers.push(server);
    return server;
  };
}
