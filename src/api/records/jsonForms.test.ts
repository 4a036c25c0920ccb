/*
 * Checks the writing side of the records: which keys each form writes, in which order, and what
 * the JSON text looks like. A table of ready-made forms drives the key-order tests, and one shared
 * profile feeds several of them. The round trips then send records through a writer and back
 * through the matching parser, to show what survives and what falls back to a default.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json';
import * as auth from './auth';
import * as cards from './cards';
import * as coins from './coins';
import * as gifts from './gifts';
import * as pay from './pay';
import * as posts from './posts';
import * as options from './profileOptions';
import * as user from './user';

/**
 * Built by the parser, so nested albums and gifts are complete records too. The fields that
 * userDetailToJson leaves out hold values other than their defaults, such as rose 50 and
 * needRepair false, so that the round trip below can show them being reset.
 */
const profile = user.parseUserDetail({
  id: 9, sex: 1, rose: 50, url: 'u', nick: 'n', name: 'm', city: 'c', work: 'w', vipLevel: 1, brief: 'b', height: '170',
  weight: '60000', matchTimes: 3, contact: 'ct', address: 'a', userSig: 'sig', birthday: '2000-01-02', needRepair: false,
  constellation: '摩羯座', likes: [1], aimIds: [2], aims: ['x'], tags: ['t'], gifts: [{ id: 1, num: 2, img: 'i', name: 'g', crystal: 5 }],
  likeNames: ['l'], interests: ['i'], albums: [{ id: 3, url: 'p.jpg', pos: 0, isVideo: false }],
});

/**
 * Each row holds the form's name, the object its writer returned and the expected keys in order.
 * The writers run while this table is built, so one that throws stops the whole file from loading
 * instead of failing a single test.
 */
const forms: [string, JsonObject, string[]][] = [
  ['SmsLoginRequest', auth.smsLoginRequestToJson({ code: '1234', mobile: '13800000000', device: 'd' }), ['code', 'mobile', 'device']],
  ['OneKeyLoginRequest', auth.oneKeyLoginRequestToJson({ token: 't', mobile: 'm' }), ['token', 'mobile']],
  [
    'ReportRequest',
    auth.reportRequestToJson({ type: 1, objId: 2, userId: 3, content: 'c', proofs: [], categoryIds: [4] }),
    ['categoryIds', 'content', 'proofs', 'userId', 'objId', 'type'],
  ],
  [
    'UserDetail',
    user.userDetailToJson(profile),
    ['id', 'url', 'sex', 'nick', 'name', 'city', 'work', 'tags', 'brief', 'likes', 'aimIds', 'height', 'weight', 'contact',
      'address', 'birthday', 'interests', 'constellation', 'gifts', 'albums'],
  ],
  ['AlbumItem', user.albumItemToJson(profile.albums[0]), ['id', 'url', 'pos', 'isVideo']],
  [
    'UserCard',
    cards.userCardToJson(cards.parseUserCard({})),
    ['id', 'sex', 'nick', 'head', 'height', 'birthday', 'vipLevel', 'distance', 'constellation'],
  ],
  [
    'ProfileRepairRequest',
    options.profileRepairRequestToJson(options.emptyProfileRepairRequest(1)),
    ['sex', 'step', 'tags', 'nick', 'aimIds', 'height', 'weight', 'birthday'],
  ],
  ['PayRequest', pay.payRequestToJson({ goodsId: 12, payMethod: 2 }), ['payMethod', 'goodsId']],
  ['CoinPrice', coins.coinPriceToJson({ crystal: 5, model: 'MODEL:BOTTLE' }), ['crystal', 'model']],
  ['FreeTimesRule', coins.freeTimesRuleToJson({ vip: 1, normal: 2, model: 'match' }), ['normal', 'model', 'vip']],
  ['GiftSendRequest', gifts.giftSendRequestToJson({ id: 3, num: 1, userId: 42 }), ['userId', 'num', 'id']],
  ['GiftCount', gifts.giftCountToJson(profile.gifts[0]), ['id', 'num', 'img', 'name', 'crystal']],
  [
    'ChatCustomPayload',
    gifts.chatCustomPayloadToJson(gifts.parseChatCustomPayload({})),
    ['birthday', 'address', 'contact', 'crystal', 'number', 'isVip', 'head', 'nick', 'name', 'type', 'sex', 'id'],
  ],
  ['MomentReleaseRequest', posts.momentReleaseRequestToJson({ content: 'hi', covers: [] }), ['content', 'covers']],
  [
    'AppointmentReleaseRequest',
    posts.appointmentReleaseRequestToJson(posts.emptyAppointmentReleaseRequest()),
    ['contact', 'covers', 'weight', 'height', 'status', 'year', 'age'],
  ],
];

