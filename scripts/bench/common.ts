import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';
import { build, loadConfigFromFile, type Plugin, type PluginOption } from 'vite';
import { startDevServer, type DevServer } from '../../devserver/server';
import { requireChromium } from '../chromium';
import type { BarePage } from './bare';

// Shared by the benchmarks: one build of the app and of the floor pages with the same Vite in the same run,
// served by devserver as the app is, measured in Chromium at 390x844 with the CPU slowed down 4 times.

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const BENCH = join(ROOT, 'scripts', 'bench');
export const CPU_SLOWDOWN = 4;

export function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

/**
 * The app at /, and the given bench pages (scripts/bench/<dir>) at /__bench/<dir>/, each built like the app (see
 * `buildPageLikeApp`).
 */
export async function buildAll(pages: string[]): Promise<{ dir: string; cleanup: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'varelle-bench-'));
  await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  for (const page of pages) await buildPageLikeApp(join(BENCH, page), join(dir, '__bench', page));
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

/** A bench page (a folder with its own index.html) built like the app into a folder of its own. */
export async function buildLikeApp(pageRoot: string, opts: { minify?: boolean } = {}): Promise<{ dir: string; cleanup: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'varelle-bench-'));
  await buildPageLikeApp(pageRoot, dir, opts);
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The plugin that writes the app's own index.html (its preloads); a bench page has its own. */
const APP_PAGE_ONLY = new Set(['app-ahead']);

async function flatten(options: PluginOption[] | undefined): Promise<Plugin[]> {
  const out: Plugin[] = [];
  for (const option of options ?? []) {
    const value = await option;
    if (!value) continue;
    if (Array.isArray(value)) out.push(...(await flatten(value)));
    else out.push(value as Plugin);
  }
  return out;
}

/**
 * Builds a bench page with the app's Vite settings and plugins, read from vite.config.ts: the app's modes and
 * its floors are compiled alike, compile hints and target included. The config is read as for the dev server,
 * which leaves out only the chunk groups that name the app's own launch modules. `minify: false` keeps the
 * functions' names for a profile.
 */
