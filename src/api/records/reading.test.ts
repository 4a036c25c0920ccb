/*
 * Checks the reading side of the records through one table and a set of single cases. Each table
 * entry names a parser, its keys in reading order and what an empty object gives; three generic
 * tests then run on every entry, covering defaults, reading order and null values. The order test
 * works by spoiling keys from a given position on and looking at which one the error names. The
 * single cases at the end cover what the table can't express, such as nested lists, local fields
 * and fallbacks of whole objects.
 */
import { describe, expect, it } from 'vitest';
import { MissingValueError, type JsonObject } from '../json';
import * as auth from './auth';
import * as bottles from './bottles';
import * as cards from './cards';
import * as coins from './coins';
import * as gifts from './gifts';
import * as pay from './pay';
import * as posts from './posts';
import * as options from './profileOptions';
import * as user from './user';

/**
 * One row of the table below. The order list has to follow the parser's statements, not the fields
 * of its result, so moving a read inside a parser means changing the row as well.
 */
interface RecordCase {
  /**
   * Returns unknown so that parsers of unrelated records fit into the same table.
   */
  parse: (o: JsonObject) => unknown;
  /** The keys in the order they are read, "read, not stored" keys included. */
  order: string[];
  /** What {} reads as, or the error class it fails with. */
  empty: unknown;
  /** A readable object to start the order check from (default {}). */
  valid?: JsonObject;
}

/**
 * Moment and Bottle fail without a publisher, so their rows use this one as the readable starting
 * point.
 */
const publisher = { id: 1, sex: 0, nick: 'n', head: 'h' };
/**
 * What a version check gives for a version object that is absent. Its version '1.0' sets it apart
 * from a present but empty object, whose version reads as ''.
 */
const fallback = { url: '', avoid: true, brief: '', version: '1.0', avoidData: true, force: false };

/**
 * The property name becomes the title of the test group. A new record needs only a new row here to
 * get all three generic tests; it needs `valid` too if {} does not read.
 */
