// The portal's reads as the archive grows: a store grown to 10,000 articles and one grown larger (100,000 by
// default), each with one article holding 5,000 comments, the same reads on both, side by side as ratios.
// Grown stores are kept in a folder of their own (--archive-dir, else a temp folder removed afterwards);
// a kept store of the right size is used again.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exchange } from './exchange';

export const SMALL_ARCHIVE = 10_000;
const THREAD = 5000;
const RUNS = 7;
/** Within this factor of the small store's time, or this many milliseconds of it. */
const MAX_RATIO = 2;
const NOISE_MS = 2;
const MAX_HOLD_MS = 100;
// Title suggestions for a word common in bodies but rare in titles reach past the latest articles' index
// (too few matches there), and the last page of the Latest list walks the whole list to its offset: both grow
// with the archive, so they are held to the time bound alone.
const SUGGESTIONS = 'suggestions (≤100 ms)';
const LAST_PAGE = 'Latest, last (≤100 ms)';
const BOUNDED = new Set([SUGGESTIONS, LAST_PAGE]);

type Start = (
  throttle: boolean,
  inlinePictures: boolean,
  storeDir: string,
) => Promise<{ child: ChildProcess; port: number; key: string; openedMs: number }>;

interface Store {
  dir: string;
  thread: string;
}

