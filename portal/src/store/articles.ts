// What readers read: channels, tags, articles, stories, pages, and the searches over them.
import type { Db } from '../db';
import type { ArticleDetailRow, ArticleRow, ChannelRow, StoryRow, UserRow } from '../records';
import { ftsQuery, RANK } from '../search';

// Lists carry summaries only: the body and the gallery stay in the store unless one article is read.
const ARTICLE_FROM = `
  FROM articles a
  JOIN channels ch ON ch.id = a.channel_id
  LEFT JOIN users u ON u.id = a.author_id`;
const AUTHOR_AND_CHANNEL = `ch.slug AS ch_slug, ch.name AS ch_name,
         u.username AS au_username, u.name AS au_name, u.avatar AS au_avatar`;

export const ARTICLE_SELECT = `
  SELECT a.id, a.slug, a.title, a.upper, a.excerpt, a.channel_id, a.author_id, a.published_at, a.reading_time,
         a.thumbnail, a.views, a.brief_json, ${AUTHOR_AND_CHANNEL}${ARTICLE_FROM}`;

const ARTICLE_DETAIL_SELECT = `
  SELECT a.*, ${AUTHOR_AND_CHANNEL}${ARTICLE_FROM}`;

export const STORY_SELECT = `
  SELECT s.*,
    (SELECT COUNT(*) FROM story_articles sa WHERE sa.story_id = s.id) AS articles_count,
    (SELECT MIN(a.published_at) FROM story_articles sa JOIN articles a ON a.id = sa.article_id WHERE sa.story_id = s.id) AS first_at,
    (SELECT MAX(a.published_at) FROM story_articles sa JOIN articles a ON a.id = sa.article_id WHERE sa.story_id = s.id) AS last_at
  FROM stories s`;

const ORDER_NEWEST = 'ORDER BY a.published_at DESC, a.id DESC';
const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ');

export interface Page<R> {
  data: R[];
  meta: { page: number; per_page: number; has_more: boolean; total: number; last_page: number };
}

/** One page of a list with its paging meta; `page` past the end gives an empty list with the same meta. */
function paged<T, R>(
  db: Db,
  countSql: string,
  listSql: string,
  params: unknown[],
  page: number,
  perPage: number,
  map: (row: T) => R,
): Page<R> {
  const total = (db.prepare(countSql).get(...params) as { n: number }).n;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const rows = db.prepare(`${listSql} LIMIT ? OFFSET ?`).all(...params, perPage, (page - 1) * perPage) as T[];
  return {
    data: rows.map(map),
    meta: { page, per_page: perPage, has_more: page < lastPage, total, last_page: lastPage },
  };
}

export interface Paging {
  page: number;
  perPage: number;
}

// Channels and tags.

export const channels = (db: Db) =>
  db.prepare('SELECT * FROM channels ORDER BY position').all() as ChannelRow[];

export const channelBySlug = (db: Db, slug: string) =>
  db.prepare('SELECT * FROM channels WHERE slug = ?').get(slug) as ChannelRow | undefined;

export const channelByToken = (db: Db, token: string) =>
  db.prepare('SELECT * FROM channels WHERE token = ?').get(token) as ChannelRow | undefined;

export const channelById = (db: Db, id: number) =>
  db.prepare('SELECT * FROM channels WHERE id = ?').get(id) as ChannelRow | undefined;

/** Ids of a channel and all its sub-channels. */
export function channelFamily(db: Db, channelId: number): number[] {
  const rows = db.prepare('SELECT id, parent_id FROM channels').all() as {
    id: number;
    parent_id: number | null;
  }[];
  const out = [channelId];
  for (let i = 0; i < out.length; i += 1) {
    for (const r of rows) if (r.parent_id === out[i] && !out.includes(r.id)) out.push(r.id);
  }
  return out;
}

export type TagRef = { slug: string; name: string };

