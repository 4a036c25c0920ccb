/*
 * Checks over HTTP that the picture addresses the API hands out lead to drawings the server holds.
 * Both tests share one server, started before them and closed after, and compare what comes back:
 * addresses by pattern, pictures by their SVG text or status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FACE_COUNT } from './media/seedPictures';
import { testServer, type TestClient } from './testkit';

let t: TestClient;
beforeAll(async () => {
  t = await testServer();
});
afterAll(() => t.server.close());

interface Shown {
  id: number;
  sex: number;
  url: string;
  albums: { url: string; isVideo: boolean }[];
}

describe('the demo users look like people', () => {
  it('gives each seeded user a face of their sex, first in the album too, that the stand-in serves', async () => {
    const token = await t.signIn('13800000001');
    const users: Shown[] = [];
    for (const id of [11, 12, 13, 20, 21, 23, 24, 26]) users.push((await t.call('GET', `/api/v/q/user/${id}`, { token })).json.data as Shown);
    for (const u of users) {
      expect(u.url, `user ${u.id}`).toMatch(u.sex === 0 ? /\/images\/face-w\d+\.svg$/ : /\/images\/face-m\d+\.svg$/);
      // An album may open with a video; the face is then looked for in the second entry, so such a
      // user needs at least two.
      expect(u.albums[0].isVideo ? u.albums[1].url : u.albums[0].url, `user ${u.id}`).toBe(u.url);
      const res = await fetch(u.url);
      expect(res.headers.get('content-type')).toContain('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg[\s\S]*<\/svg>$/);
    }
    // Neighbouring users of one sex do not share a face.
    const women = users.filter((u) => u.sex === 0).map((u) => u.url);
    expect(new Set(women).size).toBe(women.length);
  });

  it('draws distinct scenes for album and moment pictures, and refuses faces it does not hold', async () => {
    const scene = async (n: number) => (await fetch(`${t.server.url}/images/seed-${n}.svg`)).text();
    const drawn = await Promise.all([1, 2, 3, 4, 5, 6].map(scene));
    expect(new Set(drawn).size).toBe(6);
    // The four keys miss by one thing each: a number below the first face, one past the last, an
    // unknown letter, another file ending.
    for (const key of ['face-w0.svg', `face-m${FACE_COUNT + 1}.svg`, 'face-x1.svg', 'face-w1.png']) {
      expect((await fetch(`${t.server.url}/images/${key}`)).status, key).toBe(404);
    }
  });
});
