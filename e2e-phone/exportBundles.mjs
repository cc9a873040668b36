// Exports the Android and iOS bundles the phone scenarios run: plain JavaScript (no Hermes bytecode) with source
// maps, bundler cache cleared, pointed at the in-process portal the stand-in host answers with.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const PHONE_PLATFORMS = ['android', 'ios'];

/** The service settings inlined into the phone bundles; the stand-in host's portal answers on this origin. */
export const PHONE_BUILD_ENV = {
  EXPO_PUBLIC_API_BASE_URL: 'https://portal.test/api/v1',
  EXPO_PUBLIC_API_KEY: 'test_key_0123456789abcdefghijklmnopqrstuvwx',
  EXPO_PUBLIC_PORTAL_HOST: 'ketawarta.id',
};

/** The exported bundle of a platform in `dir`, or null when there is none. */
export function bundleIn(dir, platform) {
  const folder = join(dir, platform, '_expo', 'static', 'js', platform);
  if (!existsSync(folder)) return null;
  const file = readdirSync(folder).find((name) => name.endsWith('.js'));
  return file ? join(folder, file) : null;
}

/**
 * Exports one platform into `dir/<platform>`; resolves to { ok, output }. Each export keeps its bundler cache in
 * a temporary folder of its own, so another export clearing its cache cannot pull this one's away.
 */
export function exportPhoneBundle(dir, platform, { niceness = 0 } = {}) {
  const out = resolve(dir, platform);
  const tmp = resolve(dir, `tmp-${platform}`);
  rmSync(out, { recursive: true, force: true });
  rmSync(tmp, { recursive: true, force: true });
  mkdirSync(tmp, { recursive: true });
  const args = [
    'expo',
    'export',
    '--platform',
    platform,
    '--no-bytecode',
    '--source-maps',
    '--clear',
    '--output-dir',
    out,
  ];
  // A lower scheduling priority, when asked, covers the bundler's workers too.
  const [cmd, cmdArgs] =
    niceness > 0 && process.platform !== 'win32'
      ? ['nice', ['-n', String(niceness), 'npx', ...args]]
      : ['npx', args];
  const t0 = Date.now();
  return new Promise((done) => {
    const child = spawn(cmd, cmdArgs, {
      env: { ...process.env, ...PHONE_BUILD_ENV, CI: '1', TMPDIR: tmp },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks = [];
    child.stdout.on('data', (d) => chunks.push(d));
    child.stderr.on('data', (d) => chunks.push(d));
    child.on('error', (error) => chunks.push(Buffer.from(String(error))));
    child.on('close', (status) => {
      rmSync(tmp, { recursive: true, force: true });
      done({
        ok: status === 0 && bundleIn(dir, platform) !== null,
        output: Buffer.concat(chunks).toString('utf8'),
        seconds: (Date.now() - t0) / 1000,
      });
    });
  });
}

/** Both platforms side by side. */
export async function exportPhoneBundles(dir, options) {
  const results = await Promise.all(
    PHONE_PLATFORMS.map((platform) => exportPhoneBundle(dir, platform, options)),
  );
  return Object.fromEntries(PHONE_PLATFORMS.map((platform, i) => [platform, results[i]]));
}
