/*
 * Covers my page and what opens from it: posts, received gifts, sign-ups and visitors. The account
 * picks the data: 13800000001 has two posts, three visitors and two applicants, while 13800000002
 * is a VIP with gifts and 45 visitors. Tests read the screen through onMyPage and test ids, and
 * several then use the server's request log to show which calls an action made and how many. The
 * visitor tests share small helpers that find the rows, scroll the list and turn the log into a
 * list of page numbers.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type ServerHandle, test } from './fixtures';
import { tab } from './mainframe.helpers';
import { enterSignedIn } from './store';
import { closeMessage, dialogsOf, onMainFrame, onMyPage, seeMessage } from './pages';

/**
 * A route counts as open while its element is in the DOM, so tests check for leaving a page with a
 * count of 0.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function openMyPage(page: Page, server: ServerHandle, mobile: string) {
  await enterSignedIn(page, server, mobile);
  await tab(page, 4).click();
  await expect(onMyPage(page).root).toBeVisible();
}

/**
 * The user-detail page is another screen's: it shows the user it was opened
 * with (the stand-in its id, the built page the user's name).
 */
async function expectUserDetailOf(page: Page, userId: number, nick: string) {
  const detail = route(page, 'userDetail');
  await expect(detail).toBeVisible();
  await expect
    .poll(async () => {
      const text = await detail.innerText();
      const standIn = page.getByTestId('userDetail.userId');
      // count() comes first because innerText() on a missing element would wait for it to appear
      // and hold up the poll.
      return text.includes(nick) || ((await standIn.count()) > 0 && (await standIn.innerText()) === String(userId));
    })
    .toBe(true);
}

async function pictureLoaded(img: Locator): Promise<boolean> {
  // complete is also true for a picture that failed to load, so naturalWidth above 0 is needed to
  // tell a loaded picture from a broken one.
  return img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0);
}

test('a demo user sees their own head and posts; a post is gone after the confirm; non-VIPs are offered VIP for their visitors', async ({ page, server }) => {
  const myPage = onMyPage(page);
  await openMyPage(page, server, '13800000001');
  await expect(myPage.nick).toHaveText('阿杰');
  await expect(myPage.nick).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(myPage.coinsBalance).toHaveText('200');
  await expect(myPage.memberButton).toHaveText('开通VIP');
  await expect(myPage.visitorsCount).toHaveText('+ 3');
  await expect(myPage.constellation).toHaveText('双鱼座');
  const avatar = myPage.avatarPicture;
  await expect(avatar).toHaveAttribute('src', /\/images\/face-[wm]\d+\.svg$/);
  await expect.poll(() => pictureLoaded(avatar)).toBe(true);
  await expect(myPage.avatarPlaceholder).toHaveCount(0);

  const posts = myPage.post;
  await expect(posts).toHaveCount(2);
  await expect(myPage.part('post.kind')).toHaveText(['动态', '扩列']);
  await expect(myPage.part('post.content')).toHaveText('周末去爬山了');
  await expect(posts.nth(1).getByTestId('my.post.lines')).toContainText('178cm');
  // The id is read before the delete, because posts is resolved anew at each use and first() would
  // then be the other post.
  const momentId = await posts.first().getAttribute('data-post-id');
  await page.screenshot({ path: test.info().outputPath('my-page.png') });

  await posts.first().getByTestId('my.post.delete').click();
  await expect(dialogsOf(page).confirm).toContainText('确定要删除这条动态？');
  await dialogsOf(page).confirmOk.click();
  await seeMessage(page, '删除成功');
  // Still listed until the message is closed.
  await expect(posts).toHaveCount(2);
  await closeMessage(page);
  await expect(posts).toHaveCount(1);
  await expect(myPage.part('post.kind')).toHaveText(['扩列']);
  // Comparing the list of methods checks two things at once: there was a single request for this
  // post id, and it was a DELETE.
  expect((await server.log(`pair/dynamic/${momentId}/del`)).map((e) => e.method)).toEqual(['DELETE']);
  // The whole visit, delete included, may ask for the list exactly twice, so one more reload fails
  // here.
  expect(await server.log('v/q/releases')).toHaveLength(2);

  await myPage.visitors.click();
  await expect(page.getByTestId('vipUpsell')).toContainText('开通VIP获取权限');
  await expect(page.getByTestId('vipUpsell')).toContainText('开通VIP查看谁看过我');
  await page.getByTestId('vipUpsell.close').click();
  await expect(page.getByTestId('vipUpsell')).toHaveCount(0);
  // The offer takes the place of the navigation, so the visitors page must not have opened behind
  // it.
  await expect(route(page, 'visitors')).toHaveCount(0);
});

