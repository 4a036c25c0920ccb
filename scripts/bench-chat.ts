/**
 * The chat list's speed in Chromium at 390x844 with 4x CPU throttling:
 *   1. the chat page with a 500-message history painted, against a plain page of the same 500 rows;
 *   2. scrolling the whole history: frames over 16 ms, the longest frame;
 *   3. an incoming message while 1,000 conversations are loaded: model update and paint.
 * Goals: (1) at most 1.5x the plain page; (2) no frame over 50 ms; (3) painted in the next frame.
 *
 *   npm run bench:chat            (BENCH_RUNS=5 by default)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Page } from 'playwright';
import { build } from 'vite';
import { findChromium } from './chromium';
import { serveStatic } from './bench/static';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const root = resolve('bench/chat');
const outDir = mkdtempSync(join(tmpdir(), 'varelle-bench-'));

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (n: number) => n.toFixed(1);

async function main() {
  await build({
    configFile: false,
    root,
    base: './',
    publicDir: resolve('public'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const { server, url } = await serveStatic(outDir);
  if (process.env.BENCH_SERVE) { console.log(url); await new Promise(() => undefined); }
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const open = async (mode: string): Promise<Page> => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`[${mode}] page error: ${e.message}`));
    page.on('crash', () => console.error(`[${mode}] page crashed`));
    page.on('console', (m) => process.env.BENCH_DEBUG && console.error(`[${mode}] ${m.text()}`));
    page.on('close', () => process.env.BENCH_DEBUG && console.error(`[${mode}] closed`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${url}/index.html?mode=${mode}`);
    return page;
  };

  const paints: Record<string, number[]> = { chat: [], plain: [] };
  let scroll = { over16: 0, over50: 0, longest: 0, frames: 0 };
  const incoming: { applyMs: number; paintMs: number; frames: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const mode of ['plain', 'chat']) {
      const page = await open(mode);
      paints[mode].push(await page.evaluate(() => window.bench.ready));
      if (mode === 'chat' && run === 0) {
        scroll = await page.evaluate(async () => {
          const el = window.bench.scroller()!;
          const deltas: number[] = [];
          let last = await new Promise<number>((r) => requestAnimationFrame(r));
          // Reversed list: offset 0 is the newest end, the oldest message at -(scrollHeight - clientHeight),
          // which moves while rows off screen get their real heights.
          for (let steps = 0; el.scrollTop > el.clientHeight - el.scrollHeight + 1 && steps < 3000; steps++) {
            el.scrollTop = Math.max(el.clientHeight - el.scrollHeight, el.scrollTop - 120);
            const now = await new Promise<number>((r) => requestAnimationFrame(r));
            deltas.push(now - last);
            last = now;
          }
          return { over16: deltas.filter((d) => d > 16.7).length, over50: deltas.filter((d) => d > 50).length, longest: Math.max(...deltas), frames: deltas.length };
        });
      }
      if (mode === 'chat') {
        await page.evaluate(() => window.bench.loadConversations());
        for (let i = 0; i < 3; i++) incoming.push(await page.evaluate(() => window.bench.incoming()));
      }
      await page.context().close();
    }
  }
  await browser.close();
  server.close();
  rmSync(outDir, { recursive: true, force: true });

  const chat = median(paints.chat);
  const plain = median(paints.plain);
  const ratio = chat / plain;
  const apply = median(incoming.map((x) => x.applyMs));
  const paint = median(incoming.map((x) => x.paintMs));
  const lateFrames = Math.max(...incoming.map((x) => x.frames));
  console.log(`chat bench (Chromium 390x844, CPU 4x slower, ${RUNS} runs, medians)`);
  console.log(`  500-message history painted: chat page ${fmt(chat)} ms, plain page ${fmt(plain)} ms, ratio ${ratio.toFixed(2)} (goal <= 1.5)`);
  console.log(`  scrolling the history: ${scroll.frames} frames, ${scroll.over16} over 16 ms, ${scroll.over50} over 50 ms, longest ${fmt(scroll.longest)} ms (goal: none over 50 ms)`);
  console.log(
    `  incoming message with 1,000 conversations loaded: models ${apply.toFixed(2)} ms, painted after ${fmt(paint)} ms, ${lateFrames === 0 ? 'in the next frame' : `${lateFrames} frame(s) late`} (goal: next frame)`,
  );
  const ok = ratio <= 1.5 && scroll.over50 === 0 && lateFrames === 0;
  console.log(ok ? 'all goals met' : 'GOALS MISSED');
  process.exitCode = ok ? 0 : 1;
}

void main();
