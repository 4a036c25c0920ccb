/**
 * The chat list's speed in Chromium at 390x844 with 4x CPU throttling:
 *   1. the chat page opened on a 500-message history, from the tap to the paint of the newest message, against
 *      a plain page that puts the same 500 rows, as markup built before its clock starts, on screen; and, beside
 *      it, against the same plain page with only the newest rows the chat page's first paint holds;
 *   2. scrolling the whole history: frames over 16 and over 50 ms, the longest frame;
 *   3. an incoming message while 1,000 conversations are loaded: from the model update to its paint.
 * Goals: (1) at most 1.5x the plain page; (2) no frame over 50 ms; (3) painted in the next frame.
 * Both pages are one build with the app's Vite settings and plugins (`buildLikeApp` in scripts/bench/common.ts); both clocks stop
 * the same way (bench/paint.ts).
 *
 *   npm run bench:chat            (BENCH_RUNS=21 by default)
 */
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright';
import { buildLikeApp, msRange, openBrowser, spread } from './bench/common';
import { profilePage } from './bench/profilePage';
import { serveStatic } from './bench/static';

const RUNS = Number(process.env.BENCH_RUNS ?? 21);
/** Runs that also scroll the whole history (the first, and then every seventh). */
const SCROLL_EVERY = 7;

interface Scroll {
  frames: number;
  over16: number;
  over50: number;
  longest: number;
}

async function open(browser: Browser, url: string, mode: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[${mode}] page error: ${e.message}`));
  page.on('crash', () => console.error(`[${mode}] page crashed`));
  page.on('console', (m) => process.env.BENCH_DEBUG && console.error(`[${mode}] ${m.text()}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${url}/index.html?mode=${mode}`);
  return page;
}

/** Scrolls from the newest end to the oldest message, 120 px a frame, and times the frames. */
function scrollHistory(page: Page): Promise<Scroll> {
  return page.evaluate(async () => {
    const el = window.bench.scroller()!;
    const deltas: number[] = [];
    // (No helper functions in here: the TypeScript runner would name them with a helper the page does not have.)
    let last = await new Promise<number>((r) => requestAnimationFrame(r));
    // Reversed list: offset 0 is the newest end, the oldest message at -(scrollHeight - clientHeight).
    for (let steps = 0; el.scrollTop > el.clientHeight - el.scrollHeight + 1 && steps < 3000; steps++) {
      el.scrollTop = Math.max(el.clientHeight - el.scrollHeight, el.scrollTop - 120);
      const now = await new Promise<number>((r) => requestAnimationFrame(r));
      deltas.push(now - last);
      last = now;
    }
    // Back to the newest end, where the user sees the next incoming message.
    el.scrollTop = 0;
    return { frames: deltas.length, over16: deltas.filter((d) => d > 16.7).length, over50: deltas.filter((d) => d > 50).length, longest: Math.max(...deltas) };
  });
}

async function main() {
  const load = [loadavg()[0]];
  const { dir, cleanup } = await buildLikeApp(resolve('bench/chat'), { minify: !process.env.BENCH_PROFILE });
  const { server, url } = await serveStatic(dir);
  if (process.env.BENCH_SERVE) {
    console.log(url);
    await new Promise(() => undefined);
  }
  const browser = await openBrowser();
  if (process.env.BENCH_PROFILE) {
    for (const mode of ['plain', 'chat']) {
      await profilePage(browser, `${url}/index.html?mode=${mode}`, mode, (p) => p.evaluate(() => window.bench.ready.then(() => window.bench.complete())), join(tmpdir(), `varelle-chat-${mode}.json`));
    }
    await profilePage(
      browser,
      `${url}/index.html?mode=chat`,
      'incoming',
      async (p) => {
        await p.evaluate(() => window.bench.ready.then(() => window.bench.complete()).then(() => window.bench.loadConversations()));
        return p.evaluate(() => window.bench.incoming());
      },
      join(tmpdir(), 'varelle-chat-incoming.json'),
    );
    await browser.close();
    server.close();
    cleanup();
    return;
  }
  const paints: Record<string, number[]> = { chat: [], plain: [], view: [] };
  const complete: number[] = [];
  const scrolls: Record<string, Scroll[]> = { chat: [], plain: [] };
  const incoming: { applyMs: number; paintMs: number; frames: number }[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const mode of run % 2 ? ['chat', 'view', 'plain'] : ['plain', 'view', 'chat']) {
        const page = await open(browser, url, mode);
        paints[mode].push(await page.evaluate(() => window.bench.ready));
        if (mode === 'view') {
          await page.context().close();
          continue;
        }
        if (mode === 'chat') complete.push(await page.evaluate(() => window.bench.complete()));
        await page.evaluate(() => window.bench.complete());
        if (run % SCROLL_EVERY === 0) scrolls[mode].push(await scrollHistory(page));
        if (mode === 'chat') {
          await page.evaluate(() => window.bench.loadConversations());
          for (let i = 0; i < 3; i++) incoming.push(await page.evaluate(() => window.bench.incoming()));
        }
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

  const chat = spread(paints.chat);
  const plain = spread(paints.plain);
  const ratio = chat.median / plain.median;
  const scrollLine = (s: Scroll[]) =>
    `${s.map((x) => x.frames).join('/')} frames, over 16 ms ${s.map((x) => x.over16).join('/')}, over 50 ms ${s.map((x) => x.over50).join('/')}, longest ${s.map((x) => x.longest.toFixed(1)).join('/')} ms`;
  const over50 = Math.max(...scrolls.chat.map((s) => s.over50));
  const late = Math.max(...incoming.map((x) => x.frames));
  console.log(`chat bench: Chromium 390x844, CPU 4x slower, ${RUNS} runs each; medians (lowest–highest)`);
  console.log(`  500-message history painted: chat page ${msRange(paints.chat)}, plain page with prebuilt markup ${msRange(paints.plain)}`);
  console.log(`    ratio of medians ${ratio.toFixed(2)} (goal <= 1.5); every message in the page after ${msRange(complete)}`);
  console.log(`  the same with the plain page holding only the rows of the first paint: ${msRange(paints.view)}, ratio of medians ${(chat.median / spread(paints.view).median).toFixed(2)}`);
  console.log(`  scrolling the history (runs ${scrolls.chat.length}): chat page ${scrollLine(scrolls.chat)}`);
  console.log(`    plain page ${scrollLine(scrolls.plain)} (goal: none over 50 ms)`);
  console.log(
    `  incoming message with 1,000 conversations loaded: model update ${msRange(incoming.map((x) => x.applyMs))}, painted after ${msRange(incoming.map((x) => x.paintMs))}, ` +
      `${late === 0 ? 'always in the next frame' : `up to ${late} frame(s) late`} (goal: next frame)`,
  );
  const l = spread(load);
  console.log(`  machine load (1-minute average over the runs): ${l.median.toFixed(1)} (${l.min.toFixed(1)}–${l.max.toFixed(1)})`);
  const ok = ratio <= 1.5 && over50 === 0 && late === 0;
  console.log(ok ? 'all goals met' : 'GOALS MISSED');
  process.exitCode = ok ? 0 : 1;
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
