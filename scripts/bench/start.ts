import { loadavg } from 'node:os';
import { join } from 'node:path';
import { BareChromium } from './bare';
import { buildFrameFloor, takeFrame } from './frame';
import { buildAll, CPU_SLOWDOWN, demoSignIn, gzipKb, launchKb, median, ms, option, printTable, ratio, serve, signInScript, spread, timeToPaint, type Painted, type SignedIn } from './common';

// npm run bench:start [-- --runs 21]
// First launch → consent dialog painted, and a returning signed-in user → first home row painted, against the
// floor that does the same work: bare React drawing the app's own first frame of the path, taken from the app in
// this run (frame.ts); and, for reference, against two smaller floors that draw one panel (bare React; React
// with the eight Ionic components). All are built in this run with the app's own Vite plugins and settings, and
// every clock stops in the page once the frame that shows its element is painted.
// Every page loads in a Chromium driven over a bare DevTools connection (bare.ts): a debugger's costs in the page
// are no part of what a user waits for, and they fall unevenly on the app and the floors.

const runs = option('--runs', 21);
const FLOORS = ['floors/react', 'floors/ionic'] as const;
const PATHS = ['consent', 'home', 'react', 'ionic', 'consentFrame', 'homeFrame'] as const;
const CONSENT = '[data-testid="consent"]';
const HOME_ROW = '[data-testid="home.active.row.0"]';
type PathName = (typeof PATHS)[number];

async function main() {
  console.log(`building the app and the floor pages…`);
  const { dir, cleanup } = await buildAll([...FLOORS]);
  const server = await serve(dir);
  const browser = await BareChromium.launch();
  try {
    const token = await demoSignIn(server.url);
    // The third floors: each path's first frame, as the app drew it in this build, drawn by bare React.
    await buildFrameFloor(await takeFrame(browser, `${server.url}/`, dir, CONSENT), join(dir, '__bench', 'frame-consent'));
    await buildFrameFloor(await takeFrame(browser, `${server.url}/`, dir, HOME_ROW, token), join(dir, '__bench', 'frame-home'));
    const samples = Object.fromEntries(PATHS.map((k) => [k, [] as Painted[]])) as Record<PathName, Painted[]>;
    const load = [loadavg()[0]];
    for (let i = 0; i < runs; i++) {
      samples.consent.push(await measure(browser, `${server.url}/`, CONSENT));
      samples.react.push(await measure(browser, `${server.url}/__bench/floors/react/`, '[data-testid="floor.ready"]'));
      samples.ionic.push(await measure(browser, `${server.url}/__bench/floors/ionic/`, '[data-testid="floor.ready"]'));
      samples.consentFrame.push(await measure(browser, `${server.url}/__bench/frame-consent/`, CONSENT));
      samples.home.push(await measure(browser, `${server.url}/`, HOME_ROW, token));
      samples.homeFrame.push(await measure(browser, `${server.url}/__bench/frame-home/`, HOME_ROW));
      load.push(loadavg()[0]);
      process.stdout.write(`run ${i + 1}/${runs}\r`);
    }
    const at = (k: PathName) => samples[k].map((s) => s.at);
    const [consent, home, react, ionic, consentFrame, homeFrame] = PATHS.map((k) => median(at(k)));
    const range = (k: PathName) => `${ms(Math.min(...at(k)))}-${ms(Math.max(...at(k)))}`;
    // Each run loads the app and the floors one after another, so a ratio within one run is not moved by how
    // busy the machine was during that run; their median and range are printed beside the ratio of the medians.
    const paired = (app: PathName, floor: PathName) => {
      const r = at(app).map((v, i) => v / at(floor)[i]);
      return `${median(r).toFixed(2)}x (${Math.min(...r).toFixed(2)}-${Math.max(...r).toFixed(2)})`;
    };
    // What each path had asked for by its paint, in the last run (the size check counts the same from the build).
    const before = (k: PathName) => `${gzipKb(dir, samples[k].at(-1)!.scripts).toFixed(1)} KB / ${samples[k].at(-1)!.scripts.length}`;
    const size = launchKb(dir);
    console.log(`\nChromium 390x844 on a bare DevTools connection, CPU ${CPU_SLOWDOWN}x slower, fresh cache per load, clocks stopped at the paint, median of ${runs}\n`);
    // The goals' floor does the work the user waits for: the same first frame, drawn by bare React.
    printTable(
      ['path', 'app', 'range', 'same frame in bare React', 'range', 'app vs it', 'per run'],
      [
        ['first launch → consent painted', ms(consent), range('consent'), ms(consentFrame), range('consentFrame'), ratio(consent, consentFrame), paired('consent', 'consentFrame')],
        ['returning signed-in → first home row painted', ms(home), range('home'), ms(homeFrame), range('homeFrame'), ratio(home, homeFrame), paired('home', 'homeFrame')],
      ],
    );
    console.log('');
    // Two smaller floors for reference: React's own load, and React's with Ionic's components.
    printTable(
      ['path', 'vs bare React, one panel', 'per run', 'vs React + 8 Ionic, one panel', 'per run'],
      [
        ['first launch → consent painted', ratio(consent, react), paired('consent', 'react'), ratio(consent, ionic), paired('consent', 'ionic')],
        ['returning signed-in → first home row painted', ratio(home, react), paired('home', 'react'), ratio(home, ionic), paired('home', 'ionic')],
        [`floor painted: bare React, one panel ${ms(react)} (${range('react')})`, '', '', '', ''],
        [`floor painted: React + 8 Ionic, one panel ${ms(ionic)} (${range('ionic')})`, '', '', '', ''],
      ],
    );
    console.log('');
    printTable(
      ['JavaScript before the paint (gzip / files)', 'requested in the page', 'size check'],
      [
        ['first launch', before('consent'), `${size.first.toFixed(1)} KB`],
        ['signed-in launch', before('home'), `${size.signedIn.toFixed(1)} KB`],
        ['same frame in bare React (consent, home)', `${before('consentFrame')}, ${before('homeFrame')}`, ''],
        ['bare React floor, one panel', before('react'), ''],
        ['React + 8 Ionic floor, one panel', before('ionic'), ''],
      ],
    );
    const l = spread(load);
    console.log(`\nmachine load (1-minute average over the runs): ${l.median.toFixed(1)} (${l.min.toFixed(1)}-${l.max.toFixed(1)})`);
  } finally {
    await browser.close();
    await server.close();
    cleanup();
  }
}

async function measure(browser: BareChromium, url: string, selector: string, signedIn?: SignedIn): Promise<Painted> {
  const page = await browser.newPage(CPU_SLOWDOWN);
  try {
    if (signedIn) await page.addInitScript(signInScript(signedIn));
    return await timeToPaint(page, url, selector);
  } finally {
    await page.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
