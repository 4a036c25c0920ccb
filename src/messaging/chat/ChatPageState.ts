import type { UserDetail } from '../../api';
import type { ImConversation, ImMessage } from '../../platform/im/types';
import { imIdToUserId } from '../im/imIds';
import type { ChatMessagesModel } from '../models';
import { PageState } from '../../common/page/PageState';
import { MessageScrollController } from './list/MessageScrollController';

/** An empty one-to-one conversation with the peer. */
export function newConversation(imUserId: string): ImConversation {
  return { conversationID: `c2c_${imUserId}`, type: 1, userID: imUserId, unreadCount: 0, isPinned: false };
}

/** What the chat page calls outside itself; tests give fakes. */
export interface ChatPageServices {
  getUserDetail(userId: number): Promise<UserDetail>;
  getChatCrystalPrice(): Promise<number>;
  /** Stores the per-message price for the whole run. */
  setChatPrice(price: number): void;
  getImConversation(conversationID: string): Promise<ImConversation | undefined>;
  getC2CHistory(userID: string): Promise<ImMessage[] | undefined>;
  markC2CRead(userID: string): Promise<void>;
  /** Listens for the IM connection coming back; answers the unsubscribe. */
  onResync(listener: () => void): () => void;
  /** Opens the chat settings of the peer; resolves when that page is closed. */
  openChatSettings(peerUserId: number): Promise<unknown>;
  log(line: string): void;
  mounted(): boolean;
}

/**
 * The chat page: the peer's profile, the per-message price, the IM
 * conversation and its history, loaded at once; the history again after chat
 * settings (which may have cleared it) and after an IM reconnect (messages of
 * the gap).
 */
export class ChatPageState extends PageState {
  peer: UserDetail | undefined;
  conversation: ImConversation | undefined;
  /** This page's message list scroller: a send scrolls this list, whatever other chat pages are open. */
  readonly messageScroll = new MessageScrollController();
  private stops: (() => void)[] = [];

  constructor(
    readonly imUserId: string,
    private readonly chat: ChatMessagesModel,
    private readonly services: ChatPageServices,
  ) {
    super();
  }

  /** Starts the three requests; answers the dispose step. */
  init(): () => void {
    const s = this.services;
    let peerUserId: number | undefined;
    try {
      peerUserId = imIdToUserId(this.imUserId);
    } catch (e) {
      s.log(`chat peer: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (peerUserId !== undefined)
      s.getUserDetail(peerUserId).then(
        (user) => {
          if (s.mounted()) this.peer = user;
        },
        () => undefined,
      );
    s.getChatCrystalPrice().then(
      (price) => s.setChatPrice(price),
      () => undefined,
    );
    s.getImConversation(`c2c_${this.imUserId}`).then(
      (answer) => {
        // A peer never talked to has no conversation yet: a new, empty one opens the first contact.
        const conversation = answer ?? (peerUserId !== undefined ? newConversation(this.imUserId) : undefined);
        if (conversation && s.mounted()) void this.loadHistory(conversation, false);
      },
      (e: unknown) => s.log(`chat conversation failed: ${String(e)}`),
    );
    this.stops.push(
      s.onResync(() => {
        const c = this.conversation;
        if (c && s.mounted()) void this.loadHistory(c, false);
      }),
    );
    return () => {
      for (const stop of this.stops) stop();
      this.stops = [];
      this.messageScroll.dispose();
    };
  }

  /**
   * Loads the newest page of the history into the messages model and marks it
   * read; `clearFirst` empties every conversation's messages before (after chat
   * settings, which may have cleared this history).
   */
  private async loadHistory(conversation: ImConversation, clearFirst: boolean): Promise<void> {
    const s = this.services;
    const peer = conversation.userID ?? '';
    let list: ImMessage[] | undefined;
    try {
      list = await s.getC2CHistory(peer);
    } catch (e) {
      s.log(`chat history failed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (!s.mounted()) return;
    void s.markC2CRead(peer).catch(() => undefined);
    if (clearFirst) this.chat.clearAllChatMessages();
    // The IM service answers newest first: oldest first keeps messages of the same second in the order sent.
    this.chat.addChatMessages(conversation.conversationID, [...(list ?? [])].reverse());
    // The list is drawn once, with the history already in the model.
    if (!this.conversation) this.rebuild(() => (this.conversation = conversation));
    void s.markC2CRead(peer).catch(() => undefined);
  }

  /** The settings button: inert until the peer's profile is there; reloads the history when settings close. */
  openSettings(): void {
    const peer = this.peer;
    if (!peer) return;
    void this.services.openChatSettings(peer.id).then(() => this.reloadChatHistory());
  }

  reloadChatHistory(): void {
    const c = this.conversation;
    if (c && this.services.mounted()) void this.loadHistory(c, true);
  }
}