/** Tags with their article counts, most used first; `limit` leaves out the unused ones. */
export function tagCounts(db: Db, limit?: number) {
  return limit === undefined
    ? db
        .prepare(
          `SELECT t.slug, t.name, COUNT(at.article_id) AS count FROM tags t LEFT JOIN article_tags at ON at.tag_id = t.id
           GROUP BY t.id ORDER BY count DESC, t.name`,
        )
        .all()
    : db
        .prepare(
          `SELECT t.slug, t.name, COUNT(at.article_id) AS count FROM tags t JOIN article_tags at ON at.tag_id = t.id
           GROUP BY t.id ORDER BY count DESC, t.name LIMIT ?`,
        )
        .all(limit);
}

export const tagBySlug = (db: Db, slug: string) =>
  db.prepare('SELECT id, slug, name FROM tags WHERE slug = ?').get(slug) as
    (TagRef & { id: number }) | undefined;

export const tagsOf = (db: Db, articleId: number) =>
  db
    .prepare(
      'SELECT t.slug, t.name FROM tags t JOIN article_tags at ON at.tag_id = t.id WHERE at.article_id = ? ORDER BY t.name',
    )
    .all(articleId) as TagRef[];

// Articles.

/** What an article list may be narrowed by. */
export interface ArticleFilter {
  channelIds?: number[];
  author?: string;
  authorId?: number;
  tag?: string;
  tagId?: number;
  /** A plain substring of the title or excerpt; wildcards match themselves. */
  text?: string;
}

/** Newest first, one page, with its meta. */
export function articlePage<R>(db: Db, f: ArticleFilter, p: Paging, map: (r: ArticleRow) => R): Page<R> {
  const where: string[] = [];
  const params: unknown[] = [];
  if (f.channelIds) {
    if (f.channelIds.length === 0) where.push('0');
    else {
      where.push(`a.channel_id IN (${placeholders(f.channelIds.length)})`);
      params.push(...f.channelIds);
    }
  }
  if (f.author !== undefined) {
    where.push('u.username = ?');
    params.push(f.author);
  }
  if (f.authorId !== undefined) {
    where.push('a.author_id = ?');
    params.push(f.authorId);
  }
  if (f.tag !== undefined) {
    where.push(
      'a.id IN (SELECT at.article_id FROM article_tags at JOIN tags t ON t.id = at.tag_id WHERE t.slug = ?)',
    );
    params.push(f.tag);
  }
  if (f.tagId !== undefined) {
    where.push('a.id IN (SELECT article_id FROM article_tags WHERE tag_id = ?)');
    params.push(f.tagId);
  }
  if (f.text !== undefined) {
    where.push("(a.title LIKE ? ESCAPE '\\' OR a.excerpt LIKE ? ESCAPE '\\')");
    params.push(likePattern(f.text), likePattern(f.text));
  }
  const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
  return paged(
    db,
    `SELECT COUNT(*) AS n FROM articles a JOIN channels ch ON ch.id = a.channel_id LEFT JOIN users u ON u.id = a.author_id ${clause}`,
    `${ARTICLE_SELECT} ${clause} ${ORDER_NEWEST}`,
    params,
    p.page,
    p.perPage,
    map,
  );
}

/** Articles with a picture (or, for videos, an embedded player), newest first. */
export function mediaPage<R>(db: Db, kind: 'photo' | 'video', p: Paging, map: (r: ArticleRow) => R): Page<R> {
  const where = kind === 'video' ? "a.content LIKE '%<iframe%'" : 'a.thumbnail IS NOT NULL';
  return paged(
    db,
    `SELECT COUNT(*) AS n FROM articles a WHERE ${where}`,
    `${ARTICLE_SELECT} WHERE ${where} ${ORDER_NEWEST}`,
    [],
    p.page,
    p.perPage,
    map,
  );
}

export const pictureArticle = (db: Db, id: number) =>
  db.prepare(`${ARTICLE_SELECT} WHERE a.id = ? AND a.thumbnail IS NOT NULL`).get(id) as
    ArticleRow | undefined;

export const headlines = (db: Db, limit: number) =>
  db
    .prepare(`${ARTICLE_SELECT} WHERE a.thumbnail IS NOT NULL ${ORDER_NEWEST} LIMIT ?`)
    .all(limit) as ArticleRow[];

