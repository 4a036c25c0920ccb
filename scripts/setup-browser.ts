// First step of `npm test`: makes sure the browser tests have a Chromium and the CJK fonts the screens are
// drawn with. On Debian, as root, it installs what is missing from Debian's packages (without the
// recommended extras: no systemd, no printing); elsewhere it says what to install.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { CHROMIUM_HINT, findChromium } from './chromium';

const CJK_FONTS = 'fonts-noto-cjk';
const FONTS_HINT = `No CJK fonts found: install them (Debian: apt-get install --no-install-recommends ${CJK_FONTS})`;

function isDebian(): boolean {
  return process.platform === 'linux' && existsSync('/etc/debian_version') && existsSync('/usr/bin/dpkg-query');
}

function canInstall(): boolean {
  return isDebian() && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get');
}

function run(file: string, args: string[]): string | undefined {
  try {
    return execFileSync(file, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  } catch {
    return undefined;
  }
}

/** Debian: the font package is installed. Elsewhere: fontconfig knows a Chinese font (no fontconfig: the system's own). */
function hasCjkFonts(): boolean {
  if (isDebian()) return run('/usr/bin/dpkg-query', ['-W', '-f=${Status}', CJK_FONTS])?.includes('install ok installed') ?? false;
  const listed = run('fc-list', [':lang=zh', 'family']);
  return listed === undefined || listed.trim() !== '';
}

const missing: { pkg: string; hint: string }[] = [];
if (!findChromium()) missing.push({ pkg: 'chromium', hint: CHROMIUM_HINT });
if (!hasCjkFonts()) missing.push({ pkg: CJK_FONTS, hint: FONTS_HINT });

if (missing.length > 0) {
  if (!canInstall()) {
    for (const m of missing) console.error(m.hint);
    process.exit(1);
  }
  const pkgs = missing.map((m) => m.pkg);
  console.log(`Installing ${pkgs.join(' and ')} from Debian's packages`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('/usr/bin/apt-get', ['update', '-q'], { stdio: 'inherit', env });
  execFileSync('/usr/bin/apt-get', ['install', '-y', '-q', '--no-install-recommends', ...pkgs], { stdio: 'inherit', env });
  const still = [!findChromium() && CHROMIUM_HINT, !hasCjkFonts() && FONTS_HINT].filter((h): h is string => typeof h === 'string');
  if (still.length > 0) {
    for (const h of still) console.error(h);
    process.exit(1);
  }
}
