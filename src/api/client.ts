import { settings } from '../config';
import { platform } from '../platform';
import type { AppInfo } from '../platform/app/types';
import type { SecretStore } from '../platform/secret/types';
import type { KeyValueStore } from '../platform/storage/types';
import { AppGlobals, ApiClient, type HttpClient } from './globals';
import { joinUrl, sendHttp } from './http';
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

function encodeQuery(params: Query): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/** One time-out covers connecting, sending and waiting for the answer. */
export function requestTimeoutMs(): number {
  const s = settings();
  return Math.max(s.connectTimeoutMs, s.sendTimeoutMs, s.receiveTimeoutMs);
}

function buildClient(): HttpClient {
  return { baseUrl: settings().apiBaseUrl, timeoutMs: requestTimeoutMs() };
}

/** Opens the stores, reads the token and teen mode, builds a new HTTP client and asks for the version. */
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
  ApiClient.client = buildClient();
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

function requireClient(): HttpClient {
  const client = ApiClient.client;
  if (!client) throw new MissingValueError('HTTP client is not built yet');
  return client;
}

/** Replaces the shared header map with the nine request headers and returns the client. */
export function buildHeaders(): HttpClient {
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
  requireClient();
  if (ApiClient.version === undefined) ApiClient.version = await appVersion();
  const client = buildHeaders();
  // Each request takes its own copy, so a later request cannot change its headers.
  const headers: Record<string, string> = { ...ApiClient.headers };
  if (body !== undefined) headers['Content-Type'] = JSON_CONTENT_TYPE;
  const search = query ? encodeQuery(query) : '';
  const response = await sendHttp({
    method,
    url: joinUrl(client.baseUrl, path) + (search ? `?${search}` : ''),
    headers,
    body: body === undefined || typeof body === 'string' ? body : JSON.stringify(body),
    timeoutMs: client.timeoutMs,
  });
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
