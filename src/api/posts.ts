import { apiDelete, apiGet, apiPost, pathId } from './client';
import { asInt, objectItem } from './json';
import {
  type AppointmentItem,
  type AppointmentReleaseRequest,
  type Moment,
  type MomentReleaseRequest,
  type ReleaseItem,
  type SignUpUser,
  appointmentReleaseRequestToJson,
  momentReleaseRequestToJson,
  parseAppointmentItem,
  parseMoment,
  parseReleaseItem,
  parseSignUpUser,
} from './records/posts';
import { type ApiResponse, type PagedResponse, paged, typed } from './response';

/** GET "pair/dynamic/list", 20 a page; an absent or null "list" gives no moments. */
export async function getMoments(page: number): Promise<PagedResponse<Moment>> {
  return paged(await apiGet('pair/dynamic/list', { page, rows: 20 }), page, objectItem(parseMoment), 'default');
}

/** POST "v/q/dynamic/release". */
export function releaseMoment(request: MomentReleaseRequest): Promise<ApiResponse> {
  return apiPost('v/q/dynamic/release', momentReleaseRequestToJson(request));
}

/** DELETE "pair/dynamic/<id>/del". */
export function deleteMoment(id: number): Promise<ApiResponse> {
  return apiDelete(`pair/dynamic/${pathId(id)}/del`);
}

/** GET "v/q/appointments", 20 a page; "list" must be an array. */
export async function getAppointments(page: number): Promise<PagedResponse<AppointmentItem>> {
  return paged(await apiGet('v/q/appointments', { page, rows: 20 }), page, objectItem(parseAppointmentItem), 'strict');
}

/** POST "v/q/appointment/release". */
export function releaseAppointment(request: AppointmentReleaseRequest): Promise<ApiResponse> {
  return apiPost('v/q/appointment/release', appointmentReleaseRequestToJson(request));
}

/** DELETE "pair/appointment/<id>/del". */
export function deleteAppointment(id: number): Promise<ApiResponse> {
  return apiDelete(`pair/appointment/${pathId(id)}/del`);
}

/**
 * POST "pair/appointment/<id>/sign-up": data is the coins charged, none when
 * the server sends null (nothing to subtract). Codes 100603 (coins short),
 * 100802 (account banned).
 */
export async function applyToAppointment(id: number): Promise<ApiResponse<number | undefined>> {
  return typed(await apiPost(`pair/appointment/${pathId(id)}/sign-up`), (d) => asInt(d));
}

/** POST "pair/appointment/<invitationId>/sign/<applicantId>": the post's author chooses that applicant (a user id). */
export function acceptSignUp(invitationId: number, applicantId: number): Promise<ApiResponse> {
  return apiPost(`pair/appointment/${pathId(invitationId)}/sign/${pathId(applicantId)}`);
}

/** GET "v/q/sign/up/users"; the list is read only when it is an array. */
export async function getSignUpUsers(page: number, rows: number): Promise<PagedResponse<SignUpUser>> {
  return paged(await apiGet('v/q/sign/up/users', { page, rows }), page, objectItem(parseSignUpUser), 'ifArray');
}

/** GET "v/q/releases": all of the signed-in user's own posts as page 1. */
export async function getMyReleases(): Promise<PagedResponse<ReleaseItem>> {
  return paged(await apiGet('v/q/releases', { page: 1, rows: 2000 }), 1, objectItem(parseReleaseItem), 'ifArray');
}
