/*
 * Builds the body of a payment request and reads the answers around paying: the order itself, the
 * offered methods, and the goods and benefits on sale. An order is read in layers, with
 * parsePayOrder handing its two nested objects to their own parsers. Several keys are only checked
 * for their type and then dropped, yet a wrong type there still fails the whole record. Prices
 * stay whole numbers of fen throughout.
 */
import { type JsonObject, readBool, readInt, readNotStored, readObject, readString } from '../json';

/** Body of "pair/pay": payMethod 1 Alipay, 2 WeChat Pay. */
export interface PayRequest {
  goodsId: number;
  payMethod: number;
}

export function payRequestToJson(r: PayRequest): JsonObject {
  return { payMethod: r.payMethod, goodsId: r.goodsId };
}

/** The WeChat Pay order parameters; every field "" when absent. */
export interface WechatPayParams {
  packageStr: string;
  timeStamp: string;
  nonceStr: string;
  appId: string;
  sign: string;
  prepayId: string;
  partnerId: string;
}

/**
 * Gives the same record as parseWechatPayParams({}), so an order without WeChat parameters looks
 * like one whose parameters are all missing. Keep the two in step when adding a field.
 */
export function emptyWechatPayParams(): WechatPayParams {
  return { packageStr: '', timeStamp: '', nonceStr: '', appId: '', sign: '', prepayId: '', partnerId: '' };
}

export function parseWechatPayParams(o: JsonObject): WechatPayParams {
  const sign = readString(o, 'sign', '');
  const appId = readString(o, 'appId', '');
  const prepayId = readString(o, 'prepayId', '');
  // The signature type does not reach the result, but a value that is not a string still throws.
  readNotStored(o, 'signType', 'string');
  const nonceStr = readString(o, 'nonceStr', '');
  const timeStamp = readString(o, 'timeStamp', '');
  const partnerId = readString(o, 'partnerId', '');
  const packageStr = readString(o, 'packageStr', '');
  return { packageStr, timeStamp, nonceStr, appId, sign, prepayId, partnerId };
}

/** In-app purchase parameters: checked, nothing kept. */
export type IapParams = Record<string, never>;

/**
 * The result is {} whatever the input holds; the call matters only because it throws when sku or
 * code has the wrong type.
 */
export function parseIapParams(o: JsonObject): IapParams {
  readNotStored(o, 'sku', 'string');
  readNotStored(o, 'code', 'string');
  return {};
}

/** Answer of "pair/pay". */
export interface PayOrder {
  aliParams: string;
  iapParams: IapParams;
  wechatParams: WechatPayParams;
}

export function parsePayOrder(o: JsonObject): PayOrder {
  const aliParams = readString(o, 'aliParams', '');
  readNotStored(o, 'payMethod', 'int');
  // A missing or null object is replaced by {}, so an order without in-app parameters still reads.
  const iapParams = readObject(o, 'iapParams', parseIapParams, () => ({}));
  // The fallback covers an absent object, while the parser fills gaps in a present one: { appId:
  // 'a' } keeps 'a' and sets the other six fields to "".
  const wechatParams = readObject(o, 'wechatParams', parseWechatPayParams, emptyWechatPayParams);
  return { aliParams, iapParams, wechatParams };
}

/** Answer of "pair/methods": which payment methods are offered. */
export interface PayMethods {
  /**
   * Undefined means that the answer did not carry the key; a plain truth test treats it like
   * false.
   */
  ali: boolean | undefined;
  wechat: boolean | undefined;
}

/** What the paying pages show before the answer arrives. */
export function emptyPayMethods(): PayMethods {
  // Uses false where parsePayMethods({}) gives undefined, so a strict comparison can tell the two
  // apart.
  return { ali: false, wechat: false };
}

export function parsePayMethods(o: JsonObject): PayMethods {
  const ali = readBool(o, 'ali');
  const wechat = readBool(o, 'wechat');
  return { ali, wechat };
}

/** The join-fee goods ("goods/earnest"); price in fen. */
export interface EarnestGoods {
  id: number;
  /**
   * 100 fen make one yuan, so 9900 is 99 yuan; divide only for display.
   */
  price: number;
  sex: number;
}

export function parseEarnestGoods(o: JsonObject): EarnestGoods {
  const id = readInt(o, 'id', 0);
  // The default -1 keeps a missing sex distinct from an answered 0.
  const sex = readInt(o, 'sex', -1);
  readNotStored(o, 'name', 'string');
  readNotStored(o, 'city', 'string');
  const price = readInt(o, 'price', 0);
  readNotStored(o, 'number', 'int');
  return { id, price, sex };
}

/** A coin package ("pair/rose"); price in fen, number of coins. */
export interface RoseGoods {
  id: number;
  value: number;
  price: number;
  number: number;
}

export function parseRoseGoods(o: JsonObject): RoseGoods {
  const id = readInt(o, 'id', 0);
  readNotStored(o, 'give', 'int');
  readNotStored(o, 'name', 'string');
  const price = readInt(o, 'price', 0);
  const value = readInt(o, 'value', 0);
  const number = readInt(o, 'number', 0);
  return { id, value, price, number };
}

/** A VIP package ("pair/vip"); price in fen. */
export interface VipGoods {
  id: number | undefined;
  price: number | undefined;
  name: string | undefined;
}

export function parseVipGoods(o: JsonObject): VipGoods {
  // No defaults in this record: a missing price stays undefined instead of turning into 0, so
  // callers have to handle it before calculating.
  const id = readInt(o, 'id');
  const name = readString(o, 'name');
  const price = readInt(o, 'price');
  readNotStored(o, 'number', 'int');
  return { id, price, name };
}

/** A benefit tile of the VIP page ("v/q/vip/profit"). */
export interface VipBenefit {
  text: string;
  icon: string;
  message: string;
}

export function parseVipBenefit(o: JsonObject): VipBenefit {
  readNotStored(o, 'id', 'int');
  const text = readString(o, 'text', '');
  const icon = readString(o, 'icon', '');
  readNotStored(o, 'order', 'int');
  const message = readString(o, 'message', '');
  return { text, icon, message };
}

/** Answer of "pair/vip/date/calc". */
export interface VipDue {
  due: string;
  isVip: boolean;
}

export function parseVipDue(o: JsonObject): VipDue {
  // Neither id nor days is kept; only the due text and the VIP flag reach the caller.
  readNotStored(o, 'id', 'int');
  const due = readString(o, 'due', '');
  readNotStored(o, 'days', 'int');
  const isVip = readBool(o, 'isVip', false);
  return { due, isVip };
}
