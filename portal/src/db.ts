// SQLite store of the local portal: one file per data directory, versioned migrations kept in code.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { RECENT_SEARCH_MIGRATION, registerSearchFunctions, SEARCH_MIGRATION } from './search';

export type Db = Database.Database;

/** What makes an article one of the photo list's, or the video list's (an embedded player). */
export const PHOTO_ARTICLE = 'thumbnail IS NOT NULL';
export const VIDEO_ARTICLE = "content LIKE '%<iframe%'";

/** Counts the trigger's article (`row`: new or old) in or out of the photo and video totals. */
const mediaCounted = (row: 'new' | 'old', sign: '+' | '-') => {
  const of = (where: string) => where.replace(/^(thumbnail|content)/, `${row}.$1`);
  return `UPDATE article_counts SET n = n ${sign} 1
      WHERE key = 0 AND ((scope = 'photo' AND ${of(PHOTO_ARTICLE)}) OR (scope = 'video' AND ${of(VIDEO_ARTICLE)}));`;
};

/** Each entry moves the schema one version up; never edit a shipped entry, append a new one. */
const MIGRATIONS: (string | ((db: Db) => void))[] = [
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
  // A large archive: every list is read along an index in its own order, and the counts lists and reads show
  // are kept by triggers as rows come and go, so no read counts or sorts the archive.
  (db) => {
    addColumn(db, 'article_tags', 'published_at', 'INTEGER NOT NULL DEFAULT 0');
    addColumn(db, 'articles', 'likes_count', 'INTEGER NOT NULL DEFAULT 0');
    addColumn(db, 'articles', 'comments_count', 'INTEGER NOT NULL DEFAULT 0');
    addColumn(db, 'comments', 'likes_count', 'INTEGER NOT NULL DEFAULT 0');
    db.exec(KEPT_COUNTS);
  },
  // An author's or a channel's page counts its followers or subscribers and lists the author's links; a
  // reader's comments, inbox and devices are found by the reader (an account deleted takes them along).
  `
  CREATE INDEX IF NOT EXISTS user_follows_followee ON user_follows(followee_id, created_at);
  CREATE INDEX IF NOT EXISTS channel_subs_channel ON channel_subs(channel_id);
  CREATE INDEX IF NOT EXISTS user_links_user ON user_links(user_id, position);
  CREATE INDEX IF NOT EXISTS comments_user ON comments(user_id);
  CREATE INDEX IF NOT EXISTS comments_parent ON comments(parent_id);
  CREATE INDEX IF NOT EXISTS notifications_user ON notifications(user_id, created_at DESC, id DESC);
  CREATE INDEX IF NOT EXISTS devices_user ON devices(user_id);
  CREATE INDEX IF NOT EXISTS article_bookmarks_article ON article_bookmarks(article_id);
  CREATE INDEX IF NOT EXISTS story_articles_article ON story_articles(article_id);
  -- The newsroom among all the readers, for the author searches.
  CREATE INDEX IF NOT EXISTS users_newsroom ON users(name) WHERE role != 'Member';
  `,
  // Searches rank the latest articles first, in an index of their own.
  RECENT_SEARCH_MIGRATION,
  // The photo and video lists, read along indexes of their own with their totals kept.
  `
  CREATE INDEX IF NOT EXISTS articles_photos ON articles(published_at DESC, id DESC) WHERE ${PHOTO_ARTICLE};
  CREATE INDEX IF NOT EXISTS articles_videos ON articles(published_at DESC, id DESC) WHERE ${VIDEO_ARTICLE};
  DELETE FROM article_counts WHERE scope IN ('photo', 'video');
  INSERT INTO article_counts (scope, key, n) SELECT 'photo', 0, COUNT(*) FROM articles WHERE ${PHOTO_ARTICLE};
  INSERT INTO article_counts (scope, key, n) SELECT 'video', 0, COUNT(*) FROM articles WHERE ${VIDEO_ARTICLE};
  CREATE TRIGGER IF NOT EXISTS articles_media_counted AFTER INSERT ON articles BEGIN
    ${mediaCounted('new', '+')}
  END;
  CREATE TRIGGER IF NOT EXISTS articles_media_uncounted AFTER DELETE ON articles BEGIN
    ${mediaCounted('old', '-')}
  END;
  CREATE TRIGGER IF NOT EXISTS articles_media_recounted AFTER UPDATE OF thumbnail, content ON articles BEGIN
    ${mediaCounted('old', '-')}
    ${mediaCounted('new', '+')}
  END;
  `,
];

/** Adds a column unless the table has it. */
function addColumn(db: Db, table: string, column: string, definition: string): void {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  if (!columns.some((c) => c.name === column))
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
}

/** Rows counted on the row they belong to: [counted table, owner table, kept column, owner's id column]. */
const COUNTED: [string, string, string, string][] = [
  ['article_likes', 'articles', 'likes_count', 'article_id'],
  ['comments', 'articles', 'comments_count', 'article_id'],
  ['comment_likes', 'comments', 'likes_count', 'comment_id'],
];

