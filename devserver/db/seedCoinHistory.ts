import type { Db } from './index';
import { DAY } from '../util';

const CHINA_OFFSET_MS = 8 * 3_600_000;
const HOUR = 3_600_000;

/** One seeded movement: type, whether the user paid, coins. */
type Movement = [type: number, pay: boolean, rose: number];

/** Every kind of the coin history, both sides of the two-sided ones. */
const EVERY_KIND: Movement[] = [
  [4, true, 300], // 充值
  [2, true, 20], // 报名
  [3, true, 10], // 赠送
  [3, false, 66], // 获赠
  [5, true, 8], // unnamed, paid
  [5, false, 12], // unnamed, received
  [6, true, 10], // 附近精选
  [7, true, 5], // 悄悄话
  [8, true, 2], // 聊天
  [9, true, 10], // 星座配对
  [10, true, 20], // 发送名片
];

/** The demo accounts with a coin history, and how much larger their amounts are than the list's. */
const ACCOUNTS: [userId: number, factor: number][] = [
  [10, 1],
  [11, 2],
];

/** Start of the calendar month (China time) that holds `ms`, `back` months earlier. */
function monthStart(ms: number, back: number): number {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back, 1) - CHINA_OFFSET_MS;
}

/**
 * Coin records of every kind in the previous month and in this one (up to now) for the demo accounts:
 * last month one a day from the 2nd on at varied hours; this month spread between its start and now,
 * so they stay inside it on any day. The month before last has none.
 */
export function seedCoinHistory(db: Db, now: number): void {
  const ins = db.prepare('INSERT INTO consume (user_id, type, pay, rose, at) VALUES (?, ?, ?, ?, ?)');
  const last = monthStart(now, 1);
  const current = monthStart(now, 0);
  const span = Math.max(now - current - 60_000, 0);
  for (const [userId, factor] of ACCOUNTS) {
    EVERY_KIND.forEach(([type, pay, rose], i) => {
      ins.run(userId, type, pay ? 1 : 0, rose * factor, last + (i + 1) * DAY + (8 + i) * HOUR + 7 * 60_000);
      ins.run(userId, type, pay ? 1 : 0, rose * factor + 1, current + Math.floor((span * (i + 1)) / (EVERY_KIND.length + 1)));
    });
  }
}
