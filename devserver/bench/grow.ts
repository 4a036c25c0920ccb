import type { Db } from '../db/index';
import { DAY } from '../util';

/** The benchmark's large database: the demo seed grown by many users, gifts and coin records. */
export const BENCH_USERS = 1000;
export const BENCH_GIFTS = 12_000;
export const BENCH_COIN_RECORDS = 12_000;
/** The account whose own profile is read: the gifts and the coin records are its. */
export const BENCH_MOBILE = '13800000001';
export const BENCH_USER_ID = 10;
/** The account that gives a gift on every write. */
export const BENCH_GIVER_MOBILE = '13800000002';

export function growForBench(db: Db): void {
  const now = Date.now();
  db.transaction(() => {
    const insUser = db.prepare(
      `INSERT INTO users (id, mobile, sex, nick, url, city, height, weight, birthday, constellation, tags, aim_ids, likes, albums,
         steps_done, last_active, created_at)
       VALUES (?, ?, ?, ?, ?, '上海', '170', '60000', '1996-05-05', '金牛座', '["阳光"]', '[1,3]', '[1]', ?, 15, ?, ?)`,
    );
    for (let i = 0; i < BENCH_USERS; i++) {
      const id = 1000 + i;
      const albums = JSON.stringify([{ id: 1, url: `/images/seed-${i % 30}.svg`, pos: 0, isVideo: false }]);
      insUser.run(id, `137${String(i).padStart(8, '0')}`, i % 2, `用户${id}`, `/images/seed-${i % 30}.svg`, albums, now - i * 60_000, now - DAY);
    }
    const giftIds = (db.prepare('SELECT id FROM gifts').all() as { id: number }[]).map((g) => g.id);
    const insGift = db.prepare('INSERT INTO gifts_given (from_id, to_id, gift_id, num, at) VALUES (?, ?, ?, ?, ?)');
    for (let i = 0; i < BENCH_GIFTS; i++) insGift.run(1000 + (i % BENCH_USERS), BENCH_USER_ID, giftIds[i % giftIds.length], 1 + (i % 3), now - i * 1000);
    const insCoin = db.prepare('INSERT INTO consume (user_id, type, pay, rose, at) VALUES (?, ?, 1, ?, ?)');
    for (let i = 0; i < BENCH_COIN_RECORDS; i++) insCoin.run(BENCH_USER_ID, 1 + (i % 6), 1 + (i % 50), now - i * 60_000);
    // Other users' gifts and coin records, so the tables are large beyond the one account too.
    for (let i = 0; i < BENCH_GIFTS; i++) insGift.run(BENCH_USER_ID, 1000 + (i % BENCH_USERS), giftIds[i % giftIds.length], 1, now - i * 1000);
    for (let i = 0; i < BENCH_COIN_RECORDS; i++) insCoin.run(1000 + (i % BENCH_USERS), 3, 10, now - i * 60_000);
    db.prepare('UPDATE users SET coins = 1000000000 WHERE mobile = ?').run(BENCH_GIVER_MOBILE);
  })();
}
