import { type JsonObject, readInt, readObject, readString } from '../json';
import { type UserCard, readUserCard } from './cards';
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

/** The user found by constellation pairing ("v/q/constellation/match"): a user card and the coins the match cost. */
export interface ConstellationMatch extends UserCard {
  crystal: number;
}

export function parseConstellationMatch(o: JsonObject): ConstellationMatch {
  return readUserCard(o, (r) => ({ crystal: readInt(r, 'crystal', 0) }));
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
