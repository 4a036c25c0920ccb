/*
 * Serves the signed-in user's own profile, other people's profiles, the option lists, the sign-up
 * steps and the ways of finding people: the activity list, random picks and the list of visitors.
 * A handler that works on users first resolves the caller with requireUser, then checks the input
 * before it writes. What the routes share lives in the database: the sign-up steps collect bits in
 * users.steps_done, and the activity list and the picks take only rows with all four bits set.
 * Opening another user's profile writes the visits row that the visitor list reads later.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  absUrl, bad, bodyObject, bool, Codes, type Ctx, fail, imageHostPath, int, intList, isVip, ok, optStr, paged, paging, requireUser, str,
  strList, type UserRow,
} from '../frame';
import { DETAIL_COLUMNS, type DetailRow, detailLookups, userById, userCard, userDetail } from '../records';
import { ConsumeType, chargeCoins, priceOf, takeFreeUse } from '../rules';
import { constellationOf, distanceOf, isValidDate, userIdFromIm } from '../util';

interface Option {
  id: number;
  name: string;
}

/**
 * Name, latitude and longitude in degrees. The name is what ends up in users.city, and the first
 * entry is the starting value of nearestCity.
 */
const CITIES: [string, number, number][] = [
  ['北京', 39.9, 116.4], ['上海', 31.23, 121.47], ['广州', 23.13, 113.26], ['深圳', 22.54, 114.06], ['杭州', 30.27, 120.15],
  ['成都', 30.67, 104.07], ['南京', 32.06, 118.8], ['武汉', 30.59, 114.3], ['西安', 34.34, 108.94], ['重庆', 29.56, 106.55],
];

/**
 * Compares squared differences in degrees; the root is left out because it would not change the
 * order. For 31, 121 Shanghai gives 0.23² + 0.47² = 0.27 and Hangzhou 0.73² + 0.85² = 1.26, so
 * Shanghai wins. On a tie the earlier entry stays. NaN would never compare as smaller and would
 * yield the first city, so the caller has to check the numbers first.
 */
function nearestCity(lat: number, lng: number): string {
  let best = CITIES[0];
  let bestD = Infinity;
  for (const c of CITIES) {
    const d = (c[1] - lat) ** 2 + (c[2] - lng) ** 2;
    if (d < bestD) [best, bestD] = [c, d];
  }
  return best[0];
}

/**
 * One item of the JSON array kept in users.albums; url is the value imageHostPath returned, not
 * the address as sent.
 */
interface AlbumIn {
  id: number;
  url: string;
  pos: number;
  isVideo: boolean;
}

/** The album as sent, keeping only the items whose address is on the image host. */
function albumList(req: FastifyRequest, v: unknown): AlbumIn[] {
  // A body without albums gives an empty list, and the profile update writes it, so leaving the
  // field out clears the stored album.
  if (v === undefined || v === null) return [];
  // The limit counts the items sent, before any is dropped: 21 items are refused even if only 5
  // are on the image host.
  if (!Array.isArray(v) || v.length > 20) return bad('参数错误: albums');
  const kept: AlbumIn[] = [];
  for (const a of v as unknown[]) {
    if (a === null || typeof a !== 'object') return bad('参数错误: albums');
    const o = a as Record<string, unknown>;
    const url = imageHostPath(req, str(o.url, 'albums.url', 1000));
    // Checked before the url decides whether the item is kept, so a pos of 101 refuses the whole
    // request even on an item that would be dropped. Only a literal true marks a video.
    const item = { id: int(o.id ?? 0, 'albums.id'), pos: int(o.pos ?? 0, 'albums.pos', 0, 100), isVideo: o.isVideo === true };
    if (url) kept.push({ ...item, url });
  }
  return kept;
}

