/*
 * Turns the calls of the ImSdk interface into requests over one RelayChannel, and the relay's
 * pushed events back into listener calls. initSDK has to come first, since login and the other
 * requests are refused without it. Messages are drafted locally and leave with sendMessage, which
 * uploads media before it asks the relay. When the connection is lost, the remembered session
 * drives a reconnect with growing waits, and the listener hears when the login is back. Failures
 * found here are answered as codes in an ImResult, not thrown.
 */
import { v4 as uuid } from 'uuid';
import { settings } from '../../config';
import {
  ElemType,
  ImCode,
  MessageStatus,
  type ImAdvancedMsgListener,
  type ImConversation,
  type ImConversationListener,
  type ImConversationPage,
  type ImFriendInfo,
  type ImInitOptions,
  type ImMessage,
  type ImMsgCreateInfo,
  type ImReadReceipt,
  type ImResult,
  type ImSdk,
  type ImSdkListener,
  type ImSendOptions,
} from './types';
import { RelayChannel, type WebSocketConstructor } from './relayChannel';

export type { WebSocketConstructor, WebSocketLike } from './relayChannel';

/** Uploads a picked picture or recording and answers its file address. */
export type ImMediaUploader = (localPath: string, kind: 'image' | 'sound') => Promise<string>;

/**
 * Options left out fall back to the app settings for the address, the global WebSocket, 15 s per
 * request and a first wait of 1 s. upload has no fallback: without it text and custom messages
 * work but images and recordings fail to send.
 */
export interface WebImSdkOptions {
  url?: string;
  WebSocket?: WebSocketConstructor;
  upload?: ImMediaUploader;
  requestTimeoutMs?: number;
  /** First wait before reconnecting after a dropped connection; doubles up to 30 s. */
  reconnectBaseMs?: number;
  /** Tells when the network comes back ("online"); the browser's window unless given. */
  network?: NetworkEvents;
}

export type NetworkEvents = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

const ok = <T>(data?: T): ImResult<T> => ({ code: 0, desc: '', ...(data === undefined ? {} : { data }) });
const fail = <T = undefined>(code: number, desc: string, data?: T): ImResult<T> => ({ code, desc, ...(data === undefined ? {} : { data }) });

/**
 * Checks just the id and the timestamp; the other fields are taken on the relay's word. The answer
 * is the same object, not a copy.
 */
function asMessage(v: unknown): ImMessage | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const m = v as Partial<ImMessage>;
  return typeof m.msgID === 'string' && typeof m.timestamp === 'number' ? (m as ImMessage) : undefined;
}

function asList<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/**
 * The IM SDK in the browser: requests and events over one WebSocket to the IM
 * relay. The socket opens at login and closes at logout; nothing connects
 * before that.
 */
export class WebImSdk implements ImSdk {
  private readonly upload: ImMediaUploader | undefined;
  private readonly channel: RelayChannel;
  private initialised = false;
  private sdkListener: ImSdkListener = {};
  private readonly msgListeners: ImAdvancedMsgListener[] = [];
  private convListener: ImConversationListener = {};
  /**
   * The account logged in on the current connection. A lost connection clears it while session
   * stays, so sends are refused until the login is restored.
   */
  private self = '';
  /** The login to restore when the connection drops; cleared by logout, kick-off and expiry. */
  private session: { userID: string; userSig: string } | undefined;
  /**
   * Set only while a wait is running; it is cleared before the attempt starts, which is how
   * onOnline tells waiting from connecting.
   */
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectAttempts = 0;
  private readonly reconnectBaseMs: number;
  private readonly network: NetworkEvents | undefined;
  private watchingNetwork = false;
  /**
   * Messages created but not yet sent, by msgID. An entry goes when its send succeeds, so a failed
   * one can be sent again under the same id.
   */
  private readonly drafts = new Map<string, ImMessage>();

