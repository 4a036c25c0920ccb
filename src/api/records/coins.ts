/*
 * Converts coin balances, prices, free-use rules and history lines between plain JSON objects and
 * typed records. The parsers check keys one by one, and a value of the wrong type throws, so the
 * order of the reads decides which bad key is reported. Prices and rules also have a writer for
 * the device cache, and what it writes reads back as an equal record.
 */
import { type JsonObject, orNull, readBool, readInt, readNotStored, readString } from '../json';

/** Answer of "v/q/self/coin". */
export interface CoinBalance {
  crystal: number;
  isPayed: boolean;
}

export function parseCoinBalance(o: JsonObject): CoinBalance {
  const crystal = readInt(o, 'crystal', 0);
  const isPayed = readBool(o, 'isPayed', false);
  return { crystal, isPayed };
}

/** The coin price of one use of a feature; cached as "COINS-JSON". */
export interface CoinPrice {
  crystal: number;
  model: string | undefined;
}

export function parseCoinPrice(o: JsonObject): CoinPrice {
  const model = readString(o, 'model');
  // A missing or null price counts as 1, not 0: {} reads as crystal 1 with no model.
  const crystal = readInt(o, 'crystal', 1);
  return { crystal, model };
}

export function coinPriceToJson(r: CoinPrice): JsonObject {
  // JSON.stringify drops undefined values, so a missing model is written as null to keep its key;
  // reading null gives undefined again.
  return { crystal: r.crystal, model: orNull(r.model) };
}

/** A free-use rule of one feature; cached as "TIMES-JSON". */
export interface FreeTimesRule {
  vip: number;
  normal: number;
  model: string | undefined;
}

export function parseFreeTimesRule(o: JsonObject): FreeTimesRule {
  const model = readString(o, 'model');
  const vip = readInt(o, 'vip', 0);
  const normal = readInt(o, 'normal', 0);
  return { vip, normal, model };
}

export function freeTimesRuleToJson(r: FreeTimesRule): JsonObject {
  return { normal: r.normal, model: orNull(r.model), vip: r.vip };
}

/** One line of the coin history ("pair/consume"). */
export interface ConsumeRecord {
  rose: number | undefined;
  type: number | undefined;
  pay: boolean | undefined;
  date: string | undefined;
}

export function parseConsumeRecord(o: JsonObject): ConsumeRecord {
  const pay = readBool(o, 'pay');
  const rose = readInt(o, 'rose');
  const type = readInt(o, 'type');
  const date = readString(o, 'date');
  // Checked but dropped: a list here still fails the whole line.
  readNotStored(o, 'isBlue', 'bool');
  readNotStored(o, 'userId', 'int');
  return { rose, type, pay, date };
}
