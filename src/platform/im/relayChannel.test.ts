/*
 * Checks that a waiting `open()` settles whether its socket is interrupted or opens. The channel
 * gets a socket class that does nothing by itself, so the test decides when a connection proceeds.
 * Created sockets are reached through a static list.
 */
import { describe, expect, it } from 'vitest';
import { RelayChannel, type WebSocketLike } from './relayChannel';

/** A socket that stays connecting until the test opens it. */
class ConnectingSocket implements WebSocketLike {
  static made: ConnectingSocket[] = [];
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: { code?: number; reason?: string }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  closed = false;
  constructor() {
    ConnectingSocket.made.push(this);
  }
  send(): void {}
  close(): void {
    this.closed = true;
    this.readyState = 3;
  }
}

function channel(): RelayChannel {
  // The static list outlives a test; emptying it keeps `made[0]` the current test's first socket.
  ConnectingSocket.made = [];
  const quiet = { onConnecting() {}, onConnected() {}, onLost() {}, onEvent() {} };
  return new RelayChannel(() => 'ws://relay.test/im', ConnectingSocket, 1000, quiet);
}

describe('a socket closed while connecting', () => {
  it.each([
    ['by close()', (c: RelayChannel) => c.close()],
    ['by a second open()', (c: RelayChannel) => void c.open()],
  ])('answers the waiting open() with false %s', async (_name, interrupt) => {
    const c = channel();
    const first = c.open();
    // A second `open()` finds no open socket and closes the connecting one before making another,
    // so both cases settle `first`.
    interrupt(c);
    await expect(first).resolves.toBe(false);
    expect(ConnectingSocket.made[0].closed).toBe(true);
  });

  it('still answers true when the socket opens', async () => {
    const c = channel();
    const opening = c.open();
    const [ws] = ConnectingSocket.made;
    // Set before `onopen` fires, because `isOpen` reads this state and not the event.
    ws.readyState = 1;
    ws.onopen?.({});
    await expect(opening).resolves.toBe(true);
    expect(c.isOpen).toBe(true);
  });
});
