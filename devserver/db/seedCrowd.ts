import type { Db } from './index';
import { constellationOf, DAY, daysFrom } from '../util';
import { ALL_STEPS } from './seedUsers';
import { seedFace } from '../media/seedPictures';

/** The VIP demo account whose visitors fill several pages of the visitors list. */
export const CROWDED_VIP_ID = 11;
/** Its visitors: users 10 and 23 and this many seeded accounts that nothing else lists. */
export const CROWD_SIZE = 43;
export const CROWD_FIRST_ID = 101;
/** The crowd's pictures come after the demo users' albums. */
const CROWD_FIRST_PICTURE = 100;

const CROWD_SURNAMES = ['林', '陈', '张', '王', '李', '赵', '周', '吴', '郑', '孙', '刘'];
const CROWD_NAMES = ['一鸣', '子轩', '浩然', '宇航', '俊杰', '明远', '思远', '天佑'];
const CROWD_CITIES = ['上海', '杭州', '苏州', '南京', '', '北京', '深圳'];

/** The n-th (0-based) seeded visitor: men of varied ages, heights and cities, every fifth a VIP. */
function crowdVisitor(n: number) {
  return {
    id: CROWD_FIRST_ID + n,
    nick: CROWD_SURNAMES[n % CROWD_SURNAMES.length] + CROWD_NAMES[n % CROWD_NAMES.length],
    birthday: `${1985 + (n % 15)}-${String((n % 12) + 1).padStart(2, '0')}-${String((n % 27) + 1).padStart(2, '0')}`,
    height: String(168 + (n % 17)),
    city: CROWD_CITIES[n % CROWD_CITIES.length],
    vip: n % 5 === 0,
  };
}

/** The crowd of visitors of the VIP account: real accounts (their profiles open) that no list offers. */
export function seedCrowd(db: Db, now: number): void {
  const insCrowd = db.prepare(`INSERT INTO users (id, mobile, sex, nick, url, city, height, weight, birthday, constellation, tags, aim_ids,
    albums, vip_until, steps_done, last_active, created_at, listed)
    VALUES (@id, NULL, 1, @nick, @url, @city, @height, '70000', @birthday, @constellation, '["阳光"]', '[1]', @albums, @vipUntil, @steps,
    @lastActive, @createdAt, 0)`);
  const insVisit = db.prepare('INSERT INTO visits (visitor_id, visited_id, at) VALUES (?, ?, ?)');
  for (let n = 0; n < CROWD_SIZE; n++) {
    const v = crowdVisitor(n);
    const picture = CROWD_FIRST_PICTURE + n;
    insCrowd.run({
      id: v.id,
      nick: v.nick,
      url: seedFace(v.id, 1),
      city: v.city,
      height: v.height,
      birthday: v.birthday,
      constellation: constellationOf(v.birthday),
      albums: JSON.stringify([{ id: picture, url: seedFace(v.id, 1), pos: 0, isVideo: false }]),
      vipUntil: v.vip ? daysFrom(now, 30) : 0,
      steps: ALL_STEPS,
      lastActive: now - 40 * DAY,
      createdAt: now - 60 * DAY,
    });
    // Newest first after the two demo visitors of the social seed.
    insVisit.run(v.id, CROWDED_VIP_ID, now - (6 + n) * 3_600_000);
  }
}
