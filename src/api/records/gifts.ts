/*
 * Reads gifts, received-gift counts, greeting lines and custom chat message data from JSON, and
 * writes the gift request, the counts and the chat data back. The parsers read in a fixed key
 * order and throw at the first value of the wrong type. The writers use a key order of their own,
 * which matters because JSON.stringify keeps insertion order.
 */
import { type JsonObject, readBool, readInt, readList, readNotStored, readString, stringItem } from '../json';

/** A gift of the gift sheet ("pair/gifts"). */
export interface Gift {
  id: number;
  crystal: number;
  img: string;
  name: string;
}

export function parseGift(o: JsonObject): Gift {
  const id = readInt(o, 'id', 0);
  const img = readString(o, 'img', '');
  const name = readString(o, 'name', '');
  const crystal = readInt(o, 'crystal', 0);
  return { id, crystal, img, name };
}

/** Body of "pair/give/gift"; num is always 1. */
export interface GiftSendRequest {
  id: number;
  num: number;
  userId: number;
}

export function giftSendRequestToJson(r: GiftSendRequest): JsonObject {
  // The order userId, num, id is the order of the keys in the request text, so keep it when adding
  // a field.
  return { userId: r.userId, num: r.num, id: r.id };
}

/** One kind of gift received, with its count. */
export interface GiftCount {
  id: number;
  num: number;
  crystal: number;
  img: string;
  name: string;
}

export function parseGiftCount(o: JsonObject): GiftCount {
  const id = readInt(o, 'id', 0);
  const num = readInt(o, 'num', 0);
  const img = readString(o, 'img', '');
  const name = readString(o, 'name', '');
  const crystal = readInt(o, 'crystal', 0);
  return { id, num, crystal, img, name };
}

export function giftCountToJson(r: GiftCount): JsonObject {
  return { id: r.id, num: r.num, img: r.img, name: r.name, crystal: r.crystal };
}

/** Greeting-line information for a chat with one peer ("pair/speech"). */
export interface SpeechInfo {
  isFirst: boolean;
  isFriend: boolean;
  speeches: string[];
}

export function parseSpeechInfo(o: JsonObject): SpeechInfo {
  const isFirst = readBool(o, 'isFirst', false);
  const isFriend = readBool(o, 'isFriend', false);
  readNotStored(o, 'isIdentify', 'bool');
  // A missing list reads as [], so callers can loop over it without a check.
  const speeches = readList(o, 'speeches', stringItem);
  return { isFirst, isFriend, speeches };
}

/** The data of a custom IM message: type 1 a gift, type 2 a business card. */
export interface ChatCustomPayload {
  id: number;
  type: number;
  name: string;
  number: number;
  crystal: number;
  sex: number;
  nick: string;
  head: string;
  isVip: boolean;
  address: string;
  contact: string;
  birthday: string;
}

/**
 * Reading {} gives a usable gift payload: type 1, number 1, crystal 10, sex 1, not VIP, and empty
 * texts. A payload that leaves out type is therefore taken as a gift, and a card has to carry type
 * 2 explicitly.
 */
export function parseChatCustomPayload(o: JsonObject): ChatCustomPayload {
  const id = readInt(o, 'id', 0);
  const sex = readInt(o, 'sex', 1);
  const type = readInt(o, 'type', 1);
  const name = readString(o, 'name', '');
  const nick = readString(o, 'nick', '');
  const head = readString(o, 'head', '');
  const number = readInt(o, 'number', 1);
  const isVip = readBool(o, 'isVip', false);
  // A payload without a price counts as 10, unlike the gift parsers above, which fall back to 0.
  const crystal = readInt(o, 'crystal', 10);
  const address = readString(o, 'address', '');
  const contact = readString(o, 'contact', '');
  const birthday = readString(o, 'birthday', '');
  return { id, type, name, number, crystal, sex, nick, head, isVip, address, contact, birthday };
}

export function chatCustomPayloadToJson(r: ChatCustomPayload): JsonObject {
  // Starts with birthday and ends with id, nearly the reverse of the reading order. The parser
  // looks keys up by name, so the two orders may differ, but the written text depends on this one.
  return {
    birthday: r.birthday,
    address: r.address,
    contact: r.contact,
    crystal: r.crystal,
    number: r.number,
    isVip: r.isVip,
    head: r.head,
    nick: r.nick,
    name: r.name,
    type: r.type,
    sex: r.sex,
    id: r.id,
  };
}
