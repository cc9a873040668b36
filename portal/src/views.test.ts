/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createPortal } from './app';
import { REPO_ROOT } from './config';
import { openDb, type Db } from './db';
import { PUBLIC_READ_TTL_MS } from './readCache';
import type { UserRow } from './records';
import { profileRecord } from './routes/auth';
import { POPULAR_TTL_MS } from './reading';
import { fixture, TEST_KEY, testPortal } from './testing/fixture';
import { ViewCounter } from './views';

/**
 * Reads the column itself, so views still waiting in the counter are not in it. The slug must
 * exist: a missing row makes the property access throw.
 */
const storedViews = (db: Db, slug: string) =>
  (db.prepare('SELECT views FROM articles WHERE slug = ?').get(slug) as { views: number }).views;
const idOf = (db: Db, slug: string) =>
  (db.prepare('SELECT id FROM articles WHERE slug = ?').get(slug) as { id: number }).id;

/**
 * Held outside the tests so that afterEach closes the portal even when an expectation throws
 * halfway.
 */
let p: ReturnType<typeof testPortal> | undefined;
// Real timers come back first, so neither the closing nor the next test runs on a fake clock.
// Clearing `p` keeps a later test that builds no shared portal from closing this one again.
afterEach(() => {
  jest.useRealTimers();
  p?.close();
  p = undefined;
});

// The portal's own timer never fires within these tests: what they show is written by the reads themselves.
const portalWithoutTimer = (extra: Parameters<typeof testPortal>[0] = {}) =>
  testPortal({ viewFlushMs: 3_600_000, ...extra });

