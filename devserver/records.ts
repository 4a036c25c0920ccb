import type { FastifyRequest } from 'fastify';
import type { Db } from './db/index';
import { makeUserSig } from './im/sig';
import { absUrl, isVip, type UserRow } from './frame';
import { freeLeft } from './rules';
import { ageOf, imUserId, jsonList } from './util';

/** The wire forms of the backend's records, built from database rows. */

interface Album {
  id: number;
  url: string;
  pos: number;
  isVideo: boolean;
}

export function giftCounts(req: FastifyRequest, db: Db, userId: number) {
  const rows = db
    .prepare(
      `SELECT g.id, SUM(gg.num) AS num, g.img, g.name, g.crystal FROM gifts_given gg JOIN gifts g ON g.id = gg.gift_id
       WHERE gg.to_id = ? GROUP BY g.id ORDER BY g.id`,
    )
    .all(userId) as { id: number; num: number; img: string; name: string; crystal: number }[];
  return rows.map((r) => ({ id: r.id, num: r.num, img: absUrl(req, r.img), name: r.name, crystal: r.crystal }));
}

function optionNames(db: Db, kind: string, ids: number[]): string[] {
  if (ids.length === 0) return [];
  const stmt = db.prepare('SELECT name FROM enum_options WHERE kind = ? AND id = ?');
  return ids.map((id) => (stmt.get(kind, id) as { name: string } | undefined)?.name).filter((n): n is string => n !== undefined);
}

export function needsRepair(u: UserRow): boolean {
  return u.fee_required === 1 && u.fee_paid === 0;
}

/**
 * `UserDetail`. The own record carries the coin balance and the IM signature; another
 * user's record carries neither (the balance is private and a signature would let
 * anyone sign in to IM as that user).
 */
export function userDetail(req: FastifyRequest, db: Db, u: UserRow, opts: { self: boolean; imSecret: string }) {
  const albums = jsonList<Album>(u.albums).map((a) => ({ id: a.id, url: absUrl(req, a.url), pos: a.pos, isVideo: a.isVideo }));
  const aimIds = jsonList<number>(u.aim_ids);
  const likes = jsonList<number>(u.likes);
  return {
    id: u.id,
    sex: u.sex,
    url: absUrl(req, u.url),
    age: ageOf(u.birthday),
    nick: u.nick,
    name: u.name,
    rose: opts.self ? u.coins : 0,
    city: u.city,
    work: u.work,
    brief: u.brief,
    height: u.height,
    weight: u.weight,
    userSig: opts.self && !u.is_tourist ? makeUserSig(imUserId(u.id), opts.imSecret) : '',
    contact: u.contact,
    address: u.address,
    vipLevel: isVip(u) ? 1 : 0,
    birthday: u.birthday,
    tags: jsonList<string>(u.tags),
    aims: optionNames(db, 'aim', aimIds),
    matchTimes: opts.self ? freeLeft(db, u, 'match') : 0,
    gifts: giftCounts(req, db, u.id),
    needRepair: needsRepair(u),
    likes,
    albums,
    aimIds,
    maxMatchTimes: 0,
    constellation: u.constellation,
    likeNames: optionNames(db, 'type', likes),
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
