import type { Db } from './index';
import { wipe } from './index';
import { seedCoinHistory } from './seedCoinHistory';
import { constellationOf, DAY, daysFrom } from '../util';
import { seedDiscovery } from './seedDiscovery';
import { seedFace } from '../media/seedPictures';

/**
 * Demo data of the local stand-in backend. Every reset writes exactly this.
 * Picture paths starting with "/" are served by the devserver itself and made
 * absolute with the request's origin when they are sent.
 */

export interface DemoAccount {
  mobile: string;
  state: string;
}

/** Phone numbers with a known state; any other valid number signs up as a new account. */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  { mobile: '13800000001', state: 'complete man, 200 coins, not VIP (repair code 1)' },
  { mobile: '13800000002', state: 'complete woman, VIP for 30 days, 500 coins (repair code 1)' },
  { mobile: '13800000003', state: 'profile complete, join fee unpaid (repair code 4, needRepair true)' },
  { mobile: '13800000004', state: 'complete woman, 0 coins, not VIP (repair code 1)' },
  { mobile: '13800000005', state: 'complete man, banned from sign-ups (100802)' },
  { mobile: '13800000006', state: 'step 1 done (repair code 5: birthday, height, weight)' },
  { mobile: '13800000007', state: 'steps 1-2 done (repair code 3: dating aims)' },
  { mobile: '13800000008', state: 'steps 1-3 done (repair code 6: image tags)' },
];

export const ALL_STEPS = 0b1111;

interface SeedUser {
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
  photos?: number;
  /** Album videos: the seed video number and the album position it goes to. */
  videos?: { n: number; pos: number }[];
}

