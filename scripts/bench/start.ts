import { loadavg } from 'node:os';
import { BareChromium } from './bare';
import { buildAll, CPU_SLOWDOWN, demoSignIn, gzipKb, launchKb, median, ms, option, printTable, ratio, serve, signInScript, spread, timeToPaint, type Painted, type SignedIn } from './common';

// npm run bench:start [-- --runs 21]
// First launch → consent dialog painted, and a returning signed-in user → first home row painted, against two
// floor pages (bare React; React with the eight Ionic components), all built in this run with the app's own
// Vite plugins and settings, every clock stopped in the page once the frame that shows its element is painted.
// Every page loads in a Chromium driven over a bare DevTools connection (bare.ts): a debugger's costs in the page
// are no part of what a user waits for, and they fall unevenly on the app and the floors.

const runs = option('--runs', 21);
const FLOORS = ['floors/react', 'floors/ionic'] as const;
const PATHS = ['consent', 'home', 'react', 'ionic'] as const;
type PathName = (typeof PATHS)[number];

async function main() {
  console.log(`building the app and the floor pages…`);
  const { dir, cleanup } = await buildAll([...FLOORS]);
  const server = await serve(dir);
  const browser = await BareChromium.launch();
  try {
    const token = await demoSignIn(server.url);
    const samples = Object.fromEntries(PATHS.map((k) => [k, [] as Painted[]])) as Record<PathName, Painted[]>;
    const load = [loadavg()[0]];
    for (let i = 0; i < runs; i++) {
      samples.consent.push(await measure(browser, `${server.url}/`, '[data-testid="consent"]'));
      samples.react.push(await measure(browser, `${server.url}/__bench/floors/react/`, '[data-testid="floor.ready"]'));
      samples.ionic.push(await measure(browser, `${server.url}/__bench/floors/ionic/`, '[data-testid="floor.ready"]'));
      samples.home.push(await measure(browser, `${server.url}/`, '[data-testid="home.active.row.0"]', token));
      load.push(loadavg()[0]);
      process.stdout.write(`run ${i + 1}/${runs}\r`);
    }
    const at = (k: PathName) => samples[k].map((s) => s.at);
    const [consent, home, react, ionic] = PATHS.map((k) => median(at(k)));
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
    printTable(
      ['path', 'app', 'range', 'vs bare React', 'vs React + 8 Ionic', 'per run, vs bare React', 'per run, vs React + 8 Ionic'],
      [
        ['first launch → consent painted', ms(consent), range('consent'), ratio(consent, react), ratio(consent, ionic), paired('consent', 'react'), paired('consent', 'ionic')],
        ['returning signed-in → first home row painted', ms(home), range('home'), ratio(home, react), ratio(home, ionic), paired('home', 'react'), paired('home', 'ionic')],
        ['floor page painted: bare React', ms(react), range('react'), '', '', '', ''],
        ['floor page painted: React + 8 Ionic', ms(ionic), range('ionic'), '', '', '', ''],
      ],
    );
    console.log('');
    printTable(
      ['JavaScript before the paint (gzip / files)', 'requested in the page', 'size check'],
      [
        ['first launch', before('consent'), `${size.first.toFixed(1)} KB`],
        ['signed-in launch', before('home'), `${size.signedIn.toFixed(1)} KB`],
        ['bare React floor', before('react'), ''],
        ['React + 8 Ionic floor', before('ionic'), ''],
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
