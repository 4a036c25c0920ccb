/**
 * The conversation list's speed in Chromium at 390x844 with 4x CPU throttling, 1,000 conversations:
 *   1. first paint: from the records at hand to the paint of the rows that fill the list's view, against a floor
 *      that sorts the same records the same way and draws the same rows in view as plain elements (goal: at most
 *      2.0x);
 *   2. an incoming message that moves one tile from the middle to the top: from the model update to the paint,
 *      and whether the next frame already shows it (goal: the next frame).
 * Both pages are one build with the app's Vite settings and plugins (`buildLikeApp` in scripts/bench/common.ts); both clocks stop
 * the same way (bench/paint.ts).
 *
 *   npm run bench:chat-list          (BENCH_RUNS=21 by default)
 */
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright';
import { buildLikeApp, msRange, openBrowser, spread } from './bench/common';
import { profilePage } from './bench/profilePage';
import { serveStatic } from './bench/static';

const RUNS = Number(process.env.BENCH_RUNS ?? 21);

async function open(browser: Browser, url: string, mode: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[${mode}] ${e.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${url}/index.html?mode=${mode}`);
  return page;
}

async function main() {
  const load = [loadavg()[0]];
  const { dir, cleanup } = await buildLikeApp(resolve('bench/chat-list'), { minify: !process.env.BENCH_PROFILE });
  const { server, url } = await serveStatic(dir);
  const browser = await openBrowser();
  if (process.env.BENCH_PROFILE) {
    // Where the time goes, one run of each under the trace and the profiler.
    for (const mode of ['plain', 'list']) {
      await profilePage(browser, `${url}/index.html?mode=${mode}`, mode, (p) => p.evaluate(() => window.listBench.ready), join(tmpdir(), `varelle-chat-list-${mode}.json`));
    }
    await profilePage(
      browser,
      `${url}/index.html?mode=list`,
      'incoming',
      async (p) => {
        await p.evaluate(() => window.listBench.ready);
        return p.evaluate(() => window.listBench.incoming!());
      },
      join(tmpdir(), 'varelle-chat-list-incoming.json'),
    );
    await browser.close();
    server.close();
    cleanup();
    return;
  }
  const paint: Record<string, number[]> = { plain: [], list: [] };
  const incoming: { applyMs: number; paintMs: number; frames: number; rowsAdded: number; rowsRemoved: number }[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const mode of run % 2 ? ['list', 'plain'] : ['plain', 'list']) {
        const page = await open(browser, url, mode);
        paint[mode].push(await page.evaluate(() => window.listBench.ready));
        if (mode === 'list') incoming.push(await page.evaluate(() => window.listBench.incoming!()));
        await page.context().close();
      }
      load.push(loadavg()[0]);
      process.stdout.write(`run ${run + 1}/${RUNS}\r`);
    }
  } finally {
    await browser.close();
    server.close();
    cleanup();
  }
  const ratio = spread(paint.list).median / spread(paint.plain).median;
  const late = Math.max(...incoming.map((i) => i.frames));
  const l = spread(load);
  console.log(`conversation list bench: Chromium 390x844, CPU 4x slower, ${RUNS} runs each; medians (lowest–highest)`);
  console.log(`  first paint, 1,000 conversations: list ${msRange(paint.list)}, the same rows in view drawn plain ${msRange(paint.plain)}`);
  console.log(`    ratio of medians ${ratio.toFixed(2)} (goal <= 2.0)`);
  console.log(
    `  incoming message, tile from the middle to the top: model update ${msRange(incoming.map((i) => i.applyMs))}, painted after ${msRange(incoming.map((i) => i.paintMs))}, ` +
      `DOM nodes added/removed ${spread(incoming.map((i) => i.rowsAdded)).median}/${spread(incoming.map((i) => i.rowsRemoved)).median}, ` +
      `${late === 0 ? 'always in the next frame' : `up to ${late} frame(s) late`} (goal: next frame)`,
  );
  console.log(`  machine load (1-minute average over the runs): ${l.median.toFixed(1)} (${l.min.toFixed(1)}–${l.max.toFixed(1)})`);
  const ok = ratio <= 2 && late === 0;
  console.log(ok ? 'all goals met' : 'GOALS MISSED');
  process.exitCode = ok ? 0 : 1;
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
