import { expect, test } from './fixtures';
import { backendCoins, coinHistoryNames, coinRecords, openChat, resume, secondPhone, tapTool } from './rich-chat.helpers';
import { enterSignedIn } from './store';

test.describe.configure({ mode: 'parallel' });

// User 10 (阿杰, a man, 200 coins) and user 11 (小雨, a woman) are friends.
const A = '13800000001';
const B = '13800000002';

test('A gives B a gift: charged once, B sees its picture in the chat and among the received gifts', async ({ page, server, browser }) => {
  const a = await enterSignedIn(page, server, A);
  await openChat(page, 11);
  await tapTool(page, 'gift');
  const sheet = page.getByTestId('chat.gifts');
  await expect(sheet).toContainText('礼物列表');
  await expect(page.getByTestId('chat.gifts.cell.3')).toContainText('蛋糕');
  await page.screenshot({ path: test.info().outputPath('gift-sheet.png') });
  await page.getByTestId('chat.gifts.cell.3').click();
  await page.getByTestId('chat.gifts.give').click();
  await expect(sheet).toHaveCount(0);
  const own = page.locator('[data-testid="chat.row"]').filter({ has: page.getByTestId('chat.bubble.gift') }).last();
  await expect(own.getByTestId('chat.bubble.gift')).toHaveAttribute('src', 'assets/m/gift/4.png');
  await expect(own.getByTestId('chat.bubble.gift')).toHaveAttribute('alt', '蛋糕');
  await expect.poll(() => backendCoins(server, a.token)).toBe(200 - 66);
  expect((await server.log('pair/give/gift')).map((e) => JSON.parse(e.body))).toEqual([{ userId: 11, num: 1, id: 4 }]);
  expect((await coinRecords(server, a.token)).filter((r) => r.type === 3 && r.rose === 66 && r.pay)).toHaveLength(1);

  const b = await secondPhone(browser, server, B);
  await openChat(b, 10);
  const theirs = b.locator('[data-testid="chat.row"]').filter({ has: b.getByTestId('chat.bubble.gift') }).last();
  await expect(theirs.getByTestId('chat.bubble.gift')).toHaveAttribute('src', 'assets/m/gift/4.png');
  await expect(theirs.getByTestId('chat.bubble.gift')).toHaveAttribute('alt', '蛋糕');
  await b.screenshot({ path: test.info().outputPath('gift-received.png') });
  await b.getByTestId('chat.back').click();
  await b.getByTestId('userDetail.back').click().catch(() => undefined);
  await b.getByTestId('mainFrame.tab.4').click();
  await b.getByTestId('my.tab.1').click();
  await expect(b.getByTestId('my.gifts.name')).toContainText(['蛋糕']);
  // The received gift in B's coin history, the given one in A's.
  expect(await coinHistoryNames(b)).toContain('获赠');
  await b.context().close();
  await page.getByTestId('chat.back').click();
  await page.getByTestId('userDetail.back').click();
  expect(await coinHistoryNames(page)).toContain('赠送');
});

test('A sends B a business card after the confirm with the real price; the charge holds after a resume', async ({ page, server, browser }) => {
  await server.control('price', { model: 'MODEL:CARD', crystal: 30 });
  const a = await enterSignedIn(page, server, A);
  const cardsBefore = (await coinRecords(server, a.token)).filter((r) => r.type === 10).length;
  await openChat(page, 11);
  await tapTool(page, 'card');
  await expect(page.getByTestId('dialog.confirm')).toContainText('发送名片需要30金币');
  await expect(page.getByTestId('dialog.confirm')).toContainText('是否发送？');
  await page.getByTestId('dialog.confirm.ok').click();
  const card = page.getByTestId('chat.bubble.card').last();
  await expect(card).toContainText('分享的名片');
  await expect(card).toContainText('阿杰');
  await expect.poll(() => backendCoins(server, a.token)).toBe(170);
  const cards = (await coinRecords(server, a.token)).filter((r) => r.type === 10);
  expect(cards).toHaveLength(cardsBefore + 1);
  expect(cards).toContainEqual(expect.objectContaining({ rose: 30, pay: true }));

  await server.clearLog();
  await resume(page);
  await expect.poll(async () => (await server.log('v/q/self/coin')).length).toBeGreaterThan(0);
  await page.getByTestId('chat.back').click();
  await page.getByTestId('userDetail.back').click().catch(() => undefined);
  await page.getByTestId('mainFrame.tab.4').click();
  await expect(page.getByTestId('my.coins.balance')).toHaveText('170');
  expect(await coinHistoryNames(page)).toContain('发送名片');

  const b = await secondPhone(browser, server, B);
  await openChat(b, 10);
  const theirs = b.getByTestId('chat.bubble.card').last();
  await expect(theirs).toContainText('分享的名片');
  await expect(theirs).toContainText('阿杰');
  await b.screenshot({ path: test.info().outputPath('card-received.png') });
  await b.context().close();
});

test('"取消" on the card confirm sends nothing', async ({ page, server, devServer }) => {
  const a = await enterSignedIn(page, server, A);
  await openChat(page, 11);
  await tapTool(page, 'card');
  await expect(page.getByTestId('dialog.confirm')).toContainText('发送名片需要20金币');
  await page.getByTestId('dialog.confirm.cancel').click();
  await expect(page.getByTestId('dialog.confirm')).toHaveCount(0);
  // The text send that follows is the first message the relay sees.
  await page.getByTestId('chat.input.field').fill('你好');
  await page.getByTestId('chat.input.send').click();
  await expect.poll(() => devServer.im.messageLog).toEqual(['im message kz_user10 -> kz_user11']);
  await expect(page.getByTestId('chat.bubble.card')).toHaveCount(0);
  expect(await backendCoins(server, a.token)).toBe(200);
});
