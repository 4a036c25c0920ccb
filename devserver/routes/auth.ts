/*
 * Handles getting into an account and what surrounds it: SMS codes, sign-in, open profile steps,
 * account deletion, app information from the settings table, reports and the blacklist. Signing in
 * by phone takes two requests: the encrypted one stores a code for the number, and login uses that
 * code up and opens a session. Two limits kept in the database protect this path, one on requests
 * for codes and one on failed sign-ins. Sign-in by code, by an existing token and as a tourist
 * each end in newToken.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  absUrl, bad, bodyObject, Codes, type Ctx, fail, int, intList, isVip, ok, paged, paging, pictureList, requireMember, requireUser, str,
  type SmsLimits, type UserRow,
} from '../frame';
import { deleteAccount } from '../db/accounts';
import { ALL_STEPS } from '../db/seed';
import { needsRepair, userById } from '../records';
import { decryptSmsBody } from '../smsCrypto';
import { ageOf, DAY } from '../util';

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. It is anchored at both ends, so a country code
 * or spaces make it fail.
 */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;
const SMS_TTL_MS = 5 * 60_000;
/**
 * Wrong tries allowed for one issued code. A new code starts again at 0, so the longer lock counts
 * per number in sms_failures instead.
 */
const SMS_MAX_ATTEMPTS = 5;

/** A new code per number once a minute, ten a day per number, thirty a day per client; five failures lock for 30 minutes. */
export const SMS_LIMITS: SmsLimits = {
  resendMs: 60_000,
  perNumberPerDay: 10,
  perAddressPerDay: 30,
  maxFailures: 5,
  failureWindowMs: 30 * 60_000,
};

/**
 * Opens a session under 24 random bytes, written as 48 hex characters. Existing sessions of the
 * user are left alone, so several can be open at once.
 */
export function newToken(ctx: Ctx, userId: number): string {
  const token = randomBytes(24).toString('hex');
  ctx.db.prepare('INSERT INTO sessions (token, user_id, created_at) VALUES (?, ?, ?)').run(token, userId, Date.now());
  return token;
}

/** Issues an SMS code for a number: the fixed test code when one is set, else 4 random digits. */
export function issueSmsCode(ctx: Ctx, mobile: string): string {
  // The upper bound of randomInt is exclusive, so the numbers run from 0 to 9999, and padding
  // turns 42 into 0042. An empty setting counts as no fixed code.
  const code = ctx.settings.smsCode || String(randomInt(0, 10000)).padStart(4, '0');
  // There is one row per number: a new code replaces the old one, which stops working at once, and
  // clears its wrong tries.
  ctx.db
    .prepare(
      `INSERT INTO sms_codes (mobile, code, expires_at, attempts) VALUES (?, ?, ?, 0)
       ON CONFLICT (mobile) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, attempts = 0`,
    )
    .run(mobile, code, Date.now() + SMS_TTL_MS);
  // The row is already stored when the code is handed on, so it can be used as soon as it arrives.
  ctx.onSmsCode(mobile, code);
  return code;
}

/**
 * Refuses a code request that comes too soon after the number's last code, or past the day's codes of the
 * number or of the client address; otherwise counts it.
 */
function throttleSmsRequest(ctx: Ctx, mobile: string, address: string): void {
  const { db } = ctx;
  const limits = ctx.settings.smsLimits;
  const now = Date.now();
  // Old rows go first, so the counts below need no time condition. The day is a rolling one, not a
  // calendar day.
  db.prepare('DELETE FROM sms_requests WHERE at <= ?').run(now - DAY);
  const last = db.prepare('SELECT MAX(at) AS at FROM sms_requests WHERE mobile = ?').get(mobile) as { at: number | null };
  // MAX over no rows still yields a row, with null in it, hence the null test. The function relies
  // on fail throwing, since nothing here returns. With a wait of 60 seconds, a request after 59 is
  // refused and one after exactly 60 passes.
  if (last.at !== null && now - last.at < limits.resendMs) fail(Codes.smsTooOften, '验证码发送过于频繁，请稍后再试');
  const count = (sql: string, v: string) => (db.prepare(sql).get(v) as { n: number }).n;
  // The current request is not stored yet, so with a limit of ten the eleventh is the first one
  // refused.
  if (count('SELECT COUNT(*) AS n FROM sms_requests WHERE mobile = ?', mobile) >= limits.perNumberPerDay) {
    fail(Codes.smsTooOften, '今日验证码次数已用完，请明天再试');
  }
  if (count('SELECT COUNT(*) AS n FROM sms_requests WHERE address = ?', address) >= limits.perAddressPerDay) {
    fail(Codes.smsTooOften, '今日验证码次数已用完，请明天再试');
  }
  // Only accepted requests are stored, so a refused one neither extends the wait nor uses up the
  // day's codes.
  db.prepare('INSERT INTO sms_requests (mobile, address, at) VALUES (?, ?, ?)').run(mobile, address, now);
}

