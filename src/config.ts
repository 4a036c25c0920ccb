/**
 * Build settings, read once from the Vite environment (VITE_*). The defaults
 * point at the local stand-ins served from the app's own origin, so a plain
 * build works against `npm start`. Tests may override single values with
 * `configureSettings` before start-up.
 */
export interface BuildSettings {
  /** Backend REST base, ending in "/"; endpoint paths are relative to it. */
  apiBaseUrl: string;
  /** Image host base, ending in "/"; an uploaded object's key is appended. */
  imageBaseUrl: string;
  /** Form-upload endpoint of the object storage. */
  uploadHost: string;
  /** IM service app id. */
  imAppId: number;
  /** WebSocket address of the IM service (the local relay in a browser). */
  imRelayUrl: string;
  /** Connect, send and receive time-outs of the HTTP client. */
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
  /** The 16-digit IV shared with the backend for the SMS-code request. */
  smsIv: string;
  /** The digits that stand for "/", "+" and "=" in an SMS request key, in that order. */
  smsKeyDigits: string;
  /** Host of the government website-filing registry, opened in place by the web page. */
  filingHost: string;
  /** Distribution channel of this build; overrides the platform's channel when set (e.g. "OPPO"). */
  channel: string;
  /** Version reported when the platform gives none (the browser build). */
  appVersion: string;
  /** Base of the local payment sandbox that the browser wallets pay through, ending in "/". */
  paySandboxUrl: string;
}

type Env = Record<string, string | boolean | undefined>;

function env(): Env {
  try {
    return (import.meta as unknown as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://127.0.0.1:8787';
}

function str(e: Env, key: string, fallback: string): string {
  const v = e[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

function num(e: Env, key: string, fallback: number): number {
  const v = e[key];
  const n = typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function defaults(): BuildSettings {
  const e = env();
  const o = origin();
  const wsOrigin = o.replace(/^http/, 'ws');
  return {
    apiBaseUrl: withSlash(str(e, 'VITE_API_BASE_URL', `${o}/api/`)),
    imageBaseUrl: withSlash(str(e, 'VITE_IMAGE_BASE_URL', `${o}/images/`)),
    uploadHost: str(e, 'VITE_UPLOAD_HOST', `${o}/upload`),
    imAppId: num(e, 'VITE_IM_APP_ID', 1400000000),
    imRelayUrl: str(e, 'VITE_IM_RELAY_URL', `${wsOrigin}/im`),
    connectTimeoutMs: num(e, 'VITE_CONNECT_TIMEOUT_MS', 60000),
    sendTimeoutMs: num(e, 'VITE_SEND_TIMEOUT_MS', 60000),
    receiveTimeoutMs: num(e, 'VITE_RECEIVE_TIMEOUT_MS', 60000),
    smsIv: str(e, 'VITE_SMS_IV', '8472016395102847'),
    smsKeyDigits: str(e, 'VITE_SMS_KEY_DIGITS', '170'),
    filingHost: str(e, 'VITE_FILING_HOST', 'beian.miit.gov.cn'),
    channel: str(e, 'VITE_CHANNEL', ''),
    appVersion: str(e, 'VITE_APP_VERSION', '1.0.0'),
    paySandboxUrl: withSlash(str(e, 'VITE_PAY_SANDBOX_URL', `${o}/__sandbox/`)),
  };
}

let current: BuildSettings | undefined;

export function settings(): BuildSettings {
  current ??= defaults();
  return current;
}

/** Overrides single settings (tests, or a native shell that knows its hosts). */
export function configureSettings(overrides: Partial<BuildSettings>): void {
  current = { ...settings(), ...overrides };
}
