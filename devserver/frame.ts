import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db/index';

/** How often SMS codes may be issued and sign-ins fail (see routes/auth.ts for the defaults). */
export interface SmsLimits {
  /** No new code for a number within this time of its last one (the sign-in page counts 60 s down). */
  resendMs: number;
  /** Codes per number, and per client address, within a day. */
  perNumberPerDay: number;
  perAddressPerDay: number;
  /** This many failed sign-ins of a number within the window lock it until the oldest leaves the window. */
  maxFailures: number;
  failureWindowMs: number;
}

/** Server codes of the stand-in backend. */
export const Codes = {
  ok: 0,
  badRequest: 100400,
  notSignedIn: 100401,
  tourist: 100403,
  notFound: 100404,
  sameSex: 100405,
  forbidden: 100406,
  smsWrong: 100501,
  smsTooOften: 100502,
  smsLocked: 100503,
  giftCoinsShort: 100200,
  coinsShort: 100603,
  banned: 100802,
  noFreeBottle: 101200,
  noFreeMatch: 101301,
  dailyLimit: 101400,
  payFailed: 102000,
} as const;

/** A refusal answered as the envelope {code, msg, data: null} with HTTP 200. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

export const fail = (code: number, msg: string): never => {
  throw new ApiError(code, msg);
};

export const bad = (msg = '参数错误'): never => fail(Codes.badRequest, msg);

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export const ok = (data: unknown = null): Envelope => ({ code: 0, msg: 'ok', data });

export interface RequestLogEntry {
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

export interface UserRow {
  id: number;
  mobile: string | null;
  device: string;
  is_tourist: number;
  banned: number;
  sex: number;
  nick: string;
  name: string;
  url: string;
  city: string;
  work: string;
  brief: string;
  height: string;
  weight: string;
  contact: string;
  address: string;
  birthday: string;
  constellation: string;
  tags: string;
  aim_ids: string;
  likes: string;
  interests: string;
  albums: string;
  coins: number;
  vip_until: number;
  steps_done: number;
  fee_required: number;
  fee_paid: number;
  lat: string;
  lng: string;
  last_active: number;
  created_at: number;
}

/** What every route module receives. */
export interface Ctx {
  db: Db;
  settings: DevSettings;
  /** Directory of uploaded objects. */
  uploadDir: string;
  /** Last SMS code per phone number (also kept in the database with its expiry). */
  onSmsCode(mobile: string, code: string): void;
  /** After an account was deleted: its IM login ends too. */
  onAccountDeleted(userId: number): void;
}

export interface DevSettings {
  smsIv: string;
  imSecret: string;
  smsCode?: string;
  smsLimits: SmsLimits;
  quiet: boolean;
  testControls: boolean;
}

/** The user of the "Authorization" token, or none. The token is taken raw, without a scheme word. */
export function userOfRequest(db: Db, req: FastifyRequest): UserRow | undefined {
  return sessionUser<UserRow>(db, req, 'u.*');
}

const PARTY_COLUMNS = 'u.id, u.sex, u.is_tourist, u.last_active';

/** The given columns of the "Authorization" token's user (a fixed list of this file's, never the request's). */
function sessionUser<T>(db: Db, req: FastifyRequest, columns: 'u.*' | typeof PARTY_COLUMNS): T | undefined {
  const token = req.headers.authorization;
  if (typeof token !== 'string' || token === '' || token.length > 200) return undefined;
  return db.prepare(`SELECT ${columns} FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token = ?`).get(token) as T | undefined;
}


const ACTIVITY_STEP_MS = 60_000;

/** The signed-in user, or the refusal "请先登录". */
export function requireUser(db: Db, req: FastifyRequest): UserRow {
  return active(db, userOfRequest(db, req));
}

/** The signed-in user, or the refusal "请先登录"; its activity is kept to the minute (not every request writes). */
function active<U extends Pick<UserRow, 'id' | 'last_active'>>(db: Db, user: U | undefined): U {
  if (!user) return fail(Codes.notSignedIn, '请先登录');
  const now = Date.now();
  if (now - user.last_active >= ACTIVITY_STEP_MS) db.prepare('UPDATE users SET last_active = ? WHERE id = ?').run(now, user.id);
  return user;
}

/** Of the signed-in registered user, only who it is: for writes that read no more of the account than that. */
export type MemberParty = Pick<UserRow, 'id' | 'sex' | 'is_tourist' | 'last_active'>;

/** Like `requireMember`, reading only the account's id, sex and tourist flag (its whole row is dear to read). */
export function requireMemberParty(db: Db, req: FastifyRequest): MemberParty {
  const user = active(db, sessionUser<MemberParty>(db, req, PARTY_COLUMNS));
  if (user.is_tourist) fail(Codes.tourist, '游客无法使用该功能，请先注册');
  return user;
}

