/*
 * Runs one-to-one chats against the dev server and its relay: sending, read receipts, the price of
 * a message, history order and blocking. Cases prepare the state through server controls, mostly
 * before signing in, then open a chat from the home list by way of the user's detail page. Results
 * are checked on the page and often in the relay's message log, which shows whether a message
 * really got through. The small helpers at the top only forward to the page objects.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tab } from './mainframe.helpers';
import { enterSignedIn, secondPhone } from './store';
import { dialogsOf, onChat, onMainFrame, onMyPage, onRechargeSheet, onUserDetail, seeMessage } from './pages';

// Cases may run at the same time in separate workers, so none may rely on what another one left
// behind.
test.describe.configure({ mode: 'parallel' });

const rows = (page: Page) => onChat(page).rows;
const list = (page: Page) => onChat(page).list;

/** From the home list: the user's detail page, then "打招呼". */
async function greet(page: Page, userId: number): Promise<void> {
  // Works only from the home list; if the user is listed more than once, the first entry is used.
  await page.getByTestId('home.active.list').locator(`[data-user-id="${userId}"]`).first().click();
  await expect(onUserDetail(page).root).toHaveAttribute('data-user', String(userId));
  await onUserDetail(page).greet.click();
  await onChat(page).expectWith(`kz_user${userId}`);
}

const typeAndSend = (page: Page, text: string) => onChat(page).typeAndSend(text);
const expectNewestInView = (page: Page) => onChat(page).expectNewestInView();
const coinsShown = (page: Page) => onMyPage(page).coinsShown();

test('two users chat: emoji from the panel, the unread dot, a greeting line back, the read receipt', async ({ page: a, server, devServer, browser }) => {
  await enterSignedIn(a, server, '13800000001');
  const b = await secondPhone(browser, server, '13800000002');
  // Waits until B is logged in to the relay, so that A's message reaches a connected phone and can
  // light the dot.
  await expect.poll(() => devServer.im.log).toContain('im login kz_user11');
  const dot = onMainFrame(b).messagesBadge;
  // The starting state, without which the lit dot further down would prove nothing.
  await expect(dot).toHaveAttribute('data-shown', 'false');

  await greet(a, 11);
  await onChat(a).field.fill('你好');
  await onChat(a).emojiButton.click();
  const cells = onChat(a).emojiItems;
  await expect(cells).toHaveCount(139);
  await onChat(a).emoji('[微笑]').click();
  await onChat(a).emoji('[玫瑰]').click();
  // The field draws the two as pictures after the typed text.
  await expect(onChat(a).field).toHaveText('你好');
  await expect(onChat(a).field.locator('img[data-emoji]')).toHaveCount(2);
  await onChat(a).send.click();
  await expect(rows(a)).toHaveCount(1);
  await expect(rows(a).first()).toHaveAttribute('data-own', 'true');
  await expect(rows(a).first().locator('img[data-emoji]')).toHaveCount(2);
  // B has not opened the conversation yet, so the receipt must still be off.
  await expect(rows(a).first()).toHaveAttribute('data-peer-read', 'false');
  // Text and both pictures travel as one message, hence a single entry.
  expect(devServer.im.messageLog).toEqual(['im message kz_user10 -> kz_user11']);

  await expect(dot).toHaveAttribute('data-shown', 'true');
  // B comes in through the home list as well; opening the chat is what marks A's message as read.
  await greet(b, 10);
  await expect(rows(b)).toHaveCount(1);
  const pictures = rows(b).first().locator('img[data-emoji]');
  await expect(pictures).toHaveCount(2);
  // Compares the codes in order, so swapped or replaced pictures fail too.
  expect(await pictures.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('data-emoji')))).toEqual(['[微笑]', '[玫瑰]']);
  // Opening the conversation read it: the sender's message shows as read by the peer.
  await expect(rows(a).first()).toHaveAttribute('data-peer-read', 'true');

  // B is a woman writing to A for the first time: she answers with a greeting line from the picker.
  await expect(onChat(b).greeting).toHaveText('点击选择搭讪内容');
  await onChat(b).greeting.click();
  const line = onChat(b).greetingLines.first();
  // Kept so that the same words can be looked for in B's picker and then in A's chat.
  const lineText = (await line.textContent()) ?? '';
  expect(lineText.length).toBeGreaterThan(0);
  await line.click();
  await expect(onChat(b).greeting).toHaveText(lineText);
  await onChat(b).send.click();
  // Once her first answer is sent, the ordinary text field is there for B.
  await expect(onChat(b).field).toBeVisible();

  await expect(rows(a)).toHaveCount(2);
  await expect(rows(a).nth(1)).toHaveAttribute('data-own', 'false');
  await expect(onChat(a).textOf(rows(a).nth(1))).toHaveText(lineText);
  expect(devServer.im.messageLog).toEqual(['im message kz_user10 -> kz_user11', 'im message kz_user11 -> kz_user10']);
  await b.context().close();
});

