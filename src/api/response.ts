import {
  type ItemReader,
  type Json,
  type JsonObject,
  type ListMode,
  readInt,
  readList,
  readString,
  requireObject,
} from './json';

/** The envelope's "data" as it came: any JSON value, or undefined when the key was absent. */
export type RawData = Json | undefined;

/** A successful answer: code is 0 in every response that reaches a caller. */
export interface ApiResponse<T = RawData> {
  data: T;
  code: number;
  msg: string | undefined;
}

/** One page of a list endpoint; page is the page that was asked for. */
export interface PagedResponse<T> {
  data: T[];
  page: number;
  pages: number | undefined;
  total: number | undefined;
}

/**
 * The failure of the envelope check: the server's code and msg for an HTTP 200
 * answer whose code is not 0, or the HTTP status with "网络错误".
 */
export class ApiException extends Error {
  readonly code: number | undefined;
  readonly msg: string | undefined;

  constructor(code: number | undefined, msg: string | undefined) {
    super(msg ?? `server code ${String(code)}`);
    this.name = 'ApiException';
    this.code = code;
    this.msg = msg;
  }
}

export const NETWORK_ERROR_TEXT = '网络错误';

/** Fills an `ApiResponse` from the envelope, reading "msg", "data" and "code" in that order. */
export function parseApiResponse(target: ApiResponse, envelope: JsonObject): ApiResponse {
  target.msg = readString(envelope, 'msg');
  target.data = envelope.data;
  target.code = readInt(envelope, 'code') as number;
  return target;
}

/** What the envelope check needs of an HTTP response. */
export interface HttpAnswer {
  status: number;
  data: unknown;
}

/**
 * Only an HTTP 200 answer whose "code" is 0 is a success. A 200 body that is
 * not a JSON object is a type error; 201-299 is `ApiException(status, "网络错误")`.
 */
export function checkResponse(response: HttpAnswer): ApiResponse {
  if (response.status !== 200) throw new ApiException(response.status, NETWORK_ERROR_TEXT);
  const body = response.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('answer body is not a JSON object');
  }
  const envelope = body as JsonObject;
  const code = readInt(envelope, 'code');
  if (code !== 0) throw new ApiException(code, readString(envelope, 'msg'));
  return parseApiResponse({ data: undefined, code: 0, msg: undefined }, envelope);
}

/** A typed copy of a response: code and msg kept, data converted. */
export function typed<T>(response: ApiResponse, convert: (data: RawData) => T): ApiResponse<T> {
  return { data: convert(response.data), code: response.code, msg: response.msg };
}

/**
 * Reads a paged answer: "data" must be an object; its "list" by the given mode,
 * then "pages" and "total" as ints. Code and msg are dropped.
 */
export function paged<T>(response: ApiResponse, page: number, item: ItemReader<T>, mode: ListMode): PagedResponse<T> {
  const data = requireObject(response.data, 'data');
  const list = readList(data, 'list', item, mode);
  const pages = readInt(data, 'pages');
  const total = readInt(data, 'total');
  return { data: list, page, pages, total };
}
