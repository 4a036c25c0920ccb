/*
 * Fills the tables that join two demo users: gifts, visits, blocks and friendships. `seedSocial`
 * subtracts the ages in the lists from the caller's `now`, so a visit aged two hours is that old
 * whenever the seed runs.
 */
import type { Db } from './index';
import { DAY } from '../util';

/** Who gave whom a gift, visited, blocked or befriended whom among the demo users. */

const HOUR = 3_600_000;

const GIFTS_GIVEN: [fromId: number, toId: number, giftId: number, num: number, ageMs: number][] = [
  [10, 11, 1, 1, DAY],
  [23, 11, 4, 1, 2 * DAY],
  [23, 11, 1, 1, 2 * DAY],
  [11, 10, 2, 1, DAY],
];

/**
 * Visits to account 11 stay under six hours old, because the crowd seed dates its own from `now`
 * minus six hours backwards and counts on these two being newer.
 */
const VISITS: [visitorId: number, visitedId: number, ageMs: number][] = [
  [11, 10, HOUR],
  [20, 10, 2 * HOUR],
  [21, 10, 3 * HOUR],
  [10, 11, HOUR],
  [23, 11, 5 * HOUR],
];

const BLOCKS: [userId: number, blockedId: number][] = [
  [10, 24],
  [11, 14],
];

/** Friendships are stored both ways. */
const FRIENDS: [a: number, b: number][] = [[10, 11]];

export function seedSocial(db: Db, now: number): void {
  const insGiven = db.prepare('INSERT INTO gifts_given (from_id, to_id, gift_id, num, at) VALUES (?, ?, ?, ?, ?)');
  for (const [fromId, toId, giftId, num, age] of GIFTS_GIVEN) insGiven.run(fromId, toId, giftId, num, now - age);

  const insVisit = db.prepare('INSERT INTO visits (visitor_id, visited_id, at) VALUES (?, ?, ?)');
  for (const [visitorId, visitedId, age] of VISITS) insVisit.run(visitorId, visitedId, now - age);

  const insBlock = db.prepare('INSERT INTO blacklist (user_id, blocked_id, at) VALUES (?, ?, ?)');
  for (const [userId, blockedId] of BLOCKS) insBlock.run(userId, blockedId, now - DAY);

  const insFriend = db.prepare('INSERT INTO friends (a, b) VALUES (?, ?)');
  for (const [a, b] of FRIENDS) {
    // A pair is listed in one direction only: [10, 11] already yields (10, 11) and (11, 10).
    insFriend.run(a, b);
    insFriend.run(b, a);
  }
}
