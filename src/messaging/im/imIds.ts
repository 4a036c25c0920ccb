export const SYSTEM_NOTICE_IM_ID = 'kz_user1';
export const CUSTOMER_SERVICE_IM_ID = 'kz_user2';

export function isSystemAccount(imUserId: string | undefined): boolean {
  return imUserId === SYSTEM_NOTICE_IM_ID || imUserId === CUSTOMER_SERVICE_IM_ID;
}

/** The key of a message in `ChatMessagesModel`: its group, else the given peer. */
export function messageKey(groupID: string | undefined, peerImUserId: string | undefined): string {
  return groupID ? `group_${groupID}` : `c2c_${peerImUserId ?? ''}`;
}