/** Failed sign-ins of the number within the window; a new code does not reset them. */
function recentFailures(ctx: Ctx, mobile: string, now: number): number {
  const since = now - ctx.settings.smsLimits.failureWindowMs;
  // Dropping this number's expired rows leaves just the failures that still count. The lock
  // therefore opens once enough of them have aged out, without anything having to reset it.
  ctx.db.prepare('DELETE FROM sms_failures WHERE mobile = ? AND at <= ?').run(mobile, since);
  return (ctx.db.prepare('SELECT COUNT(*) AS n FROM sms_failures WHERE mobile = ?').get(mobile) as { n: number }).n;
}

/**
 * The profile-completion step the account still needs: 1 nothing; 2 nickname and sex;
 * 5 birthday, height and weight; 3 dating aims; 6 image tags; 4 the join fee.
 */
export function repairCode(u: UserRow): number {
  if (u.is_tourist) return 1;
  // Pairs of a bit in steps_done and the code to answer, in the order the app is asked for them.
  // With steps_done 5 (bits 1 and 4) the first gap is bit 2, so the answer is 5; with 3 it is bit
  // 4, so the answer is 3.
  const order: [number, number][] = [[1, 2], [2, 5], [4, 3], [8, 6]];
  for (const [bit, code] of order) if ((u.steps_done & bit) === 0) return code;
  // The fee comes up only when all four bits are set.
  return needsRepair(u) ? 4 : 1;
}

/**
 * A key with no row reads as an empty string, so the comparisons with 'true' treat it as off.
 */
function setting(ctx: Ctx, key: string): string {
  return (ctx.db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined)?.value ?? '';
}

function versionInfo(req: FastifyRequest, ctx: Ctx, version: string, force: boolean) {
  return {
    url: absUrl(req, setting(ctx, 'version.url')),
    brief: setting(ctx, 'version.brief'),
    avoid: setting(ctx, 'version.avoid') === 'true',
    force,
    version,
    avoidData: setting(ctx, 'version.avoidData') === 'true',
  };
}

