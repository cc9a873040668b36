// Runs every check of the project in order and ends with one line "N passed, N failed".
// Stages: type check, lint, unit tests (jest), prebuild check (the phone projects generated into a temporary
// folder and inspected; node only), browser tests (node's runner driving Chromium).
import { spawnSync } from 'node:child_process';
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

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

// Runs test files with node's runner; counts their tests from the TAP report, plus one failure when the run
// broke without a failing test (a crash before any test).
function runTap(label, files, out, env = {}, concurrency = 1) {
  console.log(`\n=== ${label} ===`);
  // A report left by an earlier run must not count for this one.
  rmSync(out, { force: true });
  const r = spawnSync(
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
    { stdio: 'inherit', env: { ...process.env, ...env } },
  );
  const tap = existsSync(out) ? readFileSync(out, 'utf8') : '';
  const p = Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  const f = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
  passed += p;
  failed += f + (r.status !== 0 && f === 0 ? 1 : 0);
}

const only = process.argv.slice(2);
const want = (stage) => only.length === 0 || only.includes(stage);

if (want('typecheck')) {
  if (run('typecheck', 'npx', ['tsc', '--noEmit'])) passed += 1;
  else failed += 1;
}
if (want('lint')) {
  if (run('lint', 'npx', ['eslint', '.', '--max-warnings=0'])) passed += 1;
  else failed += 1;
}
if (want('lint')) {
  // The fixture cases that show the floor rule refusing upward imports.
  console.log('\n=== floor rule fixtures ===');
  const r = spawnSync('node', ['scripts/check-floors.mjs'], { encoding: 'utf8' });
  process.stdout.write(r.stdout ?? '');
  process.stderr.write(r.stderr ?? '');
  const m = /^floors: (\d+) passed, (\d+) failed$/m.exec(r.stdout ?? '');
  passed += Number(m?.[1] ?? 0);
  failed += m ? Number(m[2]) : 1;
}
if (want('unit')) {
  const out = `${results}/jest.json`;
  const ok = run('unit tests', 'npx', ['jest', '--json', `--outputFile=${out}`], { TZ: 'Asia/Jakarta' });
  if (existsSync(out)) {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    passed += j.numPassedTests;
    failed += j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0);
  } else if (!ok) failed += 1;
}
if (want('prebuild')) runTap('prebuild check', ['scripts/prebuild.check.ts'], `${results}/prebuild.tap`);
// Without a browser the browser stage counts as one failure, and the closing line still comes.
let chromium = '';
if (want('e2e')) {
  try {
    chromium = ensureChromium();
  } catch (error) {
    console.error(`\n=== browser tests ===\n${error instanceof Error ? error.message : error}`);
    failed += 1;
  }
}
if (want('e2e') && chromium) {
  // One export for every browser test file: the client key is inlined at build time, the API address is the page's origin.
  const apiKey = process.env.E2E_API_KEY ?? randomKey();
  // --clear: the bundler cache would otherwise keep a client key inlined by an earlier export.
  if (
    !run('web export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
      EXPO_PUBLIC_API_KEY: apiKey,
      CI: '1',
    })
  )
    failed += 1;
  const specs = readdirSync('e2e')
    .filter((f) => f.endsWith('.spec.ts'))
    .sort()
    .map((f) => `e2e/${f}`);
  // Each file starts its own portal, store and browser, so files run side by side; a busy machine gets fewer.
  const lanes = Number(process.env.E2E_CONCURRENCY) || Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));
  runTap(
    'browser tests',
    specs,
    `${results}/e2e.tap`,
    { CHROMIUM_PATH: chromium, TZ: 'Asia/Jakarta', E2E_API_KEY: apiKey },
    Math.min(lanes, specs.length),
  );
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
