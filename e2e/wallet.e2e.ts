/*
 * Buys coins and VIP through the wallet sheet and reads the coin history, comparing what the pages
 * show with what the server logged. The journeys start signed in on my page, which openMyPage
 * reaches. The purchases choose a package and a payment method, confirm in the sheet, then check
 * the order body and the new state on the pages. History checks work on months relative to today
 * in China time, which chinaMonth computes and pickMonth selects.
 */
import type { Locator, Page } from '@playwright/test';
import { chinaToday, expect, test, type ServerHandle } from './fixtures';
import { tab } from './mainframe.helpers';
import { lifecycleLines, walletPays } from './payment.helpers';
import { enterSignedIn } from './store';
import { closeMessage, expectNoMessage, onMyPage, onWallet, seeMessage } from './pages';

/**
 * Finds a page by name whether or not it is on top, so a count of 0 means that the page is gone
 * and not just covered.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function openMyPage(page: Page, server: ServerHandle, mobile: string): Promise<void> {
  await enterSignedIn(page, server, mobile);
  await tab(page, 4).click();
  await expect(onMyPage(page).root).toBeVisible();
}

/** The calendar month `back` months before today in China time (the journeys' browser zone). */
function chinaMonth(back: number): { year: number; month: number } {
  const today = chinaToday();
  // The month goes in counted from 0 and comes out counted from 1. In January, 0 - 1 = -1, which
  // Date.UTC turns into December of the year before. Day 1 exists in every month, and staying in
  // UTC keeps the local zone from shifting the result.
  const m = new Date(Date.UTC(today.year, today.month - back, 1));
  return { year: m.getUTCFullYear(), month: m.getUTCMonth() + 1 };
}

/**
 * Reads once, without retrying, so the caller must first wait until the page has its data.
 */
const numberIn = async (l: Locator) => Number(await l.innerText());

/** Picks a month in the coin history's picker through the columns' own API, then "确定". */
async function pickMonth(page: Page, year: number, month: number): Promise<void> {
  await page.getByTestId('coinHistory.month').click();
  await expect(page.getByTestId('monthPicker')).toBeVisible();
  // The columns are set only after the arrow reports the open state; it reports 1 again once the
  // picker has closed.
  await expect(page.getByTestId('coinHistory.month.arrow')).toHaveAttribute('data-turns', '3');
  // The function runs in the browser and cannot see the test's variables, so the number is passed
  // in as an argument. evaluate waits for the promise that setValue returns, so the month is set
  // after the year has settled.
  const set = (id: string, v: number) => page.getByTestId(id).evaluate((el, value) => (el as HTMLElement & { setValue(v: number): Promise<void> }).setValue(value), v);
  await set('monthPicker.year', year);
  await set('monthPicker.month', month);
  await page.getByTestId('picker.confirm').click();
  await expect(page.getByTestId('monthPicker')).toHaveCount(0);
  await expect(page.getByTestId('coinHistory.month.arrow')).toHaveAttribute('data-turns', '1');
}

