/*
 * Runs the real web IM client against the development relay on a local HTTP server, with the
 * backend replaced by settable hooks. Starting the harness yields a URL, and each client made from
 * it gets its own recorder, attached before login. The relay can be replaced while the server
 * keeps listening, which lets tests exercise reconnecting. Closing logs the clients out first,
 * then stops the relay and the server.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket } from 'ws';
import { attachImRelay, type ImRelay } from '../../../../devserver/im/relay';
import type { ChargeResult, ImRelayHooks } from '../../../../devserver/im/hooks';
import { makeUserSig } from '../../../../devserver/im/sig';
import { WebImSdk, type ImMediaUploader, type WebSocketConstructor } from '../web';
import type { ImAdvancedMsgListener, ImConversation, ImConversationListener, ImMessage, ImReadReceipt } from '../types';
import { until as waitUntil } from '../../testing/until';

/**
 * Both the relay and the signatures made for clients use this value; a default login depends on
 * the two matching.
 */
export const SECRET = 'test-im-secret';

/** Fake backend answers the relay asks for; tests change them per case. */
export class FakeHooks implements ImRelayHooks {
  /**
   * Keys read "peer>sender": '7>5' blocks what user 5 sends to user 7, not the other direction.
   */
  blocked = new Set<string>();
  unpaid = new Set<number>();
  friends = new Map<number, number[]>();
  charged: { sender: number; peer: string; elemType: number; payloadType?: number }[] = [];
  /** The backend's refusal of every chat, when set (e.g. two users of the same sex). */
  refusal: { code: number; desc: string } | undefined;

  refuseChat(): { code: number; desc: string } | undefined {
    return this.refusal;
  }

  isBlocked(senderUserId: number, peerUserId: number): boolean {
    return this.blocked.has(`${peerUserId}>${senderUserId}`);
  }
  chargeChatMessage(senderUserId: number, peerImId: string, elemType: number, payloadType?: number): ChargeResult {
    // The attempt is recorded before the answer is chosen, so a refused charge shows up in
    // `charged` too.
    this.charged.push({ sender: senderUserId, peer: peerImId, elemType, ...(payloadType === undefined ? {} : { payloadType }) });
    // 120012 is `ImCode.coinsShort`; 0 lets the message through.
    return this.unpaid.has(senderUserId) ? 120012 : 0;
  }
  friendsOf(userId: number): number[] {
    return this.friends.get(userId) ?? [];
  }
  profileOf(userId: number) {
    return { nick: `user${userId}`, faceUrl: `http://img.test/${userId}.png` };
  }
}

/** Everything one client saw through its listeners. */
export class Recorder {
  received: ImMessage[] = [];
  progress: ImMessage[] = [];
  receipts: ImReadReceipt[] = [];
  conversations: { kind: 'new' | 'changed'; list: ImConversation[] }[] = [];
  totals: number[] = [];
  /**
   * These three counters are raised by the SDK listener that `client` passes to `initSDK`, not by
   * the listeners below.
   */
  kicked = 0;
  expired = 0;
  restored = 0;

  readonly msg: ImAdvancedMsgListener = {
    onRecvNewMessage: (m) => this.received.push(m),
    onSendMessageProgress: (m) => this.progress.push(m),
    // One event may carry several receipts; they are flattened into a single list.
    onRecvC2CReadReceipt: (r) => this.receipts.push(...r),
  };
  readonly conv: ImConversationListener = {
    onNewConversation: (list) => this.conversations.push({ kind: 'new', list }),
    onConversationChanged: (list) => this.conversations.push({ kind: 'changed', list }),
    onTotalUnreadMessageCountChanged: (n) => this.totals.push(n),
  };
}

export interface Client {
  sdk: WebImSdk;
  rec: Recorder;
  imId: string;
}

export interface Harness {
  url: string;
  relay: ImRelay;
  hooks: FakeHooks;
  client(userId: number, opts?: { sig?: string; upload?: ImMediaUploader; login?: boolean }): Promise<Client>;
  /** Drops every connection and starts a fresh relay on the same address. */
  restartRelay(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Uploads nothing: the path is encoded into one URL segment, so '/tmp/a.png' becomes
 * '%2Ftmp%2Fa.png'.
 */
export const fakeUpload: ImMediaUploader = async (path) => `http://files.test/${encodeURIComponent(path)}`;

export async function startHarness(): Promise<Harness> {
  const server: Server = createServer((_req, res) => res.writeHead(404).end());
  const hooks = new FakeHooks();
  let relay = attachImRelay(server, hooks, { secret: SECRET, quiet: true });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the URL
  // is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/im`;
  const sdks: WebImSdk[] = [];
  return {
    url,
    // A getter, because `restartRelay` reassigns the variable; a plain property would keep
    // pointing at the first relay.
    get relay() {
      return relay;
    },
    hooks,
    async restartRelay() {
      await relay.close();
      // The same server and hooks are reused, so the address and the state set on the hooks
      // survive the restart.
      relay = attachImRelay(server, hooks, { secret: SECRET, quiet: true });
    },
    async client(userId, opts = {}) {
      const imId = `kz_user${userId}`;
      // The short reconnect base keeps tests that drop the connection quick.
      const sdk = new WebImSdk({ url, WebSocket: WebSocket as unknown as WebSocketConstructor, upload: opts.upload ?? fakeUpload, requestTimeoutMs: 3000, reconnectBaseMs: 20 });
      // Registered before login, so `close` also logs out a client whose login failed.
      sdks.push(sdk);
      const rec = new Recorder();
      await sdk.initSDK({
        sdkAppID: 1,
        logLevel: 3,
        listener: { onKickedOffline: () => rec.kicked++, onUserSigExpired: () => rec.expired++, onLoginRestored: () => rec.restored++ },
      });
      // Attached before login, so events raised during it are recorded too.
      await sdk.addAdvancedMsgListener(rec.msg);
      await sdk.setConversationListener(rec.conv);
      // A refused login throws below; a test that expects a refusal passes `login: false` and
      // calls `sdk.login` itself.
      if (opts.login !== false) {
        const r = await sdk.login(imId, opts.sig ?? makeUserSig(imId, SECRET));
        if (r.code !== 0) throw new Error(`login ${imId}: ${r.code} ${r.desc}`);
      }
      return { sdk, rec, imId };
    },
    async close() {
      // A logout that rejects is ignored, so the remaining clients, the relay and the server are
      // still closed.
      for (const s of sdks) await s.logout().catch(() => undefined);
      await relay.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Waits until the condition holds (events arrive after the answers of the calls that caused them). */
export function until(cond: () => boolean, ms = 5000): Promise<void> {
  return waitUntil(cond, { timeoutMs: ms, intervalMs: 5 });
}
