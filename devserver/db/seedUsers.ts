import type { Db } from './index';
import { constellationOf, DAY, daysFrom } from '../util';
import { seedFace } from '../media/seedPictures';

/**
 * The demo users: the accounts behind the demo phone numbers, the system accounts and the other demo users.
 * Picture paths starting with "/" are served by the devserver itself and made absolute with the request's
 * origin when they are sent.
 */

export const ALL_STEPS = 0b1111;

export interface SeedUser {
  id: number;
  mobile: string | null;
  sex: number;
  nick: string;
  birthday: string;
  height: string;
  weight: string;
  city: string;
  coins?: number;
  vipDays?: number;
  steps?: number;
  feeRequired?: boolean;
  banned?: boolean;
  brief?: string;
  work?: string;
  tags?: string[];
  aimIds?: number[];
  /** How many seed pictures the album holds; the first is the avatar. */
  photos?: number;
  /** Album videos: the seed video number and the album position it goes to. */
  videos?: { n: number; pos: number }[];
}

export const USERS: SeedUser[] = [
  { id: 1, mobile: null, sex: 1, nick: '系统通知', birthday: '1990-01-01', height: '170', weight: '60000', city: '上海' },
  { id: 2, mobile: null, sex: 0, nick: 'Varelle客服', birthday: '1995-05-05', height: '165', weight: '50000', city: '上海' },
  { id: 10, mobile: '13800000001', sex: 1, nick: '阿杰', birthday: '1995-03-12', height: '178', weight: '70000', city: '上海', coins: 200, brief: '喜欢跑步和摄影', work: '设计师', photos: 3 },
  { id: 11, mobile: '13800000002', sex: 0, nick: '小雨', birthday: '1998-07-21', height: '163', weight: '48000', city: '上海', coins: 500, vipDays: 30, brief: '周末喜欢看展', work: '教师', photos: 3, videos: [{ n: 1, pos: 1 }] },
  { id: 12, mobile: '13800000003', sex: 1, nick: '老周', birthday: '1990-11-02', height: '175', weight: '72000', city: '杭州', coins: 50, feeRequired: true, photos: 1 },
  { id: 13, mobile: '13800000004', sex: 0, nick: '安安', birthday: '1999-02-14', height: '160', weight: '46000', city: '上海', coins: 0, photos: 2 },
  { id: 14, mobile: '13800000005', sex: 1, nick: '阿飞', birthday: '1993-09-09', height: '180', weight: '75000', city: '北京', coins: 300, banned: true, photos: 1 },
  { id: 15, mobile: '13800000006', sex: 0, nick: '新人小白', birthday: '', height: '', weight: '', city: '', steps: 0b0001, photos: 0 },
  { id: 16, mobile: '13800000007', sex: 1, nick: '新人小黑', birthday: '1996-06-06', height: '172', weight: '65000', city: '', steps: 0b0011, photos: 0 },
  { id: 17, mobile: '13800000008', sex: 0, nick: '新人小红', birthday: '1997-08-08', height: '158', weight: '45000', city: '', steps: 0b0111, aimIds: [1], photos: 0 },
  { id: 20, mobile: '13900000020', sex: 0, nick: '晴天', birthday: '1997-04-18', height: '165', weight: '50000', city: '上海', coins: 80, vipDays: 10, brief: '爱猫人士', photos: 2, videos: [{ n: 2, pos: 0 }, { n: 1, pos: 3 }] },
  { id: 21, mobile: '13900000021', sex: 0, nick: '栗子', birthday: '2000-12-01', height: '168', weight: '52000', city: '上海', coins: 20, photos: 2 },
  { id: 22, mobile: '13900000022', sex: 0, nick: '木木', birthday: '1996-10-10', height: '161', weight: '47000', city: '杭州', photos: 1 },
  { id: 23, mobile: '13900000023', sex: 1, nick: '大海', birthday: '1992-05-30', height: '183', weight: '78000', city: '上海', coins: 120, vipDays: 60, photos: 2, videos: [{ n: 3, pos: 2 }] },
  { id: 24, mobile: '13900000024', sex: 1, nick: '小林', birthday: '1998-01-25', height: '176', weight: '68000', city: '上海', photos: 1 },
  { id: 25, mobile: '13900000025', sex: 0, nick: '糖糖', birthday: '1999-09-19', height: '162', weight: '49000', city: '深圳', photos: 2 },
];

