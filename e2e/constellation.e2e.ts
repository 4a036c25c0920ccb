/*
 * Tests the star sign pairing in three states: free pairings left, none left with no coins, and
 * coins that only the server knows are gone. Each case sets up the account through server
 * controls, opens the page and starts the wheel. The second case runs the whole chain from paywall
 * to recharge sheet, order, wallet and return to the app, and ends with the pairing repeated.
 * Counts of logged requests show that nothing was ordered or paid twice.
 */
import { coinsOf, expectPeerPage, openConstellation } from './discovery.helpers';
import { expect, test } from './fixtures';
import { holdFirstOrder, lifecycleLines, walletPays } from './payment.helpers';
import { enterSignedIn } from './store';
import { closeMessage, dialogsOf, onRechargeSheet, seeMessage } from './pages';

test('a free pairing turns the wheel and shows a card of the other sex; "打招呼" opens its chat', async ({ page, server }) => {
  await enterSignedIn(page, server, '13800000001');
  await openConstellation(page);
  await expect(page.getByTestId('constellation.remaining')).toHaveText('今日剩余次数 3');
  await expect(page.getByTestId('constellation.mine')).toHaveText('双鱼座');
  await page.getByTestId('constellation.start').click();
  await expect(page.getByTestId('constellation.wheel')).toHaveAttribute('data-turning', 'true');
  const result = page.getByTestId('constellation.result');
  await expect(result).toBeVisible();
  await expect(result).toHaveAttribute('data-sex', '0');
  await expect(page.getByTestId('constellation.wheel')).toHaveAttribute('data-turning', 'false');
  await expect(page.getByTestId('constellation.remaining')).toHaveText('今日剩余次数 2');
  // Read before the greeting is clicked, because the card is gone afterwards.
  const id = Number(await result.getAttribute('data-user-id'));
  await page.getByTestId('constellation.result.greet').click();
  await expect(result).toHaveCount(0);
  await expectPeerPage(page, server, 'chat', id);
  // A free pairing costs nothing, so the balance is still 200.
  expect(await coinsOf(server, '13800000001')).toBe(200);
});

test('no free pairings and no coins: the paywall\'s coins open the recharge sheet; one order for a double tap, the balance rises after the resume, and the recharge reruns the pairing', async ({ page, server }) => {
  const rechargeSheet = onRechargeSheet(page);
  await server.control('user', { mobile: '13800000001', coins: 0 });
  await server.control('usage', { mobile: '13800000001', model: 'constellation', used: 3 });
  // Collecting starts before the app is opened, so the later background and foreground lines are
  // caught.
  const lines = lifecycleLines(page);
  await enterSignedIn(page, server, '13800000001');
  await openConstellation(page);
  await expect(page.getByTestId('constellation.remaining')).toHaveText('今日剩余次数 0');
  await page.getByTestId('constellation.start').click();
  const paywall = page.getByTestId('paywall');
  await expect(paywall).toContainText('获取更多匹配次数');
  await expect(paywall).toContainText('消耗30金币或开通VIP获取更多匹配次数');
  // The paywall comes before any pairing, so the wheel must not be turning.
  await expect(page.getByTestId('constellation.wheel')).toHaveAttribute('data-turning', 'false');
  // The balance (0) is below the pairing's 30 coins: the coins button opens the recharge sheet.
  await page.getByTestId('paywall.coins').click();

  const sheet = rechargeSheet.root;
  await expect(sheet).toBeVisible();
  await expect(rechargeSheet.coins).toHaveText('0');
  await rechargeSheet.package(0).click();

  // A second tap while the order is on its way: the backend has made the order, its answer has not reached the app.
  const held = await holdFirstOrder(page);
  await rechargeSheet.pay.click();
  // Resolves once the first order is in flight. The log then shows it at the backend, and no
  // wallet has opened because the answer is still held.
  await held.arrived;
  await expect.poll(async () => (await server.log('pair/pay')).length).toBe(1);
  expect(await walletPays(server)).toEqual([]);
  // The second tap falls into this gap; it must not create another order, which the counts of one
  // below confirm.
  await rechargeSheet.pay.click();
  held.release();

  await expect(page.getByTestId('wallet.sheet')).toHaveAttribute('data-wallet', 'wechat');
  await page.getByTestId('wallet.sheet.confirm').click();
  // Read back on the return from the wallet: the package's 60 coins.
  await seeMessage(page, '充值成功');
  await expect(rechargeSheet.coins).toHaveText('60');
  expect(lines).toContain('应用已进入后台');
  // A missing foreground line gives -1 and fails as well, so this proves both the line and its
  // order.
  expect(lines.indexOf('应用已重新进入前台')).toBeGreaterThan(lines.indexOf('应用已进入后台'));
  expect(held.count()).toBe(1);
  expect(await server.log('pair/pay')).toHaveLength(1);
  expect(await walletPays(server)).toHaveLength(1);
  await closeMessage(page);

  // The recharge answered the paywall with coins: the sheet closes and the pairing runs again, paid.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('constellation.result')).toBeVisible();
  const calls = (await server.log('v/q/constellation/match')).map((e) => String(e.query.useCrystal));
  // One call in all, and a paid one: the first press on start stopped at the paywall without
  // asking the server for a match.
  expect(calls).toEqual(['true']);
  // 60 coins bought less 30 for the pairing leaves 30.
  expect(await coinsOf(server, '13800000001')).toBe(60 - 30);
  await expect(page.getByTestId('constellation.remaining')).toHaveText('今日剩余次数 0');
  // Still one payment after the rerun, which was paid from the balance.
  expect(await walletPays(server)).toHaveLength(1);
});

test('coins short at the server: "匹配失败", then "金币不足"; "立即充值" opens the recharge sheet', async ({ page, server }) => {
  await server.control('usage', { mobile: '13800000001', model: 'constellation', used: 3 });
  await enterSignedIn(page, server, '13800000001');
  await openConstellation(page);
  // The local balance still says 200 when the server has spent them elsewhere.
  await server.control('user', { mobile: '13800000001', coins: 10 });
  // The page still counts 200 coins, enough for the 30, so the paywall lets the request through
  // and the server, with 10, refuses it.
  await page.getByTestId('constellation.start').click();
  await page.getByTestId('paywall.coins').click();
  const dialogs = dialogsOf(page).message.or(dialogsOf(page).confirm);
  await expect(dialogsOf(page).confirm).toContainText('金币不足');
  // Both dialogs are open at once; the message is dealt with first, then the confirm button is
  // clicked.
  await expect(dialogs).toHaveCount(2);
  await seeMessage(page, '匹配失败');
  await dialogsOf(page).confirmOk.click();
  await expect(onRechargeSheet(page).root).toBeVisible();
  // The refused pairing took nothing.
  expect(await coinsOf(server, '13800000001')).toBe(10);
});
