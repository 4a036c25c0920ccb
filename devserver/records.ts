import type { FastifyRequest } from 'fastify';
import type { Db } from './db/index';
import { makeUserSig } from './im/sig';
import { absUrl, isVip, originOf, type UserRow } from './frame';
import { freeLeft } from './rules';
import { ageOf, imUserId, jsonList } from './util';

/** The wire forms of the backend's records, built from database rows. */

interface Album {
  id: number;
  url: string;
  pos: number;
  isVideo: boolean;
}

interface GiftCountRow {
  user_id: number;
  id: number;
  num: number;
  img: string;
  name: string;
  crystal: number;
}

/** The gifts a user received, per gift. */
export function giftCounts(req: FastifyRequest, db: Db, userId: number) {
  return detailLookups(db, [userId]).gifts(req, userId);
}

/**
 * What the detail records of a list of users look up, read for the whole list at once: the names of the
 * dating aims and types, and the gifts each received.
 */
export interface DetailLookups {
  names(kind: 'aim' | 'type', ids: number[]): string[];
  gifts(req: FastifyRequest, userId: number): { id: number; num: number; img: string; name: string; crystal: number }[];
}

export function detailLookups(db: Db, userIds: number[]): DetailLookups {
  let names: Map<string, string> | undefined;
  const rows = db
    .prepare(
      `SELECT t.user_id, g.id, t.num, g.img, g.name, g.crystal FROM gift_totals t JOIN gifts g ON g.id = t.gift_id
       WHERE t.user_id IN (SELECT value FROM json_each(?)) AND t.num > 0 ORDER BY t.user_id, g.id`,
    )
    .all(JSON.stringify(userIds)) as GiftCountRow[];
  const byUser = new Map<number, GiftCountRow[]>();
  for (const r of rows) {
    const list = byUser.get(r.user_id);
    if (list) list.push(r);
    else byUser.set(r.user_id, [r]);
  }
  return {
    names(kind, ids) {
      if (ids.length === 0) return [];
      names ??= new Map(
        (db.prepare("SELECT kind, id, name FROM enum_options WHERE kind IN ('aim', 'type')").all() as { kind: string; id: number; name: string }[]).map(
          (o) => [`${o.kind}:${o.id}`, o.name],
        ),
      );
      return ids.map((id) => names!.get(`${kind}:${id}`)).filter((n): n is string => n !== undefined);
    },
    gifts(req, userId) {
      const list = byUser.get(userId);
      if (!list) return [];
      const abs = absUrls(req);
      return list.map((r) => ({ id: r.id, num: r.num, img: abs(r.img), name: r.name, crystal: r.crystal }));
    },
  };
}

/** The user columns a `UserDetail` is built from: a list reads these, not the whole row. */
export const DETAIL_COLUMNS = [
  'id', 'sex', 'url', 'birthday', 'nick', 'name', 'coins', 'city', 'work', 'brief', 'height', 'weight', 'is_tourist', 'contact',
  'address', 'vip_until', 'tags', 'aim_ids', 'likes', 'albums', 'constellation', 'interests', 'fee_required', 'fee_paid',
] as const satisfies readonly (keyof UserRow)[];

export type DetailRow = Pick<UserRow, (typeof DETAIL_COLUMNS)[number]>;

/**
 * `absUrl` for the many addresses of one request's records: the request's origin is worked out once, on the
 * first address that needs it, not once per picture.
 */
function absUrls(req: FastifyRequest): (url: string) => string {
  const cached = originCache.get(req);
  if (cached) return cached;
  let origin: string | undefined;
  const abs = (url: string) => (url.startsWith('/') ? `${(origin ??= originOf(req))}${url}` : url);
  originCache.set(req, abs);
  return abs;
}

const originCache = new WeakMap<FastifyRequest, (url: string) => string>();

export function needsRepair(u: Pick<UserRow, 'fee_required' | 'fee_paid'>): boolean {
  return u.fee_required === 1 && u.fee_paid === 0;
}

/**
 * `UserDetail`. The own record carries the coin balance and the IM signature; another
 * user's record carries neither (the balance is private and a signature would let
 * anyone sign in to IM as that user), nor what the app shows of a user only on the
 * own profile: the real name, contact, address and work. A contact reaches another
 * user only inside the business card its owner sends.
 */
export function userDetail(
  req: FastifyRequest,
  db: Db,
  u: DetailRow,
  opts: { self: boolean; imSecret: string; lookups?: DetailLookups },
) {
  const lookups = opts.lookups ?? detailLookups(db, [u.id]);
  const abs = absUrls(req);
  const albums = jsonList<Album>(u.albums).map((a) => ({ id: a.id, url: abs(a.url), pos: a.pos, isVideo: a.isVideo }));
  const aimIds = jsonList<number>(u.aim_ids);
  const likes = jsonList<number>(u.likes);
  return {
    id: u.id,
    sex: u.sex,
    url: abs(u.url),
    age: ageOf(u.birthday),
    nick: u.nick,
    ...(opts.self ? { name: u.name } : {}),
    rose: opts.self ? u.coins : 0,
    city: u.city,
    ...(opts.self ? { work: u.work } : {}),
    brief: u.brief,
    height: u.height,
    weight: u.weight,
    userSig: opts.self && !u.is_tourist ? makeUserSig(imUserId(u.id), opts.imSecret) : '',
    ...(opts.self ? { contact: u.contact, address: u.address } : {}),
    vipLevel: isVip(u) ? 1 : 0,
    birthday: u.birthday,
    tags: jsonList<string>(u.tags),
    aims: lookups.names('aim', aimIds),
    matchTimes: opts.self ? freeLeft(db, u, 'match') : 0,
    gifts: lookups.gifts(req, u.id),
    needRepair: needsRepair(u),
    likes,
    albums,
    aimIds,
    maxMatchTimes: 0,
    constellation: u.constellation,
    likeNames: lookups.names('type', likes),
    interests: jsonList<string>(u.interests),
  };
}

/** A nearby card of `u` with its distance text from the viewer. */
export function userCard(req: FastifyRequest, u: UserRow, distance: string) {
  return {
    id: u.id,
    sex: u.sex,
    head: absUrl(req, u.url),
    nick: u.nick,
    height: u.height,
    vipLevel: isVip(u) ? 1 : 0,
    birthday: u.birthday,
    distance,
    constellation: u.constellation,
  };
}

export function publisherCard(req: FastifyRequest, u: UserRow) {
  const albums = jsonList<Album>(u.albums);
  return {
    id: u.id,
    age: ageOf(u.birthday),
    sex: u.sex,
    nick: u.nick,
    head: absUrl(req, u.url),
    city: u.city,
    isVip: isVip(u),
    hasVideo: albums.some((a) => a.isVideo),
  };
}

/** Users that must not see each other: either one blocked the other. */
export function blockedEitherWay(db: Db, a: number, b: number): boolean {
  return !!db.prepare('SELECT 1 FROM blacklist WHERE (user_id = ? AND blocked_id = ?) OR (user_id = ? AND blocked_id = ?)').get(a, b, b, a);
}

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}
