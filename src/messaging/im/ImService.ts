import { chatCustomPayloadToJson, type ApiResponse, type ChatCustomPayload } from '../../api';
import { settings } from '../../config';
import { WebImSdk, type ImMediaUploader } from '../../platform/im/web';
import type { ImConversation, ImFriendInfo, ImMessage, ImMsgCreateInfo, ImResult, ImSdk } from '../../platform/im/types';
import type { ModelRegistry } from '../../platform/models';
import { ConversationListModel } from '../models/ConversationListModel';
import { UnreadCountModel } from '../models/UnreadCountModel';
import { imConnectionListener, imConversationListener, imMessageListener } from './imListeners';
import { isSystemAccount } from './imIds';
import { uploadChatMedia } from './mediaUpload';

export interface ImServiceOptions {
  /** Builds the SDK at the first `initIm` (the browser one unless start-up gives another). */
  createSdk?: () => ImSdk;
  /** Uploads pictures and recordings for the browser SDK (the app's upload path unless given). */
  upload?: ImMediaUploader;
}

let options: ImServiceOptions = {};

/** Chooses the SDK and the media uploader; start-up calls it before the main frame. */
export function configureImService(next: ImServiceOptions): void {
  options = { ...options, ...next };
}

type BoolResponse = ApiResponse<boolean>;
const done = (): BoolResponse => ({ data: true, code: 0, msg: '' });

/**
 * The only door to the IM SDK. The listeners are registered once per process;
 * the model registry they write to is the one the latest main frame gave, so
 * an event is applied once, to the models on screen.
 */
export class ImService {
  static imManager: ImSdk | undefined;
  static imLoggedIn = false;
  /** The account of the current login, to tell a switch of accounts from a repeat. */
  private static loggedInAs: string | undefined;
  private static registry: ModelRegistry | undefined;
  private static sdkReady = false;
  private static listenersRegistered = false;
  private static readonly resyncListeners = new Set<() => void>();

  /** The registry the IM listeners currently write to. */
  static currentRegistry(): ModelRegistry | undefined {
    return ImService.registry;
  }

  static async initIm(registry: ModelRegistry): Promise<void> {
    ImService.registry = registry;
    ImService.imManager ??= options.createSdk?.() ?? new WebImSdk({ upload: options.upload ?? uploadChatMedia });
    if (!ImService.sdkReady) {
      const listener = imConnectionListener(ImService.onSignedOut, () => void ImService.resync());
      await ImService.imManager.initSDK({ sdkAppID: settings().imAppId, logLevel: 3, listener });
      ImService.sdkReady = true;
    }
    await ImService.registerImListeners(registry);
  }

  static async registerImListeners(registry: ModelRegistry): Promise<void> {
    ImService.registry = registry;
    if (ImService.listenersRegistered) return;
    const sdk = ImService.manager();
    ImService.listenersRegistered = true;
    const lookup = () => ImService.registry;
    void sdk.addAdvancedMsgListener(imMessageListener(lookup));
    void sdk.setConversationListener(imConversationListener(lookup));
  }

  /** Kicked off or signature expired: the SDK is logged out, so is the service. */
  private static onSignedOut(): void {
    ImService.imLoggedIn = false;
    ImService.loggedInAs = undefined;
  }

  /**
   * Called after each restored login, once the conversations and the unread total are read again (an open
   * chat reloads its newest messages then). Answers the function that stops the calls.
   */
  static onResync(listener: () => void): () => void {
    ImService.resyncListeners.add(listener);
    return () => ImService.resyncListeners.delete(listener);
  }

  /**
   * After a dropped connection came back: what arrived in the gap raised no events, so the conversations and
   * the unread total are read again and put into the models as live events would, then the resync listeners run.
   */
  private static async resync(): Promise<void> {
    if (!ImService.imLoggedIn) return;
    const sdk = ImService.manager();
    const [conversations, total] = await Promise.all([ImService.getImConversations(), sdk.getTotalUnreadMessageCount()]);
    const registry = ImService.registry;
    // A failed read (the connection dropped again) changes nothing: the next restore reads again.
    if (!ImService.imLoggedIn || !registry || total.code !== 0 || typeof total.data !== 'number') return;
    void registry
      .read(ConversationListModel)
      .addConversations(conversations)
      .catch(() => undefined);
    registry.read(UnreadCountModel).setUnread(total.data);
    for (const listener of [...ImService.resyncListeners]) {
      try {
        listener();
      } catch (e) {
        console.error('IM resync listener failed', e);
      }
    }
  }

  private static manager(): ImSdk {
    const sdk = ImService.imManager;
    if (!sdk) throw new Error('IM is not initialised');
    return sdk;
  }

  static async loginIm(imUserId: string, userSig: string): Promise<BoolResponse> {
    const sdk = ImService.manager();
    if (ImService.imLoggedIn && ImService.loggedInAs === imUserId) return done();
    if (ImService.imLoggedIn) await ImService.logoutIm();
    const r = await sdk.login(imUserId, userSig);
    ImService.imLoggedIn = r.code === 0;
    ImService.loggedInAs = ImService.imLoggedIn ? imUserId : undefined;
    return { data: ImService.imLoggedIn, code: r.code, msg: r.desc };
  }

