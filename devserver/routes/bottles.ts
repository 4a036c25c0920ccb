/*
 * Serves the bottle messages, the whisper lines, the constellation match and the notices. The
 * routes that charge run payForUse and the work it pays for in one transaction, so an error in
 * either undoes both. Picking and matching look for a result once before that, so an empty pool is
 * answered before anything is charged.
 */
import type { FastifyInstance } from 'fastify';
import { absUrl, bodyObject, bool, Codes, type Ctx, fail, ok, requireMember, requireUser, str, type UserRow } from '../frame';
import { publisherCard, userById } from '../records';
import { ConsumeType, payForUse } from '../rules';
import { distanceOf } from '../util';

export function registerBottleRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // Query values arrive as text, so the default is the text 'false'; the toss route reads a JSON
  // body and defaults to the boolean.
  const flag = (q: unknown) => bool((q as Record<string, unknown>).useCrystal ?? 'false', 'useCrystal');

  app.get('/api/pair/bottles/pick', async (req) => {
    const user = requireMember(db, req);
    const useCrystal = flag(req.query);
    // The newest bottle of the other sex this user has not picked yet; once all were picked, any of them.
    const pick = () =>
      db
        .prepare(
          `SELECT b.id, b.user_id, b.content, p.bottle_id IS NOT NULL AS seen FROM bottles b JOIN users u ON u.id = b.user_id
           LEFT JOIN bottle_picks p ON p.user_id = @me AND p.bottle_id = b.id
           WHERE b.user_id <> @me AND u.sex <> @sex
           AND NOT EXISTS (SELECT 1 FROM blacklist x WHERE (x.user_id = @me AND x.blocked_id = b.user_id) OR (x.user_id = b.user_id AND x.blocked_id = @me))
           ORDER BY seen, CASE WHEN seen THEN random() ELSE -b.at END, -b.id LIMIT 1`,
        )
        .get({ me: user.id, sex: user.sex }) as { id: number; user_id: number; content: string } | undefined;
    // This first look only tells whether there is any bottle at all; its result is thrown away.
    if (!pick()) return fail(Codes.notFound, '暂时没有悄悄话，稍后再来吧');
    const result = db.transaction(() => {
      const crystal = payForUse(db, user, 'bottle', 'MODEL:BOTTLE', useCrystal, Codes.noFreeBottle, ConsumeType.bottle);
      // Once all bottles were seen the order is random, so this may be a different one from the
      // first look. It cannot be missing: nothing is awaited in between, so no other request of
      // this process can empty the pool.
      const bottle = pick()!;
      // A bottle picked before already has its row, hence OR IGNORE. A new row moves the bottle
      // behind the unseen ones, so the next call yields the next newest.
      db.prepare('INSERT OR IGNORE INTO bottle_picks (user_id, bottle_id) VALUES (?, ?)').run(user.id, bottle.id);
      return { crystal, bottle };
    })();
    return ok({ content: result.bottle.content, crystal: result.crystal, publisher: publisherCard(req, userById(db, result.bottle.user_id)!) });
  });

  app.post('/api/pair/bottles/toss', async (req) => {
    const user = requireMember(db, req);
    const b = bodyObject(req);
    const content = str(b.content, 'content', 200, false);
    const useCrystal = bool(b.useCrystal ?? false, 'useCrystal');
    const crystal = db.transaction(() => {
      const c = payForUse(db, user, 'bottle', 'MODEL:BOTTLE', useCrystal, Codes.noFreeBottle, ConsumeType.bottle);
      // The bottle is stored only if the payment went through, and a failed insert takes the
      // payment back.
      db.prepare('INSERT INTO bottles (user_id, content, at) VALUES (?, ?, ?)').run(user.id, content, Date.now());
      return c;
    })();
    return ok(crystal);
  });

  app.get('/api/v/q/whisper', async (req) => {
    requireUser(db, req);
    const rows = db.prepare('SELECT row, text FROM whisper_lines ORDER BY row, id').all() as { row: number; text: string }[];
    const out: string[][] = [];
    // The stored row number is used as the index, so a gap in the numbers leaves a hole: rows 0
    // and 2 leave index 1 unset.
    for (const r of rows) (out[r.row] ??= []).push(r.text);
    // Removes those holes, so the app gets two lists in that example and no null between them.
    return ok(out.filter(Boolean));
  });

  app.get('/api/v/q/constellation/match', async (req) => {
    const user = requireMember(db, req);
    const useCrystal = flag(req.query);
    // Draws a random listed user of the other sex who is no tourist and has all four profile steps
    // done (1 + 2 + 4 + 8 = 15). A block in either direction rules a user out.
    const candidate = () =>
      db
        .prepare(
          `SELECT * FROM users u WHERE u.id <> @me AND u.id > 2 AND u.is_tourist = 0 AND u.steps_done = 15 AND u.listed = 1 AND u.sex <> @sex
           AND NOT EXISTS (SELECT 1 FROM blacklist x WHERE (x.user_id = @me AND x.blocked_id = u.id) OR (x.user_id = u.id AND x.blocked_id = @me))
           ORDER BY random() LIMIT 1`,
        )
        .get({ me: user.id, sex: user.sex }) as UserRow | undefined;
    if (!candidate()) return fail(Codes.notFound, '暂时没有匹配的用户');
    const { crystal, u } = db.transaction(() => {
      const c = payForUse(db, user, 'constellation', 'MODEL:CONSTELLATION', useCrystal, Codes.noFreeMatch, ConsumeType.constellation);
      // This is a fresh draw, so the match is often not the user found by the check above, which
      // shows only that someone is available.
      return { crystal: c, u: candidate()! };
    })();
    return ok({
      id: u.id, sex: u.sex, head: absUrl(req, u.url), nick: u.nick, height: u.height, crystal, vipLevel: u.vip_until > Date.now() ? 1 : 0,
      birthday: u.birthday, distance: distanceOf(user, u), constellation: u.constellation,
    });
  });

  app.get('/api/v/q/scroll', async (req) => {
    requireUser(db, req);
    const rows = db.prepare('SELECT url, distance FROM notices ORDER BY id').all() as { url: string; distance: string }[];
    return ok(rows.map((r) => ({ url: absUrl(req, r.url), distance: r.distance })));
  });
}
