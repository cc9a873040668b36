/** @jest-environment node */
import Database from 'better-sqlite3';
import { gunzipSync } from 'node:zlib';

import { keepStatements, openDb } from './db';
import { PUBLIC_READ_TTL_MS } from './readCache';
import { ARTICLE_SELECT } from './store/articles';
import { POPULAR_TTL_MS } from './reading';
import { TEST_KEY, testPortal } from './testing/fixture';

describe('kept statements', () => {
  it('compiles each text once and still follows a schema change', () => {
    const db = openDb(':memory:');
    // The kept statement is compared by identity with toBe: the same text must give back the very
    // same object, and another text a different one.
    const first = db.prepare('SELECT COUNT(*) AS n FROM kv');
    expect(db.prepare('SELECT COUNT(*) AS n FROM kv')).toBe(first);
    expect(db.prepare('SELECT 1 AS n')).not.toBe(first);
    // The first statement was compiled before this column existed. Asking for it again after the
    // change shows that a kept statement still runs against the new schema.
    db.exec('ALTER TABLE kv ADD COLUMN note TEXT');
    db.prepare("INSERT INTO kv (key, value, note) VALUES ('a', '1', 'x')").run();
    // The new store's kv table starts empty, so the single insert makes the count 1.
    expect(db.prepare('SELECT COUNT(*) AS n FROM kv').get()).toEqual({ n: 1 });
    db.close();
  });

  it('drops the kept ones past its limit instead of growing without end', () => {
    const db = new Database(':memory:');
    // With a limit of 2, the third text goes past it. Asking for the first text again must then
    // compile a new object, which is why the check is not.toBe.
    keepStatements(db, 2);
    const a = db.prepare('SELECT 1');
    db.prepare('SELECT 2');
    db.prepare('SELECT 3');
    expect(db.prepare('SELECT 1')).not.toBe(a);
    db.close();
  });
});

let p: ReturnType<typeof testPortal>;
// This hook sits at the top level and so runs after the kept statement tests too, where no portal
// was made. The optional call covers that case.
afterEach(() => p?.close());

describe('list reads', () => {
  it('leave the body and the gallery in the store', () => {
    p = testPortal();
    // The select is run as the store exports it, with only a limit added, so the test sees the
    // columns that list reads fetch.
    const row = p.db.prepare(`${ARTICLE_SELECT} LIMIT 1`).get() as Record<string, unknown>;
    // A joined channel column is checked along with the slug, so the absent fields below are not
    // merely the result of an empty row.
    expect(row).toMatchObject({ slug: expect.any(String), ch_slug: expect.any(String) });
    expect(row).not.toHaveProperty('content');
    expect(row).not.toHaveProperty('gallery_json');
  });

  it('still give the article its body', async () => {
    p = testPortal();
    // This is the other half of the rule: the body left out of lists must still arrive when one
    // article is read.
    const r = await p.call('GET', '/api/v1/mobile/articles/berita-2');
    expect(r.json.data.article.content).toContain('Isi berita 2.');
  });
});

describe('the popular ranking', () => {
  it('is served from its short cache, then ranked again from the views', async () => {
    let now = Date.now();
    p = testPortal({ now: () => now });
    const ranking = async () =>
      ((await p.call('GET', '/api/v1/mobile/home')).json.data.popular as { slug: string }[]).map(
        (a) => a.slug,
      );
    // The first call fills the ranking cache at the current clock time.
    const before = await ranking();
    expect(before[0]).toBe('berita-1');
    // The views are written straight to the store. The ranking cache looks only at its age, so
    // this write does not renew it.
    p.db.prepare("UPDATE articles SET views = 100000 WHERE slug = 'berita-3'").run();
    expect(await ranking()).toEqual(before);
    // The kept ranking is used while its age is below 10,000 ms. Moving the clock by exactly that
    // much gives an age of 10,000, which is no longer below, so it is ranked again. The step also
    // outlasts the 2000 ms of a guest copy.
    now += POPULAR_TTL_MS;
    expect((await ranking())[0]).toBe('berita-3');
  });
});

