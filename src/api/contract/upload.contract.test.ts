/*
 * Uploads a tiny picture in two steps, a "pair/qiniu" request that announces the size and then a
 * POST to "/upload", and follows the returned address to the stored bytes. The harness plays both
 * servers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiService as S } from '../service';
import { type Harness, startHarness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.reset();
  await h.signIn('13800000001');
});

// A 1x1 PNG.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

describe('picture upload', () => {
  it('uploads a picture and serves it at the returned address', async () => {
    const url = await S.uploadImage(PNG.length, new Blob([PNG], { type: 'image/png' }));
    expect(h.last('pair/qiniu').query).toEqual({ size: String(PNG.length) });
    expect(h.last('/upload').method).toBe('POST');
    expect(url.startsWith(`${h.url}/images/`)).toBe(true);
    const served = await fetch(url);
    expect(served.status).toBe(200);
    // Comparing the bytes shows that the picture survives the upload unchanged, which the status
    // alone would not.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });
});
