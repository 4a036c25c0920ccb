/*
 * Sets up the end-to-end run: files under e2e ending in .e2e.ts, four workers, a phone-sized
 * Chinese page in Chromium. requireChromium() runs as the config loads, so its path is settled
 * before any test.
 */
import { defineConfig } from '@playwright/test';
import { requireChromium } from './scripts/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  workers: 4,
  retries: 0,
  reporter: 'list',
  timeout: 60_000,
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: requireChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