describe('JSON forms write their keys in order', () => {
  it.each(forms)('%s', (_name, json, keys) => {
    // Comparing two objects with toEqual ignores key order, so the keys are compared as an array,
    // where position counts.
    expect(Object.keys(json)).toEqual(keys);
  });
});

describe('JSON texts', () => {
  it('writes a gift payload exactly', () => {
    // Only id, name and crystal are set; the 1 in number, type and sex comes from the parser's
    // defaults, and 20 replaces the default crystal of 10.
    const payload = { ...gifts.parseChatCustomPayload({}), id: 5, name: 'A', crystal: 20 };
    // Comparing the text pins key order, number form and empty strings all at once.
    expect(JSON.stringify(gifts.chatCustomPayloadToJson(payload))).toBe(
      '{"birthday":"","address":"","contact":"","crystal":20,"number":1,"isVip":false,"head":"","nick":"","name":"A","type":1,"sex":1,"id":5}',
    );
  });

  it('writes a step-3 repair request exactly', () => {
    // Only the step and the aims are filled in; the fields that do not belong to this choice are
    // still sent, as 0, "" or [].
    const r = { ...options.emptyProfileRepairRequest(3), aimIds: [2, 5] };
    expect(JSON.stringify(options.profileRepairRequestToJson(r))).toBe(
      '{"sex":0,"step":3,"tags":[],"nick":"","aimIds":[2,5],"height":"","weight":"","birthday":""}',
    );
  });

  it('writes none as null', () => {
    // toEqual treats an undefined property as absent but null as a value, so this fails if the
    // writer passes undefined through.
    expect(coins.coinPriceToJson({ crystal: 1, model: undefined })).toEqual({ crystal: 1, model: null });
    // The local isAdd flag is not among the written keys; the other four become null.
    expect(user.albumItemToJson(user.parseAlbumItem({}))).toEqual({ id: null, url: null, pos: null, isVideo: null });
  });
});

describe('round trips', () => {
  it('keeps every written profile field and resets the server-owned ones', () => {
    // Going through real text leaves only what JSON can carry, as when a stored profile is loaded
    // again.
    const back = user.parseUserDetail(JSON.parse(JSON.stringify(user.userDetailToJson(profile))) as JsonObject);
    // The seven overridden fields are not written, so they return with the parser's defaults: rose
    // goes from 50 to 0, and needRepair from false to true.
    expect(back).toEqual({ ...profile, rose: 0, vipLevel: 0, matchTimes: 0, userSig: '', needRepair: true, aims: [], likeNames: [] });
  });

  it('reads cached prices and rules back', () => {
    const price = { crystal: 5, model: 'MODEL:BOTTLE' };
    expect(coins.parseCoinPrice(coins.coinPriceToJson(price))).toEqual(price);
    // A cached price without crystal costs 1.
    expect(coins.parseCoinPrice({ model: 'MODEL:CARD' }).crystal).toBe(1);
    const rule = { vip: 3, normal: 1, model: 'match' };
    expect(coins.parseFreeTimesRule(coins.freeTimesRuleToJson(rule))).toEqual(rule);
  });

  it('reads stored cards back', () => {
    const card = cards.parseUserCard({ id: 4, sex: 1, nick: 'n', head: 'h', vipLevel: 1, height: '170', distance: '1km', birthday: 'b', constellation: 'c' });
    // No field holds its default here, so a key lost by the writer or the parser would show up as
    // a difference.
    expect(cards.parseUserCards([cards.userCardToJson(card)])).toEqual([card]);
  });

  it('reads a payload written for a card back', () => {
    // Mixes set fields with defaults: number 1 and crystal 10 are written out like the rest and
    // read back unchanged.
    const card = { ...gifts.parseChatCustomPayload({ type: 2 }), id: 7, nick: 'n', isVip: true };
    expect(gifts.parseChatCustomPayload(gifts.chatCustomPayloadToJson(card))).toEqual(card);
  });
});
