import { openChatWithUser } from '../../common/chat';
import { showMessageDialog } from '../../common/dialogs';
import { PageState } from '../../common/page';
import { openPage } from '../../common/pages';
import type { UiContext } from '../../common/uiContext';
import type { ImConversation, ImResult } from '../../platform/im/types';
import { imIdToUserId, isSystemAccount } from '../im/imIds';
import { ConversationListModel, type ConversationEntry } from '../models/ConversationListModel';
import { UnreadCountModel } from '../models/UnreadCountModel';

export interface ConversationListDeps {
  getImConversations(): Promise<ImConversation[]>;
  deleteImConversation(conversationID: string): Promise<ImResult>;
}

export const DELETED_TEXT = '删除成功';
export const DELETE_FAILED_TEXT = '删除失败';

/** The conversation list tab: loading the conversations, opening a chat and deleting a conversation. */
export class ConversationListTabState extends PageState {
  readonly #deleting = new Set<string>();

  constructor(
    private readonly context: UiContext,
    private readonly deps: ConversationListDeps,
  ) {
    super();
  }

  /** Loads the IM conversations and merges them into the model; a failure leaves what the model holds. */
  async loadConversations(): Promise<void> {
    let list: ImConversation[];
    try {
      list = await this.deps.getImConversations();
    } catch {
      return;
    }
    await this.context.models.read(ConversationListModel).addConversations(list);
  }

  /**
   * Opens the chat of a tile: the system accounts directly, other peers
   * through the shared chat opener. The conversation's unread messages leave
   * the total only when the chat really opens (not after a refusal).
   */
  openConversation(entry: ConversationEntry): void {
    const c = entry.conversation;
    const name = c.showName ?? '';
    const unread = c.unreadCount ?? 0;
    let opened: boolean;
    if (isSystemAccount(entry.imUserId)) {
      void openPage(this.context, 'chat', { peerSex: -1, displayName: name, imUserId: entry.imUserId });
      opened = true;
    } else {
      let userId: number;
      try {
        userId = imIdToUserId(entry.imUserId);
      } catch {
        return;
      }
      opened = openChatWithUser(this.context, { id: userId, sex: entry.sex, nick: name });
    }
    if (opened) this.context.models.read(UnreadCountModel).subtractUnread(unread);
  }

  /** Deletes an ordinary conversation in IM; on success the row leaves the list at once. */
  async deleteConversation(conversationID: string): Promise<void> {
    if (this.#deleting.has(conversationID)) return;
    this.#deleting.add(conversationID);
    let result: ImResult;
    try {
      result = await this.deps.deleteImConversation(conversationID);
    } catch {
      return;
    } finally {
      this.#deleting.delete(conversationID);
    }
    if (result.code === 0) {
      if (this.context.mounted()) showMessageDialog(this.context, DELETED_TEXT);
      this.context.models.read(ConversationListModel).removeConversation(conversationID);
    } else if (this.context.mounted()) {
      showMessageDialog(this.context, DELETE_FAILED_TEXT);
    }
  }
}
