/*
 * Serves the GET routes where a client reads a coin balance, the price and free-use tables, the
 * remaining free uses of a model and one month of coin records. The two table routes answer
 * without a user; the others call requireUser first, and the personal answers are built from the
 * user it returns.
 */
import type { FastifyInstance } from 'fastify';
import { bad, type Ctx, int, ok, requireUser, str } from '../frame';
import { needsRepair } from '../records';
import { freeLeft, freeRule, priceOf } from '../rules';
import { dateTimeText } from '../util';

const CHINA_OFFSET_MS = 8 * 3_600_000;

export function registerCoinRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/v/q/self/coin', async (req) => {
    const user = requireUser(db, req);
    return ok({ crystal: user.coins, isPayed: !needsRepair(user) });
  });

  app.get('/api/v/q/coin/model', async () => ok(db.prepare('SELECT model, crystal FROM prices ORDER BY model').all()));

  app.get('/api/v/q/times/model', async () => ok(db.prepare('SELECT model, vip, normal FROM free_rules ORDER BY model').all()));

  app.get('/api/pair/times', async (req) => {
    const user = requireUser(db, req);
    const model = str((req.query as Record<string, unknown>).model, 'model', 40);
    // Checked before freeLeft, so a model without a rule gets an error instead of an allowance.
    if (!freeRule(db, model)) return bad('未知的功能');
    return ok(freeLeft(db, user, model));
  });

  app.get('/api/pair/chat/crystal', async (req) => {
    requireUser(db, req);
    return ok(priceOf(db, 'MODEL:CHAT'));
  });

  app.get('/api/pair/consume', async (req) => {
    const user = requireUser(db, req);
    const q = req.query as Record<string, unknown>;
    const year = int(q.year, 'year', 2000, 2100);
    const month = int(q.month, 'month', 0, 11); // months counted from 0
    // Midnight in China comes 8 hours before midnight UTC: year 2024, month 0 starts at 2023-12-31
    // 16:00 UTC.
    const from = Date.UTC(year, month, 1) - CHINA_OFFSET_MS;
    // Date.UTC rolls month 12 into January of the next year, so December needs no special case.
    const to = Date.UTC(year, month + 1, 1) - CHINA_OFFSET_MS;
    const rows = db
      .prepare('SELECT type, pay, rose, at FROM consume WHERE user_id = ? AND at >= ? AND at < ? ORDER BY at DESC')
      .all(user.id, from, to) as { type: number; pay: number; rose: number; at: number }[];
    return ok(rows.map((r) => ({ pay: r.pay === 1, rose: r.rose, type: r.type, date: dateTimeText(r.at), isBlue: r.pay === 0, userId: user.id })));
  });
}
