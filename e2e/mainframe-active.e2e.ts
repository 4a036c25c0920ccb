/*
 * Checks how the home tab's active list loads, refreshes, fails and ends. `smallPages` rewrites
 * the `rows` parameter on its way to the backend, so that the few seeded users fill several pages,
 * and `scrollToEnd` triggers the next load. The tests then compare the rows and the footer state
 * with the page numbers in the backend log. `smallPages` must run before the app is entered, or
 * the first request keeps its own page size.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterAsTourist, tab } from './mainframe.helpers';
import { enterSignedIn } from './store';
import { dialogsOf, onUserDetail } from './pages';

/**
 * Pages of a few rows, so devserver's few users span several pages. A page of
 * two rows does not fill a tall screen, and a list that cannot scroll cannot
 * be pulled up in a browser, so the screen is made short enough for two rows to scroll.
 */
async function smallPages(page: Page, rows: number) {
  // With 2 rows the screen shrinks to 340 pixels high; with 100, as in the tourist test, it keeps
  // its size.
  if (rows < 20) await page.setViewportSize({ width: 390, height: 340 });
  await page.route('**/api/v/q/active/list?*', (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('rows', String(rows));
    return route.continue({ url: url.toString() });
  });
}

const rows = (page: Page) => page.getByTestId('home.active.list').locator('[data-user-id]');
const footer = (page: Page) => page.getByTestId('home.active').getByTestId('list.footer');

async function scrollToEnd(page: Page) {
  await page.getByTestId('home.active').evaluate(async (el) => {
    // The located element does not scroll itself; it hands out its inner scroller asynchronously.
    // Setting `top` to the full height is past the end, and the browser clamps it to the lowest
    // position.
    const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTo({ top: scroller.scrollHeight });
  });
}

/**
 * Taken from the backend's log, so a request answered by a route handler in the browser does not
 * appear here.
 */
async function requestedPages(server: { log(p: string): Promise<{ query: Record<string, unknown> }[]> }) {
  return (await server.log('v/q/active/list')).map((e) => String(e.query.page));
}

test('the active list pages through the users, ends in no-more, and starts again from page 1', async ({ page, server }) => {
  await smallPages(page, 2);
  await enterSignedIn(page, server, '13800000001');
  await expect(rows(page)).toHaveCount(2);
  await expect(footer(page)).toHaveAttribute('data-state', 'idle');

  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(4);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(6);
  // Six users in pages of two: the third page is full, yet the list already knows it is the last.
  // The further scroll below must therefore not ask for a page 4.
  await expect(footer(page)).toHaveAttribute('data-state', 'noMore');
  await expect(footer(page)).toHaveText('无数据啦');
  await scrollToEnd(page);
  expect(await requestedPages(server)).toEqual(['1', '2', '3']);

  // Every return to 首页 builds the list anew from page 1.
  await tab(page, 1).click();
  await tab(page, 0).click();
  await expect(rows(page)).toHaveCount(2);
  await expect(footer(page)).toHaveAttribute('data-state', 'idle');
  expect(await requestedPages(server)).toEqual(['1', '2', '3', '1']);
});

test('a pull-down refreshes from page 1', async ({ page, server }) => {
  await smallPages(page, 2);
  await enterSignedIn(page, server, '13800000001');
  await expect(rows(page)).toHaveCount(2);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(4);
  await page.getByTestId('home.active').evaluate(async (el) => {
    const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    // Back to the top first, since a drag downwards in the middle of the list would scroll it
    // instead of refreshing.
    scroller.scrollTo({ top: 0 });
  });
  const box = (await page.getByTestId('home.active.list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Moves in steps of 20 pixels up to 300, so that the page sees a continuous drag rather than one
  // jump.
  for (let dy = 0; dy <= 300; dy += 20) await page.mouse.move(box.x + box.width / 2, box.y + 20 + dy);
  await page.mouse.up();
  await expect.poll(() => requestedPages(server)).toEqual(['1', '2', '1']);
  // The two fresh rows replace the four old ones; they are not added to them.
  await expect(rows(page)).toHaveCount(2);
});

test('after a failed load the next pull-up asks for the page after the failed one', async ({ page, server }) => {
  await smallPages(page, 2);
  // Playwright tries the route registered last first, so this handler sees the request before the
  // one from `smallPages`. `fallback` passes other pages on to it; `continue` would send them
  // straight out with their row count unchanged.
  await page.route('**/api/v/q/active/list?*', (route) =>
    new URL(route.request().url()).searchParams.get('page') === '2' ? route.fulfill({ status: 500, body: '' }) : route.fallback(),
  );
  await enterSignedIn(page, server, '13800000001');
  await expect(rows(page)).toHaveCount(2);
  await scrollToEnd(page);
  await expect(footer(page)).toHaveAttribute('data-state', 'failed');
  await expect(footer(page)).toHaveText('加载失败！点击重新加载');
  await page.getByTestId('home.active').evaluate(async (el) => {
    const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    // The list already stands at its end, so without going up first the next `scrollToEnd` would
    // not move it and no scroll event would fire.
    scroller.scrollTo({ top: 0 });
  });
  await scrollToEnd(page);
  // Two rows from page 1 and two from page 3; those of page 2 are not in the list.
  await expect(rows(page)).toHaveCount(4);
  // Page 2 never reached the backend; the pull-up after it asked for page 3.
  expect(await requestedPages(server)).toEqual(['1', '3']);
});

test('a row opens the user detail page with that user', async ({ page, server }) => {
  const detailPage = onUserDetail(page);
  await enterSignedIn(page, server, '13800000001');
  const second = rows(page).nth(1);
  const id = await second.getAttribute('data-user-id');
  await second.click();
  await expect(detailPage.root).toBeVisible();
  await expect(detailPage.root).toHaveAttribute('data-user-id', id!);
  await expect(detailPage.root).toHaveAttribute('data-user', id!);
  await detailPage.back.click();
  await expect(detailPage.root).toHaveCount(0);
  await expect(rows(page).nth(1)).toHaveAttribute('data-user-id', id!);
});

test('a tourist at the end of a finished list gets one register prompt', async ({ page }) => {
  const dialogs = dialogsOf(page);
  // A hundred rows hold all seeded users, so the first page is also the last and the footer reads
  // no-more without any scrolling.
  await smallPages(page, 100);
  await enterAsTourist(page);
  await expect(rows(page).first()).toBeVisible();
  await expect(footer(page)).toHaveAttribute('data-state', 'noMore');
  await scrollToEnd(page);
  await expect(dialogs.register).toHaveCount(1);
  await dialogs.registerClose.click();
  // The wheel acts on whatever is under the pointer, so it is placed over the list first.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 400);
  // The list hears a scroll in the next animation frame; two frames later it has answered it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))));
  // A count of 0 passes at once, so without the wait above this could succeed before a second
  // prompt had time to open.
  await expect(dialogs.register).toHaveCount(0);
});
