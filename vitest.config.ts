/*
 * Splits the test run into two Vitest projects: plain logic tests under Node, and component tests
 * in a headless Chromium driven by Playwright. The browser path is looked up once, while the
 * config loads, and handed to the launch options of the second project.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { findChromium } from './scripts/chromium';

// The unit project needs no browser: a missing Chromium only matters to the ui project (npm test installs one).
const chromium = findChromium();

// Pre-bundled up front so a cold cache never reloads the browser in the middle of a run.
const ionic = [
  'content', 'infinite-scroll', 'infinite-scroll-content', 'item', 'item-option', 'item-options', 'item-sliding',
  'picker', 'picker-column', 'picker-column-option', 'refresher', 'refresher-content', 'spinner', 'toast',
].map((name) => `@ionic/core/components/ion-${name}.js`);
const prebundled = [
  '@capacitor/core', '@capacitor/app', '@capacitor/preferences', '@capacitor/camera', '@capacitor/geolocation',
  '@capacitor/keyboard', '@capacitor/device', '@aparajita/capacitor-secure-storage', '@ionic/core/components',
  'react', 'react-dom', 'react-dom/client', 'uuid', '@noble/ciphers/aes.js', 'swiper', 'swiper/modules', 'swiper/react', ...ionic,
];

/**
 * With extends: true both projects inherit the React plugin and the pre-bundling list. The file
 * extension picks the project: .test.ts runs in unit, .test.tsx in ui, and neither glob matches
 * the other's files. A .test.tsx outside src is picked up by neither.
 */
export default defineConfig({
  plugins: [react()],
  optimizeDeps: { include: prebundled },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'eslint/**/*.test.ts'],
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'ui',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testSetup.ts'],
          testTimeout: 20_000,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: {
                executablePath: chromium,
                args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
              },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
