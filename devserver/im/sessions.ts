import { WebSocket } from 'ws';
import type { ImRelayLimits } from './hooks';

/** One socket, and the account it is logged in as. */
export interface Session {
  ws: WebSocket;
  imId?: string;
  expiryTimer?: ReturnType<typeof setTimeout>;
  /** Closes the socket when no login comes in time. */
  loginTimer?: ReturnType<typeof setTimeout>;
}

const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * The relay's sockets and its sessions: one session per account (a new login kicks the account's other
 * socket off), each ending when its signature expires; a socket without a login is closed after a while.
 */
export class Sessions {
  private readonly online = new Map<string, Session>();
  private readonly sockets = new Set<Session>();

  constructor(
    private readonly limits: ImRelayLimits,
    private readonly now: () => number,
  ) {}

  open(ws: WebSocket): Session {
    const s: Session = { ws };
    this.sockets.add(s);
    this.awaitLogin(s);
    return s;
  }

  /** The socket has closed. */
  closed(s: Session): void {
    this.end(s);
    this.stopLoginWait(s);
    this.sockets.delete(s);
  }

  isOnline(imId: string): boolean {
    return this.online.has(imId);
  }

  /** Tells the account's session of an event, when it is online. */
  emit(imId: string, ev: string, data?: unknown): void {
    const s = this.online.get(imId);
    if (s) send(s, { ev, data });
  }

  /** Makes `s` the session of `imId`, ending any other session of the account (kicked off) and the socket's earlier login. */
  begin(s: Session, imId: string, userSig: string): void {
    if (s.imId && s.imId !== imId) this.end(s);
    const previous = this.online.get(imId);
    if (previous && previous !== s) {
      this.end(previous);
      send(previous, { ev: 'kicked' });
      if (previous.ws.readyState === WebSocket.OPEN) previous.ws.close(4001, 'kicked offline');
    }
    if (s.expiryTimer) clearTimeout(s.expiryTimer);
    s.imId = imId;
    this.online.set(imId, s);
    this.stopLoginWait(s);
    this.scheduleExpiry(s, userSig);
  }

  /** Ends the socket's session (logout, expiry, another login); the socket then has a while to log in again. */
  end(s: Session): void {
    if (s.expiryTimer) clearTimeout(s.expiryTimer);
    s.expiryTimer = undefined;
    if (s.imId && this.online.get(s.imId) === s) this.online.delete(s.imId);
    s.imId = undefined;
    this.awaitLogin(s);
  }

  /** Cuts the account's connection as a network failure would (no kick-off event); answers whether it was online. */
  drop(imId: string): boolean {
    const s = this.online.get(imId);
    if (!s) return false;
    this.closed(s);
    s.ws.terminate();
    return true;
  }

  closeAll(): void {
    for (const s of [...this.sockets]) {
      this.closed(s);
      s.ws.terminate();
    }
  }

  private awaitLogin(s: Session): void {
    if (s.loginTimer || s.ws.readyState !== WebSocket.OPEN) return;
    s.loginTimer = setTimeout(() => {
      s.loginTimer = undefined;
      if (!s.imId) s.ws.close(4008, 'login timeout');
    }, this.limits.loginTimeoutMs);
  }

  private stopLoginWait(s: Session): void {
    if (s.loginTimer) clearTimeout(s.loginTimer);
    s.loginTimer = undefined;
  }

  /** The signature's expiry ("<expiry seconds>.<mac>") ends the session with a "sigExpired" event. */
  private scheduleExpiry(s: Session, userSig: string): void {
    const expiry = Number(/^(\d{1,12})\./.exec(userSig)?.[1] ?? NaN);
    if (!Number.isFinite(expiry)) return;
    const delay = Math.min(Math.max(0, expiry * 1000 - this.now()), MAX_TIMER_MS);
    s.expiryTimer = setTimeout(() => {
      if (!s.imId) return;
      send(s, { ev: 'sigExpired' });
      this.end(s);
    }, delay);
  }
}

export function send(s: Session, frame: object): void {
  if (s.ws.readyState === WebSocket.OPEN) s.ws.send(JSON.stringify(frame));
}
