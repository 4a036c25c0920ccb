import type { ParsedElem } from './elems';
import type { ChargeResult, ImProfile, ImRelayHooks } from './hooks';
import { copyFor, relayMessage, type WireMessage } from './messages';
import type { Sessions } from './sessions';
import type { ImStore, WireConversation } from './store';

export type Delivered = { ok: true; message: WireMessage } | { ok: false; refusal: 'usedId' | Exclude<ChargeResult, 0> };

export interface DeliverOptions {
  /** The receiver's unread count goes up by one. */
  countsUnread: boolean;
  /** The message's date in seconds; now when none is given. */
  atSeconds?: number;
  /** Stored as read by the receiver (past demo messages). */
  read?: boolean;
  /** Nobody is told (past demo messages). */
  silent?: boolean;
  /** Pays for the message, in the transaction that stores it: anything but 0 refuses it and stores nothing. */
  charge?: () => ChargeResult;
}

/** Stores messages and tells the accounts online of them and of their conversations. */
export class Delivery {
  constructor(
    private readonly store: ImStore,
    private readonly sessions: Sessions,
    private readonly hooks: ImRelayHooks,
    private readonly now: () => number,
  ) {}

  async profile(imId: string): Promise<ImProfile> {
    const p = this.hooks.profileOf ? await this.hooks.profileOf(userIdOf(imId)) : undefined;
    return { nick: p?.nick ?? '', faceUrl: p?.faceUrl ?? '' };
  }

  async conversationOf(owner: string, peer: string): Promise<WireConversation> {
    return this.store.view(owner, peer, await this.profile(peer));
  }

  async emitConversation(owner: string, peer: string, isNew: boolean): Promise<void> {
    if (!this.sessions.isOnline(owner)) return;
    this.sessions.emit(owner, isNew ? 'newConversation' : 'conversationChanged', [await this.conversationOf(owner, peer)]);
  }

  /**
   * Stores one message, once its id is new and its charge allows it (one transaction), and tells both sides.
   * `from` is always an authenticated or backend-chosen account. Answers the sender's copy.
   */
  async deliver(from: string, to: string, elem: ParsedElem, msgID: string, opts: DeliverOptions): Promise<Delivered> {
    const message = relayMessage(from, to, await this.profile(from), elem, msgID, opts.atSeconds ?? Math.floor(this.now() / 1000));
    const stored = this.store.transaction(() => {
      if (this.store.isUsedId(msgID)) return 'usedId' as const;
      const charge = opts.charge?.() ?? 0;
      if (charge !== 0) return charge;
      return this.store.deliver(message, { countsUnread: opts.countsUnread, read: opts.read });
    });
    if (typeof stored !== 'object') return { ok: false, refusal: stored };
    if (!opts.silent) await this.announce(from, to, copyFor(message, to, false), stored);
    return { ok: true, message: copyFor(message, from, opts.read ?? false) };
  }

  private async announce(from: string, to: string, peerCopy: WireMessage, isNew: { senderNew: boolean; peerNew: boolean }): Promise<void> {
    // The receiver hears of the message before anything else can read the store: an unread total it asks for
    // meanwhile is answered after this event, so the message is never counted twice.
    if (this.sessions.isOnline(to)) this.sessions.emit(to, 'newMessage', peerCopy);
    await this.emitConversation(from, to, isNew.senderNew);
    if (this.sessions.isOnline(to)) {
      await this.emitConversation(to, from, isNew.peerNew);
      this.sessions.emit(to, 'totalUnread', this.store.totalUnread(to));
    }
  }
}

const IM_ID = /^kz_user([1-9]\d{0,15})$/;

export const isImId = (v: string): boolean => IM_ID.test(v);

/** The backend user id of an IM account ("kz_user12" → 12). */
export function userIdOf(imId: string): number {
  return Number(IM_ID.exec(imId)?.[1] ?? NaN);
}