  constructor(opts: WebImSdkOptions = {}) {
    this.upload = opts.upload;
    this.reconnectBaseMs = opts.reconnectBaseMs ?? 1000;
    this.network = opts.network ?? (globalThis as { window?: NetworkEvents }).window;
    this.channel = new RelayChannel(
      () => opts.url ?? settings().imRelayUrl,
      opts.WebSocket ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket,
      opts.requestTimeoutMs ?? 15_000,
      {
        onConnecting: () => this.sdkListener.onConnecting?.(),
        onConnected: () => this.sdkListener.onConnectSuccess?.(),
        onLost: (code, reason) => {
          // self goes first, so a listener that sends from onConnectFailed is already refused.
          // Without a session, as after logout, scheduleReconnect does nothing.
          this.self = '';
          this.sdkListener.onConnectFailed?.(code, reason);
          this.scheduleReconnect();
        },
        onEvent: (ev, data) => this.onEvent(ev, data),
      },
    );
  }

  async initSDK(options: ImInitOptions): Promise<ImResult<boolean>> {
    this.sdkListener = options.listener;
    this.initialised = true;
    return ok(true);
  }

  async login(userID: string, userSig: string): Promise<ImResult> {
    if (!this.initialised) return fail(ImCode.notInitialised, 'sdk not initialised');
    if (!(await this.channel.open())) return fail(ImCode.network, 'cannot reach the IM service');
    const r = await this.request('login', { userID, userSig });
    // Only an accepted login is stored, so a reconnect repeats credentials the relay has already
    // taken.
    if (r.code === 0) {
      this.self = userID;
      this.session = { userID, userSig };
      this.watchNetwork(true);
    }
    return { code: r.code, desc: r.desc };
  }

  async logout(): Promise<ImResult> {
    // Comes before the request, so that a connection lost while the logout is under way starts no
    // reconnect.
    this.endSession();
    if (!this.channel.isOpen || !this.self) {
      this.self = '';
      this.channel.close();
      return ok();
    }
    const r = await this.request('logout', {});
    this.self = '';
    this.channel.close();
    return { code: r.code, desc: r.desc };
  }

  async addAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void> {
    this.msgListeners.push(listener);
  }

  async setConversationListener(listener: ImConversationListener): Promise<void> {
    this.convListener = listener;
  }

  getConversationList(nextSeq: string, count: number) {
    return this.request<ImConversationPage>('conversations', { nextSeq, count });
  }
  getConversation(conversationID: string) {
    return this.request<ImConversation>('conversation', { conversationID });
  }
  async pinConversation(conversationID: string, isPinned: boolean): Promise<ImResult> {
    return this.bare(await this.request('pin', { conversationID, isPinned }));
  }
  async deleteConversation(conversationID: string): Promise<ImResult> {
    return this.bare(await this.request('deleteConversation', { conversationID }));
  }
  getTotalUnreadMessageCount() {
    return this.request<number>('totalUnread', {});
  }
  async getC2CHistoryMessageList(userID: string, count: number, lastMsgID?: string): Promise<ImResult<ImMessage[]>> {
    const r = await this.request<unknown[]>('history', { userID, count, ...(lastMsgID ? { lastMsgID } : {}) });
    return r.code === 0 ? ok(asList<unknown>(r.data).map(asMessage).filter((m): m is ImMessage => !!m)) : fail(r.code, r.desc);
  }
  async markC2CMessageAsRead(userID: string): Promise<ImResult> {
    return this.bare(await this.request('markRead', { userID }));
  }
  async clearC2CHistoryMessage(userID: string): Promise<ImResult> {
    return this.bare(await this.request('clearHistory', { userID }));
  }
  getFriendList() {
    return this.request<ImFriendInfo[]>('friends', {});
  }

