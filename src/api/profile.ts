import { apiGet, apiPut, pathId } from './client';
import { recordData } from './convert';
import { objectItem } from './json';
import { type UserDetail, parseUserDetail, userDetailToJson } from './records/user';
import { type ApiResponse, type PagedResponse, paged, typed } from './response';

// The own profile, another user's, and the active list: what a signed-in launch asks for first. The option
// lists and profile completion are in profileOptions.ts, visitors, nearby picks and the like in people.ts.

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

/** GET "v/q/active/list", 20 a page; "list" must be an array. */
export async function getActiveUsers(page: number): Promise<PagedResponse<UserDetail>> {
  return paged(await apiGet('v/q/active/list', { page, rows: 20 }), page, objectItem(parseUserDetail), 'strict');
}
