import type { Db } from './index';
import { DAY } from '../util';
import { seedImage } from './seedUsers';

/** What the demo users have posted: moments, dating posts and their sign-ups, bottles, whispers, notices. */

const HOUR = 3_600_000;

/** The newest moments: [author, text, pictures, age]. */
const MOMENTS: [userId: number, content: string, pictures: number[], ageMs: number][] = [
  [11, '今天的晚霞好美', [4], HOUR],
  [20, '新买的花，心情很好', [17, 18], 2 * HOUR],
  [10, '周末去爬山了', [2], 5 * HOUR],
  [23, '健身第100天', [], DAY],
  [21, '有人一起看电影吗', [19], 2 * DAY],
  [25, '深圳的海边', [25], 3 * DAY],
];

/** The newest dating posts: [id, author, age, year, status, height, weight, contact, pictures, age]. */
const APPOINTMENTS: [number, number, string, string, string, string, string, string, number[], number][] = [
  [1, 11, '26', '1998', '单身', '163cm', '48.0Kg', 'xiaoyu_wx', [5], 6 * HOUR],
  [2, 20, '28', '1997', '单身', '165cm', '50.0Kg', 'qingtian', [17], DAY],
  [3, 23, '33', '1992', '单身', '183cm', '78.0Kg', 'dahai', [], 2 * DAY],
  [4, 10, '30', '1995', '单身', '178cm', '70.0Kg', 'ajie', [1], 3 * DAY],
];

/** Sign-ups for those posts: [post, user, age]. */
const SIGNUPS: [appointmentId: number, userId: number, ageMs: number][] = [
  [4, 11, DAY],
  [4, 21, 2 * DAY],
  [1, 23, DAY],
];

const BOTTLES: [userId: number, content: string][] = [
  [11, '希望明天是个好天气'],
  [20, '有没有人和我一样喜欢下雨天'],
  [23, '今天加班到很晚，好累'],
  [10, '想找个人一起去旅行'],
  [25, '海边的风好舒服'],
];

const WHISPER_ROWS = [
  ['今天也要开心呀', '有人在吗', '晚安，世界'],
  ['想去看海', '一个人的周末', '喜欢你的笑'],
  ['好想吃火锅', '下雨天适合睡觉', '明天会更好'],
];

const NOTICES: [picture: number, distance: string][] = [
  [1, '1.2km'],
  [4, '800m'],
  [7, '2.5km'],
  [17, '3.1km'],
  [19, '500m'],
  [25, '4.0km'],
];

const pictureList = (pictures: number[]): string => JSON.stringify(pictures.map(seedImage));

export function seedPosts(db: Db, now: number): void {
  const insMoment = db.prepare('INSERT INTO moments (user_id, content, covers, at) VALUES (?, ?, ?, ?)');
  for (const [userId, content, pictures, age] of MOMENTS) insMoment.run(userId, content, pictureList(pictures), now - age);

  const insApp = db.prepare(
    'INSERT INTO appointments (id, user_id, age, year, status, height, weight, contact, covers, at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const [id, userId, age, year, status, height, weight, contact, pictures, ageMs] of APPOINTMENTS)
    insApp.run(id, userId, age, year, status, height, weight, contact, pictureList(pictures), now - ageMs);

  seedFeedPages(db, now);

  const insSign = db.prepare('INSERT INTO signups (appointment_id, user_id, status, selected, at) VALUES (?, ?, 0, 0, ?)');
  for (const [appointmentId, userId, age] of SIGNUPS) insSign.run(appointmentId, userId, now - age);

  const insBottle = db.prepare('INSERT INTO bottles (user_id, content, at) VALUES (?, ?, ?)');
  for (const [userId, content] of BOTTLES) insBottle.run(userId, content, now - DAY);

  const insLine = db.prepare('INSERT INTO whisper_lines (row, text) VALUES (?, ?)');
  WHISPER_ROWS.forEach((row, r) => row.forEach((t) => insLine.run(r, t)));

  const insNotice = db.prepare('INSERT INTO notices (url, distance) VALUES (?, ?)');
  for (const [picture, distance] of NOTICES) insNotice.run(seedImage(picture), distance);
}

/** Authors of the older feed entries: men and women, VIP and not; not the demo accounts, whose own posts stay few. */
const FEED_AUTHORS = [20, 21, 22, 23, 24, 25];
const FEED_TEXTS = [
  '今天的咖啡很好喝',
  '下班路上看到的晚霞',
  '周末想去郊外走走',
  '新学了一道菜，味道还不错',
  '雨天适合在家看书',
  '健身打卡',
  '有没有一起去看展的朋友',
  '城市的夜景真好看',
];
const FEED_STATUSES = ['单身', '离异', '丧偶'];
/** The older feed entries start here; the hand-written ones above stay the newest. */
const FEED_START_AGE_MS = 4 * DAY;
/** Pictures of the feed entries, after those of the users' albums. */
const FEED_FIRST_PICTURE = 100;

/**
 * Older moments and dating posts, 64 and 66 of them, so that with the hand-written ones each feed holds 70
 * entries: four pages of 20, three pull-ups to the end. Every entry has a picture count of its own (a
 * moment up to five, a dating post up to three; some none).
 */
function seedFeedPages(db: Db, now: number): void {
  const authors = FEED_AUTHORS.map(
    (id) => db.prepare('SELECT id, birthday, height, weight FROM users WHERE id = ?').get(id) as { id: number; birthday: string; height: string; weight: string },
  );
  const insMoment = db.prepare('INSERT INTO moments (user_id, content, covers, at) VALUES (?, ?, ?, ?)');
  const insApp = db.prepare(
    'INSERT INTO appointments (user_id, age, year, status, height, weight, contact, covers, at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  let picture = FEED_FIRST_PICTURE;
  const pictures = (n: number) => JSON.stringify(Array.from({ length: n }, () => seedImage(picture++)));
  for (let i = 0; i < 64; i++) {
    const author = authors[i % authors.length];
    insMoment.run(author.id, `${FEED_TEXTS[i % FEED_TEXTS.length]}（${i + 1}）`, pictures(i % 6), now - FEED_START_AGE_MS - i * HOUR);
  }
  const thisYear = new Date(now).getFullYear();
  for (let i = 0; i < 66; i++) {
    const author = authors[(i + 4) % authors.length];
    const year = Number(author.birthday.slice(0, 4));
    insApp.run(
      author.id,
      `${thisYear - year}岁`,
      String(year),
      FEED_STATUSES[i % FEED_STATUSES.length],
      `${author.height}cm`,
      `${(Number(author.weight) / 1000).toFixed(1)}Kg`,
      '',
      pictures(i % 4),
      now - FEED_START_AGE_MS - i * HOUR,
    );
  }
}
