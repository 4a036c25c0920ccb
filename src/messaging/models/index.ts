export {
  ConversationListModel,
  compareConversations,
  type ConversationEntry,
} from './ConversationListModel';
export { ChatInputModeModel } from './ChatInputModeModel';
export { ChatMessagesModel, MESSAGE_LIMIT, c2cKey, dedupeMessages } from './ChatMessagesModel';
export { UnreadCountModel } from './UnreadCountModel';
export { FriendListModel, type FriendEntry } from './FriendListModel';
export { EmptyModel } from './EmptyModel';
export { clearMessagingState } from './clearMessagingState';
export { backendVipLookup, type VipLookup, type VipFlagLike } from './vipLookup';