  async createTextMessage(text: string) {
    return this.draft(ElemType.text, { textElem: { text } });
  }
  async createImageMessage(imagePath: string) {
    return this.draft(ElemType.image, { imageElem: { path: imagePath, imageList: [{ type: 0 }, { type: 1 }, { type: 2 }] } });
  }
  async createSoundMessage(soundPath: string, duration: number) {
    return this.draft(ElemType.sound, { soundElem: { path: soundPath, duration } });
  }
  async createCustomMessage(data: string, desc: string, extension: string) {
    return this.draft(ElemType.custom, { customElem: { data, desc, extension } });
  }

  async sendMessage(options: ImSendOptions): Promise<ImResult<ImMessage>> {
    const draft = this.drafts.get(options.id);
    if (!draft) return fail(ImCode.invalidParameters, 'no such message');
    // The sender is taken now, not from the draft, which may have been created before the login.
    const sending: ImMessage = { ...draft, userID: options.receiver, sender: this.self, status: MessageStatus.sending };
    const failed = (code: number, desc: string) => fail(code, desc, { ...sending, status: MessageStatus.failed });
    if (!this.self) return failed(ImCode.notLoggedIn, 'not logged in');
    this.progress(sending, 0);
    const body: Record<string, unknown> = {
      msgID: draft.msgID,
      receiver: options.receiver,
      elemType: draft.elemType,
      priority: options.priority,
      onlineUserOnly: options.onlineUserOnly,
      isExcludedFromUnreadCount: options.isExcludedFromUnreadCount,
    };
    if (draft.textElem) body.text = draft.textElem.text;
    if (draft.customElem) Object.assign(body, draft.customElem);
    // Images and recordings have a local path; it stays here, and the address from the uploader
    // goes into the body instead.
    const localPath = draft.imageElem?.path ?? draft.soundElem?.path;
    if (draft.soundElem) body.duration = draft.soundElem.duration;
    if (localPath !== undefined) {
      if (!this.upload) return failed(ImCode.invalidParameters, 'no media uploader');
      try {
        body.url = await this.upload(localPath, draft.imageElem ? 'image' : 'sound');
      } catch (e) {
        return failed(ImCode.network, e instanceof Error ? e.message : 'upload failed');
      }
    }
    const r = await this.request('send', body);
    const sent = asMessage(r.data);
    // A code of 0 without a readable message is no success either; since 0 cannot mark a failure,
    // the network code takes its place.
    if (r.code !== 0 || !sent) return failed(r.code || ImCode.network, r.desc);
    this.drafts.delete(options.id);
    // The sender keeps showing its local file while the copy from the relay carries the address.
    if (sent.imageElem && draft.imageElem?.path) sent.imageElem.path = draft.imageElem.path;
    if (sent.soundElem && draft.soundElem?.path) sent.soundElem.path = draft.soundElem.path;
    return ok({ ...sent, status: MessageStatus.sent });
  }

  /**
   * The draft's id and the message's msgID are one value, so the sender knows the id the relay
   * will be given before anything is sent. The timestamp is in whole seconds: 5999 ms becomes 5.
   */
  private draft(elemType: number, elem: Partial<ImMessage>): ImResult<ImMsgCreateInfo> {
    const msgID = uuid();
    const message: ImMessage = {
      msgID,
      timestamp: Math.floor(Date.now() / 1000),
      sender: this.self,
      isSelf: true,
      isPeerRead: false,
      status: MessageStatus.sending,
      elemType,
      ...elem,
    };
    this.drafts.set(msgID, message);
    // A shallow copy: replacing a field on it leaves the stored draft alone, while the elem
    // objects inside are shared.
    return ok({ id: msgID, messageInfo: { ...message } });
  }

  private progress(message: ImMessage, value: number): void {
    for (const l of this.msgListeners) l.onSendMessageProgress?.({ ...message }, value);
  }

  private bare(r: ImResult<unknown>): ImResult {
    return { code: r.code, desc: r.desc };
  }

  private endSession(): void {
    this.session = undefined;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.reconnectAttempts = 0;
    this.watchNetwork(false);
  }

