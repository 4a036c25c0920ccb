import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { expect, type ServerHandle } from './fixtures';
import { enterSignedIn } from './store';
import { onEditProfile, onMainFrame, onMyPage } from './pages';

const root = join(import.meta.dirname, '..');

/** A real picture and a short video for the pickers. */
export const PHOTO = { name: 'photo.png', mimeType: 'image/png', buffer: readFileSync(join(root, 'public/assets/images/logo.png')) };
export const VIDEO = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: readFileSync(join(root, 'e2e/media/clip.mp4')) };

/** Signs in, opens my page and its edit button. */
export async function openEditProfile(page: Page, server: ServerHandle, mobile = '13800000001'): Promise<void> {
  await enterSignedIn(page, server, mobile);
  await onMainFrame(page).tab(4).click();
  await onMyPage(page).edit.click();
  await expect(onEditProfile(page).root).toBeVisible();
}

export const tiles = (page: Page) => onEditProfile(page).albumTiles;

/** Answers the file chooser that `open` brings up with `file`. */
export async function chooseFile(page: Page, open: () => Promise<void>, file: typeof PHOTO): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

/** The add tile, "图片" or "视频", then the album source: the picked file uploads into a new tile. */
export async function addToAlbum(page: Page, kind: 'picture' | 'video', file: typeof PHOTO): Promise<void> {
  await tiles(page).last().click();
  await page.getByTestId(`mediaKind.${kind}`).click();
  const source = kind === 'picture' ? 'photoSource' : 'videoSource';
  await chooseFile(page, () => page.getByTestId(`${source}.gallery`).click(), file);
  if (kind === 'video') await page.getByTestId('videoSource.cancel').click();
  await page.getByTestId('mediaKind.cancel').click();
  await expect(page.getByTestId('mediaKind')).toHaveCount(0);
}

/** Holds the storage uploads: each waits until released, or is answered with an error. */
export async function holdUploads(page: Page): Promise<{ waiting: () => number; release: (i: number) => Promise<void>; fail: (i: number) => Promise<void> }> {
  const held: Route[] = [];
  await page.route('**/upload', (route) => {
    held.push(route);
  });
  return {
    waiting: () => held.length,
    release: (i) => held[i].continue(),
    fail: (i) => held[i].fulfill({ status: 503, contentType: 'application/json', body: '{"error":"unavailable"}' }),
  };
}

/** The body of the last profile save the backend got. */
export async function lastSavedProfile(server: ServerHandle): Promise<{ albums: { url: string; isVideo: boolean }[]; url: string } & Record<string, unknown>> {
  const puts = (await server.log('v/q/self')).filter((e) => e.method === 'PUT');
  expect(puts.length).toBeGreaterThan(0);
  return JSON.parse(puts[puts.length - 1].body) as never;
}
