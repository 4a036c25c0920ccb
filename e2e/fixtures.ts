import { test as base, expect } from '@playwright/test';
import { startDevServer, type DevServer, type RequestLogEntry } from '../devserver/server';
import { dayKey } from '../devserver/util';

/** The SMS code every sign-in gets in journeys (the code field takes four digits). */
export const SMS_CODE = '1234';

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/** Today in China time, the journeys' browser zone and the stand-in's calendar (months count from 0). */
export function chinaToday(): { year: number; month: number; date: number } {
  const [year, month, date] = dayKey().split('-').map(Number);
  return { year, month: month - 1, date };
}

/** One devserver per worker, reset to the seed before every test. */
export interface ServerHandle {
  url: string;
  /** The backend requests made so far in this test (method, path, query, headers, raw body). */
  log(pathPart?: string): Promise<RequestLogEntry[]>;
  clearLog(): Promise<void>;
  /** Calls a test-control route, e.g. control('user', { mobile, coins: 0 }) posts to /__test/user. */
  control<T = unknown>(route: string, body?: unknown, method?: 'GET' | 'POST' | 'DELETE'): Promise<T>;
  /** Calls the backend API as a signed-in token (or signed out with ''). */
  api<T = unknown>(method: string, path: string, token: string, body?: unknown): Promise<Envelope<T>>;
  /** A session token for an account, without an SMS code. */
  tokenFor(mobile: string): Promise<string>;
}

async function json<T>(res: Response): Promise<T> {
  const text = await res.text();
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new Error(`not JSON (${res.status}): ${text.slice(0, 200)}`);
  }
}

export const test = base.extend<{ server: ServerHandle }, { devServer: DevServer }>({
  devServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // The page's clock may run ahead of the server's (the sign-in countdown): no resend interval for SMS codes.
      const server = await startDevServer({
        port: 0, dbPath: ':memory:', staticDir: 'dist', smsCode: SMS_CODE, quiet: true, testControls: true, smsLimits: { resendMs: 0 },
      });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  server: async ({ devServer }, provide) => {
    const base = devServer.url;
    const control = async <T>(route: string, body?: unknown, method: 'GET' | 'POST' | 'DELETE' = 'POST'): Promise<T> => {
      const res = await fetch(`${base}/__test/${route}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const env = await json<Envelope<T>>(res);
      if (env.code !== 0) throw new Error(`/__test/${route}: ${env.code} ${env.msg}`);
      return env.data;
    };
    await control('reset');
    const handle: ServerHandle = {
      url: base,
      log: (pathPart) => control<RequestLogEntry[]>(pathPart ? `log?path=${encodeURIComponent(pathPart)}` : 'log', undefined, 'GET'),
      clearLog: async () => {
        await control('log', undefined, 'DELETE');
      },
      control,
      async api<T>(method: string, path: string, token: string, body?: unknown) {
        const res = await fetch(`${base}/api/${path}`, {
          method,
          headers: { Authorization: token, ...(body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' }) },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        return json<Envelope<T>>(res);
      },
      async tokenFor(mobile) {
        return (await control<{ token: string }>('token', { mobile })).token;
      },
    };
    await provide(handle);
  },

  baseURL: async ({ server }, provide) => {
    await provide(server.url);
  },
});

export { expect };
