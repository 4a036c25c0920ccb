/*
 * Exercises the conversation list, the friend list beside it and the touch gestures between them.
 * Most tests sign in user A through openMessages, which returns A's id once the IM login is
 * logged, then have the server send messages to that id and watch the tiles change. peerOrder
 * reads the drawn tiles from the top, which is how order and partial drawing are checked. Where
 * the order of two peers matters, their messages must fall in different seconds.
 */
import { expect, test } from './fixtures';
import { secondPhone } from './store';
import { enterAsTourist, expectTab, tab } from './mainframe.helpers';
import { A_MOBILE, B_MOBILE, openMessages } from './message-center.helpers';
import { closeMessage, onChat, onMainFrame, onMessageCenter, seeMessage } from './pages';

test('B writes A twice: A sees B on top with the text, time and badge 2; opening the chat takes the dot off', async ({ page, browser, server, devServer }) => {
  const a = await openMessages(page, server, A_MOBILE, devServer.im);
  const b = await secondPhone(browser, server, B_MOBILE);
  // User 11 signs in on the second phone, and the sends wait until the IM server counts that user
  // as online.
  await expect.poll(() => devServer.im.isOnline('kz_user11')).toBe(true);
  await server.control('im/send', { fromId: 11, toId: a, text: '在吗' });
  await server.control('im/send', { fromId: 11, toId: a, text: '晚上一起吃饭吧' });

  const center = onMessageCenter(page);
  const chat = onChat(page);
  await expect(center.summary(11)).toHaveText('晚上一起吃饭吧');
  // Both messages count as unread while the tile shows only the later text: two sends give badge 2
  // and the second summary.
  await expect(center.badge(11)).toHaveText('2');
  // Each part of the time needs two digits: 09:05:07 fits, 9:05:07 does not.
  await expect(center.time(11)).toHaveText(/^\d\d:\d\d:\d\d$/);
  expect((await center.peerOrder())[0]).toBe('kz_user11');

  await center.tile(11).click();
  await chat.expectWith('kz_user11');
  await expect(chat.rows).toHaveCount(2);
  await chat.close();
  // Back on the list the conversation reads as read, and the bottom bar's dot is off.
  await expect(center.summary(11)).toHaveText('晚上一起吃饭吧');
  await expect(center.badge(11)).toHaveCount(0);
  // The dot exists only while the message tab is unselected, so the test moves to another tab
  // before it reads data-shown.
  await tab(page, 0).click();
  await expect(onMainFrame(page).messagesBadge).toHaveAttribute('data-shown', 'false');
  await b.context().close();
});

/** Message times are whole seconds: waits for the next one so two messages do not tie. */
async function nextSecond(): Promise<void> {
  // Started at 12.9 s, now is 12 and the wait ends soon after 13.0. The 100 ms interval keeps the
  // overshoot small.
  const now = Math.floor(Date.now() / 1000);
  await expect.poll(() => Math.floor(Date.now() / 1000), { intervals: [100] }).toBeGreaterThan(now);
}

test('the list stays live: a new peer message moves its tile to the top without a reload', async ({ page, server, devServer }) => {
  const centerPage = onMessageCenter(page);
  const a = await openMessages(page, server, A_MOBILE, devServer.im);
  await server.control('im/send', { fromId: 11, toId: a, text: '第一条' });
  await nextSecond();
  await server.control('im/send', { fromId: 13, toId: a, text: '第二条' });
  // Only the first two places are compared, so conversations further down the list do not matter.
  await expect.poll(async () => (await centerPage.peerOrder()).slice(0, 2)).toEqual(['kz_user13', 'kz_user11']);
  // Without this wait the next message could carry the same second as the one before, and time
  // alone would not decide which tile is on top.
  await nextSecond();
  await server.control('im/send', { fromId: 11, toId: a, text: '又来了' });
  await expect.poll(async () => (await centerPage.peerOrder()).slice(0, 2)).toEqual(['kz_user11', 'kz_user13']);
  await expect(centerPage.summary(11)).toHaveText('又来了');
});

