/*
 * Follows gifts and business cards from the tools panel to the other person's chat, and checks the
 * money on the way. What the page shows is compared with the backend's balance, its coin records
 * and the coin history page. Both paid tests open B's phone after A has sent, so B has to receive
 * the message on entering the chat. The last test cancels the confirm and uses a text message to
 * show that nothing went out before it.
 */
import { expect, test } from './fixtures';
import { backendCoins, coinHistoryNames, coinRecords, openChat, resume, tapTool } from './rich-chat.helpers';
import { enterSignedIn, secondPhone } from './store';
import { dialogsOf, onChat, onMainFrame, onMyPage, onUserDetail } from './pages';

// The balances are exact sums from 200 coins, so a test must not depend on coins another one has
// spent.
test.describe.configure({ mode: 'parallel' });

// User 10 (阿杰, a man, 200 coins) and user 11 (小雨, a woman) are friends.
const A = '13800000001';
const B = '13800000002';

test('A gives B a gift: charged once, B sees its picture in the chat and among the received gifts', async ({ page, server, browser }) => {
  const chatPage = onChat(page);
  const a = await enterSignedIn(page, server, A);
  await openChat(page, 11);
  await tapTool(page, 'gift');
  const sheet = chatPage.gifts;
  await expect(sheet).toContainText('礼物列表');
  await expect(chatPage.giftCell(3)).toContainText('蛋糕');
  await page.screenshot({ path: test.info().outputPath('gift-sheet.png') });
  // Cells count from 0 while gifts have their own ids: cell 3 is the cake, sent as id 4 and drawn
  // from 4.png.
  await chatPage.giftCell(3).click();
  await chatPage.giveGift.click();
  await expect(sheet).toHaveCount(0);
  // Takes the last row that holds a gift bubble, so earlier gifts in the conversation do not
  // matter.
  const own = page.locator('[data-testid="chat.row"]').filter({ has: chatPage.bubbles('gift') }).last();
  await expect(own.getByTestId('chat.bubble.gift')).toHaveAttribute('src', 'assets/m/gift/4.png');
  await expect(own.getByTestId('chat.bubble.gift')).toHaveAttribute('alt', '蛋糕');
  // The sheet can close before the charge is visible, so the balance is polled until it reaches
  // 200 - 66 = 134.
  await expect.poll(() => backendCoins(server, a.token)).toBe(200 - 66);
  // Comparing the whole list also proves that the gift was posted once.
  expect((await server.log('pair/give/gift')).map((e) => JSON.parse(e.body))).toEqual([{ userId: 11, num: 1, id: 4 }]);
  // Other records may exist this month, so the single charge is found by type, amount and the pay
  // flag.
  expect((await coinRecords(server, a.token)).filter((r) => r.type === 3 && r.rose === 66 && r.pay)).toHaveLength(1);

  const b = await secondPhone(browser, server, B);
  await openChat(b, 10);
  const theirs = b.locator('[data-testid="chat.row"]').filter({ has: onChat(b).bubbles('gift') }).last();
  await expect(theirs.getByTestId('chat.bubble.gift')).toHaveAttribute('src', 'assets/m/gift/4.png');
  await expect(theirs.getByTestId('chat.bubble.gift')).toHaveAttribute('alt', '蛋糕');
  await b.screenshot({ path: test.info().outputPath('gift-received.png') });
  await onChat(b).back.click();
  // A failed click is ignored here; what counts is that the main frame's tab can be clicked next.
  await onUserDetail(b).back.click().catch(() => undefined);
  await onMainFrame(b).tab(4).click();
  await onMyPage(b).tab(1).click();
  // With an array, toContainText accepts further elements around the match, so other received
  // gifts do not break this.
  await expect(onMyPage(b).part('gifts.name')).toContainText(['蛋糕']);
  // The received gift in B's coin history, the given one in A's.
  expect(await coinHistoryNames(b)).toContain('获赠');
  await b.context().close();
  // coinHistoryNames starts at the main frame's tabs, so the chat and the detail page must be left
  // first.
  await chatPage.back.click();
  await onUserDetail(page).back.click();
  expect(await coinHistoryNames(page)).toContain('赠送');
});

test('A sends B a business card after the confirm with the real price; the charge holds after a resume', async ({ page, server, browser }) => {
  const dialogs = dialogsOf(page);
  // A price other than the 20 seen in the cancel test shows that the confirm takes its number from
  // the backend. It is set before A signs in.
  await server.control('price', { model: 'MODEL:CARD', crystal: 30 });
  const a = await enterSignedIn(page, server, A);
  // Counted before sending, so that card records already there do not disturb the check for
  // exactly one more.
  const cardsBefore = (await coinRecords(server, a.token)).filter((r) => r.type === 10).length;
  await openChat(page, 11);
  await tapTool(page, 'card');
  await expect(dialogs.confirm).toContainText('发送名片需要30金币');
  await expect(dialogs.confirm).toContainText('是否发送？');
  await dialogs.confirmOk.click();
  const card = onChat(page).bubbles('card').last();
  await expect(card).toContainText('分享的名片');
  await expect(card).toContainText('阿杰');
  // 200 coins less the price of 30.
  await expect.poll(() => backendCoins(server, a.token)).toBe(170);
  const cards = (await coinRecords(server, a.token)).filter((r) => r.type === 10);
  expect(cards).toHaveLength(cardsBefore + 1);
  expect(cards).toContainEqual(expect.objectContaining({ rose: 30, pay: true }));

  // Clears earlier balance requests, so the one awaited below was made after the resume.
  await server.clearLog();
  await resume(page);
  await expect.poll(async () => (await server.log('v/q/self/coin')).length).toBeGreaterThan(0);
  await onChat(page).back.click();
  await onUserDetail(page).back.click().catch(() => undefined);
  await onMainFrame(page).tab(4).click();
  // The balance on my page must still be 170 after the app has asked the backend again.
  await expect(onMyPage(page).coinsBalance).toHaveText('170');
  expect(await coinHistoryNames(page)).toContain('发送名片');

  const b = await secondPhone(browser, server, B);
  await openChat(b, 10);
  const theirs = onChat(b).bubbles('card').last();
  await expect(theirs).toContainText('分享的名片');
  await expect(theirs).toContainText('阿杰');
  await b.screenshot({ path: test.info().outputPath('card-received.png') });
  await b.context().close();
});

test('"取消" on the card confirm sends nothing', async ({ page, server, devServer }) => {
  const chatPage = onChat(page);
  const dialogs = dialogsOf(page);
  const a = await enterSignedIn(page, server, A);
  await openChat(page, 11);
  await tapTool(page, 'card');
  await expect(dialogs.confirm).toContainText('发送名片需要20金币');
  await dialogs.confirmCancel.click();
  await expect(dialogs.confirm).toHaveCount(0);
  // The text send that follows is the first message the relay sees.
  await chatPage.field.fill('你好');
  await chatPage.send.click();
  // The relay's log names sender and receiver but not the kind of message. One entry, together
  // with no card bubble, means that the text was the sole message.
  await expect.poll(() => devServer.im.messageLog).toEqual(['im message kz_user10 -> kz_user11']);
  await expect(chatPage.bubbles('card')).toHaveCount(0);
  expect(await backendCoins(server, a.token)).toBe(200);
});
