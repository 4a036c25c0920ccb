import { randomBytes } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { Delivery, isImId } from './delivery';
import { parseElem, type RelayElem } from './elems';
import { IM_RELAY_LIMITS, type ImRelayHooks, type ImRelayOptions } from './hooks';
import { fail, type Reply } from './reply';
import { handleRequest, type RelayParts } from './requests';
import { SendBudget } from './sendBudget';
import { send, Sessions, type Session } from './sessions';
import { ImStore, type WireMessage } from './store';

export type { RelayElem } from './elems';
export type { ImRelayLimits } from './hooks';
export type { WireMessage, WireConversation } from './store';

/**
 * The IM relay: a WebSocket endpoint that stands in for the IM service. One
 * session per account (a second login kicks the first off); the sender of
 * every message is the session's account; the system accounts never log in,
 * the backend sends as them through `sendAs`. Messages, read marks and
 * conversations live in the relay's database and outlast the relay.
 */
export interface ImRelay {
  /** One line per successful login ("im login kz_userN"), in order. */
  readonly log: string[];
  /** One line per message a client sent and the relay delivered ("im message kz_userA -> kz_userB"), in order. */
  readonly messageLog: string[];
  /**
   * Stores a past message in both accounts' histories without telling anyone
   * (demo seeds): at the given time in seconds, read by the receiver. A message
   * already stored under `msgID` is left as it is, so seeding twice stores it once.
   */
  seedMessage(fromImId: string, toImId: string, elem: RelayElem, atSeconds: number, msgID: string): Promise<void>;
  sendAs(fromImId: string, toImId: string, elem: RelayElem): Promise<WireMessage>;
  isOnline(imId: string): boolean;
  /** Cuts the account's connection as a network failure would (no kick-off event); answers whether it was online. */
  drop(imId: string): boolean;
  close(): Promise<void>;
}

export function attachImRelay(httpServer: Server, hooks: ImRelayHooks, opts: ImRelayOptions = {}): ImRelay {
  const path = opts.path ?? '/im';
  const limits = { ...IM_RELAY_LIMITS, ...opts.limits };
  const now = opts.now ?? Date.now;
  const log: string[] = [];
  const store = new ImStore(opts.db);
  const sessions = new Sessions(limits, now);
  const delivery = new Delivery(store, sessions, hooks, now);
  const parts: RelayParts = {
    sessions,
    hooks,
    secret: opts.secret || randomBytes(32).toString('hex'),
    now,
    say(line) {
      log.push(line);
      if (!opts.quiet) console.log(line);
    },
    store,
    delivery,
    budget: new SendBudget(limits, now),
    mediaAllowed: opts.mediaAllowed ?? (() => true),
    messageLog: [],
  };
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://relay');
    if (url.pathname !== path) return;
    wss.handleUpgrade(req, socket, head, (ws) => accept(ws));
  };
  httpServer.on('upgrade', onUpgrade);

  function accept(ws: WebSocket): void {
    const s = sessions.open(ws);
    // Requests of one socket are answered one at a time, in order.
    let queue: Promise<void> = Promise.resolve();
    ws.on('message', (raw: RawData) => {
      queue = queue.then(() => onFrame(s, raw));
    });
    ws.on('close', () => sessions.closed(s));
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
      reply = await handleRequest(parts, s, frame.op, args);
    } catch (e) {
      reply = fail(6012, e instanceof Error ? e.message : 'relay error');
    }
    send(s, { id: frame.id, ...reply });
  }

  /** A message the backend sends or seeds: its accounts and body are checked as a client's would be. */
  function backendElem(fromImId: string, toImId: string, elem: RelayElem) {
    if (!isImId(fromImId) || !isImId(toImId) || fromImId === toImId) throw new Error('invalid IM account');
    const parsed = parseElem(elem);
    if (!parsed) throw new Error('invalid message content');
    return parsed;
  }

  let serial = 0;
  return {
    log,
    messageLog: parts.messageLog,
    async seedMessage(fromImId, toImId, elem, atSeconds, msgID) {
      const parsed = backendElem(fromImId, toImId, elem);
      await delivery.deliver(fromImId, toImId, parsed, msgID, { countsUnread: false, atSeconds, read: true, silent: true });
    },
    async sendAs(fromImId, toImId, elem) {
      const parsed = backendElem(fromImId, toImId, elem);
      const msgID = `sys-${now().toString(36)}-${(serial++).toString(36)}`;
      const delivered = await delivery.deliver(fromImId, toImId, parsed, msgID, { countsUnread: true });
      if (!delivered.ok) throw new Error(`message not delivered: ${delivered.refusal}`);
      return delivered.message;
    },
    isOnline: (imId) => sessions.isOnline(imId),
    drop: (imId) => sessions.drop(imId),
    async close() {
      httpServer.off('upgrade', onUpgrade);
      sessions.closeAll();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      store.close();
    },
  };
}