const countTriggers = ([table, owner, column, key]: [string, string, string, string]) => `
  CREATE TRIGGER IF NOT EXISTS ${table}_counted AFTER INSERT ON ${table} BEGIN
    UPDATE ${owner} SET ${column} = ${column} + 1 WHERE id = new.${key};
  END;
  CREATE TRIGGER IF NOT EXISTS ${table}_uncounted AFTER DELETE ON ${table} BEGIN
    UPDATE ${owner} SET ${column} = ${column} - 1 WHERE id = old.${key};
  END;
`;

const KEPT_COUNTS = `
  CREATE INDEX IF NOT EXISTS articles_newest ON articles(published_at DESC, id DESC);
  CREATE INDEX IF NOT EXISTS articles_channel_newest ON articles(channel_id, published_at DESC, id DESC);
  CREATE INDEX IF NOT EXISTS articles_author_newest ON articles(author_id, published_at DESC, id DESC);
  CREATE INDEX IF NOT EXISTS articles_most_read ON articles(views DESC, published_at DESC);
  CREATE INDEX IF NOT EXISTS articles_channel_most_read ON articles(channel_id, views DESC, published_at DESC);
  DROP INDEX IF EXISTS articles_published;
  DROP INDEX IF EXISTS articles_channel;

  UPDATE article_tags SET published_at = (SELECT a.published_at FROM articles a WHERE a.id = article_tags.article_id);
  CREATE INDEX IF NOT EXISTS article_tags_newest ON article_tags(tag_id, published_at DESC, article_id DESC);
  DROP INDEX IF EXISTS article_tags_tag;

  CREATE INDEX IF NOT EXISTS comments_thread ON comments(article_id, created_at, id);
  DROP INDEX IF EXISTS comments_article;
  CREATE INDEX IF NOT EXISTS comment_likes_comment ON comment_likes(comment_id);

${COUNTED.map(
  ([table, owner, column, key]) =>
    `  UPDATE ${owner} SET ${column} = (SELECT COUNT(*) FROM ${table} c WHERE c.${key} = ${owner}.id);\n`,
).join('')}
  -- How many articles the whole archive ('all', key 0), a channel, an author (key 0: none) and a tag hold.
  CREATE TABLE IF NOT EXISTS article_counts (
    scope TEXT NOT NULL,
    key INTEGER NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (scope, key)
  ) WITHOUT ROWID;
  DELETE FROM article_counts;
  INSERT INTO article_counts (scope, key, n) SELECT 'all', 0, COUNT(*) FROM articles;
  INSERT INTO article_counts (scope, key, n) SELECT 'channel', channel_id, COUNT(*) FROM articles GROUP BY channel_id;
  INSERT INTO article_counts (scope, key, n)
    SELECT 'author', coalesce(author_id, 0), COUNT(*) FROM articles GROUP BY coalesce(author_id, 0);
  INSERT INTO article_counts (scope, key, n) SELECT 'tag', tag_id, COUNT(*) FROM article_tags GROUP BY tag_id;

  CREATE TRIGGER IF NOT EXISTS articles_counted AFTER INSERT ON articles BEGIN
    INSERT INTO article_counts (scope, key, n)
      VALUES ('all', 0, 1), ('channel', new.channel_id, 1), ('author', coalesce(new.author_id, 0), 1)
      ON CONFLICT (scope, key) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER IF NOT EXISTS articles_uncounted AFTER DELETE ON articles BEGIN
    UPDATE article_counts SET n = n - 1
      WHERE (scope = 'all' AND key = 0) OR (scope = 'channel' AND key = old.channel_id)
        OR (scope = 'author' AND key = coalesce(old.author_id, 0));
  END;
  CREATE TRIGGER IF NOT EXISTS articles_recounted AFTER UPDATE OF channel_id, author_id ON articles
    WHEN old.channel_id IS NOT new.channel_id OR old.author_id IS NOT new.author_id BEGIN
    UPDATE article_counts SET n = n - 1
      WHERE (scope = 'channel' AND key = old.channel_id) OR (scope = 'author' AND key = coalesce(old.author_id, 0));
    INSERT INTO article_counts (scope, key, n)
      VALUES ('channel', new.channel_id, 1), ('author', coalesce(new.author_id, 0), 1)
      ON CONFLICT (scope, key) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER IF NOT EXISTS articles_redated AFTER UPDATE OF published_at ON articles BEGIN
    UPDATE article_tags SET published_at = new.published_at WHERE article_id = new.id;
  END;
  CREATE TRIGGER IF NOT EXISTS article_tags_counted AFTER INSERT ON article_tags BEGIN
    UPDATE article_tags SET published_at = (SELECT published_at FROM articles WHERE id = new.article_id)
      WHERE article_id = new.article_id AND tag_id = new.tag_id;
    INSERT INTO article_counts (scope, key, n) VALUES ('tag', new.tag_id, 1)
      ON CONFLICT (scope, key) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER IF NOT EXISTS article_tags_uncounted AFTER DELETE ON article_tags BEGIN
    UPDATE article_counts SET n = n - 1 WHERE scope = 'tag' AND key = old.tag_id;
  END;

${COUNTED.map(countTriggers).join('')}
  `;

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
    const step = MIGRATIONS[v] as string | ((db: Db) => void);
    db.transaction(() => {
      if (typeof step === 'string') db.exec(step);
      else step(db);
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