describe('guest feed answers', () => {
  it('are reused for a moment, then read again; a signed-in reader always gets a fresh one', async () => {
    let now = Date.now();
    p = testPortal({ now: () => now });
    const { tokens } = await p.signUp('pembaca');
    // Without a token the call is a guest's and may be answered from the kept copy; with one it
    // passes the copy by.
    const firstTitle = async (token?: string) =>
      (await p.call('GET', '/api/v1/mobile/articles', { token })).json.data.data[0].title as string;
    const before = await firstTitle();
    p.db.prepare("UPDATE articles SET title = 'Judul baru' WHERE slug = 'berita-1'").run();
    // The clock has not moved, so the copy's age is 0 and the guest still gets the old title. The
    // signed-in reader asks at the same moment and gets the new one.
    expect(await firstTitle()).toBe(before);
    expect(await firstTitle(tokens.access_token)).toBe('Judul baru');
    // An age of exactly 2000 ms already counts as expired, because the copy is used only below the
    // limit.
    now += PUBLIC_READ_TTL_MS;
    expect(await firstTitle()).toBe('Judul baru');
  });

  it.each([
    ['gzip', 'gzip'],
    ['brotli or gzip', 'br, gzip;q=0.8'],
    ['brotli only', 'br'],
    ['no gzip', 'gzip;q=0, identity'],
    ['nothing named', undefined],
  ])('are gzipped for a client that takes %s only when it takes gzip', async (_label, accept) => {
    p = testPortal();
    // The expectation is written out by hand instead of calling takesGzip, so the test does not
    // borrow the rule it checks. Note that 'gzip;q=0' names gzip only to refuse it.
    const gzipped = accept === 'gzip' || accept === 'br, gzip;q=0.8';
    for (const path of [
      '/api/v1/mobile/articles?per_page=20',
      '/api/v1/mobile/articles/berita-3',
      '/api/v1/mobile/search?q=berita',
    ]) {
      // The second round matters for the guest list: the first request fills the copy and the
      // second is answered from it. Both must follow the same header.
      for (let i = 0; i < 2; i += 1) {
        // The app is called directly to reach the raw bytes and set the headers by hand. For the
        // last case accept-encoding is left out altogether, not sent empty.
        const res = await p.app.request(`http://portal.test${path}`, {
          headers: { 'X-API-Key': TEST_KEY, ...(accept ? { 'accept-encoding': accept } : {}) },
        });
        expect(res.headers.get('content-encoding')).toBe(gzipped ? 'gzip' : null);
        // Unpacking the body proves that it matches its header; a header alone could claim gzip
        // over plain bytes.
        const bytes = Buffer.from(await res.arrayBuffer());
        expect(JSON.parse((gzipped ? gunzipSync(bytes) : bytes).toString()).status).toBe(true);
      }
    }
  });

  it.each([
    ['a kept answer', '/api/v1/mobile/articles?per_page=20'],
    ['a fresh answer', '/api/v1/mobile/search?q=berita'],
  ])('travel gzipped as %s', async (_label, path) => {
    p = testPortal();
    // The list is fresh in the first round and kept in the second, while the search is expected to
    // be gzipped in both.
    for (let i = 0; i < 2; i += 1) {
      const res = await p.app.request(`http://portal.test${path}`, {
        headers: { 'X-API-Key': TEST_KEY, 'accept-encoding': 'gzip' },
      });
      expect(res.headers.get('content-encoding')).toBe('gzip');
      const body = JSON.parse(gunzipSync(Buffer.from(await res.arrayBuffer())).toString());
      expect(body.status).toBe(true);
    }
  });
});