const USERS: SeedUser[] = [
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

/** The VIP demo account whose visitors fill several pages of the visitors list. */
export const CROWDED_VIP_ID = 11;
/** Its visitors: users 10 and 23 and this many seeded accounts that nothing else lists. */
export const CROWD_SIZE = 43;
export const CROWD_FIRST_ID = 101;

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

export const AGREEMENTS: [string, string][] = [
  ['REGISTER', '用户注册协议'],
  ['PRIVACY', '用户隐私协议'],
  ['RECHARGE', '充值协议'],
  ['MEMBER', '会员服务协议'],
  ['UNREGISTER', '注销须知'],
  ['ABOUT_URL', '关于Varelle'],
  ['VERSION', '版本说明'],
];

export const GIFTS: [number, string, number][] = [
  [1, '玫瑰', 10],
  [2, '棒棒糖', 20],
  [3, '咖啡', 30],
  [4, '蛋糕', 66],
  [5, '香水', 99],
  [6, '钻戒', 520],
  [7, '跑车', 888],
  [8, '城堡', 1314],
];

export const giftImage = (id: number): string => `assets/m/gift/${id}.png`;

export const VIP_BENEFIT_ICONS = [2, 3, 4, 5, 6, 7].map((n) => `assets/m/vip/${n}.png`);

export function seed(db: Db, now = Date.now()): void {
  wipe(db);
  const tx = db.transaction(() => {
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
        tags: JSON.stringify(u.tags ?? (u.steps === undefined || u.steps === ALL_STEPS ? ['阳光', '爱笑'] : [])),
        aimIds: JSON.stringify(u.aimIds ?? (u.steps === undefined ? [1, 3] : [])),
        // Liked types are options of the user's own sex's list (system/enums?sex=...).
        likes: JSON.stringify(u.steps === undefined ? (u.sex === 0 ? [100, 102] : [110, 111]) : []),
        interests: JSON.stringify(u.steps === undefined ? ['旅行', '电影'] : []),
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

    const insPrice = db.prepare('INSERT INTO prices (model, crystal) VALUES (?, ?)');
    for (const [m, c] of [['MODEL:MATCH', 20], ['MODEL:CONSTELLATION', 30], ['MODEL:BOTTLE', 10], ['MODEL:SIGN:UP', 50], ['MODEL:CARD', 20], ['MODEL:CHAT', 10]] as const)
      insPrice.run(m, c);

    const insRule = db.prepare('INSERT INTO free_rules (model, normal, vip) VALUES (?, ?, ?)');
    for (const [m, n, v] of [['chat', 5, 30], ['match', 3, 20], ['constellation', 3, 10], ['bottle', 3, 10], ['dynamic', 1, 5], ['invitation', 1, 3]] as const)
      insRule.run(m, n, v);

    const insGoods = db.prepare('INSERT INTO goods (id, kind, name, price, number, give, sort) VALUES (?, ?, ?, ?, ?, ?, ?)');
    [
      [101, 'rose', '60金币', 600, 60, 0, 1],
      [102, 'rose', '300金币', 3000, 300, 30, 2],
      [103, 'rose', '980金币', 9800, 980, 120, 3],
      [104, 'rose', '1980金币', 19800, 1980, 300, 4],
      [201, 'vip', '1个月', 3000, 30, 0, 1],
      [202, 'vip', '3个月', 6800, 90, 0, 2],
      [203, 'vip', '12个月', 19800, 365, 0, 3],
      [301, 'earnest', '交友诚意服务费', 2900, 0, 0, 1],
    ].forEach((g) => insGoods.run(...g));

    const insSetting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
    for (const [k, v] of [
      ['version.mode', 'none'],
      ['version.current', '1.0.0'],
      ['version.newest', '1.1.0'],
      ['version.brief', '1. 修复已知问题\n2. 优化聊天体验'],
      ['version.url', '/pages/download.html'],
      ['version.avoid', 'false'],
      ['version.avoidData', 'false'],
      ['signup.feeRequired', 'false'],
      ['pay.ali', 'true'],
      ['pay.wechat', 'true'],
      ['about.company', '上海瓦蕾乐网络科技有限公司'],
      ['about.email', 'support@varelle.example'],
      ['about.beianTitle', '沪ICP备00000000号-1A'],
      ['about.beianUrl', 'https://beian.miit.gov.cn/'],
    ])
      insSetting.run(k, v);

    const insAgreement = db.prepare('INSERT INTO agreements (code, title, body, sort) VALUES (?, ?, ?, ?)');
    AGREEMENTS.forEach(([code, title], i) => insAgreement.run(code, title, `这是Varelle的《${title}》示例文本。`, i));

    const insCat = db.prepare('INSERT INTO categories (id, name) VALUES (?, ?)');
    ['色情低俗', '广告骚扰', '诈骗', '政治敏感', '其他'].forEach((n, i) => insCat.run(i + 1, n));

    const insEnum = db.prepare('INSERT INTO enum_options (id, kind, sex, name, sort) VALUES (?, ?, ?, ?, ?)');
    let eid = 1;
    ['找对象', '交朋友', '聊聊天', '一起玩', '找搭子'].forEach((n, i) => insEnum.run(i + 1, 'aim', -1, n, i));
    eid = 100;
    ['成熟稳重', '阳光开朗', '温柔体贴', '幽默风趣'].forEach((n, i) => insEnum.run(eid + i, 'type', 0, n, i));
    ['可爱甜美', '知性优雅', '活泼开朗', '温柔贤惠'].forEach((n, i) => insEnum.run(eid + 10 + i, 'type', 1, n, i));
    eid = 200;
    ['IT互联网', '金融', '教育', '医疗', '设计', '自由职业'].forEach((n, i) => insEnum.run(eid + i, 'work', -1, n, i));
    eid = 300;
    ['旅行', '电影', '音乐', '美食', '健身', '摄影', '游戏', '阅读'].forEach((n, i) => insEnum.run(eid + i, 'interest', -1, n, i));
    eid = 400;
    ['阳光', '爱笑', '宅', '吃货', '运动达人', '文艺', '颜控', '夜猫子', '靠谱', '温柔'].forEach((n, i) => insEnum.run(eid + i, 'tag', -1, n, i));
    eid = 500;
    ['单身', '离异', '丧偶'].forEach((n, i) => insEnum.run(eid + i, 'status', -1, n, i));
    eid = 600;
    ['你好呀，可以认识一下吗？', '看了你的资料，感觉很有缘', '周末一般喜欢做什么呀？', '你的照片好好看'].forEach((n, i) =>
      insEnum.run(eid + i, 'speech', -1, n, i),
    );

    const insGift = db.prepare('INSERT INTO gifts (id, name, img, crystal) VALUES (?, ?, ?, ?)');
    GIFTS.forEach(([id, name, crystal]) => insGift.run(id, name, giftImage(id), crystal));

    const insGiven = db.prepare('INSERT INTO gifts_given (from_id, to_id, gift_id, num, at) VALUES (?, ?, ?, ?, ?)');
    insGiven.run(10, 11, 1, 1, now - DAY);
    insGiven.run(23, 11, 4, 1, now - 2 * DAY);
    insGiven.run(23, 11, 1, 1, now - 2 * DAY);
    insGiven.run(11, 10, 2, 1, now - DAY);

    const insMoment = db.prepare('INSERT INTO moments (user_id, content, covers, at) VALUES (?, ?, ?, ?)');
    insMoment.run(11, '今天的晚霞好美', JSON.stringify([seedImage(4)]), now - 3_600_000);
    insMoment.run(20, '新买的花，心情很好', JSON.stringify([seedImage(17), seedImage(18)]), now - 2 * 3_600_000);
    insMoment.run(10, '周末去爬山了', JSON.stringify([seedImage(2)]), now - 5 * 3_600_000);
    insMoment.run(23, '健身第100天', '[]', now - DAY);
    insMoment.run(21, '有人一起看电影吗', JSON.stringify([seedImage(19)]), now - 2 * DAY);
    insMoment.run(25, '深圳的海边', JSON.stringify([seedImage(25)]), now - 3 * DAY);

    const insApp = db.prepare(
      'INSERT INTO appointments (id, user_id, age, year, status, height, weight, contact, covers, at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    insApp.run(1, 11, '26', '1998', '单身', '163cm', '48.0Kg', 'xiaoyu_wx', JSON.stringify([seedImage(5)]), now - 6 * 3_600_000);
    insApp.run(2, 20, '28', '1997', '单身', '165cm', '50.0Kg', 'qingtian', JSON.stringify([seedImage(17)]), now - DAY);
    insApp.run(3, 23, '33', '1992', '单身', '183cm', '78.0Kg', 'dahai', '[]', now - 2 * DAY);
    insApp.run(4, 10, '30', '1995', '单身', '178cm', '70.0Kg', 'ajie', JSON.stringify([seedImage(1)]), now - 3 * DAY);

    seedFeedPages(db, now);

    const insSign = db.prepare('INSERT INTO signups (appointment_id, user_id, status, selected, at) VALUES (?, ?, 0, 0, ?)');
    insSign.run(4, 11, now - DAY);
    insSign.run(4, 21, now - 2 * DAY);
    insSign.run(1, 23, now - DAY);

    const insBottle = db.prepare('INSERT INTO bottles (user_id, content, at) VALUES (?, ?, ?)');
    insBottle.run(11, '希望明天是个好天气', now - DAY);
    insBottle.run(20, '有没有人和我一样喜欢下雨天', now - DAY);
    insBottle.run(23, '今天加班到很晚，好累', now - DAY);
    insBottle.run(10, '想找个人一起去旅行', now - DAY);
    insBottle.run(25, '海边的风好舒服', now - DAY);

    const insLine = db.prepare('INSERT INTO whisper_lines (row, text) VALUES (?, ?)');
    [
      ['今天也要开心呀', '有人在吗', '晚安，世界'],
      ['想去看海', '一个人的周末', '喜欢你的笑'],
      ['好想吃火锅', '下雨天适合睡觉', '明天会更好'],
    ].forEach((row, r) => row.forEach((t) => insLine.run(r, t)));

    const insNotice = db.prepare('INSERT INTO notices (url, distance) VALUES (?, ?)');
    [[1, '1.2km'], [4, '800m'], [7, '2.5km'], [17, '3.1km'], [19, '500m'], [25, '4.0km']].forEach(([p, d]) =>
      insNotice.run(seedImage(p as number), d),
    );

    const insVisit = db.prepare('INSERT INTO visits (visitor_id, visited_id, at) VALUES (?, ?, ?)');
    insVisit.run(11, 10, now - 3_600_000);
    insVisit.run(20, 10, now - 2 * 3_600_000);
    insVisit.run(21, 10, now - 3 * 3_600_000);
    insVisit.run(10, 11, now - 3_600_000);
    insVisit.run(23, 11, now - 5 * 3_600_000);

    const insCrowd = db.prepare(`INSERT INTO users (id, mobile, sex, nick, url, city, height, weight, birthday, constellation, tags, aim_ids,
      albums, vip_until, steps_done, last_active, created_at, listed)
      VALUES (@id, NULL, 1, @nick, @url, @city, @height, '70000', @birthday, @constellation, '["阳光"]', '[1]', @albums, @vipUntil, @steps,
      @lastActive, @createdAt, 0)`);
    for (let n = 0; n < CROWD_SIZE; n++) {
      const v = crowdVisitor(n);
      const picture = 100 + n;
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
      // Newest first after the two demo visitors above.
      insVisit.run(v.id, CROWDED_VIP_ID, now - (6 + n) * 3_600_000);
    }

    const insBlock = db.prepare('INSERT INTO blacklist (user_id, blocked_id, at) VALUES (?, ?, ?)');
    insBlock.run(10, 24, now - DAY);
    insBlock.run(11, 14, now - DAY);

    const insFriend = db.prepare('INSERT INTO friends (a, b) VALUES (?, ?)');
    insFriend.run(10, 11);
    insFriend.run(11, 10);

    const insBenefit = db.prepare('INSERT INTO vip_benefits (text, icon, message, sort) VALUES (?, ?, ?, ?)');
    [
      ['尊贵标识', '点亮专属VIP标识，让你更受关注'],
      ['看过我的', '查看所有看过你的人'],
      ['更多匹配', '每日附近的人匹配次数提升到20次'],
      ['免费畅聊', '每日免费聊天30条'],
      ['发布交友', '每日可发布3条扩列交友'],
      ['更多悄悄话', '每日悄悄话次数提升到10次'],
    ].forEach(([t, m], i) => insBenefit.run(t, VIP_BENEFIT_ICONS[i], m, i));

    seedDiscovery(db, now);
    seedCoinHistory(db, now);
  });
  tx();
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
    insMoment.run(author.id, `${FEED_TEXTS[i % FEED_TEXTS.length]}（${i + 1}）`, pictures(i % 6), now - FEED_START_AGE_MS - i * 3_600_000);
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
      now - FEED_START_AGE_MS - i * 3_600_000,
    );
  }
}
