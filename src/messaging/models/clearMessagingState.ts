import type { ModelRegistry } from '../../platform/models';
import { ChatMessagesModel } from './ChatMessagesModel';
import { ConversationListModel } from './ConversationListModel';
import { FriendListModel } from './FriendListModel';
import { UnreadCountModel } from './UnreadCountModel';

/** Logout and account deletion: nothing of one account's chats stays for the next. */
export function clearMessagingState(registry: ModelRegistry): void {
  registry.read(ConversationListModel).clearConversations();
  registry.read(ChatMessagesModel).clearAllChatMessages();
  registry.read(UnreadCountModel).setUnread(0);
  registry.read(FriendListModel).clearFriends();
}
