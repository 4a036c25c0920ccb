/*
 * Stands in for the IM SDK in tests, without any network. Most calls add their name and arguments
 * to a shared log, then answer from a public field the test can set or with a fixed success.
 * Listeners handed in are kept, so a test can fire events on them directly. Creating a message
 * stores it under its id, and a later send looks it up there to build the sent copy.
 */
import type {
  ImAdvancedMsgListener,
  ImConversationListener,
  ImInitOptions,
  ImMessage,
  ImResult,
  ImSdk,
  ImSdkListener,
  ImSendOptions,
} from '../../platform/im/types';

/**
 * Undefined data leaves the `data` key out altogether, while `ok(0)` still carries `data: 0`.
 */
const ok = <T = undefined>(data?: T): ImResult<T> => ({ code: 0, desc: '', ...(data === undefined ? {} : { data }) });

/** An SDK that records calls and lets tests answer and fire events. */
export class FakeImSdk implements ImSdk {
  calls: [string, ...unknown[]][] = [];
  sdkListener: ImSdkListener = {};
  msgListeners: ImAdvancedMsgListener[] = [];
  convListeners: ImConversationListener[] = [];
  loginAnswer: ImResult = ok();
  /**
   * An Error here makes `logout` reject instead of answering a code.
   */
  logoutAnswer: ImResult | Error = ok();
  total: ImResult<number> = ok(0);
  /**
   * While undefined, the list request answers one empty, finished page.
   */
  conversations: ImResult<{ nextSeq: string; isFinished: boolean; conversationList: never[] }> | undefined;
  /** The answer of the history request. */
  history: ImResult<ImMessage[]> = ok<ImMessage[]>([]);
  /** Answers a send; a sent copy of the created message when not set. */
  sendAnswer: ((o: ImSendOptions) => ImResult<ImMessage>) | undefined;
  private readonly createdMessages = new Map<string, ImMessage>();

  private record(name: string, ...args: unknown[]) {
    this.calls.push([name, ...args]);
  }
  called(name: string) {
    return this.calls.filter((c) => c[0] === name);
  }

  async initSDK(o: ImInitOptions) {
    this.record('initSDK', o.sdkAppID, o.logLevel);
    this.sdkListener = o.listener;
    return ok(true);
  }
  async login(userID: string, userSig: string) {
    this.record('login', userID, userSig);
    return this.loginAnswer;
  }
  async logout() {
    this.record('logout');
    if (this.logoutAnswer instanceof Error) throw this.logoutAnswer;
    return this.logoutAnswer;
  }
  async addAdvancedMsgListener(l: ImAdvancedMsgListener) {
    this.msgListeners.push(l);
  }
  async setConversationListener(l: ImConversationListener) {
    // A further call adds a listener and replaces none, so the latest one is at the end of the
    // array.
    this.convListeners.push(l);
  }
  async getConversationList(nextSeq: string, count: number) {
    this.record('getConversationList', nextSeq, count);
    return (this.conversations ?? ok({ nextSeq: '0', isFinished: true, conversationList: [] })) as never;
  }
  async getConversation(id: string) {
    this.record('getConversation', id);
    // Cuts the four characters of "c2c_": 'c2c_kz_user5' gives the user id 'kz_user5'.
    return ok({ conversationID: id, type: 1, userID: id.slice(4), unreadCount: 0, isPinned: false });
  }
  async pinConversation(id: string, isPinned: boolean) {
    this.record('pinConversation', id, isPinned);
    return ok();
  }
  async deleteConversation(id: string) {
    this.record('deleteConversation', id);
    return ok();
  }
  async getTotalUnreadMessageCount() {
    this.record('getTotalUnreadMessageCount');
    return this.total;
  }
  async getC2CHistoryMessageList(userID: string, count: number, lastMsgID?: string) {
    this.record('getC2CHistoryMessageList', userID, count, lastMsgID);
    // The count and last id do not shape the answer; a paging test has to change `history` between
    // calls.
    return this.history;
  }
  async markC2CMessageAsRead(userID: string) {
    this.record('markC2CMessageAsRead', userID);
    return ok();
  }
  async clearC2CHistoryMessage(userID: string) {
    this.record('clearC2CHistoryMessage', userID);
    return ok();
  }
  private created(elemType: number, extra: Partial<ImMessage>) {
    // The id comes from the length of the log, so the create call must be recorded first: after
    // `initSDK` and `login`, the first created message is 'm3'. Emptying `calls` makes ids repeat,
    // and a repeated id replaces the stored message.
    const m: ImMessage = { msgID: `m${this.calls.length}`, timestamp: 1, sender: '', isSelf: true, isPeerRead: false, status: 1, elemType, ...extra };
    this.createdMessages.set(m.msgID, m);
    return ok({ id: m.msgID, messageInfo: m });
  }
  async createTextMessage(text: string) {
    this.record('createTextMessage', text);
    return this.created(1, { textElem: { text } });
  }
  async createImageMessage(path: string) {
    this.record('createImageMessage', path);
    return this.created(3, { imageElem: { path, imageList: [] } });
  }
  async createSoundMessage(path: string, duration: number) {
    this.record('createSoundMessage', path, duration);
    return this.created(4, { soundElem: { path, duration } });
  }
  async createCustomMessage(data: string, desc: string, extension: string) {
    this.record('createCustomMessage', data, desc, extension);
    return this.created(2, { customElem: { data, desc, extension } });
  }
  async sendMessage(o: ImSendOptions) {
    this.record('sendMessage', o);
    if (this.sendAnswer) return this.sendAnswer(o);
    const created = this.createdMessages.get(o.id);
    // The spread order matters: the stored message overrides the default `elemType`, then the
    // later fields turn it into a sent one, with status 2 instead of 1. An unknown id gives a text
    // message without a `textElem`.
    return ok<ImMessage>({ elemType: 1, ...created, msgID: o.id, timestamp: 2, sender: 'me', userID: o.receiver, isSelf: true, isPeerRead: false, status: 2 });
  }
  async getFriendList() {
    this.record('getFriendList');
    return ok([{ userID: 'kz_user5' }]);
  }
}
