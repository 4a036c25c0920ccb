import type { Db } from './index';
import { constellationOf, DAY } from '../util';
import { seedFace } from '../media/seedPictures';

/**
 * The discovery part of the demo data: where the demo users are (nearby picks measure the distance from the
 * viewer's reported position) and a few more men, so that pairings and picks of both sexes have partners.
 */

/** [id, lat, lng] of the seeded users; the devserver's own accounts 1 and 2 have no position. */
const POSITIONS: [number, string, string][] = [
  [10, '31.2290', '121.4760'], [11, '31.2330', '121.4700'], [13, '31.2250', '121.4800'], [20, '31.2400', '121.4900'],
  [21, '31.2150', '121.4600'], [22, '30.2741', '120.1551'], [23, '31.2500', '121.5000'], [24, '31.2200', '121.4400'],
  [25, '22.5431', '114.0579'], [12, '30.2800', '120.1600'], [14, '39.9042', '116.4074'],
];

interface NearbyMan {
  id: number;
  nick: string;
  birthday: string;
  height: string;
  lat: string;
  lng: string;
  vipDays?: number;
}

/** Men of other star signs near the city centre. */
const MEN: NearbyMan[] = [
  { id: 26, nick: '远山', birthday: '1994-08-15', height: '181', lat: '31.2350', lng: '121.4810' },
  { id: 27, nick: '阿哲', birthday: '1996-12-20', height: '177', lat: '31.2270', lng: '121.4650', vipDays: 20 },
  { id: 28, nick: '南风', birthday: '1991-04-02', height: '174', lat: '31.2420', lng: '121.4550' },
  { id: 29, nick: '小北', birthday: '1997-10-28', height: '179', lat: '31.2180', lng: '121.4950' },
];

/** Album item ids of these users, after those of the main seed and of the feeds. */
const FIRST_PICTURE = 200;

/** Further bottles, so that a pick finds a line of the other sex for every demo account. */
const BOTTLES: [number, string][] = [
  [13, '一个人看电影也挺好'],
  [21, '今晚的月亮好圆'],
  [22, '想养一只小狗'],
  [26, '周末有人一起爬山吗'],
  [27, '刚学会做提拉米苏'],
  [28, '喜欢夜跑的来'],
];

export function seedDiscovery(db: Db, now: number): void {
  const setPos = db.prepare('UPDATE users SET lat = ?, lng = ? WHERE id = ?');
  for (const [id, lat, lng] of POSITIONS) setPos.run(lat, lng, id);

  const insUser = db.prepare(`INSERT INTO users (id, mobile, sex, nick, url, city, height, weight, birthday, constellation, tags, aim_ids,
    likes, interests, albums, coins, vip_until, steps_done, lat, lng, last_active, created_at)
    VALUES (@id, @mobile, 1, @nick, @url, '上海', @height, '70000', @birthday, @constellation, '["阳光"]', '[1]', '[1]', '["旅行"]', @albums,
    50, @vipUntil, 15, @lat, @lng, @lastActive, @createdAt)`);
  MEN.forEach((m, i) => {
    const picture = FIRST_PICTURE + i;
    insUser.run({
      id: m.id,
      mobile: `139000000${m.id}`,
      nick: m.nick,
      url: seedFace(m.id, 1),
      height: m.height,
      birthday: m.birthday,
      constellation: constellationOf(m.birthday),
      albums: JSON.stringify([{ id: picture, url: seedFace(m.id, 1), pos: 0, isVideo: false }]),
      vipUntil: m.vipDays ? now + m.vipDays * DAY : 0,
      lat: m.lat,
      lng: m.lng,
      lastActive: now - (20 + i) * 60_000,
      createdAt: now - 20 * DAY,
    });
  });

  const insBottle = db.prepare('INSERT INTO bottles (user_id, content, at) VALUES (?, ?, ?)');
  for (const [userId, content] of BOTTLES) insBottle.run(userId, content, now - 2 * DAY);
}
