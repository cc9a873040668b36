// Finds Debian's Chromium (never a downloaded browser); installs it with apt when running as root.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function which(name) {
  // A name that is not on the PATH gives a non-zero status and so an empty string, which lets
  // callers chain candidates with `||`.
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH whose file does not exist is passed over, and the PATH is searched instead.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return which('chromium') || which('chromium-browser') || '';
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log('Chromium not found: installing Debian package chromium');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
    });
    // Search again: `found` still holds the empty result from before the install.
    found = findChromium();
  }
  if (!found) throw new Error('Chromium not found: install Debian package "chromium" or set CHROMIUM_PATH');
  return found;
}
