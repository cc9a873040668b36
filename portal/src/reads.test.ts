/** @jest-environment node */
import Database from 'better-sqlite3';

import { keepStatements, openDb } from './db';
import { ARTICLE_SELECT } from './records';
import { POPULAR_TTL_MS } from './routes/content';
import { testPortal } from './testing/fixture';

describe('kept statements', () => {
  it('compiles each text once and still follows a schema change', () => {
    const db = openDb(':memory:');
    const first = db.prepare('SELECT COUNT(*) AS n FROM kv');
    expect(db.prepare('SELECT COUNT(*) AS n FROM kv')).toBe(first);
    expect(db.prepare('SELECT 1 AS n')).not.toBe(first);
    db.exec('ALTER TABLE kv ADD COLUMN note TEXT');
    db.prepare("INSERT INTO kv (key, value, note) VALUES ('a', '1', 'x')").run();
    expect(db.prepare('SELECT COUNT(*) AS n FROM kv').get()).toEqual({ n: 1 });
    db.close();
  });

  it('drops the kept ones past its limit instead of growing without end', () => {
    const db = new Database(':memory:');
    keepStatements(db, 2);
    const a = db.prepare('SELECT 1');
    db.prepare('SELECT 2');
    db.prepare('SELECT 3');
    expect(db.prepare('SELECT 1')).not.toBe(a);
    db.close();
  });
});

describe('list reads', () => {
  it('leave the body and the gallery in the store', () => {
    const p = testPortal();
    try {
      const row = p.db.prepare(`${ARTICLE_SELECT} LIMIT 1`).get() as Record<string, unknown>;
      expect(row).toMatchObject({ slug: expect.any(String), ch_slug: expect.any(String) });
      expect(row).not.toHaveProperty('content');
      expect(row).not.toHaveProperty('gallery_json');
    } finally {
      p.close();
    }
  });

  it('still give the article its body', async () => {
    const p = testPortal();
    try {
      const r = await p.call('GET', '/api/v1/mobile/articles/berita-2');
      expect(r.json.data.article.content).toContain('Isi berita 2.');
    } finally {
      p.close();
    }
  });
});

describe('the popular ranking', () => {
  it('is served from its short cache, then ranked again from the views', async () => {
    let now = Date.now();
    const p = testPortal({ now: () => now });
    try {
      const ranking = async () =>
        ((await p.call('GET', '/api/v1/mobile/home')).json.data.popular as { slug: string }[]).map(
          (a) => a.slug,
        );
      const before = await ranking();
      expect(before[0]).toBe('berita-1');
      p.db.prepare("UPDATE articles SET views = 100000 WHERE slug = 'berita-3'").run();
      expect(await ranking()).toEqual(before);
      now += POPULAR_TTL_MS;
      expect((await ranking())[0]).toBe('berita-3');
    } finally {
      p.close();
    }
  });
});
