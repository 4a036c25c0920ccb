import { apiGet, apiPut } from './client';
import { listData, recordData, recordListData } from './convert';
import { asBool, stringOrNoneItem } from './json';
import {
  type AimOption,
  type ProfileEnums,
  type ProfileRepairRequest,
  parseAimOption,
  parseProfileEnums,
  profileRepairRequestToJson,
} from './records/profileOptions';
import { type ApiResponse, typed } from './response';

// A profile's option lists and the profile-completion steps.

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
