import type { Page } from '@playwright/test';
import { expect, type ServerHandle } from './fixtures';

type Stored = string | boolean | number;

function encode(value: Stored): string {
  if (typeof value === 'string') return JSON.stringify({ t: 'string', v: value });
  if (typeof value === 'boolean') return JSON.stringify({ t: 'bool', v: value });
  return JSON.stringify({ t: 'int', v: value });
}

/** Writes key-value store entries the way the app's store keeps them, before the app first starts in this tab. */
export async function seedStore(page: Page, entries: Record<string, Stored>): Promise<void> {
  const raw = Object.fromEntries(Object.entries(entries).map(([k, v]) => [`CapacitorStorage.${k}`, encode(v)]));
  await page.addInitScript((items: Record<string, string>) => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, raw);
}

/** Starts the app signed in as the account of `mobile` and waits for the main frame. */
export async function enterSignedIn(page: Page, server: ServerHandle, mobile: string, extra: Record<string, Stored> = {}): Promise<number> {
  const { token, userId } = await server.control<{ token: string; userId: number }>('token', { mobile });
  await seedStore(page, { FIRST: false, ALLOW: true, isLogin: true, TOKEN: token, userId, mobile, ...extra });
  await page.goto('/');
  await expect(page.getByTestId('mainFrame')).toBeVisible();
  return userId;
}

/** First launch, consent given: the tourist sign-in enters the main frame. */
export async function enterAsTourist(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('consent.agree').click();
  await expect(page.getByTestId('mainFrame')).toBeVisible();
}

export const tab = (page: Page, i: number) => page.getByTestId(`mainFrame.tab.${i}`);

/** The selected bottom tab, as the frame reports it. */
export async function expectTab(page: Page, i: number): Promise<void> {
  await expect(page.getByTestId('mainFrame')).toHaveAttribute('data-tab', String(i));
  await expect(tab(page, i)).toHaveAttribute('aria-selected', 'true');
}

/** The system back action on the app's first route: the browser's own back. */
export async function systemBackAtRoot(page: Page): Promise<void> {
  await page.goBack();
}
