import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { seedStore, type Stored } from './store';
import { onSignIn } from './pages';

/** A later launch: consent given before. */
export async function laterLaunch(page: Page, extra: Record<string, Stored> = {}): Promise<void> {
  await seedStore(page, { FIRST: false, ...extra });
}

export { expectMessage } from './pages';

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
  await onSignIn(page).openPhoneLogin(phone);
}