export function registerProfileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // With the default of -1 both halves of the sex test mean the same, so only options meant for
  // both sexes come back; sex 0 or 1 adds those of that sex.
  const options = (kind: string, sex = -1): Option[] =>
    db.prepare('SELECT id, name FROM enum_options WHERE kind = ? AND (sex = -1 OR sex = ?) ORDER BY sort, id').all(kind, sex) as Option[];
  const detail = (req: Parameters<typeof absUrl>[0], u: UserRow, self: boolean) => userDetail(req, db, u, { self, imSecret: ctx.settings.imSecret });

  app.get('/api/v/q/self', async (req) => ok(detail(req, requireUser(db, req), true)));

  // Replaces the whole profile rather than patching it: only nick and url fall back to the stored
  // row, the other columns are written from this body. A client therefore has to send back the
  // fields it wants to keep.
  app.put('/api/v/q/self', async (req) => {
    const user = requireUser(db, req);
    const b = bodyObject(req);
    // "id" and "sex" of the body are not taken: the token names the user, and the sex is fixed at sign-up.
    const nick = str(b.nick ?? user.nick, 'nick', 30, false);
    const birthday = optStr(b.birthday, 'birthday', 10);
    // An empty birthday is let through, so a user may leave it blank here; sign-up step 2 has no
    // such exception.
    if (birthday !== '' && !isValidDate(birthday)) return bad('生日格式不正确');
    const likes = intList(b.likes, 'likes', 20);
    const aimIds = intList(b.aimIds, 'aimIds', 10);
    // An avatar that is not on the image host is not taken; the stored one stays.
    const url = imageHostPath(req, optStr(b.url, 'url', 1000)) ?? '';
    db.prepare(
      `UPDATE users SET url = @url, nick = @nick, name = @name, city = @city, work = @work, tags = @tags, brief = @brief, likes = @likes,
       aim_ids = @aimIds, height = @height, weight = @weight, contact = @contact, address = @address, birthday = @birthday,
       interests = @interests, constellation = @constellation, albums = @albums WHERE id = @id`,
    ).run({
      id: user.id,
      url: url || user.url,
      nick,
      name: optStr(b.name, 'name', 30),
      city: optStr(b.city, 'city', 50),
      work: optStr(b.work, 'work', 50),
      tags: JSON.stringify(strList(b.tags, 'tags', 20, 20)),
      brief: optStr(b.brief, 'brief', 500),
      likes: JSON.stringify(likes),
      aimIds: JSON.stringify(aimIds),
      height: optStr(b.height, 'height', 10),
      weight: optStr(b.weight, 'weight', 10),
      contact: optStr(b.contact, 'contact', 100),
      address: optStr(b.address, 'address', 200),
      birthday,
      interests: JSON.stringify(strList(b.interests, 'interests', 20, 20)),
      // The star sign follows the birthday; the one the app sends back may be from before the birthday changed.
      constellation: constellationOf(birthday),
      albums: JSON.stringify(albumList(req, b.albums)),
    });
    return ok(true);
  });

  app.get<{ Params: { id: string } }>('/api/v/q/user/:id', async (req) => {
    const viewer = requireUser(db, req);
    const id = int(req.params.id, 'id', 1);
    const u = userById(db, id);
    // Tourists are visible only to themselves; anyone else gets the same answer as for an id that
    // does not exist.
    if (!u || (u.is_tourist && u.id !== viewer.id)) return fail(Codes.notFound, '用户不存在');
    // One row per pair of users: opening the same profile three times leaves one visit with the
    // latest time. Looking at oneself or looking as a tourist leaves no trace.
    if (id !== viewer.id && !viewer.is_tourist) {
      db.prepare(
        'INSERT INTO visits (visitor_id, visited_id, at) VALUES (?, ?, ?) ON CONFLICT (visitor_id, visited_id) DO UPDATE SET at = excluded.at',
      ).run(viewer.id, id, Date.now());
    }
    return ok(detail(req, u, id === viewer.id));
  });

  app.get('/api/system/enums', async (req) => {
    // Only the types list depends on the sex; without the parameter it is the list for sex 1.
    const sex = int((req.query as Record<string, unknown>).sex ?? 1, 'sex', 0, 1);
    return ok({
      aims: options('aim').map((o) => ({ id: o.id, url: '', name: o.name, onUrl: '' })),
      types: options('type', sex).map((o) => ({ id: o.id, num: 0, url: '', name: o.name })),
      interests: options('interest').map((o) => ({ id: o.id, interest: o.name })),
      workTypes: options('work').map((o) => ({ id: o.id, work: o.name })),
    });
  });

  app.get('/api/pair/aims', async () => ok(options('aim').map((o) => ({ id: o.id, url: '', name: o.name, onUrl: '' }))));
  app.get('/api/pair/tags', async () => ok(options('tag').map((o) => o.name)));
  app.get('/api/v/q/friend/status', async () => ok(options('status').map((o) => ({ id: o.id, status: o.name }))));

  // Saves one sign-up step per call. The steps may come in any order and be repeated, since each
  // writes its own columns and its own bit.
  app.put('/api/v/q/repair', async (req) => {
    const user = requireUser(db, req);
    const b = bodyObject(req);
    const step = int(b.step, 'step', 1, 4);
    if (step === 1) {
      // The limit of 120 applies to the raw string and is far above seven because one visible
      // character, such as a joined emoji, can take many UTF-16 units. The real limit is checked
      // after trimming.
      const nick = str(b.nick, 'nick', 120, false).trim();
      if (graphemeCount(nick) > 7) return bad('昵称最多7个字');
      const sex = int(b.sex, 'sex', 0, 1);
      db.prepare('UPDATE users SET nick = ?, sex = ? WHERE id = ?').run(nick, sex, user.id);
    } else if (step === 2) {
      const birthday = str(b.birthday, 'birthday', 10);
      // Taken as text, range-checked as a number and stored as text again, because the columns
      // hold text.
      const height = int(str(b.height, 'height', 4), 'height', 100, 250);
      const weight = int(str(b.weight, 'weight', 7), 'weight', 30000, 250000);
      if (!isValidDate(birthday)) return bad('生日格式不正确');
      db.prepare('UPDATE users SET birthday = ?, constellation = ?, height = ?, weight = ? WHERE id = ?').run(
        birthday, constellationOf(birthday), String(height), String(weight), user.id,
      );
    } else if (step === 3) {
      const aimIds = intList(b.aimIds, 'aimIds', 3);
      // Ids are checked against the current options, so one unknown id refuses the step and its
      // bit stays unset.
      const known = new Set(options('aim').map((o) => o.id));
      if (aimIds.length < 1 || aimIds.some((id) => !known.has(id))) return bad('请选择交友目的');
      db.prepare('UPDATE users SET aim_ids = ? WHERE id = ?').run(JSON.stringify(aimIds), user.id);
    } else {
      const tags = strList(b.tags, 'tags', 7, 20);
      if (tags.length < 1) return bad('请选择形象标签');
      db.prepare('UPDATE users SET tags = ? WHERE id = ?').run(JSON.stringify(tags), user.id);
    }
    // Reached only when the step's own data has been written. Steps 1 to 4 set 1, 2, 4 and 8: with
    // steps 1 and 3 done the value is 5, step 2 makes it 7 and step 4 makes it 15, the value
    // othersWhere asks for. The OR keeps a repeated step from changing the sum.
    db.prepare('UPDATE users SET steps_done = steps_done | ? WHERE id = ?').run(1 << (step - 1), user.id);
    return ok(true);
  });

  /**
   * Other registered, complete users, opposite sex first for a signed-in member; blocked users left out. A
   * tourist (sex -1) sees both sexes; each case has its own SQL text so the sex is an index term, not an OR.
   */
  const othersWhere = (bySex: boolean) =>
    `u.is_tourist = 0 AND u.steps_done = 15 AND u.listed = 1 AND u.id <> @me AND u.id > 2${bySex ? ' AND u.sex = 1 - @sex' : ''}`;
  // Adds the block test in both directions to othersWhere. The from part can be swapped so that
  // the page query can name its index while the picks leave the choice to SQLite.
  const othersFrom = (bySex: boolean, from = 'FROM users u') => `${from} WHERE ${othersWhere(bySex)}
    AND NOT EXISTS (SELECT 1 FROM blacklist b WHERE b.user_id = @me AND b.blocked_id = u.id)
    AND NOT EXISTS (SELECT 1 FROM blacklist b WHERE b.user_id = u.id AND b.blocked_id = @me)`;
  // The same count, cheaper: all of them (from the listing index alone) less the few blocked either way.
  const othersCountSql = (bySex: boolean) => `SELECT (SELECT COUNT(*) FROM users u INDEXED BY users_listing WHERE ${othersWhere(bySex)})
    - (SELECT COUNT(*) FROM (SELECT blocked_id AS id FROM blacklist WHERE user_id = @me UNION SELECT user_id FROM blacklist WHERE blocked_id = @me) x
       CROSS JOIN users u ON u.id = x.id WHERE ${othersWhere(bySex)}) AS n`;
  // Read in activity order straight from its index, stopping at the page's end; only the columns a detail shows.
  const activePageSql = (bySex: boolean) =>
    `SELECT ${DETAIL_COLUMNS.map((c) => `u.${c}`).join(', ')} ${othersFrom(bySex, 'FROM users u INDEXED BY users_active')}
     ORDER BY u.last_active DESC, u.id LIMIT @rows OFFSET @offset`;
  // Each text built once: [both sexes, the opposite sex].
  const othersSql = [othersFrom(false), othersFrom(true)];
  // UNION merges a user blocked in both directions into one id, and repeating othersWhere keeps
  // blocked users who would not be listed anyway from being subtracted. With 100 candidates, 7 and
  // 8 blocked by me, 8 and 9 blocking me, and 9 a tourist, the result is 100 - 2 = 98. A condition
  // added to othersFrom must be added here too, or total and rows drift apart.
  const countSql = [othersCountSql(false), othersCountSql(true)];
  // SQLite refuses a statement whose INDEXED BY index is missing or unusable, so users_active and
  // users_listing must keep fitting these queries.
  const pageSql = [activePageSql(false), activePageSql(true)];
  const bySex = (sex: number) => (sex >= 0 ? 1 : 0);

  app.get('/api/v/q/active/list', async (req) => {
    const user = requireUser(db, req);
    const p = paging(req, 100);
    // -1 picks the text for both sexes. A member gets the opposite sex only: sex 1 looks for 1 - 1
    // = 0.
    const params = { me: user.id, sex: user.is_tourist ? -1 : user.sex };
    const total = (db.prepare(countSql[bySex(params.sex)]).get(params) as { n: number }).n;
    const rows = db.prepare(pageSql[bySex(params.sex)]).all({ ...params, rows: p.rows, offset: p.offset }) as DetailRow[];
    // Fetched once for all ids of the page and handed to each userDetail call.
    const lookups = detailLookups(db, rows.map((u) => u.id));
    return paged(rows.map((u) => userDetail(req, db, u, { self: false, imSecret: ctx.settings.imSecret, lookups })), total, p);
  });

  app.get('/api/v/q/see/me/user', async (req) => {
    const user = requireUser(db, req);
    const p = paging(req, 100);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM visits WHERE visited_id = ?').get(user.id) as { n: number }).n;
    // Everyone sees how many looked; who they are is for VIP members only.
    const rows = isVip(user)
      ? (db
          .prepare('SELECT u.* FROM visits v JOIN users u ON u.id = v.visitor_id WHERE v.visited_id = ? ORDER BY v.at DESC LIMIT ? OFFSET ?')
          .all(user.id, p.rows, p.offset) as UserRow[])
      : [];
    // Height is stored as text, so an empty or unreadable one is answered as 0.
    return paged(
      rows.map((u) => ({
        id: u.id, sex: u.sex, head: absUrl(req, u.url), city: u.city, nick: u.nick, height: Number.parseInt(u.height, 10) || 0, isVip: isVip(u),
        birthday: u.birthday,
      })),
      total,
      p,
    );
  });

  // Despite the path, distance plays no part in the choice: the users are drawn at random and the
  // distance is worked out afterwards for display.
  app.get('/api/v/q/nearby', async (req) => {
    const user = requireUser(db, req);
    const q = req.query as Record<string, unknown>;
    const useCrystal = bool(q.useCrystal ?? 'false', 'useCrystal');
    const asked = int(q.count ?? 1, 'count', 1, 10);
    // A paid pick is one pick, whatever count is asked; the free picks on opening the page are several.
    const count = useCrystal ? 1 : asked;
    // Paying is for registered accounts; a tourist only gets the free picks.
    if (useCrystal && user.is_tourist) return fail(Codes.tourist, '游客无法使用该功能，请先注册');
    const params = { me: user.id, sex: user.is_tourist ? -1 : user.sex };
    // The charge (or the free use), its coin record and the pick stand or fall together.
    const { crystal, rows } = db.transaction(() => {
      // Stays 0 for a free pick, which tells the client that nothing was charged. A free request
      // calls takeFreeUse once, whether it asks for one user or ten.
      let paid = 0;
      if (useCrystal) {
        paid = priceOf(db, 'MODEL:MATCH');
        chargeCoins(db, user.id, paid, ConsumeType.nearby);
      } else if (!takeFreeUse(db, user, 'match')) {
        // Has to throw, as nothing returns here: otherwise the pick below would still run without
        // a free use.
        fail(Codes.noFreeMatch, '今日免费匹配次数已用完');
      }
      return { crystal: paid, rows: db.prepare(`SELECT u.* ${othersSql[bySex(params.sex)]} ORDER BY random() LIMIT @count`).all({ ...params, count }) as UserRow[] };
    })();
    return ok({ crystal, users: rows.map((u) => userCard(req, u, distanceOf(user, u))) });
  });

  // The body itself is the array. Ids that lead to no user are left out, so the answer can be
  // shorter than the request; callers match entries by the echoed id, not by position.
  app.post('/api/v/q/is/vip/batch', async (req) => {
    requireUser(db, req);
    const ids = req.body;
    if (!Array.isArray(ids) || ids.length > 500 || ids.some((x) => typeof x !== 'string' || x.length > 40)) return bad('请求内容格式错误');
    const out = [];
    for (const imId of ids as string[]) {
      const id = userIdFromIm(imId);
      const u = id === null ? undefined : userById(db, id);
      if (u) out.push({ id: imId, sex: u.sex, nick: u.nick, isVip: isVip(u), birthday: u.birthday });
    }
    return ok(out);
  });

  app.post('/api/pair/upload/city', async (req) => {
    const user = requireUser(db, req);
    const b = bodyObject(req);
    const lat = str(b.lat, 'lat', 20);
    const lng = str(b.lng, 'lng', 20);
    const la = Number(lat);
    const ln = Number(lng);
    // Number turns unreadable text into NaN, which isFinite catches before nearestCity sees it.
    if (!Number.isFinite(la) || !Number.isFinite(ln) || Math.abs(la) > 90 || Math.abs(ln) > 180) return bad('位置不正确');
    const city = nearestCity(la, ln);
    // The coordinates are stored as the text received, and the city replaces whatever the profile
    // update wrote there.
    db.prepare('UPDATE users SET lat = ?, lng = ?, city = ? WHERE id = ?').run(lat, lng, city, user.id);
    return ok(city);
  });
}

/** Characters as a person counts them: an emoji with its modifiers is one. */
function graphemeCount(text: string): number {
  // A thumbs-up with a skin tone has a string length of 4 but is one segment.
  return [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text)].length;
}