/** Most read first; `since` keeps to those published from then on. */
export function mostRead(db: Db, limit: number, since?: number): ArticleRow[] {
  return since === undefined
    ? (db
        .prepare(`${ARTICLE_SELECT} ORDER BY a.views DESC, a.published_at DESC LIMIT ?`)
        .all(limit) as ArticleRow[])
    : (db
        .prepare(
          `${ARTICLE_SELECT} WHERE a.published_at >= ? ORDER BY a.views DESC, a.published_at DESC LIMIT ?`,
        )
        .all(since, limit) as ArticleRow[]);
}

export function articlesBySlugs(db: Db, slugs: string[]): ArticleRow[] {
  if (slugs.length === 0) return [];
  return db
    .prepare(`${ARTICLE_SELECT} WHERE a.slug IN (${placeholders(slugs.length)})`)
    .all(...slugs) as ArticleRow[];
}

export const articleDetail = (db: Db, slug: string) =>
  db.prepare(`${ARTICLE_DETAIL_SELECT} WHERE a.slug = ?`).get(slug) as ArticleDetailRow | undefined;

export const articleIdBySlug = (db: Db, slug: string) =>
  (db.prepare('SELECT id FROM articles WHERE slug = ?').get(slug) as { id: number } | undefined)?.id;

/** The site path of an article. */
export function articlePath(db: Db, id: number): string {
  const row = db
    .prepare(
      'SELECT a.slug, ch.slug AS ch FROM articles a JOIN channels ch ON ch.id = a.channel_id WHERE a.id = ?',
    )
    .get(id) as { slug: string; ch: string };
  return `/${row.ch}/${row.slug}`;
}

/** Newest of the channels besides the article. */
export const newestIn = (db: Db, channelIds: number[], besides: number, limit: number) =>
  db
    .prepare(
      `${ARTICLE_SELECT} WHERE a.channel_id IN (${placeholders(channelIds.length)}) AND a.id != ? ${ORDER_NEWEST} LIMIT ?`,
    )
    .all(...channelIds, besides, limit) as ArticleRow[];

/** Most read of the channels besides the article. */
export const mostReadIn = (db: Db, channelIds: number[], besides: number, limit: number) =>
  db
    .prepare(
      `${ARTICLE_SELECT} WHERE a.channel_id IN (${placeholders(channelIds.length)}) AND a.id != ?
       ORDER BY a.views DESC, a.published_at DESC LIMIT ?`,
    )
    .all(...channelIds, besides, limit) as ArticleRow[];

/** Newest articles sharing a tag with the article. */
export const sharingTags = (db: Db, articleId: number, limit: number) =>
  db
    .prepare(
      `${ARTICLE_SELECT} WHERE a.id != ? AND a.id IN (SELECT article_id FROM article_tags WHERE tag_id IN
         (SELECT tag_id FROM article_tags WHERE article_id = ?)) ${ORDER_NEWEST} LIMIT ?`,
    )
    .all(articleId, articleId, limit) as ArticleRow[];

export interface NewArticleRow {
  slug: string;
  title: string;
  excerpt: string;
  content: string;
  channelId: number;
  authorId: number | null;
  publishedAt: number;
}

export function insertArticle(db: Db, a: NewArticleRow): void {
  db.prepare(
    `INSERT INTO articles (slug, title, excerpt, content, channel_id, author_id, published_at, reading_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1)`,
  ).run(a.slug, a.title, a.excerpt, a.content, a.channelId, a.authorId, a.publishedAt);
}

/** Adds counted views in one transaction. */
export function addViews(db: Db, counts: Iterable<[number, number]>): void {
  const add = db.prepare('UPDATE articles SET views = views + ? WHERE id = ?');
  db.transaction(() => {
    for (const [id, n] of counts) add.run(n, id);
  })();
}

