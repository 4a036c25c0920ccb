import type { Page } from '@playwright/test';
import { chinaToday, expect, type ServerHandle } from './fixtures';
import { onChat, onMainFrame, onMyPage, onUserDetail, onWallet } from './pages';

/** Opens the chat with a user from the home list through the user's detail page. */
export async function openChat(page: Page, userId: number): Promise<void> {
  await page.getByTestId('home.active.list').locator(`[data-user-id="${userId}"]`).first().click();
  await expect(onUserDetail(page).root).toHaveAttribute('data-user', String(userId));
  await onUserDetail(page).greet.click();
  await expect(onChat(page).root).toHaveAttribute('data-peer', `kz_user${userId}`);
  await expect(onChat(page).input).toBeVisible();
}

/** Opens the tools panel of the chat input and taps one of its tools. */
export async function tapTool(page: Page, tool: 'voice' | 'photo' | 'gift' | 'card'): Promise<void> {
  const panel = onChat(page).tools;
  if ((await panel.getAttribute('data-height')) !== '100') {
    await onChat(page).toolsButton.click();
    await expect(panel).toHaveAttribute('data-height', '100');
  }
  await onChat(page).tool(tool).click();
}

/** The coin balance as the backend keeps it. */
export async function backendCoins(server: ServerHandle, token: string): Promise<number> {
  return (await server.api<{ crystal: number }>('GET', 'v/q/self/coin', token)).data.crystal;
}

/** This month's coin records of an account, as the coin history asks for them. */
export async function coinRecords(server: ServerHandle, token: string): Promise<{ type: number; rose: number; pay: boolean }[]> {
  const { year, month } = chinaToday();
  return (await server.api<{ type: number; rose: number; pay: boolean }[]>('GET', `pair/consume?year=${year}&month=${month}`, token)).data;
}

/** The app comes back to the foreground. */
export async function resume(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/** Opens the coin history from my page (through the recharge page) and answers this month's row names. */
export async function coinHistoryNames(page: Page): Promise<string[]> {
  await onMainFrame(page).tab(4).click();
  await onMyPage(page).coins.click();
  await onWallet(page).history.click();
  await expect(page.locator('[data-route="coinHistory"]')).toBeVisible();
  await expect(page.getByTestId('coinHistory.row')).not.toHaveCount(0);
  return page.getByTestId('coinHistory.row.name').allInnerTexts();
}
