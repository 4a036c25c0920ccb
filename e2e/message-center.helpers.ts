import type { Page } from '@playwright/test';
import { expect, type ServerHandle } from './fixtures';
import { enterSignedIn } from './store';
import { onMainFrame, onMessageCenter } from './pages';


export const A_MOBILE = '13800000001'; // user 10, a man
export const B_MOBILE = '13800000002'; // user 11, a woman

/** Signs in, waits for the IM login and opens the 消息 tab. */
export async function openMessages(page: Page, server: ServerHandle, mobile: string, im: { log: string[] }): Promise<number> {
  const { userId } = await enterSignedIn(page, server, mobile);
  await expect.poll(() => im.log).toContain(`im login kz_user${userId}`);
  await onMainFrame(page).tab(3).click();
  await onMessageCenter(page).expectOpen();
  return userId;
}
