// Runs every check of the project and ends with one line "N passed, N failed".
// Stages: type check, lint, unit tests (jest), prebuild check (the phone projects generated into a temporary
// folder and inspected; node only), phone stage (the Android and iOS bundles started in a stand-in native host),
// browser tests (node's runner driving Chromium).
// Stages that do not depend on each other run side by side; each one's output is printed whole when it ends,
// so the log still reads stage by stage.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, existsSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { availableParallelism, totalmem } from 'node:os';
import { resolve } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { exportPhoneBundles } from '../e2e-phone/exportBundles.mjs';

// 43 letters, digits and underscores, like the app's client key.
const randomKey = () => randomBytes(32).toString('base64url').replace(/-/g, '_');

const results = 'test-results';
mkdirSync(results, { recursive: true });
let passed = 0;
let failed = 0;
const started = Date.now();
/** When each stage and each browser process began (seconds into the run) and how long it took. */
const timings = [];
const jestFiles = [];

// Checks off the critical path (the exports, then the browser files) run at a lower scheduling priority: they
// take what those leave of the machine instead of slowing them.
const niceness = { background: 10 };
const canNice = process.platform !== 'win32';

/**
 * Runs a command with its output kept, then prints it under the stage's label; `priority` (a key of
 * `niceness`) runs it, and whatever it starts, at that lower priority.
 */
