import { newEmptyUserDetail, type ApiResponse, type UserDetail } from '../../api';
import { PageState } from '../../common/page';
import type { ImResult } from '../../platform/im/types';
import type { ModelRegistry } from '../../platform/models';
import { ChatMessagesModel, c2cKey } from '../models/ChatMessagesModel';
import { ConversationListModel } from '../models/ConversationListModel';

export const CHAT_SETTINGS_TEXTS = {
  clear: '清空历史记录',
  clearQuestion: '清除聊天记录，并从聊天列表删除',
  clearOk: '清空',
  cleared: '已清空全部消息',
  clearFailed: '消息清空失败',
  block: '加入黑名单',
  blockQuestion: '加入黑名单后不能聊天',
  blockOk: '加入',
  blocked: '已加入黑名单',
  blockFailed: '加入黑名单失败',
  unblock: '移出黑名单',
  unblockQuestion: '移出黑名单后可以继续聊天',
  unblockOk: '移出',
  unblocked: '已移出黑名单',
  unblockFailed: '移出黑名单失败',
  report: '投诉',
  back: '返回',
  cancel: '取消',
} as const;

export interface ChatSettingsDeps {
  getUserDetail(userId: number): Promise<ApiResponse<UserDetail>>;
  /** Blocks or unblocks: the backend switches the entry. */
  toggleBlacklist(userId: number): Promise<unknown>;
  /** Whether the user is on the own blacklist now. */
  isBlocked(userId: number): Promise<boolean>;
  clearC2CHistory(peerImUserId: string): Promise<ImResult>;
  deleteImConversation(conversationID: string): Promise<ImResult>;
  /** False once the page has closed: later answers are dropped. */
  mounted(): boolean;
}

export interface ActionOutcome {
  done: boolean;
  message: string;
}

/** The settings of one chat: the peer's profile, what the page knows of the block, and its actions. */
export class ChatSettingsState extends PageState {
  /** The peer's profile; the defaults until it arrives. */
  profile: UserDetail = newEmptyUserDetail();
  /** Whether the peer is on the own blacklist; undefined while not known. */
  blocked: boolean | undefined = undefined;
  #busy = false;

  constructor(
    readonly peerUserId: number,
    private readonly deps: ChatSettingsDeps,
  ) {
    super();
  }

  get peerImUserId(): string {
    return `kz_user${this.peerUserId}`;
  }

  get isVip(): boolean {
    return this.profile.vipLevel === 1;
  }

  /** Loads the peer's profile and, beside it, whether the peer is blocked. A failure keeps the defaults. */
  async load(): Promise<void> {
    void this.#loadBlocked();
    try {
      const answer = await this.deps.getUserDetail(this.peerUserId);
      if (answer.data && this.deps.mounted()) this.rebuild(() => (this.profile = answer.data));
    } catch {
      // The page keeps the default profile; every action works from the user id.
    }
  }

  async #loadBlocked(): Promise<void> {
    try {
      const blocked = await this.deps.isBlocked(this.peerUserId);
      if (this.deps.mounted() && !this.#busy) this.rebuild(() => (this.blocked = blocked));
    } catch {
      // Not known: asked again when the row is used.
    }
  }

  /** The block row's label: unblock for a peer known to be blocked. */
  get blockLabel(): string {
    return this.blocked === true ? CHAT_SETTINGS_TEXTS.unblock : CHAT_SETTINGS_TEXTS.block;
  }

  /**
   * Clears the chat history in IM and checks the answer. On success the
   * peer's messages leave the model and, as the question promised, the
   * conversation leaves the list (and IM's list, so a reload keeps it gone).
   */
  async clearHistory(models: ModelRegistry): Promise<ActionOutcome | undefined> {
    if (this.#busy) return undefined;
    this.#busy = true;
    const failed = { done: false, message: CHAT_SETTINGS_TEXTS.clearFailed };
    try {
      const result = await this.deps.clearC2CHistory(this.peerImUserId);
      if (result.code !== 0) return failed;
    } catch {
      return failed;
    } finally {
      this.#busy = false;
    }
    const conversationID = c2cKey(this.peerImUserId);
    models.read(ChatMessagesModel).removeChatMessages(conversationID);
    models.read(ConversationListModel).removeConversation(conversationID);
    void this.deps.deleteImConversation(conversationID).catch(() => undefined);
    return { done: true, message: CHAT_SETTINGS_TEXTS.cleared };
  }

  /**
   * Blocks the peer, or unblocks one the page knew to be blocked when the
   * question was asked. The backend call switches the entry, so the state is
   * read again first: a peer already blocked is not switched back (and the
   * other way round), and when the state cannot be read nothing is sent.
   */
  async switchBlock(unblock: boolean): Promise<ActionOutcome | undefined> {
    if (this.#busy) return undefined;
    this.#busy = true;
    const failed = { done: false, message: unblock ? CHAT_SETTINGS_TEXTS.unblockFailed : CHAT_SETTINGS_TEXTS.blockFailed };
    const done = { done: true, message: unblock ? CHAT_SETTINGS_TEXTS.unblocked : CHAT_SETTINGS_TEXTS.blocked };
    try {
      let blockedNow: boolean;
      try {
        blockedNow = await this.deps.isBlocked(this.peerUserId);
      } catch {
        return failed;
      }
      if (blockedNow !== unblock) {
        this.#settle(!unblock);
        return done;
      }
      try {
        await this.deps.toggleBlacklist(this.peerUserId);
      } catch {
        this.#settle(blockedNow);
        return failed;
      }
      this.#settle(!unblock);
      return done;
    } finally {
      this.#busy = false;
    }
  }

  #settle(blocked: boolean): void {
    if (this.deps.mounted()) this.rebuild(() => (this.blocked = blocked));
  }
}
