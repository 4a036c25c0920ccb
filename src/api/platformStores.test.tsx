/*
 * Opens the network layer without passing any stores, then checks that a login token reads back at
 * once and reaches `localStorage`.
 */
import { expect, it } from 'vitest';
import { initNetwork } from './client';
import { AppGlobals } from './globals';
import { prefsStore } from './prefs';
import { setLoginToken, storedLoginToken } from './token';

it('opens the platform stores when none are given, and keeps the token in the browser store', async () => {
  await initNetwork();
  expect(AppGlobals.prefs).toBeDefined();
  setLoginToken('token-of-the-browser');
  expect(storedLoginToken()).toBe('token-of-the-browser');
  // Awaited before `localStorage` is inspected.
  await prefsStore().flush();
  // Matching the ending allows for a prefix on the key.
  const persisted = Object.keys(localStorage).filter((k) => k.endsWith('TOKEN'));
  expect(persisted).toHaveLength(1);
  expect(localStorage.getItem(persisted[0])).toContain('token-of-the-browser');
});