  private watchNetwork(on: boolean): void {
    if (!this.network || on === this.watchingNetwork) return;
    this.watchingNetwork = on;
    // Removal works by identity, so both calls need the same function; an arrow field gives that
    // and keeps this bound.
    if (on) this.network.addEventListener('online', this.onOnline);
    else this.network.removeEventListener('online', this.onOnline);
  }

  /**
   * The network is back: a reconnect that is waiting out its back-off starts
   * now. The attempt count stays, so a failure still waits longer next time.
   */
  private readonly onOnline = (): void => {
    // No timer here means connected or an attempt already running; starting another would open a
    // second socket.
    if (!this.reconnectTimer) return;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    void this.restore();
  };

  /** After a dropped connection, opens again and restores the login, waiting longer after each failure. */
  private scheduleReconnect(): void {
    // If both the channel and restore report the same failed attempt, the second call finds the
    // timer set, so the count rises once per failure.
    if (!this.session || this.reconnectTimer) return;
    // With a base of 1000 ms the waits are 1000, 2000, 4000, 8000 and 16000, then 30000, since
    // 32000 is over the cap.
    const delay = Math.min(30_000, this.reconnectBaseMs * 2 ** this.reconnectAttempts++);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.restore();
    }, delay);
  }

  /**
   * Makes one attempt: open, log in again, then sort by the answer. Success resets the back-off, a
   * network failure waits again, an expired signature ends the session and is told to the
   * listener, and another refusal ends it without a callback from here.
   */
  private async restore(): Promise<void> {
    const session = this.session;
    if (!session) return;
    if (!(await this.channel.open())) return this.scheduleReconnect();
    const r = await this.channel.request('login', session);
    // Compared by identity: a logout or a new login during the request has replaced the session,
    // and this answer must not overwrite its state.
    if (this.session !== session) return;
    if (r.code === 0) {
      this.self = session.userID;
      this.reconnectAttempts = 0;
      this.sdkListener.onLoginRestored?.();
    } else if (r.code === ImCode.userSigExpired) {
      this.endSession();
      this.channel.close();
      this.sdkListener.onUserSigExpired?.();
    } else if (r.code === ImCode.network) {
      this.scheduleReconnect();
    } else {
      this.endSession();
      this.channel.close();
    }
  }

  private request<T>(op: string, args: Record<string, unknown>): Promise<ImResult<T>> {
    if (!this.initialised) return Promise.resolve(fail(ImCode.notInitialised, 'sdk not initialised'));
    return this.channel.request<T>(op, args);
  }

  /**
   * Events are told apart by name, and a name not listed is ignored. Data that should be a list
   * but is not becomes an empty one, while a message or total of the wrong type is dropped.
   */
  private onEvent(ev: string, data: unknown): void {
    switch (ev) {
      case 'newMessage': {
        const m = asMessage(data);
        if (m) for (const l of this.msgListeners) l.onRecvNewMessage?.(m);
        break;
      }
      case 'readReceipt':
        for (const l of this.msgListeners) l.onRecvC2CReadReceipt?.(asList<ImReadReceipt>(data));
        break;
      case 'newConversation':
        this.convListener.onNewConversation?.(asList<ImConversation>(data));
        break;
      case 'conversationChanged':
        this.convListener.onConversationChanged?.(asList<ImConversation>(data));
        break;
      case 'totalUnread':
        if (typeof data === 'number') this.convListener.onTotalUnreadMessageCountChanged?.(data);
        break;
      case 'kicked':
        this.self = '';
        // The session ends before the close, so a loss reported by closing starts no reconnect.
        // The listener is told last, when a new login made from it is no longer undone by these
        // steps.
        this.endSession();
        this.channel.close();
        this.sdkListener.onKickedOffline?.();
        break;
      case 'sigExpired':
        this.self = '';
        this.endSession();
        this.channel.close();
        this.sdkListener.onUserSigExpired?.();
        break;
    }
  }
}
