/*
 * Takes accounts that still owe the join fee through the join page and the sandbox wallet. The
 * first group starts from a stored session of a seeded account, and the last test signs up a new
 * number and walks through the profile steps first. Opening the wallet sends the app to the
 * background and closing it brings the app back, where the payment state is asked for again: a
 * paid fee leads on to the main frame, an unpaid one leaves the join page in place.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServerHandle } from './fixtures';
import { lifecycleLines, walletPays } from './payment.helpers';
import { laterLaunch, openPhoneLogin } from './signin.helpers';
import { storedValue } from './store';
import { dialogsOf, onMainFrame, onSignIn } from './pages';

/** User 12: profile complete, join fee unpaid (repair code 4). */
async function atJoinPage(page: Page, server: ServerHandle): Promise<void> {
  const token = await server.tokenFor('13800000003');
  // The session is handed over before `goto`, so that the app finds it on its first load and skips
  // the sign-in pages.
  await laterLaunch(page, { TOKEN: token, mobile: '13800000003', userId: 12, isLogin: true });
  await page.goto('/');
  await expect(page.getByTestId('joinFee')).toBeVisible();
}

test.describe('the paid join page', () => {
  test('shows the seeded price and notices; WeChat Pay in the sandbox pays the fee and goes on into the main frame', async ({ page, server }) => {
    // Collecting starts before the app is opened, so no background or foreground line is missed.
    const lines = lifecycleLines(page);
    await atJoinPage(page, server);
    await expect(page.getByTestId('joinFee.price')).toHaveText('￥29.0/服务费');
    const notices = (await server.api<unknown[]>('GET', 'v/q/scroll', await server.tokenFor('13800000003'))).data.length;
    expect(notices).toBeGreaterThan(0);
    // Each notice is in the page twice, so the expected count is double what the backend returns.
    // The check that there is at least one keeps this from passing as 0 = 0.
    await expect(page.getByTestId('joinFee.notice')).toHaveCount(notices * 2);
    await expect(page.getByTestId('joinFee.wechat')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('joinFee.alipay')).toHaveAttribute('aria-pressed', 'false');

    await page.getByTestId('joinFee.join').click();
    const sheet = page.getByTestId('wallet.sheet');
    await expect(sheet).toHaveAttribute('data-wallet', 'wechat');
    await expect(page.getByTestId('wallet.sheet.goods')).toHaveText('交友诚意服务费');
    // The same price in two formats: the join page writes "29.0", the wallet sheet "29.00".
    await expect(page.getByTestId('wallet.sheet.amount')).toHaveText('￥29.00');
    await page.getByTestId('wallet.sheet.confirm').click();

    await expect(onMainFrame(page).root).toBeVisible();
    // Exactly one pair: one trip to the wallet and back.
    expect(lines).toEqual(['应用已进入后台', '应用已重新进入前台']);
    expect(await walletPays(server)).toHaveLength(1);
    expect((await server.api<boolean>('GET', 'pair/is/payed', await server.tokenFor('13800000003'))).data).toBe(true);
    expect(await storedValue(page, 'isLogin')).toBe(true);
  });

  test('Alipay cancelled in the wallet changes nothing; an order the backend refuses shows "支付失败"', async ({ page, server }) => {
    const lines = lifecycleLines(page);
    await atJoinPage(page, server);
    await page.getByTestId('joinFee.alipay').click();
    await expect(page.getByTestId('joinFee.alipay')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('joinFee.alipay').locator('img')).toHaveAttribute('src', 'assets/m/dialog/8.png');
    await expect(page.getByTestId('joinFee.wechat').locator('img')).toHaveAttribute('src', 'assets/m/dialog/5.png');

    await page.getByTestId('joinFee.join').click();
    await expect(page.getByTestId('wallet.sheet')).toHaveAttribute('data-wallet', 'alipay');
    await page.getByTestId('wallet.sheet.cancel').click();
    await expect(page.getByTestId('wallet.sheet')).toHaveCount(0);
    // Polled, because the sheet disappearing does not prove that both lines have been logged yet.
    await expect.poll(() => lines).toEqual(['应用已进入后台', '应用已重新进入前台']);
    // The resume check answered "not paid": the page stays.
    await expect.poll(async () => (await server.log('pair/is/payed')).length).toBe(2);
    await expect(page.getByTestId('joinFee')).toBeVisible();
    await expect(onMainFrame(page).root).toHaveCount(0);

    // From here on the backend refuses Alipay orders, so the next press of the join button ends in
    // the toast instead of the wallet.
    await server.control('pay-methods', { ali: false });
    await page.getByTestId('joinFee.join').click();
    await expect(page.getByTestId('platform.toast')).toContainText('支付失败');
    // The one entry belongs to the cancelled visit above; the refused order adds none.
    expect(await walletPays(server)).toHaveLength(1);
    await expect(page.getByTestId('joinFee')).toBeVisible();
  });

  test('"为什么要收费？" stays until "我已知晓"', async ({ page, server }) => {
    await atJoinPage(page, server);
    await page.getByTestId('joinFee.why').click();
    const reasons = page.getByTestId('joinFee.reasons');
    await expect(reasons).toContainText('杜绝低端用户骚扰');
    // A click in the corner of the page, away from the button, must not dismiss the panel.
    await page.mouse.click(10, 10);
    await expect(reasons).toBeVisible();
    await page.getByTestId('joinFee.reasons.ok').click();
    await expect(reasons).toHaveCount(0);
  });
});

