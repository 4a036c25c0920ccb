/*
 * Checks the consent dialog of a first launch, with nothing seeded in storage. The dialog must
 * hold back the version check, survive a tap outside it and visits to the agreement pages, and
 * lead either to the closed app or to a tourist session. FIRST records the outcome: it is absent
 * until the user agrees and false afterwards.
 */
import { expect, test } from './fixtures';
import { storedValue } from './store';
import { onMainFrame, onSignIn } from './pages';

test.describe('first launch consent', () => {
  test('asks for consent before anything else and checks no version', async ({ page, server }) => {
    const signIn = onSignIn(page);
    await page.goto('/');
    const consent = signIn.consent;
    await expect(consent).toBeVisible();
    await expect(consent).toContainText('欢迎使用Varelle');
    await expect(consent).toContainText('请确保你已满18岁并认真阅读《用户协议》《用户隐私政策》');
    await expect(signIn.consentAgree).toHaveText('同意');
    await expect(signIn.consentReject).toHaveText('不同意并退出APP');
    // The barrier does not close it.
    await page.mouse.click(10, 10);
    await expect(consent).toBeVisible();
    // Read after the dialog has appeared, so a version request sent ahead of it would already be
    // in the log.
    expect(await server.log('pair/version')).toHaveLength(0);
    // AVOID is a flag that comes with the version answer, so its absence confirms that none was
    // processed.
    expect(await storedValue(page, 'AVOID')).toBeUndefined();
  });

  test('its links open the agreement pages above it, and it is still there after back', async ({ page }) => {
    const signIn = onSignIn(page);
    await page.goto('/');
    await expect(signIn.consent).toBeVisible();

    await signIn.consentRegister.click();
    await expect(page.getByTestId('webPage')).toBeVisible();
    await expect(page.getByTestId('webPage.title')).not.toHaveText('');
    await page.getByTestId('webPage.back').click();
    // A count of zero means the page has left the DOM; a page merely hidden under the dialog would
    // fail.
    await expect(page.getByTestId('webPage')).toHaveCount(0);
    await expect(signIn.consent).toBeVisible();

    await signIn.consentPrivacy.click();
    await expect(page.getByTestId('webPage')).toBeVisible();
    // The first page was closed with its own button, this one with the browser's back. Neither may
    // take the dialog along.
    await page.goBack();
    await expect(page.getByTestId('webPage')).toHaveCount(0);
    await expect(signIn.consent).toBeVisible();
  });

  test('"不同意并退出APP" ends the app', async ({ page }) => {
    await page.goto('/');
    await onSignIn(page).consentReject.click();
    await expect(page.getByTestId('app.closed')).toBeVisible();
    await expect(onSignIn(page).launch).toHaveCount(0);
    // Rejecting leaves no consent mark in storage.
    expect(await storedValue(page, 'FIRST')).toBeUndefined();
  });

  test('"同意" signs in as a tourist and enters the main frame; a reload asks no more', async ({ page, server }) => {
    await page.goto('/');
    await onSignIn(page).consentAgree.click();
    await expect(onMainFrame(page).root).toBeVisible();
    // False means consent was given, the same value laterLaunch seeds to skip the dialog.
    expect(await storedValue(page, 'FIRST')).toBe(false);
    expect(await storedValue(page, 'tourist')).toBe(true);
    expect(await storedValue(page, 'isLogin')).toBe(true);
    expect(await storedValue(page, 'mobile')).toBe('');
    expect(await server.log('pair/tourist')).toHaveLength(1);

    await page.reload();
    await expect(onMainFrame(page).root).toBeVisible();
    await expect(onSignIn(page).consent).toHaveCount(0);
    // The log covers both launches, so this shows that versions are checked once consent exists,
    // without fixing how often.
    expect((await server.log('pair/version')).length).toBeGreaterThan(0);
  });
});
