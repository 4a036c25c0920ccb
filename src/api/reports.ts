import { apiGet, apiPost } from './client';
import { recordListData } from './convert';
import { asBool, objectItem } from './json';
import { type BlacklistEntry, type Category, type ReportRequest, parseBlacklistEntry, parseCategory, reportRequestToJson } from './records/auth';
import { type ApiResponse, type PagedResponse, paged, typed } from './response';

/** GET "pair/categories": the report categories. */
export async function getReportCategories(): Promise<ApiResponse<Category[]>> {
  return typed(await apiGet('pair/categories'), recordListData(parseCategory));
}

/** POST "pair/report"; data is the server's bool, none when it sends null. */
export async function submitReport(request: ReportRequest): Promise<ApiResponse<boolean | undefined>> {
  return typed(await apiPost('pair/report', reportRequestToJson(request)), (d) => asBool(d));
}

/** GET "pair/blacklist", 20 a page; "list" must be an array. */
export async function getBlacklist(page: number): Promise<PagedResponse<BlacklistEntry>> {
  return paged(await apiGet('pair/blacklist', { page, rows: 20 }), page, objectItem(parseBlacklistEntry), 'strict');
}

/** POST "pair/blacklist": the same request blocks and unblocks the user. */
export function toggleBlacklist(userId: number): Promise<ApiResponse> {
  return apiPost('pair/blacklist', { blacklistId: userId });
}
