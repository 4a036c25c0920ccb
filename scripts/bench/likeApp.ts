import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, loadConfigFromFile, type Plugin, type PluginOption } from 'vite';
import { ROOT } from './common';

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
 * Builds a bench page (a folder with its own index.html) with the app's Vite settings and plugins, read from
 * vite.config.ts: the app's modes and its floor are compiled alike, compile hints and target included. The config
 * is read as for the dev server, which leaves out only the chunk groups that name the app's own launch modules.
 * `minify: false` keeps the functions' names for a profile.
 */
export async function buildLikeApp(pageRoot: string, opts: { minify?: boolean } = {}): Promise<{ dir: string; cleanup: () => void }> {
  const loaded = await loadConfigFromFile({ command: 'serve', mode: 'production', isSsrBuild: false, isPreview: false }, join(ROOT, 'vite.config.ts'), ROOT);
  if (!loaded) throw new Error('no vite.config.ts');
  const app = loaded.config;
  const plugins = (await flatten(app.plugins)).filter((p) => !APP_PAGE_ONLY.has(p.name));
  const dir = mkdtempSync(join(tmpdir(), 'varelle-bench-'));
  await build({
    ...app,
    configFile: false,
    root: pageRoot,
    publicDir: join(ROOT, 'public'),
    plugins,
    logLevel: 'warn',
    build: { ...app.build, ...(opts.minify === false ? { minify: false } : {}), outDir: dir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  });
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Median, lowest and highest of a set of figures. */
export function spread(values: number[]): { median: number; min: number; max: number } {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return { median: s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2, min: s[0], max: s[s.length - 1] };
}

/** "123.4 ms (98.0–150.2)". */
export function msRange(values: number[]): string {
  const { median, min, max } = spread(values);
  return `${median.toFixed(1)} ms (${min.toFixed(1)}–${max.toFixed(1)})`;
}
