// Starts the local portal under the node running this script, with a fresh store in a temporary folder, and
// checks that it answers: the first page of the latest feed with the client key, a refusal without it. Ends
// with one line "N passed, N failed". Used by CI on each Node line besides the one `npm test` runs on.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const freePort = () =>
  new Promise((done, fail) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
    server.on('error', fail);
  });

const dataDir = mkdtempSync(join(tmpdir(), 'ketawarta-portal-check-'));
const port = await freePort();
const apiKey = randomBytes(32).toString('base64url').replace(/-/g, '_');
const portal = spawn(process.execPath, ['--import', 'tsx', 'portal/src/main.ts'], {
  env: { ...process.env, PORT: String(port), PORTAL_API_KEY: apiKey, PORTAL_DATA_DIR: dataDir },
  stdio: ['ignore', 'pipe', 'pipe'],
});
let output = '';
portal.stdout.on('data', (d) => (output += d));
portal.stderr.on('data', (d) => (output += d));
const exited = new Promise((done) => portal.on('exit', (code) => done(code)));

const base = `http://127.0.0.1:${port}/api/v1`;
const checks = [];
try {
  // Ready once it says where it listens (the first start seeds the store); a portal that exits ends the wait.
  const deadline = Date.now() + 60_000;
  while (!output.includes(`http://127.0.0.1:${port}`)) {
    if (portal.exitCode !== null) throw new Error(`the portal exited (${portal.exitCode})`);
    if (Date.now() > deadline) throw new Error('the portal did not start within 60 s');
    await Promise.race([new Promise((r) => portal.stdout.once('data', r)), exited]);
  }
  const feed = await fetch(`${base}/mobile/articles?page=1`, { headers: { 'X-API-Key': apiKey } });
  const body = await feed.json();
  checks.push([
    'answers the latest feed with the client key',
    feed.status === 200 &&
      body.status === true &&
      Array.isArray(body.data?.data) &&
      body.data.data.length > 0,
    `${feed.status} ${JSON.stringify(body).slice(0, 200)}`,
  ]);
  const refused = await fetch(`${base}/mobile/articles?page=1`);
  checks.push(['refuses a request without the client key', refused.status === 401, String(refused.status)]);
} catch (error) {
  checks.push(['starts', false, error instanceof Error ? error.message : String(error)]);
} finally {
  portal.kill('SIGTERM');
  await exited;
  rmSync(dataDir, { recursive: true, force: true });
}

let passed = 0;
for (const [name, ok, seen] of checks) {
  console.log(`${ok ? 'ok' : 'FAILED'}  portal on node ${process.version}: ${name}${ok ? '' : ` (${seen})`}`);
  if (ok) passed += 1;
}
if (passed < checks.length) console.log(output);
console.log(`${passed} passed, ${checks.length - passed} failed`);
process.exit(passed === checks.length ? 0 : 1);
