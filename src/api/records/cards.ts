import { type JsonObject, listOf, objectItem, readBool, readInt, readList, readNotStored, readString } from '../json';

/** The short card of a nearby pick; also kept on the device as JSON ("MATCH-USER"). */
export interface UserCard {
  id: number;
  sex: number;
  nick: string;
  head: string;
  vipLevel: number;
  height: string;
  distance: string;
  birthday: string;
  constellation: string;
}

export function parseUserCard(o: JsonObject): UserCard {
  return readUserCard(o, () => ({}));
}

/**
 * A user card and the keys a record adds to it, read in the record's order: the
 * added keys (`extra`) come right after "height".
 */
export function readUserCard<E extends object>(o: JsonObject, extra: (o: JsonObject) => E): UserCard & E {
  const id = readInt(o, 'id', 0);
  const sex = readInt(o, 'sex', 0);
  const head = readString(o, 'head', '');
  const nick = readString(o, 'nick', '');
  const height = readString(o, 'height', '');
  const added = extra(o);
  const vipLevel = readInt(o, 'vipLevel', 0);
  const birthday = readString(o, 'birthday', '');
  const distance = readString(o, 'distance', '');
  const constellation = readString(o, 'constellation', '');
  return { id, sex, nick, head, vipLevel, height, distance, birthday, constellation, ...added };
}

/** Reads a JSON array of card objects, in order; every item must be an object. */
export function parseUserCards(items: unknown[]): UserCard[] {
  return listOf(items, objectItem(parseUserCard));
}

export function userCardToJson(r: UserCard): JsonObject {
  return {
    id: r.id,
    sex: r.sex,
    nick: r.nick,
    head: r.head,
    height: r.height,
    birthday: r.birthday,
    vipLevel: r.vipLevel,
    distance: r.distance,
    constellation: r.constellation,
  };
}

/** Answer of "v/q/nearby". */
export interface NearbyResult {
  crystal: number;
  users: UserCard[];
}

export function parseNearbyResult(o: JsonObject): NearbyResult {
  const crystal = readInt(o, 'crystal', 0);
  const users = readList(o, 'users', objectItem(parseUserCard));
  return { crystal, users };
}

/** A user who viewed the signed-in user's profile; height is an int of centimetres here. */
export interface VisitorUser {
  id: number;
  sex: number;
  height: number;
  city: string;
  nick: string;
  head: string;
  isVip: boolean;
  birthday: string;
}

export function parseVisitorUser(o: JsonObject): VisitorUser {
  const id = readInt(o, 'id', 0);
  const sex = readInt(o, 'sex', 0);
  const head = readString(o, 'head', '');
  const city = readString(o, 'city', '');
  const nick = readString(o, 'nick', '');
  const height = readInt(o, 'height', 0);
  const isVip = readBool(o, 'isVip', false);
  const birthday = readString(o, 'birthday', '');
  return { id, sex, height, city, nick, head, isVip, birthday };
}

/** VIP state and card data of one IM account ("v/q/is/vip/batch"). */
export interface VipFlag {
  sex: number;
  /** The IM user id. */
  id: string;
  nick: string;
  isVip: boolean;
  birthday: string;
}

export function parseVipFlag(o: JsonObject): VipFlag {
  const id = readString(o, 'id', '');
  const sex = readInt(o, 'sex', 1);
  const nick = readString(o, 'nick', '');
  const isVip = readBool(o, 'isVip', false);
  const birthday = readString(o, 'birthday', '');
  return { sex, id, nick, isVip, birthday };
}

/** A dating-status option of the dating-post publish page. */
export interface FriendStatus {
  status: string;
}

export function parseFriendStatus(o: JsonObject): FriendStatus {
  readNotStored(o, 'id', 'int');
  const status = readString(o, 'status', '');
  return { status };
}
