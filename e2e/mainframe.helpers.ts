import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { onMainFrame, onSignIn } from './pages';

/** First launch, consent given: the tourist sign-in enters the main frame. */
export async function enterAsTourist(page: Page): Promise<void> {
  await page.goto('/');
  await onSignIn(page).consentAgree.click();
  await expect(onMainFrame(page).root).toBeVisible();
}

export const tab = (page: Page, i: number) => onMainFrame(page).tab(i);

/** The selected bottom tab, as the frame reports it. */
export async function expectTab(page: Page, i: number): Promise<void> {
  await onMainFrame(page).expectTab(i);
}

/** The system back action on the app's first route: the browser's own back. */
export async function systemBackAtRoot(page: Page): Promise<void> {
  await page.goBack();
}
