/*
 * Turns one request of a socket into one reply. Login comes first, then the requests that need
 * only the session's account, and whatever is left goes to a second switch about one peer. The
 * acting account comes from the session, not from the arguments, once login is done. A send is
 * checked here and then handed to the delivery, which checks the id again, charges and stores in
 * one transaction before it tells both sides. Refusals are returned as replies, while an error
 * thrown by a hook or the store passes through to the caller.
 */
import { customPayload, parseElem } from './elems';
import { isImId, userIdOf, type Delivery } from './delivery';
import { CHARGE_REFUSED, SEND_RATE_REFUSED, type ImRelayHooks } from './hooks';
import { login, type LoginDeps } from './login';
import { fail, ok, str, type Reply } from './reply';
import type { SendBudget } from './sendBudget';
import type { Session } from './sessions';
import { HISTORY_LIMIT, type ImStore } from './store';

export interface RelayParts extends LoginDeps {
  store: ImStore;
  delivery: Delivery;
  budget: SendBudget;
  hooks: ImRelayHooks;
  /** Where a picture or recording that a client sends may point. */
  mediaAllowed: (url: URL) => boolean;
  /** One line per message a client sent and the relay delivered. */
  messageLog: string[];
}

const MSG_ID = /^[A-Za-z0-9_-]{6,64}$/;
/**
 * The captured group is the peer's account: "c2c_kz_user12" gives "kz_user12", while
 * "c2c_kz_user012" does not match because of the leading zero.
 */
const C2C = /^c2c_(kz_user[1-9]\d{0,15})$/;

/** Answers one request of a socket; every request but "login" needs the socket's session. */
export async function handleRequest(r: RelayParts, s: Session, op: string, args: Record<string, unknown>): Promise<Reply> {
  if (op === 'login') return login(r, s, args);
  // Read once, so the request keeps acting for this account even if the session ends during a
  // later await.
  const me = s.imId;
  if (!me) return fail(6014, 'not logged in');
  switch (op) {
    case 'logout':
      r.sessions.end(s);
      return ok();
    case 'send':
      // Taken before the message is looked at, so a malformed or refused send uses up budget too.
      if (!r.budget.take(me)) return fail(SEND_RATE_REFUSED.code, SEND_RATE_REFUSED.desc);
      return send(r, me, args);
    case 'conversations': {
      // Profiles may arrive in any order; Promise.all still keeps the order of the listed peers.
      const list = await Promise.all(r.store.listedPeers(me).map((p) => r.delivery.conversationOf(me, p)));
      return ok({ nextSeq: '0', isFinished: true, conversationList: list });
    }
    case 'totalUnread':
      return ok(r.store.totalUnread(me));
    case 'friends':
      return ok(await friends(r, me));
    default:
      return conversationRequest(r, me, op, args);
  }
}

/** A client's message: checked, refused or charged by the backend, then stored and delivered. */
async function send(r: RelayParts, me: string, args: Record<string, unknown>): Promise<Reply> {
  const msgID = str(args.msgID) ?? '';
  const receiver = str(args.receiver) ?? '';
  // Turns a repeated id away before any hook runs. Another send can still take the id during the
  // awaits below, which is why the delivery checks it again.
  if (!MSG_ID.test(msgID) || r.store.isUsedId(msgID)) return fail(6017, 'invalid message id');
  if (!isImId(receiver) || receiver === me) return fail(6017, 'invalid receiver');
  const elem = parseElem(args, r.mediaAllowed);
  if (!elem) return fail(6017, 'invalid message content');
  const [sender, peer] = [userIdOf(me), userIdOf(receiver)];
  const refusal = await r.hooks.refuseChat?.(sender, peer);
  if (refusal) return fail(refusal.code, refusal.desc);
  if (await r.hooks.isBlocked(sender, peer)) return fail(20007, 'blacklisted by the receiver');
  const payload = customPayload(elem);
  const delivered = await r.delivery.deliver(me, receiver, elem, msgID, {
    countsUnread: args.isExcludedFromUnreadCount !== true,
    charge: () => r.hooks.chargeChatMessage(sender, receiver, elem.elemType, payload?.type, payload?.data),
  });
  // A used id here means another send stored it after the check above; nothing was charged.
  if (!delivered.ok) return delivered.refusal === 'usedId' ? fail(6017, 'invalid message id') : CHARGE_REFUSED[delivered.refusal];
  r.messageLog.push(`im message ${me} -> ${receiver}`);
  return ok(delivered.message);
}

async function friends(r: RelayParts, me: string) {
  const ids = await r.hooks.friendsOf(userIdOf(me));
  return Promise.all(
    ids.map(async (id) => {
      const userID = `kz_user${id}`;
      const p = await r.delivery.profile(userID);
      return { userID, userProfile: { userID, nickName: p.nick, faceUrl: p.faceUrl } };
    }),
  );
}

/** The requests about one conversation, named by its id ("c2c_kz_userN") or by the peer's account. */
async function conversationRequest(r: RelayParts, me: string, op: string, args: Record<string, unknown>): Promise<Reply> {
  // Other requests name the peer by userID, so an unknown one without a valid userID is answered
  // as an invalid conversation.
  const byConversation = op === 'conversation' || op === 'pin' || op === 'deleteConversation';
  const peer = byConversation ? C2C.exec(str(args.conversationID) ?? '')?.[1] : str(args.userID);
  if (!peer || !isImId(peer)) return fail(6017, 'invalid conversation');
  const { store, sessions, delivery } = r;
  switch (op) {
    case 'conversation':
      return ok(await delivery.conversationOf(me, peer));
    case 'pin':
      if (!store.pin(me, peer, args.isPinned === true)) return fail(6017, 'no such conversation');
      await delivery.emitConversation(me, peer, false);
      return ok();
    case 'deleteConversation':
      if (!store.remove(me, peer)) return fail(6017, 'no such conversation');
      sessions.emit(me, 'totalUnread', store.totalUnread(me));
      return ok();
    case 'history': {
      const count = typeof args.count === 'number' ? args.count : HISTORY_LIMIT;
      return ok(store.history(me, peer, count, str(args.lastMsgID)));
    }
    case 'markRead': {
      // Marking again with nothing unread sends no events and no second receipt.
      if (store.markRead(me, peer) > 0) {
        await delivery.emitConversation(me, peer, false);
        sessions.emit(me, 'totalUnread', store.totalUnread(me));
        // The accounts swap places because this marks the peer's copies. It precedes the receipt,
        // so a peer that reloads its history on that event finds them read.
        store.markPeerRead(peer, me);
        sessions.emit(peer, 'readReceipt', [{ userID: me, timestamp: Math.floor(r.now() / 1000) }]);
      }
      return ok();
    }
    case 'clearHistory':
      store.clearHistory(me, peer);
      if (store.isListed(me, peer)) await delivery.emitConversation(me, peer, false);
      return ok();
    default:
      return fail(6017, 'unknown operation');
  }
}
