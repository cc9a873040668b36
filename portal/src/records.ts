// Rows to the service's wire records. Picture fields hold picture names in the store and become absolute
// addresses on the request's own origin here, so nothing points to an outside host.
import type { Db } from './db';

export interface UserRow {
  id: number;
  token: string;
  username: string;
  name: string;
  email: string;
  password_hash: string;
  role: string;
  role_label: string;
  bio: string | null;
  avatar: string | null;
  is_active: number;
  email_verified: number;
  hide_network: number;
  hide_subscriptions: number;
  created_at: number;
}

export const iso = (ms: number) => new Date(ms).toISOString();

export function pictureUrl(
  origin: string,
  name: string | null | undefined,
  w: number,
  h: number,
): string | null {
  if (!name) return null;
  return `${origin}/media/${encodeURIComponent(name)}.png?w=${w}&h=${h}`;
}

/** Body pictures written as site paths ("/media/…") get the origin, so the app can load them as they are. */
export function absolutiseContent(origin: string, html: string): string {
  return html.replace(/(["'(]|&quot;)\/media\//g, `$1${origin}/media/`);
}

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

export const ARTICLE_DETAIL_SELECT = `
  SELECT a.*, ${AUTHOR_AND_CHANNEL}${ARTICLE_FROM}`;

export interface ArticleRow {
  id: number;
  slug: string;
  title: string;
  upper: string | null;
  excerpt: string | null;
  channel_id: number;
  author_id: number | null;
  published_at: number;
  reading_time: number | null;
  thumbnail: string | null;
  views: number;
  brief_json: string | null;
  ch_slug: string;
  ch_name: string;
  au_username: string | null;
  au_name: string | null;
  au_avatar: string | null;
}

export interface ArticleDetailRow extends ArticleRow {
  content: string;
  gallery_json: string | null;
}

export function articleSummary(row: ArticleRow, origin: string) {
  const summary: Record<string, unknown> = {
    slug: row.slug,
    title: row.title,
    url: `/${row.ch_slug}/${row.slug}`,
    thumbnail: pictureUrl(origin, row.thumbnail, 800, 450),
    upper: row.upper,
    excerpt: row.excerpt,
    category: { name: row.ch_name, slug: row.ch_slug },
    author: row.au_username
      ? { name: row.au_name, username: row.au_username, avatar: pictureUrl(origin, row.au_avatar, 160, 160) }
      : null,
    published_at: iso(row.published_at),
    reading_time: row.reading_time,
    views: row.views,
  };
  if (row.brief_json) summary.brief = JSON.parse(row.brief_json);
  return summary;
}

export const STORY_SELECT = `
  SELECT s.*,
    (SELECT COUNT(*) FROM story_articles sa WHERE sa.story_id = s.id) AS articles_count,
    (SELECT MIN(a.published_at) FROM story_articles sa JOIN articles a ON a.id = sa.article_id WHERE sa.story_id = s.id) AS first_at,
    (SELECT MAX(a.published_at) FROM story_articles sa JOIN articles a ON a.id = sa.article_id WHERE sa.story_id = s.id) AS last_at
  FROM stories s`;

export interface StoryRow {
  id: number;
  slug: string;
  token: string;
  title: string;
  summary: string | null;
  cover: string | null;
  articles_count: number;
  first_at: number | null;
  last_at: number | null;
}

export function storySummary(row: StoryRow, origin: string) {
  return {
    slug: row.slug,
    token: row.token,
    title: row.title,
    summary: row.summary,
    cover_image: pictureUrl(origin, row.cover, 800, 450),
    articles_count: row.articles_count,
    published_at: row.first_at === null ? null : iso(row.first_at),
    last_article_at: row.last_at === null ? null : iso(row.last_at),
  };
}

export function userRecord(u: UserRow, origin: string) {
  return {
    token: u.token,
    username: u.username,
    name: u.name,
    email: u.email,
    avatar: pictureUrl(origin, u.avatar, 160, 160),
    role: u.role,
    is_active: u.is_active === 1,
  };
}

export function accountRecord(u: Pick<UserRow, 'token' | 'username' | 'name' | 'avatar'>, origin: string) {
  return {
    token: u.token,
    username: u.username,
    name: u.name,
    avatar: pictureUrl(origin, u.avatar, 160, 160),
  };
}

export function followCounts(db: Db, userId: number): { followers: number; following: number } {
  const followers = db
    .prepare('SELECT COUNT(*) AS n FROM user_follows WHERE followee_id = ?')
    .get(userId) as { n: number };
  const following = db
    .prepare('SELECT COUNT(*) AS n FROM user_follows WHERE follower_id = ?')
    .get(userId) as { n: number };
  return { followers: followers.n, following: following.n };
}

export interface ChannelRow {
  id: number;
  slug: string;
  token: string;
  name: string;
  description: string | null;
  color: string | null;
  parent_id: number | null;
  position: number;
}

export function channelTree(db: Db) {
  const rows = db.prepare('SELECT * FROM channels ORDER BY position').all() as ChannelRow[];
  type Node = { slug: string; name: string; color: string | null; children: Node[] };
  const nodes = new Map<number, Node>();
  for (const r of rows) nodes.set(r.id, { slug: r.slug, name: r.name, color: r.color, children: [] });
  const roots: Node[] = [];
  for (const r of rows) {
    const node = nodes.get(r.id) as Node;
    const parent = r.parent_id === null ? undefined : nodes.get(r.parent_id);
    if (parent) parent.children.push(node);
    else roots.push(node);
  }
  return roots;
}

/** One page of a list with its paging meta; `page` past the end gives an empty list with the same meta. */
export function paged<T, R>(
  db: Db,
  countSql: string,
  listSql: string,
  params: unknown[],
  page: number,
  perPage: number,
  map: (row: T) => R,
) {
  const total = (db.prepare(countSql).get(...params) as { n: number }).n;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const rows = db.prepare(`${listSql} LIMIT ? OFFSET ?`).all(...params, perPage, (page - 1) * perPage) as T[];
  return {
    data: rows.map(map),
    meta: { page, per_page: perPage, has_more: page < lastPage, total, last_page: lastPage },
  };
}
