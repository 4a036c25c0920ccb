/*
 * Handles two kinds of user posts, moments and appointments: listing, publishing and deleting
 * them, and the sign-ups that appointments collect. Publishing takes a free use, while signing up
 * for an appointment costs coins. The owner of an appointment reads its sign-ups and picks an
 * applicant, which makes the two friends. The public lists leave out posts across a block, and the
 * releases route merges a user's own posts of both kinds.
 */
import type { FastifyInstance } from 'fastify';
import {
  absUrl, bad, bodyObject, Codes, type Ctx, fail, imageHostPictures, int, isVip, ok, paged, paging, requireMember, requireUser, str,
  type UserRow,
} from '../frame';
import { publisherCard, userById } from '../records';
import { ConsumeType, chargeCoins, priceOf, takeFreeUse } from '../rules';
import { dateTimeText, dayKey, jsonList } from '../util';

interface MomentRow {
  id: number;
  user_id: number;
  content: string;
  /**
   * JSON text of the picture list, written by the release route and parsed again by the covers
   * helper.
   */
  covers: string;
  at: number;
}

interface AppointmentRow {
  id: number;
  user_id: number;
  age: string;
  year: string;
  status: string;
  height: string;
  weight: string;
  contact: string;
  covers: string;
  at: number;
}

const notBlockedSql = (col: string) =>
  `NOT EXISTS (SELECT 1 FROM blacklist b WHERE (b.user_id = @me AND b.blocked_id = ${col}) OR (b.user_id = ${col} AND b.blocked_id = @me))`;

