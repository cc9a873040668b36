/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { getKv, openDb, SCHEMA_VERSION } from './db';

/** Opens a store left at the first schema version with the given home layout, then opens it again. */
function reopenFromFirstVersion(layout: unknown): { version: number; layout: unknown } {
  // A real file is needed because the second openDb must find what the first one wrote; ':memory:'
  // would start empty.
  const dir = mkdtempSync(join(tmpdir(), 'portal-db-'));
  try {
    const file = join(dir, 'portal.sqlite');
    const old = openDb(file);
    // The first openDb has already run every migration, so only the version number goes back. With
    // user_version at 1, the next open starts at MIGRATIONS[1], the step that rewrites the home
    // layout, and repeats the later ones on tables that already exist.
    old.pragma('user_version = 1');
    old.prepare('INSERT INTO kv (key, value) VALUES (?, ?)').run('layout:home', JSON.stringify(layout));
    old.close();
    const db = openDb(file);
    const out = {
      version: Number(db.pragma('user_version', { simple: true })),
      layout: getKv(db, 'layout:home'),
    };
    db.close();
    return out;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('store migrations', () => {
  const popular = [{ type: 'popular', articles: ['a', 'b'] }];
  const sidebar = [{ type: 'popular', articles: ['c'] }];

  // The second row holds both regions: the migration requires '$.main' to be missing, so it leaves
  // that row as stored.
  it.each([
    ['moves an older "home" region to "main"', { home: popular, sidebar }, { main: popular, sidebar }],
    [
      'keeps a layout that has a main region',
      { main: popular, home: sidebar },
      { main: popular, home: sidebar },
    ],
    ['keeps a layout without a home region', { main: popular, sidebar }, { main: popular, sidebar }],
  ])('%s', (_label, stored, expected) => {
    const after = reopenFromFirstVersion(stored);
    expect(after.version).toBe(SCHEMA_VERSION);
    expect(after.layout).toEqual(expected);
  });
});
