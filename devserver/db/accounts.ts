// Typed from the driver, not from ./index, whose migration imports this: no import cycle.
import type Database from 'better-sqlite3';

type Db = Database.Database;

/**
 * Accounts and their ends. User ids are never handed out twice (the users table counts its ids with
 * AUTOINCREMENT), so nothing a deleted account left behind — its coin records, IM conversations, orders —
 * can pass to a later sign-up.
 */

/** Whether the account still exists: a deleted account signs in nowhere, IM included. */
export function accountIsLive(db: Db, userId: number): boolean {
  return db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId) !== undefined;
}

/** The status of an order that can no longer be paid (its account was deleted). */
export const CLOSED_ORDER = 'closed';

/**
 * Deletes an account in one transaction: its sessions end, its unpaid orders close, and what others would
 * see of it (posts, sign-ups, bottles, visits, blocks, friendships) goes. Coin records and paid orders stay
 * as the history of what was paid.
 */
export function deleteAccount(db: Db, userId: number): void {
  db.transaction(() => {
    for (const sql of [
      'DELETE FROM sessions WHERE user_id = @id',
      `UPDATE orders SET status = '${CLOSED_ORDER}' WHERE user_id = @id AND status = 'pending'`,
      'DELETE FROM moments WHERE user_id = @id',
      // The sign-ups on the user's own dating posts go with the posts.
      'DELETE FROM signups WHERE appointment_id IN (SELECT id FROM appointments WHERE user_id = @id)',
      'DELETE FROM appointments WHERE user_id = @id',
      'DELETE FROM signups WHERE user_id = @id',
      'DELETE FROM bottles WHERE user_id = @id',
      'DELETE FROM visits WHERE visitor_id = @id OR visited_id = @id',
      'DELETE FROM blacklist WHERE user_id = @id OR blocked_id = @id',
      'DELETE FROM friends WHERE a = @id OR b = @id',
      // Two who wrote to each other are friends: the counts would keep the account in the other's friend list.
      'DELETE FROM chat_counts WHERE from_id = @id OR to_id = @id',
      'DELETE FROM usage WHERE user_id = @id',
      'DELETE FROM upload_tokens WHERE user_id = @id',
      'DELETE FROM users WHERE id = @id',
    ])
      db.prepare(sql).run({ id: userId });
  })();
}

/** Every column that names a user: the highest id any of them holds was handed out once. */
export const USER_ID_COLUMNS: readonly [table: string, column: string][] = [
  ['users', 'id'],
  ['sessions', 'user_id'],
  ['usage', 'user_id'],
  ['orders', 'user_id'],
  ['consume', 'user_id'],
  ['reports', 'reporter_id'],
  ['reports', 'obj_id'],
  ['blacklist', 'user_id'],
  ['blacklist', 'blocked_id'],
  ['visits', 'visitor_id'],
  ['visits', 'visited_id'],
  ['gifts_given', 'from_id'],
  ['gifts_given', 'to_id'],
  ['gift_totals', 'user_id'],
  ['moments', 'user_id'],
  ['appointments', 'user_id'],
  ['signups', 'user_id'],
  ['friends', 'a'],
  ['friends', 'b'],
  ['chat_counts', 'from_id'],
  ['chat_counts', 'to_id'],
  ['bottles', 'user_id'],
  ['bottle_picks', 'user_id'],
  ['upload_tokens', 'user_id'],
];

/** The highest user id that any table names. */
export function highestUserId(db: Db): number {
  let highest = 0;
  for (const [table, column] of USER_ID_COLUMNS) {
    const row = db.prepare(`SELECT MAX("${column}") AS n FROM "${table}"`).get() as { n: number | null };
    highest = Math.max(highest, row.n ?? 0);
  }
  return highest;
}