export async function buildPageLikeApp(pageRoot: string, outDir: string, opts: { minify?: boolean } = {}): Promise<void> {
  const loaded = await loadConfigFromFile({ command: 'serve', mode: 'production', isSsrBuild: false, isPreview: false }, join(ROOT, 'vite.config.ts'), ROOT);
  if (!loaded) throw new Error('no vite.config.ts');
  const app = loaded.config;
  const plugins = (await flatten(app.plugins)).filter((p) => !APP_PAGE_ONLY.has(p.name));
  await build({
    ...app,
    configFile: false,
    root: pageRoot,
    publicDir: join(ROOT, 'public'),
    plugins,
    logLevel: 'warn',
    build: { ...app.build, ...(opts.minify === false ? { minify: false } : {}), outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  });
}

/** The JavaScript of a build's first and signed-in launch (the size check's count), in KB gzip. */
export function launchKb(dist: string): { first: number; signedIn: number } {
  const out = execFileSync('node', [join(ROOT, 'scripts', 'bundle-size.mjs'), '--dist', dist, '--limit-kb', '100000', '--signed-in-limit-kb', '100000'], { encoding: 'utf8' });
  const read = (name: string) => Number(new RegExp(`^${name} JavaScript: ([\\d.]+) KB gzip`, 'm').exec(out)?.[1] ?? NaN);
  return { first: read('first launch'), signedIn: read('signed-in launch') };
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

/** The script that stores a returning user's sign-in, as the app keeps it, before the app's first script runs. */
export function signInScript(signedIn: SignedIn): string {
  const stored = { FIRST: false, ALLOW: true, isLogin: true, TOKEN: signedIn.token, userId: signedIn.userId, mobile: '13800000001' };
  const raw = Object.fromEntries(
    Object.entries(stored).map(([k, v]) => [
      `CapacitorStorage.${k}`,
      JSON.stringify(typeof v === 'string' ? { t: 'string', v } : typeof v === 'boolean' ? { t: 'bool', v } : { t: 'int', v }),
    ]),
  );
  // Plain text, as the probe: the TypeScript runner would add helpers the page does not have.
  return `for (const [k, v] of Object.entries(${JSON.stringify(raw)})) localStorage.setItem(k, v);`;
}

const PAINT_PROBE = `(() => {
  const sel = SELECTOR;
  let reported = false;
  let painted;
  window.__painted = new Promise((resolve) => (painted = resolve));
  // The element and everything in it are marked for the browser's element timing as soon as they are in the
  // document (a mutation callback runs before the frame that draws them): the browser then reports the time at
  // which the frame that first shows text or a picture of it was painted.
  const mark = (root) => {
    if (!root.hasAttribute('elementtiming')) root.setAttribute('elementtiming', 'bench');
    for (const el of root.querySelectorAll('*:not([elementtiming])')) el.setAttribute('elementtiming', 'bench');
  };
  const observer = new MutationObserver(() => {
    const el = document.querySelector(sel);
    if (el) mark(el);
  });
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    if (reported) return;
    const el = document.querySelector(sel);
    if (!el) return;
    const shown = list.getEntries().filter((e) => e.element && el.contains(e.element)).map((e) => e.renderTime || e.loadTime);
    if (shown.length === 0) return;
    reported = true;
    observer.disconnect();
    painted(Math.min(...shown));
  }).observe({ type: 'element', buffered: true });
})();`;

/** When a page's element was painted, and the scripts it had asked for by then. */
export interface Painted {
  /** Milliseconds from the start of navigation. */
  at: number;
  /** Paths of the JavaScript files requested before the paint. */
  scripts: string[];
}

/**
 * Milliseconds from the start of navigation until the frame that first shows the selector's element (its text
 * or a picture in it) was painted, as the browser's element timing reports it (the paint's own time, so no task
 * that runs after the frame moves the clock). The probe is the same for the app and the floors; the driver's one
 * question waits in the page, on a promise that the probe settles, so no script of the driver runs while the
 * page loads.
 */
export async function timeToPaint(page: BarePage, url: string, selector: string, timeoutMs = 30_000): Promise<Painted> {
  // Plain text, not a function: the TypeScript runner would add helpers the page does not have.
  await page.addInitScript(PAINT_PROBE.replace('SELECTOR', JSON.stringify(selector)));
  await page.goto(url);
  // The question can wait in the page for good (a path that never paints its element): the race ends it.
  let timer: ReturnType<typeof setTimeout> | undefined;
  let over = false;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${selector} not painted within ${String(timeoutMs)} ms`)), timeoutMs)));
  const painted = async (): Promise<number> => {
    // Asked before the new document exists (or while the old one goes), the question finds no probe and is asked again.
    while (!over) {
      const at = await page.evaluate<number | null>('window.__painted ?? null').catch(() => null);
      if (at !== null) return at;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return late;
  };
  const at = await Promise.race([painted(), late]).finally(() => {
    over = true;
    clearTimeout(timer);
  });
  const scripts = await page.evaluate<string[]>(
    `performance.getEntriesByType('resource').filter((e) => e.startTime < ${at} && new URL(e.name).pathname.endsWith('.js')).map((e) => new URL(e.name).pathname)`,
  );
  return { at, scripts };
}

/** The gzip size in KB of the given files of a build (paths from its root). */
export function gzipKb(dist: string, paths: string[]): number {
  return [...new Set(paths)].reduce((n, p) => n + gzipSync(readFileSync(join(dist, p)), { level: 9 }).length, 0) / 1024;
}

/** Median, lowest and highest of a set of figures. */
export function spread(values: number[]): { median: number; min: number; max: number } {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return { median: s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2, min: s[0], max: s[s.length - 1] };
}

export const median = (values: number[]) => spread(values).median;

/** "123.4 ms (98.0–150.2)". */
export function msRange(values: number[]): string {
  const { median, min, max } = spread(values);
  return `${median.toFixed(1)} ms (${min.toFixed(1)}–${max.toFixed(1)})`;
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
