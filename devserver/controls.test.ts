/*
 * Checks over real connections which requests the devserver answers: the sandbox controls depend
 * on a start option, and the Host header decides before any route runs. Plain calls go through
 * fetch, calls with a chosen Host through node:http, and a call with no Host at all through a raw
 * socket. Each case passes its own options to `start` and works on the server it gets back.
 */
import { request } from 'node:http';
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import type { DevServer } from './server';
import { serverPerCase } from './testkit';

// Each case starts the server it needs: the switches differ per case.
const start = serverPerCase();

async function call(server: DevServer, method: string, path: string, body?: unknown) {
  // The content type goes out only with a body, since Fastify refuses an empty body that is
  // declared as JSON.
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { code: number; data: unknown } };
}

/** A request with a Host header of its own (fetch always sends the address's). */
function withHost(server: DevServer, host: string, path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
    // Host comes after the spread, so it wins over a `Host` entry in the caller's headers.
    const req = request(`${server.url}${path}`, { headers: { ...headers, Host: host } }, (res) => {
      let body = '';
      // Decoding on the stream keeps a character whole when its bytes are split over two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** An HTTP/1.0 request, which may leave the Host header out; answers the status line. */
function withoutHost(server: DevServer, path: string) {
  return new Promise<string>((resolve, reject) => {
    // HTTP/1.1 requires a Host, and Node itself turns away a 1.1 request without one. Version 1.0
    // gets past that, so the server's own check has to answer.
    const socket = connect(Number(new URL(server.url).port), '127.0.0.1', () => socket.write(`GET ${path} HTTP/1.0\r\n\r\n`));
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    // The reply is complete when the server ends the connection, which it does after a 1.0 request
    // that asks for no keep-alive.
    socket.on('end', () => resolve(text.split('\r\n')[0]));
    socket.on('error', reject);
  });
}

describe('the payment sandbox', () => {
  it('answers its controls and the wallet log only with the test controls on; the wallets pay either way', async () => {
    const closed = await start();
    for (const [method, path] of [['POST', '/__sandbox/wallet'], ['GET', '/__sandbox/wallet'], ['GET', '/__sandbox/wallet/log'], ['DELETE', '/__sandbox/wallet/log']]) {
      // The POST carries the same body that succeeds below with the controls on, so the 404 comes
      // from the switch and not from the input.
      expect((await call(closed, method, path, method === 'POST' ? { outcome: 'paid' } : undefined)).status, `${method} ${path}`).toBe(404);
    }
    // An unknown order is no error here: the wallet opens with a null order and the outcome `ask`.
    expect((await call(closed, 'POST', '/__sandbox/wallet/open', { wallet: 'wechat', orderId: 'VR1' })).json).toMatchObject({
      code: 0, data: { order: null, outcome: 'ask' },
    });

    const open = await start({ testControls: true });
    expect((await call(open, 'POST', '/__sandbox/wallet', { outcome: 'paid' })).json.data).toMatchObject({ outcome: 'paid' });
    expect((await call(open, 'GET', '/__sandbox/wallet/log')).json.code).toBe(0);
  });
});

describe('the Host header', () => {
  it('is answered for addresses and localhost and refused for any other name, before CORS and every route', async () => {
    const server = await start();
    const port = new URL(server.url).port;
    // Covers upper case, a bracketed IPv6 address, a missing port, an address other than loopback
    // and a name under localhost.
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `LOCALHOST:${port}`, `[::1]:${port}`, 'localhost', `10.0.2.2:${port}`, `app.localhost:${port}`]) {
      expect((await withHost(server, host, '/api/pair/agreement')).status, host).toBe(200);
    }
    const agreement = await withHost(server, `localhost:${port}`, '/api/pair/agreement');
    // Links in the answer are built from the request's Host, so the name that was asked for comes
    // back in them.
    expect((JSON.parse(agreement.body) as { data: { url: string }[] }).data[0].url).toMatch(new RegExp(`^http://localhost:${port}/pages/`));

    // The first four only begin with or contain an accepted name, so matching a prefix would let
    // some through; the last is no valid host name.
    for (const host of [`evil.example:${port}`, `127.0.0.1.evil.example:${port}`, `localhost.evil.example`, `localhost-evil.example`, 'a b']) {
      const rebound = await withHost(server, host, '/api/pair/agreement', { Origin: `http://${host}` });
      expect(rebound.status, host).toBe(403);
      // The Origin sent matches the Host, so a missing CORS header shows that the refusal came
      // first.
      expect(rebound.headers['access-control-allow-origin'], host).toBeUndefined();
      expect(rebound.body, host).not.toContain('/pages/');
    }
    // Node puts HTTP/1.1 in its status line even when the request was 1.0.
    expect(await withoutHost(server, '/api/pair/agreement')).toMatch(/^HTTP\/1\.1 403 /);
  });

  it('also takes the configured host and the extra names given', async () => {
    const server = await start({ host: 'localhost', allowedHosts: ['varelle.test'] });
    const port = new URL(server.url).port;
    // `allowedHosts` gives the name without a port, and the request matches with one.
    expect((await withHost(server, `varelle.test:${port}`, '/api/pair/agreement')).status).toBe(200);
    expect((await withHost(server, `other.test:${port}`, '/api/pair/agreement')).status).toBe(403);
  });
});
