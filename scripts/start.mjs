// `npm start`: makes sure .env.local holds a client key, builds the web export with it, and starts the local
// portal serving the export and the API on one origin (http://127.0.0.1:${PORT:-8080}).
// Set START_SKIP_EXPORT=1 to reuse an existing dist/ export.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const ENV_FILE = '.env.local';

function readEnvFile() {
  if (!existsSync(ENV_FILE)) return {};
  const out = {};
  for (const line of readFileSync(ENV_FILE, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1]] = m[2].replace(/^["']|["']$/g, '');
  }
  return out;
}

let env = readEnvFile();
let wroteKey = false;
// A client key is 43 letters, digits and underscores.
if (!/^[A-Za-z0-9_]{43}$/.test(env.EXPO_PUBLIC_API_KEY ?? '')) {
  const key = randomBytes(32).toString('base64url').replace(/-/g, '_');
  const kept = existsSync(ENV_FILE)
    ? readFileSync(ENV_FILE, 'utf8')
        .split('\n')
        .filter((l) => l.trim() && !/^\s*EXPO_PUBLIC_API_KEY\s*=/.test(l))
    : ['# Local settings, written by `npm start`; not committed.'];
  writeFileSync(ENV_FILE, [...kept, `EXPO_PUBLIC_API_KEY=${key}`, ''].join('\n'), { mode: 0o600 });
  console.log(`start: wrote a new client key to ${ENV_FILE}`);
  env = readEnvFile();
  wroteKey = true;
}
const apiKey = env.EXPO_PUBLIC_API_KEY;

// An export made with an older key would be refused by the portal, so a new key always rebuilds.
if (process.env.START_SKIP_EXPORT === '1' && !wroteKey && existsSync('dist/index.html')) {
  console.log('start: reusing dist/');
} else {
  console.log('start: building the web export (expo export --platform web)…');
  // --clear: the bundler cache would otherwise keep a client key inlined by an earlier export.
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_KEY: apiKey, CI: '1' },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// Node itself runs the portal (tsx as a loader), so a stop signal reaches it directly.
const portal = spawn(process.execPath, ['--import', 'tsx', 'portal/src/main.ts'], {
  stdio: 'inherit',
  // The dev endpoints (outbox, push emulation, faults) are part of the local development run.
  env: { PORTAL_DEV: '1', ...process.env, PORTAL_API_KEY: apiKey, PORTAL_STATIC_DIR: 'dist' },
});
const forward = (signal) => () => portal.kill(signal);
process.on('SIGINT', forward('SIGINT'));
process.on('SIGTERM', forward('SIGTERM'));
portal.on('exit', (code) => process.exit(code ?? 0));
