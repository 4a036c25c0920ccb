import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/index';
import type { ImRelay, RelayElem } from '../im/relay';
import { seed } from '../db/seed';
import { bad, bodyObject, bool, Codes, type Ctx, fail, int, type Json, ok, str, type RequestLogEntry, type UserRow } from '../frame';
import { completeOrder } from './pay';
import { issueSmsCode, newToken, PHONE_PATTERN, repairCode } from './auth';
import { countUse, usageDay, usedToday } from '../rules';
import { DAY, dayKey } from '../util';

export interface TestControlState {
  log: RequestLogEntry[];
  lastSms: Map<string, string>;
  im(): ImRelay;
  resetIm(): Promise<void>;
  /** Back to the default wallet controls, with an empty wallet log. */
  resetSandbox(): void;
}

function findUser(db: Db, b: Json): UserRow {
  if (b.id !== undefined) {
    const u = db.prepare('SELECT * FROM users WHERE id = ?').get(int(b.id, 'id', 1)) as UserRow | undefined;
    return u ?? fail(Codes.notFound, '用户不存在');
  }
  const mobile = str(b.mobile, 'mobile', 20);
  const u = db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
  return u ?? fail(Codes.notFound, '用户不存在');
}

/** Routes for tests and demos only; registered only when test controls are switched on. */
export function registerTestControlRoutes(app: FastifyInstance, ctx: Ctx, state: TestControlState): void {
  const { db } = ctx;
  const setSetting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value');
  const body = (req: { body: unknown }) => (req.body === undefined || req.body === null ? {} : bodyObject(req as never));

  app.post('/__test/reset', async () => {
    seed(db);
    // Free uses stay counted in the day the test began, even when it runs past midnight.
    setSetting.run('usage.day', dayKey());
    await state.resetIm();
    state.resetSandbox();
    state.log.length = 0;
    state.lastSms.clear();
    return ok(true);
  });

  app.get('/__test/log', async (req) => {
    const path = (req.query as Record<string, unknown>).path;
    return ok(typeof path === 'string' ? state.log.filter((e) => e.path.includes(path)) : state.log);
  });
  app.delete('/__test/log', async () => {
    state.log.length = 0;
    return ok(true);
  });

  app.get('/__test/sms', async (req) => {
    const mobile = (req.query as Record<string, unknown>).mobile;
    if (typeof mobile === 'string') return ok({ mobile, code: state.lastSms.get(mobile) ?? null });
    const last = [...state.lastSms.entries()].at(-1);
    return ok(last ? { mobile: last[0], code: last[1] } : null);
  });

  app.post('/__test/sms', async (req) => {
    const mobile = str(bodyObject(req).mobile, 'mobile', 20);
    if (!PHONE_PATTERN.test(mobile)) return bad('手机号码格式不正确');
    return ok({ mobile, code: issueSmsCode(ctx, mobile) });
  });

  app.post('/__test/version', async (req) => {
    const b = body(req);
    const mode = str(b.mode ?? 'none', 'mode', 10);
    if (!['none', 'optional', 'forced'].includes(mode)) return bad('mode: none | optional | forced');
    setSetting.run('version.mode', mode);
    for (const k of ['newest', 'current', 'brief', 'url'] as const) if (b[k] !== undefined) setSetting.run(`version.${k}`, str(b[k], k, 500));
    for (const k of ['avoid', 'avoidData'] as const) if (b[k] !== undefined) setSetting.run(`version.${k}`, String(bool(b[k], k)));
    return ok(true);
  });

  /** Whether accounts that sign up from now on must pay the join fee after step 4: {feeRequired}. */
  app.post('/__test/signup', async (req) => {
    setSetting.run('signup.feeRequired', String(bool(bodyObject(req).feeRequired, 'feeRequired')));
    return ok(true);
  });

  app.post('/__test/pay-methods', async (req) => {
    const b = body(req);
    if (b.ali !== undefined) setSetting.run('pay.ali', String(bool(b.ali, 'ali')));
    if (b.wechat !== undefined) setSetting.run('pay.wechat', String(bool(b.wechat, 'wechat')));
    return ok(true);
  });

  app.get('/__test/users', async () =>
    ok(
      (db.prepare('SELECT * FROM users ORDER BY id').all() as UserRow[]).map((u) => ({
        id: u.id, mobile: u.mobile, nick: u.nick, sex: u.sex, coins: u.coins, vip: u.vip_until > Date.now(), tourist: u.is_tourist === 1,
        repair: repairCode(u),
      })),
    ),
  );

  /** Changes one account: {id | mobile, coins?, vipDays? (0 ends VIP), tourist?, banned?, feeRequired?, feePaid?, stepsDone? (0..15), sex?} */
  app.post('/__test/user', async (req) => {
    const b = bodyObject(req);
    const u = findUser(db, b);
    const set = (col: string, v: number) => db.prepare(`UPDATE users SET ${col} = ? WHERE id = ?`).run(v, u.id);
    if (b.coins !== undefined) set('coins', int(b.coins, 'coins', 0));
    if (b.vipDays !== undefined) {
      const days = int(b.vipDays, 'vipDays', 0, 3650);
      set('vip_until', days === 0 ? 0 : Date.now() + days * DAY);
    }
    if (b.tourist !== undefined) set('is_tourist', bool(b.tourist, 'tourist') ? 1 : 0);
    if (b.banned !== undefined) set('banned', bool(b.banned, 'banned') ? 1 : 0);
    if (b.feeRequired !== undefined) set('fee_required', bool(b.feeRequired, 'feeRequired') ? 1 : 0);
    if (b.feePaid !== undefined) set('fee_paid', bool(b.feePaid, 'feePaid') ? 1 : 0);
    if (b.stepsDone !== undefined) set('steps_done', int(b.stepsDone, 'stepsDone', 0, 15));
    if (b.sex !== undefined) set('sex', int(b.sex, 'sex', 0, 1));
    const after = db.prepare('SELECT * FROM users WHERE id = ?').get(u.id) as UserRow;
    return ok({ id: after.id, coins: after.coins, vip: after.vip_until > Date.now(), repair: repairCode(after) });
  });

  /** Signs an account in without an SMS code: {id | mobile} -> {token, userId}. */
  app.post('/__test/token', async (req) => {
    const u = findUser(db, bodyObject(req));
    return ok({ token: newToken(ctx, u.id), userId: u.id });
  });

  /** Sets today's used free uses of a feature: {id | mobile, model, used}. */
  app.post('/__test/usage', async (req) => {
    const b = bodyObject(req);
    const u = findUser(db, b);
    const model = str(b.model, 'model', 40);
    const used = int(b.used, 'used', 0, 10000);
    db.prepare('DELETE FROM usage WHERE user_id = ? AND model = ? AND day = ?').run(u.id, model, usageDay(db));
    if (used > 0) countUse(db, u.id, model, used);
    return ok({ model, used: usedToday(db, u.id, model) });
  });

  /** {model, normal, vip} */
  app.post('/__test/free-rule', async (req) => {
    const b = bodyObject(req);
    db.prepare('INSERT INTO free_rules (model, normal, vip) VALUES (?, ?, ?) ON CONFLICT (model) DO UPDATE SET normal = excluded.normal, vip = excluded.vip').run(
      str(b.model, 'model', 40), int(b.normal, 'normal', 0), int(b.vip, 'vip', 0),
    );
    return ok(true);
  });

  /** {model, crystal} */
  app.post('/__test/price', async (req) => {
    const b = bodyObject(req);
    db.prepare('INSERT INTO prices (model, crystal) VALUES (?, ?) ON CONFLICT (model) DO UPDATE SET crystal = excluded.crystal').run(
      str(b.model, 'model', 40), int(b.crystal, 'crystal', 0),
    );
    return ok(true);
  });

  /** Pays the newest pending order of an account, or a given order: {orderId} | {id | mobile}. */
  app.post('/__test/pay', async (req) => {
    const b = bodyObject(req);
    let orderId = typeof b.orderId === 'string' ? b.orderId : '';
    if (!orderId) {
      const u = findUser(db, b);
      const row = db.prepare("SELECT id FROM orders WHERE user_id = ? AND status = 'pending' ORDER BY created_at DESC LIMIT 1").get(u.id) as
        | { id: string }
        | undefined;
      if (!row) return fail(Codes.notFound, '没有待支付的订单');
      orderId = row.id;
    }
    const order = completeOrder(db, orderId);
    if (!order) return fail(Codes.notFound, '订单不存在');
    return ok({ orderId: order.id, status: order.status });
  });

  /**
   * Sends an IM message as some account (a system account too): {fromId, toId, text} or {fromId, toId, elem}.
   * Answers the delivered message.
   */
  app.post('/__test/im/send', async (req) => {
    const b = bodyObject(req);
    const fromId = int(b.fromId, 'fromId', 1);
    const toId = int(b.toId, 'toId', 1);
    const elem: RelayElem =
      b.elem !== undefined && b.elem !== null && typeof b.elem === 'object'
        ? (b.elem as RelayElem)
        : { elemType: 1, text: str(b.text, 'text', 12 * 1024) };
    try {
      return ok(await state.im().sendAs(`kz_user${fromId}`, `kz_user${toId}`, elem));
    } catch (e) {
      return bad(e instanceof Error ? e.message : '发送失败');
    }
  });

  /** Cuts an account's IM connection as a network failure would: {id | mobile}; answers {dropped}. */
  app.post('/__test/im/drop', async (req) => {
    const u = findUser(db, bodyObject(req));
    return ok({ dropped: state.im().drop(`kz_user${u.id}`) });
  });

  /** Whether an account is logged in to IM: ?id= */
  app.get('/__test/im/online', async (req) => {
    const id = int((req.query as Record<string, unknown>).id, 'id', 1);
    return ok({ online: state.im().isOnline(`kz_user${id}`) });
  });

  /** Pretends a user sent messages to another (what the IM relay records): {fromId, toId, count?}. */
  app.post('/__test/chat-count', async (req) => {
    const b = bodyObject(req);
    const fromId = int(b.fromId, 'fromId', 1);
    const toId = int(b.toId, 'toId', 1);
    const count = int(b.count ?? 1, 'count', 0, 100000);
    db.prepare(
      'INSERT INTO chat_counts (from_id, to_id, count) VALUES (?, ?, ?) ON CONFLICT (from_id, to_id) DO UPDATE SET count = excluded.count',
    ).run(fromId, toId, count);
    return ok(true);
  });
}
