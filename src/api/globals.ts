import type { AppInfo } from '../platform/app/types';
import type { SecretStore } from '../platform/secret/types';
import type { KeyValueStore } from '../platform/storage/types';

/** Process-wide values of the app, for the whole run. */
export interface AppGlobalValues {
  /** The key-value store, opened by `initNetwork`. */
  prefs: KeyValueStore | undefined;
  /** Where the login token is kept (secure storage on a device). */
  secrets: SecretStore | undefined;
  /** The login token sent raw in "Authorization"; none until read or signed in. */
  token: string | undefined;
  /** The distribution channel, set by the first request. */
  channel: string | undefined;
  /** Coins one chat message costs; the chat page overwrites it with the server's price. */
  chatPrice: number;
  /** Teen mode, read from "adolescent" by `initNetwork` and set by the teen-mode switch. */
  teenMode: boolean;
}

export const AppGlobals: AppGlobalValues = {
  prefs: undefined,
  secrets: undefined,
  token: undefined,
  channel: undefined,
  chatPrice: 10,
  teenMode: false,
};

/** Where requests go and how long each may take; built by `initNetwork`. */
export interface HttpClient {
  baseUrl: string;
  timeoutMs: number;
}

/** The one HTTP client and what it needs. */
export interface ApiClientValues {
  client: HttpClient | undefined;
  /** The app version once known; sent as the "version" header. */
  version: string | undefined;
  /** The header map, replaced as a whole before every request. */
  headers: Record<string, string>;
  /** Where the app version and the operating system come from. */
  app: AppInfo | undefined;
}

export const ApiClient: ApiClientValues = {
  client: undefined,
  version: undefined,
  headers: {},
  app: undefined,
};
