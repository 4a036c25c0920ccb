/*
 * Runs the server over a small made-up build directory and checks how its files go out: compressed
 * by what the client accepts, cached by file name, and cut off when the server closes. The serving
 * tests share one server and fetch through `get`. The closing test starts a second server on the
 * same directory, so shutting it down leaves the shared one running.
 */
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor, startDevServer, type DevServer } from './server';

let dir: string;
let server: DevServer;
/**
 * Long enough that the compression plugin does not leave it alone as too small; the page and the
 * picture below are padded as well.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'varelle-dist-'));
  mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), `<!doctype html><html><body><div id="root"></div>${'<!-- -->'.repeat(300)}</body></html>`);
  // The part after the first hyphen, "Dac51-42", has exactly the eight characters a hash needs,
  // one of them a hyphen itself.
  writeFileSync(join(dir, 'assets', 'index-Dac51-42.js'), SCRIPT);
  writeFileSync(join(dir, 'assets', 'images', 'bg_splash.png'), Buffer.alloc(2000, 1));
  // The control routes must be on, since `signIn` gets its token from one of them.
  server = await startDevServer({ port: 0, quiet: true, staticDir: dir, testControls: true });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * fetch unpacks the body but leaves the content-encoding header readable, so a test can check both
 * the encoding and the original text.
 */
const get = (path: string, encoding = 'gzip, deflate, br', token?: string) =>
  fetch(`${server.url}${path}`, { headers: { 'accept-encoding': encoding, ...(token ? { Authorization: token } : {}) } });

async function signIn(mobile: string): Promise<string> {
  const res = await fetch(`${server.url}/__test/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

describe('serving the built app', () => {
  it('compresses scripts, pages and API answers for a client that accepts it, and sends plain bytes otherwise', async () => {
    const script = await get('/assets/index-Dac51-42.js', 'gzip');
    expect(script.headers.get('content-encoding')).toBe('gzip');
    expect(await script.text()).toBe(SCRIPT);
    // The default header names gzip first, yet br is expected: the server's own order of encodings
    // decides.
    expect((await get('/')).headers.get('content-encoding')).toBe('br');
    const users = await get('/api/v/q/active/list?page=1&rows=20', 'br', await signIn('13800000001'));
    expect(users.headers.get('content-encoding')).toBe('br');
    expect(users.headers.get('content-type')).toMatch(/^application\/json/);
    const plain = await get('/assets/index-Dac51-42.js', 'identity');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toBe(SCRIPT);
  });

  it('keeps hashed build files for a year and checks index.html on every load, also for an app route', async () => {
    expect((await get('/assets/index-Dac51-42.js')).headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // "/some/app/route" is no file; the not-found handler answers it with index.html, which must
    // not be cached for long under that address either.
    for (const path of ['/', '/index.html', '/some/app/route', '/assets/images/bg_splash.png']) {
      const res = await get(path);
      expect(res.status, path).toBe(200);
      expect(res.headers.get('cache-control'), path).toBe('no-cache');
    }
  });

  // The backslash path stands for Windows, where relative paths come out that way. The two
  // pictures lie a directory deeper than the hashed files and so stay short-lived.
  it.each([
    ['assets/index-Dac51-42.js', true],
    ['assets/MainFrame-cnq5KbG8.css', true],
    ['assets\\ui-CJb3WMYd.js', true],
    ['index.html', false],
    ['assets/images/person_vip.png', false],
    ['assets/m/active/1.png', false],
  ])('%s is long-lived: %s', (path, long) => {
    expect(cacheControlFor(path).includes('immutable')).toBe(long);
  });
});

describe('closing', () => {
  it('ends at once while a client has stopped reading a streamed file', async () => {
    const big = await startDevServer({ port: 0, quiet: true, staticDir: dir });
    writeFileSync(join(dir, 'assets', 'big-Ab12Cd34.js'), 'x'.repeat(4 * 1024 * 1024));
    await new Promise<void>((resolve, reject) => {
      const req = request(`${big.url}/assets/big-Ab12Cd34.js`, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
        // Read nothing more: the answer stays in flight, as for a media file a page stopped playing.
        res.pause();
        // Resolves as soon as the headers are in; a later connection error then calls `reject`
        // without effect.
        resolve();
      });
      req.on('error', reject);
      req.end();
    });
    // The timer turns a hanging close into the value "still open", so the test fails on a plain
    // comparison.
    const closed = await Promise.race([big.close().then(() => 'closed'), new Promise((r) => setTimeout(() => r('still open'), 3000))]);
    expect(closed).toBe('closed');
  });
});
