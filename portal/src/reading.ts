// What article reads are drawn from, kept briefly: the popular ranking, an article's neighbours and the article
// itself with its answer's text. Each portal keeps its own.
import type { Portal } from './context';
import { getKv } from './db';
import { JsonTemplate, OPEN } from './jsonText';
import { PUBLIC_READ_TTL_MS } from './readCache';
import { absolutiseContent, articleSummary, type ArticleDetailRow, type ArticleRow } from './records';
import * as articles from './store/articles';
import { articleLikes } from './store/relations';

const DAY = 24 * 3600_000;

export function siteSettings(portal: Portal): Record<string, unknown> {
  const stored = getKv<Record<string, unknown>>(portal.db, 'site_settings') ?? {};
  return { ...stored, mail_enabled: portal.mailEnabled };
}

export function popularPeriodDays(portal: Portal): number {
  const n = Number(siteSettings(portal).popular_period_days);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** How long a computed ranking is served before it is read again: views move it only slowly. */
export const POPULAR_TTL_MS = 10_000;

interface Reading {
  row: ArticleDetailRow;
  tags: articles.TagRef[];
  likes: number;
  lists: Record<string, unknown[]>;
  template: JsonTemplate;
  at: number;
  /** The rows this portal had written to the store when it was read. */
  changes: number;
}

interface Kept {
  popular: Map<string, { at: number; list: Record<string, unknown>[] }>;
  neighbourhoods: Map<string, { at: number; lists: Record<string, unknown[]> }>;
  readings: Map<string, Reading>;
}

const keptBy = new WeakMap<Portal, Kept>();
function kept(portal: Portal): Kept {
  let k = keptBy.get(portal);
  if (!k) keptBy.set(portal, (k = { popular: new Map(), neighbourhoods: new Map(), readings: new Map() }));
  return k;
}

/** Most read articles of the period; older ones fill in when the period holds too few. Cached briefly. */
export function popularArticles(portal: Portal, origin: string, limit = 10) {
  const days = popularPeriodDays(portal);
  const now = portal.now();
  const cache = kept(portal).popular;
  const key = `${origin} ${limit} ${days}`;
  const hit = cache.get(key);
  if (hit && now - hit.at >= 0 && now - hit.at < POPULAR_TTL_MS) return hit.list;
  const list = rankPopular(portal, origin, limit, now - days * DAY);
  if (cache.size > 50) cache.clear();
  cache.set(key, { at: now, list });
  return list;
}

function rankPopular(portal: Portal, origin: string, limit: number, since: number) {
  portal.views.settle();
  const rows: ArticleRow[] = articles.mostRead(portal.db, limit, since);
  if (rows.length < limit) {
    const seen = new Set(rows.map((r) => r.id));
    for (const r of articles.mostRead(portal.db, limit * 2))
      if (rows.length < limit && !seen.has(r.id)) rows.push(r);
  }
  return rows.map((r) => articleSummary(r, origin));
}

/** Whether two reads of an article hold the same article, its view count aside. */
function sameArticle(
  a: ArticleDetailRow,
  aTags: articles.TagRef[],
  b: ArticleDetailRow,
  bTags: articles.TagRef[],
): boolean {
  for (const key of Object.keys(b) as (keyof ArticleDetailRow)[])
    if (key !== 'views' && a[key] !== b[key]) return false;
  return (
    aTags.length === bTags.length &&
    aTags.every((t, i) => t.slug === bTags[i]?.slug && t.name === bTags[i]?.name)
  );
}

/** An article read's answer with its view count, likes and the reader's marks left open. */
function drawArticle(
  row: ArticleDetailRow,
  tags: articles.TagRef[],
  lists: Record<string, unknown[]>,
  origin: string,
) {
  const article = {
    ...articleSummary(row, origin),
    views: OPEN,
    content: absolutiseContent(origin, row.content),
    gallery: row.gallery_json ? JSON.parse(row.gallery_json) : [],
    tags,
  };
  const data = { article, liked: OPEN, likes: OPEN, bookmarked: OPEN, ...lists };
  return new JsonTemplate({ status: true, message: 'OK', data });
}

// An article's neighbours (newest of its channel, most read of its section, same tags) move only with the
// views, so they are kept as briefly as the ranking.
function neighbours(portal: Portal, row: ArticleRow, origin: string) {
  const db = portal.db;
  const cache = kept(portal).neighbourhoods;
  const key = `${origin} ${row.id}`;
  const now = portal.now();
  const hit = cache.get(key);
  if (hit && now - hit.at >= 0 && now - hit.at < POPULAR_TTL_MS) return hit.lists;
  // The most read of the section are ranked on every view counted so far.
  portal.views.settle();
  const family = articles.channelFamily(db, row.channel_id);
  const parent = articles.channelById(db, row.channel_id)?.parent_id ?? null;
  const relatedFamily = parent === null ? family : articles.channelFamily(db, parent);
  const lists = {
    read_also: articles.newestIn(db, family, row.id, 3).map((r) => articleSummary(r, origin)),
    related: articles.mostReadIn(db, relatedFamily, row.id, 6).map((r) => articleSummary(r, origin)),
    related_by_tag: articles.sharingTags(db, row.id, 6).map((r) => articleSummary(r, origin)),
  };
  if (cache.size > 500) cache.clear();
  cache.set(key, { at: now, lists });
  return lists;
}

/**
 * What an article read shows of the store (the article, its tags, its likes, its stored views) is read
 * again whenever this portal wrote to the store since, and after the moment a guest feed is reused (for a
 * store written by another process as well). The answer's text is drawn (and compressed) once per version
 * of the article and of its neighbours, with the view count, the likes and the reader's marks left open.
 */
export function reading(portal: Portal, slug: string, origin: string): Reading | undefined {
  const db = portal.db;
  const readings = kept(portal).readings;
  const key = `${origin} ${slug}`;
  const now = portal.now();
  const last = readings.get(key);
  if (
    last &&
    now - last.at >= 0 &&
    now - last.at < PUBLIC_READ_TTL_MS &&
    neighbours(portal, last.row, origin) === last.lists &&
    last.changes === articles.totalChanges(db)
  )
    return last;
  // Views waiting are written before the row is read, so that no write of them (ranking the neighbours
  // writes them too) falls between the stored count read here and the changes counted after it.
  portal.views.settle();
  const row = articles.articleDetail(db, slug);
  if (!row) {
    readings.delete(key);
    return undefined;
  }
  const tags = articles.tagsOf(db, row.id);
  const likes = articleLikes(db, row.id);
  const lists = neighbours(portal, row, origin);
  const same = last && last.lists === lists && sameArticle(last.row, last.tags, row, tags);
  const template = same ? last.template : drawArticle(row, tags, lists, origin);
  const read = { row, tags, likes, lists, template, at: now, changes: articles.totalChanges(db) };
  if (readings.size > 500) readings.clear();
  readings.set(key, read);
  return read;
}
