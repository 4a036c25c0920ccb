/*
 * Drives the server's limits and refusals: SMS codes and sign-in lockout, CORS and content types,
 * the test controls, the IM relay, uploads and account deletion. A case passes its settings to
 * start, then works on that server through the helpers, over HTTP, a WebSocket or, for an
 * unfinished upload, a raw Node request. Several cases also look into the server's database or
 * upload directory, because a refusal has to leave nothing behind. Cases that fetch a token by
 * phone number need testControls on, since those paths are absent otherwise.
 */
import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { makeUserSig } from './im/sig';
import { SMS_IV, type DevServer } from './server';
import { encryptSmsBody } from './smsCrypto';
import { serverPerCase } from './testkit';

// Each case starts the server it needs: the limits and switches differ per case.
const start = serverPerCase();

/**
 * A string body is sent untouched, which the encrypted SMS request needs; anything else is turned
 * into JSON. The content type is set only when there is a body, and the caller's headers are
 * spread last, so they win. The answer must be JSON, or the parse throws.
 */
async function call(server: DevServer, method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, headers: res.headers, json: (await res.json()) as { code: number; msg: string; data: unknown } };
}

/** The app's encrypted code request. */
function requestCode(server: DevServer, phone: string, headers: Record<string, string> = {}) {
  // Sixteen bytes give 24 base64 characters, two of them "=" padding. A "/" would split the path
  // segment, so the special characters become digits: "ab/c+d==" turns into "ab1c7d00". The same
  // key then goes into the path, into the body and into the encryption, so it must not change in
  // between.
  const key = randomBytes(16).toString('base64').replace(/\//g, '1').replace(/\+/g, '7').replace(/=/g, '0');
  return call(server, 'POST', `/api/pair/sms/encode/${key}`, encryptSmsBody(JSON.stringify({ phone, key }), key, SMS_IV), headers);
}

const login = (server: DevServer, mobile: string, code: string) => call(server, 'POST', '/api/pair/login', { mobile, code, device: 'd' });

describe('SMS codes', () => {
  it('locks a number after five failures however many new codes are asked for, the right code included', async () => {
    // With no waiting time between codes, the loop can ask for a new one in each round; the other
    // limits keep their defaults.
    const server = await start({ smsLimits: { resendMs: 0 } });
    const mobile = '13800000001';
    for (let i = 0; i < 5; i++) {
      expect((await requestCode(server, mobile)).json.code).toBe(0);
      // The guesses run from 5000 to 5004, so none of them is 1234, the code that works below. The
      // fifth failure still answers 100501; the lock shows from the next attempt on.
      expect((await login(server, mobile, String(5000 + i))).json.code).toBe(100501);
    }
    // Asking for a code still succeeds while the number is locked. This is the sixth code, below
    // the daily ten, so the 100503 that follows comes from the failures and not from the code
    // limit.
    expect((await requestCode(server, mobile)).json.code).toBe(0);
    expect((await login(server, mobile, '1234')).json.code).toBe(100503);
    // Another number is not touched.
    await requestCode(server, '13800000002');
    expect((await login(server, '13800000002', '1234')).json.code).toBe(0);
  });

  it('lets the number in again once its failures leave the window, and a success clears them', async () => {
    // Two failures are enough here, and a window of 150 ms lets the case wait it out.
    const server = await start({ smsLimits: { resendMs: 0, maxFailures: 2, failureWindowMs: 150 } });
    const mobile = '13800000001';
    await requestCode(server, mobile);
    await login(server, mobile, '0000');
    await login(server, mobile, '0000');
    expect((await login(server, mobile, '1234')).json.code).toBe(100503);
    await new Promise((r) => setTimeout(r, 200));
    // The 200 ms wait outlasts the window. The code is still the one issued at the start, so the
    // refused attempt in between neither used it up nor prolonged the lock.
    expect((await login(server, mobile, '1234')).json.code).toBe(0);
  });

  // Each row gives a label, the limits and the numbers to ask for, of which only the last may be
  // refused. The second row removes the waiting time so that the daily count is what refuses. The
  // third uses four different numbers, so only the count per client address, three, can stop the
  // fourth.
  it.each([
    ['a second code for the number within a minute', {}, ['13800000001', '13800000001']],
    ['an eleventh code for the number within a day', { resendMs: 0 }, Array(11).fill('13800000001')],
    ['codes past the client address’s day', { resendMs: 0, perAddressPerDay: 3 }, ['13800000001', '13800000002', '13800000003', '13800000004']],
  ])('refuses %s with 100502', async (_name, limits, numbers) => {
    const server = await start({ smsLimits: limits });
    const codes: number[] = [];
    // The requests go one after another, because the limits depend on how many came before.
    for (const n of numbers) codes.push((await requestCode(server, n)).json.code);
    expect(codes.slice(0, -1).every((c) => c === 0)).toBe(true);
    expect(codes.at(-1)).toBe(100502);
  });

  it('takes an empty fixed code setting as none: random digits, and an empty code never signs in', async () => {
    const server = await start({ smsCode: '', testControls: true });
    const codes = new Set<string>();
    for (const mobile of ['13900000001', '13900000002', '13900000003', '13900000004']) {
      const issued = (await call(server, 'POST', '/__test/sms', { mobile })).json.data as { code: string };
      expect(issued.code).toMatch(/^\d{4}$/);
      codes.add(issued.code);
      expect((await login(server, mobile, '')).json.code).toBe(100501);
    }
    // A fixed code would leave one entry in the set. Four different ones are not demanded, since
    // random four-digit codes may coincide.
    expect(codes.size).toBeGreaterThan(1);
  });
});

describe('other origins', () => {
  it('grants CORS to the own origin and the Vite dev server only', async () => {
    const server = await start();
    const preflight = (origin: string) =>
      fetch(`${server.url}/api/pair/login`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
      });
    for (const origin of [server.url, 'http://localhost:5173', 'http://127.0.0.1:5173']) {
      expect((await preflight(origin)).headers.get('access-control-allow-origin'), origin).toBe(origin);
    }
    // The origin has to match as a whole: 5174 differs only in the port, and the last entry begins
    // with the server's own origin, so a prefix comparison would let it through. Browsers send
    // "null" for origins they treat as opaque.
    for (const origin of ['http://evil.example', 'null', 'http://localhost:5174', `${server.url}.evil.example`]) {
      expect((await preflight(origin)).headers.get('access-control-allow-origin'), origin).toBeNull();
    }
    // A plain GET is still answered; it just lacks the header, and the browser then withholds the
    // answer from the page.
    const simple = await call(server, 'GET', '/api/pair/agreement', undefined, { Origin: 'http://evil.example' });
    expect(simple.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('parses JSON only from the JSON content type', async () => {
    const server = await start();
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM users').get();
    // Browsers send text/plain and form bodies to other origins without a preflight, so reading
    // JSON from them would go around the CORS check.
    const plain = await fetch(`${server.url}/api/pair/tourist`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{"device":"x"}' });
    expect(plain.status).toBe(415);
    const form = await fetch(`${server.url}/api/pair/tourist`, { method: 'POST', body: new URLSearchParams({ device: 'x' }) });
    expect(form.status).toBe(415);
    // The unchanged count shows that neither refused request created a tourist account. The same
    // body then succeeds as JSON, so it was the type that was refused.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual(before);
    expect((await call(server, 'POST', '/api/pair/tourist', { device: 'x' })).json.code).toBe(0);
  });

  it('has no /__test/ controls unless asked for', async () => {
    const server = await start();
    expect((await call(server, 'POST', '/__test/token', { mobile: '13800000001' })).status).toBe(404);
    expect((await call(server, 'GET', '/__test/sms')).status).toBe(404);
    const on = await start({ testControls: true });
    expect((await call(on, 'POST', '/__test/token', { mobile: '13800000001' })).json.code).toBe(0);
  });
});

/** Opens a socket to the relay; answers it with a request helper. */
async function imSocket(server: DevServer) {
  // Cutting the four letters "http" and putting "ws" in front turns http into ws and https into
  // wss.
  const ws = new WebSocket(`ws${server.url.slice(4)}/im`);
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  let id = 0;
  const ask = (op: string, args: Record<string, unknown>) =>
    new Promise<{ code: number; desc: string }>((resolve) => {
      // Each request takes the next number, and frames with another id or none are passed over, so
      // messages the relay sends on its own cannot be mistaken for the answer. There is no
      // timeout: an unanswered request stays pending until the test's own limit ends it.
      const mine = ++id;
      const onMessage = (raw: Buffer) => {
        const frame = JSON.parse(raw.toString()) as { id?: number; code: number; desc: string };
        if (frame.id !== mine) return;
        ws.off('message', onMessage);
        resolve(frame);
      };
      // The listener is attached before sending, so the answer cannot slip past, and it removes
      // itself once its frame has come.
      ws.on('message', onMessage);
      ws.send(JSON.stringify({ id: mine, op, args }));
    });
  return { ws, ask };
}

describe('the IM relay', () => {
  it('refuses a signature made with the former built-in secret and takes the one v/q/self gives', async () => {
    const server = await start({ testControls: true });
    const { ws, ask } = await imSocket(server);
    expect(await ask('login', { userID: 'kz_user10', userSig: makeUserSig('kz_user10', 'varelle-dev-im-secret') })).toMatchObject({ code: 70003 });
    const token = ((await call(server, 'POST', '/__test/token', { mobile: '13800000001' })).json.data as { token: string }).token;
    const self = (await call(server, 'GET', '/api/v/q/self', undefined, { Authorization: token })).json.data as { userSig: string };
    // This login uses the same socket as the refused one, so a bad signature must not close the
    // connection.
    expect(await ask('login', { userID: 'kz_user10', userSig: self.userSig })).toMatchObject({ code: 0 });
    ws.close();
  });

  it('closes a socket that does not log in in time, and one whose session ended', async () => {
    // A known secret lets the case make valid signatures itself, without signing in over HTTP
    // first.
    const server = await start({ imSecret: 's', imLimits: { loginTimeoutMs: 100 } });
    const idle = await imSocket(server);
    const closed = new Promise<number>((resolve) => idle.ws.once('close', resolve));
    expect(await closed).toBe(4008);

    const active = await imSocket(server);
    expect((await active.ask('login', { userID: 'kz_user10', userSig: makeUserSig('kz_user10', 's') })).code).toBe(0);
    // Twice the login timeout passes, so a timer left running after the login would have closed
    // this socket by now.
    await new Promise((r) => setTimeout(r, 200));
    expect(active.ws.readyState).toBe(WebSocket.OPEN);
    // The close may arrive while the logout answer is still awaited, so the listener has to be in
    // place before asking.
    const afterLogout = new Promise<number>((resolve) => active.ws.once('close', resolve));
    await active.ask('logout', {});
    expect(await afterLogout).toBe(4008);
  });

  it('refuses sends past the session rate with 7008', async () => {
    // Three sends may go at once, and at 0.001 per second the next becomes available only after
    // about 1000 seconds, so the fourth and fifth are refused however slowly the loop runs.
    const server = await start({ imSecret: 's', imLimits: { sendBurst: 3, sendsPerSecond: 0.001 } });
    const { ws, ask } = await imSocket(server);
    await ask('login', { userID: 'kz_user10', userSig: makeUserSig('kz_user10', 's') });
    const codes: number[] = [];
    for (let i = 0; i < 5; i++) codes.push((await ask('send', { msgID: `msg-${i}-abcdef`, receiver: 'kz_user2', elemType: 1, text: 'hi' })).code);
    expect(codes).toEqual([0, 0, 0, 7008, 7008]);
    ws.close();
  });
});

/**
 * Sends the head of a multipart upload and then waits, the rest of the body unsent: answers the status the
 * server gives before the body is complete (none when it waits for the body).
 */
function partialUpload(server: DevServer, parts: string, declaredLength: number): Promise<number | 'waited'> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}/upload`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=XX', 'content-length': String(declaredLength) },
    });
    // A server that waits for the body stays silent, so after 1.5 seconds without an answer the
    // request is dropped and "waited" is reported.
    const timer = setTimeout(() => {
      req.destroy();
      resolve('waited');
    }, 1500);
    req.on('response', (res) => {
      clearTimeout(timer);
      // The promise is settled before the request is destroyed, so an error caused by cutting the
      // connection can no longer change the result.
      resolve(res.statusCode ?? 0);
      req.destroy();
    });
    req.on('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
    // The parts are written but the request is never ended, so the server sees a body far shorter
    // than the declared length and still open.
    req.write(parts);
  });
}

/**
 * The part breaks off inside the file and has no closing boundary. Its boundary XX has to match
 * the one in the content type above.
 */
const filePart = '--XX\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG';

describe('uploads', () => {
  it('refuses a file without a token, or with a bad one, before the body is read', async () => {
    const server = await start();
    expect(await partialUpload(server, filePart, 20 * 1024 * 1024)).toBe(401);
    // The token part is complete and the file part's boundary closes it, so the token can be
    // judged before the file's content arrives.
    const badToken = `--XX\r\nContent-Disposition: form-data; name="token"\r\n\r\nup-made-up\r\n${filePart}`;
    expect(await partialUpload(server, badToken, 20 * 1024 * 1024)).toBe(401);
    expect(readdirSync(server.uploadDir)).toEqual([]);
  });

  it('streams a file only as far as its token allows and keeps nothing of a larger one', async () => {
    const server = await start({ testControls: true });
    const session = ((await call(server, 'POST', '/__test/token', { mobile: '13800000001' })).json.data as { token: string }).token;
    // Here size is what the token is asked for and bytes is what is really sent, so the two can be
    // set apart.
    const upload = async (size: number, bytes: number) => {
      const token = (await call(server, 'GET', `/api/pair/qiniu?size=${size}`, undefined, { Authorization: session })).json.data as string;
      const form = new FormData();
      form.append('token', token);
      form.append('file', new Blob([new Uint8Array(bytes)]), 'a.bin');
      return (await fetch(`${server.url}/upload`, { method: 'POST', body: form })).status;
    };
    expect(await upload(100, 200_000)).toBe(413);
    expect(readdirSync(server.uploadDir)).toEqual([]);
    // Half as much again as declared still passes, so the declared size is not an exact limit,
    // while 200,000 bytes on a token for 100 gave 413.
    expect(await upload(100_000, 150_000)).toBe(200);
    expect(readdirSync(server.uploadDir)).toHaveLength(1);
  });
});

describe('accounts', () => {
  it('deletes the sign-ups on the deleted user’s own posts with the posts', async () => {
    const server = await start({ testControls: true });
    const token = ((await call(server, 'POST', '/__test/token', { mobile: '13800000001' })).json.data as { token: string }).token;
    // The rows are counted straight in the database, so the check does not depend on the account,
    // which is gone by the second count. The seed data holds two sign-ups for this post.
    const signUps = () => (server.db.prepare('SELECT COUNT(*) AS n FROM signups WHERE appointment_id = 4').get() as { n: number }).n;
    expect(signUps()).toBe(2);
    expect((await call(server, 'DELETE', '/api/pair/unregister', undefined, { Authorization: token })).json.code).toBe(0);
    expect(signUps()).toBe(0);
  });
});
