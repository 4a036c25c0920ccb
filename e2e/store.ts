import type { Browser, Page } from '@playwright/test';
import { expect, type ServerHandle } from './fixtures';
import { onMainFrame } from './pages';

/** The app's key-value store as the browser keeps it: Capacitor Preferences entries in localStorage. */
export type Stored = string | boolean | number;

const PREFIX = 'CapacitorStorage.';

function encode(value: Stored): string {
  if (typeof value === 'string') return JSON.stringify({ t: 'string', v: value });
  if (typeof value === 'boolean') return JSON.stringify({ t: 'bool', v: value });
  return JSON.stringify({ t: 'int', v: value });
}

/**
 * Writes key-value store entries before the app first starts in this tab
 * (once: a reload keeps what the app stored itself).
 */
export async function seedStore(page: Page, entries: Record<string, Stored>): Promise<void> {
  const raw = Object.fromEntries(Object.entries(entries).map(([k, v]) => [`${PREFIX}${k}`, encode(v)]));
  await page.addInitScript((items: Record<string, string>) => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, raw);
}

/** A stored bool, string or int as the app wrote it; undefined when absent. */
export async function storedValue(page: Page, key: string): Promise<Stored | undefined> {
  return page.evaluate(
    ({ k, prefix }) => {
      const raw = localStorage.getItem(`${prefix}${k}`);
      return raw === null ? undefined : (JSON.parse(raw) as { v: string | boolean | number }).v;
    },
    { k: key, prefix: PREFIX },
  );
}

/** The keys the app has stored, sorted. */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith(prefix))
        .map((k) => k.slice(prefix.length))
        .sort(),
    PREFIX,
  );
}

/** Starts the app signed in as the account of `mobile` (a phone sign-in before) and waits for the main frame. */
export async function enterSignedIn(
  page: Page,
  server: ServerHandle,
  mobile: string,
  extra: Record<string, Stored> = {},
): Promise<{ token: string; userId: number }> {
  const session = await server.control<{ token: string; userId: number }>('token', { mobile });
  await seedStore(page, { FIRST: false, ALLOW: true, isLogin: true, TOKEN: session.token, userId: session.userId, mobile, ...extra });
  await page.goto('/');
  await expect(onMainFrame(page).root).toBeVisible();
  return session;
}

/** A second person on another phone: a fresh browser context signed in as that account. */
export async function secondPhone(browser: Browser, server: ServerHandle, mobile: string, beforeStart?: (page: Page) => Promise<unknown>): Promise<Page> {
  const context = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  await beforeStart?.(page);
  await enterSignedIn(page, server, mobile);
  return page;
}
