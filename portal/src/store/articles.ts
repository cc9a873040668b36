// What readers read: channels, tags, articles, stories, pages, and the searches over them.
import type { Db } from '../db';
import type { ArticleDetailRow, ArticleRow, ChannelRow, StoryRow, UserRow } from '../records';
import { PHOTO_ARTICLE, VIDEO_ARTICLE } from '../db';
import { ftsQuery, rank, RECENT_ARTICLES } from '../search';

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

/** Tags with their article counts (as kept), most used first; `limit` leaves out the unused ones. */
export function tagCounts(db: Db, limit?: number) {
  const counted = `SELECT t.slug, t.name, coalesce(n.n, 0) AS count FROM tags t
    LEFT JOIN article_counts n ON n.scope = 'tag' AND n.key = t.id`;
  return limit === undefined
    ? db.prepare(`${counted} ORDER BY count DESC, t.name`).all()
    : db.prepare(`${counted} WHERE n.n > 0 ORDER BY count DESC, t.name LIMIT ?`).all(limit);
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

/** How many articles the archive, channels, authors or tags hold, as the triggers keep them. */
function keptCount(
  db: Db,
  scope: 'all' | 'channel' | 'author' | 'tag' | 'photo' | 'video',
  keys: number[],
): number {
  if (keys.length === 0) return 0;
  const row = db
    .prepare(
      `SELECT coalesce(SUM(n), 0) AS n FROM article_counts WHERE scope = ? AND key IN (${placeholders(keys.length)})`,
    )
    .get(scope, ...keys) as { n: number };
  return row.n;
}

/**
 * Ids of one page of the channels' articles, newest first: the page is taken from each channel's own index
 * (at most offset + limit rows each) and the few rows merged, so no list is sorted whole.
 */
function channelsNewestIds(channelIds: number[]): string {
  const arms = channelIds.map(
    () =>
      'SELECT id, published_at FROM (SELECT id, published_at FROM articles WHERE channel_id = ? ORDER BY published_at DESC, id DESC LIMIT ?)',
  );
  return `SELECT id FROM (${arms.join(' UNION ALL ')} ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?)`;
}

const channelsNewestParams = (channelIds: number[], limit: number, offset: number) => [
  ...channelIds.flatMap((id) => [id, offset + limit]),
  limit,
  offset,
];

/**
 * One page of a list whose ids (`ids`, a query taking `params`) are read along an index, newest first, with
 * the list's kept total. A page past the end is known to be empty from the total: it walks nothing.
 */
function pageOf<R>(
  db: Db,
  ids: string,
  params: unknown[],
  total: number,
  p: Paging,
  map: (r: ArticleRow) => R,
): Page<R> {
  const lastPage = Math.max(1, Math.ceil(total / p.perPage));
  const rows =
    (p.page - 1) * p.perPage >= total
      ? []
      : (db
          .prepare(`${ARTICLE_SELECT} WHERE a.id IN (${ids}) ${ORDER_NEWEST}`)
          .all(...params) as ArticleRow[]);
  return {
    data: rows.map(map),
    meta: { page: p.page, per_page: p.perPage, has_more: p.page < lastPage, total, last_page: lastPage },
  };
}

/** Newest first, one page, with its meta. */
export function articlePage<R>(db: Db, f: ArticleFilter, p: Paging, map: (r: ArticleRow) => R): Page<R> {
  let authorId = f.authorId;
  if (f.author !== undefined) {
    const found = db.prepare('SELECT id FROM users WHERE username = ?').get(f.author) as
      { id: number } | undefined;
    // Two different authors named at once match nothing, as the two conditions would.
    authorId = found && (authorId === undefined || authorId === found.id) ? found.id : -1;
  }
  let tagId = f.tagId;
  if (f.tag !== undefined) {
    const found = tagBySlug(db, f.tag);
    tagId = found && (tagId === undefined || tagId === found.id) ? found.id : -1;
  }
  const narrowed = [f.channelIds !== undefined, authorId !== undefined, tagId !== undefined].filter(Boolean);
  const offset = (p.page - 1) * p.perPage;
  const list = (ids: string, params: unknown[], total: number) => pageOf(db, ids, params, total, p, map);
  // A page in the older half of a list is walked to from the oldest end of its index (`{dir}` in `ids`), so
  // no page walks more than half the list; the rows are put newest first all the same.
  const alongIndex = (ids: string, params: unknown[], total: number) => {
    const fromEnd = offset > total / 2;
    const limit = fromEnd ? Math.min(p.perPage, total - offset) : p.perPage;
    const skip = fromEnd ? Math.max(0, total - offset - p.perPage) : offset;
    return list(ids.replace(/\{dir\}/g, fromEnd ? 'ASC' : 'DESC'), [...params, limit, skip], total);
  };
  // One narrowing (or none), as the app asks: a page read along its own index, the total as kept.
  if (f.text === undefined && narrowed.length <= 1) {
    if (f.channelIds?.length === 0) return list('SELECT id FROM articles WHERE 0', [], 0);
    if (f.channelIds !== undefined)
      return list(
        channelsNewestIds(f.channelIds),
        channelsNewestParams(f.channelIds, p.perPage, offset),
        keptCount(db, 'channel', f.channelIds),
      );
    if (authorId !== undefined)
      return alongIndex(
        'SELECT id FROM articles WHERE author_id = ? ORDER BY published_at {dir}, id {dir} LIMIT ? OFFSET ?',
        [authorId],
        keptCount(db, 'author', [authorId]),
      );
    if (tagId !== undefined)
      return alongIndex(
        'SELECT article_id FROM article_tags WHERE tag_id = ? ORDER BY published_at {dir}, article_id {dir} LIMIT ? OFFSET ?',
        [tagId],
        keptCount(db, 'tag', [tagId]),
      );
    return alongIndex(
      'SELECT id FROM articles ORDER BY published_at {dir}, id {dir} LIMIT ? OFFSET ?',
      [],
      keptCount(db, 'all', [0]),
    );
  }
  const where: string[] = [];
  const params: unknown[] = [];
  if (f.channelIds) {
    if (f.channelIds.length === 0) where.push('0');
    else {
      where.push(`a.channel_id IN (${placeholders(f.channelIds.length)})`);
      params.push(...f.channelIds);
    }
  }
  if (authorId !== undefined) {
    where.push('a.author_id = ?');
    params.push(authorId);
  }
  if (tagId !== undefined) {
    where.push('a.id IN (SELECT article_id FROM article_tags WHERE tag_id = ?)');
    params.push(tagId);
  }
  if (f.text !== undefined) {
    // A substring cannot be looked up: it is matched among the latest articles, as searches rank them.
    where.push(
      "(a.title LIKE ? ESCAPE '\\' OR a.excerpt LIKE ? ESCAPE '\\') AND a.id > (SELECT coalesce(MAX(id), 0) FROM articles) - ?",
    );
    params.push(likePattern(f.text), likePattern(f.text), RECENT_ARTICLES);
  }
  const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
  return paged(
    db,
    `SELECT COUNT(*) AS n FROM articles a ${clause}`,
    `${ARTICLE_SELECT} ${clause} ${ORDER_NEWEST}`,
    params,
    p.page,
    p.perPage,
    map,
  );
}

/** Articles with a picture (or, for videos, an embedded player), newest first. */
/** Articles with a picture (or, for videos, an embedded player), newest first, along their own indexes. */
export function mediaPage<R>(db: Db, kind: 'photo' | 'video', p: Paging, map: (r: ArticleRow) => R): Page<R> {
  const where = kind === 'video' ? VIDEO_ARTICLE : PHOTO_ARTICLE;
  return pageOf(
    db,
    `SELECT id FROM articles WHERE ${where} ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?`,
    [p.perPage, (p.page - 1) * p.perPage],
    keptCount(db, kind, [0]),
    p,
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

/**
 * Most read first; `since` keeps to those published from then on. The period is read along the newest index
 * (a period holds what the newsroom publishes in it, however large the archive), the whole archive along
 * the most read one.
 */
export function mostRead(db: Db, limit: number, since?: number): ArticleRow[] {
  return since === undefined
    ? (db
        .prepare(`${ARTICLE_SELECT} ORDER BY a.views DESC, a.published_at DESC LIMIT ?`)
        .all(limit) as ArticleRow[])
    : (db
        .prepare(
          `${ARTICLE_SELECT} WHERE a.id IN (SELECT id FROM articles INDEXED BY articles_newest WHERE published_at >= ?
             ORDER BY views DESC, published_at DESC LIMIT ?) ORDER BY a.views DESC, a.published_at DESC`,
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
      `${ARTICLE_SELECT} WHERE a.id IN (${channelsNewestIds(channelIds)}) AND a.id != ? ${ORDER_NEWEST} LIMIT ?`,
    )
    .all(...channelsNewestParams(channelIds, limit + 1, 0), besides, limit) as ArticleRow[];

/** Most read of the channels besides the article, each channel read along its own most read index. */
export function mostReadIn(db: Db, channelIds: number[], besides: number, limit: number): ArticleRow[] {
  const arms = channelIds.map(
    () =>
      `SELECT id, views, published_at FROM (SELECT id, views, published_at FROM articles WHERE channel_id = ? AND id != ?
         ORDER BY views DESC, published_at DESC LIMIT ?)`,
  );
  return db
    .prepare(
      `${ARTICLE_SELECT} WHERE a.id IN (SELECT id FROM (${arms.join(' UNION ALL ')}
         ORDER BY views DESC, published_at DESC LIMIT ?)) ORDER BY a.views DESC, a.published_at DESC`,
    )
    .all(...channelIds.flatMap((id) => [id, besides, limit]), limit) as ArticleRow[];
}

/** Newest articles sharing a tag with the article: the newest few of each of its tags, merged. */
export function sharingTags(db: Db, articleId: number, limit: number): ArticleRow[] {
  const tagIds = (
    db.prepare('SELECT tag_id FROM article_tags WHERE article_id = ?').all(articleId) as { tag_id: number }[]
  ).map((r) => r.tag_id);
  if (tagIds.length === 0) return [];
  const arms = tagIds.map(
    () =>
      `SELECT article_id, published_at FROM (SELECT article_id, published_at FROM article_tags
         WHERE tag_id = ? AND article_id != ? ORDER BY published_at DESC, article_id DESC LIMIT ?)`,
  );
  return db
    .prepare(
      `${ARTICLE_SELECT} WHERE a.id IN (SELECT article_id FROM (${arms.join(' UNION ')}
         ORDER BY published_at DESC, article_id DESC LIMIT ?)) ${ORDER_NEWEST}`,
    )
    .all(...tagIds.flatMap((id) => [id, articleId, limit]), limit) as ArticleRow[];
}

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

/** How many matches of the whole archive a search ranks when the latest articles hold too few. */
export const SEARCH_CANDIDATES = 1000;

/**
 * Articles whose indexed text holds every word of `q` (the last also as a prefix), best match first and the
 * newer of two equal matches first. `column` narrows the match to one indexed column. The latest articles
 * are ranked first; when they hold fewer than `limit` matches, the latest of the older matches follow, ranked
 * among themselves (a word that rare is cheap to rank in the whole archive).
 */
export function searchArticles(db: Db, q: string, limit: number, column?: 'title'): ArticleRow[] {
  const words = ftsQuery(q);
  if (!words) return [];
  const match = column ? `${column} : (${words})` : words;
  const ranked = (index: 'articles_fts' | 'recent_fts', older: string) =>
    `${ARTICLE_SELECT} JOIN (SELECT rowid AS id, ${rank(index)} AS score FROM ${index} WHERE ${index} MATCH ?${older}
       ORDER BY rowid DESC LIMIT ${SEARCH_CANDIDATES}) m ON m.id = a.id
     ORDER BY m.score, a.published_at DESC, a.id DESC LIMIT ?`;
  const recent = db.prepare(ranked('recent_fts', '')).all(match, limit) as ArticleRow[];
  if (recent.length >= limit) return recent;
  // Older than the window: ids at or below the last one it dropped.
  const newest = (db.prepare('SELECT coalesce(MAX(id), 0) AS id FROM articles').get() as { id: number }).id;
  const edge = newest - RECENT_ARTICLES;
  if (edge <= 0) return recent;
  const older = db.prepare(ranked('articles_fts', ' AND rowid <= ?')).all(match, edge, limit - recent.length);
  return [...recent, ...(older as ArticleRow[])];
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
