// First step of `npm test`: makes sure the browser tests have a Chromium (and CJK fonts) to run in.
// On Debian, as root, it installs them from Debian's packages; elsewhere it says what to install.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { CHROMIUM_HINT, findChromium } from './chromium';

function canInstall(): boolean {
  return process.platform === 'linux' && process.getuid?.() === 0 && existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get');
}

if (!findChromium()) {
  if (!canInstall()) {
    console.error(CHROMIUM_HINT);
    process.exit(1);
  }
  console.log('Installing Chromium and CJK fonts from Debian\'s packages');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('/usr/bin/apt-get', ['update', '-q'], { stdio: 'inherit', env });
  execFileSync('/usr/bin/apt-get', ['install', '-y', '-q', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env });
  if (!findChromium()) {
    console.error(CHROMIUM_HINT);
    process.exit(1);
  }
}