/** A seed picture; the users' albums take numbers 1, 2, ... in the order of the table above. */
export const seedImage = (n: number): string => `/images/seed-${n}.svg`;
/** A short playable MP4 (served with byte ranges). */
export const seedVideo = (n: number): string => `/images/seed-video-${n}.mp4`;

interface SeedAlbumItem {
  id: number;
  url: string;
  pos: number;
  isVideo: boolean;
}

/** The photos in order (the first is the user's face), with each video put in at its position. */
function seedAlbum(userId: number, face: string, photos: number[], videos: { n: number; pos: number }[]): SeedAlbumItem[] {
  const items: Omit<SeedAlbumItem, 'pos'>[] = photos.map((p, i) => ({ id: p, url: i === 0 ? face : seedImage(p), isVideo: false }));
  videos.forEach((v, i) => items.splice(Math.min(v.pos, items.length), 0, { id: 1000 + userId * 10 + i, url: seedVideo(v.n), isVideo: true }));
  return items.map((item, pos) => ({ ...item, pos }));
}

/** A complete profile's defaults; a user part-way through the steps has only what those steps set. */
function profileLists(u: SeedUser) {
  const complete = u.steps === undefined;
  return {
    tags: JSON.stringify(u.tags ?? (complete || u.steps === ALL_STEPS ? ['阳光', '爱笑'] : [])),
    aimIds: JSON.stringify(u.aimIds ?? (complete ? [1, 3] : [])),
    // Liked types are options of the user's own sex's list (system/enums?sex=...).
    likes: JSON.stringify(complete ? (u.sex === 0 ? [100, 102] : [110, 111]) : []),
    interests: JSON.stringify(complete ? ['旅行', '电影'] : []),
  };
}

export function seedUsers(db: Db, now: number): void {
  const insUser = db.prepare(`INSERT INTO users (id, mobile, sex, nick, url, city, work, brief, height, weight, birthday, constellation,
    tags, aim_ids, likes, interests, albums, coins, vip_until, steps_done, fee_required, fee_paid, banned, last_active, created_at)
    VALUES (@id, @mobile, @sex, @nick, @url, @city, @work, @brief, @height, @weight, @birthday, @constellation,
    @tags, @aimIds, @likes, @interests, @albums, @coins, @vipUntil, @steps, @feeRequired, 0, @banned, @lastActive, @createdAt)`);
  let photo = 1;
  USERS.forEach((u, i) => {
    const photos: number[] = [];
    for (let k = 0; k < (u.photos ?? 1); k++) photos.push(photo++);
    insUser.run({
      id: u.id,
      mobile: u.mobile,
      sex: u.sex,
      nick: u.nick,
      url: photos.length ? seedFace(u.id, u.sex) : '',
      city: u.city,
      work: u.work ?? '',
      brief: u.brief ?? '',
      height: u.height,
      weight: u.weight,
      birthday: u.birthday,
      constellation: constellationOf(u.birthday),
      ...profileLists(u),
      albums: JSON.stringify(seedAlbum(u.id, seedFace(u.id, u.sex), photos, u.videos ?? [])),
      coins: u.coins ?? 0,
      vipUntil: u.vipDays ? daysFrom(now, u.vipDays) : 0,
      steps: u.steps ?? ALL_STEPS,
      feeRequired: u.feeRequired ? 1 : 0,
      banned: u.banned ? 1 : 0,
      lastActive: now - i * 60_000,
      createdAt: now - 30 * DAY,
    });
  });
}
