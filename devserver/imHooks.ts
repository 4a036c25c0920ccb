import type { Db } from './db/index';
import { accountIsLive } from './db/accounts';
import type { ChargeResult, ImProfile, ImRelayHooks } from './im/hooks';
import type { UserRow } from './frame';
import { userById } from './records';
import { ConsumeType, priceOf, takeFreeUse } from './rules';
import { userIdFromIm } from './util';

const CUSTOM_ELEM = 2;
/** The payload type of a business card among the custom messages. */
const BUSINESS_CARD = 2;
const CUSTOMER_SERVICE_ID = 2;
/** The relay's answer to a message between two users of the same sex. */
const SAME_SEX_REFUSED = 120013;

/**
 * What the IM relay asks of the backend, answered from the database.
 * `origin` gives the server's own address for avatar URLs the devserver serves itself.
 */
export function makeImHooks(db: Db, origin: () => string): ImRelayHooks {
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

    chargeChatMessage(senderUserId, peerImId, elemType, payloadType): ChargeResult {
      const peerId = userIdFromIm(peerImId);
      const sender = userById(db, senderUserId);
      if (!sender || peerId === null) return 120012;
      return db.transaction((): ChargeResult => {
        db.prepare(
          'INSERT INTO chat_counts (from_id, to_id, count) VALUES (?, ?, 1) ON CONFLICT (from_id, to_id) DO UPDATE SET count = count + 1',
        ).run(senderUserId, peerId);
        const refuse = (): ChargeResult => {
          db.prepare('UPDATE chat_counts SET count = count - 1 WHERE from_id = ? AND to_id = ?').run(senderUserId, peerId);
          return 120012;
        };
        const take = (price: number, type: number): ChargeResult => {
          if (price <= 0) return 0;
          const res = db.prepare('UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ?').run(price, senderUserId, price);
          if (res.changes === 0) return refuse();
          db.prepare('INSERT INTO consume (user_id, type, pay, rose, at) VALUES (?, ?, 1, ?, ?)').run(senderUserId, type, price, Date.now());
          return 0;
        };
        // Customer service and the system accounts are free.
        if (peerId === CUSTOMER_SERVICE_ID || peerId <= 2 || senderUserId <= 2) return 0;
        // A business card costs the card price, whatever the free chat uses; gifts were paid through their own request.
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