  static async logoutIm(): Promise<BoolResponse> {
    if (!ImService.imLoggedIn) return done();
    const sdk = ImService.manager();
    try {
      const r = await sdk.logout();
      return { data: r.code === 0, code: r.code, msg: r.desc };
    } finally {
      // Whatever the SDK answered, this account is no longer used for chats.
      ImService.onSignedOut();
    }
  }

  static async getImUnreadTotal(): Promise<number> {
    const r = await ImService.manager().getTotalUnreadMessageCount();
    return r.code === 0 && typeof r.data === 'number' ? r.data : 0;
  }

  static async getImConversations(): Promise<ImConversation[]> {
    const r = await ImService.manager().getConversationList('0', 5000);
    if (r.code !== 0 || !r.data) return [];
    const out: ImConversation[] = [];
    for (const c of r.data.conversationList) {
      if (!c) continue;
      out.push(c);
      if (isSystemAccount(c.userID) && c.isPinned !== true) void ImService.pinImConversation(c.conversationID).catch(() => undefined);
    }
    return out;
  }

  static pinImConversation(conversationID: string): Promise<ImResult> {
    return ImService.manager().pinConversation(conversationID, true);
  }

  static async getImConversation(conversationID: string): Promise<ImConversation | undefined> {
    const r = await ImService.manager().getConversation(conversationID);
    return r.code === 0 ? r.data : undefined;
  }

  static async getC2CHistory(userID: string): Promise<ImMessage[] | undefined> {
    const r = await ImService.manager().getC2CHistoryMessageList(userID, 500, undefined);
    return r.code === 0 ? r.data : undefined;
  }

  /** Marks the conversation read, then takes the unread total again from the IM service. */
  static async markC2CRead(userID: string): Promise<void> {
    const sdk = ImService.manager();
    await sdk.markC2CMessageAsRead(userID);
    const total = await sdk.getTotalUnreadMessageCount();
    if (total.code === 0 && typeof total.data === 'number') ImService.registry?.read(UnreadCountModel).setUnread(total.data);
  }

  static sendTextMessage(text: string, receiver: string): Promise<ImResult<ImMessage>> {
    return ImService.send(ImService.manager().createTextMessage(text), receiver);
  }

  static sendImageMessage(imagePath: string, receiver: string): Promise<ImResult<ImMessage>> {
    return ImService.send(ImService.manager().createImageMessage(imagePath), receiver);
  }

  static sendSoundMessage(soundPath: string, receiver: string, duration: number): Promise<ImResult<ImMessage>> {
    return ImService.send(ImService.manager().createSoundMessage(soundPath, duration), receiver);
  }

  static sendCustomMessage(payload: ChatCustomPayload, receiver: string): Promise<ImResult<ImMessage>> {
    return ImService.send(ImService.manager().createCustomMessage(JSON.stringify(chatCustomPayloadToJson(payload)), '', ''), receiver);
  }

  private static async send(creation: Promise<ImResult<ImMsgCreateInfo>>, receiver: string): Promise<ImResult<ImMessage>> {
    const sdk = ImService.manager();
    const created = (await creation).data;
    if (!created) throw new Error('IM message was not created');
    return sdk.sendMessage({
      id: created.id,
      receiver,
      groupID: '',
      priority: 2,
      onlineUserOnly: false,
      isExcludedFromUnreadCount: false,
      localCustomData: JSON.stringify(created.messageInfo),
    });
  }

  static deleteImConversation(conversationID: string): Promise<ImResult> {
    return ImService.manager().deleteConversation(conversationID);
  }

  static async getImFriends(): Promise<ImFriendInfo[] | undefined> {
    const r = await ImService.manager().getFriendList();
    return r.code === 0 ? r.data : undefined;
  }

  static clearC2CHistory(userID: string): Promise<ImResult> {
    return ImService.manager().clearC2CHistoryMessage(userID);
  }

  /** Tests only: back to the state of a fresh process. */
  static resetForTests(): void {
    ImService.imManager = undefined;
    ImService.imLoggedIn = false;
    ImService.loggedInAs = undefined;
    ImService.registry = undefined;
    ImService.sdkReady = false;
    ImService.listenersRegistered = false;
    ImService.resyncListeners.clear();
    options = {};
  }
}

export const initIm = (registry: ModelRegistry) => ImService.initIm(registry);
export const loginIm = (imUserId: string, userSig: string) => ImService.loginIm(imUserId, userSig);
export const logoutIm = () => ImService.logoutIm();
export const getImUnreadTotal = () => ImService.getImUnreadTotal();
export const sendCustomMessage = (payload: ChatCustomPayload, receiver: string) => ImService.sendCustomMessage(payload, receiver);
