/**
 * The e2e tests drive Debian's Chromium and need a Japanese font. Installs both when missing and
 * running as root; otherwise stops with one line that says what to install.
 */
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function hasCjkFont(): boolean {
  const result = spawnSync('fc-list', [':lang=ja', 'family'], { encoding: 'utf8' });
  return result.status === 0 && /Noto Sans CJK JP/.test(result.stdout);
}

const missing: string[] = [];
if (!existsSync(chromium)) missing.push('chromium');
if (!hasCjkFont()) missing.push('fonts-noto-cjk');

if (missing.length > 0) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot) {
    console.error(
      `Missing for the e2e tests: install Debian's ${missing.join(' and ')} (sudo apt-get install -y ${missing.join(' ')}).`,
    );
    process.exit(1);
  }
  console.log(`Installing Debian's ${missing.join(', ')} for the e2e tests...`);
  execSync('apt-get update -qq', { stdio: 'inherit' });
  execSync(
    `DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${missing.join(' ')}`,
    {
      stdio: 'inherit',
    },
  );
}