/** Grows (or finds, already grown) a store of `articles` articles under `root`. */
async function grown(root: string, articles: number): Promise<Store> {
  const dir = join(root, `archive-${articles}`);
  const done = join(dir, 'grown.json');
  if (existsSync(done)) return JSON.parse(readFileSync(done, 'utf8')) as Store;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const started = performance.now();
  const out = await new Promise<string>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'portal/src/grow.ts',
        '--articles',
        String(articles),
        '--data',
        dir,
        '--thread',
        String(THREAD),
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let text = '';
    child.stdout.on('data', (d: Buffer) => (text += d.toString()));
    child.once('exit', (code) =>
      code === 0 ? resolve(text) : reject(new Error(`growing ${articles} failed`)),
    );
  });
  const thread = /comments on (\S+)/.exec(out)?.[1];
  if (!thread) throw new Error(`growing ${articles}: no thread in "${out.trim()}"`);
  console.log(`archive: grew ${articles} articles in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  const store = { dir, thread };
  writeFileSync(done, JSON.stringify(store));
  return store;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const data = (text: string) => {
  try {
    return (JSON.parse(text) as { data?: unknown }).data as Record<string, unknown> | undefined;
  } catch {
    return undefined;
  }
};

interface Figures {
  openedMs: number;
  reads: Map<string, number>;
  slowest: { path: string; ms: number };
  failures: string[];
}

/** The reads on one store: each a median of several runs, asked one at a time. */
async function readsOn(start: Start, store: Store): Promise<Figures> {
  const { child, port, key, openedMs } = await start(false, false, store.dir);
  const agent = new Agent({ keepAlive: true, maxSockets: 16 });
  const failures: string[] = [];
  const slowest = { path: '', ms: 0 };
  const timed = async (path: string, token?: string, method = 'GET', body?: string) => {
    const t = performance.now();
    const r = await exchange(port, agent, key, method, path, body, token);
    const ms = performance.now() - t;
    if (ms > slowest.ms) Object.assign(slowest, { path, ms });
    if (r.status !== 200) failures.push(`${method} ${path}: ${r.status}`);
    return { ms, body: data(r.text) };
  };
  try {
    const password = 'sandi-arsip-1';
    const reg = await exchange(
      port,
      agent,
      key,
      'POST',
      '/api/v1/auth/register',
      JSON.stringify({
        name: 'Pembaca Arsip',
        username: 'pembaca-arsip',
        email: 'pembaca-arsip@contoh.test',
        password,
        password_confirmation: password,
      }),
    );
    let token = (data(reg.text)?.tokens as { access_token?: string } | undefined)?.access_token;
    if (!token) {
      // A kept store has the account from an earlier run.
      const login = await exchange(
        port,
        agent,
        key,
        'POST',
        '/api/v1/auth/login',
        JSON.stringify({ login: 'pembaca-arsip', password }),
      );
      token = (data(login.text)?.tokens as { access_token?: string } | undefined)?.access_token;
    }
    if (!token) throw new Error('archive: the bench reader could not sign in');
    const nav = (await timed('/api/v1/mobile/nav', token)).body as unknown as { slug: string }[];
    const sections = (nav ?? []).slice(0, 3).map((ch) => ch.slug);
    const first = (await timed('/api/v1/mobile/articles?per_page=50', token)).body;
    const lastPage = (first?.meta as { last_page: number }).last_page;
    const latest = first?.data as {
      slug: string;
      author: { username: string } | null;
    }[];
    const authors = [...new Set(latest.flatMap((a) => (a.author ? [a.author.username] : [])))].slice(0, 3);
    // Articles from the middle of the archive, one per run of each read, so no answer is kept between runs.
    const middle = (await timed('/api/v1/mobile/articles?page=40&per_page=50', token)).body?.data as {
      slug: string;
    }[];
    const slugs = middle.map((a) => a.slug);
    // The signed-in reader subscribes and follows as a reader of the For You and Following feeds does.
    for (const slug of sections) {
      const rel = (await timed(`/api/v1/categories/relation/${slug}`, token)).body as { token: string };
      await timed(`/api/v1/categories/${rel.token}/subscribe`, token, 'POST');
    }
    const home = async () => {
      await Promise.all([
        timed('/api/v1/mobile/home', token),
        timed('/api/v1/mobile/layout?page=home', token),
        timed('/api/v1/mobile/articles?page=1', token),
        timed('/api/v1/subscriptions', token),
        timed('/api/v1/notifications', token),
        ...sections.map((s) => timed(`/api/v1/mobile/articles?category=${s}`, token)),
        ...authors.map((u) => timed(`/api/v1/mobile/articles?author=${u}`, token)),
      ]);
    };
    const reads: [string, (run: number) => Promise<unknown>][] = [
      ['signed-in home', home],
      ['Latest page 1', () => timed('/api/v1/mobile/articles?page=1&per_page=10', token)],
      ['Latest page 10', () => timed('/api/v1/mobile/articles?page=10&per_page=10', token)],
      ['Latest page 100', () => timed('/api/v1/mobile/articles?page=100&per_page=10', token)],
      [LAST_PAGE, () => timed(`/api/v1/mobile/articles?page=${lastPage}&per_page=50`, token)],
      ['article detail', (run) => timed(`/api/v1/mobile/articles/${slugs[run % slugs.length]}`, token)],
      [
        'a few comments',
        (run) => timed(`/api/v1/mobile/articles/${slugs[run % slugs.length]}/comments`, token),
      ],
      [`${THREAD} comments`, () => timed(`/api/v1/mobile/articles/${store.thread}/comments`, token)],
      ['search, common word', () => timed('/api/v1/mobile/search?q=yang', token)],
      ['search, two words', () => timed('/api/v1/mobile/search?q=warga%20kota', token)],
      [SUGGESTIONS, () => timed('/api/v1/mobile/suggest?q=pemerintah', token)],
      ['category page', () => timed(`/api/v1/mobile/categories/${sections[0]}?page=1`, token)],
      ['category page 10', () => timed(`/api/v1/mobile/categories/${sections[0]}?page=10`, token)],
      ['author page', () => timed(`/api/v1/mobile/authors/${authors[0]}`, token)],
      ['tag list', () => timed('/api/v1/mobile/tags', token)],
      [
        'like and unlike',
        (run) => timed(`/api/v1/mobile/articles/${slugs[run % slugs.length]}/like`, token, 'POST'),
      ],
    ];
    const figures = new Map<string, number>();
    for (const [name, read] of reads) {
      await read(RUNS);
      const times: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const t = performance.now();
        await read(run);
        times.push(performance.now() - t);
      }
      figures.set(name, median(times));
    }
    return { openedMs, reads: figures, slowest, failures };
  } finally {
    agent.destroy();
    child.kill('SIGTERM');
    await new Promise((ok) => (child.exitCode === null ? child.once('exit', ok) : ok(null)));
  }
}

/** The figures at 10,000 and at `large` articles; whether every read kept its pace. */
export async function archiveFigures(start: Start, large: number, keepDir?: string): Promise<boolean> {
  const root = keepDir ?? mkdtempSync(join(tmpdir(), 'ketawarta-archive-'));
  try {
    const small = await readsOn(start, await grown(root, SMALL_ARCHIVE));
    const big = await readsOn(start, await grown(root, large));
    const label = (n: number) => `${n / 1000}k`;
    console.log(
      `archive reads (median of ${RUNS}, ms):\n  ${'read'.padEnd(24)} ${label(SMALL_ARCHIVE).padStart(8)} ${label(large).padStart(8)}   ratio`,
    );
    let ok = true;
    for (const [name, a] of small.reads) {
      const b = big.reads.get(name) ?? Infinity;
      const kept = BOUNDED.has(name) ? b <= MAX_HOLD_MS : b <= a * MAX_RATIO || b - a <= NOISE_MS;
      ok &&= kept;
      console.log(
        `  ${name.padEnd(24)} ${a.toFixed(1).padStart(8)} ${b.toFixed(1).padStart(8)}   ${(b / a).toFixed(2)}${kept ? '' : '  (slower)'}`,
      );
    }
    const held = Math.max(small.slowest.ms, big.slowest.ms);
    const failures = [...small.failures, ...big.failures];
    const pace =
      ok && held <= MAX_HOLD_MS && small.openedMs < 1000 && big.openedMs < 1000 && failures.length === 0;
    console.log(
      `archive: store opened in ${small.openedMs} ms (${label(SMALL_ARCHIVE)}) and ${big.openedMs} ms (${label(large)}); ` +
        `slowest request ${held.toFixed(1)} ms (${(big.slowest.ms >= small.slowest.ms ? big : small).slowest.path}); ` +
        `${failures.length ? `failed: ${failures.slice(0, 3).join(', ')}; ` : ''}` +
        `${pace ? 'PASS' : 'FAIL'} (needs every read within ${MAX_RATIO}x or ${NOISE_MS} ms, no request over ${MAX_HOLD_MS} ms, ` +
        `the store open in under a second)`,
    );
    return pace;
  } finally {
    if (!keepDir) rmSync(root, { recursive: true, force: true });
  }
}
