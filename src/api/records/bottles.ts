import { type JsonObject, readInt, readObject, readString } from '../json';
import { type PublisherCard, parsePublisherCard } from './posts';

/** A picked whisper ("pair/bottles/pick"). */
export interface Bottle {
  crystal: number | undefined;
  content: string | undefined;
  publisher: PublisherCard;
}

export function parseBottle(o: JsonObject): Bottle {
  const content = readString(o, 'content');
  const crystal = readInt(o, 'crystal');
  const publisher = readObject(o, 'publisher', parsePublisherCard);
  return { crystal, content, publisher };
}

/** The user found by constellation pairing ("v/q/constellation/match"). */
export interface ConstellationMatch {
  id: number;
  sex: number;
  crystal: number;
  nick: string;
  head: string;
  vipLevel: number;
  height: string;
  distance: string;
  birthday: string;
  constellation: string;
}

export function parseConstellationMatch(o: JsonObject): ConstellationMatch {
  const id = readInt(o, 'id', 0);
  const sex = readInt(o, 'sex', 0);
  const head = readString(o, 'head', '');
  const nick = readString(o, 'nick', '');
  const height = readString(o, 'height', '');
  const crystal = readInt(o, 'crystal', 0);
  const vipLevel = readInt(o, 'vipLevel', 0);
  const birthday = readString(o, 'birthday', '');
  const distance = readString(o, 'distance', '');
  const constellation = readString(o, 'constellation', '');
  return { id, sex, crystal, nick, head, vipLevel, height, distance, birthday, constellation };
}

/** A scrolling notice of the join page ("v/q/scroll"). */
export interface ScrollItem {
  url: string;
  distance: string;
}

export function parseScrollItem(o: JsonObject): ScrollItem {
  const url = readString(o, 'url', '');
  const distance = readString(o, 'distance', '');
  return { url, distance };
}

/** The join page's holder of the notices it shows. */
export interface ScrollItemList {
  items: ScrollItem[];
}

export function emptyScrollItemList(): ScrollItemList {
  return { items: [] };
}