test('free uses first, then coins: the balance drops by the price; without coins the recharge sheet and no message', async ({ page, server, devServer }) => {
  // Leaves one free use: with 5 used, as in the next case, none is left. The first message is
  // therefore free and the second costs 10 coins, 200 to 190.
  await server.control('usage', { mobile: '13800000001', model: 'chat', used: 4 });
  await enterSignedIn(page, server, '13800000001');
  expect(await coinsShown(page)).toContain('200');
  // Reading the balance leaves the home tab, and greet needs the home list.
  await tab(page, 0).click();
  await greet(page, 11);
  await typeAndSend(page, '免费的一条');
  await expect(rows(page)).toHaveCount(1);
  await typeAndSend(page, '付费的一条');
  await expect(rows(page)).toHaveCount(2);
  // Holds the test on the chat until the paid message has reached this status, before the page is
  // left.
  await expect(rows(page).nth(1)).toHaveAttribute('data-status', '2');
  // The chat was opened from the detail page, so it takes two steps back to reach the tabs.
  await onChat(page).back.click();
  await onUserDetail(page).back.click();
  expect(await coinsShown(page)).toContain('190');
  // Both messages went out, the free one and the paid one.
  expect(devServer.im.messageLog).toHaveLength(2);
});

test('no free use and no coins: the recharge is offered and nothing is sent', async ({ page, server, devServer }) => {
  await server.control('usage', { mobile: '13800000001', model: 'chat', used: 5 });
  // Both ways to pay are closed before the sign-in: no free use and no coins.
  await server.control('user', { mobile: '13800000001', coins: 0 });
  await enterSignedIn(page, server, '13800000001');
  await greet(page, 11);
  await typeAndSend(page, '没有金币');
  await expect(dialogsOf(page).confirm).toContainText('金币不足');
  await dialogsOf(page).confirmOk.click();
  await expect(onRechargeSheet(page).root).toBeVisible();
  // The app asked about the uses once, and the send stopped there: nothing in the relay's log and
  // no row in the chat.
  expect(await server.log('pair/times')).toHaveLength(1);
  expect(devServer.im.messageLog).toEqual([]);
  await expect(rows(page)).toHaveCount(0);
});

test('a history of 30 loads in order, reversed with the newest in view', async ({ page, server }) => {
  // Awaited one by one so the messages are stored in order, and sent before the sign-in so they
  // arrive as history. User 10 is the account that signs in below.
  for (let i = 1; i <= 30; i++) await server.control('im/send', { fromId: 11, toId: 10, text: `第${i}条` });
  await enterSignedIn(page, server, '13800000001');
  await greet(page, 11);
  await expect(rows(page)).toHaveCount(30);
  // The rows stay oldest first in the document, even though the list is marked as reversed.
  expect(await onChat(page).textOf(rows(page)).allTextContents()).toEqual(Array.from({ length: 30 }, (_, i) => `第${i + 1}条`));
  await expect(list(page)).toHaveAttribute('data-reversed', 'true');
  await expectNewestInView(page);
});

test('the 7th message turns the list and the newest stays in view', async ({ page, server }) => {
  // Six messages leave the list unreversed; the one typed below is the seventh and flips it.
  for (let i = 1; i <= 6; i++) await server.control('im/send', { fromId: 21, toId: 10, text: `消息${i}` });
  await enterSignedIn(page, server, '13800000001');
  await greet(page, 21);
  await expect(rows(page)).toHaveCount(6);
  await expect(list(page)).toHaveAttribute('data-reversed', 'false');
  await typeAndSend(page, '第七条');
  await expect(rows(page)).toHaveCount(7);
  await expect(list(page)).toHaveAttribute('data-reversed', 'true');
  await expect(onChat(page).textOf(rows(page).last())).toHaveText('第七条');
  await expectNewestInView(page);
});

test('a peer that blocked the user: the send shows the blacklist message', async ({ page, server, devServer }) => {
  const bToken = await server.tokenFor('13800000002');
  await enterSignedIn(page, server, '13800000001');
  await greet(page, 11);
  // The block is made after A's chat is open, so it is the send that has to run into it.
  expect((await server.api('POST', 'pair/blacklist', bToken, { blacklistId: 10 })).code).toBe(0);
  await typeAndSend(page, '还在吗');
  await seeMessage(page, '你已被列入拉黑单，不能发送消息');
  // The message is marked as failed in the chat, while the relay's log stays empty.
  await expect(onChat(page).failed).toContainText('发送失败');
  expect(devServer.im.messageLog).toEqual([]);
});

test('a demo account finds its short history with its demo peer', async ({ page, server }) => {
  await enterSignedIn(page, server, '13800000001');
  await greet(page, 20);
  // This case sends nothing, so the five messages come from the server's own starting data.
  await expect(rows(page)).toHaveCount(5);
  await expect(onChat(page).input).toBeVisible();
});
