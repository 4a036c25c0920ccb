/*
 * Decides who may chat with whom, moves coins when a gift is given and tells the client how a
 * conversation stands. Giving a gift goes through chatRefusal and then the block check before any
 * coins move. Friendship comes either from the friends table or from the message counts in
 * chat_counts.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/index';
import { bad, bodyObject, Codes, type Ctx, fail, int, ok, requireMemberParty, requireUser, type UserRow } from '../frame';
import { blockedEitherWay, giftCounts, userById } from '../records';
import { ConsumeType, chargeCoins, receiveCoins } from '../rules';

/** Whether two users may chat at all; the refusal code and text otherwise. */
type ChatParty = Pick<UserRow, 'id' | 'sex' | 'is_tourist'>;

/**
 * Returns null when chatting is allowed. Blocks are not looked at here, so a caller that cares
 * must check them itself, as the gift route does.
 */
export function chatRefusal(_db: Db, sender: ChatParty, peer: ChatParty | undefined): { code: number; msg: string } | null {
  if (!peer) return { code: Codes.notFound, msg: '用户不存在' };
  // Comes before the exception for system accounts, so a tourist cannot write to those either.
  if (sender.is_tourist) return { code: Codes.tourist, msg: '游客无法使用该功能，请先注册' };
  // The two system accounts talk to everyone.
  if (peer.id <= 2 || sender.id <= 2) return null;
  // Must precede the sex test, which would otherwise report oneself as a user of the same sex.
  if (peer.id === sender.id) return { code: Codes.badRequest, msg: '不能和自己聊天' };
  if (peer.sex === sender.sex) return { code: Codes.sameSex, msg: '同性用户不能聊天' };
  return null;
}

/**
 * A friends row for (a, b) is enough; failing that, both must have written. With 5 messages from a
 * and none from b they are not friends, and b's first reply makes them so.
 */
export function areFriends(db: Db, a: number, b: number): boolean {
  if (db.prepare('SELECT 1 FROM friends WHERE a = ? AND b = ?').get(a, b)) return true;
  const sent = db.prepare('SELECT count FROM chat_counts WHERE from_id = ? AND to_id = ?');
  const ab = (sent.get(a, b) as { count: number } | undefined)?.count ?? 0;
  const ba = (sent.get(b, a) as { count: number } | undefined)?.count ?? 0;
  return ab > 0 && ba > 0;
}

export function registerSocialRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/pair/gifts', async () => ok(db.prepare('SELECT id, img, name, crystal FROM gifts ORDER BY id').all()));

  app.post('/api/pair/give/gift', async (req) => {
    const user = requireMemberParty(db, req);
    const b = bodyObject(req);
    const toId = int(b.userId, 'userId', 1);
    const giftId = int(b.id, 'id', 1);
    const num = int(b.num ?? 1, 'num', 1, 99);
    // Only the columns the checks read of the peer: the whole row, with its JSON lists, is dear to read on every gift.
    const peer = db.prepare('SELECT id, sex, is_tourist FROM users WHERE id = ?').get(toId) as ChatParty | undefined;
    const refusal = chatRefusal(db, user, peer);
    if (refusal) return fail(refusal.code, refusal.msg);
    if (blockedEitherWay(db, user.id, toId)) return fail(Codes.forbidden, '你已被列入拉黑单，不能赠送礼物');
    const gift = db.prepare('SELECT id, crystal FROM gifts WHERE id = ?').get(giftId) as { id: number; crystal: number } | undefined;
    if (!gift) return bad('礼物不存在');
    // The price comes from the gifts table, not from the client: 3 gifts at 10 cost 30.
    const cost = gift.crystal * num;
    // Charge, credit and gift record form one unit: if the sender is short of coins, chargeCoins
    // has to throw so that the receiver gets nothing and no gift is recorded.
    db.transaction(() => {
      chargeCoins(db, user.id, cost, ConsumeType.gift, Codes.giftCoinsShort);
      // The receiver gets the same coins, so both sides' months add up with their balances.
      receiveCoins(db, toId, cost, ConsumeType.gift);
      db.prepare('INSERT INTO gifts_given (from_id, to_id, gift_id, num, at) VALUES (?, ?, ?, ?, ?)').run(user.id, toId, giftId, num, Date.now());
    })();
    return ok(cost);
  });

  app.get('/api/v/q/accept/gifts', async (req) => ok(giftCounts(req, db, requireUser(db, req).id)));

  app.get('/api/pair/speech', async (req) => {
    const user = requireUser(db, req);
    const peerId = int((req.query as Record<string, unknown>).id, 'id', 1);
    if (!userById(db, peerId)) return fail(Codes.notFound, '用户不存在');
    // Counts only what the caller sent. If the peer wrote 3 messages and the caller none, isFirst
    // is still true.
    const sent = (db.prepare('SELECT count FROM chat_counts WHERE from_id = ? AND to_id = ?').get(user.id, peerId) as
      | { count: number }
      | undefined)?.count ?? 0;
    const speeches = (db.prepare("SELECT name FROM enum_options WHERE kind = 'speech' ORDER BY sort, id").all() as { name: string }[]).map(
      (r) => r.name,
    );
    return ok({ isFirst: sent === 0, isFriend: areFriends(db, user.id, peerId), isIdentify: false, speeches });
  });
}
