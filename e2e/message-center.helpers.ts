import type { Page } from '@playwright/test';
import { expect, type ServerHandle } from './fixtures';
import { tab } from './mainframe.helpers';
import { enterSignedIn } from './store';

export { secondPhone } from './store';

export const A_MOBILE = '13800000001'; // user 10, a man
export const B_MOBILE = '13800000002'; // user 11, a woman

/** Signs in, waits for the IM login and opens the 消息 tab. */
export async function openMessages(page: Page, server: ServerHandle, mobile: string, im: { log: string[] }): Promise<number> {
  const { userId } = await enterSignedIn(page, server, mobile);
  await expect.poll(() => im.log).toContain(`im login kz_user${userId}`);
  await tab(page, 3).click();
  await expect(page.getByTestId('messageCenter.page')).toBeVisible();
  return userId;
}

export const tileOf = (page: Page, userId: number) => page.locator(`[data-testid="conversation.tile"][data-peer="kz_user${userId}"]`);

/** The ordinary peers' tiles in list order (the system accounts stay above them). */
export async function peerOrder(page: Page): Promise<string[]> {
  const peers = await page.getByTestId('conversation.tile').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.peer ?? ''));
  return peers.filter((p) => p !== 'kz_user1' && p !== 'kz_user2');
}

/** Slides a tile to the left with the finger (the mouse) until its delete button shows. */
export async function slideOpen(page: Page, userId: number): Promise<void> {
  const box = (await tileOf(page, userId).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 22, y);
  await page.mouse.up();
}
