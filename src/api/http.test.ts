/*
 * Checks how transport failures and JSON bodies come out of `apiGet`, using a real local server
 * and, for the refused connection, a port where nothing listens. The server answers with the
 * shared `reply`, which each test sets before its request.
 */
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpError } from './http';
import { apiGet } from './client';
import { type LocalServer, type Reply, startLocalServer } from './test-support/localServer';
import { startNetwork } from './test-support/network';

let server: LocalServer;
let reply: Reply = { body: { code: 0, data: null } };
beforeAll(async () => {
  server = await startLocalServer(() => reply);
});
afterAll(() => server.close());

/** An address on which nothing listens. */
async function closedOrigin(): Promise<string> {
  // Port 0 lets the system pick a free port. The probe is closed again before the address is
  // returned, so connecting there is refused.
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((r) => probe.close(() => r()));
  return `http://127.0.0.1:${String(port)}`;
}

describe('transport failures', () => {
  it.each([
    ['a refused status', { status: 503, body: 'busy' }, { kind: 'status', status: 503 }],
    ['no answer within the time-out', { hang: true }, { kind: 'timeout', status: undefined }],
  ] as const)('%s fails as an HttpError of its kind, without the token', async (_name, r, expected) => {
    reply = r;
    await startNetwork(server.url, { stored: { TOKEN: 'secret-token' }, settings: { connectTimeoutMs: 300, sendTimeoutMs: 300, receiveTimeoutMs: 300 } });
    // Turns the rejection into a value so that several checks can look at one error; an unexpected
    // success would fail the class check.
    const error = await apiGet('pair/ping').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject(expected);
    expect(String((error as Error).message)).not.toContain('secret-token');
  });

  it('fails as a network HttpError when nothing answers at the address', async () => {
    await startNetwork(await closedOrigin());
    await expect(apiGet('pair/ping')).rejects.toMatchObject({ name: 'HttpError', kind: 'network' });
  });

  it('answers a JSON body decoded and keeps a JSON-typed empty body as null', async () => {
    await startNetwork(server.url);
    reply = { body: { code: 0, data: { a: [1, 'x'] } } };
    expect((await apiGet('pair/ping')).data).toEqual({ a: [1, 'x'] });
    reply = { body: '', contentType: 'application/json' };
    // The empty body is decoded to null, which is not a valid envelope, so the call rejects.
    await expect(apiGet('pair/ping')).rejects.toThrow(TypeError);
  });
});
