import type Database from 'better-sqlite3';

/**
 * What the IM relay asks of the backend. The devserver implements it from its
 * database; tests give fakes. Every hook but the charge may answer at once or
 * with a promise.
 * User ids are backend user ids (the number after "kz_user").
 */
export type MaybePromise<T> = T | Promise<T>;

/**
 * 0: the message may go out; 120012: the sender has no free use left and no coins; 6017: a gift message that
 * no gift given stands behind.
 */
export type ChargeResult = 0 | 120012 | 6017;

/** The answers of a send that its charge refused. */
export const CHARGE_REFUSED: Record<Exclude<ChargeResult, 0>, { code: number; desc: string }> = {
  120012: { code: 120012, desc: 'not enough coins' },
  6017: { code: 6017, desc: 'no gift given for this message' },
};

export interface ImProfile {
  nick: string;
  faceUrl: string;
}

export interface ImRelayHooks {
  /**
   * Checks a login's user signature. Optional: without it the relay checks the
   * signature itself with `checkUserSig` and the relay's secret setting.
   */
  verifySig?(imUserId: string, userSig: string): MaybePromise<'ok' | 'expired' | 'invalid'>;
  /** False for a deleted account: its signatures, however valid, log in no more. Optional. */
  accountIsLive?(userId: number): MaybePromise<boolean>;
  /**
   * A refusal of any message between the two users (for instance two users of
   * the same sex), with the code and text the sender's result carries; none
   * lets the message on to the blacklist and payment checks. Optional.
   */
  refuseChat?(senderUserId: number, peerUserId: number): MaybePromise<{ code: number; desc: string } | undefined>;
  /** True when `peerUserId` has put `senderUserId` on the blacklist. */
  isBlocked(senderUserId: number, peerUserId: number): MaybePromise<boolean>;
  /**
   * Charges one chat message from the sender to the peer (a free use, else coins, as the backend rules say).
   * Called for every message a client sends, after the blacklist check, inside the transaction that stores
   * the message (so it answers at once, and what it writes to the relay's database commits with the
   * message or not at all). `elemType` tells text, custom, image or sound, `payloadType` the kind of a custom
   * message (1 gift, 2 business card; none when its data cannot be read) and `payload` its data: a gift
   * message is paid by a gift that the sender gave the peer and that no message announced yet.
   */
  chargeChatMessage(senderUserId: number, peerImId: string, elemType: number, payloadType?: number, payload?: Readonly<Record<string, unknown>>): ChargeResult;
  /** The backend user ids of the user's friends, in list order. */
  friendsOf(userId: number): MaybePromise<number[]>;
  /** Nickname and avatar shown on conversations, messages and friends; optional. */
  profileOf?(userId: number): MaybePromise<ImProfile | undefined>;
}

export interface ImRelayOptions {
  /** Path of the WebSocket upgrade; "/im". */
  path?: string;
  /** Secret of the user signatures (the devserver's IM secret setting); random per relay when none is given. */
  secret?: string;
  /** How long a socket may stay without a login, and how fast one account may send. */
  limits?: Partial<ImRelayLimits>;
  /** No console lines. */
  quiet?: boolean;
  /** Clock, for tests. */
  now?: () => number;
  /**
   * Where the relay keeps messages, read marks and conversations (tables of its own, created when missing);
   * a fresh in-memory database when none is given. Give the backend's database so that a message and its
   * charge are written in one transaction.
   */
  db?: Database.Database;
  /** Whether a picture or recording a client sends may point at this address; any http(s) address when none. */
  mediaAllowed?: (url: URL) => boolean;
}

export interface ImRelayLimits {
  /** A socket without a login is closed after this long (also after a logout or an expired signature). */
  loginTimeoutMs: number;
  /** Sends one account may make at once, over all its sockets, and the sends per second it earns back. */
  sendBurst: number;
  sendsPerSecond: number;
}

export const IM_RELAY_LIMITS: ImRelayLimits = { loginTimeoutMs: 5000, sendBurst: 20, sendsPerSecond: 5 };

/** The answer to a send past the account's rate. */
export const SEND_RATE_REFUSED = { code: 7008, desc: 'sending too frequently' } as const;
