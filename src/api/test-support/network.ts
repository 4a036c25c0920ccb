/*
 * Puts the API layer into a known state for a test and starts it against a local server.
 * `startNetwork` clears the globals first, then writes the settings, then hands in-memory stores
 * and an app object to `initNetwork`. It returns those three so that a test can look into them
 * afterwards.
 */
import { configureSettings, type BuildSettings } from '../../config';
import type { AppInfo, PlatformName } from '../../platform/app/types';
import { createKeyValueSecretStore } from '../../platform/secret/web';
import { createMemoryStore } from '../../platform/storage/memory';
import type { StoredValue } from '../../platform/storage/types';
import { initNetwork } from '../client';
import { AppGlobals, ApiClient } from '../globals';

export interface FakeApp extends AppInfo {
  platform: PlatformName;
  version: string;
}

export function fakeApp(platform: PlatformName = 'android', version = '2.3.4'): FakeApp {
  const app: FakeApp = {
    platform,
    version,
    // Both getters read `app` at call time, so a test that later changes `platform` or `version`
    // gets the new value.
    getPlatform: () => app.platform,
    getAppVersion: async () => app.version,
  };
  return app;
}

/** Forgets everything a previous test left in the process-wide values. */
export function resetApiState(): void {
  AppGlobals.prefs = undefined;
  AppGlobals.secrets = undefined;
  AppGlobals.token = undefined;
  AppGlobals.channel = undefined;
  AppGlobals.chatPrice = 10;
  AppGlobals.teenMode = false;
  ApiClient.client = undefined;
  ApiClient.version = undefined;
  ApiClient.headers = {};
  ApiClient.app = undefined;
}

/** Points the client at `origin` and runs `initNetwork` over memory stores. */
export async function startNetwork(
  origin: string,
  opts: { stored?: Record<string, StoredValue>; app?: AppInfo; settings?: Partial<BuildSettings> } = {},
) {
  resetApiState();
  // `opts.settings` is spread last and so wins over these defaults.
  configureSettings({
    apiBaseUrl: `${origin}/api/`,
    imageBaseUrl: `${origin}/images/`,
    uploadHost: `${origin}/upload`,
    channel: '',
    connectTimeoutMs: 5000,
    sendTimeoutMs: 5000,
    receiveTimeoutMs: 5000,
    ...opts.settings,
  });
  const store = createMemoryStore(opts.stored ?? {});
  // The secret store sits on the same memory store, so `opts.stored` can seed it too.
  const secrets = createKeyValueSecretStore(async () => store);
  const app = opts.app ?? fakeApp();
  await initNetwork({ store, secrets, app });
  return { store, secrets, app };
}
