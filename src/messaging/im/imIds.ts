export const SYSTEM_NOTICE_IM_ID = 'kz_user1';
export const CUSTOMER_SERVICE_IM_ID = 'kz_user2';

export function isSystemAccount(imUserId: string | undefined): boolean {
  return imUserId === SYSTEM_NOTICE_IM_ID || imUserId === CUSTOMER_SERVICE_IM_ID;
}

/** The key of a message in `ChatMessagesModel`: its group, else the given peer. */
export function messageKey(groupID: string | undefined, peerImUserId: string | undefined): string {
  return groupID ? `group_${groupID}` : `c2c_${peerImUserId ?? ''}`;
}

const IM_USER_ID = /^kz_user(\d{1,15})$/;

/**
 * The backend user id of an IM user id: "kz_user" followed by decimal digits
 * only. Anything else (another prefix, signs, blanks, letters, too many
 * digits) fails with an error, so a malformed id never reaches a request.
 */
export function imIdToUserId(imUserId: string): number {
  const m = IM_USER_ID.exec(imUserId);
  if (!m) throw new Error(`not an IM user id: ${JSON.stringify(imUserId)}`);
  return Number(m[1]);
}
