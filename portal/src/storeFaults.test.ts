/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REPO_ROOT } from './config';
import { TEST_KEY, testPortal } from './testing/fixture';

describe('a store that cannot be opened', () => {
  it('stops the portal at start with one line naming the path and the cause', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'portal-unopenable-'));
    // A file where the store's folder should be: no folder can be made there, whoever runs the portal.
    const blocked = join(dir, 'bukan-folder');
    writeFileSync(blocked, 'x');
    try {
      // A real child process, since the exit code and stderr of the start-up are what is checked.
      // Port 0 lets the system choose a free port, so a portal already running cannot cause the
      // failure.
      const child = spawn(process.execPath, ['--import', 'tsx', join('portal', 'src', 'main.ts')], {
        cwd: REPO_ROOT,
        env: { ...process.env, PORT: '0', PORTAL_DATA_DIR: blocked, PORTAL_API_KEY: TEST_KEY },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let err = '';
      child.stderr.on('data', (d: Buffer) => (err += d.toString()));
      // The code is null when a signal ended the child, so a killed process fails the next check
      // as well.
      const code = await new Promise<number | null>((ok) => child.once('exit', (c) => ok(c)));
      expect(code).toBe(1);
      const lines = err.trim().split('\n');
      // A stack trace would add lines and fail here.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(join(blocked, 'portal.sqlite'));
      // The system reports ENOTDIR when a path runs through a file, and EEXIST when a folder is to
      // be made where a file stands.
      expect(lines[0]).toMatch(/ENOTDIR|EEXIST/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('a full disk', () => {
  it('answers writes 503 with the envelope, logs the cause, and reads go on', async () => {
    const lines: string[] = [];
    // The comment limit is raised to 1000 so that up to 200 posts from one account meet the full
    // store, not a 429 from the throttle.
    const p = testPortal({
      log: (line) => lines.push(line),
      limits: { commentAccount: { max: 1000, windowMs: 60_000 } },
    });
    try {
      const { tokens } = await p.signUp('penulis');
      // The store may grow no further: every write that needs a page more fails as on a full disk.
      const pages = p.db.pragma('page_count', { simple: true }) as number;
      // Capping the store at its present page count makes SQLite report SQLITE_FULL as soon as a
      // new page is needed.
      p.db.pragma(`max_page_count = ${pages}`);
      const big = 'x'.repeat(1900);
      let full: Awaited<ReturnType<typeof p.call>> | undefined;
      // The first comments may still fit into space left in existing pages, so the loop goes on
      // until an answer is not 200. Long bodies use that space up quickly.
      for (let i = 0; i < 200 && !full; i += 1) {
        const r = await p.call('POST', '/api/v1/mobile/articles/berita-2/comments', {
          token: tokens.access_token,
          body: { body: `${big} ${i}` },
        });
        if (r.status !== 200) full = r;
      }
      // If all 200 posts succeeded, full is still undefined and the test fails here.
      expect(full?.status).toBe(503);
      expect(full?.json).toEqual({
        status: false,
        code: 503,
        message: 'Penyimpanan server sedang penuh. Coba lagi nanti.',
      });
      expect(lines.some((l) => /^store full POST .*SQLITE_FULL/.test(l))).toBe(true);
      // Reading needs no new page, so the public article, its comments and the signed-in account
      // must still answer.
      expect((await p.call('GET', '/api/v1/mobile/articles/berita-2')).status).toBe(200);
      expect((await p.call('GET', '/api/v1/mobile/articles/berita-2/comments')).status).toBe(200);
      expect((await p.call('GET', '/api/v1/auth/me', { token: tokens.access_token })).status).toBe(200);
    } finally {
      p.close();
    }
  });
});