test('"礼物" shows the received gifts with their pictures and counts', async ({ page, server }) => {
  const myPage = onMyPage(page);
  // User 11 received a rose from user 10, and a cake and a rose from user 23.
  await openMyPage(page, server, '13800000002');
  await myPage.tab(1).click();
  // Gifts are grouped by kind and not by giver: the roses from users 10 and 23 become one entry
  // with 2, and the cake stays at 1.
  await expect(myPage.part('gifts.name')).toHaveText(['玫瑰', '蛋糕']);
  await expect(myPage.part('gifts.num')).toHaveText(['2', '1']);
  const pictures = myPage.part('gifts.picture');
  await expect(pictures.first()).toHaveAttribute('src', 'assets/m/gift/1.png');
  await expect(pictures.nth(1)).toHaveAttribute('src', 'assets/m/gift/4.png');
  // The src attribute says nothing about whether the file can be fetched, so the picture itself
  // has to load.
  await expect.poll(() => pictureLoaded(pictures.nth(1))).toBe(true);
  await page.screenshot({ path: test.info().outputPath('my-gifts.png') });
});

test('the received gifts page shows the same gifts with their pictures and counts', async ({ page, server }) => {
  // No control of the app opens this page (the drawer never passes its entry): the journey opens it by name.
  await enterSignedIn(page, server, '13800000002');
  // evaluate does not wait for the app to start, so the main frame has to be on screen before a
  // page is opened by name.
  await expect(onMainFrame(page).tab(4)).toBeVisible();
  // The optional call does nothing if the hook is not there. The route check after it then fails,
  // so the gap does not pass unnoticed.
  await page.evaluate(() => window.__varelleOpenPage?.('receivedGifts'));
  await expect(route(page, 'receivedGifts')).toBeVisible();
  await expect(page.getByTestId('receivedGifts.grid.name')).toHaveText(['玫瑰', '蛋糕']);
  await expect(page.getByTestId('receivedGifts.grid.num')).toHaveText(['2', '1']);
  const pictures = page.getByTestId('receivedGifts.grid.picture');
  await expect(pictures.first()).toHaveAttribute('src', 'assets/m/gift/1.png');
  await expect.poll(() => pictureLoaded(pictures.nth(1))).toBe(true);
});

test('"扩列报名列表": a row opens the applicant; choosing one decides every row of that post with one request', async ({ page, server }) => {
  const myPage = onMyPage(page);
  const dialogs = dialogsOf(page);
  // Demo post 4 of user 10 has the applicants 11 (小雨) and 21 (栗子).
  await openMyPage(page, server, '13800000001');
  await myPage.tab(2).click();
  const rows = myPage.signUp;
  await expect(rows).toHaveCount(2);
  await expect(myPage.part('signUp.nick')).toHaveText(['小雨', '栗子']);
  await expect(myPage.part('signUp.accept')).toHaveCount(2);

  await myPage.signUpOf(11).getByTestId('my.signUp.open').click();
  await expectUserDetailOf(page, 11, '小雨');
  await page.goBack();
  await expect(route(page, 'userDetail')).toHaveCount(0);

  await myPage.signUpOf(21).getByTestId('my.signUp.accept').click();
  await expect(dialogs.confirm).toContainText('选择后建立扩列对话，');
  // The second click must not send a second request, which the log length of 1 below checks.
  await dialogs.confirmOk.dblclick();
  await seeMessage(page, '选择成功，扩列完成');
  await expect(dialogs.confirm).toHaveCount(0);
  await closeMessage(page);
  await expect(myPage.root).toBeVisible();
  // Both accept buttons go, the one of user 11 included, because the choice settles the whole
  // post.
  await expect(myPage.part('signUp.accept')).toHaveCount(0);
  // The path stops before the applicant's id, so one entry rules out a repeat for 21 as well as a
  // request for 11.
  expect(await server.log('pair/appointment/4/sign/')).toHaveLength(1);
  expect((await server.log('pair/appointment/4/sign/'))[0].path).toContain('pair/appointment/4/sign/21');

  const token = await server.tokenFor('13800000001');
  const after = await server.api<{ list: { id: number; status: number; selected: boolean }[] }>('GET', 'v/q/sign/up/users?page=1&rows=100', token);
  // Read from the backend, both rows of the post have status 1, and selected is what tells the
  // chosen applicant 21 from 11.
  expect(after.data.list.map((s) => [s.id, s.status, s.selected])).toEqual([
    [11, 1, false],
    [21, 1, true],
  ]);
});

