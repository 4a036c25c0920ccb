import type { AxiosInstance, AxiosResponseHeaders, AxiosStatic, RawAxiosResponseHeaders } from 'axios';
import { settings } from '../config';
import { platform } from '../platform';
import type { AppInfo } from '../platform/app/types';
import type { SecretStore } from '../platform/secret/types';
import type { KeyValueStore } from '../platform/storage/types';
import { AppGlobals, ApiClient } from './globals';
import { appVersion, channelName, currentPlatform } from './device';
import { type Json, MissingValueError } from './json';
import { prefsBool } from './prefs';
import { type ApiResponse, checkResponse } from './response';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Query values, sent in the map's order. */
export type Query = Record<string, string | number | boolean>;
/** A request body: a map or list is sent as compact JSON, a text unchanged. */
export type Body = Json[] | { [key: string]: Json } | string;

export interface NetworkOptions {
  /** The key-value store; the platform's store when not given. */
  store?: KeyValueStore;
  /** Where the login token is kept; the platform's secret store when not given. */
  secrets?: SecretStore;
  /** App version and operating system; the platform's package information when not given. */
  app?: AppInfo;
}

async function platformStores(): Promise<{ store: KeyValueStore; secrets: SecretStore }> {
  const chosen = platform();
  return { store: await chosen.openKeyValueStore(), secrets: chosen.secrets };
}

function isJsonContentType(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): boolean {
  const value = headers?.['content-type'];
  return typeof value === 'string' && /[/+]json\b/i.test(value);
}

function encodeQuery(params: Query): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

let httpLibrary: Promise<AxiosStatic> | undefined;

/**
 * The HTTP library, loaded once as a chunk of its own: start-up asks for it
 * at once, so it arrives beside the launch page instead of inside its bundle.
 */
export function loadHttpLibrary(): Promise<AxiosStatic> {
  httpLibrary ??= import('axios').then((m) => m.default);
  return httpLibrary;
}

function buildClient(axios: AxiosStatic): AxiosInstance {
  const s = settings();
  return axios.create({
    baseURL: s.apiBaseUrl,
    allowAbsoluteUrls: false,
    // One time-out covers connecting, sending and waiting for the answer.
    timeout: Math.max(s.connectTimeoutMs, s.sendTimeoutMs, s.receiveTimeoutMs),
    validateStatus: (status) => status >= 200 && status < 300,
    responseType: 'text',
    transformRequest: [(data: unknown) => (data === undefined || typeof data === 'string' ? data : JSON.stringify(data))],
    transformResponse: [
      (data: unknown, headers) => {
        if (typeof data !== 'string' || !isJsonContentType(headers)) return data;
        if (data === '') return null;
        try {
          return JSON.parse(data) as unknown;
        } catch {
          // Undecodable JSON stays text, which the envelope check refuses as not an object.
          return data;
        }
      },
    ],
    paramsSerializer: { serialize: encodeQuery },
    // No cross-site request cookie is used (the token travels in "Authorization"); without a cookie name the
    // library sends at once instead of first reading cookies asynchronously.
    xsrfCookieName: '',
  });
}

/** Opens the stores, reads the token and teen mode, starts building a new HTTP client and asks for the version. */
export async function initNetwork(options: NetworkOptions = {}): Promise<void> {
  if (options.app) ApiClient.app = options.app;
  const defaults = options.store && options.secrets ? undefined : await platformStores();
  const store = options.store ?? defaults!.store;
  const secrets = options.secrets ?? defaults!.secrets;
  await secrets.open();
  AppGlobals.prefs = store;
  AppGlobals.secrets = secrets;
  AppGlobals.token = secrets.get('TOKEN');
  AppGlobals.teenMode = store.getBool('adolescent') ?? false;
  // The client is built when its library has arrived; the first request waits for it, nothing before it does
  // (so a first launch shows its consent without the library).
  ApiClient.client = undefined;
  const pending = loadHttpLibrary().then((axios) => {
    const client = buildClient(axios);
    if (ApiClient.pending === pending) ApiClient.client = client;
    return client;
  });
  pending.catch(() => undefined);
  ApiClient.pending = pending;
  appVersion().then(
    (v) => (ApiClient.version = v),
    () => undefined,
  );
}

/** Fills the channel and token when still none; resolves when the version is known. */
export function ensureHeadersState(): Promise<void> {
  AppGlobals.channel ??= channelName();
  AppGlobals.token ??= AppGlobals.secrets?.get('TOKEN') ?? '';
  if (ApiClient.version !== undefined) return Promise.resolve();
  return appVersion().then((v) => {
    ApiClient.version = v;
  });
}

function requireClient(): AxiosInstance {
  const client = ApiClient.client;
  if (!client) throw new MissingValueError('HTTP client is not built yet');
  return client;
}

/** Replaces the shared header map with the nine request headers and returns the client. */
export function buildHeaders(): AxiosInstance {
  const client = requireClient();
  ensureHeadersState().catch(() => undefined);
  ApiClient.headers = {
    app: 'VQ',
    emulator: 'false',
    version: ApiClient.version ?? '',
    tourist: String(prefsBool('tourist')),
    'AVOID-DATA': String(prefsBool('AVOID-DATA')),
    platform: currentPlatform() === 'ios' ? 'iOS' : 'Android',
    AVOID: prefsBool('AVOID') ? 'AVOID' : 'NONE',
    channel: AppGlobals.channel ?? '',
    Authorization: AppGlobals.token ?? '',
  };
  return client;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

async function send(method: Method, path: string, query?: Query, body?: Body): Promise<ApiResponse> {
  while (!ApiClient.client && ApiClient.pending) await ApiClient.pending;
  requireClient();
  if (ApiClient.version === undefined) ApiClient.version = await appVersion();
  const client = buildHeaders();
  // Each request takes its own copy, so a later request cannot change its headers.
  const headers: Record<string, string | false> = { ...ApiClient.headers };
  headers['Content-Type'] = body === undefined ? false : JSON_CONTENT_TYPE;
  const response = await client.request({ method, url: path, params: query, data: body, headers });
  return checkResponse(response);
}

export function apiGet(path: string, query?: Query): Promise<ApiResponse> {
  return send('GET', path, query);
}

export function apiPost(path: string, body?: Body): Promise<ApiResponse> {
  return send('POST', path, undefined, body);
}

export function apiPut(path: string, body: Body): Promise<ApiResponse> {
  return send('PUT', path, undefined, body);
}

export function apiDelete(path: string): Promise<ApiResponse> {
  return send('DELETE', path);
}

/** A decimal id for a path segment; anything but a safe integer is refused. */
export function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`not an id: ${String(id)}`);
  return String(id);
}
