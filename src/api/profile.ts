import { apiGet, apiPost, apiPut, pathId } from './client';
import { listData, recordData, recordListData } from './convert';
import { asBool, asString, objectItem, stringOrNoneItem } from './json';
import { type FriendStatus, type NearbyResult, type VipFlag, type VisitorUser, parseFriendStatus, parseNearbyResult, parseVipFlag, parseVisitorUser } from './records/cards';
import {
  type AimOption,
  type ProfileEnums,
  type ProfileRepairRequest,
  parseAimOption,
  parseProfileEnums,
  profileRepairRequestToJson,
} from './records/profileOptions';
import { type UserDetail, parseUserDetail, userDetailToJson } from './records/user';
import { type ApiResponse, type PagedResponse, paged, typed } from './response';

/** GET "v/q/self": the signed-in user's profile. */
export async function getSelfProfile(): Promise<ApiResponse<UserDetail>> {
  return typed(await apiGet('v/q/self'), recordData(parseUserDetail));
}

/** PUT "v/q/self" with the whole record's JSON form. */
export function updateSelfProfile(user: UserDetail): Promise<ApiResponse> {
  return apiPut('v/q/self', userDetailToJson(user));
}

/** GET "v/q/user/<id>": another user's profile. */
export async function getUserDetail(userId: number): Promise<ApiResponse<UserDetail>> {
  return typed(await apiGet(`v/q/user/${pathId(userId)}`), recordData(parseUserDetail));
}

/** GET "system/enums": the option lists of a profile for one sex. */
export async function getProfileEnums(sex: number): Promise<ApiResponse<ProfileEnums>> {
  return typed(await apiGet('system/enums', { sex }), recordData(parseProfileEnums));
}

/** GET "pair/aims": the dating aims. */
export async function getAims(): Promise<ApiResponse<AimOption[]>> {
  return typed(await apiGet('pair/aims'), recordListData(parseAimOption));
}

/** GET "pair/tags": the image-tag names in the backend's order; a null item stays none. */
export async function getTags(): Promise<ApiResponse<(string | undefined)[]>> {
  return typed(await apiGet('pair/tags'), listData(stringOrNoneItem));
}

/** PUT "v/q/repair": one profile-completion step; data is the server's bool, none when null. */
export async function repairProfile(request: ProfileRepairRequest): Promise<ApiResponse<boolean | undefined>> {
  return typed(await apiPut('v/q/repair', profileRepairRequestToJson(request)), (d) => asBool(d));
}

/** GET "v/q/active/list", 20 a page; "list" must be an array. */
export async function getActiveUsers(page: number): Promise<PagedResponse<UserDetail>> {
  return paged(await apiGet('v/q/active/list', { page, rows: 20 }), page, objectItem(parseUserDetail), 'strict');
}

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
