// Runs every check of the project and ends with one line "N passed, N failed".
// Stages: type check, lint, unit tests (jest), prebuild check (the phone projects generated into a temporary
// folder and inspected; node only), browser tests (node's runner driving Chromium).
// Stages that do not depend on each other run side by side; each one's output is printed whole when it ends,
// so the log still reads stage by stage.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, existsSync, rmSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { ensureChromium } from './chromium.mjs';

// 43 letters, digits and underscores, like the app's client key.
const randomKey = () => randomBytes(32).toString('base64url').replace(/-/g, '_');

const results = 'test-results';
mkdirSync(results, { recursive: true });
let passed = 0;
let failed = 0;
const started = Date.now();

/** Runs a command with its output kept, then prints it under the stage's label. */
function run(label, cmd, args, env = {}) {
  return new Promise((done) => {
    const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    const t0 = Date.now();
    child.on('error', (error) => out.push(Buffer.from(String(error))));
    child.on('close', (status) => {
      const text = Buffer.concat(out).toString('utf8');
      const seconds = ((Date.now() - t0) / 1000).toFixed(1);
      process.stdout.write(`\n=== ${label} (${seconds} s) ===\n${text}`);
      done({ ok: status === 0, text });
    });
  });
}

const cores = availableParallelism();

// Runs test files with node's runner; counts their tests from the TAP report, plus one failure when the run
// broke without a failing test (a crash before any test).
async function runTap(label, files, out, env = {}, concurrency = 1) {
  // A report left by an earlier run must not count for this one.
  rmSync(out, { force: true });
  const r = await run(
    label,
    'node',
    [
      '--import',
      'tsx',
      '--test',
      `--test-concurrency=${concurrency}`,
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${out}`,
      ...files,
    ],
    env,
  );
  const tap = existsSync(out) ? readFileSync(out, 'utf8') : '';
  const p = Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  const f = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
  passed += p;
  failed += f + (!r.ok && f === 0 ? 1 : 0);
}

const only = process.argv.slice(2);
const want = (stage) => only.length === 0 || only.includes(stage);

async function typecheck() {
  if ((await run('typecheck', 'npx', ['tsc', '--noEmit'])).ok) passed += 1;
  else failed += 1;
}

async function lint() {
  if ((await run('lint', 'npx', ['eslint', '.', '--max-warnings=0'])).ok) passed += 1;
  else failed += 1;
  // The fixture cases that show the floor rule refusing upward imports.
  const r = await run('floor rule fixtures', 'node', ['scripts/check-floors.mjs']);
  const m = /^floors: (\d+) passed, (\d+) failed$/m.exec(r.text);
  passed += Number(m?.[1] ?? 0);
  failed += m ? Number(m[2]) : 1;
}

async function unit(workers) {
  const out = `${results}/jest.json`;
  rmSync(out, { force: true });
  const r = await run(
    'unit tests',
    'npx',
    ['jest', '--json', `--outputFile=${out}`, `--maxWorkers=${workers}`],
    {
      TZ: 'Asia/Jakarta',
    },
  );
  if (existsSync(out)) {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    passed += j.numPassedTests;
    failed += j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0);
  } else if (!r.ok) failed += 1;
}

// The web export the browser tests read; the client key is inlined at build time, the API address is the
// page's origin. Resolves to the key, or to null when the export failed (counted as one failure).
async function webExport() {
  const apiKey = process.env.E2E_API_KEY ?? randomKey();
  // --clear: the bundler cache would otherwise keep a client key inlined by an earlier export.
  const r = await run(
    'web export',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      EXPO_PUBLIC_API_KEY: apiKey,
      CI: '1',
    },
  );
  if (r.ok) return apiKey;
  failed += 1;
  return null;
}

async function browserTests(apiKey, lanes) {
  // Without a browser the browser stage counts as one failure, and the closing line still comes.
  let chromium = '';
  try {
    chromium = ensureChromium();
  } catch (error) {
    console.error(`\n=== browser tests ===\n${error instanceof Error ? error.message : error}`);
    failed += 1;
    return;
  }
  if (!apiKey) return;
  const specs = readdirSync('e2e')
    .filter((f) => f.endsWith('.spec.ts'))
    .sort()
    .map((f) => `e2e/${f}`);
  // Each file starts its own portal, store and browser, so files run side by side.
  await runTap(
    'browser tests',
    specs,
    `${results}/e2e.tap`,
    { CHROMIUM_PATH: chromium, TZ: 'Asia/Jakarta', E2E_API_KEY: apiKey },
    Math.max(1, Math.min(lanes, specs.length)),
  );
}

const e2eLanes = Number(process.env.E2E_CONCURRENCY) || Math.max(2, Math.min(7, Math.floor(cores / 2)));

// The unit tests first, with the machine to themselves: some of them time work against itself. Then the quick
// checks and the export side by side, and the browser files as soon as the export is there.
if (want('unit')) await unit(Number(process.env.JEST_WORKERS) || Math.max(1, cores - 1));
const exported = want('e2e') ? webExport() : Promise.resolve(null);
await Promise.all([
  want('typecheck') ? typecheck() : null,
  want('lint') ? lint() : null,
  want('prebuild')
    ? runTap('prebuild check', ['scripts/prebuild.check.ts'], `${results}/prebuild.tap`)
    : null,
  want('e2e') ? exported.then((key) => browserTests(key, e2eLanes)) : null,
]);

console.log(`\n(${((Date.now() - started) / 1000).toFixed(0)} s)`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
