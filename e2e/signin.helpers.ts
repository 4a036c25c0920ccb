import type { Page } from '@playwright/test';
import { expect } from './fixtures';

type Stored = string | boolean | number;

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
  const raw = Object.fromEntries(Object.entries(entries).map(([k, v]) => [`CapacitorStorage.${k}`, encode(v)]));
  await page.addInitScript((items: Record<string, string>) => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, raw);
}

/** A stored bool, string or int as the app wrote it; undefined when absent. */
export async function storedValue(page: Page, key: string): Promise<Stored | undefined> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? undefined : (JSON.parse(raw) as { v: string | boolean | number }).v;
  }, key);
}

/** A later launch: consent given before. */
export async function laterLaunch(page: Page, extra: Record<string, Stored> = {}): Promise<void> {
  await seedStore(page, { FIRST: false, ...extra });
}

/** The message dialog shows the text; "确定" closes it. */
export async function expectMessage(page: Page, text: string): Promise<void> {
  const dialog = page.getByTestId('dialog.message');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(text);
  await page.getByTestId('dialog.message.ok').click();
  await expect(dialog).toHaveCount(0);
}

/** Picks a wheel option by its label and waits until the column settled on it. */
export async function pickOption(page: Page, columnTestId: string, label: string): Promise<void> {
  const column = page.getByTestId(columnTestId);
  const option = column.locator('ion-picker-column-option', { hasText: new RegExp(`^${label}$`) });
  await option.scrollIntoViewIfNeeded();
  await option.click();
  await expect(option).toHaveClass(/option-active/);
}

/** From the launch page of a later launch: tick the box, open the phone page, type the number. */
export async function openPhoneLogin(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('launch.agree').click();
  await page.getByTestId('launch.login').click();
  await expect(page.getByTestId('phoneLogin')).toBeVisible();
  await page.getByTestId('phoneLogin.phone').fill(phone);
}
