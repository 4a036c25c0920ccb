import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** What to install when no Chromium is found. */
export const CHROMIUM_HINT = 'No Chromium found: install it (Debian: apt-get install --no-install-recommends chromium fonts-noto-cjk) or set CHROMIUM_PATH';

/** Finds a Chromium on this machine: CHROMIUM_PATH, else the first chromium on PATH. Never downloads one. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The Chromium the browser tests run in; stops with what to install when there is none. */
export function requireChromium(): string {
  const found = findChromium();
  if (!found) throw new Error(CHROMIUM_HINT);
  return found;
}
