/*
 * Checks the moments feed and the dating-post feed: how they page, what their entries carry, and
 * which publish requests are accepted. `page` reads one page of 20 and `all` walks the rest by the
 * page count in the first reply, so a whole feed can be held against its own total. The publishing
 * tests write first and then read entry 0 of page 1, which relies on the feeds putting the newest
 * on top. The last test follows a paid sign-up into the coin history.
 */
import { describe, expect, it } from 'vitest';
import { testServerPerFile } from './testkit';

const t = testServerPerFile();

interface Page<T> {
  list: T[];
  pages: number;
  total: number;
}
type MomentJson = { content: string; covers: string[]; publisher: { id: number; sex: number } };
type PostJson = { id: number; sex: number; covers: string[]; age: string; year: string; height: string; weight: string };

/**
 * Fails at once on a non-zero code, so callers can use the result without checking it again.
 */
async function page<T>(token: string, path: string, n: number): Promise<Page<T>> {
  const r = await t.call('GET', `${path}?page=${n}&rows=20`, { token });
  expect(r.json.code).toBe(0);
  return r.json.data as Page<T>;
}

/**
 * The page count is taken once, from page 1, so nothing may be published while this runs or
 * entries would shift between pages.
 */
async function all<T>(token: string, path: string): Promise<{ first: Page<T>; items: T[] }> {
  const first = await page<T>(token, path, 1);
  const items = [...first.list];
  for (let n = 2; n <= first.pages; n++) items.push(...(await page<T>(token, path, n)).list);
  return { first, items };
}

describe('the feeds', () => {
  it.each([
    ['moments', '/api/pair/dynamic/list', (m: MomentJson) => m.publisher.sex, (m: MomentJson) => m.covers],
    ['dating posts', '/api/v/q/appointments', (p: PostJson) => p.sex, (p: PostJson) => p.covers],
  ] as const)('%s page at least four times, by both sexes, with pictures', async (_name, path, sexOf, coversOf) => {
    const token = await t.signIn('13800000004');
    const { first, items } = await all<never>(token, path);
    expect(first.pages).toBeGreaterThanOrEqual(4);
    // A page border that repeated or dropped an entry would make the collected length differ from
    // the total.
    expect(items).toHaveLength(first.total);
    // Comparing sets demands both sexes and also rules out any value other than 0 and 1.
    expect(new Set(items.map(sexOf as (x: never) => number))).toEqual(new Set([0, 1]));
    const covers = items.map(coversOf as (x: never) => string[]);
    expect(covers.filter((c) => c.length > 1).length).toBeGreaterThan(5);
    expect(covers.flat().every((u) => u.startsWith('http'))).toBe(true);
  });

  it('dating posts carry the texts the publish page writes', async () => {
    const token = await t.signIn('13800000004');
    const { items } = await all<PostJson>(token, '/api/v/q/appointments');
    // Only posts whose age ends in 岁 are held to the formats below. The count check keeps the loop
    // from passing on an empty list.
    const generated = items.filter((p) => p.age.endsWith('岁'));
    expect(generated.length).toBeGreaterThan(40);
    for (const p of generated) {
      expect(p.year).toMatch(/^\d{4}$/);
      expect(p.height).toMatch(/^\d+cm$/);
      // One decimal is required: 70.0Kg passes, 70Kg doesn't.
      expect(p.weight).toMatch(/^\d+\.\dKg$/);
    }
  });

  it('puts what one account publishes on top of the feed of another', async () => {
    const author = await t.signIn('13800000001');
    const reader = await t.signIn('13800000002');
    const moment = await t.call('POST', '/api/v/q/dynamic/release', { token: author, body: { content: '刚发的动态', covers: [] } });
    expect(moment.json.code).toBe(0);
    const post = await t.call('POST', '/api/v/q/appointment/release', {
      token: author,
      body: { contact: '', covers: [], weight: '70.0Kg', height: '178cm', status: '单身', year: '1995', age: '31岁' },
    });
    expect(post.json.code).toBe(0);
    expect((await page<MomentJson>(reader, '/api/pair/dynamic/list', 1)).list[0]).toMatchObject({ content: '刚发的动态', publisher: { id: 10 } });
    expect((await page<PostJson>(reader, '/api/v/q/appointments', 1)).list[0]).toMatchObject({ age: '31岁', weight: '70.0Kg' });
  });
});

describe('pictures of a post', () => {
  const moment = (covers: string[]) => ({ path: '/api/v/q/dynamic/release', body: { content: '有图', covers } });
  const post = (covers: string[]) => ({
    path: '/api/v/q/appointment/release',
    body: { contact: '', covers, weight: '70.0Kg', height: '178cm', status: '单身', year: '1995', age: '31岁' },
  });

  it.each([
    ['a moment', moment, '/api/pair/dynamic/list'],
    ['a dating post', post, '/api/v/q/appointments'],
  ] as const)('%s takes them from the app’s image host only', async (_kind, make, feed) => {
    const token = await t.signIn('13800000001');
    // Each address breaks the rule differently: another host, the right host outside /images/, a
    // query string after the name, a script scheme. It is sent beside a good cover, so one bad
    // address must refuse the whole request.
    for (const foreign of ['http://evil.example/images/a.png', `${t.server.url}/pages/REGISTER.html`, `${t.server.url}/images/a.png?x=1`, 'javascript:alert(1)']) {
      const { path, body } = make([`${t.server.url}/images/seed-1.svg`, foreign]);
      expect((await t.call('POST', path, { token, body })).json.code, foreign).toBe(100400);
    }
    // No upload precedes this, so a well-formed address on the image host is enough.
    const own = `${t.server.url}/images/0123456789abcdef.png`;
    const { path, body } = make([own]);
    expect((await t.call('POST', path, { token, body })).json.code).toBe(0);
    const newest = (await page<{ covers: string[] }>(token, feed, 1)).list[0];
    expect(newest.covers).toEqual([own]);
  });
});

it('lists a sign-up in the coin history as "报名" (type 2)', async () => {
  const token = await t.signIn('13800000001');
  expect((await t.call('POST', '/api/pair/appointment/1/sign-up', { token })).json).toMatchObject({ code: 0, data: 50 });
  const now = new Date();
  // `getMonth()` counts from 0, so the request for a January record sends month=0.
  const history = await t.call('GET', `/api/pair/consume?year=${now.getFullYear()}&month=${now.getMonth()}`, { token });
  expect((history.json.data as { type: number; rose: number }[])[0]).toMatchObject({ type: 2, rose: 50 });
});
