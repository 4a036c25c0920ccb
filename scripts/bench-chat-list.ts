/**
 * The conversation list's speed in Chromium at 390x844 with 4x CPU throttling,
 * 1,000 conversations:
 *   1. first paint of the list, against a plain list of 1,000 rows (goal: at most 1.5x);
 *   2. an incoming message that moves one tile from the middle to the top: the
 *      model's merge, the redraw, and whether the next frame already shows it.
 *
 *   npm run bench:chat-list          (BENCH_RUNS=5 by default)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright';
import { build } from 'vite';
import { requireChromium } from './chromium';
import { serveStatic } from './bench/static';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const root = resolve('bench/chat-list');
const outDir = mkdtempSync(join(tmpdir(), 'varelle-bench-list-'));

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number) => `${n.toFixed(1)} ms`;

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
  await build({ configFile: false, root, base: './', publicDir: resolve('public'), plugins: [react()], logLevel: 'warn', build: { outDir, emptyOutDir: true, target: 'es2022' } });
  const { server, url } = await serveStatic(outDir);
  const browser = await chromium.launch({ executablePath: requireChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const paint: Record<string, number[]> = { plain: [], list: [] };
  const incoming: { applyMs: number; paintMs: number; topInFirstFrame: boolean; rowsAdded: number; rowsRemoved: number }[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const mode of ['plain', 'list']) {
        const page = await open(browser, url, mode);
        paint[mode].push(await page.evaluate(() => window.listBench.ready));
        if (mode === 'list') incoming.push(await page.evaluate(() => window.listBench.incoming!()));
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  const plain = median(paint.plain);
  const list = median(paint.list);
  console.log(`first paint, 1,000 conversations: list ${ms(list)}, plain rows ${ms(plain)}, ratio ${(list / plain).toFixed(2)} (goal at most 1.50)`);
  console.log(
    `incoming message, tile from the middle to the top: merge ${ms(median(incoming.map((i) => i.applyMs)))}, ` +
      `painted after ${ms(median(incoming.map((i) => i.paintMs)))}, DOM nodes added/removed ${median(incoming.map((i) => i.rowsAdded))}/` +
      `${median(incoming.map((i) => i.rowsRemoved))}, shown in the next frame: ${incoming.every((i) => i.topInFirstFrame) ? 'yes' : 'NO'}`,
  );
  console.log(`(${RUNS} runs each, medians; CPU throttled 4x)`);
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
