export {
  ConversationListModel,
  compareConversations,
  type ConversationEntry,
} from './ConversationListModel';
export { ChatInputModeModel } from './ChatInputModeModel';
export { ChatMessagesModel, MESSAGE_LIMIT, c2cKey, dedupeMessages } from './ChatMessagesModel';
export { UnreadCountModel } from './UnreadCountModel';
export { FriendListModel, type FriendEntry } from './FriendListModel';
export { clearMessagingState } from './clearMessagingState';
export { backendVipLookup, lookupInBatches, vipBatches, VIP_LOOKUP_BATCH, type VipLookup, type VipFlagLike } from './vipLookup';
