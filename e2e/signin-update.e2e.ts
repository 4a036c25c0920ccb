import { expect, test } from './fixtures';
import { expectMessage, laterLaunch } from './signin.helpers';
import { storedValue } from './store';
import { onMainFrame, onSignIn } from './pages';

test.describe('version check and update', () => {
  test('a forced update offers only "立即升级" and never decides the login state', async ({ page, server }) => {
    await server.control('version', { mode: 'forced', newest: '2.0.0', brief: '修复了一些问题', avoid: false, avoidData: false });
    const token = await server.tokenFor('13800000001');
    await laterLaunch(page, { TOKEN: token, mobile: '13800000001', isLogin: true });
    await page.goto('/');
    const dialog = page.getByTestId('update');
    await expect(page.getByTestId('update.title')).toHaveText('是否升级到2.0.0版本？');
    await expect(page.getByTestId('update.brief')).toHaveText('修复了一些问题');
    await expect(page.getByTestId('update.now')).toHaveText('立即升级');
    await expect(page.getByTestId('update.ignore')).toHaveCount(0);
    await expect(page.getByTestId('update.close')).toHaveCount(0);
    await page.goBack();
    await expect(dialog).toBeVisible();
    expect(await storedValue(page, 'AVOID')).toBe(false);
    expect(await storedValue(page, 'AVOID-DATA')).toBe(false);
    // Only an https package is taken; the failure is shown and the dialog stays.
    await page.getByTestId('update.now').click();
    await expectMessage(page, '更新地址无效');
    await expect(dialog).toBeVisible();
    // The login state would have been decided when the version answered, long before this failure showed. The
    // routing's requests went out beside the version check, once; their answers were dropped.
    expect(await server.log('pair/version')).not.toHaveLength(0);
    expect(await server.log('need/repair')).toHaveLength(1);
    await expect(onMainFrame(page).root).toHaveCount(0);
  });

  test('an optional update can be ignored; then the signed-in user is routed', async ({ page, server }) => {
    await server.control('version', { mode: 'optional', newest: '1.5.0', brief: '新功能', avoid: true, avoidData: true });
    const token = await server.tokenFor('13800000001');
    await laterLaunch(page, { TOKEN: token, mobile: '13800000001', isLogin: true });
    await page.goto('/');
    await expect(page.getByTestId('update.title')).toHaveText('是否升级到1.5.0版本？');
    // Only the routing's requests sent beside the version check, with the flags stored before it answered.
    expect(await server.log('need/repair')).toHaveLength(1);
    await page.getByTestId('update.ignore').click();
    await expect(page.getByTestId('update')).toHaveCount(0);
    await expect(onMainFrame(page).root).toBeVisible();
    // The routing asked again, with the new version's flags.
    const later = await server.log('v/q/self');
    expect(later).toHaveLength(2);
    expect(later[1].headers['avoid']).toBe('AVOID');
    expect(later[1].headers['avoid-data']).toBe('true');
  });

  test('closing an optional update keeps the first view without a decision', async ({ page, server }) => {
    await server.control('version', { mode: 'optional', newest: '1.5.0', brief: '新功能' });
    await laterLaunch(page, { mobile: '13800000001' });
    await page.goto('/');
    await page.getByTestId('update.close').click();
    await expect(page.getByTestId('update')).toHaveCount(0);
    await expect(onSignIn(page).oneKey).toHaveAttribute('data-shown', 'false');
    await expect(onSignIn(page).login).toBeVisible();
  });
});
