// Read throughput of the local portal alone and during floods, in one run: wrong passwords from 20
// connections, 4 clients asking for new pictures, and replies poured onto one comment. Also how many
// passwords a burst of 60 concurrent sign-ins on one account gets checked. The portal runs in its own
// process on 127.0.0.1 (a free port, a fresh store in a temp folder); every phase is bounded in time and in
// requests. The password flood twice: as it runs (throttling on), and with throttling off so the flood is
// hashed in full (what keeps the reads going then is hashing off the event loop).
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

/** One request; gives its status. */
const send = (...args: Parameters<typeof exchange>) => exchange(...args).then((a) => a.status);

/** One request; gives its status and its body's text. */
function exchange(
  port: number,
  agent: Agent,
  key: string,
  method: string,
  path: string,
  body?: string,
  token?: string,
) {
  return new Promise<{ status: number; text: string }>((resolve) => {
    const headers: Record<string, string> = { 'X-API-Key': key, Accept: 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    if (body)
      Object.assign(headers, {
        'Content-Type': 'application/json',
        'Content-Length': String(Buffer.byteLength(body)),
      });
    const req = request({ host: HOST, port, method, path, agent, headers }, (res) => {
      let text = '';
      res.on('data', (d: Buffer) => (text += d.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    // A connection error counts as status 0: the run reports it rather than stopping.
    req.on('error', () => resolve({ status: 0, text: '' }));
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

// The reply flood comes from many accounts, all made from this one address; each writes as many replies as
// a reader may.
const BENCH_LIMITS = JSON.stringify({ accountsAddress: { max: 1000, windowMs: 3_600_000 } });

async function startPortal(
  throttle: boolean,
  inlinePictures = false,
): Promise<{ child: ChildProcess; port: number; key: string; dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'ketawarta-bench-'));
  const key = randomBytes(32).toString('base64url').replace(/-/g, '_');
  const args = [
    '--import',
    'tsx',
    'bench/portal-child.ts',
    dir,
    key,
    '--limits',
    BENCH_LIMITS,
    ...(throttle ? [] : ['--no-throttle']),
    ...(inlinePictures ? ['--inline-pictures'] : []),
  ];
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

    const alone = await readAlone(read);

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
    // Reads alone again after the flood: on a busy machine the rate drifts, so a flood is set against the
    // phases on both sides of it.
    const after = await readAlone(read);
    const extra = throttle ? await otherFloods(port, key, read, after.done) : undefined;
    readAgent.destroy();
    floodAgent.destroy();

    const rateAlone = (alone.done + after.done) / 2 / (PHASE_MS / 1000);
    const rateDuring = during.done / (PHASE_MS / 1000);
    const ratio = rateAlone > 0 ? rateDuring / rateAlone : 0;
    const label = throttle ? 'throttling on ' : 'throttling off';
    console.log(
      `${label}: reads alone ${rateAlone.toFixed(0)}/s (p99 ${p99([...alone.latencies, ...after.latencies]).toFixed(1)} ms), ` +
        `during the flood ${rateDuring.toFixed(0)}/s (p99 ${p99(during.latencies).toFixed(1)} ms); ` +
        `flood answers ${statusText(flood)}`,
    );
    return {
      ratio,
      errors: serverErrors(alone) + serverErrors(during) + serverErrors(flood) + (extra?.errors ?? 0),
      extra,
    };
  } finally {
    child.kill('SIGTERM');
    await new Promise((ok) => (child.exitCode === null ? child.once('exit', ok) : ok(null)));
    rmSync(dir, { recursive: true, force: true });
  }
}

const json = (text: string) => {
  try {
    return JSON.parse(text) as { data?: Record<string, unknown> };
  } catch {
    return {};
  }
};

/** An account made through the service (mail is off in the bench portal): its access token. */
async function account(port: number, agent: Agent, key: string, username: string, password: string) {
  const body = JSON.stringify({
    name: `Pembaca ${username}`,
    username,
    email: `${username}@contoh.test`,
    password,
    password_confirmation: password,
  });
  const r = await exchange(port, agent, key, 'POST', '/api/v1/auth/register', body);
  const tokens = json(r.text).data?.tokens as { access_token?: string } | undefined;
  if (!tokens?.access_token) throw new Error(`bench: registering ${username} gave ${r.status}`);
  return tokens.access_token;
}

/** 4 clients each asking for one new picture after another at the largest size, beside the readers. */
function pictureFlood(port: number, key: string, agent: Agent, read: () => Promise<number>) {
  let picture = 0;
  const pictures = () => {
    picture += 1;
    return send(port, agent, key, 'GET', `/media/banjir-${picture}.png?w=1600&h=900`);
  };
  const until = Date.now() + PHASE_MS;
  const budget = { left: MAX_REQUESTS_PER_PHASE };
  return Promise.all([load(READERS, until, budget, read), load(4, until, budget, pictures)]);
}

/** The picture flood against a portal that draws on its serving thread: what the drawing threads spare. */
async function pictureFloodInline() {
  const { child, port, key, dir } = await startPortal(true, true);
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  try {
    const read = () => send(port, agent, key, 'GET', READ_PATH);
    await load(READERS, Date.now() + 500, { left: 5000 }, read);
    const before = (await readAlone(read)).done;
    const [during] = await pictureFlood(port, key, agent, read);
    const after = (await readAlone(read)).done;
    return during.done / ((before + after) / 2);
  } finally {
    agent.destroy();
    child.kill('SIGTERM');
    await new Promise((ok) => (child.exitCode === null ? child.once('exit', ok) : ok(null)));
    rmSync(dir, { recursive: true, force: true });
  }
}

const readAlone = (read: () => Promise<number>) =>
  load(READERS, Date.now() + PHASE_MS, { left: MAX_REQUESTS_PER_PHASE }, read);

/**
 * The sign-in burst, then reads during a picture flood and during a reply flood, each against the reads
 * alone in the phases before and after it (`aloneBefore` reads in the phase before the first).
 */
async function otherFloods(port: number, key: string, read: () => Promise<number>, aloneBefore: number) {
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  try {
    // 60 concurrent sign-ins on one account from one address, 59 wrong and the right one last.
    await account(port, agent, key, 'sasaran-sandi', 'sandi-benar-1');
    const burst = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        send(
          port,
          agent,
          key,
          'POST',
          '/api/v1/auth/login',
          JSON.stringify({ login: 'sasaran-sandi', password: i === 59 ? 'sandi-benar-1' : `salah-${i}` }),
        ),
      ),
    );
    const checked = burst.filter((s) => s === 401 || s === 200).length;

    const [duringPictures, drawn] = await pictureFlood(port, key, agent, read);
    const afterPictures = (await readAlone(read)).done;

    // Replies poured onto one comment by 20 accounts at once.
    const victim = await account(port, agent, key, 'sasaran-balasan', 'sandi-benar-1');
    const top = await exchange(
      port,
      agent,
      key,
      'POST',
      '/api/v1/mobile/articles/' + (await firstSlug(port, agent, key)) + '/comments',
      JSON.stringify({ body: 'Pendapat saya' }),
      victim,
    );
    const parent = (json(top.text).data?.token as string | undefined) ?? '';
    const slug = await firstSlug(port, agent, key);
    const repliers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => account(port, agent, key, `pembalas-${i}`, 'sandi-benar-1')),
    );
    let r = 0;
    const reply = () => {
      r += 1;
      return send(
        port,
        agent,
        key,
        'POST',
        `/api/v1/mobile/articles/${slug}/comments`,
        JSON.stringify({ body: `Balasan ${r}`, parent_token: parent }),
        repliers[r % repliers.length],
      );
    };
    const until2 = Date.now() + PHASE_MS;
    const budget2 = { left: MAX_REQUESTS_PER_PHASE };
    const [duringReplies, replies] = await Promise.all([
      load(READERS, until2, budget2, read),
      load(20, until2, budget2, reply),
    ]);
    const afterReplies = (await readAlone(read)).done;
    const inbox = await exchange(port, agent, key, 'GET', '/api/v1/notifications', undefined, victim);
    const items = (json(inbox.text).data?.items ?? []) as { type: string }[];
    const entries = items.filter((n) => n.type === 'reply').length;

    const rate = (t: Tally) => t.done / (PHASE_MS / 1000);
    const aloneAround = (a: number, b: number) => (a + b) / 2 / (PHASE_MS / 1000);
    const pictureAlone = aloneAround(aloneBefore, afterPictures);
    const replyAlone = aloneAround(afterPictures, afterReplies);
    console.log(
      `sign-in burst: 60 concurrent on one account, passwords checked ${checked} (limit 5), ` +
        `the right one last: ${burst[59]}`,
    );
    console.log(
      `picture flood: reads ${rate(duringPictures).toFixed(0)}/s (p99 ${p99(duringPictures.latencies).toFixed(1)} ms) ` +
        `= ${(rate(duringPictures) / pictureAlone).toFixed(2)} of alone; pictures ${statusText(drawn)}`,
    );
    console.log(
      `reply flood: reads ${rate(duringReplies).toFixed(0)}/s (p99 ${p99(duringReplies.latencies).toFixed(1)} ms) ` +
        `= ${(rate(duringReplies) / replyAlone).toFixed(2)} of alone; replies ${statusText(replies)}; ` +
        `the comment's owner has ${entries} reply entr${entries === 1 ? 'y' : 'ies'}`,
    );
    return {
      checked,
      pictureRatio: rate(duringPictures) / pictureAlone,
      replyRatio: rate(duringReplies) / replyAlone,
      entries,
      errors:
        serverErrors(duringPictures) +
        serverErrors(drawn) +
        serverErrors(duringReplies) +
        serverErrors(replies),
    };
  } finally {
    agent.destroy();
  }
}

async function firstSlug(port: number, agent: Agent, key: string): Promise<string> {
  const list = await exchange(port, agent, key, 'GET', '/api/v1/mobile/articles?per_page=1');
  const data = json(list.text).data?.data as { slug: string }[] | undefined;
  return data?.[0]?.slug ?? '';
}

async function main() {
  console.log(
    `portal load on ${HOST}: ${READERS} reading connections, ${FLOODERS} flooding, ${PHASE_MS / 1000} s a phase`,
  );
  const on = await measure(true);
  const off = await measure(false);
  const inline = await pictureFloodInline();
  console.log(
    `picture flood, side by side: reads keep ${on.extra?.pictureRatio.toFixed(2)} of their rate with the drawing threads, ` +
      `${inline.toFixed(2)} with pictures drawn on the serving thread`,
  );
  const x = on.extra;
  const ok =
    on.ratio >= 0.5 &&
    off.ratio >= 0.5 &&
    on.errors + off.errors === 0 &&
    !!x &&
    x.checked <= 5 &&
    x.pictureRatio >= 0.5 &&
    x.entries === 1;
  console.log(
    `summary: read ratio during the password flood ${on.ratio.toFixed(2)} (throttling on), ${off.ratio.toFixed(2)} (throttling off), ` +
      `during the picture flood ${x?.pictureRatio.toFixed(2)}, during the reply flood ${x?.replyRatio.toFixed(2)}; ` +
      `passwords checked in the burst ${x?.checked}; reply entries ${x?.entries}; 5xx or failed ${on.errors + off.errors}; ` +
      `${ok ? 'PASS' : 'FAIL'} (needs ratios >= 0.50 for passwords and pictures, at most 5 passwords, one entry, no 5xx)`,
  );
  process.exitCode = ok ? 0 : 1;
}

main().catch((e: Error) => {
  console.error(`bench: ${e.message}`);
  process.exitCode = 1;
});
