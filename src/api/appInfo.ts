import { apiDelete, apiGet } from './client';
import { recordData } from './convert';
import { asInt, asString, listOf, requireArray, requireObject } from './json';
import { prefsStore } from './prefs';
import { type AgreementLink, type FilingInfo, type VersionCheck, parseAgreementLink, parseFilingInfo, parseVersionCheck } from './records/auth';
import { type ApiResponse, type RawData, typed } from './response';

/** The agreement codes whose links are kept in the key-value store. */
export const AGREEMENT_CODES = ['REGISTER', 'PRIVACY', 'RECHARGE', 'MEMBER', 'UNREGISTER', 'ABOUT_URL', 'VERSION'] as const;
export type AgreementCode = (typeof AGREEMENT_CODES)[number];

function isAgreementCode(code: string | undefined): code is AgreementCode {
  return (AGREEMENT_CODES as readonly (string | undefined)[]).includes(code);
}

/** GET "pair/version". */
export async function checkVersion(): Promise<ApiResponse<VersionCheck>> {
  return typed(await apiGet('pair/version'), recordData(parseVersionCheck));
}

/**
 * GET "pair/agreement": every link is returned; a link whose code is one of
 * the agreement codes is stored under that code as soon as it is read (a later
 * one of the same code wins). Links under any other code are not stored, so an
 * answer cannot overwrite unrelated stored keys.
 */
export async function getAgreements(): Promise<ApiResponse<AgreementLink[]>> {
  return typed(await apiGet('pair/agreement'), (data: RawData) =>
    listOf(requireArray(data, 'data'), (value, at) => {
      const link = parseAgreementLink(requireObject(value, at));
      if (isAgreementCode(link.code) && link.url !== undefined) prefsStore().setString(link.code, link.url);
      return link;
    }),
  );
}

/** GET "v/q/need/repair": 1 nothing left, 2-6 the step still to do; none when the server sends null. */
export async function getRepairStep(): Promise<ApiResponse<number | undefined>> {
  return typed(await apiGet('v/q/need/repair'), (d) => asInt(d));
}

/** DELETE "pair/unregister": deletes the signed-in account. */
export function unregisterAccount(): Promise<ApiResponse> {
  return apiDelete('pair/unregister');
}

/** GET "pair/app/company"; none when the server sends null. */
export async function getCompanyName(): Promise<ApiResponse<string | undefined>> {
  return typed(await apiGet('pair/app/company'), (d) => asString(d));
}

/** GET "pair/about/email"; none when the server sends null. */
export async function getAboutEmail(): Promise<ApiResponse<string | undefined>> {
  return typed(await apiGet('pair/about/email'), (d) => asString(d));
}

/** GET "pair/app/beian": the registration-record line of the about page. */
export async function getFilingInfo(): Promise<ApiResponse<FilingInfo>> {
  return typed(await apiGet('pair/app/beian'), recordData(parseFilingInfo));
}
