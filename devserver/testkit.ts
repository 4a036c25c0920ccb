import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer, type DevServer } from './server';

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