function run(label, cmd, args, env = {}, priority) {
  if (priority && canNice) {
    args = ['-n', String(niceness[priority]), cmd, ...args];
    cmd = 'nice';
  }
  return new Promise((done) => {
    const child = spawn(cmd, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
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
async function runTap(label, files, out, env = {}, priority) {
  // A report left by an earlier run must not count for this one.
  rmSync(out, { force: true });
  const r = await run(
    label,
    'node',
    [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${out}`,
      ...files,
    ],
    env,
    priority,
  );
  const tap = existsSync(out) ? readFileSync(out, 'utf8') : '';
  const p = Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  const f = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
  passed += p;
  failed += f + (!r.ok && f === 0 ? 1 : 0);
}

const only = process.argv.slice(2);
const want = (stage) => only.length === 0 || only.includes(stage);

// The default graph, then each platform's own (its file suffixes first, as the bundler picks them).
const typeGraphs = ['tsconfig.json', 'tsconfig.android.json', 'tsconfig.ios.json', 'tsconfig.web.json'];

async function typecheck() {
  const checks = typeGraphs.map((p) =>
    run(`typecheck ${p}`, 'npx', ['tsc', '--noEmit', '-p', p], {}, 'background'),
  );
  for (const r of await Promise.all(checks)) {
    if (r.ok) passed += 1;
    else failed += 1;
  }
}

async function lint() {
  if ((await run('lint', 'npx', ['eslint', '.', '--max-warnings=0'], {}, 'background')).ok) passed += 1;
  else failed += 1;
  // The fixture cases that show the floor rule refusing upward imports.
  const r = await run('floor rule fixtures', 'node', ['scripts/check-floors.mjs'], {}, 'background');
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
    'background',
  );
  if (existsSync(out)) {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    passed += j.numPassedTests;
    failed += j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0);
    for (const suite of j.testResults ?? []) {
      const file = suite.name.slice(process.cwd().length + 1);
      jestFiles.push({ stage: `jest ${file}`, seconds: (suite.endTime - suite.startTime) / 1000 });
    }
  } else if (!r.ok) failed += 1;
}

// The web export the browser tests read; the client key is inlined at build time, the API address is the
// page's origin. Resolves to the key, or to null when the export failed (counted as one failure).
async function webExport(apiKey, label = 'web export', outDir = 'dist', vars = {}, priority) {
  // --clear: the bundler cache would otherwise keep a client key inlined by an earlier export.
  // The bundler keeps its cache in the temporary folder: one of this export's own, so that another export
  // clearing its cache (another checkout on this machine) cannot pull this one's away.
  const tmp = resolve(results, `tmp-${outDir}`);
  rmSync(tmp, { recursive: true, force: true });
  mkdirSync(tmp, { recursive: true });
  const r = await run(
    label,
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { EXPO_PUBLIC_API_KEY: apiKey, CI: '1', TMPDIR: tmp, ...vars },
    priority,
  );
  if (r.ok) return apiKey;
  failed += 1;
  return null;
}

// The phone bundles, exported beside the web ones, then their scenarios in the stand-in native host. Off the
// critical path, so both run at the lower priority; a failed export counts as one failure.
async function phoneStage() {
  const dir = resolve(results, 'phone');
  const t = Date.now();
  const exports = await exportPhoneBundles(dir, { niceness: niceness.background });
  timings.push({ stage: 'phone exports', from: (t - started) / 1000, seconds: (Date.now() - t) / 1000 });
  let ok = true;
  for (const [platform, r] of Object.entries(exports)) {
    process.stdout.write(`\n=== phone export ${platform} (${r.seconds.toFixed(1)} s) ===\n${r.output}`);
    if (!r.ok) ok = false;
  }
  if (!ok) {
    failed += 1;
    return;
  }
  await timed('phone scenarios', () =>
    runTap(
      'phone scenarios',
      ['e2e-phone/phone.test.ts'],
      `${results}/phone.tap`,
      { PHONE_BUNDLES: dir, TZ: 'Asia/Jakarta' },
      'background',
    ),
  );
}

// Builds with other settings that a browser file serves, made here beside the main export rather than inside
// the file's own run (each export has a bundler cache of its own); the file finds the folder in `env`.
const extraBuilds = [
  {
    file: 'brief.spec.ts',
    env: 'E2E_BRIEF_DIST',
    dir: 'dist-brief',
    vars: { EXPO_PUBLIC_FEATURE_BRIEF: 'true' },
  },
];

// Browser files, each in a node test process of its own (its own portal, store and browser), up to `lanes` at
// once, longest first by the durations the previous run left behind (the file's size stands in for a file not
// timed yet). A file that opts in through the harness's `inShard` or `shardedTest` runs as several processes,
// each taking every n-th of its tests: as many as its `export const SHARES = n;` says, one per lane without it
// (E2E_SHARDS overrides both).
async function browserTests(apiKey, lanes, builds) {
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
  const t0 = Date.now();
  const dir = `${results}/e2e`;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const only = process.env.E2E_ONLY;
  const files = readdirSync('e2e')
    .filter((f) => f.endsWith('.spec.ts') && (!only || f.includes(only)))
    .sort();
  // Seconds each file took (all its shares together) and each share of it ("file 2/3"): the previous run's
  // here, else the ones kept with the scripts (a full run on a busy 15-core machine), else the file's size
  // stands in. Shares of one file differ (a share may hold a test that waits out the app's time limits), so a
  // share's own time counts first.
  const timesFile = `${results}/e2e-times.json`;
  const kept = JSON.parse(readFileSync('scripts/e2e-durations.json', 'utf8'));
  const before = { ...kept, ...(existsSync(timesFile) ? JSON.parse(readFileSync(timesFile, 'utf8')) : {}) };
  const jobs = files.flatMap((f) => {
    const source = readFileSync(`e2e/${f}`, 'utf8');
    const sharded = /\b(inShard\(|shardedTest\b)/.test(source);
    const asked = Number(/^export const SHARES = (\d+);/m.exec(source)?.[1] ?? 0) || lanes;
    const n = sharded ? Math.min(Number(process.env.E2E_SHARDS) || asked, lanes) : 1;
    // A file opts into shares because it is long.
    const guess = (before[f] ?? (sharded ? 1000 : source.length / 1000)) / n;
    return Array.from({ length: n }, (_, i) => {
      const name = n === 1 ? f : `${f} ${i + 1}/${n}`;
      return { file: f, name, shard: n === 1 ? undefined : `${i + 1}/${n}`, guess: before[name] ?? guess };
    });
  });
  jobs.sort((a, b) => b.guess - a.guess);
  const spent = {};
  const env = { CHROMIUM_PATH: chromium, TZ: 'Asia/Jakarta', E2E_API_KEY: apiKey };
  const queue = [...jobs];
  // A file whose build is still being made waits behind the others rather than holding a lane.
  const made = new Set();
  for (const [file, build] of builds) build.ready.then(() => made.add(file));
  const next = () => {
    const i = queue.findIndex((job) => !builds.has(job.file) || made.has(job.file));
    return queue.splice(i === -1 ? 0 : i, 1)[0];
  };
  const lane = async () => {
    for (let job = next(); job; job = next()) {
      const out = `${dir}/${job.name.replace(/\W+/g, '-')}.tap`;
      const build = builds.get(job.file);
      const built = build && (await build.ready) ? { [build.env]: build.dir } : {};
      const t = Date.now();
      await runTap(`browser ${job.name}`, [`e2e/${job.file}`], out, {
        ...env,
        ...built,
        ...(job.shard ? { E2E_SHARD: job.shard } : {}),
      });
      const seconds = (Date.now() - t) / 1000;
      timings.push({ stage: `e2e ${job.name}`, from: (t - started) / 1000, seconds });
      spent[job.file] = (spent[job.file] ?? 0) + seconds;
      if (job.shard) spent[job.name] = seconds;
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(lanes, jobs.length)) }, lane));
  writeFileSync(timesFile, JSON.stringify({ ...before, ...spent }, null, 1));
  timings.push({
    stage: `browser tests (${jobs.length} processes, ${lanes} lanes)`,
    from: (t0 - started) / 1000,
    seconds: (Date.now() - t0) / 1000,
  });
}

// The browser files mostly wait (on the app's own timers, page loads, the portal), so one lane per core keeps
// the machine busy without crowding it; each lane holds a browser, so memory bounds them too.
const e2eLanes =
  Number(process.env.E2E_CONCURRENCY) || Math.max(2, Math.min(cores, Math.floor(totalmem() / 2 ** 30 / 1.5)));
// Beside the export and the browser files jest gets about half the machine; alone, all of it but one core.
const jestWorkers = want('e2e') ? Math.max(2, Math.floor(cores / 2)) : Math.max(1, cores - 1);

/** Runs a stage and notes how long it took, for the table at the end. */
async function timed(stage, body) {
  const t = Date.now();
  const value = await body();
  timings.push({ stage, from: (t - started) / 1000, seconds: (Date.now() - t) / 1000 });
  return value;
}

// The checks and the exports start at once (the browser files wait only for the exports they serve).
const apiKey = process.env.E2E_API_KEY ?? randomKey();
const exported = want('e2e') ? timed('web export', () => webExport(apiKey)) : Promise.resolve(null);
const builds = new Map(
  extraBuilds.map((b) => [
    b.file,
    {
      ...b,
      ready: want('e2e')
        ? timed(`web export ${b.dir}`, () => webExport(apiKey, `web export ${b.dir}`, b.dir, b.vars))
        : Promise.resolve(null),
    },
  ]),
);
// Jest starts at once, at the lower priority: it fills the cores the main export leaves idle (its last part,
// the minifier, runs on one) and gives way to the browsers after it.
const units = want('unit')
  ? timed('unit tests', () => unit(Number(process.env.JEST_WORKERS) || jestWorkers))
  : null;
await Promise.all([
  units,
  want('typecheck') ? timed('typecheck', typecheck) : null,
  want('lint') ? timed('lint', lint) : null,
  want('prebuild')
    ? timed('prebuild check', () =>
        runTap('prebuild check', ['scripts/prebuild.check.ts'], `${results}/prebuild.tap`, {}, 'background'),
      )
    : null,
  want('phone') ? timed('phone stage', phoneStage) : null,
  want('e2e') ? exported.then((key) => browserTests(key, e2eLanes, builds)) : null,
]);

const wall = (Date.now() - started) / 1000;
// Every stage, then the slowest browser processes; each with the moment it began.
console.log('\n=== durations (s) ===\n   took  began  stage');
const line = ({ stage, from, seconds }) =>
  console.log(`${seconds.toFixed(1).padStart(7)} ${from.toFixed(1).padStart(6)}  ${stage}`);
const slowest = timings.sort((a, b) => b.seconds - a.seconds);
slowest.filter((t) => !t.stage.startsWith('e2e ')).forEach(line);
slowest
  .filter((t) => t.stage.startsWith('e2e '))
  .slice(0, 15)
  .forEach(line);
console.log(`${wall.toFixed(1).padStart(7)}  whole run`);
if (jestFiles.length) {
  console.log('slowest unit test files:');
  for (const { stage, seconds } of jestFiles.sort((a, b) => b.seconds - a.seconds).slice(0, 5)) {
    console.log(`${seconds.toFixed(1).padStart(7)}  ${stage}`);
  }
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