/** A signed-in, registered (not tourist) user. The stored account decides, never the "tourist" header. */
export function requireMember(db: Db, req: FastifyRequest): UserRow {
  const user = requireUser(db, req);
  if (user.is_tourist) fail(Codes.tourist, '游客无法使用该功能，请先注册');
  return user;
}

export const isVip = (u: Pick<UserRow, 'vip_until'>, now = Date.now()): boolean => u.vip_until > now;

/** Absolute URL for a picture the devserver serves itself ("/images/..."); other URLs unchanged. */
export function absUrl(req: FastifyRequest, url: string): string {
  if (!url.startsWith('/')) return url;
  return `${originOf(req)}${url}`;
}

export function originOf(req: FastifyRequest): string {
  const host = typeof req.headers.host === 'string' && /^[A-Za-z0-9.:[\]-]{1,100}$/.test(req.headers.host) ? req.headers.host : 'localhost';
  return `${req.protocol}://${host}`;
}

// ---- input readers: every body and query value is checked before use ----

export type Json = Record<string, unknown>;

export function bodyObject(req: FastifyRequest): Json {
  const b = req.body;
  if (b === null || typeof b !== 'object' || Array.isArray(b)) return bad('请求内容格式错误');
  return b as Json;
}

export function int(v: unknown, name: string, min = -2147483648, max = 2147483647): number {
  const n = typeof v === 'string' && /^-?\d{1,10}$/.test(v) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max) return bad(`参数错误: ${name}`);
  return n;
}

export function optInt(v: unknown, name: string, fallback: number, min?: number, max?: number): number {
  return v === undefined || v === null || v === '' ? fallback : int(v, name, min, max);
}

export function str(v: unknown, name: string, maxLen = 500, allowEmpty = true): string {
  if (typeof v !== 'string' || v.length > maxLen || (!allowEmpty && v.trim() === '')) return bad(`参数错误: ${name}`);
  return v;
}

export function optStr(v: unknown, name: string, maxLen = 500): string {
  return v === undefined || v === null ? '' : str(v, name, maxLen);
}

export function bool(v: unknown, name: string): boolean {
  if (v === true || v === 'true') return true;
  if (v === false || v === 'false') return false;
  return bad(`参数错误: ${name}`);
}

export function strList(v: unknown, name: string, maxItems: number, maxLen = 500): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.length > maxItems || v.some((x) => typeof x !== 'string' || x.length > maxLen)) return bad(`参数错误: ${name}`);
  return v as string[];
}

export function intList(v: unknown, name: string, maxItems: number): number[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.length > maxItems || v.some((x) => typeof x !== 'number' || !Number.isInteger(x) || Math.abs(x) > 2147483647))
    return bad(`参数错误: ${name}`);
  return v as number[];
}

/** A picture address sent by the app: an http(s) URL, as the upload produced it. */
export function pictureList(v: unknown, name: string, maxItems: number): string[] {
  const list = strList(v, name, maxItems, 1000);
  if (list.some((u) => !/^https?:\/\/[^\s"'<>]+$/.test(u))) return bad(`参数错误: ${name}`);
  return list;
}

/**
 * An address on this server's image host ("http(s)://<host>/images/<key>"), kept as
 * its path so it follows the host it is served from; undefined for anything else
 * (a device's local file path, another host, a script URL).
 */
export function imageHostPath(req: FastifyRequest, url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  if (parsed.host !== new URL(originOf(req)).host || parsed.search || parsed.hash) return undefined;
  return /^\/images\/[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/.test(parsed.pathname) ? parsed.pathname : undefined;
}

/** Picture addresses of a post: each on this server's image host (kept as its path), or the request is refused. */
export function imageHostPictures(req: FastifyRequest, v: unknown, name: string, maxItems: number): string[] {
  return strList(v, name, maxItems, 1000).map((url) => imageHostPath(req, url) ?? bad(`参数错误: ${name}`));
}

export interface Paging {
  page: number;
  rows: number;
  offset: number;
}

export function paging(req: FastifyRequest, maxRows = 10000): Paging {
  const q = req.query as Record<string, unknown>;
  const page = optInt(q.page, 'page', 1, 1, 100000);
  const rows = optInt(q.rows, 'rows', 20, 1, maxRows);
  return { page, rows, offset: (page - 1) * rows };
}

export function paged(list: unknown[], total: number, p: Paging): Envelope {
  return ok({ list, page: p.page, pages: Math.ceil(total / p.rows), total });
}

export function sendEnvelope(reply: FastifyReply, status: number, env: Envelope): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(env);
}
