import type { ModelKey } from '../../platform/models';

// The messaging models' keys: start-up registers these, so the models' code loads with the screens that use
// them. Each model class carries its key as `modelKey`.
export const conversationListKey: ModelKey = { name: 'ConversationListModel' };
export const chatInputModeKey: ModelKey = { name: 'ChatInputModeModel' };
export const chatMessagesKey: ModelKey = { name: 'ChatMessagesModel' };
export const unreadCountKey: ModelKey = { name: 'UnreadCountModel' };
export const friendListKey: ModelKey = { name: 'FriendListModel' };
export const emptyModelKey: ModelKey = { name: 'EmptyModel' };
