import type { SecretStore } from '../platform/secret/types';
import { AppGlobals } from './globals';
import { MissingValueError } from './json';
import { prefsStore } from './prefs';

const TOKEN_KEY = 'TOKEN';

function secrets(): SecretStore {
  const store = AppGlobals.secrets;
  if (!store) throw new MissingValueError('secret store is not open yet');
  return store;
}

/** The login token kept on the device ("TOKEN"), "" when there is none. */
export function storedLoginToken(): string {
  return secrets().get(TOKEN_KEY) ?? '';
}

/**
 * Takes the token of a sign-in: it is sent from the next request on and kept
 * on the device. An empty token is refused, so a failed sign-in can never
 * replace a good one.
 */
export function setLoginToken(token: string): void {
  if (typeof token !== 'string' || token === '') throw new MissingValueError('sign-in answered no token');
  AppGlobals.token = token;
  secrets().set(TOKEN_KEY, token);
}

/**
 * Removes every stored value: the whole key-value store and the secrets kept
 * beside it (account deletion). The in-memory token stays until a sign-in.
 */
export function clearStoredValues(): void {
  prefsStore().clear();
  secrets().clear();
}