export function registerAuthRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post<{ Params: { key: string } }>('/api/pair/sms/encode/:key', { config: { rawTextBody: true } }, async (req) => {
    const key = req.params.key;
    // The Base64 text arrives with the JSON content type and is read as sent.
    const raw = req.rawBody ?? '';
    // The key from the path takes part in the decryption and must also appear inside the message,
    // which the check further down compares.
    const plain = decryptSmsBody(raw, key, ctx.settings.smsIv);
    if (plain === null) return bad('请求无法解密');
    let msg: unknown;
    try {
      msg = JSON.parse(plain);
    } catch {
      return bad('请求内容格式错误');
    }
    // JSON.parse also accepts null and bare numbers, and taking fields out of null would throw.
    if (msg === null || typeof msg !== 'object') return bad('请求内容格式错误');
    const { phone, key: innerKey } = msg as { phone?: unknown; key?: unknown };
    if (innerKey !== key) return bad('请求密钥不一致');
    // Malformed numbers are turned away before the throttle, so they store nothing.
    if (typeof phone !== 'string' || !PHONE_PATTERN.test(phone)) return bad('手机号码格式不正确');
    // This must come before issuing: a refused request then leaves the earlier code and its expiry
    // untouched.
    throttleSmsRequest(ctx, phone, req.ip);
    issueSmsCode(ctx, phone);
    return ok(true);
  });

  app.post('/api/pair/login', async (req) => {
    const b = bodyObject(req);
    const mobile = str(b.mobile, 'mobile', 20);
    const code = str(b.code, 'code', 10);
    // The device is optional here: anything but a string becomes empty, and a long one is cut to
    // 64 characters instead of refused.
    const device = typeof b.device === 'string' ? b.device.slice(0, 64) : '';
    if (!PHONE_PATTERN.test(mobile)) return bad('手机号码格式不正确');
    const now = Date.now();
    // A locked number is refused even the right code, until its failures leave the window.
    if (recentFailures(ctx, mobile, now) >= ctx.settings.smsLimits.maxFailures) return fail(Codes.smsLocked, '验证码错误次数过多，请稍后再试');
    const row = db.prepare('SELECT code, expires_at, attempts FROM sms_codes WHERE mobile = ?').get(mobile) as
      | { code: string; expires_at: number; attempts: number }
      | undefined;
    // No code, an expired one and one with too many wrong tries get the same answer, and none of
    // them adds a failure.
    if (!row || row.expires_at < now || row.attempts >= SMS_MAX_ATTEMPTS) return fail(Codes.smsWrong, '验证码已失效，请重新获取');
    if (code === '' || row.code !== code) {
      // Both counters move together. The first uses up this code, the second outlives it: at the
      // default limits the fifth wrong try in the window also locks the number, so the next
      // attempt ends at the lock check above.
      db.transaction(() => {
        db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE mobile = ?').run(mobile);
        db.prepare('INSERT INTO sms_failures (mobile, at) VALUES (?, ?)').run(mobile, now);
      })();
      return fail(Codes.smsWrong, '验证码错误');
    }
    // A code works once. Success also clears the failures, so earlier typing errors do not count
    // toward a later lock.
    db.transaction(() => {
      db.prepare('DELETE FROM sms_codes WHERE mobile = ?').run(mobile);
      db.prepare('DELETE FROM sms_failures WHERE mobile = ?').run(mobile);
    })();
    let user = db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
    if (!user) {
      const now = Date.now();
      // The fee is decided from the setting as it stands when the account is created and is stored
      // on its row.
      const feeRequired = setting(ctx, 'signup.feeRequired') === 'true' ? 1 : 0;
      const id = Number(
        db
          .prepare('INSERT INTO users (mobile, device, sex, fee_required, created_at, last_active) VALUES (?, ?, 1, ?, ?, ?)')
          .run(mobile, device, feeRequired, now, now).lastInsertRowid,
      );
      user = userById(db, id)!;
    } else if (device) {
      // An empty device does not overwrite the one on record.
      db.prepare('UPDATE users SET device = ? WHERE id = ?').run(device, user.id);
    }
    return ok({ token: newToken(ctx, user.id), userId: user.id });
  });

  app.post('/api/pair/one/key', async (req) => {
    const b = bodyObject(req);
    const token = str(b.token, 'token', 200);
    const mobile = str(b.mobile, 'mobile', 20);
    const session = db.prepare('SELECT user_id FROM sessions WHERE token = ?').get(token) as { user_id: number } | undefined;
    const user = session ? userById(db, session.user_id) : undefined;
    // A valid token is not enough: the number sent must be the one on the session's account.
    if (!user || user.mobile !== mobile) return fail(Codes.notSignedIn, '登录已失效，请重新登录');
    // The old token is exchanged, not kept, so the client must store the new one from the answer.
    db.prepare('DELETE FROM sessions WHERE token = ?').run(token);
    return ok(newToken(ctx, user.id));
  });

  app.post('/api/pair/tourist', async (req) => {
    const b = bodyObject(req);
    const device = str(b.device, 'device', 64, false);
    // The same device gets its earlier tourist account back, so repeated calls do not pile up
    // users.
    let user = db.prepare('SELECT * FROM users WHERE is_tourist = 1 AND device = ?').get(device) as UserRow | undefined;
    if (!user) {
      const now = Date.now();
      const id = Number(
        db
          .prepare('INSERT INTO users (device, is_tourist, sex, steps_done, created_at, last_active) VALUES (?, 1, 1, ?, ?, ?)')
          .run(device, ALL_STEPS, now, now).lastInsertRowid,
      );
      // The nickname contains the id, which is known only after the insert: row 57 becomes 游客57.
      db.prepare('UPDATE users SET nick = ? WHERE id = ?').run(`游客${id}`, id);
      user = userById(db, id)!;
    }
    return ok({ token: newToken(ctx, user.id), userId: user.id });
  });

  app.get('/api/pair/version', async (req) => {
    const mode = setting(ctx, 'version.mode');
    const current = setting(ctx, 'version.current');
    // Any other mode, a missing setting included, means there is no update to offer.
    if (mode !== 'optional' && mode !== 'forced') {
      return ok({ hasNew: false, newest: versionInfo(req, ctx, current, false), current: versionInfo(req, ctx, current, false) });
    }
    return ok({
      hasNew: true,
      newest: versionInfo(req, ctx, setting(ctx, 'version.newest'), mode === 'forced'),
      current: versionInfo(req, ctx, current, false),
    });
  });

  app.get('/api/pair/agreement', async (req) => {
    const rows = db.prepare('SELECT code FROM agreements ORDER BY sort').all() as { code: string }[];
    return ok(rows.map((r) => ({ url: absUrl(req, `/pages/${r.code}.html`), code: r.code })));
  });

  app.get('/api/v/q/need/repair', async (req) => ok(repairCode(requireUser(db, req))));

  app.delete('/api/pair/unregister', async (req) => {
    const user = requireUser(db, req);
    // The callback runs after the deletion, so it is not reached if deleting throws.
    deleteAccount(db, user.id);
    ctx.onAccountDeleted(user.id);
    return ok(true);
  });

  app.get('/api/pair/app/company', async () => ok(setting(ctx, 'about.company')));
  app.get('/api/pair/about/email', async () => ok(setting(ctx, 'about.email')));
  app.get('/api/pair/app/beian', async () => ok({ url: setting(ctx, 'about.beianUrl'), title: setting(ctx, 'about.beianTitle') }));

  app.get('/api/pair/categories', async () => ok(db.prepare('SELECT id, name FROM categories ORDER BY id').all()));

  app.post('/api/pair/report', async (req) => {
    const reporter = requireUser(db, req);
    const b = bodyObject(req);
    // "userId" in the body is the app's stored id; the reporter is always the token's user.
    const objId = int(b.objId, 'objId', 1);
    const type = int(b.type, 'type', 0, 100);
    const content = str(b.content, 'content', 500);
    const proofs = pictureList(b.proofs, 'proofs', 9);
    const categoryIds = intList(b.categoryIds, 'categoryIds', 20);
    // Reporting oneself gets the same answer as reporting a user who does not exist.
    if (objId === reporter.id || !userById(db, objId)) return bad('举报对象不存在');
    // Prepared once and run for each id. One unknown category refuses the whole report, before
    // anything is stored.
    const known = db.prepare('SELECT 1 FROM categories WHERE id = ?');
    if (categoryIds.some((id) => !known.get(id))) return bad('举报类型不存在');
    db.prepare('INSERT INTO reports (reporter_id, obj_id, type, content, proofs, category_ids, at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      reporter.id, objId, type, content, JSON.stringify(proofs), JSON.stringify(categoryIds), Date.now(),
    );
    return ok(true);
  });

  app.get('/api/pair/blacklist', async (req) => {
    const user = requireUser(db, req);
    const p = paging(req, 100);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM blacklist WHERE user_id = ?').get(user.id) as { n: number }).n;
    const rows = db
      .prepare('SELECT u.* FROM blacklist b JOIN users u ON u.id = b.blocked_id WHERE b.user_id = ? ORDER BY b.at DESC LIMIT ? OFFSET ?')
      .all(user.id, p.rows, p.offset) as UserRow[];
    return paged(
      rows.map((u) => ({ id: u.id, sex: u.sex, age: ageOf(u.birthday), nick: u.nick, head: absUrl(req, u.url), vip: isVip(u) })),
      total,
      p,
    );
  });

  app.post('/api/pair/blacklist', async (req) => {
    const user = requireMember(db, req);
    const target = int(bodyObject(req).blacklistId, 'blacklistId', 1);
    if (target === user.id || !userById(db, target)) return bad('用户不存在');
    // The request is a toggle: it removes an existing block, and only if there was none does it
    // add one. The answer gives the new state, so sending the same request twice ends where it
    // began.
    const removed = db.prepare('DELETE FROM blacklist WHERE user_id = ? AND blocked_id = ?').run(user.id, target).changes > 0;
    if (!removed) db.prepare('INSERT INTO blacklist (user_id, blocked_id, at) VALUES (?, ?, ?)').run(user.id, target, Date.now());
    return ok({ blocked: !removed });
  });
}

