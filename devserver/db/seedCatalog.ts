import type { Db } from './index';

/** What the backend offers everyone alike: prices, free uses, goods, settings, texts, option lists, gifts. */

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

const PRICES: [model: string, crystal: number][] = [
  ['MODEL:MATCH', 20],
  ['MODEL:CONSTELLATION', 30],
  ['MODEL:BOTTLE', 10],
  ['MODEL:SIGN:UP', 50],
  ['MODEL:CARD', 20],
  ['MODEL:CHAT', 10],
];

const FREE_RULES: [model: string, normal: number, vip: number][] = [
  ['chat', 5, 30],
  ['match', 3, 20],
  ['constellation', 3, 10],
  ['bottle', 3, 10],
  ['dynamic', 1, 5],
  ['invitation', 1, 3],
];

const GOODS: [id: number, kind: string, name: string, price: number, number: number, give: number, sort: number][] = [
  [101, 'rose', '60金币', 600, 60, 0, 1],
  [102, 'rose', '300金币', 3000, 300, 30, 2],
  [103, 'rose', '980金币', 9800, 980, 120, 3],
  [104, 'rose', '1980金币', 19800, 1980, 300, 4],
  [201, 'vip', '1个月', 3000, 30, 0, 1],
  [202, 'vip', '3个月', 6800, 90, 0, 2],
  [203, 'vip', '12个月', 19800, 365, 0, 3],
  [301, 'earnest', '交友诚意服务费', 2900, 0, 0, 1],
];

const SETTINGS: [key: string, value: string][] = [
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
];

const REPORT_CATEGORIES = ['色情低俗', '广告骚扰', '诈骗', '政治敏感', '其他'];

/** Each option list: its kind, the sex it is for (-1 both), its first id, its names in order. */
const ENUMS: [kind: string, sex: number, firstId: number, names: string[]][] = [
  ['aim', -1, 1, ['找对象', '交朋友', '聊聊天', '一起玩', '找搭子']],
  ['type', 0, 100, ['成熟稳重', '阳光开朗', '温柔体贴', '幽默风趣']],
  ['type', 1, 110, ['可爱甜美', '知性优雅', '活泼开朗', '温柔贤惠']],
  ['work', -1, 200, ['IT互联网', '金融', '教育', '医疗', '设计', '自由职业']],
  ['interest', -1, 300, ['旅行', '电影', '音乐', '美食', '健身', '摄影', '游戏', '阅读']],
  ['tag', -1, 400, ['阳光', '爱笑', '宅', '吃货', '运动达人', '文艺', '颜控', '夜猫子', '靠谱', '温柔']],
  ['status', -1, 500, ['单身', '离异', '丧偶']],
  ['speech', -1, 600, ['你好呀，可以认识一下吗？', '看了你的资料，感觉很有缘', '周末一般喜欢做什么呀？', '你的照片好好看']],
];

const VIP_BENEFITS: [text: string, message: string][] = [
  ['尊贵标识', '点亮专属VIP标识，让你更受关注'],
  ['看过我的', '查看所有看过你的人'],
  ['更多匹配', '每日附近的人匹配次数提升到20次'],
  ['免费畅聊', '每日免费聊天30条'],
  ['发布交友', '每日可发布3条扩列交友'],
  ['更多悄悄话', '每日悄悄话次数提升到10次'],
];

export function seedCatalog(db: Db): void {
  const insPrice = db.prepare('INSERT INTO prices (model, crystal) VALUES (?, ?)');
  for (const row of PRICES) insPrice.run(...row);

  const insRule = db.prepare('INSERT INTO free_rules (model, normal, vip) VALUES (?, ?, ?)');
  for (const row of FREE_RULES) insRule.run(...row);

  const insGoods = db.prepare('INSERT INTO goods (id, kind, name, price, number, give, sort) VALUES (?, ?, ?, ?, ?, ?, ?)');
  for (const row of GOODS) insGoods.run(...row);

  const insSetting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
  for (const row of SETTINGS) insSetting.run(...row);

  const insAgreement = db.prepare('INSERT INTO agreements (code, title, body, sort) VALUES (?, ?, ?, ?)');
  AGREEMENTS.forEach(([code, title], i) => insAgreement.run(code, title, `这是Varelle的《${title}》示例文本。`, i));

  const insCat = db.prepare('INSERT INTO categories (id, name) VALUES (?, ?)');
  REPORT_CATEGORIES.forEach((n, i) => insCat.run(i + 1, n));

  const insEnum = db.prepare('INSERT INTO enum_options (id, kind, sex, name, sort) VALUES (?, ?, ?, ?, ?)');
  for (const [kind, sex, firstId, names] of ENUMS) names.forEach((n, i) => insEnum.run(firstId + i, kind, sex, n, i));

  const insGift = db.prepare('INSERT INTO gifts (id, name, img, crystal) VALUES (?, ?, ?, ?)');
  GIFTS.forEach(([id, name, crystal]) => insGift.run(id, name, giftImage(id), crystal));

  const insBenefit = db.prepare('INSERT INTO vip_benefits (text, icon, message, sort) VALUES (?, ?, ?, ?)');
  VIP_BENEFITS.forEach(([t, m], i) => insBenefit.run(t, VIP_BENEFIT_ICONS[i], m, i));
}
