import type { Browser } from 'playwright';
import { allJsKb, buildAll, CPU_SLOWDOWN, demoSignIn, launchKb, median, ms, openBrowser, option, printTable, ratio, serve, slowPage, storeSignIn, timeToVisible, type SignedIn } from './common';
import { join } from 'node:path';

// npm run bench:start [-- --runs 7]
// First launch → consent dialog visible, and a returning signed-in user → first home row, against two floor
// pages (bare React; React with the eight Ionic components), all built with the same Vite in this run.

const runs = option('--runs', 7);
const FLOORS = ['floors/react', 'floors/ionic'] as const;

async function main() {
  console.log(`building the app and the floor pages…`);
  const { dir, cleanup } = await buildAll([...FLOORS]);
  const server = await serve(dir);
  const browser = await openBrowser();
  try {
    const token = await demoSignIn(server.url);
    const samples: Record<string, number[]> = { consent: [], home: [], react: [], ionic: [] };
    for (let i = 0; i < runs; i++) {
      samples.consent.push(await measure(browser, `${server.url}/`, '[data-testid="consent"]'));
      samples.react.push(await measure(browser, `${server.url}/__bench/floors/react/`, '[data-testid="floor.ready"]'));
      samples.ionic.push(await measure(browser, `${server.url}/__bench/floors/ionic/`, '[data-testid="floor.ready"]'));
      samples.home.push(await measure(browser, `${server.url}/`, '[data-testid="home.active.row.0"]', token));
      process.stdout.write(`run ${i + 1}/${runs}\r`);
    }
    const [consent, home, react, ionic] = ['consent', 'home', 'react', 'ionic'].map((k) => median(samples[k]));
    // Each run loads the app and the floors one after another, so a ratio within one run is not moved by how
    // busy the machine was during that run; their median is printed beside the ratio of the medians.
    const paired = (app: string, floor: string) => `${median(samples[app].map((v, i) => v / samples[floor][i])).toFixed(2)}x`;
    console.log(`\nChromium 390x844, CPU ${CPU_SLOWDOWN}x slower, fresh cache per load, median of ${runs}\n`);
    printTable(
      ['path', 'app', 'vs bare React', 'vs React + 8 Ionic', 'per run, vs bare React', 'per run, vs React + 8 Ionic'],
      [
        ['first launch → consent visible', ms(consent), ratio(consent, react), ratio(consent, ionic), paired('consent', 'react'), paired('consent', 'ionic')],
        ['returning signed-in → first home row', ms(home), ratio(home, react), ratio(home, ionic), paired('home', 'react'), paired('home', 'ionic')],
        ['floor page drawn', '', ms(react), ms(ionic), '', ''],
        [
          'launch JavaScript, gzip',
          `${launchKb(dir).toFixed(1)} KB`,
          `${allJsKb(join(dir, '__bench', 'floors/react')).toFixed(1)} KB`,
          `${allJsKb(join(dir, '__bench', 'floors/ionic')).toFixed(1)} KB`,
          '',
          '',
        ],
      ],
    );
  } finally {
    await browser.close();
    await server.close();
    cleanup();
  }
}

async function measure(browser: Browser, url: string, selector: string, signedIn?: SignedIn): Promise<number> {
  const { context, page } = await slowPage(browser, signedIn && ((p) => storeSignIn(p, signedIn)));
  try {
    return await timeToVisible(page, url, selector);
  } finally {
    await context.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
