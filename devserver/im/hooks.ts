/**
 * What the IM relay asks of the backend. The devserver implements it from its
 * database; tests give fakes. Every hook may answer at once or with a promise.
 * User ids are backend user ids (the number after "kz_user").
 */
export type MaybePromise<T> = T | Promise<T>;

/** 0: the message may go out; 120012: the sender has no free use left and no coins. */
export type ChargeResult = 0 | 120012;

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
   * Charges one chat message from the sender to the peer (a free use, else
   * coins, as the backend rules say). Called for every message a client sends,
   * after the blacklist check; `elemType` tells text, custom, image or sound, and
   * `payloadType` the kind of a custom message (1 gift, 2 business card; none
   * when its data cannot be read).
   */
  chargeChatMessage(senderUserId: number, peerImId: string, elemType: number, payloadType?: number): MaybePromise<ChargeResult>;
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
  /** How long a socket may stay without a login, and how fast one session may send. */
  limits?: Partial<ImRelayLimits>;
  /** No console lines. */
  quiet?: boolean;
  /** Clock, for tests. */
  now?: () => number;
}

export interface ImRelayLimits {
  /** A socket without a login is closed after this long (also after a logout or an expired signature). */
  loginTimeoutMs: number;
  /** Sends one session may make at once, and the sends per second it earns back. */
  sendBurst: number;
  sendsPerSecond: number;
}

export const IM_RELAY_LIMITS: ImRelayLimits = { loginTimeoutMs: 5000, sendBurst: 20, sendsPerSecond: 5 };

/** The answer to a send past the session's rate. */
export const SEND_RATE_REFUSED = { code: 7008, desc: 'sending too frequently' } as const;