const visitorRows = (page: Page) => page.getByTestId('visitors.row');
const visitorsFooter = (page: Page) => route(page, 'visitors').getByTestId('list.footer');

async function scrollVisitorsTo(page: Page, where: 'end' | 'top') {
  // The function runs in the browser and cannot see the test's variables, so the target is handed
  // in as an argument.
  await page.getByTestId('visitors.content').evaluate(async (el, to) => {
    // The content element does not scroll itself. getScrollElement gives a promise for the inner
    // element that does.
    const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTo({ top: to === 'end' ? scroller.scrollHeight : 0 });
  }, where);
}

async function visitorPagesAsked(server: ServerHandle) {
  // Only requests for 20 rows count, so a call to the same path with another page size is not
  // taken for a page of this list. String() makes numbers and text compare alike.
  return (await server.log('v/q/see/me/user')).filter((e) => String(e.query.rows) === '20').map((e) => String(e.query.page));
}

test('a VIP with 45 visitors pages 20, 20 and 5, then no more; a pull-down starts again from page 1', async ({ page, server }) => {
  const myPage = onMyPage(page);
  await openMyPage(page, server, '13800000002');
  await expect(myPage.visitorsCount).toHaveText('+ 45');
  // The nick colour follows the membership: this gold for a VIP, white for the non-VIP account,
  // whose button offers to open VIP and not to renew it.
  await expect(myPage.nick).toHaveCSS('color', 'rgb(248, 212, 140)');
  await expect(myPage.memberButton).toHaveText('续费VIP');

  await myPage.visitors.click();
  await expect(route(page, 'visitors')).toBeVisible();
  await expect(page.getByTestId('visitors.title')).toHaveText('看过我的');
  await expect(visitorRows(page)).toHaveCount(20);
  await expect(visitorsFooter(page)).toHaveAttribute('data-state', 'idle');
  await page.screenshot({ path: test.info().outputPath('visitors.png') });

  await scrollVisitorsTo(page, 'end');
  await expect(visitorRows(page)).toHaveCount(40);
  await scrollVisitorsTo(page, 'end');
  // 20 + 20 + 5 = 45: the third page falls short of the 20 rows asked for, and after it the footer
  // reads noMore.
  await expect(visitorRows(page)).toHaveCount(45);
  await expect(visitorsFooter(page)).toHaveAttribute('data-state', 'noMore');
  await expect(visitorsFooter(page)).toHaveText('无数据啦');
  // This extra scroll must ask for nothing more; a request for page 4 would show up in the
  // comparison below.
  await scrollVisitorsTo(page, 'end');
  expect(await visitorPagesAsked(server)).toEqual(['1', '2', '3']);

  await scrollVisitorsTo(page, 'top');
  // boundingBox returns null for an element that is not visible; the rows checked above are what
  // the ! relies on.
  const box = (await page.getByTestId('visitors.list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The drag goes from 0 to 300 px in steps of 20, sixteen moves, so the page sees a run of move
  // events as from a finger and not one jump.
  for (let dy = 0; dy <= 300; dy += 20) await page.mouse.move(box.x + box.width / 2, box.y + 20 + dy);
  await page.mouse.up();
  await expect.poll(() => visitorPagesAsked(server)).toEqual(['1', '2', '3', '1']);
  // The refresh replaces the rows and does not add to them: 20 are left, not 45 + 20 = 65.
  await expect(visitorRows(page)).toHaveCount(20);
  await expect(visitorsFooter(page)).toHaveAttribute('data-state', 'idle');
});

test('a visitor greets through the chat and opens their profile from the corner icon', async ({ page, server }) => {
  await openMyPage(page, server, '13800000002');
  await onMyPage(page).visitors.click();
  // Newest first: user 10 (阿杰), then user 23 (大海).
  const first = visitorRows(page).first();
  await expect(first).toHaveAttribute('data-user-id', '10');
  await expect(first.getByTestId('visitors.row.nick')).toHaveText('阿杰');
  await first.getByTestId('visitors.row.greet').click();
  await expect(route(page, 'chat')).toBeVisible();
  await page.goBack();
  await expect(route(page, 'chat')).toHaveCount(0);

  // Taking the second visitor for the profile shows that a row hands over its own user and not the
  // first one's.
  const second = visitorRows(page).nth(1);
  await expect(second.getByTestId('visitors.row.nick')).toHaveText('大海');
  await second.getByTestId('visitors.row.open').click();
  await expectUserDetailOf(page, 23, '大海');
});
