/*
 * Saves a profile with good and bad picture addresses mixed, then reads it back as the owner and
 * as another user. The tests share one server, started before them and closed after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer, type TestClient } from './testkit';

let t: TestClient;
beforeAll(async () => {
  t = await testServer();
});
afterAll(() => t.server.close());

type Self = { url: string; nick: string; albums: { url: string; isVideo: boolean; pos: number }[] };

describe('saving the own profile', () => {
  it('keeps only album items and an avatar on the image host', async () => {
    const token = await t.signIn('13800000001');
    // Kept to fill the unchanged fields of the save and to compare the avatar with later.
    const before = (await t.call('GET', '/api/v/q/self', { token })).json.data as Self;
    const host = `${t.server.url}/images/`;
    const other = 'http://elsewhere.example/images/x.png';
    const put = await t.call('PUT', '/api/v/q/self', {
      token,
      body: {
        ...before,
        nick: '新名字',
        url: 'blob:http://localhost/123',
        albums: [
          { id: 0, pos: 0, url: `${host}seed-3.svg`, isVideo: false },
          { id: 0, pos: 0, url: '/data/user/0/cache/picked.jpg', isVideo: false },
          { id: 0, pos: 0, url: other, isVideo: false },
          { id: 0, pos: 0, url: 'javascript:alert(1)', isVideo: false },
          { id: 0, pos: 0, url: `${host}0123456789abcdef0123456789abcdef.mp4`, isVideo: true },
        ],
      },
    });
    expect(put.json.code).toBe(0);
    const after = (await t.call('GET', '/api/v/q/self', { token })).json.data as Self;
    expect(after.nick).toBe('新名字');
    // The blob address is dropped without failing the save: the nick changes while the old avatar
    // stays.
    expect(after.url).toBe(before.url);
    // Two of the five items survive, in the order sent.
    expect(after.albums.map((a) => [a.url, a.isVideo])).toEqual([
      [`${host}seed-3.svg`, false],
      [`${host}0123456789abcdef0123456789abcdef.mp4`, true],
    ]);

    // An avatar on the image host does replace the old one, and another account sees it.
    await t.call('PUT', '/api/v/q/self', { token, body: { ...after, url: `${host}seed-7.svg` } });
    const seen = (await t.call('GET', '/api/v/q/user/10', { token: await t.signIn('13800000002') })).json.data as Self;
    expect(seen.url).toBe(`${host}seed-7.svg`);
    expect(seen.albums).toHaveLength(2);
  });
});
