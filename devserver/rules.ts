import type { Db } from './db/index';
import { Codes, fail, isVip, type UserRow } from './frame';
import { dayKey } from './util';

/**
 * Kinds of coin-history entries ("type" of pair/consume), as the client names them: 2 sign-up, 3 gift
 * (given with pay true, received with pay false), 4 recharge, 5 an unnamed two-sided movement, 6 nearby
 * picks, 7 whispers, 8 chat, 9 constellation pairing, 10 business card.
 */
export const ConsumeType = {
  signUp: 2, gift: 3, recharge: 4, unnamed: 5, nearby: 6, bottle: 7, chat: 8, constellation: 9, card: 10,
} as const;

/**
 * Hands coins to the receiving side of a movement between two users (a received gift): its balance rises
 * and its coin-history entry says it did not pay.
 */
export function receiveCoins(db: Db, userId: number, amount: number, type: number): void {
  if (amount <= 0) return;
  db.prepare('UPDATE users SET coins = coins + ? WHERE id = ?').run(amount, userId);
  db.prepare('INSERT INTO consume (user_id, type, pay, rose, at) VALUES (?, ?, 0, ?, ?)').run(userId, type, amount, Date.now());
}

export interface FreeRule {
  model: string;
  normal: number;
  vip: number;
}

export function freeRule(db: Db, model: string): FreeRule | undefined {
  return db.prepare('SELECT model, normal, vip FROM free_rules WHERE model = ?').get(model) as FreeRule | undefined;
}

/**
 * The day free uses are counted in: China's calendar day, or the day a test reset pinned, so that a test
 * running across midnight keeps the uses it set up.
 */
export function usageDay(db: Db): string {
  const pinned = db.prepare("SELECT value FROM settings WHERE key = 'usage.day'").get() as { value: string } | undefined;
  return pinned?.value ?? dayKey();
}

export function usedToday(db: Db, userId: number, model: string): number {
  const row = db.prepare('SELECT count FROM usage WHERE user_id = ? AND model = ? AND day = ?').get(userId, model, usageDay(db)) as
    | { count: number }
    | undefined;
  return row?.count ?? 0;
}

/** Free uses of a feature left today: the rule's VIP or normal count, less today's uses. */
export function freeLeft(db: Db, user: Pick<UserRow, 'id' | 'vip_until'>, model: string): number {
  const rule = freeRule(db, model);
  if (!rule) return 0;
  const allowed = isVip(user) ? rule.vip : rule.normal;
  return Math.max(allowed - usedToday(db, user.id, model), 0);
}

export function countUse(db: Db, userId: number, model: string, n = 1): void {
  db.prepare(
    `INSERT INTO usage (user_id, model, day, count) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, model, day) DO UPDATE SET count = count + excluded.count`,
  ).run(userId, model, usageDay(db), n);
}

/** Takes one free use when one is left; true when it did. */
export function takeFreeUse(db: Db, user: UserRow, model: string): boolean {
  if (freeLeft(db, user, model) < 1) return false;
  countUse(db, user.id, model);
  return true;
}

/** Coin price of a feature key ("MODEL:..."); a key that is not listed costs 0. */
export function priceOf(db: Db, key: string): number {
  const row = db.prepare('SELECT crystal FROM prices WHERE model = ?').get(key) as { crystal: number } | undefined;
  return row?.crystal ?? 0;
}

/**
 * Takes coins from a user in one statement, so the balance can never go below 0, and writes the
 * coin-history entry in the same transaction. Refuses with `shortCode` when the coins do not cover it.
 */
export function chargeCoins(db: Db, userId: number, amount: number, type: number, shortCode: number = Codes.coinsShort): void {
  if (amount <= 0) return;
  atomically(db, () => {
    const res = db.prepare('UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ?').run(amount, userId, amount);
    if (res.changes === 0) fail(shortCode, '金币不足');
    db.prepare('INSERT INTO consume (user_id, type, pay, rose, at) VALUES (?, ?, 1, ?, ?)').run(userId, type, amount, Date.now());
  });
}

export function creditCoins(db: Db, userId: number, amount: number, type: number): void {
  atomically(db, () => {
    db.prepare('UPDATE users SET coins = coins + ? WHERE id = ?').run(amount, userId);
    db.prepare('INSERT INTO consume (user_id, type, pay, rose, at) VALUES (?, ?, 1, ?, ?)').run(userId, type, amount, Date.now());
  });
}

/**
 * Runs `fn` in a transaction; inside the caller's transaction it is simply part of that one (a nested
 * transaction would cost a savepoint, and the caller's rolls back the whole anyway).
 */
function atomically(db: Db, fn: () => void): void {
  if (db.inTransaction) fn();
  else db.transaction(fn)();
}

/**
 * One paid use of a feature: with useCrystal false a free use is taken or the request is
 * refused with `noFreeCode`; with useCrystal true the feature's price is charged and recorded as `type`.
 * Answers the coins charged.
 */
export function payForUse(
  db: Db, user: UserRow, model: string, priceKey: string, useCrystal: boolean, noFreeCode: number, type: number,
): number {
  if (!useCrystal) {
    if (!takeFreeUse(db, user, model)) fail(noFreeCode, '今日免费次数已用完');
    return 0;
  }
  const price = priceOf(db, priceKey);
  chargeCoins(db, user.id, price, type);
  return price;
}
