/*
 * Covers what a launch does with a stored account. The seeded isLogin flag decides the path: false
 * waits for a tap on the one-tap button, true routes the user straight on. Without a number the
 * button is not shown, but its place still reacts. Seeding has to come before goto, because it
 * works through a script that runs as the page loads.
 */
import { expect, test } from './fixtures';
import { laterLaunch } from './signin.helpers';
import { storedValue } from './store';
import { onMainFrame, onSignIn } from './pages';

test.describe('one-tap sign-in with the stored number', () => {
  test('a stored account shows its masked number and enters the main frame with one tap', async ({ page, server }) => {
    const signIn = onSignIn(page);
    const token = await server.tokenFor('13800000001');
    await laterLaunch(page, { TOKEN: token, mobile: '13800000001', userId: 10, isLogin: false });
    await page.goto('/');
    await expect(signIn.mobile).toHaveText('138****0001');
    await expect(signIn.mobile).toBeVisible();
    const oneKey = signIn.oneKey;
    await expect(oneKey).toHaveText('本号码一键登录');
    // Playwright counts a fully transparent element as visible, so the opacity is checked
    // separately.
    await expect(oneKey).toHaveCSS('opacity', '1');
    // Taps twice in a row; the single log entry below shows that the second tap sends nothing.
    await oneKey.click({ clickCount: 2 });
    await expect(onMainFrame(page).root).toBeVisible();
    expect(await server.log('pair/one/key')).toHaveLength(1);
    expect(await storedValue(page, 'isLogin')).toBe(true);
    // Signing in again replaces the stored token with a new one.
    expect(await storedValue(page, 'TOKEN')).not.toBe(token);
    expect(await storedValue(page, 'mobile')).toBe('13800000001');
  });

  test('a signed-in launch is routed without a tap; an unpaid account gets the join page, and back returns to the choices', async ({ page, server }) => {
    const token = await server.tokenFor('13800000003');
    await laterLaunch(page, { TOKEN: token, mobile: '13800000003', userId: 12, isLogin: true });
    await page.goto('/');
    await expect(page.getByTestId('joinFee')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('joinFee')).toHaveCount(0);
    await expect(onSignIn(page).mobile).toHaveText('138****0003');
    await expect(onSignIn(page).oneKey).toHaveAttribute('data-shown', 'true');
    // Leaving the join page also ends the signed-in state, so the launch page offers its choices
    // instead of routing again.
    expect(await storedValue(page, 'isLogin')).toBe(false);
  });

  test('without a stored number the one-tap place acts like "登录/注册"', async ({ page }) => {
    const signIn = onSignIn(page);
    await laterLaunch(page);
    await page.goto('/');
    await expect(signIn.oneKey).toHaveAttribute('data-shown', 'false');
    await expect(signIn.mobile).toBeHidden();
    // The button stays in the layout while hidden. The agreement dialog follows because ALLOW was
    // not seeded, so the box is still unticked.
    await signIn.oneKey.click();
    await expect(signIn.agreement).toBeVisible();
  });
});
