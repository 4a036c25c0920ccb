import { expect } from 'vitest';
import type { RequestLogEntry } from '../../../devserver/server';
import { setLoginToken } from '../token';
import { startNetwork } from '../test-support/network';

/** A request the local stand-ins logged. */
export type LogEntry = RequestLogEntry;

export interface Harness {
  url: string;
  log: LogEntry[];
  close(): Promise<void>;
  /** Resets the demo data and the request log. */
  reset(): Promise<void>;
  /** Signs a demo account in through the test control route and hands the token to the client. */
  signIn(mobile: string): Promise<number>;
  /** The last logged request to a path under /api/ (or /upload). */
  last(path: string): LogEntry;
  control(method: string, path: string, body?: unknown): Promise<unknown>;
}

export async function startHarness(): Promise<Harness> {
  // Loaded when a contract test starts, so that nothing of the server is read before.
  const { startDevServer } = await import('../../../devserver/server');
  const server = await startDevServer({ port: 0, dbPath: ':memory:', smsCode: '1234', quiet: true, testControls: true });
  const control = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${server.url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as { code: number; data: unknown };
    if (json.code !== 0) throw new Error(`${path}: ${JSON.stringify(json)}`);
    return json.data;
  };
  const harness: Harness = {
    url: server.url,
    log: server.log,
    close: () => server.close(),
    async reset() {
      await control('POST', '/__test/reset');
      await startNetwork(server.url);
      server.log.length = 0;
    },
    async signIn(mobile) {
      const { token, userId } = (await control('POST', '/__test/token', { mobile })) as { token: string; userId: number };
      setLoginToken(token);
      return userId;
    },
    last(path) {
      const want = path.startsWith('/') ? path : `/api/${path}`;
      const entry = [...server.log].reverse().find((e) => e.path === want);
      expect(entry, `no request to ${want}`).toBeDefined();
      return entry!;
    },
    control,
  };
  return harness;
}
