import { apiGet, apiPost, pathId } from './client';
import { recordData, recordListData } from './convert';
import { asString, objectItem } from './json';
import { type FriendStatus, type NearbyResult, type VipFlag, type VisitorUser, parseFriendStatus, parseNearbyResult, parseVipFlag, parseVisitorUser } from './records/cards';
import { type ApiResponse, type PagedResponse, paged, typed } from './response';

// Other users around the signed-in one: visitors, nearby picks, dating statuses, VIP flags, and the city
// reported from the device's position.

/** GET "v/q/see/me/user"; an absent or null "list" gives no visitors. */
export async function getVisitors(page: number, rows: number): Promise<PagedResponse<VisitorUser>> {
  return paged(await apiGet('v/q/see/me/user', { page, rows }), page, objectItem(parseVisitorUser), 'default');
}

/** GET "v/q/nearby?useCrystal=<flag>&count=<count>". Codes 101301 (no free pick) and 100603 (coins short). */
export async function getNearbyUsers(count: number, useCrystal: boolean): Promise<ApiResponse<NearbyResult>> {
  const path = `v/q/nearby?useCrystal=${useCrystal ? 'true' : 'false'}&count=${pathId(count)}`;
  return typed(await apiGet(path), recordData(parseNearbyResult));
}

/** GET "v/q/friend/status": the dating-status options. */
export async function getFriendStatuses(): Promise<ApiResponse<FriendStatus[]>> {
  return typed(await apiGet('v/q/friend/status'), recordListData(parseFriendStatus));
}

/** POST "v/q/is/vip/batch" with the bare array of IM user ids. */
export async function getVipFlags(imUserIds: string[]): Promise<ApiResponse<VipFlag[]>> {
  return typed(await apiPost('v/q/is/vip/batch', [...imUserIds]), recordListData(parseVipFlag));
}

/** POST "pair/upload/city": the device's position; data is the city name, none when null. */
export async function uploadCity(lat: string, lng: string): Promise<ApiResponse<string | undefined>> {
  return typed(await apiPost('pair/upload/city', { city: null, lat, lng }), (d) => asString(d));
}