export function registerPostRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const covers = (req: Parameters<typeof absUrl>[0], text: string) => jsonList<string>(text).map((u) => absUrl(req, u));

  app.get('/api/pair/dynamic/list', async (req) => {
    const me = requireUser(db, req);
    const p = paging(req, 100);
    // Shared by the count and the page query, so the total matches the rows listed. The join drops
    // moments whose author has no users row, which the non-null assertion on userById below relies
    // on.
    const where = `FROM moments m JOIN users u ON u.id = m.user_id WHERE ${notBlockedSql('m.user_id')}`;
    const total = (db.prepare(`SELECT COUNT(*) AS n ${where}`).get({ me: me.id }) as { n: number }).n;
    // The id settles ties between moments of the same millisecond, which keeps the order steady
    // from one page to the next.
    const rows = db.prepare(`SELECT m.* ${where} ORDER BY m.at DESC, m.id DESC LIMIT @rows OFFSET @offset`).all({
      me: me.id, rows: p.rows, offset: p.offset,
    }) as MomentRow[];
    return paged(
      rows.map((m) => ({
        id: m.id, num: 0, date: dateTimeText(m.at), content: m.content, publisher: publisherCard(req, userById(db, m.user_id)!),
        covers: covers(req, m.covers),
      })),
      total,
      p,
    );
  });

  app.post('/api/v/q/dynamic/release', async (req) => {
    const user = requireMember(db, req);
    const b = bodyObject(req);
    const content = str(b.content, 'content', 500, false);
    const pics = imageHostPictures(req, b.covers, 'covers', 5);
    // Taken after the content and pictures have been read, so input refused there does not cost a
    // free use.
    if (!takeFreeUse(db, user, 'dynamic')) return fail(Codes.dailyLimit, '今日发布动态已达上限');
    db.prepare('INSERT INTO moments (user_id, content, covers, at) VALUES (?, ?, ?, ?)').run(user.id, content, JSON.stringify(pics), Date.now());
    return ok(true);
  });

  app.delete<{ Params: { id: string } }>('/api/pair/dynamic/:id/del', async (req) => {
    const user = requireUser(db, req);
    const id = int(req.params.id, 'id', 1);
    // The owner is part of the condition, so another user's moment answers "not found" just like a
    // missing one.
    if (db.prepare('DELETE FROM moments WHERE id = ? AND user_id = ?').run(id, user.id).changes === 0) return fail(Codes.notFound, '动态不存在');
    return ok(true);
  });

  app.get('/api/v/q/appointments', async (req) => {
    const me = requireUser(db, req);
    const p = paging(req, 100);
    const where = `FROM appointments a JOIN users u ON u.id = a.user_id WHERE ${notBlockedSql('a.user_id')}`;
    const total = (db.prepare(`SELECT COUNT(*) AS n ${where}`).get({ me: me.id }) as { n: number }).n;
    const rows = db.prepare(`SELECT a.* ${where} ORDER BY a.at DESC, a.id DESC LIMIT @rows OFFSET @offset`).all({
      me: me.id, rows: p.rows, offset: p.offset,
    }) as AppointmentRow[];
    // The rows also hold the contact text, but it is left out of this answer.
    return paged(
      rows.map((a) => {
        const u = userById(db, a.user_id)!;
        return {
          id: a.id, sex: u.sex, age: a.age, year: a.year, nick: u.nick, head: absUrl(req, u.url), userId: u.id, isVip: isVip(u),
          status: a.status, height: a.height, weight: a.weight, covers: covers(req, a.covers),
        };
      }),
      total,
      p,
    );
  });

  app.post('/api/v/q/appointment/release', async (req) => {
    const user = requireMember(db, req);
    const b = bodyObject(req);
    // The keys must match the named parameters of the INSERT below, since the object is spread
    // into them. A missing contact is stored as an empty string.
    const fields = {
      age: str(b.age, 'age', 10, false),
      year: str(b.year, 'year', 10, false),
      status: str(b.status, 'status', 20, false),
      height: str(b.height, 'height', 10, false),
      weight: str(b.weight, 'weight', 10, false),
      contact: str(b.contact ?? '', 'contact', 100),
    };
    const pics = imageHostPictures(req, b.covers, 'covers', 3);
    if (!takeFreeUse(db, user, 'invitation')) return fail(Codes.dailyLimit, '您今天已经很活跃了，请明天继续发布');
    db.prepare(
      'INSERT INTO appointments (user_id, age, year, status, height, weight, contact, covers, at) VALUES (@u, @age, @year, @status, @height, @weight, @contact, @covers, @at)',
    ).run({ u: user.id, ...fields, covers: JSON.stringify(pics), at: Date.now() });
    return ok(true);
  });

  app.delete<{ Params: { id: string } }>('/api/pair/appointment/:id/del', async (req) => {
    const user = requireUser(db, req);
    const id = int(req.params.id, 'id', 1);
    // Sign-ups are removed only once the owner's delete has hit a row, so a stranger's request
    // cannot clear them. The transaction keeps a post and its sign-ups from being deleted one
    // without the other.
    const done = db.transaction(() => {
      if (db.prepare('DELETE FROM appointments WHERE id = ? AND user_id = ?').run(id, user.id).changes === 0) return false;
      db.prepare('DELETE FROM signups WHERE appointment_id = ?').run(id);
      return true;
    })();
    if (!done) return fail(Codes.notFound, '交友信息不存在');
    return ok(true);
  });

  app.post<{ Params: { id: string } }>('/api/pair/appointment/:id/sign-up', async (req) => {
    const user = requireMember(db, req);
    const id = int(req.params.id, 'id', 1);
    if (user.banned) return fail(Codes.banned, '账号已封，无法报名');
    const post = db.prepare('SELECT * FROM appointments WHERE id = ?').get(id) as AppointmentRow | undefined;
    if (!post) return fail(Codes.notFound, '交友信息不存在');
    if (post.user_id === user.id) return bad('不能报名自己发布的交友');
    // Checked before charging, so a second attempt costs nothing. No await lies between this check
    // and the insert, so another request in the same process cannot slip in between.
    if (db.prepare('SELECT 1 FROM signups WHERE appointment_id = ? AND user_id = ?').get(id, user.id)) return bad('已经报名过了');
    const price = priceOf(db, 'MODEL:SIGN:UP');
    // The charge and the sign-up stand or fall together: if the insert throws, the coins are not
    // taken.
    db.transaction(() => {
      chargeCoins(db, user.id, price, ConsumeType.signUp);
      db.prepare('INSERT INTO signups (appointment_id, user_id, at) VALUES (?, ?, ?)').run(id, user.id, Date.now());
    })();
    return ok(price);
  });

  // The applicant is named by their user id, the "id" of the sign-up list; a user signs up for a post at most once.
  app.post<{ Params: { inv: string; id: string } }>('/api/pair/appointment/:inv/sign/:id', async (req) => {
    const user = requireMember(db, req);
    const inv = int(req.params.inv, 'invitationId', 1);
    const applicantId = int(req.params.id, 'id', 1);
    // Matching the owner as well means that only the author of the appointment can choose among
    // its applicants.
    const post = db.prepare('SELECT * FROM appointments WHERE id = ? AND user_id = ?').get(inv, user.id) as AppointmentRow | undefined;
    if (!post) return fail(Codes.notFound, '交友信息不存在');
    const su = db.prepare('SELECT * FROM signups WHERE appointment_id = ? AND user_id = ?').get(inv, applicantId) as
      | { id: number; status: number; user_id: number }
      | undefined;
    if (!su) return fail(Codes.notFound, '报名不存在');
    if (su.status === 1) return bad('该交友已选择报名者');
    db.transaction(() => {
      // With sign-ups from users 5, 6 and 7 and user 6 chosen, all three get status 1, and only
      // the row of user 6 gets selected 1.
      db.prepare('UPDATE signups SET status = 1 WHERE appointment_id = ?').run(inv);
      db.prepare('UPDATE signups SET selected = 1 WHERE id = ?').run(su.id);
      // A friendship is two rows, one for each direction. OR IGNORE lets a pair that is already
      // stored pass without failing the transaction.
      db.prepare('INSERT OR IGNORE INTO friends (a, b) VALUES (?, ?), (?, ?)').run(user.id, su.user_id, su.user_id, user.id);
    })();
    return ok(true);
  });

  app.get('/api/v/q/sign/up/users', async (req) => {
    const me = requireUser(db, req);
    const p = paging(req, 10000);
    // Covers all appointments of the caller, so one applicant may appear several times, told apart
    // by invitationId.
    const where = 'FROM signups s JOIN appointments a ON a.id = s.appointment_id WHERE a.user_id = ?';
    const total = (db.prepare(`SELECT COUNT(*) AS n ${where}`).get(me.id) as { n: number }).n;
    const rows = db.prepare(`SELECT s.* ${where} ORDER BY s.at DESC LIMIT ? OFFSET ?`).all(me.id, p.rows, p.offset) as {
      id: number; appointment_id: number; user_id: number; status: number; selected: number; at: number;
    }[];
    return paged(
      rows.map((s) => {
        // The answer's id is the applicant's user id, not the sign-up's own; the selection route
        // above expects it together with invitationId.
        const u = userById(db, s.user_id) as UserRow;
        return {
          id: u.id, sex: u.sex, nick: u.nick, head: absUrl(req, u.url), date: dayKey(s.at), status: s.status, isVip: isVip(u),
          selected: s.selected === 1, invitationId: s.appointment_id,
        };
      }),
      total,
      p,
    );
  });

  app.get('/api/v/q/releases', async (req) => {
    const me = requireUser(db, req);
    const p = paging(req, 2000);
    // Both tables are read in full because a page can only be cut after merging. The numeric time
    // stays beside the item for sorting, as the item itself carries the date as text.
    const moments = (db.prepare('SELECT * FROM moments WHERE user_id = ?').all(me.id) as MomentRow[]).map((m) => ({
      at: m.at, item: { id: m.id, age: '', type: 1, year: '', date: dateTimeText(m.at), weight: '', status: '', height: '', content: m.content, covers: covers(req, m.covers) },
    }));
    // Both kinds share one item shape, with the fields a kind lacks left empty. Ids come from
    // separate tables and may coincide, so type (1 moment, 2 appointment) is needed to tell items
    // apart.
    const posts = (db.prepare('SELECT * FROM appointments WHERE user_id = ?').all(me.id) as AppointmentRow[]).map((a) => ({
      at: a.at, item: { id: a.id, age: a.age, type: 2, year: a.year, date: dateTimeText(a.at), weight: a.weight, status: a.status, height: a.height, content: '', covers: covers(req, a.covers) },
    }));
    // Newest first across both kinds. An offset of 20 with 10 rows then takes items 20 to 29, and
    // an offset past the end gives an empty page with the full total.
    const all = [...moments, ...posts].sort((x, y) => y.at - x.at);
    return paged(all.slice(p.offset, p.offset + p.rows).map((x) => x.item), all.length, p);
  });
}