const records: Record<string, RecordCase> = {
  LoginResult: { parse: auth.parseLoginResult, order: ['token', 'userId'], empty: { userId: undefined, token: undefined } },
  VersionInfo: {
    parse: auth.parseVersionInfo,
    order: ['url', 'brief', 'avoid', 'force', 'version', 'avoidData'],
    empty: { url: '', avoid: true, brief: '', version: '', avoidData: true, force: false },
  },
  VersionCheck: {
    parse: auth.parseVersionCheck,
    order: ['hasNew', 'newest', 'current'],
    empty: { hasNew: undefined, newest: fallback, current: fallback },
  },
  AgreementLink: { parse: auth.parseAgreementLink, order: ['url', 'code'], empty: { url: undefined, code: undefined } },
  FilingInfo: { parse: auth.parseFilingInfo, order: ['url', 'title'], empty: { url: undefined, title: undefined } },
  Category: { parse: auth.parseCategory, order: ['id', 'name'], empty: { id: undefined, name: undefined, selected: false } },
  BlacklistEntry: {
    parse: auth.parseBlacklistEntry,
    order: ['id', 'sex', 'age', 'nick', 'head', 'vip'],
    empty: { id: undefined, sex: undefined, age: undefined, vip: undefined, nick: undefined, head: undefined },
  },
  UserDetail: {
    parse: user.parseUserDetail,
    order: [
      'id', 'sex', 'url', 'age', 'nick', 'name', 'rose', 'city', 'work', 'brief', 'height', 'weight', 'userSig', 'contact',
      'address', 'vipLevel', 'birthday', 'tags', 'aims', 'matchTimes', 'gifts', 'needRepair', 'likes', 'albums', 'aimIds',
      'maxMatchTimes', 'constellation', 'likeNames', 'interests',
    ],
    empty: {
      id: 0, sex: 0, rose: 0, url: '', nick: '', name: '', city: '', work: '', vipLevel: 0, brief: '', height: '', weight: '',
      matchTimes: 0, contact: '', address: '', userSig: '', birthday: '', needRepair: true, constellation: '', likes: [],
      aimIds: [], aims: [], tags: [], gifts: [], likeNames: [], interests: [], albums: [],
    },
  },
  AlbumItem: {
    parse: user.parseAlbumItem,
    order: ['id', 'url', 'pos', 'isVideo'],
    empty: { id: undefined, pos: undefined, url: undefined, isAdd: false, isVideo: undefined },
  },
  UserCard: {
    parse: cards.parseUserCard,
    order: ['id', 'sex', 'head', 'nick', 'height', 'vipLevel', 'birthday', 'distance', 'constellation'],
    empty: { id: 0, sex: 0, nick: '', head: '', vipLevel: 0, height: '', distance: '', birthday: '', constellation: '' },
  },
  NearbyResult: { parse: cards.parseNearbyResult, order: ['crystal', 'users'], empty: { crystal: 0, users: [] } },
  VisitorUser: {
    parse: cards.parseVisitorUser,
    order: ['id', 'sex', 'head', 'city', 'nick', 'height', 'isVip', 'birthday'],
    empty: { id: 0, sex: 0, height: 0, city: '', nick: '', head: '', isVip: false, birthday: '' },
  },
  VipFlag: {
    parse: cards.parseVipFlag,
    order: ['id', 'sex', 'nick', 'isVip', 'birthday'],
    empty: { sex: 1, id: '', nick: '', isVip: false, birthday: '' },
  },
  FriendStatus: { parse: cards.parseFriendStatus, order: ['id', 'status'], empty: { status: '' } },
  ProfileEnums: {
    parse: options.parseProfileEnums,
    order: ['aims', 'types', 'interests', 'workTypes'],
    empty: MissingValueError,
    valid: { aims: [], types: [], interests: [], workTypes: [] },
  },
  AimOption: { parse: options.parseAimOption, order: ['id', 'url', 'name', 'onUrl'], empty: { id: 0, name: '', selected: false } },
  Type: { parse: options.parseType, order: ['id', 'num', 'url', 'name'], empty: { id: undefined, name: undefined, selected: false } },
  WorkType: { parse: options.parseWorkType, order: ['id', 'work'], empty: { id: undefined, work: undefined } },
  InterestOption: { parse: options.parseInterestOption, order: ['id', 'interest'], empty: { interest: undefined, selected: false } },
  PayOrder: {
    parse: pay.parsePayOrder,
    order: ['aliParams', 'payMethod', 'iapParams', 'wechatParams'],
    empty: { aliParams: '', iapParams: {}, wechatParams: pay.emptyWechatPayParams() },
  },
  WechatPayParams: {
    parse: pay.parseWechatPayParams,
    order: ['sign', 'appId', 'prepayId', 'signType', 'nonceStr', 'timeStamp', 'partnerId', 'packageStr'],
    empty: { packageStr: '', timeStamp: '', nonceStr: '', appId: '', sign: '', prepayId: '', partnerId: '' },
  },
  IapParams: { parse: pay.parseIapParams, order: ['sku', 'code'], empty: {} },
  PayMethods: { parse: pay.parsePayMethods, order: ['ali', 'wechat'], empty: { ali: undefined, wechat: undefined } },
  EarnestGoods: {
    parse: pay.parseEarnestGoods,
    order: ['id', 'sex', 'name', 'city', 'price', 'number'],
    empty: { id: 0, price: 0, sex: -1 },
  },
  RoseGoods: {
    parse: pay.parseRoseGoods,
    order: ['id', 'give', 'name', 'price', 'value', 'number'],
    empty: { id: 0, value: 0, price: 0, number: 0 },
  },
  VipGoods: { parse: pay.parseVipGoods, order: ['id', 'name', 'price', 'number'], empty: { id: undefined, price: undefined, name: undefined } },
  VipBenefit: { parse: pay.parseVipBenefit, order: ['id', 'text', 'icon', 'order', 'message'], empty: { text: '', icon: '', message: '' } },
  VipDue: { parse: pay.parseVipDue, order: ['id', 'due', 'days', 'isVip'], empty: { due: '', isVip: false } },
  CoinBalance: { parse: coins.parseCoinBalance, order: ['crystal', 'isPayed'], empty: { crystal: 0, isPayed: false } },
  CoinPrice: { parse: coins.parseCoinPrice, order: ['model', 'crystal'], empty: { crystal: 1, model: undefined } },
  FreeTimesRule: { parse: coins.parseFreeTimesRule, order: ['model', 'vip', 'normal'], empty: { vip: 0, normal: 0, model: undefined } },
  ConsumeRecord: {
    parse: coins.parseConsumeRecord,
    order: ['pay', 'rose', 'type', 'date', 'isBlue', 'userId'],
    empty: { rose: undefined, type: undefined, pay: undefined, date: undefined },
  },
  Gift: { parse: gifts.parseGift, order: ['id', 'img', 'name', 'crystal'], empty: { id: 0, crystal: 0, img: '', name: '' } },
  GiftCount: { parse: gifts.parseGiftCount, order: ['id', 'num', 'img', 'name', 'crystal'], empty: { id: 0, num: 0, crystal: 0, img: '', name: '' } },
  SpeechInfo: {
    parse: gifts.parseSpeechInfo,
    order: ['isFirst', 'isFriend', 'isIdentify', 'speeches'],
    empty: { isFirst: false, isFriend: false, speeches: [] },
  },
  ChatCustomPayload: {
    parse: gifts.parseChatCustomPayload,
    order: ['id', 'sex', 'type', 'name', 'nick', 'head', 'number', 'isVip', 'crystal', 'address', 'contact', 'birthday'],
    empty: { id: 0, type: 1, name: '', number: 1, crystal: 10, sex: 1, nick: '', head: '', isVip: false, address: '', contact: '', birthday: '' },
  },
  PublisherCard: {
    parse: posts.parsePublisherCard,
    order: ['id', 'age', 'sex', 'nick', 'head', 'city', 'isVip', 'hasVideo'],
    empty: { isVip: false, head: undefined, nick: undefined, sex: undefined, id: undefined },
  },
  Moment: {
    parse: posts.parseMoment,
    order: ['id', 'num', 'date', 'content', 'publisher', 'covers'],
    empty: MissingValueError,
    valid: { publisher },
  },
  AppointmentItem: {
    parse: posts.parseAppointmentItem,
    order: ['id', 'sex', 'age', 'year', 'nick', 'head', 'userId', 'isVip', 'status', 'height', 'weight', 'covers'],
    empty: { id: 0, age: '', year: '', status: '', height: '', weight: '', covers: [], sex: -1, nick: '', head: '', isVip: false },
  },
  SignUpUser: {
    parse: posts.parseSignUpUser,
    order: ['id', 'sex', 'nick', 'head', 'date', 'status', 'isVip', 'selected', 'invitationId'],
    empty: { id: 0, sex: 1, status: 0, isVip: false, head: '', nick: '', date: '', selected: false, invitationId: 0, showDate: false },
  },
  ReleaseItem: {
    parse: posts.parseReleaseItem,
    order: ['id', 'age', 'type', 'year', 'date', 'weight', 'status', 'height', 'content', 'covers'],
    empty: { id: 0, type: 0, age: '', year: '', date: '', height: '', weight: '', status: '', content: '', covers: [] },
  },
  Bottle: { parse: bottles.parseBottle, order: ['content', 'crystal', 'publisher'], empty: MissingValueError, valid: { publisher } },
  ConstellationMatch: {
    parse: bottles.parseConstellationMatch,
    order: ['id', 'sex', 'head', 'nick', 'height', 'crystal', 'vipLevel', 'birthday', 'distance', 'constellation'],
    empty: { id: 0, sex: 0, crystal: 0, nick: '', head: '', vipLevel: 0, height: '', distance: '', birthday: '', constellation: '' },
  },
  ScrollItem: { parse: bottles.parseScrollItem, order: ['url', 'distance'], empty: { url: '', distance: '' } },
};

