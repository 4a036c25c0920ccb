/*
 * Runs `uploadImage` against a real local server that plays three parts: the backend that issues
 * upload tokens, the storage that takes the form, and the host of a picked file. Tests steer it
 * through two reply variables and then check the returned address, the recorded requests or the
 * error.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from './response';
import { MissingValueError } from './json';
import { uploadImage } from './upload';
import { type LocalServer, type Reply, ok, startLocalServer } from './test-support/localServer';
import { startNetwork } from './test-support/network';

let server: LocalServer;
/**
 * The handler reads both replies on each request, so assigning a new value changes the next
 * answer. The server is shared, so a test that changes one sets it back at its end.
 */
let uploadReply: Reply = { body: { key: 'abc' } };
let tokenReply: Reply = ok('tok-9');
beforeAll(async () => {
  server = await startLocalServer((req) => {
    if (req.path === '/api/pair/qiniu') return tokenReply;
    if (req.path === '/upload') return uploadReply;
    if (req.path === '/picked.jpg') return { body: 'JPEGDATA', contentType: 'image/jpeg' };
    return { status: 404, body: '' };
  });
});
afterAll(() => server.close());

describe('picture upload', () => {
  it('asks a token for the size and sends the form to the storage', async () => {
    await startNetwork(server.url);
    // Emptied after the start, so that the first two entries below are the token request and the
    // upload.
    server.requests.length = 0;
    const url = await uploadImage(3, new Blob(['xyz'], { type: 'image/png' }));
    expect(url).toBe(`${server.url}/images/abc`);
    const [token, upload] = server.requests;
    expect([token.method, token.path, token.query]).toEqual(['GET', '/api/pair/qiniu', 'size=3']);
    expect(upload.method).toBe('POST');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The storage is authorised by the token form field, so the login header must not travel with
    // the upload.
    expect(upload.headers.authorization).toBeUndefined();
    expect(upload.body).toContain('name="token"\r\n\r\ntok-9\r\n');
    expect(upload.body).toMatch(/name="file"; filename="[^"]+"\r\nContent-Type: image\/png\r\n\r\nxyz\r\n/);
  });

  it('reads a picked file from its path when it has no bytes at hand', async () => {
    await startNetwork(server.url);
    server.requests.length = 0;
    // Without a `blob`, the bytes are fetched from `path` between the token request and the
    // upload, which leaves the upload as the last request.
    await uploadImage(8, { path: `${server.url}/picked.jpg`, name: 'picked.jpg', size: 8 });
    expect(server.requests.at(-1)!.body).toContain('JPEGDATA');
  });

  it('encodes the key into the address', async () => {
    uploadReply = { body: { key: 'a b/c?.jpg' } };
    await startNetwork(server.url);
    // The key is encoded as one path segment: the space becomes %20, the slash %2F and the
    // question mark %3F, so none of them can split the address.
    expect(await uploadImage(1, new Blob(['x']))).toBe(`${server.url}/images/a%20b%2Fc%3F.jpg`);
    uploadReply = { body: { key: 'abc' } };
  });

  it.each([
    ['no key', { body: {} }, MissingValueError],
    ['a null key', { body: { key: null } }, MissingValueError],
    ['a text answer', { body: 'oops' }, MissingValueError],
    ['a key of another type', { body: { key: 5 } }, TypeError],
  ] as const)('fails on an upload answer with %s', async (_n, reply, error) => {
    // "oops" is not JSON, so it parses to undefined and ends in the same error as an absent key.
    uploadReply = reply;
    await startNetwork(server.url);
    await expect(uploadImage(1, new Blob(['x']))).rejects.toThrow(error);
    uploadReply = { body: { key: 'abc' } };
  });

  it('fails with the storage error on a refused upload, and uploads nothing without a token', async () => {
    uploadReply = { status: 401, body: { error: 'bad token' } };
    await startNetwork(server.url);
    await expect(uploadImage(1, new Blob(['x']))).rejects.toMatchObject({ name: 'HttpError', kind: 'status', status: 401 });
    uploadReply = { body: { key: 'abc' } };

    tokenReply = { body: { code: 100401, msg: '请先登录' } };
    // The refused upload above has already recorded requests; without this reset the path list
    // below would hold them too.
    server.requests.length = 0;
    await expect(uploadImage(1, new Blob(['x']))).rejects.toBeInstanceOf(ApiException);
    // The token is fetched before the file is read or the form is built, so its failure leaves
    // just this one request.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/pair/qiniu']);
    tokenReply = ok('tok-9');
  });

  it('runs two uploads at once independently', async () => {
    await startNetwork(server.url);
    const urls = await Promise.all([uploadImage(1, new Blob(['a'])), uploadImage(1, new Blob(['b']))]);
    expect(urls).toEqual([`${server.url}/images/abc`, `${server.url}/images/abc`]);
  });
});
