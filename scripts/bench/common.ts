import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';
import { build } from 'vite';
import { startDevServer, type DevServer } from '../../devserver/server';
import { requireChromium } from '../chromium';

// Shared by the benchmarks: one build of the app and of the floor pages with the same Vite in the same run,
// served by devserver as the app is, measured in Chromium at 390x844 with the CPU slowed down 4 times.

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const BENCH = join(ROOT, 'scripts', 'bench');
export const CPU_SLOWDOWN = 4;

export function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

/** The app at /, and the given bench pages (scripts/bench/<dir>) at /__bench/<dir>/. */
export async function buildAll(pages: string[]): Promise<{ dir: string; cleanup: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'varelle-bench-'));
  await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  for (const page of pages) {
    await build({
      root: join(BENCH, page),
      configFile: false,
      plugins: [react()],
      base: './',
      publicDir: join(ROOT, 'public'),
      logLevel: 'warn',
      build: { outDir: join(dir, '__bench', page), emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
    });
  }
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The launch JavaScript of a build (the size check's count), in KB gzip. */
export function launchKb(dist: string): number {
  const out = execFileSync('node', [join(ROOT, 'scripts', 'bundle-size.mjs'), '--dist', dist, '--limit-kb', '100000'], { encoding: 'utf8' });
  const m = /launch JavaScript: ([\d.]+) KB gzip/.exec(out);
  return m ? Number(m[1]) : NaN;
}

/** All JavaScript of a floor page, in KB gzip (a floor is one chunk). */
export function allJsKb(dist: string): number {
  const assets = join(dist, 'assets');
  const files = readdirSync(assets).filter((f) => f.endsWith('.js'));
  return files.reduce((n, f) => n + gzipSync(readFileSync(join(assets, f)), { level: 9 }).length, 0) / 1024;
}

export async function serve(dir: string): Promise<DevServer> {
  return startDevServer({ port: 0, quiet: true, staticDir: dir, smsCode: '1234', testControls: true });
}

export async function openBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: requireChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}

/** A fresh context (empty cache and storage) with one page whose CPU runs 4 times slower. */
export async function slowPage(browser: Browser, init?: (page: Page) => Promise<void>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (init) await init(page);
  return { context, page };
}

export interface SignedIn {
  token: string;
  userId: number;
}

/** A sign-in for the first demo account, from devserver's test controls. */
export async function demoSignIn(base: string): Promise<SignedIn> {
  const res = await fetch(`${base}/__test/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800000001' }) });
  return ((await res.json()) as { data: SignedIn }).data;
}

/** Stores a returning user's sign-in, as the app keeps it, before the app's first script runs. */
export async function storeSignIn(page: Page, signedIn: SignedIn): Promise<void> {
  const stored = { FIRST: false, ALLOW: true, isLogin: true, TOKEN: signedIn.token, userId: signedIn.userId, mobile: '13800000001' };
  const raw = Object.fromEntries(
    Object.entries(stored).map(([k, v]) => [
      `CapacitorStorage.${k}`,
      JSON.stringify(typeof v === 'string' ? { t: 'string', v } : typeof v === 'boolean' ? { t: 'bool', v } : { t: 'int', v }),
    ]),
  );
  // Plain text, as the probe: the TypeScript runner would add helpers the page does not have.
  await page.addInitScript({ content: `for (const [k, v] of Object.entries(${JSON.stringify(raw)})) localStorage.setItem(k, v);` });
}

const VISIBLE_PROBE = `(() => {
  const sel = SELECTOR;
  let frameAsked = false;
  // Looked for once per frame, just before it is drawn: the probe adds no layout of its own and stays cheap
  // however many nodes a page adds.
  const check = () => {
    frameAsked = false;
    if (window.__visibleAt !== undefined) return;
    const el = document.querySelector(sel);
    const box = el ? el.getBoundingClientRect() : undefined;
    if (box && box.width > 0 && box.height > 0) {
      window.__visibleAt = performance.now();
      console.debug('__visibleAt ' + window.__visibleAt);
      observer.disconnect();
      return;
    }
  };
  const askFrame = () => {
    if (frameAsked || window.__visibleAt !== undefined) return;
    frameAsked = true;
    requestAnimationFrame(check);
  };
  const observer = new MutationObserver(askFrame);
  observer.observe(document, { childList: true, subtree: true });
  // A size that comes later than its node is caught by the poll.
  const poll = () => { askFrame(); if (window.__visibleAt === undefined) setTimeout(poll, 50); };
  poll();
})();`;

/**
 * Milliseconds from the start of navigation until the selector's element is
 * laid out with a size: checked in the next frame whenever nodes are added
 * (and, for a size that comes later, every 50 ms). The probe reports through the console, so no
 * script of the test driver runs in the page while it loads.
 */
export async function timeToVisible(page: Page, url: string, selector: string, timeoutMs = 30_000): Promise<number> {
  // Plain text, not a function: the TypeScript runner would add helpers the page does not have.
  await page.addInitScript({ content: VISIBLE_PROBE.replace('SELECTOR', JSON.stringify(selector)) });
  const visible = new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${selector} not visible within ${String(timeoutMs)} ms`)), timeoutMs);
    page.on('console', (message) => {
      const text = message.text();
      if (!text.startsWith('__visibleAt ')) return;
      clearTimeout(timer);
      resolve(Number(text.slice('__visibleAt '.length)));
    });
  });
  await page.goto(url, { waitUntil: 'commit' });
  return visible;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export const ms = (n: number) => `${Math.round(n).toLocaleString('en-US')} ms`;
export const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

/** Prints a table with aligned columns. */
export function printTable(head: string[], rows: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}