describe('an article read', () => {
  it('counts each reader’s view and shows the stored article and the reader’s marks while its neighbours are kept', async () => {
    p = testPortal();
    const { tokens } = await p.signUp('penyuka');
    // Views are counted per client, so the guest reads pass different addresses to count as two.
    const read = async (token?: string, from?: string) =>
      (await p.call('GET', '/api/v1/mobile/articles/berita-2', { token, from })).json.data;
    const first = await read(undefined, '10.0.0.1');
    const second = await read(undefined, '10.0.0.2');
    // The view count is left open in the drawn answer and filled in at each read, so it moves
    // although the rest of the text is reused.
    expect(second.article.views).toBe(first.article.views + 1);
    // Without neighbours in the answer, the test would say nothing about keeping them.
    expect(second.related.length).toBeGreaterThan(0);
    await p.call('POST', '/api/v1/mobile/articles/berita-2/like', { token: tokens.access_token });
    // This is the third client, hence two views more than the first read. The like is a write to
    // the store, so the number of likes is read again as well.
    const mine = await read(tokens.access_token);
    expect(mine).toMatchObject({ liked: true, likes: first.likes + 1 });
    expect(mine.article.views).toBe(first.article.views + 2);
    expect(mine.article.content).toBe(first.article.content);
    expect((await p.call('GET', '/api/v1/mobile/articles/tidak-ada')).status).toBe(404);
  });

  it('shows an edit of the article, its tags or its likes at the next read', async () => {
    p = testPortal();
    const { tokens } = await p.signUp('penyunting');
    const read = async () => (await p.call('GET', '/api/v1/mobile/articles/berita-2')).json.data;
    const first = await read();
    // The edit goes through the portal's own database handle, so it raises the change count that a
    // kept reading is compared with. That makes the next read fetch the row again without waiting
    // for the 2000 ms to pass.
    p.db
      .prepare(
        "UPDATE articles SET title = 'Judul baru', content = '<p>Isi baru.</p>' WHERE slug = 'berita-2'",
      )
      .run();
    await p.call('POST', '/api/v1/mobile/articles/berita-2/like', { token: tokens.access_token });
    const edited = await read();
    expect(edited.article).toMatchObject({ title: 'Judul baru', content: '<p>Isi baru.</p>' });
    expect(edited.likes).toBe(first.likes + 1);
    // Only the tags change here and the article's row stays as it was. The tag lists are compared
    // separately, and their different lengths force the answer to be drawn anew.
    p.db
      .prepare(
        "DELETE FROM article_tags WHERE article_id = (SELECT id FROM articles WHERE slug = 'berita-2')",
      )
      .run();
    expect((await read()).article.tags).toEqual([]);
  });

  it('travels gzipped as the same record it is without, in the fields the app reads', async () => {
    p = testPortal();
    const answer = async (encoding?: string) => {
      const res = await p!.app.request('http://portal.test/api/v1/mobile/articles/berita-4', {
        // Two clients: each counts its own view.
        headers: {
          'X-API-Key': TEST_KEY,
          'user-agent': encoding ?? 'plain',
          ...(encoding ? { 'accept-encoding': encoding } : {}),
        },
      });
      const bytes = Buffer.from(await res.arrayBuffer());
      return { encoding: res.headers.get('content-encoding'), bytes };
    };
    // The order matters: the plain request counts its view first, so the gzipped one must show
    // exactly one more.
    const plain = await answer();
    const packed = await answer('gzip');
    expect([plain.encoding, packed.encoding]).toEqual([null, 'gzip']);
    const a = JSON.parse(plain.bytes.toString());
    const b = JSON.parse(gunzipSync(packed.bytes).toString());
    expect(b.data.article.views).toBe(a.data.article.views + 1);
    // The view counts are known to differ by one, so both are set to 0 before the rest is
    // compared.
    expect({ ...b, data: { ...b.data, article: { ...b.data.article, views: 0 } } }).toEqual({
      ...a,
      data: { ...a.data, article: { ...a.data.article, views: 0 } },
    });
    // The comparison above ignores the order of keys, so it is pinned here: the article, the open
    // marks, then the neighbour lists.
    expect(Object.keys(a.data)).toEqual([
      'article',
      'liked',
      'likes',
      'bookmarked',
      'read_also',
      'related',
      'related_by_tag',
    ]);
    expect(a).toMatchObject({ status: true, message: 'OK' });
    // The view count must arrive as a JSON number, so the value filled into the open place may not
    // turn into a string.
    expect(a.data.article).toMatchObject({
      slug: 'berita-4',
      url: '/politik/berita-4',
      category: { slug: 'politik', name: 'Politik' },
      author: { username: 'dimas' },
      views: expect.any(Number),
      gallery: [],
      tags: [
        { slug: 'ekonomi', name: 'Ekonomi' },
        { slug: 'pemilu', name: 'Pemilu' },
      ],
    });
    // The picture in the body carries the origin of the request, as absolutiseContent writes it.
    expect(a.data.article.content).toContain('http://portal.test/media/foto-4.png');
  });
});

describe('answers to pages of other origins', () => {
  it.each([
    ['no page', undefined, null],
    ['a page of the local dev server', 'http://localhost:8081', 'http://localhost:8081'],
    ['a page elsewhere', 'https://jahat.example', null],
  ])('for %s name Origin in Vary and allow only a local page', async (_label, origin, allowed) => {
    p = testPortal();
    const r = await p.call('GET', '/api/v1/mobile/articles/berita-1', {
      headers: origin ? { Origin: origin } : {},
    });
    // A page elsewhere still gets a 200; what it lacks is the allowing header, without which a
    // browser withholds the answer from the page.
    expect(r.status).toBe(200);
    // Vary names Origin even when no origin is allowed. Otherwise a shared cache could hand an
    // answer made for one origin to a page of another.
    expect(r.headers.get('vary')).toContain('Origin');
    expect(r.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('answers a local page’s preflight', async () => {
    p = testPortal();
    const r = await p.call('OPTIONS', '/api/v1/mobile/articles/berita-1', {
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(r.headers.get('access-control-allow-methods')).toContain('GET');
  });
});