/** A value of the wrong JSON type for every kind of key: scalars, lists of anything, nested objects. */
const WRONG = [[]];

// Object.entries yields pairs of name and case, so %s prints the name and the callback gets the
// case as its second argument.
describe.each(Object.entries(records))('%s', (_name, c) => {
  it('reads {} with its defaults', () => {
    // A function in `empty` is an error class, as for ProfileEnums, Moment and Bottle; anything
    // else is the expected record. toEqual ignores undefined properties, so a field listed as
    // undefined also matches a result without that field.
    if (typeof c.empty === 'function') expect(() => c.parse({})).toThrow(c.empty as typeof Error);
    else expect(c.parse({})).toEqual(c.empty);
  });

  it('reads its keys in order, the first failing key ending the reading', () => {
    // Each round moves the first spoiled key one place on. For CoinPrice, round 0 spoils model and
    // crystal and must name model; round 1 spoils only crystal and must name crystal. A parser
    // that read crystal first would fail round 0.
    for (let i = 0; i < c.order.length; i++) {
      // A fresh copy each round, so spoiled keys don't carry over. The valid keys matter once the
      // position has passed a required one: for Moment, covers is reached only if publisher can be
      // read first.
      const o: JsonObject = { ...(c.valid ?? {}) };
      // The value is a list that holds an empty list. A plain [] would be a readable list, whereas
      // the inner [] is no string, number or object, so list keys fail on their item.
      for (const key of c.order.slice(i)) o[key] = WRONG;
      // Stays undefined if the parser accepts the spoiled object, and the instance check below
      // then fails.
      let error: unknown;
      try {
        c.parse(o);
      } catch (e) {
        error = e;
      }
      // The second argument is the message shown on failure; it tells which position of the loop
      // went wrong.
      expect(error, c.order[i]).toBeInstanceOf(TypeError);
      // The error class alone would not prove the order, since any later spoiled key throws the
      // same class; the key at the start of the message does. For a list, the bad item has to be
      // reported under the list's own key.
      expect((error as Error).message.startsWith(c.order[i]), `${(error as Error).message} should name ${c.order[i]}`).toBe(true);
    }
  });

  it('takes the default or none for null keys', () => {
    // Records that need a key can't read an object of nulls either, so they are left out here; the
    // publisher case has its own test below.
    if (typeof c.empty === 'function') return;
    // Covers the keys that are checked but not stored as well, so null has to be accepted there
    // too.
    const nulls = Object.fromEntries(c.order.map((k) => [k, null]));
    // The expected record is the same as for {}, which makes null and absent equal for a parser.
    expect(c.parse(nulls)).toEqual(c.empty);
  });
});

