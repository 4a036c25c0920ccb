/*
 * Checks how WebImSdk reacts to the network's online event, without a real socket or clock.
 * ScriptedRelay hands the SDK a socket class and collects the sockets built from it, so the length
 * of its list is the number of connection attempts. The tests start logged in over the first
 * socket; drop() cuts it, online() fires the event and the fake timers move the back-off along.
 * Advancing by 0 ms lets the queued microtasks of opening, login and answer run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebSocketLike } from './relayChannel';
import { WebImSdk } from './web';

/** A relay reached through scripted sockets: while it is up a socket opens and a login is answered with 0. */
class ScriptedRelay {
  up = true;
  readonly sockets: ScriptedSocket[] = [];
  readonly Socket = scriptedSocketClass(this);

  /** The network goes: every open socket closes by itself and new ones fail. */
  drop(): void {
    this.up = false;
    for (const s of this.sockets) s.lose();
  }
}

function scriptedSocketClass(relay: ScriptedRelay) {
  return class implements WebSocketLike {
    constructor() {
      relay.sockets.push(new ScriptedSocket(this, relay.up));
    }
    readyState = 0;
    onopen: ((ev: unknown) => void) | null = null;
    onclose: ((ev: { code?: number; reason?: string }) => void) | null = null;
    onerror: ((ev: unknown) => void) | null = null;
    onmessage: ((ev: { data: unknown }) => void) | null = null;
    send(data: string): void {
      const { id } = JSON.parse(data) as { id: number };
      queueMicrotask(() => this.onmessage?.({ data: JSON.stringify({ id, code: 0, desc: '' }) }));
    }
    close(): void {
      // Fires no onclose, and state 3 makes a later lose() return early, so dropping the relay
      // afterwards reports no loss for this socket.
      this.readyState = 3;
    }
  };
}

class ScriptedSocket {
  constructor(
    readonly ws: WebSocketLike & { readyState: number },
    reachable: boolean,
  ) {
    // Deferred so that handlers assigned right after construction are in place. Whether it opens
    // was fixed when the socket was made; raising relay.up later does not help a pending one.
    queueMicrotask(() => {
      if (reachable) {
        ws.readyState = 1;
        ws.onopen?.({});
      } else {
        this.lose();
      }
    });
  }

  lose(): void {
    if (this.ws.readyState === 3) return;
    this.ws.readyState = 3;
    this.ws.onclose?.({ code: 1006, reason: 'gone' });
  }
}

let relay: ScriptedRelay;
let network: EventTarget;
let restored: number;
let sdk: WebImSdk;

beforeEach(async () => {
  vi.useFakeTimers();
  relay = new ScriptedRelay();
  network = new EventTarget();
  restored = 0;
  sdk = new WebImSdk({ url: 'ws://relay.test/im', WebSocket: relay.Socket, reconnectBaseMs: 1000, network });
  await sdk.initSDK({ sdkAppID: 1, logLevel: 3, listener: { onLoginRestored: () => restored++ } });
  expect((await sdk.login('kz_user11', 'sig')).code).toBe(0);
});
afterEach(() => {
  vi.useRealTimers();
});

const online = () => network.dispatchEvent(new Event('online'));

describe('the network coming back', () => {
  it('starts the waiting reconnect at once and restores the login', async () => {
    relay.drop();
    await vi.advanceTimersByTimeAsync(0);
    expect(relay.sockets).toHaveLength(1);
    relay.up = true;
    online();
    // Checked without advancing the clock: the event itself must open the second socket, not the
    // 1000 ms timer.
    expect(relay.sockets).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(restored).toBe(1);
  });

  it('keeps the back-off when that attempt fails too', async () => {
    relay.drop();
    await vi.advanceTimersByTimeAsync(0);
    online();
    await vi.advanceTimersByTimeAsync(0);
    // The attempt the event started was the second; the third waits twice the first wait.
    expect(relay.sockets).toHaveLength(2);
    // The drop used the first wait of 1000 ms and the failed second attempt doubles it to 2000 ms:
    // nothing at 1999, a third socket one millisecond later.
    await vi.advanceTimersByTimeAsync(1999);
    expect(relay.sockets).toHaveLength(2);
    relay.up = true;
    await vi.advanceTimersByTimeAsync(1);
    expect(relay.sockets).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(restored).toBe(1);
  });

  it.each([
    ['while connected', async () => undefined],
    ['after logout', async () => void (await sdk.logout())],
    ['while an attempt is under way', async () => {
      relay.drop();
      await vi.advanceTimersByTimeAsync(0);
      relay.up = true;
      online();
    }],
  ])('opens nothing %s', async (_name, before) => {
    await before();
    const made = relay.sockets.length;
    online();
    expect(relay.sockets).toHaveLength(made);
    await vi.advanceTimersByTimeAsync(0);
    // The first socket served the login in beforeEach and each further one a restore: 1 socket
    // gives 0 restores, 2 sockets give 1.
    expect(restored).toBe(made - 1);
  });
});
