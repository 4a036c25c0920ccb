/*
 * Drives uploads over real HTTP: a session token is exchanged for an upload token tied to a stated
 * size, and that token is posted along with the file. Sign-in, upload token and upload must run in
 * this order, since each needs what the step before it returned. The caps are start options, so
 * each case starts its own server, and it is closed after the case. The last case goes round the
 * upload and writes its file straight into the upload directory, to measure reading alone.
 */
import { randomBytes } from 'node:crypto';
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES, UPLOAD_SLACK_BYTES } from './routes/files';
import { startDevServer, type DevServer, type DevServerOptions } from './server';

const servers: DevServer[] = [];
// splice(0) empties the shared list as it hands the servers over, so the next case does not close
// them a second time.
afterEach(async () => {
  for (const s of servers.splice(0)) await s.close();
});

async function start(opts: DevServerOptions = {}): Promise<DevServer> {
  // The case's options are spread last, so they win over the defaults. Callers take the address
  // from server.url, as the port is not fixed here.
  const server = await startDevServer({ port: 0, quiet: true, smsCode: '1234', testControls: true, ...opts });
  servers.push(server);
  return server;
}

async function signIn(server: DevServer, mobile = '13800000001'): Promise<string> {
  const res = await fetch(`${server.url}/__test/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/**
 * Hands back code and data without checking them, because a refusal is a result the cases look for
 * as a non-zero code.
 */
async function uploadToken(server: DevServer, session: string, size: number) {
  const res = await fetch(`${server.url}/api/pair/qiniu?size=${size}`, { headers: { Authorization: session } });
  return (await res.json()) as { code: number; data: string };
}

/**
 * No content-type is set by hand: fetch has to write the multipart boundary itself. The size sent
 * is independent of the size the token was asked for, which lets a case send more than it
 * announced.
 */
async function upload(server: DevServer, token: string, bytes: number) {
  const form = new FormData();
  form.append('token', token);
  form.append('file', new Blob([new Uint8Array(bytes)]), 'a.bin');
  return (await fetch(`${server.url}/upload`, { method: 'POST', body: form })).status;
}

const files = (server: DevServer) => readdirSync(server.uploadDir);

describe('a refused upload', () => {
  it('leaves no file behind when it passes the largest upload, whatever its token allows', async () => {
    const server = await start();
    const session = await signIn(server);
    const token = await uploadToken(server, session, MAX_UPLOAD_BYTES);
    // One byte beyond the limit plus its slack, with a token for the full permitted size.
    expect(await upload(server, token.data, MAX_UPLOAD_BYTES + UPLOAD_SLACK_BYTES + 1)).toBe(413);
    // The status alone would not show whether a partly written file stayed on disk.
    expect(files(server)).toEqual([]);
  });
});

describe('per-account upload caps', () => {
  it('refuses more open tokens than the cap, and frees one when a token is spent', async () => {
    const server = await start({ uploadLimits: { openTokens: 3 } });
    const session = await signIn(server);
    const tokens = [];
    for (let i = 0; i < 3; i++) tokens.push(await uploadToken(server, session, 100));
    expect(tokens.map((t) => t.code)).toEqual([0, 0, 0]);
    expect((await uploadToken(server, session, 100)).code).not.toBe(0);
    // Another account has tokens of its own.
    expect((await uploadToken(server, await signIn(server, '13800000002'), 100)).code).toBe(0);
    // Spending one of the three open tokens brings the count down to two, so the next request fits
    // again.
    expect(await upload(server, tokens[0].data, 100)).toBe(200);
    expect((await uploadToken(server, session, 100)).code).toBe(0);
  });

  it('refuses a token, and an upload, past the bytes an account may store', async () => {
    const server = await start({ uploadLimits: { storedBytes: 1000 } });
    const session = await signIn(server);
    expect(await upload(server, (await uploadToken(server, session, 600)).data, 600)).toBe(200);
    // 600 stored plus 600 asked is 1200, over the cap of 1000.
    expect((await uploadToken(server, session, 600)).code).not.toBe(0);
    // A token within the cap does not let a larger file past it.
    const small = await uploadToken(server, session, 300);
    expect(small.code).toBe(0);
    // The token was granted for 600 + 300 = 900, but the real 500 bytes would make 1100.
    expect(await upload(server, small.data, 500)).toBe(413);
    expect(files(server)).toHaveLength(1);
    // Works only if the refused try left nothing counted: 600 + 300 = 900.
    expect(await upload(server, (await uploadToken(server, session, 300)).data, 300)).toBe(200);
  });
});

describe('stored files', () => {
  it('serve byte ranges from disk: memory stays flat under parallel one-byte reads of a large file', async () => {
    const server = await start();
    const key = `${randomBytes(16).toString('hex')}.mp4`;
    const size = 48 * 1024 * 1024;
    const data = Buffer.alloc(size, 7);
    // Makes the first byte 0 while the rest of the fill is 7, so a read of the start differs from
    // a read of the tail.
    data.write('\0\0\0\x20ftypisom', 0, 'latin1');
    writeFileSync(join(server.uploadDir, key), data);
    const url = `${server.url}/images/${key}`;

    // Taken after the 48 MB test buffer exists, so that buffer is not counted as growth.
    const base = process.memoryUsage().arrayBuffers;
    let peak = base;
    // Buffers may be freed before the answers are in, so the peak is sampled while the reads run.
    const sampler = setInterval(() => {
      peak = Math.max(peak, process.memoryUsage().arrayBuffers);
    }, 1);
    const answers = await Promise.all(
      Array.from({ length: 20 }, async () => {
        const res = await fetch(url, { headers: { range: 'bytes=0-0' } });
        return { status: res.status, range: res.headers.get('content-range'), body: Buffer.from(await res.arrayBuffer()) };
      }),
    );
    clearInterval(sampler);
    peak = Math.max(peak, process.memoryUsage().arrayBuffers);
    for (const a of answers) expect(a).toEqual({ status: 206, range: `bytes 0-0/${size}`, body: Buffer.from([0]) });
    // A single full copy of the file would add 48 MB and fail this.
    expect((peak - base) / 1024 / 1024).toBeLessThan(16);

    const tail = await fetch(url, { headers: { range: 'bytes=-4' } });
    expect(tail.headers.get('content-range')).toBe(`bytes ${size - 4}-${size - 1}/${size}`);
    expect(Buffer.from(await tail.arrayBuffer()).equals(data.subarray(size - 4))).toBe(true);
    // Offsets end at size - 1, so a range starting at size has nothing to serve.
    expect((await fetch(url, { headers: { range: `bytes=${size}-` } })).status).toBe(416);
  });
});