describe('particular readings', () => {
  it('never reads local fields from JSON', () => {
    // The input says true on purpose: a parser that read the key would return true, so false
    // proves that the value is set locally.
    expect(auth.parseCategory({ id: 1, name: 'a', selected: true }).selected).toBe(false);
    expect(options.parseAimOption({ selected: true }).selected).toBe(false);
    expect(user.parseAlbumItem({ id: 1, url: 'u', pos: 0, isVideo: false, isAdd: true }).isAdd).toBe(false);
    // The flag belongs to the lists that show the record, so an answer carrying the key must not
    // switch it on.
    expect(posts.parseSignUpUser({ showDate: true }).showDate).toBe(false);
  });

  it('reads a present version object with its own defaults, not the fallback', () => {
    // One version is present but empty and the other is absent, so both paths are covered by a
    // single call.
    const check = auth.parseVersionCheck({ hasNew: true, current: {} });
    // Version is '' here: the object exists, so its own parser fills the gaps.
    expect(check.current).toEqual({ url: '', avoid: true, brief: '', version: '', avoidData: true, force: false });
    // No newest object was given, so the whole fallback is used, with its '1.0'.
    expect(check.newest.version).toBe('1.0');
  });

  it('reads the nested lists of a profile', () => {
    // Leaves gaps at different depths: a null number at the top, a second album without isVideo,
    // and a gift without crystal, img and name.
    const u = user.parseUserDetail({
      rose: null,
      albums: [{ id: 1, url: 'a.jpg', pos: 0, isVideo: true }, { id: 2, url: 'b.jpg', pos: 1 }],
      gifts: [{ id: 2, num: 3 }],
      likes: [4, 5],
    });
    // Null takes the default 0, just as a missing rose does.
    expect(u.rose).toBe(0);
    // Albums keep a gap as undefined and always get isAdd false, while the gifts checked next fill
    // theirs with 0 and "".
    expect(u.albums).toEqual([
      { id: 1, pos: 0, url: 'a.jpg', isAdd: false, isVideo: true },
      { id: 2, pos: 1, url: 'b.jpg', isAdd: false, isVideo: undefined },
    ]);
    // Only id and num were given; the other three values are the defaults of parseGiftCount.
    expect(u.gifts).toEqual([{ id: 2, num: 3, crystal: 0, img: '', name: '' }]);
    expect(u.likes).toEqual([4, 5]);
  });

  // Each object holds a single key, so nothing else can cause the failure. Texts are not converted
  // to numbers or numbers to texts: '5' is no int and 170 is no string. The age case shows that a
  // key missing from the result is still checked, and the gift case that one bad nested value
  // fails the whole profile.
  it.each([
    ['a gift crystal as text', { gifts: [{ crystal: '5' }] }],
    ['a string rose', { rose: '5' }],
    ['a string age', { age: 'x' }],
    ['an int height', { height: 170 }],
  ])('fails a profile with %s', (_n, o) => {
    expect(() => user.parseUserDetail(o)).toThrow(TypeError);
  });

  it('reads an int height for visitors only', () => {
    // The same key has two types: visitors carry 170 as a number, cards carry '170' as text.
    // Sharing one parser between the two would break one of them.
    expect(cards.parseVisitorUser({ height: 170 }).height).toBe(170);
    expect(() => cards.parseUserCard({ height: 170 })).toThrow(TypeError);
  });

  it('fails enums without one of the four lists', () => {
    // Interests is the list left out. These lists are read in strict mode, so a missing one throws
    // instead of turning into [] as it does for other records.
    expect(() => options.parseProfileEnums({ aims: [], types: [], workTypes: [] })).toThrow(MissingValueError);
  });

  it('reads card lists strictly', () => {
    // Ids come back in the order of the input.
    expect(cards.parseUserCards([{ id: 1 }, { id: 2 }]).map((c) => c.id)).toEqual([1, 2]);
    // The bad second item fails the call; the good first card is not returned on its own.
    expect(() => cards.parseUserCards([{ id: 1 }, 'x'])).toThrow(TypeError);
  });

  it('fails a moment or bottle whose publisher is null', () => {
    // A null publisher counts as missing, so the error is MissingValueError even though the key is
    // there.
    expect(() => posts.parseMoment({ content: 'x', publisher: null })).toThrow(MissingValueError);
    // Here the key is absent altogether, with the same result.
    expect(() => bottles.parseBottle({ content: 'x', crystal: 1 })).toThrow(MissingValueError);
  });

  it('reads pay order parameters with their defaults', () => {
    // Both sku and signType have the right type, so they pass the check and then vanish from the
    // result.
    const order = pay.parsePayOrder({ aliParams: 'abc', iapParams: { sku: 'x' }, wechatParams: { appId: 'a', signType: 'MD5' } });
    // Spreading the empty parameters first and setting appId after them expects '' in the six
    // fields that were not sent.
    expect(order).toEqual({ aliParams: 'abc', iapParams: {}, wechatParams: { ...pay.emptyWechatPayParams(), appId: 'a' } });
    // The pay method is not part of the order record, yet the text '2' in place of the number 2
    // fails the reading.
    expect(() => pay.parsePayOrder({ payMethod: '2' })).toThrow(TypeError);
  });
});
