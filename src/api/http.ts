import type { HttpAnswer } from './response';

/** Why a request got no usable answer. */
export type HttpFailure = 'status' | 'timeout' | 'network';

/**
 * A transport failure: an HTTP status outside 200-299, no answer within the
 * time-out, or no connection. The message never carries the request's headers.
 */
export class HttpError extends Error {
  readonly kind: HttpFailure;
  /** The HTTP status, for a `status` failure. */
  readonly status: number | undefined;

  constructor(kind: HttpFailure, message: string, status?: number) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
    this.status = status;
  }
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  /** Sent in the map's order. */
  headers?: Record<string, string>;
  body?: string | FormData;
  /** One time-out for connecting, sending and reading the whole answer. */
  timeoutMs: number;
}

function isJsonType(value: string | null): boolean {
  return value !== null && /[/+]json\b/i.test(value);
}

/** Reads JSON when the answer is typed as JSON: empty is null, undecodable stays text. */
function decodeBody(text: string, contentType: string | null): unknown {
  if (!isJsonType(contentType)) return text;
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Sends one request with the platform's fetch; fails with `HttpError` unless the status is 2xx. The body is
 * JSON decoded when the answer says it is JSON and it decodes.
 */
export async function sendHttp(request: HttpRequest): Promise<HttpAnswer> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
      credentials: 'same-origin',
    });
    const text = await response.text();
    if (response.status < 200 || response.status > 299) {
      throw new HttpError('status', `Request failed with status code ${String(response.status)}`, response.status);
    }
    return { status: response.status, data: decodeBody(text, response.headers.get('content-type')) };
  } catch (e) {
    if (e instanceof HttpError) throw e;
    if (timedOut) throw new HttpError('timeout', `timeout of ${String(request.timeoutMs)}ms exceeded`);
    throw new HttpError('network', e instanceof Error ? e.message : 'Network Error');
  } finally {
    clearTimeout(timer);
  }
}

/** Joins a request path to the base address; a path never replaces the base, even an absolute one. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
