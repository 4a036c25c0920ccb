import { ImCode, type ImResult } from './types';

/** The part of the WebSocket API used here (the browser's, or the `ws` package's in Node). */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: { code?: number; reason?: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}
export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface ChannelEvents {
  onConnecting(): void;
  onConnected(): void;
  /** The socket closed by itself (not through `close`), or could not open. */
  onLost(code: number, reason: string): void;
  onEvent(ev: string, data: unknown): void;
}

const OPEN = 1;
type Frame = { id?: number; code?: number; desc?: string; data?: unknown; ev?: string };
type Pending = { resolve: (r: ImResult<unknown>) => void; timer: ReturnType<typeof setTimeout> };

/** Requests with numbered answers, and events, over one WebSocket to the IM relay. */
export class RelayChannel {
  private ws: WebSocketLike | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /** Settles the `open()` under way, if any, with whether the socket opened. */
  private settleOpen: ((opened: boolean) => void) | undefined;

  constructor(
    private readonly url: () => string,
    private readonly Socket: WebSocketConstructor | undefined,
    private readonly timeoutMs: number,
    private readonly events: ChannelEvents,
  ) {}

  get isOpen(): boolean {
    return !!this.ws && this.ws.readyState === OPEN;
  }

  /** Opens the socket unless it is open; answers whether it is. */
  open(): Promise<boolean> {
    if (this.isOpen) return Promise.resolve(true);
    this.close();
    const Socket = this.Socket;
    if (!Socket) return Promise.resolve(false);
    this.events.onConnecting();
    return new Promise((answer) => {
      let opened = false;
      let ws: WebSocketLike;
      const resolve = (value: boolean) => {
        if (this.settleOpen === resolve) this.settleOpen = undefined;
        answer(value);
      };
      try {
        ws = new Socket(this.url());
      } catch (e) {
        this.events.onLost(ImCode.network, e instanceof Error ? e.message : 'cannot connect');
        resolve(false);
        return;
      }
      this.ws = ws;
      this.settleOpen = resolve;
      ws.onopen = () => {
        opened = true;
        this.events.onConnected();
        resolve(true);
      };
      ws.onerror = () => undefined;
      ws.onclose = (ev) => {
        if (this.ws !== ws) return;
        this.ws = undefined;
        this.failPending();
        if (!opened) resolve(false);
        this.events.onLost(ev.code ?? ImCode.network, ev.reason || 'connection closed');
      };
      ws.onmessage = (ev) => this.onFrame(typeof ev.data === 'string' ? ev.data : String(ev.data));
    });
  }

  /** Closes the socket on purpose: no loss is reported; open requests answer a network code. */
  close(): void {
    const ws = this.ws;
    this.ws = undefined;
    this.failPending();
    // A socket still connecting never opens now: its `open()` answers false.
    this.settleOpen?.(false);
    if (ws) {
      ws.onopen = null;
      ws.onclose = null;
      ws.onmessage = null;
      ws.close();
    }
  }

  request<T>(op: string, args: Record<string, unknown>): Promise<ImResult<T>> {
    const ws = this.ws;
    if (!ws || ws.readyState !== OPEN) return Promise.resolve({ code: ImCode.notLoggedIn, desc: 'not logged in' });
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve({ code: ImCode.network, desc: 'request timed out' });
      }, this.timeoutMs);
      this.pending.set(id, { resolve: resolve as Pending['resolve'], timer });
      ws.send(JSON.stringify({ id, op, args }));
    });
  }

  private failPending(): void {
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      p.resolve({ code: ImCode.network, desc: 'connection closed' });
      this.pending.delete(id);
    }
  }

  private onFrame(text: string): void {
    let frame: Frame;
    try {
      frame = JSON.parse(text) as Frame;
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null) return;
    if (typeof frame.id === 'number') {
      const p = this.pending.get(frame.id);
      if (!p) return;
      this.pending.delete(frame.id);
      clearTimeout(p.timer);
      const code = typeof frame.code === 'number' ? frame.code : ImCode.network;
      p.resolve({ code, desc: typeof frame.desc === 'string' ? frame.desc : '', ...(frame.data === undefined ? {} : { data: frame.data }) });
      return;
    }
    if (typeof frame.ev === 'string') this.events.onEvent(frame.ev, frame.data);
  }
}
