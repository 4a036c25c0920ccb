/*
 * Shared steps for the tests of the square: reaching it, picking a picture, moving a list and
 * reading which pages it asked for. The gestures return without waiting for the list to load, so
 * callers must wait for the rows they expect.
 */
import type { Page } from '@playwright/test';
import { expect, type ServerHandle } from './fixtures';
import { onMainFrame } from './pages';

/**
 * Kept in memory, so the file chooser needs no file on disk.
 */
export const PICTURE = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64'),
};


/** Opens the square tab on "发现" (0) or "交友" (1). */
export async function openSquare(page: Page, header: 0 | 1): Promise<void> {
  await onMainFrame(page).tab(1).click();
  await expect(page.getByTestId('square.tab')).toBeVisible();
  // Header 0 gets no click: it is taken to be the one already showing.
  if (header === 1) await page.getByTestId('square.header.1').click();
}

/** Picks a picture into a grid tile through the photo source sheet's album choice. */
export async function pickPicture(page: Page, tile: string): Promise<void> {
  await page.getByTestId(tile).click();
  // The wait starts before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photoSource.gallery').click();
  await (await chooser).setFiles(PICTURE);
}

export async function scrollListToEnd(page: Page, content: string): Promise<void> {
  await page.getByTestId(content).evaluate(async (el) => {
    const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTo({ top: scroller.scrollHeight });
  });
}

export async function pullDown(page: Page, list: string): Promise<void> {
  const box = (await page.getByTestId(list).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Moves in steps of 20 like a real drag, ending 320 pixels below the list's top.
  for (let dy = 0; dy <= 300; dy += 20) await page.mouse.move(box.x + box.width / 2, box.y + 20 + dy);
  await page.mouse.up();
}


/** The pages a paged list asked for, in order. */
export async function askedPages(server: ServerHandle, path: string): Promise<string[]> {
  return (await server.log(path)).map((e) => String((e.query as Record<string, unknown>).page));
}
