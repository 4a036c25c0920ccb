import type { Db } from './db/index';
import { accountIsLive } from './db/accounts';
import type { ChargeResult, ImProfile, ImRelayHooks } from './im/hooks';
import type { UserRow } from './frame';
import { userById } from './records';
import { ConsumeType, priceOf, takeFreeUse } from './rules';
import { userIdFromIm } from './util';

const CUSTOM_ELEM = 2;
/** The payload types of a gift and a business card among the custom messages. */
const GIFT = 1;
const BUSINESS_CARD = 2;
const CUSTOMER_SERVICE_ID = 2;
/** The relay's answer to a message between two users of the same sex. */
const SAME_SEX_REFUSED = 120013;

/**
 * What the IM relay asks of the backend, answered from the database.
 * `origin` gives the server's own address for avatar URLs the devserver serves itself.
 */
export function makeImHooks(db: Db, origin: () => string): ImRelayHooks {
  db.exec(GIFT_CLAIMS_SCHEMA);
  return {
    accountIsLive: (userId) => accountIsLive(db, userId),

    refuseChat(senderUserId, peerUserId) {
      // The system accounts talk to everybody; users chat only with the other sex.
      if (senderUserId <= CUSTOMER_SERVICE_ID || peerUserId <= CUSTOMER_SERVICE_ID) return undefined;
      const sender = userById(db, senderUserId);
      const peer = userById(db, peerUserId);
      if (!sender || !peer) return { code: 6017, desc: 'invalid receiver' };
      return sender.sex === peer.sex ? { code: SAME_SEX_REFUSED, desc: '同性用户不能聊天' } : undefined;
    },

    isBlocked(senderUserId, peerUserId) {
      return !!db.prepare('SELECT 1 FROM blacklist WHERE user_id = ? AND blocked_id = ?').get(peerUserId, senderUserId);
    },

    chargeChatMessage(senderUserId, peerImId, elemType, payloadType, payload): ChargeResult {
      const peerId = userIdFromIm(peerImId);
      const sender = userById(db, senderUserId);
      if (!sender || peerId === null) return 120012;
      return db.transaction((): ChargeResult => {
        db.prepare(
          'INSERT INTO chat_counts (from_id, to_id, count) VALUES (?, ?, 1) ON CONFLICT (from_id, to_id) DO UPDATE SET count = count + 1',
        ).run(senderUserId, peerId);
        const refuse = (code: Exclude<ChargeResult, 0> = 120012): ChargeResult => {
          db.prepare('UPDATE chat_counts SET count = count - 1 WHERE from_id = ? AND to_id = ?').run(senderUserId, peerId);
          return code;
        };
        const take = (price: number, type: number): ChargeResult => {
          if (price <= 0) return 0;
          const res = db.prepare('UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ?').run(price, senderUserId, price);
          if (res.changes === 0) return refuse();
          db.prepare('INSERT INTO consume (user_id, type, pay, rose, at) VALUES (?, ?, 1, ?, ?)').run(senderUserId, type, price, Date.now());
          return 0;
        };
        // A gift was paid through its own request: its message is paid by that gift, once, whoever receives it.
        if (elemType === CUSTOM_ELEM && payloadType === GIFT) return claimGift(db, senderUserId, peerId, payload ?? {}) ? 0 : refuse(6017);
        // Customer service and the system accounts are free.
        if (peerId === CUSTOMER_SERVICE_ID || peerId <= 2 || senderUserId <= 2) return 0;
        // A business card costs the card price, whatever the free chat uses.
        if (elemType === CUSTOM_ELEM) return payloadType === BUSINESS_CARD ? take(priceOf(db, 'MODEL:CARD'), ConsumeType.card) : 0;
        if (takeFreeUse(db, sender, 'chat')) return 0;
        return take(priceOf(db, 'MODEL:CHAT'), ConsumeType.chat);
      })();
    },

    friendsOf(userId) {
      const rows = db
        .prepare(
          `SELECT b AS id FROM friends WHERE a = @me
           UNION SELECT c1.to_id FROM chat_counts c1 JOIN chat_counts c2 ON c2.from_id = c1.to_id AND c2.to_id = c1.from_id
             WHERE c1.from_id = @me AND c1.count > 0 AND c2.count > 0
           ORDER BY id`,
        )
        .all({ me: userId }) as { id: number }[];
      return rows.map((r) => r.id);
    },

    profileOf(userId): ImProfile | undefined {
      const u = userById(db, userId) as UserRow | undefined;
      if (!u) return undefined;
      return { nick: u.nick, faceUrl: u.url.startsWith('/') ? `${origin()}${u.url}` : u.url };
    },
  };
}

/** The gifts given that a chat message has announced: each gift is announced once. */
const GIFT_CLAIMS_SCHEMA = `
CREATE TABLE IF NOT EXISTS im_gift_claims (
  given_id INTEGER PRIMARY KEY
);
`;

/**
 * Claims the oldest gift given from `fromId` to `toId` that no message announced yet and that the payload
 * names as it was given (the gift's id, name and price, and the number); false when there is none.
 */
function claimGift(db: Db, fromId: number, toId: number, payload: Readonly<Record<string, unknown>>): boolean {
  const { id, name, crystal } = payload;
  const number = payload.number ?? 1;
  if (typeof id !== 'number' || typeof name !== 'string' || typeof crystal !== 'number' || typeof number !== 'number') return false;
  const given = db
    .prepare(
      `SELECT g.id FROM gifts_given g JOIN gifts k ON k.id = g.gift_id
       WHERE g.from_id = ? AND g.to_id = ? AND g.gift_id = ? AND g.num = ? AND k.name = ? AND k.crystal = ?
         AND NOT EXISTS (SELECT 1 FROM im_gift_claims c WHERE c.given_id = g.id)
       ORDER BY g.id LIMIT 1`,
    )
    .get(fromId, toId, id, number, name, crystal) as { id: number } | undefined;
  if (!given) return false;
  db.prepare('INSERT INTO im_gift_claims (given_id) VALUES (?)').run(given.id);
  return true;
}
