import type { Page } from '@playwright/test';
import { expect, type ServerHandle } from './fixtures';
import { onMainFrame } from './pages';

/** Where the browser says the device is (People's Square, Shanghai). */
export const HERE = { latitude: 31.2304, longitude: 121.4737 };

/** The nearby picks: the home tab's second page. */
export async function openNearby(page: Page): Promise<void> {
  await onMainFrame(page).tab(0).click();
  await page.getByTestId('home.header.1').click();
  await expect(page.getByTestId('nearby.page')).toBeVisible();
}

/** The constellation pairing: the square tab's third page. */
export async function openConstellation(page: Page): Promise<void> {
  await onMainFrame(page).tab(1).click();
  await page.getByTestId('square.header.2').click();
  await expect(page.getByTestId('constellation.page')).toBeVisible();
}

/** The whisper tab. */
export async function openWhisper(page: Page): Promise<void> {
  await onMainFrame(page).tab(2).click();
  await expect(page.getByTestId('whisper.page')).toBeVisible();
}

/** The coins the backend holds for an account. */
export async function coinsOf(server: ServerHandle, mobile: string): Promise<number> {
  return (await server.control<{ coins: number }>('user', { mobile })).coins;
}

/** The ids of the cards on the page, in order. */
export async function cardIds(page: Page, testId: string): Promise<number[]> {
  return page.getByTestId(testId).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-user-id'))));
}

/**
 * The page opened by name for the right peer. The chat and user-detail pages are built elsewhere: either the
 * page shows the peer's id (the plain stand-ins do) or it has asked the backend for that user.
 */
export async function expectPeerPage(page: Page, server: ServerHandle, route: 'chat' | 'userDetail', userId: number): Promise<void> {
  const routeEl = page.locator(`[data-route="${route}"]`);
  await expect(routeEl).toHaveCount(1);
  await expect
    .poll(async () => {
      const text = (await routeEl.textContent()) ?? '';
      const shown = route === 'chat' ? text.includes(`kz_user${userId}`) : new RegExp(`(^|\\D)${userId}(\\D|$)`).test(text);
      return shown || (await server.log(`v/q/user/${userId}`)).length > 0;
    })
    .toBe(true);
}
