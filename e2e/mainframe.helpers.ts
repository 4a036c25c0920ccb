import type { Page } from '@playwright/test';
import { expect } from './fixtures';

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