test('a new number: SMS sign-in, the four steps, the join fee, the main frame; a reload lands in the main frame', async ({ page, server }) => {
  const signIn = onSignIn(page);
  const phone = '13712340012';
  // Has to be set before the sign-in, so that the account created by it owes the fee.
  await server.control('signup', { feeRequired: true });
  await laterLaunch(page);
  await openPhoneLogin(page, phone);
  await signIn.getCode.click();
  // The countdown shows that a code was requested; reading the code from the backend before that
  // could find none.
  await expect(signIn.getCode).toHaveText(/重新获取\(\d+\)/);
  const sms = await server.control<{ code: string }>(`sms?mobile=${phone}`, undefined, 'GET');
  await signIn.code.fill(sms.code);
  await signIn.submit.click();

  const next = page.getByTestId('profileStep.submit');
  await expect(page.getByTestId('profileStep1')).toBeVisible();
  await page.getByTestId('profileStep1.nick').fill('小红');
  await page.getByTestId('profileStep1.female').click();
  // Choosing the gender raises a confirm dialog, which has to be accepted before the step can be
  // submitted.
  await dialogsOf(page).confirmOk.click();
  await next.click();
  await expect(page.getByTestId('profileStep2')).toBeVisible();
  await page.getByTestId('profileStep2.birthday').click();
  // Confirmed without moving a column, so the date the picker opens with is taken.
  await page.getByTestId('picker.confirm').click();
  await next.click();
  await expect(page.getByTestId('profileStep3')).toBeVisible();
  await page.getByTestId('profileStep3.aim').first().click();
  await next.click();
  await expect(page.getByTestId('profileStep4')).toBeVisible();
  await page.getByTestId('profileStep4.tag').first().click();
  await next.click();

  await expect(page.getByTestId('joinFee')).toBeVisible();
  await page.getByTestId('joinFee.join').click();
  await page.getByTestId('wallet.sheet.confirm').click();
  await expect(onMainFrame(page).root).toBeVisible();
  expect(await storedValue(page, 'isLogin')).toBe(true);

  await page.reload();
  await expect(onMainFrame(page).root).toBeVisible();
  // The stored session alone carries the account past both the sign-in and the join page.
  await expect(signIn.login).toHaveCount(0);
});
