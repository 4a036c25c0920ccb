/*
 * Checks the user detail page in a real browser: its carousel, gallery, greeting, report, block
 * and tourist behaviour. The tests enter through the home list, signed in or as a tourist, and
 * then act through the locators of onUserDetail. Helpers at the top open a profile, drag sideways
 * and test what a tap would reach. Where the screen alone proves too little, a test changes the
 * server's data through server.control or reads it back through server.api.
 */
import type { Locator, Page } from '@playwright/test';
import { chinaToday, expect, test } from './fixtures';
import { enterAsTourist } from './mainframe.helpers';
import { enterSignedIn } from './store';
import { closeMessage, dialogsOf, onMainFrame, onMyPage, onUserDetail, seeMessage } from './pages';

// Tests of this file may run at the same time in separate workers, so none may count on state or
// order left by another.
test.describe.configure({ mode: 'parallel' });

/**
 * first() is needed because a click fails when its locator matches several elements, and the list
 * may hold more than one match for an id.
 */
const row = (page: Page, userId: number) => page.getByTestId('home.active.list').locator(`[data-user-id="${userId}"]`).first();
const detail = (page: Page) => onUserDetail(page).root;
/**
 * The data-top condition matters: a page lying underneath, or one that merely exists, does not
 * satisfy a check made through this locator.
 */
const topRoute = (page: Page) => page.locator('[data-route][data-top="true"]');

/** Opens a user's detail page from the home list and waits for the profile. */
async function openUser(page: Page, userId: number): Promise<void> {
  await row(page, userId).click();
  // The attribute holds the id as text, so a page still showing another user does not pass.
  await expect(detail(page)).toHaveAttribute('data-user', String(userId));
}

/** The element is what a tap at its centre reaches: nothing of the page below lies over it. */
async function expectOnTop(target: Locator): Promise<void> {
  // Polled, not measured once, because the element may still be moving or covered while a page or
  // dialog comes in.
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // Both calls use viewport coordinates: a left edge of 10 and a width of 40 probe x = 30. A
        // centre outside the viewport gives null, which counts as not on top.
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        // contains() is also true for the element itself, so a hit on the button or on an icon
        // inside it passes.
        return hit !== null && el.contains(hit);
      }),
    )
    .toBe(true);
}

/** A sideways drag across the element, right to left (next) or left to right (previous). */
async function swipe(page: Page, target: Locator, direction: 'next' | 'previous'): Promise<void> {
  // The target must be visible by now, since boundingBox() gives null for a hidden element.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag covers 70% of the width and starts inside the edges: in a box at x = 0, 400 wide,
  // next goes from 340 to 60 and previous from 60 to 340.
  const [from, to] = direction === 'next' ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The steps send eight move events instead of one jump, so the drag handler sees a finger
  // travelling.
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

test('a user with a video: the video tile first, a swipe to the photos, the facts and the gifts', async ({ page, server }) => {
  const detailPage = onUserDetail(page);
  await enterSignedIn(page, server, '13800000001');
  await openUser(page, 11);
  const pill = detailPage.pill;
  // The video counts as one of the four items. The pill counts from 1 but media() from 0, so
  // media(1) belongs to 2/4.
  await expect(pill).toHaveText('1/4');
  const video = detailPage.media(0, 'video');
  await expect(video).toHaveAttribute('data-state', 'ready');
  await expect(detailPage.media(0, 'video.playIcon')).toBeVisible();
  // currentSrc is the full address the browser resolved, so only its end is compared.
  expect(await detailPage.media(0, 'video.player').evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/\/images\/seed-video-1\.mp4$/);

  await swipe(page, detailPage.carousel, 'next');
  await expect(pill).toHaveText('2/4');
  await expect(detailPage.media(1, 'photo')).toHaveAttribute('data-state', 'loaded');

  // The age is the difference of years alone, whatever the birthday, and is computed so that the
  // check outlives the year: 1998 gives 27 in 2025.
  const age = chinaToday().year - 1998;
  await expect(detailPage.fact('age')).toHaveText(`${age}岁`);
  await expect(detailPage.fact('height')).toHaveText('163cm');
  await expect(detailPage.fact('weight')).toHaveText('48.0Kg');
  await expect(detailPage.nick).toHaveText('小雨');
  await expect(detailPage.vipBadge).toBeVisible();
  // Received gifts: each kind once, with its picture and name (11 got two roses and a cake).
  const gifts = detailPage.gifts.locator('[data-testid^="userDetail.gift."]');
  // An array makes toHaveText compare the count and the order as well, so a second rose tile would
  // fail here.
  await expect(gifts).toHaveText(['玫瑰', '蛋糕']);
  // A correct src does not prove that the picture exists; naturalWidth is above 0 only once the
  // image has loaded.
  expect(await gifts.locator('img').evaluateAll((imgs) => imgs.map((i) => [i.getAttribute('src'), (i as HTMLImageElement).naturalWidth > 0]))).toEqual([
    ['assets/m/gift/1.png', true],
    ['assets/m/gift/4.png', true],
  ]);
});

test('a photo opens the gallery there; the video plays in it; back returns to the same carousel item', async ({ page, server }) => {
  const detailPage = onUserDetail(page);
  await enterSignedIn(page, server, '13800000001');
  await openUser(page, 11);
  // Starting from the second item shows that the gallery opens at the tapped photo and not simply
  // at the first.
  await swipe(page, detailPage.carousel, 'next');
  await expect(detailPage.pill).toHaveText('2/4');
  await detailPage.media(1).click();

  await expect(topRoute(page)).toHaveAttribute('data-route', 'gallery');
  await expectOnTop(page.getByTestId('gallery.back'));
  const indicator = page.getByTestId('gallery.indicator');
  await expect(indicator).toHaveText('2/4');
  await swipe(page, page.getByTestId('gallery.pager'), 'previous');
  await expect(indicator).toHaveText('1/4');
  const player = page.getByTestId('gallery.video.0.player');
  await expect(page.getByTestId('gallery.video.0')).toHaveAttribute('data-state', 'ready');
  // Paused before the click, so the playback measured next comes from the click and not from
  // autoplay.
  expect(await player.evaluate((v: HTMLVideoElement) => [v.controls, v.paused])).toEqual([true, true]);
  await player.click();
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.3);

  await page.getByTestId('gallery.back').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'userDetail');
  // The gallery was left at 1/4, yet the carousel is still at 2/4: swiping in the gallery does not
  // move the carousel.
  await expect(detailPage.pill).toHaveText('2/4');
  // The gallery's player went with its page.
  await expect(page.getByTestId('gallery.page')).toHaveCount(0);
});

