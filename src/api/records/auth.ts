/*
 * Converts between backend JSON and typed records for login, version check, agreement links,
 * reports and the blacklist. The parsers read key by key through `../json`, so the first key of a
 * wrong type throws and no half-filled record is returned. A field read without a default is
 * `undefined` when its key is absent or null. The `ToJson` functions go the other way and build a
 * new body from a request.
 */
import { type JsonObject, readBool, readInt, readObject, readString } from '../json';

/** Body of "pair/login". */
export interface SmsLoginRequest {
  code: string;
  mobile: string;
  device: string;
}

/**
 * Names the fields one by one, so extra properties on the passed object don't reach the body.
 */
export function smsLoginRequestToJson(r: SmsLoginRequest): JsonObject {
  return { code: r.code, mobile: r.mobile, device: r.device };
}

/** Body of "pair/one/key". */
export interface OneKeyLoginRequest {
  token: string;
  mobile: string;
}

export function oneKeyLoginRequestToJson(r: OneKeyLoginRequest): JsonObject {
  return { token: r.token, mobile: r.mobile };
}

/** Answer of "pair/login" and "pair/tourist". */
export interface LoginResult {
  userId: number | undefined;
  token: string | undefined;
}

export function parseLoginResult(o: JsonObject): LoginResult {
  const token = readString(o, 'token');
  const userId = readInt(o, 'userId');
  return { userId, token };
}

/** One app version of the version check. */
export interface VersionInfo {
  url: string;
  avoid: boolean;
  brief: string;
  version: string;
  avoidData: boolean;
  force: boolean;
}

/**
 * The reading order decides which error surfaces when several keys are wrong: a bad `url` is
 * reported before a bad `force`. Both `avoid` flags default to true, `force` to false.
 */
export function parseVersionInfo(o: JsonObject): VersionInfo {
  const url = readString(o, 'url', '');
  const brief = readString(o, 'brief', '');
  const avoid = readBool(o, 'avoid', true);
  const force = readBool(o, 'force', false);
  const version = readString(o, 'version', '');
  const avoidData = readBool(o, 'avoidData', true);
  return { url, avoid, brief, version, avoidData, force };
}

/** The version used when the check names none. */
export function fallbackVersionInfo(): VersionInfo {
  // Built anew on each call, so `newest` and `current` never share one object when both fall back.
  return { url: '', avoid: true, brief: '', version: '1.0', avoidData: true, force: false };
}

/** Answer of "pair/version". */
export interface VersionCheck {
  hasNew: boolean | undefined;
  newest: VersionInfo;
  current: VersionInfo;
}

export function parseVersionCheck(o: JsonObject): VersionCheck {
  const hasNew = readBool(o, 'hasNew');
  // The fallback applies only when the key is absent or null, giving version '1.0'. An empty
  // object `{}` is parsed instead and gives version '', and a value such as `'x'` is a type error.
  const newest = readObject(o, 'newest', parseVersionInfo, fallbackVersionInfo);
  const current = readObject(o, 'current', parseVersionInfo, fallbackVersionInfo);
  return { hasNew, newest, current };
}

/** Item of "pair/agreement". */
export interface AgreementLink {
  url: string | undefined;
  code: string | undefined;
}

export function parseAgreementLink(o: JsonObject): AgreementLink {
  const url = readString(o, 'url');
  const code = readString(o, 'code');
  return { url, code };
}

/** Answer of "pair/app/beian": the registration-record line of the about page. */
export interface FilingInfo {
  url: string | undefined;
  title: string | undefined;
}

export function parseFilingInfo(o: JsonObject): FilingInfo {
  const url = readString(o, 'url');
  const title = readString(o, 'title');
  return { url, title };
}

/** A report category; `selected` is ticked on the device only. */
export interface Category {
  id: number | undefined;
  name: string | undefined;
  selected: boolean;
}

export function parseCategory(o: JsonObject): Category {
  const id = readInt(o, 'id');
  const name = readString(o, 'name');
  // `selected` starts false whatever the JSON holds, since no key is read for it.
  return { id, name, selected: false };
}

/** Body of "pair/report". */
export interface ReportRequest {
  type: number;
  objId: number;
  userId: number;
  content: string;
  proofs: string[];
  categoryIds: number[];
}

/**
 * Copies both arrays, so later changes to the request's lists don't alter a body already built.
 */
export function reportRequestToJson(r: ReportRequest): JsonObject {
  return {
    categoryIds: [...r.categoryIds],
    content: r.content,
    proofs: [...r.proofs],
    userId: r.userId,
    objId: r.objId,
    type: r.type,
  };
}

/** Item of the "pair/blacklist" list. */
export interface BlacklistEntry {
  id: number | undefined;
  sex: number | undefined;
  age: number | undefined;
  vip: boolean | undefined;
  nick: string | undefined;
  head: string | undefined;
}

/**
 * An entry with missing keys is still accepted; `vip` stays `undefined` then, which is distinct
 * from a sent `false`.
 */
export function parseBlacklistEntry(o: JsonObject): BlacklistEntry {
  const id = readInt(o, 'id');
  const sex = readInt(o, 'sex');
  const age = readInt(o, 'age');
  const nick = readString(o, 'nick');
  const head = readString(o, 'head');
  const vip = readBool(o, 'vip');
  return { id, sex, age, vip, nick, head };
}