/** How many rows this connection has written so far: a changed count means the store changed. */
export const totalChanges = (db: Db) => (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;

// Stories.

export const storyBySlug = (db: Db, slug: string) =>
  db.prepare(`${STORY_SELECT} WHERE s.slug = ?`).get(slug) as StoryRow | undefined;

export const storyIdByToken = (db: Db, token: string) =>
  (db.prepare('SELECT id FROM stories WHERE token = ?').get(token) as { id: number } | undefined)?.id;

export function storyPage<R>(db: Db, p: Paging, map: (r: StoryRow) => R): Page<R> {
  return paged(
    db,
    'SELECT COUNT(*) AS n FROM stories',
    `${STORY_SELECT} ORDER BY last_at DESC, s.id DESC`,
    [],
    p.page,
    p.perPage,
    map,
  );
}

/** A story's articles oldest first, page 1 the oldest. */
export function storyArticlePage<R>(db: Db, storyId: number, p: Paging, map: (r: ArticleRow) => R): Page<R> {
  return paged(
    db,
    'SELECT COUNT(*) AS n FROM story_articles WHERE story_id = ?',
    `${ARTICLE_SELECT} JOIN story_articles sa ON sa.article_id = a.id WHERE sa.story_id = ? ORDER BY a.published_at ASC, a.id ASC`,
    [storyId],
    p.page,
    p.perPage,
    map,
  );
}

// Pages.

export const pageBySlug = (db: Db, slug: string) =>
  db.prepare('SELECT * FROM pages WHERE slug = ?').get(slug) as
    { slug: string; title: string; content: string; updated_at: number } | undefined;

// Searches.

/** Escapes LIKE wildcards so a typed % or _ matches itself. */
export function likePattern(q: string): string {
  return `%${q.replace(/[\\%_]/g, (m) => `\\${m}`)}%`;
}

/**
 * Articles whose indexed text holds every word of `q` (the last also as a prefix), best match first and the
 * newer of two equal matches first. `column` narrows the match to one indexed column.
 */
export function searchArticles(db: Db, q: string, limit: number, column?: 'title'): ArticleRow[] {
  const match = ftsQuery(q);
  if (!match) return [];
  return db
    .prepare(
      `${ARTICLE_SELECT} JOIN articles_fts f ON f.rowid = a.id
       WHERE articles_fts MATCH ? ORDER BY ${RANK}, a.published_at DESC, a.id DESC LIMIT ?`,
    )
    .all(column ? `${column} : (${match})` : match, limit) as ArticleRow[];
}

/** Newsroom accounts whose name (or, with `byUsername`, user name) holds the text. */
export function authorsNamed(db: Db, q: string, limit: number, byUsername: boolean): UserRow[] {
  const like = likePattern(q);
  return (
    byUsername
      ? db
          .prepare(
            `SELECT * FROM users WHERE role != 'Member' AND (name LIKE ? ESCAPE '\\' OR username LIKE ? ESCAPE '\\')
             ORDER BY name LIMIT ?`,
          )
          .all(like, like, limit)
      : db
          .prepare(`SELECT * FROM users WHERE role != 'Member' AND name LIKE ? ESCAPE '\\' LIMIT ?`)
          .all(like, limit)
  ) as UserRow[];
}

/** Channels or tags whose name (or, with `bySlug`, slug) holds the text. */
export function namedIn(
  db: Db,
  table: 'channels' | 'tags',
  q: string,
  limit: number,
  bySlug: boolean,
): TagRef[] {
  const like = likePattern(q);
  const order = table === 'channels' ? 'position' : 'name';
  return (
    bySlug
      ? db
          .prepare(
            `SELECT slug, name FROM ${table} WHERE name LIKE ? ESCAPE '\\' OR slug LIKE ? ESCAPE '\\' ORDER BY ${order} LIMIT ?`,
          )
          .all(like, like, limit)
      : db.prepare(`SELECT slug, name FROM ${table} WHERE name LIKE ? ESCAPE '\\' LIMIT ?`).all(like, limit)
  ) as TagRef[];
}

export const storiesNamed = (db: Db, q: string, limit: number) =>
  db
    .prepare(`SELECT slug, title FROM stories WHERE title LIKE ? ESCAPE '\\' LIMIT ?`)
    .all(likePattern(q), limit) as { slug: string; title: string }[];
