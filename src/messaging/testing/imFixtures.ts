/*
 * Builds IM messages and conversations with ready defaults for tests; `extra` is spread last, so
 * it overrides any default.
 */
import type { ImConversation, ImMessage } from '../../platform/im/types';

export function msg(msgID: string, timestamp: number, extra: Partial<ImMessage> = {}): ImMessage {
  return { msgID, timestamp, sender: 'kz_user9', userID: 'kz_user9', isSelf: false, isPeerRead: false, status: 2, elemType: 1, ...extra };
}

/**
 * A `lastAt` of 0 still yields a last message; leaving it out yields none.
 */
export function conv(userID: string, lastAt?: number, extra: Partial<ImConversation> = {}): ImConversation {
  return {
    conversationID: `c2c_${userID}`,
    type: 1,
    userID,
    showName: userID,
    faceUrl: '',
    unreadCount: 0,
    isPinned: false,
    ...(lastAt === undefined ? {} : { lastMessage: msg(`${userID}-${lastAt}`, lastAt) }),
    ...extra,
  };
}
