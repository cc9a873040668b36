// Read throughput of the local portal alone and during a wrong-password flood from 20 connections, in one
// run. The portal runs in its own process on 127.0.0.1 (a free port, a fresh store in a temp folder); every
// phase is bounded in time and in requests. Twice: as it runs (throttling on), and with throttling off so
// the flood is hashed in full (what keeps the reads going then is hashing off the event loop).
// Run: npx tsx bench/portal-load.bench.ts
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const HOST = '127.0.0.1';
const PHASE_MS = 3000;
const MAX_REQUESTS_PER_PHASE = 200_000;
const READERS = 10;
const FLOODERS = 20;
const READ_PATH = '/api/v1/mobile/articles?per_page=10';

interface Tally {
  done: number;
  statuses: Map<number, number>;
  latencies: number[];
}

const tally = (): Tally => ({ done: 0, statuses: new Map(), latencies: [] });

function send(port: number, agent: Agent, key: string, method: string, path: string, body?: string) {
  return new Promise<number>((resolve) => {
    const headers: Record<string, string> = { 'X-API-Key': key, Accept: 'application/json' };
    if (body)
      Object.assign(headers, {
        'Content-Type': 'application/json',
        'Content-Length': String(Buffer.byteLength(body)),
      });
    const req = request({ host: HOST, port, method, path, agent, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    // A connection error counts as status 0: the run reports it rather than stopping.
    req.on('error', () => resolve(0));
    req.end(body);
  });
}

/** `workers` loops sending one request after another until the phase ends; counts every answer. */
async function load(workers: number, until: number, budget: { left: number }, one: () => Promise<number>) {
  const t = tally();
  await Promise.all(
    Array.from({ length: workers }, async () => {
      while (Date.now() < until && budget.left > 0) {
        budget.left -= 1;
        const start = performance.now();
        const status = await one();
        t.latencies.push(performance.now() - start);
        t.statuses.set(status, (t.statuses.get(status) ?? 0) + 1);
        t.done += 1;
      }
    }),
  );
  return t;
}

const p99 = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? 0;
};
const statusText = (t: Tally) =>
  [...t.statuses.entries()]
    .sort(([a], [b]) => a - b)
    .map(([s, n]) => `${s}×${n}`)
    .join(' ');
const serverErrors = (t: Tally) =>
  [...t.statuses.entries()].filter(([s]) => s === 0 || s >= 500).reduce((n, [, c]) => n + c, 0);

async function startPortal(
  throttle: boolean,
): Promise<{ child: ChildProcess; port: number; key: string; dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'ketawarta-bench-'));
  const key = randomBytes(32).toString('base64url').replace(/-/g, '_');
  const args = ['--import', 'tsx', 'bench/portal-child.ts', dir, key, ...(throttle ? [] : ['--no-throttle'])];
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the portal did not start within 60 s')), 60_000);
    let out = '';
    child.stdout?.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /listening (\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    child.once('exit', (code) => reject(new Error(`the portal stopped (${code})`)));
  });
  return { child, port, key, dir };
}

async function measure(throttle: boolean) {
  const { child, port, key, dir } = await startPortal(throttle);
  try {
    const readAgent = new Agent({ keepAlive: true, maxSockets: READERS });
    const floodAgent = new Agent({ keepAlive: true, maxSockets: FLOODERS });
    const read = () => send(port, readAgent, key, 'GET', READ_PATH);
    // Warm-up: the first answers fill caches and the JIT.
    await load(READERS, Date.now() + 500, { left: 5000 }, read);

    const alone = await load(READERS, Date.now() + PHASE_MS, { left: MAX_REQUESTS_PER_PHASE }, read);

    const until = Date.now() + PHASE_MS;
    const budget = { left: MAX_REQUESTS_PER_PHASE };
    let n = 0;
    const wrong = () => {
      n += 1;
      return send(
        port,
        floodAgent,
        key,
        'POST',
        '/api/v1/auth/login',
        JSON.stringify({ login: 'ayu', password: `salah-${n}` }),
      );
    };
    const [during, flood] = await Promise.all([
      load(READERS, until, budget, read),
      load(FLOODERS, until, budget, wrong),
    ]);
    readAgent.destroy();
    floodAgent.destroy();

    const rateAlone = alone.done / (PHASE_MS / 1000);
    const rateDuring = during.done / (PHASE_MS / 1000);
    const ratio = rateAlone > 0 ? rateDuring / rateAlone : 0;
    const label = throttle ? 'throttling on ' : 'throttling off';
    console.log(
      `${label}: reads alone ${rateAlone.toFixed(0)}/s (p99 ${p99(alone.latencies).toFixed(1)} ms), ` +
        `during the flood ${rateDuring.toFixed(0)}/s (p99 ${p99(during.latencies).toFixed(1)} ms); ` +
        `flood answers ${statusText(flood)}`,
    );
    return { ratio, errors: serverErrors(alone) + serverErrors(during) + serverErrors(flood) };
  } finally {
    child.kill('SIGTERM');
    await new Promise((ok) => (child.exitCode === null ? child.once('exit', ok) : ok(null)));
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  console.log(
    `portal load on ${HOST}: ${READERS} reading connections, ${FLOODERS} flooding, ${PHASE_MS / 1000} s a phase`,
  );
  const on = await measure(true);
  const off = await measure(false);
  const ok = on.ratio >= 0.5 && off.ratio >= 0.5 && on.errors + off.errors === 0;
  console.log(
    `summary: read ratio during the flood ${on.ratio.toFixed(2)} (throttling on), ${off.ratio.toFixed(2)} (throttling off); ` +
      `5xx or failed ${on.errors + off.errors}; ${ok ? 'PASS' : 'FAIL'} (needs ratio >= 0.50, no 5xx)`,
  );
  process.exitCode = ok ? 0 : 1;
}

main().catch((e: Error) => {
  console.error(`bench: ${e.message}`);
  process.exitCode = 1;
});
