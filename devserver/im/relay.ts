import { randomBytes } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, WebSocket, type RawData } from 'ws';
import { checkUserSig } from './sig';
import { IM_RELAY_LIMITS, SEND_RATE_REFUSED, type ImProfile, type ImRelayHooks, type ImRelayOptions } from './hooks';
import { ImStore, HISTORY_LIMIT, type WireMessage } from './store';
import { customPayloadType, parseElem, type ParsedElem, type RelayElem } from './elems';

export type { RelayElem } from './elems';
export type { ImRelayLimits } from './hooks';
export type { WireMessage, WireConversation } from './store';

/**
 * The IM relay: a WebSocket endpoint that stands in for the IM service. One
 * session per account (a second login kicks the first off); the sender of
 * every message is the session's account; the system accounts never log in,
 * the backend sends as them through `sendAs`.
 */
export interface ImRelay {
  /** One line per successful login ("im login kz_userN"), in order. */
  readonly log: string[];
  /** One line per message a client sent and the relay delivered ("im message kz_userA -> kz_userB"), in order. */
  readonly messageLog: string[];
  /**
   * Stores a past message in both accounts' histories without telling anyone
   * (demo seeds): at the given time in seconds, read by the receiver.
   */
  seedMessage(fromImId: string, toImId: string, elem: RelayElem, atSeconds: number): Promise<void>;
  sendAs(fromImId: string, toImId: string, elem: RelayElem): Promise<WireMessage>;
  isOnline(imId: string): boolean;
  /** Cuts the account's connection as a network failure would (no kick-off event); answers whether it was online. */
  drop(imId: string): boolean;
  close(): Promise<void>;
}

const IM_ID = /^kz_user([1-9]\d{0,15})$/;
const SYSTEM_ACCOUNTS = new Set(['kz_user1', 'kz_user2']);
const MSG_ID = /^[A-Za-z0-9_-]{6,64}$/;
const C2C = /^c2c_(kz_user[1-9]\d{0,15})$/;
const MAX_TIMER_MS = 2 ** 31 - 1;

interface Session {
  ws: WebSocket;
  imId?: string;
  expiryTimer?: ReturnType<typeof setTimeout>;
  /** Closes the socket when no login comes in time. */
  loginTimer?: ReturnType<typeof setTimeout>;
  /** Sends the session may make now, and when that was last worked out. */
  sendTokens: number;
  sendTokensAt: number;
}

type Reply = { code: number; desc: string; data?: unknown };
const ok = (data?: unknown): Reply => ({ code: 0, desc: '', ...(data === undefined ? {} : { data }) });
const fail = (code: number, desc: string): Reply => ({ code, desc });

function userIdOf(imId: string): number {
  return Number(IM_ID.exec(imId)?.[1] ?? NaN);
}