test('"打招呼" opens the chat with a user of the other sex, and refuses one of the same sex', async ({ page, server }) => {
  const detailPage = onUserDetail(page);
  await enterSignedIn(page, server, '13800000001');
  await openUser(page, 11);
  await detailPage.greet.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'chat');
  await expect(topRoute(page)).toContainText('小雨');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'userDetail');
  await detailPage.back.click();

  // 栗子 is listed as a woman; by the time her profile is opened she is a man, like the signed-in user.
  await expect(row(page, 21)).toBeVisible();
  // The change must come after the row is visible: the list has then been read with the old sex,
  // and the row is still there to open.
  await server.control('user', { id: 21, sex: 1 });
  await openUser(page, 21);
  await detailPage.greet.click();
  await seeMessage(page, '同性用户不能聊天');
  await closeMessage(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'userDetail');
});

test('more → report opens the report page for that user', async ({ page, server }) => {
  await enterSignedIn(page, server, '13800000001');
  await openUser(page, 20);
  await onUserDetail(page).more.click();
  await onUserDetail(page).menuReport.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'report');
  await expect(page.getByTestId('userDetailMenu')).toHaveCount(0);
  await page.getByTestId('report.category.1').click();
  await expect(page.getByTestId('report')).toBeVisible();
});

test('more → block: the blacklist lists the user; the next switch unblocks, as its message says', async ({ page, server }) => {
  const detailPage = onUserDetail(page);
  const { token } = await enterSignedIn(page, server, '13800000001');
  // Asks the server itself, with the same account's token. A missing list reads as empty, so the
  // check after unblocking still works.
  const blacklistIds = async () => ((await server.api<{ list: { id: number }[] }>('GET', 'pair/blacklist?page=1&rows=20', token)).data.list ?? []).map((e) => e.id);
  await openUser(page, 21);
  // A locator is looked up anew at each use, so this one serves all three openings of the menu.
  const blockRow = detailPage.menuBlock;

  await detailPage.more.click();
  await expect(blockRow).toHaveText('拉黑');
  await expectOnTop(detailPage.menu);
  await blockRow.click();
  await seeMessage(page, /拉黑成功/);
  await expectOnTop(dialogsOf(page).messageOk);
  await expect(detailPage.menu).toHaveCount(0);
  await closeMessage(page);
  // Read only after the success message, when the block request has been answered; this check does
  // not retry.
  expect(await blacklistIds()).toContain(21);

  await detailPage.more.click();
  await expect(blockRow).toHaveText('取消拉黑');
  await blockRow.click();
  await seeMessage(page, /已取消拉黑/);
  await closeMessage(page);
  expect(await blacklistIds()).not.toContain(21);

  // Blocks a second time, because the blacklist page opened below needs a row to show.
  await detailPage.more.click();
  await expect(blockRow).toHaveText('拉黑');
  await blockRow.click();
  await seeMessage(page, /拉黑成功/);
  await closeMessage(page);

  await detailPage.back.click();
  await onMainFrame(page).tab(4).click();
  await onMyPage(page).settings.click();
  await onMainFrame(page).drawerEntry(4).click();
  await page.getByTestId('settings.blacklist').click();
  await expect(page.getByTestId('blacklist.row.21')).toContainText('栗子');
});

test('a tourist gets the register prompt from the greeting and the more menu', async ({ page }) => {
  const dialogs = dialogsOf(page);
  await enterAsTourist(page);
  const first = page.getByTestId('home.active.list').locator('[data-user-id]').first();
  // The id is read before the click leaves the list. The selector asks for the attribute, so it
  // cannot be null on the matched row.
  const id = await first.getAttribute('data-user-id');
  await first.click();
  await expect(detail(page)).toHaveAttribute('data-user', id!);
  await onUserDetail(page).greet.click();
  await expect(dialogs.register).toBeVisible();
  await dialogs.registerClose.click();
  await onUserDetail(page).more.click();
  await expect(dialogs.register).toBeVisible();
  await dialogs.registerClose.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'userDetail');
});