describe('article views through the portal', () => {
  it('count each reader once an hour, each seeing a count with their own view in it', async () => {
    // The portal gets a function that reads this variable, so adding to `now` moves its clock
    // without any waiting.
    let now = Date.now();
    p = portalWithoutTimer({ now: () => now });
    const portal = p;
    const { tokens } = await portal.signUp('pembaca');
    const before = storedViews(portal.db, 'berita-2');
    const seen: number[] = [];
    const read = async (who: { token?: string; from?: string; agent?: string }) => {
      const r = await portal.call('GET', '/api/v1/mobile/articles/berita-2', {
        token: who.token,
        from: who.from,
        headers: who.agent ? { 'user-agent': who.agent } : {},
      });
      seen.push(r.json.data.article.views);
      // Neighbours ranked again write the views waiting in the middle of a read.
      now += POPULAR_TTL_MS / 2;
    };
    // Guests are told apart by address and user agent together, members by their account; the
    // reads below vary one of these at a time.
    const guest = { from: '10.0.0.1', agent: 'Peramban A' };
    for (const who of [
      guest,
      { token: tokens.access_token },
      guest,
      { token: tokens.access_token, from: '10.0.0.9' },
      { from: '10.0.0.1', agent: 'Peramban B' },
      { from: '10.0.0.2', agent: 'Peramban A' },
    ])
      await read(who);
    // Traced by reader: guest 1, member 2, the same guest still 2, the member from another address
    // still 2, the first address with another agent 3, another address with the first agent 4. Six
    // reads, four views.
    expect(seen).toEqual([1, 2, 2, 2, 3, 4].map((n) => before + n));
    // Some views may have been written during the reads and some may still wait; flushing first
    // makes the stored count comparable whatever the split was.
    expect(portal.portal.views.flush()).toBe(true);
    expect(storedViews(portal.db, 'berita-2')).toBe(before + 4);
    expect(portal.portal.views.unwritten(idOf(portal.db, 'berita-2'))).toBe(0);
    // An hour on, the same client counts again.
    now += 3600_000;
    // The hour runs from the guest's counted view, not from their last read: a repeat returns
    // before the remembered time is touched.
    await read(guest);
    expect(seen.at(-1)).toBe(before + 5);
  });

  it('move no ranking when one client reads an article over and over', async () => {
    let now = Date.now();
    p = portalWithoutTimer({ now: () => now });
    const before = storedViews(p.db, 'berita-25');
    // 500 reads 5 ms apart span 2.5 seconds, far inside the hour, so only the first one counts.
    for (let i = 0; i < 500; i += 1) {
      await p.call('GET', '/api/v1/mobile/articles/berita-25', { from: '10.0.0.7' });
      now += 5;
    }
    p.portal.views.flush();
    expect(storedViews(p.db, 'berita-25')).toBe(before + 1);
  });

  it('are written at most once a second however the reads alternate between articles', async () => {
    let now = Date.now();
    p = portalWithoutTimer({ now: () => now });
    const slugs = ['berita-1', 'berita-2', 'berita-3', 'berita-4', 'berita-5'];
    const before = slugs.map((s) => storedViews(p!.db, s));
    // Taken as a baseline, so only the writes made by the reads below are measured.
    const writes = p.portal.views.writes;
    // 1,000 reads by 1,000 clients over 2.5 seconds.
    for (let i = 0; i < 1000; i += 1) {
      await p.call('GET', `/api/v1/mobile/articles/${slugs[i % 5]}`, { from: `10.1.${i >> 8}.${i & 255}` });
      now += 2.5;
    }
    // With a gap of one second, writes can fall at about 0, 1 and 2 seconds of the 2.5. The first
    // is never held back, since the counter starts with its last write at minus infinity.
    expect(p.portal.views.writes - writes).toBeLessThanOrEqual(3);
    p.portal.views.flush();
    // 1,000 reads over five articles are 200 each. The flush above brings in those still waiting
    // after the last write, so none may be lost or doubled.
    expect(slugs.map((s) => storedViews(p!.db, s))).toEqual(before.map((n) => n + 200));
  });

  it('are in the popular ranking and an author’s read count before the timer writes them', async () => {
    let now = Date.now();
    p = portalWithoutTimer({ now: () => now });
    const portal = p;
    // Gives the slug of the top article only; the order below it is not looked at.
    const ranking = async () =>
      ((await portal.call('GET', '/api/v1/mobile/home')).json.data.popular as { slug: string }[])[0]?.slug;
    expect(await ranking()).toBe('berita-1');
    // Read once and used for both profile records, so a difference between them comes from the
    // article counts and not from the user row.
    const author = portal.db.prepare("SELECT * FROM users WHERE username = 'rina'").get() as UserRow;
    const readsBefore = profileRecord(portal.portal, author, 'http://portal.test').stats.tayangan;
    // berita-9 (910 views, by rina) passes berita-1 (990) after 81 readers.
    for (let i = 0; i < 81; i += 1)
      await portal.call('GET', '/api/v1/mobile/articles/berita-9', { from: `10.0.0.${i}` });
    // Moves past the ranking's lifetime, as the list read at the start may be served again until
    // then.
    now += POPULAR_TTL_MS;
    expect(await ranking()).toBe('berita-9');
    expect(profileRecord(portal.portal, author, 'http://portal.test').stats.tayangan).toBe(readsBefore + 81);
  });

  it('are written when the portal closes', async () => {
    // A directory on disk is needed because the store is opened a second time after the portal has
    // closed it.
    const dir = mkdtempSync(join(tmpdir(), 'portal-views-'));
    try {
      const handle = createPortal({ dataDir: dir, apiKey: TEST_KEY, seed: fixture, viewFlushMs: 3_600_000 });
      const before = storedViews(handle.db, 'berita-3');
      for (let i = 0; i < 3; i += 1) {
        // A request made straight to the app has no socket and so no client address; the differing
        // user agents are what make these three guests.
        const res = await handle.app.request('http://127.0.0.1:8080/api/v1/mobile/articles/berita-3', {
          headers: { 'X-API-Key': TEST_KEY, 'user-agent': `Peramban ${i}` },
        });
        expect(res.status).toBe(200);
      }
      handle.close();
      // Opened only after the close, so the count read here is what reached the file and not
      // something held in the portal's memory.
      const db = openDb(join(dir, 'portal.sqlite'));
      expect(storedViews(db, 'berita-3')).toBe(before + 3);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('an article read from a store another process writes to', () => {
  it('shows that process’s edit once a guest feed would be read again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'portal-other-'));
    let now = Date.now();
    const handle = createPortal({
      dataDir: dir,
      apiKey: TEST_KEY,
      seed: fixture,
      viewFlushMs: 3_600_000,
      now: () => now,
    });
    // A second connection to the same file plays the other process: its writes pass by everything
    // the portal keeps in memory.
    const other = openDb(join(dir, 'portal.sqlite'));
    try {
      const title = async () => {
        const res = await handle.app.request('http://127.0.0.1:8080/api/v1/mobile/articles/berita-5', {
          headers: { 'X-API-Key': TEST_KEY },
        });
        return ((await res.json()) as { data: { article: { title: string } } }).data.article.title;
      };
      expect(await title()).toBe('Berita nomor 5');
      other.prepare("UPDATE articles SET title = 'Judul dari luar' WHERE slug = 'berita-5'").run();
      // The clock has not moved, so the portal still answers with the article as it first read it.
      expect(await title()).toBe('Berita nomor 5');
      // Exactly the lifetime, not a millisecond more: at that age the kept read must already count
      // as expired.
      now += PUBLIC_READ_TTL_MS;
      expect(await title()).toBe('Judul dari luar');
    } finally {
      // Both connections are closed before the directory goes, since some systems refuse to delete
      // a file that is open.
      other.close();
      handle.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the view counter', () => {
  it('writes what it counted in one go once its delay has passed', () => {
    p = portalWithoutTimer();
    // Faked after the portal is built and before the counter is: the counter's timer is then the
    // one that advancing moves and `getTimerCount` sees.
    jest.useFakeTimers();
    const counter = new ViewCounter(p.db, 1000);
    const [a, b] = [idOf(p.db, 'berita-4'), idOf(p.db, 'berita-5')];
    const before = [storedViews(p.db, 'berita-4'), storedViews(p.db, 'berita-5')];
    // No viewer is passed, so repeats count too. Each call returns the waiting views of its own
    // article: 1, 2 and 3 for `a`, with 1 for `b` in between.
    expect([counter.count(a), counter.count(a), counter.count(b), counter.count(a)]).toEqual([1, 2, 1, 3]);
    // The first count starts the timer and the later ones join it, so one delay covers all four.
    // At 999 ms nothing may be stored; the next millisecond writes both articles.
    jest.advanceTimersByTime(999);
    expect([storedViews(p.db, 'berita-4'), storedViews(p.db, 'berita-5')]).toEqual(before);
    jest.advanceTimersByTime(1);
    expect([storedViews(p.db, 'berita-4'), storedViews(p.db, 'berita-5')]).toEqual([
      (before[0] as number) + 3,
      (before[1] as number) + 1,
    ]);
    expect([counter.unwritten(a), counter.unwritten(b)]).toEqual([0, 0]);
    // A successful write leaves no timer behind; the next counted view would start a new one.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps every view when a write fails, and writes each of them once when one succeeds', () => {
    p = portalWithoutTimer();
    jest.useFakeTimers();
    const errors: unknown[] = [];
    // The third argument receives the error of a failed write. `flush` itself does not throw; it
    // reports failure by returning false.
    const counter = new ViewCounter(p.db, 1000, (e) => errors.push(e));
    const [a, b] = [idOf(p.db, 'berita-6'), idOf(p.db, 'berita-7')];
    const before = [storedViews(p.db, 'berita-6'), storedViews(p.db, 'berita-7')];
    // Only the second article's write is refused: the first one's must not be written twice.
    p.db.exec(
      `CREATE TEMP TRIGGER views_refused BEFORE UPDATE OF views ON articles WHEN NEW.id = ${b}
       BEGIN SELECT RAISE(ABORT, 'penyimpanan penuh'); END`,
    );
    // Order matters: the map keeps `a` ahead of `b`, so the update of `a` can already have run
    // when that of `b` is refused. The stored counts below show that it was rolled back too.
    counter.count(a);
    counter.count(b);
    expect(counter.flush()).toBe(false);
    expect(errors).toHaveLength(1);
    // Both views are still waiting, including the one whose own update was not refused; had it
    // been dropped or kept in the store, the final count of `a` would be off.
    expect([counter.unwritten(a), counter.unwritten(b)]).toEqual([1, 1]);
    expect([storedViews(p.db, 'berita-6'), storedViews(p.db, 'berita-7')]).toEqual(before);
    // Counted while the retry is pending, so it joins that write: `a` goes up by 2 and `b` by 1.
    counter.count(a);
    p.db.exec('DROP TRIGGER views_refused');
    // The failed write tries again by itself.
    jest.advanceTimersByTime(1000);
    expect([storedViews(p.db, 'berita-6'), storedViews(p.db, 'berita-7')]).toEqual([
      (before[0] as number) + 2,
      (before[1] as number) + 1,
    ]);
  });

  it('writes on close and leaves no timer behind', () => {
    p = portalWithoutTimer();
    jest.useFakeTimers();
    const counter = new ViewCounter(p.db, 1000);
    const id = idOf(p.db, 'berita-8');
    const before = storedViews(p.db, 'berita-8');
    counter.count(id);
    // Shows that a write really was pending, so the zero after the close means the timer was
    // cancelled and not that it never existed.
    expect(jest.getTimerCount()).toBe(1);
    counter.close();
    expect(storedViews(p.db, 'berita-8')).toBe(before + 1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

/** A port no one listens on at the moment. */
function freePort(): Promise<number> {
  // Port 0 lets the system choose a free one. The promise resolves only once the probe has closed,
  // so the port is released before the portal tries to bind it.
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => ok(port));
    });
  });
}

describe('the portal process', () => {
  it('writes the views it counted when it is told to stop', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'portal-stop-'));
    const port = await freePort();
    // Runs the real entry point with the same Node binary, with tsx loading the TypeScript. The
    // script path is relative and so depends on the working directory being the repository root.
    const child = spawn(process.execPath, ['--import', 'tsx', join('portal', 'src', 'main.ts')], {
      cwd: REPO_ROOT,
      env: { ...process.env, PORT: String(port), PORTAL_DATA_DIR: dir, PORTAL_API_KEY: TEST_KEY },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Listens from the start, so an early end is not missed. The code is null when a signal ended
    // the process.
    const exited = new Promise<number | null>((ok) => child.once('exit', (code) => ok(code)));
    try {
      let out = '';
      await new Promise<void>((ok, fail) => {
        child.stdout.on('data', (d: Buffer) => {
          // Output is gathered before it is searched because the awaited text may arrive split
          // over two chunks.
          out += d.toString();
          if (out.includes('KetaWarta: http')) ok();
        });
        child.stderr.on('data', (d: Buffer) => (out += d.toString()));
        // Turns a failed start into an error carrying the output, instead of a wait until the
        // timeout. After a good start, the later exit calls `fail` on a settled promise, which
        // does nothing.
        void exited.then(() => fail(new Error(`the portal ended before it listened:\n${out}`)));
      });
      // The type covers both answers: an empty path gives the list in `data.data`, a slug gives
      // one article in `data.article`.
      const get = (path: string) =>
        new Promise<{ data: { data: { slug: string }[]; article: { views: number } } }>((ok, fail) => {
          const req = request(
            {
              host: '127.0.0.1',
              port,
              path: `/api/v1/mobile/articles${path}`,
              headers: { 'X-API-Key': TEST_KEY },
            },
            (res) => {
              let text = '';
              res.on('data', (d: Buffer) => (text += d.toString()));
              res.on('end', () =>
                res.statusCode === 200 ? ok(JSON.parse(text)) : fail(new Error(`${res.statusCode} ${text}`)),
              );
            },
          );
          req.on('error', fail);
          req.end();
        });
      // The process fills its own store and not from the fixture, so the slug is taken from what
      // it lists.
      const slug = (await get('')).data.data[0]?.slug as string;
      const shown: number[] = [];
      for (let i = 0; i < 4; i += 1) shown.push((await get(`/${slug}`)).data.article.views);
      child.kill('SIGTERM');
      // Zero means the process handled SIGTERM and finished by itself; had the signal killed it,
      // the code would be null.
      expect(await exited).toBe(0);
      const db = openDb(join(dir, 'portal.sqlite'));
      // The last count shown includes views that may not have been written then, so equality means
      // the shutdown wrote them.
      expect(storedViews(db, slug)).toBe(shown[3]);
      db.close();
    } finally {
      // Reached with the child still running only when something above failed; without the kill it
      // would outlive the test and keep using the directory.
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});