function str(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export function attachImRelay(httpServer: Server, hooks: ImRelayHooks, opts: ImRelayOptions = {}): ImRelay {
  const path = opts.path ?? '/im';
  const secret = opts.secret || randomBytes(32).toString('hex');
  const limits = { ...IM_RELAY_LIMITS, ...opts.limits };
  const now = opts.now ?? Date.now;
  const log: string[] = [];
  const messageLog: string[] = [];
  const store = new ImStore();
  const online = new Map<string, Session>();
  const sockets = new Set<Session>();
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });

  const say = (line: string) => {
    log.push(line);
    if (!opts.quiet) console.log(line);
  };

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://relay');
    if (url.pathname !== path) return;
    wss.handleUpgrade(req, socket, head, (ws) => accept(ws));
  };
  httpServer.on('upgrade', onUpgrade);

  function emit(imId: string, ev: string, data?: unknown): void {
    const s = online.get(imId);
    if (s && s.ws.readyState === WebSocket.OPEN) s.ws.send(JSON.stringify({ ev, data }));
  }

  async function profile(imId: string): Promise<ImProfile> {
    const p = hooks.profileOf ? await hooks.profileOf(userIdOf(imId)) : undefined;
    return { nick: p?.nick ?? '', faceUrl: p?.faceUrl ?? '' };
  }

  async function conversationOf(owner: string, peer: string) {
    return store.view(owner, peer, await profile(peer));
  }

  async function emitConversation(owner: string, peer: string, isNew: boolean): Promise<void> {
    if (!online.has(owner)) return;
    emit(owner, isNew ? 'newConversation' : 'conversationChanged', [await conversationOf(owner, peer)]);
  }

  function endSession(s: Session): void {
    if (s.expiryTimer) clearTimeout(s.expiryTimer);
    s.expiryTimer = undefined;
    if (s.imId && online.get(s.imId) === s) online.delete(s.imId);
    s.imId = undefined;
    awaitLogin(s);
  }

  /** A socket without a login is given a few seconds for one, then closed. */
  function awaitLogin(s: Session): void {
    if (s.loginTimer || s.ws.readyState !== WebSocket.OPEN) return;
    s.loginTimer = setTimeout(() => {
      s.loginTimer = undefined;
      if (!s.imId) s.ws.close(4008, 'login timeout');
    }, limits.loginTimeoutMs);
  }

  function stopLoginWait(s: Session): void {
    if (s.loginTimer) clearTimeout(s.loginTimer);
    s.loginTimer = undefined;
  }

  /** One send from the session's budget: `sendBurst` at once, refilled at `sendsPerSecond`. */
  function takeSendToken(s: Session): boolean {
    const t = now();
    s.sendTokens = Math.min(limits.sendBurst, s.sendTokens + ((t - s.sendTokensAt) / 1000) * limits.sendsPerSecond);
    s.sendTokensAt = t;
    if (s.sendTokens < 1) return false;
    s.sendTokens -= 1;
    return true;
  }

  function scheduleExpiry(s: Session, userSig: string): void {
    const expiry = Number(/^(\d{1,12})\./.exec(userSig)?.[1] ?? NaN);
    if (!Number.isFinite(expiry)) return;
    const delay = Math.min(Math.max(0, expiry * 1000 - now()), MAX_TIMER_MS);
    s.expiryTimer = setTimeout(() => {
      if (!s.imId) return;
      if (s.ws.readyState === WebSocket.OPEN) s.ws.send(JSON.stringify({ ev: 'sigExpired' }));
      endSession(s);
    }, delay);
  }

  /** Stores and delivers one message; `from` is always an authenticated or backend-chosen account. */
  async function deliver(from: string, to: string, elem: ParsedElem, msgID: string, countsUnread: boolean): Promise<WireMessage> {
    const me = await profile(from);
    const base: WireMessage = {
      msgID,
      timestamp: Math.floor(now() / 1000),
      userID: to,
      sender: from,
      nickName: me.nick,
      faceUrl: me.faceUrl,
      isSelf: true,
      isPeerRead: false,
      status: 2,
      ...elem.fields,
      elemType: elem.elemType,
    };
    const peerCopy: WireMessage = { ...structuredClone(base), userID: from, isSelf: false };
    const { senderNew, peerNew } = store.deliver(base, peerCopy, countsUnread);
    // The receiver hears of the message before anything else can read the store: an unread total it asks for
    // meanwhile is answered after this event, so the message is never counted twice.
    if (online.has(to)) emit(to, 'newMessage', peerCopy);
    await emitConversation(from, to, senderNew);
    if (online.has(to)) {
      await emitConversation(to, from, peerNew);
      emit(to, 'totalUnread', store.totalUnread(to));
    }
    return structuredClone(base);
  }

  async function login(s: Session, args: Record<string, unknown>): Promise<Reply> {
    const imId = str(args.userID) ?? '';
    const userSig = str(args.userSig) ?? '';
    if (!IM_ID.test(imId) || SYSTEM_ACCOUNTS.has(imId)) return fail(70003, 'userSig invalid');
    const check = hooks.verifySig ? await hooks.verifySig(imId, userSig) : checkUserSig(imId, userSig, secret, now());
    if (check === 'expired') return fail(70001, 'userSig expired');
    if (check !== 'ok') return fail(70003, 'userSig invalid');
    if (hooks.accountIsLive && !(await hooks.accountIsLive(userIdOf(imId)))) return fail(70003, 'userSig invalid');
    if (s.imId && s.imId !== imId) endSession(s);
    const previous = online.get(imId);
    if (previous && previous !== s) {
      endSession(previous);
      if (previous.ws.readyState === WebSocket.OPEN) {
        previous.ws.send(JSON.stringify({ ev: 'kicked' }));
        previous.ws.close(4001, 'kicked offline');
      }
    }
    if (s.expiryTimer) clearTimeout(s.expiryTimer);
    s.imId = imId;
    online.set(imId, s);
    stopLoginWait(s);
    scheduleExpiry(s, userSig);
    say(`im login ${imId}`);
    return ok();
  }

  async function send(me: string, args: Record<string, unknown>): Promise<Reply> {
    const msgID = str(args.msgID) ?? '';
    const receiver = str(args.receiver) ?? '';
    if (!MSG_ID.test(msgID) || store.isUsedId(msgID)) return fail(6017, 'invalid message id');
    if (!IM_ID.test(receiver) || receiver === me) return fail(6017, 'invalid receiver');
    const elem = parseElem(args);
    if (!elem) return fail(6017, 'invalid message content');
    const refusal = await hooks.refuseChat?.(userIdOf(me), userIdOf(receiver));
    if (refusal) return fail(refusal.code, refusal.desc);
    if (await hooks.isBlocked(userIdOf(me), userIdOf(receiver))) return fail(20007, 'blacklisted by the receiver');
    const charge = await hooks.chargeChatMessage(userIdOf(me), receiver, elem.elemType, customPayloadType(elem));
    if (charge !== 0) return fail(120012, 'not enough coins');
    const message = await deliver(me, receiver, elem, msgID, args.isExcludedFromUnreadCount !== true);
    messageLog.push(`im message ${me} -> ${receiver}`);
    return ok(message);
  }

  async function peerOp(me: string, op: string, args: Record<string, unknown>): Promise<Reply> {
    const byConversation = op === 'conversation' || op === 'pin' || op === 'deleteConversation';
    const peer = byConversation ? C2C.exec(str(args.conversationID) ?? '')?.[1] : str(args.userID);
    if (!peer || !IM_ID.test(peer)) return fail(6017, 'invalid conversation');
    switch (op) {
      case 'conversation':
        return ok(await conversationOf(me, peer));
      case 'pin':
        if (!store.pin(me, peer, args.isPinned === true)) return fail(6017, 'no such conversation');
        await emitConversation(me, peer, false);
        return ok();
      case 'deleteConversation':
        if (!store.remove(me, peer)) return fail(6017, 'no such conversation');
        emit(me, 'totalUnread', store.totalUnread(me));
        return ok();
      case 'history': {
        const count = typeof args.count === 'number' ? args.count : HISTORY_LIMIT;
        return ok(store.history(me, peer, count, str(args.lastMsgID)));
      }
      case 'markRead': {
        if (store.markRead(me, peer) > 0) {
          await emitConversation(me, peer, false);
          emit(me, 'totalUnread', store.totalUnread(me));
          store.markPeerRead(peer, me);
          emit(peer, 'readReceipt', [{ userID: me, timestamp: Math.floor(now() / 1000) }]);
        }
        return ok();
      }
      case 'clearHistory':
        store.clearHistory(me, peer);
        if (store.isListed(me, peer)) await emitConversation(me, peer, false);
        return ok();
      default:
        return fail(6017, 'unknown operation');
    }
  }

  async function handle(s: Session, op: string, args: Record<string, unknown>): Promise<Reply> {
    if (op === 'login') return login(s, args);
    const me = s.imId;
    if (!me) return fail(6014, 'not logged in');
    switch (op) {
      case 'logout':
        endSession(s);
        return ok();
      case 'send':
        if (!takeSendToken(s)) return fail(SEND_RATE_REFUSED.code, SEND_RATE_REFUSED.desc);
        return send(me, args);
      case 'conversations': {
        const peers = store.listedPeers(me);
        const list = await Promise.all(peers.map((p) => conversationOf(me, p)));
        return ok({ nextSeq: '0', isFinished: true, conversationList: list });
      }
      case 'totalUnread':
        return ok(store.totalUnread(me));
      case 'friends': {
        const ids = await hooks.friendsOf(userIdOf(me));
        const friends = await Promise.all(
          ids.map(async (id) => {
            const userID = `kz_user${id}`;
            const p = await profile(userID);
            return { userID, userProfile: { userID, nickName: p.nick, faceUrl: p.faceUrl } };
          }),
        );
        return ok(friends);
      }
      default:
        return peerOp(me, op, args);
    }
  }

  function accept(ws: WebSocket): void {
    const s: Session = { ws, sendTokens: limits.sendBurst, sendTokensAt: now() };
    sockets.add(s);
    awaitLogin(s);
    // Requests of one socket are answered one at a time, in order.
    let queue: Promise<void> = Promise.resolve();
    ws.on('message', (raw: RawData) => {
      queue = queue.then(() => onFrame(s, raw));
    });
    ws.on('close', () => {
      endSession(s);
      stopLoginWait(s);
      sockets.delete(s);
    });
    ws.on('error', () => ws.terminate());
  }

  async function onFrame(s: Session, raw: RawData): Promise<void> {
    let frame: { id?: unknown; op?: unknown; args?: unknown };
    try {
      frame = JSON.parse(raw.toString());
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null || typeof frame.id !== 'number' || typeof frame.op !== 'string') return;
    const args = typeof frame.args === 'object' && frame.args !== null ? (frame.args as Record<string, unknown>) : {};
    let reply: Reply;
    try {
      reply = await handle(s, frame.op, args);
    } catch (e) {
      reply = fail(6012, e instanceof Error ? e.message : 'relay error');
    }
    if (s.ws.readyState === WebSocket.OPEN) s.ws.send(JSON.stringify({ id: frame.id, ...reply }));
  }

  let serial = 0;
  return {
    log,
    messageLog,
    async seedMessage(fromImId, toImId, elem, atSeconds) {
      if (!IM_ID.test(fromImId) || !IM_ID.test(toImId) || fromImId === toImId) throw new Error('invalid IM account');
      const parsed = parseElem(elem);
      if (!parsed) throw new Error('invalid message content');
      const me = await profile(fromImId);
      const base: WireMessage = {
        msgID: `seed-${atSeconds.toString(36)}-${(serial++).toString(36)}`,
        timestamp: atSeconds,
        userID: toImId,
        sender: fromImId,
        nickName: me.nick,
        faceUrl: me.faceUrl,
        isSelf: true,
        isPeerRead: true,
        status: 2,
        ...parsed.fields,
        elemType: parsed.elemType,
      };
      store.deliver(base, { ...structuredClone(base), userID: fromImId, isSelf: false }, false);
    },
    async sendAs(fromImId, toImId, elem) {
      if (!IM_ID.test(fromImId) || !IM_ID.test(toImId) || fromImId === toImId) throw new Error('invalid IM account');
      const parsed = parseElem(elem);
      if (!parsed) throw new Error('invalid message content');
      const msgID = `sys-${now().toString(36)}-${(serial++).toString(36)}`;
      return deliver(fromImId, toImId, parsed, msgID, true);
    },
    isOnline(imId) {
      return online.has(imId);
    },
    drop(imId) {
      const s = online.get(imId);
      if (!s) return false;
      endSession(s);
      stopLoginWait(s);
      s.ws.terminate();
      return true;
    },
    async close() {
      httpServer.off('upgrade', onUpgrade);
      for (const s of sockets) {
        endSession(s);
        stopLoginWait(s);
        s.ws.terminate();
      }
      sockets.clear();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}
