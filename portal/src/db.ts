// SQLite store of the local portal: one file per data directory, versioned migrations kept in code.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { registerSearchFunctions, SEARCH_MIGRATION } from './search';

export type Db = Database.Database;

/** Each entry moves the schema one version up; never edit a shipped entry, append a new one. */
const MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    token TEXT NOT NULL UNIQUE,
    username TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    role TEXT NOT NULL DEFAULT 'Member',
    role_label TEXT NOT NULL DEFAULT 'Member',
    bio TEXT,
    avatar TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,
    email_verified INTEGER NOT NULL DEFAULT 1,
    hide_network INTEGER NOT NULL DEFAULT 0,
    hide_subscriptions INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE user_links (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    url TEXT NOT NULL,
    platform TEXT NOT NULL
  );
  CREATE TABLE access_tokens (
    hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    family TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE refresh_tokens (
    hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    family TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER,
    revoked INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX refresh_family ON refresh_tokens(family);
  CREATE TABLE mail_tokens (
    hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL,
    to_addr TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    link TEXT NOT NULL,
    token TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE channels (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    token TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    description TEXT,
    color TEXT,
    parent_id INTEGER REFERENCES channels(id),
    position INTEGER NOT NULL
  );
  CREATE TABLE tags (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL
  );
  CREATE TABLE articles (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    title TEXT NOT NULL,
    upper TEXT,
    excerpt TEXT,
    content TEXT NOT NULL,
    channel_id INTEGER NOT NULL REFERENCES channels(id),
    author_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    published_at INTEGER NOT NULL,
    reading_time INTEGER,
    thumbnail TEXT,
    views INTEGER NOT NULL DEFAULT 0,
    brief_json TEXT,
    gallery_json TEXT
  );
  CREATE INDEX articles_published ON articles(published_at DESC);
  CREATE TABLE article_tags (
    article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
    tag_id INTEGER NOT NULL REFERENCES tags(id) ON DELETE CASCADE,
    PRIMARY KEY (article_id, tag_id)
  );
  CREATE TABLE stories (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    token TEXT NOT NULL UNIQUE,
    title TEXT NOT NULL,
    summary TEXT,
    cover TEXT
  );
  CREATE TABLE story_articles (
    story_id INTEGER NOT NULL REFERENCES stories(id) ON DELETE CASCADE,
    article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
    PRIMARY KEY (story_id, article_id)
  );
  CREATE TABLE comments (
    id INTEGER PRIMARY KEY,
    token TEXT NOT NULL UNIQUE,
    article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    parent_id INTEGER REFERENCES comments(id) ON DELETE CASCADE,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX comments_article ON comments(article_id);
  CREATE TABLE article_likes (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
    PRIMARY KEY (user_id, article_id)
  );
  CREATE TABLE comment_likes (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    comment_id INTEGER NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
    PRIMARY KEY (user_id, comment_id)
  );
  CREATE TABLE article_bookmarks (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, article_id)
  );
  CREATE TABLE story_bookmarks (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    story_id INTEGER NOT NULL REFERENCES stories(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, story_id)
  );
  CREATE TABLE story_follows (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    story_id INTEGER NOT NULL REFERENCES stories(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, story_id)
  );
  CREATE TABLE user_follows (
    follower_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    followee_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (follower_id, followee_id)
  );
  CREATE TABLE channel_subs (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    channel_id INTEGER NOT NULL REFERENCES channels(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, channel_id)
  );
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    token TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    title TEXT NOT NULL,
    body TEXT,
    url TEXT,
    is_read INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE notification_prefs (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    enabled INTEGER NOT NULL,
    PRIMARY KEY (user_id, type)
  );
  CREATE TABLE devices (
    id INTEGER PRIMARY KEY,
    fcm_token TEXT NOT NULL UNIQUE,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    platform TEXT,
    app_version TEXT,
    device_model TEXT,
    os_version TEXT,
    locale TEXT,
    push_enabled INTEGER NOT NULL DEFAULT 1,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE pages (
    slug TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE kv (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // Stores seeded before the home layout's first region was named "main": the app looks through named
  // regions first, so the ranking under "home" lost to the sidebar's shorter list.
  `
  UPDATE kv SET value = json_remove(json_set(value, '$.main', json_extract(value, '$.home')), '$.home')
  WHERE key = 'layout:home' AND json_type(value, '$.home') = 'array' AND json_type(value, '$.main') IS NULL;
  `,
  // Search moves from LIKE over titles to a full-text index over titles, excerpts and body text.
  SEARCH_MIGRATION,
  // An article's neighbours (same channel, same tags) were found by scanning every article and tag link.
  `
  CREATE INDEX IF NOT EXISTS articles_channel ON articles(channel_id, published_at DESC);
  CREATE INDEX IF NOT EXISTS article_tags_tag ON article_tags(tag_id, article_id);
  `,
  // Every article read counts its likes, which meant scanning every like of every article.
  `
  CREATE INDEX IF NOT EXISTS article_likes_article ON article_likes(article_id);
  `,
  // Replies to one comment gather in one unread entry: it names what it is about and how many it holds.
  `
  CREATE TABLE IF NOT EXISTS notification_about (
    notification_id INTEGER PRIMARY KEY REFERENCES notifications(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL,
    about TEXT NOT NULL,
    gathered INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX IF NOT EXISTS notification_about_user ON notification_about(user_id, about);
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

/** A store that cannot be opened: names the file and why, in one line. */
export class StoreOpenError extends Error {
  constructor(
    readonly path: string,
    readonly cause: unknown,
  ) {
    super(`cannot open the store ${path}: ${storeCause(cause)}`);
    this.name = 'StoreOpenError';
  }
}

/** The cause of a store failure in a few words: the SQLite or system code and its message. */
export function storeCause(error: unknown): string {
  const e = error as { code?: unknown; message?: unknown };
  const message = typeof e?.message === 'string' ? e.message.split('\n')[0] : String(error);
  return typeof e?.code === 'string' ? `${e.code} (${message})` : (message ?? 'unknown');
}

/** Whether a write failed because the disk (or the store's size limit) is full. */
export function isStoreFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | undefined)?.code;
  return code === 'SQLITE_FULL' || code === 'ENOSPC';
}

/** `openDb`, with a failure to open told as a StoreOpenError. */
export function openStore(path: string): Db {
  try {
    return openDb(path);
  } catch (error) {
    throw new StoreOpenError(path, error);
  }
}

/** Opens (creating when needed) the store and brings its schema to the current version. */
export function openDb(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  keepStatements(db);
  db.pragma('journal_mode = WAL');
  // With the write-ahead log this stays consistent after a crash; it only skips a disk flush per write.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/**
 * Every request asks for the same few statements: each SQL text is compiled once and its statement kept
 * (SQLite recompiles it by itself after a schema change). Kept statements are shared, so callers must not
 * switch them to pluck, raw or expand mode; texts built with a varying number of placeholders stay few.
 */
export function keepStatements(db: Db, limit = 500): void {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = kept.get(sql);
    if (!statement) {
      statement = compile(sql);
      if (kept.size >= limit) kept.clear();
      kept.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
}

export function migrate(db: Db): void {
  // The search index's triggers need their function on this connection, also after the migrations ran.
  registerSearchFunctions(db);
  const current = Number(db.pragma('user_version', { simple: true }));
  for (let v = current; v < MIGRATIONS.length; v += 1) {
    const step = MIGRATIONS[v] as string;
    db.transaction(() => {
      db.exec(step);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

export function getKv<T>(db: Db, key: string): T | undefined {
  const row = db.prepare('SELECT value FROM kv WHERE key = ?').get(key) as { value: string } | undefined;
  return row ? (JSON.parse(row.value) as T) : undefined;
}

export function setKv(db: Db, key: string, value: unknown): void {
  db.prepare(
    'INSERT INTO kv (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, JSON.stringify(value));
}
