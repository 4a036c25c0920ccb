import {
  type JsonObject,
  intItem,
  objectItem,
  orNull,
  readBool,
  readInt,
  readList,
  readNotStored,
  readString,
  stringItem,
} from '../json';
import { type GiftCount, giftCountToJson, parseGiftCount } from './gifts';

/** A picture or video of a user's album; `isAdd` marks the edit grid's add cell only. */
export interface AlbumItem {
  id: number | undefined;
  pos: number | undefined;
  url: string | undefined;
  isAdd: boolean;
  isVideo: boolean | undefined;
}

export function parseAlbumItem(o: JsonObject): AlbumItem {
  const id = readInt(o, 'id');
  const url = readString(o, 'url');
  const pos = readInt(o, 'pos');
  const isVideo = readBool(o, 'isVideo');
  return { id, pos, url, isAdd: false, isVideo };
}

export function albumItemToJson(r: AlbumItem): JsonObject {
  return { id: orNull(r.id), url: orNull(r.url), pos: orNull(r.pos), isVideo: orNull(r.isVideo) };
}

/** A user's profile: the signed-in user's own, another user's, an active-users item. */
export interface UserDetail {
  id: number;
  sex: number;
  rose: number;
  url: string;
  nick: string;
  name: string;
  city: string;
  work: string;
  vipLevel: number;
  brief: string;
  /** Decimal text of centimetres (see units.ts for reading it). */
  height: string;
  /** Decimal text of grams (see units.ts for reading it). */
  weight: string;
  matchTimes: number;
  contact: string;
  address: string;
  userSig: string;
  birthday: string;
  needRepair: boolean;
  constellation: string;
  likes: number[];
  aimIds: number[];
  aims: string[];
  tags: string[];
  gifts: GiftCount[];
  likeNames: string[];
  interests: string[];
  albums: AlbumItem[];
}

/** A profile before it has loaded (the pages that show one start with it): id 0, sex 1, needRepair true, every text empty and every list empty. */
export function newEmptyUserDetail(): UserDetail {
  return {
    id: 0, sex: 1, rose: 0, url: '', nick: '', name: '', city: '', work: '', vipLevel: 0, brief: '', height: '', weight: '',
    matchTimes: 0, contact: '', address: '', userSig: '', birthday: '', needRepair: true, constellation: '', likes: [],
    aimIds: [], aims: [], tags: [], gifts: [], likeNames: [], interests: [], albums: [],
  };
}

export function parseUserDetail(o: JsonObject): UserDetail {
  const id = readInt(o, 'id', 0);
  const sex = readInt(o, 'sex', 0);
  const url = readString(o, 'url', '');
  readNotStored(o, 'age', 'int');
  const nick = readString(o, 'nick', '');
  const name = readString(o, 'name', '');
  const rose = readInt(o, 'rose', 0);
  const city = readString(o, 'city', '');
  const work = readString(o, 'work', '');
  const brief = readString(o, 'brief', '');
  const height = readString(o, 'height', '');
  const weight = readString(o, 'weight', '');
  const userSig = readString(o, 'userSig', '');
  const contact = readString(o, 'contact', '');
  const address = readString(o, 'address', '');
  const vipLevel = readInt(o, 'vipLevel', 0);
  const birthday = readString(o, 'birthday', '');
  const tags = readList(o, 'tags', stringItem);
  const aims = readList(o, 'aims', stringItem);
  const matchTimes = readInt(o, 'matchTimes', 0);
  const gifts = readList(o, 'gifts', objectItem(parseGiftCount));
  const needRepair = readBool(o, 'needRepair', true);
  const likes = readList(o, 'likes', intItem);
  const albums = readList(o, 'albums', objectItem(parseAlbumItem));
  const aimIds = readList(o, 'aimIds', intItem);
  readNotStored(o, 'maxMatchTimes', 'int');
  const constellation = readString(o, 'constellation', '');
  const likeNames = readList(o, 'likeNames', stringItem);
  const interests = readList(o, 'interests', stringItem);
  return {
    id, sex, rose, url, nick, name, city, work, vipLevel, brief, height, weight, matchTimes, contact, address,
    userSig, birthday, needRepair, constellation, likes, aimIds, aims, tags, gifts, likeNames, interests, albums,
  };
}

/** The JSON form sent back on save and kept as "USER-JSON"; server-owned fields are not written. */
export function userDetailToJson(r: UserDetail): JsonObject {
  return {
    id: r.id,
    url: r.url,
    sex: r.sex,
    nick: r.nick,
    name: r.name,
    city: r.city,
    work: r.work,
    tags: [...r.tags],
    brief: r.brief,
    likes: [...r.likes],
    aimIds: [...r.aimIds],
    height: r.height,
    weight: r.weight,
    contact: r.contact,
    address: r.address,
    birthday: r.birthday,
    interests: [...r.interests],
    constellation: r.constellation,
    gifts: r.gifts.map(giftCountToJson),
    albums: r.albums.map(albumItemToJson),
  };
}