test('recharge: the second package through WeChat Pay raises the balance on the page and on my page; the month shows the "充值" row', async ({ page, server }) => {
  const walletPage = onWallet(page);
  // Taken before anything is paid: the exact comparison further down also shows that the app went
  // to the background just once.
  const lines = lifecycleLines(page);
  await openMyPage(page, server, '13800000001'); // user 10, 200 coins
  await onMyPage(page).coins.click();
  await expect(route(page, 'recharge')).toBeVisible();
  await expect(walletPage.balance).toHaveText('200');
  await expect(walletPage.package(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(walletPage.packagePart(1, 'number')).toHaveText('300');
  await expect(walletPage.packagePart(1, 'price')).toHaveText('￥30.0');
  // The two colours tell the chosen package from one that is not chosen.
  await expect(walletPage.package(0)).toHaveCSS('background-color', 'rgb(94, 68, 217)');
  await expect(walletPage.package(1)).toHaveCSS('background-color', 'rgb(42, 33, 70)');
  await page.screenshot({ path: test.info().outputPath('recharge.png') });

  // This month's income before the purchase.
  await walletPage.history.click();
  await expect(route(page, 'coinHistory')).toBeVisible();
  const now = chinaMonth(0);
  await expect(page.getByTestId('coinHistory.month.month')).toHaveText(String(now.month));
  // Waits for the month's rows, because the two readings below are taken once and would otherwise
  // run before the data arrives.
  await expect(page.getByTestId('coinHistory.row')).not.toHaveCount(0);
  const incomeBefore = await numberIn(page.getByTestId('coinHistory.income'));
  // Remembered instead of written as a fixed number, so the later check is about the one row this
  // purchase adds.
  const rechargesBefore = await page.locator('[data-testid="coinHistory.row"][data-type="4"]').count();
  await page.getByTestId('coinHistory.back').click();
  await expect(route(page, 'coinHistory')).toHaveCount(0);

  await walletPage.package(1).click();
  await expect(walletPage.package(1)).toHaveAttribute('aria-pressed', 'true');
  // WeChat is already chosen without a tap, so the test goes straight to the pay button.
  await expect(walletPage.wechat).toHaveAttribute('aria-pressed', 'true');
  await walletPage.pay.click();
  await expect(page.getByTestId('wallet.sheet')).toHaveAttribute('data-wallet', 'wechat');
  await expect(page.getByTestId('wallet.sheet.amount')).toHaveText('￥30.00');
  await page.getByTestId('wallet.sheet.confirm').click();

  // 300 coins and the package's bonus of 30.
  await expect(walletPage.balance).toHaveText('530');
  await seeMessage(page, '充值成功');
  expect(lines).toEqual(['应用已进入后台', '应用已重新进入前台']);
  expect(await walletPays(server)).toHaveLength(1);
  // One order only, for the second package. WeChat is sent as payMethod 2; the VIP test shows
  // Alipay as 1.
  expect((await server.log('pair/pay')).map((e) => JSON.parse(e.body))).toEqual([{ payMethod: 2, goodsId: 102 }]);
  await closeMessage(page);
  // Success is announced once: closing the message must not bring up another.
  await expectNoMessage(page);

  await walletPage.history.click();
  await expect(page.locator('[data-testid="coinHistory.row"][data-type="4"]')).toHaveCount(rechargesBefore + 1);
  const newest = page.getByTestId('coinHistory.row').first();
  await expect(newest.getByTestId('coinHistory.row.name')).toHaveText('充值');
  // Package and bonus are booked as a single row, 300 + 30, and the month's income grows by the
  // same 330.
  await expect(newest.getByTestId('coinHistory.row.amount')).toHaveText('+330');
  await expect(page.getByTestId('coinHistory.income')).toHaveText(String(incomeBefore + 330));

  await page.getByTestId('coinHistory.back').click();
  await walletPage.back.click();
  // My page was opened before the purchase and must show the new balance when the user comes back
  // to it.
  await expect(onMyPage(page).coinsBalance).toHaveText('530');
});

test('coin history: last month names every kind with its sign and totals; switching months reloads; an empty month shows 0 and 0', async ({ page, server }) => {
  await openMyPage(page, server, '13800000001');
  await onMyPage(page).coins.click();
  await onWallet(page).history.click();
  const now = chinaMonth(0);
  await expect(page.getByTestId('coinHistory.month.year')).toHaveText(`${now.year}年`);
  await expect(page.getByTestId('coinHistory.row')).toHaveCount(11);
  // This month's recharge is +301 and last month's +300. That one coin tells the months apart, so
  // the check after the switch cannot pass on rows left from this month.
  await expect(page.locator('[data-testid="coinHistory.row"][data-type="4"]').getByTestId('coinHistory.row.amount')).toHaveText('+301');

  const last = chinaMonth(1);
  // Empties the log so that it holds just the request caused by the switch; a second request would
  // fail the comparison below.
  await server.clearLog();
  await pickMonth(page, last.year, last.month);
  await expect(page.getByTestId('coinHistory.month.month')).toHaveText(String(last.month));
  await expect(page.locator('[data-testid="coinHistory.row"][data-type="4"]').getByTestId('coinHistory.row.amount')).toHaveText('+300');
  // The request counts months from 0 while the page counts from 1: March is shown as 3 and asked
  // for as 2. Query values arrive as text.
  expect((await server.log('pair/consume')).map((e) => e.query)).toEqual([{ year: String(last.year), month: String(last.month - 1) }]);

  // Oldest last: the seed's order of kinds, newest first.
  const rows = page.getByTestId('coinHistory.row');
  await expect(rows.getByTestId('coinHistory.row.name')).toHaveText(['发送名片', '星座配对', '聊天', '悄悄话', '附近精选', '', '', '获赠', '赠送', '报名', '充值']);
  // Names and amounts are compared in full and in order, so equal positions belong to one row: the
  // +66 is the eighth name, 获赠.
  await expect(rows.getByTestId('coinHistory.row.amount')).toHaveText(['-20', '-10', '-2', '-5', '-10', '-12', '-8', '+66', '-10', '-20', '+300']);
  // Income: the recharge, the received gift and the unnamed receipt; everything else is spent.
  await expect(page.getByTestId('coinHistory.income')).toHaveText(String(300 + 66 + 12));
  await expect(page.getByTestId('coinHistory.expense')).toHaveText(String(20 + 10 + 2 + 5 + 10 + 8 + 10 + 20));
  // Built from a string to insert the month, hence the doubled backslashes. The day may have one
  // or two digits, and four spaces stand before the time.
  await expect(rows.last().getByTestId('coinHistory.row.date')).toHaveText(new RegExp(`^${last.month}月\\d+日    \\d\\d:\\d\\d$`));
  await page.screenshot({ path: test.info().outputPath('coin-history.png') });

  // Two months back there are no entries, so both totals must fall to 0 instead of keeping last
  // month's figures.
  const empty = chinaMonth(2);
  await pickMonth(page, empty.year, empty.month);
  await expect(page.getByTestId('coinHistory.month.month')).toHaveText(String(empty.month));
  await expect(rows).toHaveCount(0);
  await expect(page.getByTestId('coinHistory.income')).toHaveText('0');
  await expect(page.getByTestId('coinHistory.expense')).toHaveText('0');

  // Cancelling only turns the arrow back.
  await page.getByTestId('coinHistory.month').click();
  await page.getByTestId('picker.cancel').click();
  await expect(page.getByTestId('coinHistory.month.arrow')).toHaveAttribute('data-turns', '1');
  // The month stays the one picked before; cancelling does not fall back to the current month.
  await expect(page.getByTestId('coinHistory.month.month')).toHaveText(String(empty.month));
});

test('VIP: a non-member buys a package through Alipay; the expiry line shows the new date and my page opens the visitors', async ({ page, server }) => {
  // Fetched for the direct question to the server after the payment.
  const token = await server.tokenFor('13800000001');
  await openMyPage(page, server, '13800000001');
  await onMyPage(page).member.click();
  await expect(route(page, 'vip')).toBeVisible();
  await expect(page.getByTestId('vip.due')).toHaveText('尚未开通VIP');
  await expect(page.getByTestId('vip.pay')).toHaveText('立即开通VIP尊享特权');
  await expect(page.getByTestId('vip.nick')).toHaveText('阿杰');
  // White is the name's colour for a non-member; the gold checked after the purchase marks a
  // member.
  await expect(page.getByTestId('vip.nick')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(page.getByTestId('vip.package.0.price')).toHaveText('￥30.00');
  await expect(page.getByTestId('vip.benefit')).toHaveCount(6);
  await page.screenshot({ path: test.info().outputPath('vip.png') });

  await page.getByTestId('vip.benefit').first().click();
  await seeMessage(page, '点亮专属VIP标识');
  await closeMessage(page);

  await page.getByTestId('vip.alipay').click();
  // The picture shows the choice: 8.png on the chosen method, 5.png on the other.
  await expect(page.getByTestId('vip.alipay').locator('img')).toHaveAttribute('src', 'assets/m/dialog/8.png');
  await expect(page.getByTestId('vip.wechat').locator('img')).toHaveAttribute('src', 'assets/m/dialog/5.png');
  await page.getByTestId('vip.pay').click();
  await expect(page.getByTestId('wallet.sheet')).toHaveAttribute('data-wallet', 'alipay');
  await expect(page.getByTestId('wallet.sheet.amount')).toHaveText('￥30.00');
  await page.getByTestId('wallet.sheet.confirm').click();

  // The expiry date is taken from the server, so the test repeats no date arithmetic and only
  // checks that the page shows the same day.
  const due = (await server.api<{ due: string; isVip: boolean }>('GET', 'pair/vip/date/calc', token)).data;
  expect(due.isVip).toBe(true);
  await expect(page.getByTestId('vip.due')).toHaveText(`${due.due} 到期`);
  await expect(page.getByTestId('vip.pay')).toHaveText('立即续费VIP尊享特权');
  // Before or after the resumed status answer, as the wallet's answer and the resume come in either order.
  await seeMessage(page, /^VIP(开通|续费)成功/);
  await closeMessage(page);
  await expect(page.getByTestId('vip.nick')).toHaveCSS('color', 'rgb(248, 212, 140)');
  expect((await server.log('pair/pay')).map((e) => JSON.parse(e.body))).toEqual([{ payMethod: 1, goodsId: 201 }]);

  await page.getByTestId('vip.back').click();
  await expect(route(page, 'vip')).toHaveCount(0);
  await onMyPage(page).visitors.click();
  await expect(route(page, 'visitors')).toBeVisible();
  // The membership must also count outside the VIP page: the visitors open without the offer to
  // buy.
  await expect(page.getByTestId('vipUpsell')).toHaveCount(0);
});
