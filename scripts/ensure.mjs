// Installs what the project needs and is missing: npm packages, and for browser runs
// Chromium and Chinese fonts (apt, as root on Debian; elsewhere a clear message).
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

/**
 * A command that cannot be started or is ended by a signal has a null status, so it counts as
 * failed here.
 */
function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  return r.status === 0;
}

function packagesInstalled() {
  // npm writes this file into node_modules when it installs, so its absence means there is no
  // finished install.
  if (!existsSync('node_modules/.package-lock.json')) return false;
  // Reinstall when the lock file is newer than the installed tree.
  return statSync('node_modules/.package-lock.json').mtimeMs >= statSync('package-lock.json').mtimeMs;
}

function fontsInstalled() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  // Without fc-list the status is null and stdout is not a string; checking the status first keeps
  // trim from throwing.
  return r.status === 0 && r.stdout.trim().length > 0;
}

/**
 * process.getuid does not exist on Windows, hence the type check before the call.
 */
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const isDebian = existsSync('/etc/debian_version');
/**
 * Remembers that the package lists were refreshed, so that happens at most once per process.
 */
let aptUpdated = false;

function aptInstall(pkgs) {
  if (!aptUpdated) {
    run('apt-get', ['update', '-qq']);
    aptUpdated = true;
  }
  return run('apt-get', ['install', '-y', '-qq', ...pkgs], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/**
 * Npm packages come first and are enough for callers that need no browser. Returning means the
 * caller can go on; a failed install ends the process.
 */
export function ensureInstalled({ browser = false } = {}) {
  if (!packagesInstalled()) {
    console.log('Installing npm packages...');
    // Playwright's own browser download is skipped because the browser comes from findChromium or
    // apt.
    const ok = run('npm', ['ci', '--no-audit', '--no-fund'], {
      env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
    });
    if (!ok) {
      console.error('npm ci failed');
      process.exit(1);
    }
  }
  if (!browser) return;
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!fontsInstalled()) missing.push('fonts-wqy-microhei');
  if (missing.length === 0) return;
  if (isRoot && isDebian) {
    console.log(`Installing ${missing.join(', ')} with apt...`);
    if (!aptInstall(missing)) {
      console.error(`apt-get could not install ${missing.join(', ')}`);
      process.exit(1);
    }
    return;
  }
  // A missing Chromium ends the run, while missing fonts only spoil the look of screenshots and
  // get a warning.
  if (missing.includes('chromium')) {
    console.error(
      'Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  console.warn(
    'Chinese fonts are missing (Debian: sudo apt-get install fonts-wqy-microhei); screenshots may show boxes.',
  );
}
