/*
 * Serves a separate build of the app in place of the usual one and walks teen mode through its
 * whole cycle: setting a password, switching on, failing to switch off and switching off. The
 * steps form one test because each needs the state left by the one before. The overridden
 * devServer fixture makes the build and starts the server on it.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { startDevServer } from '../devserver/server';
import { expect, SMS_CODE, test as base, type ServerHandle } from './fixtures';
import { enterSignedIn } from './store';
import { expectMessage, onMainFrame, onMyPage } from './pages';

/**
 * Teen mode exists only in a build for the "OPPO" distribution channel: this
 * file serves such a build, made next to dist/ from the same sources when it
 * is missing or older than dist/.
 */
const OPPO_DIST = '.devdata/dist-oppo';

function ensureOppoBuild(): void {
  const built = `${OPPO_DIST}/index.html`;
  // Reuses the build when its index.html is at least as new as the one in dist/. If either file is
  // missing, it builds.
  if (existsSync(built) && existsSync('dist/index.html') && statSync(built).mtimeMs >= statSync('dist/index.html').mtimeMs) return;
  // Blocks until the build is done and throws if it fails, so no server starts on a broken build.
  execFileSync('npx', ['vite', 'build', '--outDir', OPPO_DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_CHANNEL: 'OPPO' },
    stdio: 'inherit',
  });
}

/**
 * Replaces the base devServer for this file. Worker scope means one build check and one server per
 * worker, and the timeout of 120 seconds leaves time for a build.
 */
const test = base.extend({
  devServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      ensureOppoBuild();
      // Port 0 lets the system choose a free port, and the in-memory database is gone when the
      // server closes.
      const server = await startDevServer({ port: 0, dbPath: ':memory:', staticDir: OPPO_DIST, smsCode: SMS_CODE, quiet: true, testControls: true });
      await provide(server);
      // Runs when the worker shuts down, after its tests have used the server.
      await server.close();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
});

async function signedInAtSettings(page: Page, server: ServerHandle): Promise<void> {
  const mobile = '13800000001';
  await enterSignedIn(page, server, mobile);
  await onMainFrame(page).tab(4).click();
  await onMyPage(page).settings.click();
  await onMainFrame(page).drawerEntry(4).click();
  await expect(page.getByTestId('settings')).toBeVisible();
}

async function acknowledge(page: Page, text: string): Promise<void> {
  await expectMessage(page, text);
}

test('teen mode: a password is set, then teen mode goes on and off with it', async ({ page, server }) => {
  await signedInAtSettings(page, server);
  const row = page.getByTestId('settings.teenMode');
  await expect(page.getByTestId('settings.rows').locator(':scope > button').nth(4)).toHaveAttribute('data-testid', 'settings.teenMode');
  await expect(page.getByTestId('settings.teenMode.status')).toHaveText('未开启');

  // No password yet: the set-password page; three characters are refused.
  await row.click();
  // Both fields hold the same three characters, so the length is the one thing to refuse; 2580
  // below meets the minimum of 4.
  await page.getByTestId('teenPassword.new').fill('123');
  await page.getByTestId('teenPassword.confirm').fill('123');
  await page.getByTestId('teenPassword.submit').click();
  await acknowledge(page, '密码不符合要求，长度4-8个字符');
  await page.getByTestId('teenPassword.new').fill('2580');
  await page.getByTestId('teenPassword.confirm').fill('2580');
  await page.getByTestId('teenPassword.submit').click();
  await expect(page.getByTestId('teenPassword')).toHaveCount(0);
  // Setting a password does not switch teen mode on by itself.
  await expect(page.getByTestId('settings.teenMode.status')).toHaveText('未开启');
  // Capacitor's web storage puts the prefix CapacitorStorage. before the key. The check below also
  // fails if nothing was stored, because toContain does not accept null.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.adolescent-pwd'));
  expect(stored).not.toContain('2580');

  // Switching on asks no password.
  await row.click();
  // With a password stored, the row opens this sheet instead of the set-password page.
  await page.getByTestId('teen.sheet.switch').click();
  await acknowledge(page, '青少年模式开启成功');
  await expect(page.getByTestId('settings.teenMode.status')).toHaveText('已开启');

  // Off with a wrong password, then with the right one.
  await row.click();
  // The same switch now offers to turn the mode off, and from here on it asks for the password.
  await expect(page.getByTestId('teen.sheet.switch')).toHaveText('关闭青少年模式');
  await page.getByTestId('teen.sheet.switch').click();
  await page.getByTestId('teen.password.input').fill('1111');
  await page.getByTestId('teen.password.confirm').click();
  await acknowledge(page, '密码不对');
  // A wrong password must leave the mode on, so the next attempt starts again from the row.
  await expect(page.getByTestId('settings.teenMode.status')).toHaveText('已开启');

  await row.click();
  await page.getByTestId('teen.sheet.switch').click();
  await page.getByTestId('teen.password.input').fill('2580');
  await page.getByTestId('teen.password.confirm').click();
  await acknowledge(page, '青少年模式已关闭');
  await expect(page.getByTestId('settings.teenMode.status')).toHaveText('未开启');
  // The whole cycle ran without a logged request for this path.
  expect(await server.log('adolescent')).toEqual([]);
});
