/*
 * Follows whispers, short lines that users throw into a shared pool and pick from it, through
 * throwing, picking and paying. The first test needs two accounts: one throws, and the other picks
 * the line on a second phone. The others use up the free turns through server.control before
 * signing in, so the paywall appears. The server's log then shows which requests were sent with
 * coins.
 */
import { coinsOf, expectPeerPage, openWhisper } from './discovery.helpers';
import { expect, test } from './fixtures';
import { enterSignedIn, secondPhone } from './store';
import { closeMessage, dialogsOf, onRechargeSheet, seeMessage } from './pages';

test('the lines drift; a thrown line is in the pool: another account picks it and greets its author', async ({ page, server, browser }) => {
  await enterSignedIn(page, server, '13800000001');
  await openWhisper(page);
  await expect(page.getByTestId('whisper.row')).toHaveCount(3);
  await expect(page.getByTestId('whisper.rows')).toHaveAttribute('data-drifting', 'true');

  await page.getByTestId('whisper.throw').click();
  await page.getByTestId('whisper.send.ok').click();
  await seeMessage(page, '请输入发送内容');
  await closeMessage(page);
  // An empty line is refused with the sheet left open, so the text can be typed without starting
  // over.
  await expect(page.getByTestId('whisper.send')).toBeVisible();
  await page.getByTestId('whisper.send.input').fill('今天的风很温柔');
  await page.getByTestId('whisper.send.ok').click();
  await seeMessage(page, '悄悄话发送成功');
  await closeMessage(page);
  // The first logged throw already carries the text, so the empty attempt never reached the
  // server.
  expect(JSON.parse((await server.log('pair/bottles/toss'))[0].body as string)).toEqual({ content: '今天的风很温柔', useCrystal: false });

  const hers = await secondPhone(browser, server, '13800000002');
  await openWhisper(hers);
  await hers.getByTestId('whisper.pick').click();
  const card = hers.getByTestId('whisper.picked');
  await expect(card).toBeVisible();
  await expect(hers.getByTestId('whisper.picked.content')).toHaveText('今天的风很温柔');
  await expect(hers.getByTestId('whisper.picked.nick')).toHaveText('阿杰');
  await hers.getByTestId('whisper.picked.greet').click();
  await expect(card).toHaveCount(0);
  // User 10 is the author, so the greeting leads to the person who threw the line.
  await expectPeerPage(hers, server, 'chat', 10);
  await hers.context().close();
});

test('no free pick left (101200): the paywall, and its coins pick again', async ({ page, server }) => {
  // With 3 turns used, the first pick is already refused.
  await server.control('usage', { mobile: '13800000001', model: 'bottle', used: 3 });
  await enterSignedIn(page, server, '13800000001');
  await openWhisper(page);
  await page.getByTestId('whisper.pick').click();
  const paywall = page.getByTestId('paywall');
  await expect(paywall).toContainText('获取更多悄悄话次数');
  await expect(paywall).toContainText('消耗10金币或开通VIP获取更多悄悄话次');
  await page.getByTestId('paywall.coins').click();
  await expect(paywall).toHaveCount(0);
  await expect(page.getByTestId('whisper.picked')).toBeVisible();
  // Written as text so that the comparison does not depend on the logged type. The free pick is
  // refused, and the paid one follows.
  const picks = (await server.log('pair/bottles/pick')).map((e) => String(e.query.useCrystal));
  expect(picks).toEqual(['false', 'true']);
  // 200 - 10: the refused pick costs nothing.
  expect(await coinsOf(server, '13800000001')).toBe(190);
  // "放回" closes the card.
  await page.getByTestId('whisper.picked.back').click();
  await expect(page.getByTestId('whisper.picked')).toHaveCount(0);
});

test('coins short for a paid throw: "金币不足发送悄悄话失败"; a recharge through the wallet throws the line again', async ({ page, server }) => {
  const rechargeSheet = onRechargeSheet(page);
  await server.control('usage', { mobile: '13800000001', model: 'bottle', used: 3 });
  // 15 coins cover the price of 10, so the app sees enough for a paid throw.
  await server.control('user', { mobile: '13800000001', coins: 15 });
  await enterSignedIn(page, server, '13800000001');
  await openWhisper(page);
  // Spent elsewhere meanwhile: the app still reads 15.
  await server.control('user', { mobile: '13800000001', coins: 0 });
  await page.getByTestId('whisper.throw').click();
  await page.getByTestId('whisper.send.input').fill('有人在吗');
  await page.getByTestId('whisper.send.ok').click();
  // The paywall's coins go to the server, which refuses.
  await page.getByTestId('paywall.coins').click();
  await expect(dialogsOf(page).confirm).toContainText('金币不足发送悄悄话失败');
  await dialogsOf(page).confirmOk.click();
  await rechargeSheet.package(0).click();
  await rechargeSheet.pay.click();
  await page.getByTestId('wallet.sheet.confirm').click();
  await seeMessage(page, '充值成功');
  // The recharge message has to be closed before the one for the throw can be checked.
  await closeMessage(page);
  await seeMessage(page, '悄悄话发送成功');
  await expect(rechargeSheet.root).toHaveCount(0);
  const tosses = (await server.log('pair/bottles/toss')).map((e) => JSON.parse(e.body as string) as { content: string; useCrystal: boolean });
  // Free and refused, paid and refused, then paid again after the recharge, with the text kept
  // throughout.
  expect(tosses).toEqual([
    { content: '有人在吗', useCrystal: false },
    { content: '有人在吗', useCrystal: true },
    { content: '有人在吗', useCrystal: true },
  ]);
  // The recharge adds 60 to an empty balance, and only the successful throw takes 10, leaving 50.
  expect(await coinsOf(server, '13800000001')).toBe(60 - 10);
});