test('slide a tile and delete: it leaves the list and stays gone after a reload', async ({ page, server, devServer }) => {
  const centerPage = onMessageCenter(page);
  const a = await openMessages(page, server, A_MOBILE, devServer.im);
  await server.control('im/send', { fromId: 11, toId: a, text: '删掉我' });
  await server.control('im/send', { fromId: 13, toId: a, text: '留着我' });
  await expect(centerPage.tile(11)).toBeVisible();
  await expect(centerPage.tile(13)).toBeVisible();

  await centerPage.slideOpen(11);
  const remove = centerPage.deleteOf(11);
  await expect(remove).toBeVisible();
  await expect(remove).toContainText('删除');
  await page.screenshot({ path: 'test-results/message-center-slide.png' });
  await remove.click();
  await seeMessage(page, '删除成功');
  await expect(centerPage.tile(11)).toHaveCount(0);
  await closeMessage(page);

  // The reload ends the running IM session too, which is why the test waits for A to be online
  // again before the last send.
  await page.reload();
  await expect(onMainFrame(page).root).toBeVisible();
  await tab(page, 3).click();
  // Waiting for tile 13 first shows that the list has loaded. Otherwise the count of 0 for tile 11
  // would also pass on a list that is still empty.
  await expect(centerPage.tile(13)).toBeVisible();
  await expect(centerPage.tile(11)).toHaveCount(0);
  // A new message brings the conversation back.
  await expect.poll(() => devServer.im.isOnline(`kz_user${a}`)).toBe(true);
  await server.control('im/send', { fromId: 11, toId: a, text: '我又来了' });
  await expect(centerPage.tile(11)).toBeVisible();
});

test('the friend list shows the friends with their names and opens the chat', async ({ page, server, devServer }) => {
  await openMessages(page, server, A_MOBILE, devServer.im);
  const center = onMessageCenter(page);
  await center.showFriends();
  await expect(center.friendPart(11, 'nick')).not.toHaveText('');
  await expect(center.friendPart(11, 'age')).toHaveText(/^\d+岁$/);
  await page.screenshot({ path: 'test-results/message-center-friends.png' });
  await center.friendPart(11, 'greet').click();
  await expect(page.locator('[data-route="chat"]')).toBeVisible();
});

test('a tourist never reaches the 消息 tab', async ({ page }) => {
  await enterAsTourist(page);
  await tab(page, 3).click();
  await expect(page.locator('[data-route="registerPrompt"]')).toBeVisible();
  await expect(onMessageCenter(page).root).toHaveCount(0);
  await expectTab(page, 0);
});

test('a long list draws the rows in view and the rest as it scrolls', async ({ page, server, devServer }) => {
  const centerPage = onMessageCenter(page);
  const a = await openMessages(page, server, A_MOBILE, devServer.im);
  // Ids 101 to 130 are thirty different senders, so this makes thirty conversations and not one
  // conversation with thirty messages.
  for (let id = 101; id <= 130; id++) await server.control('im/send', { fromId: id, toId: a, text: `来自${id}` });
  const list = centerPage.list;
  // Room for all thirty tiles, but only those in view (and a few beyond) are drawn.
  await expect.poll(() => list.evaluate((el) => el.scrollHeight)).toBeGreaterThanOrEqual(30 * 70);
  const top = await centerPage.peerOrder();
  expect(top.length).toBeLessThan(30);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Rows are redrawn some time after the scroll, so the poll waits for a peer that was not drawn
  // at the top before bottom is read.
  await expect.poll(async () => (await centerPage.peerOrder()).some((p) => !top.includes(p))).toBe(true);
  const bottom = await centerPage.peerOrder();
  expect(new Set([...top, ...bottom]).size).toBeGreaterThan(top.length);
  await expect(centerPage.tiles.last()).toBeInViewport();
});

test('a touch swipe moves between "消息" and "好友"; scrolling a long list and sliding a row leave the page', async ({ page, server, devServer }) => {
  const a = await openMessages(page, server, A_MOBILE, devServer.im);
  for (let id = 101; id <= 130; id++) await server.control('im/send', { fromId: id, toId: a, text: `来自${id}` });
  const center = onMessageCenter(page);
  // Thirty tiles of at least 70 px make 2100 px. Reaching that height means the list is long
  // enough to scroll before the gestures start.
  await expect.poll(() => center.list.evaluate((el) => el.scrollHeight)).toBeGreaterThanOrEqual(30 * 70);
  await center.expectShowing(0);

  // A row's own slide still reveals its "删除", and the page stays.
  const [peer] = await center.peerOrder();
  // The same left swipe has two meanings: on a tile it opens that row's delete control, and
  // without a tile, as further down, it turns to the friend list.
  await center.swipe('left', center.tile(peer));
  // toBeInViewport is stricter than toBeVisible, which would also accept a control lying outside
  // the screen.
  await expect(center.deleteOf(peer)).toBeInViewport();
  await center.expectShowing(0);

  // Up the list by touch: the list scrolls, the page stays.
  await center.touchScrollList();
  // A scrollTop over 100 proves the gesture reached the list, so the page staying at 0 is not just
  // a swipe that did nothing.
  await expect.poll(() => center.list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await center.expectShowing(0);

  await center.swipe('left');
  await center.expectShowing(1);
  await expect(center.friend(11)).toBeInViewport();
  await page.screenshot({ path: 'test-results/message-center-swiped.png' });
  await center.swipe('right');
  await center.expectShowing(0);
  await expect(center.notice).toBeInViewport();
});
