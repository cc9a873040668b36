// Public reading: channels, articles, home and layout, topics, authors and members, search, pages, settings.
import type { Hono } from 'hono';
import type { Ctx, Env, Portal } from '../context';
import { getKv, type Db } from '../db';
import { ftsQuery, RANK } from '../search';
import { intParam, likePattern, notFound, ok } from '../http';
import { JsonTemplate, OPEN } from '../jsonText';
import { PUBLIC_READ_TTL_MS, publicReadCache, sendTemplate } from '../readCache';
import {
  absolutiseContent,
  accountRecord,
  ARTICLE_DETAIL_SELECT,
  ARTICLE_SELECT,
  articleSummary,
  channelTree,
  followCounts,
  iso,
  paged,
  pictureUrl,
  type ArticleDetailRow,
  type ArticleRow,
  type ChannelRow,
  type UserRow,
} from '../records';

const DAY = 24 * 3600_000;
/**
 * The id settles articles published at the same moment. Without it their order could differ
 * between two page queries, and an article could show up twice or be skipped.
 */
const ORDER_NEWEST = 'ORDER BY a.published_at DESC, a.id DESC';

export function siteSettings(portal: Portal): Record<string, unknown> {
  const stored = getKv<Record<string, unknown>>(portal.db, 'site_settings') ?? {};
  // The live mail switch is spread last, so a stored setting of the same name cannot override it.
  return { ...stored, mail_enabled: portal.mailEnabled };
}

export function popularPeriodDays(portal: Portal): number {
  // A missing setting becomes NaN, and NaN, zero and negative values all fall back to one day. A
  // stored "7" gives 7, and a fraction such as 0.5 is kept as half a day.
  const n = Number(siteSettings(portal).popular_period_days);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

export function pageQuery(c: Ctx, defaultPerPage = 10) {
  // Page starts at 1 and ranges to 100000; page size ranges from 1 to 50. A caller changes only
  // the default size, not the bounds.
  return {
    page: intParam(c.req.query('page'), 1, 1, 100000),
    perPage: intParam(c.req.query('per_page'), defaultPerPage, 1, 50),
  };
}

/** Ids of a channel and all its sub-channels. */
function channelFamily(portal: Portal, channelId: number): number[] {
  // All channels are read once and the tree is walked in memory, which spares a query per level.
  const rows = portal.db.prepare('SELECT id, parent_id FROM channels').all() as {
    id: number;
    parent_id: number | null;
  }[];
  // The list is both the result and the queue: ids appended in the loop are visited later in the
  // same loop. With 2 under 1 and 5 under 2, it grows from [1] to [1, 2] to [1, 2, 5]. The
  // `includes` test also ends the walk if parents form a circle. The starting id is always in the
  // result, so an IN list built from it is never empty.
  const out = [channelId];
  for (let i = 0; i < out.length; i += 1) {
    for (const r of rows) if (r.parent_id === out[i] && !out.includes(r.id)) out.push(r.id);
  }
  return out;
}

/**
 * Articles whose indexed text holds every word of `q` (the last also as a prefix), best match first and the
 * newer of two equal matches first. `column` narrows the match to one indexed column.
 */
function searchArticles(portal: Portal, q: string, limit: number, column?: 'title'): ArticleRow[] {
  // Text that yields no match expression finds nothing, and the index is not asked at all.
  const match = ftsQuery(q);
  if (!match) return [];
  return portal.db
    .prepare(
      `${ARTICLE_SELECT} JOIN articles_fts f ON f.rowid = a.id
       WHERE articles_fts MATCH ? ORDER BY ${RANK}, a.published_at DESC, a.id DESC LIMIT ?`,
    )
    .all(column ? `${column} : (${match})` : match, limit) as ArticleRow[];
}

type TagRef = { slug: string; name: string };
interface Reading {
  row: ArticleDetailRow;
  tags: TagRef[];
  likes: number;
  lists: Record<string, unknown[]>;
  template: JsonTemplate;
  at: number;
  /** The rows this portal had written to the store when it was read. */
  changes: number;
}

/**
 * SQLite counts here the rows changed through this connection since it was opened. Writes made
 * through another connection do not show, which is why a reading also has an age limit.
 */
const totalChanges = (db: Db) => (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;

/** Whether two reads of an article hold the same article, its view count aside. */
function sameArticle(a: ArticleDetailRow, aTags: TagRef[], b: ArticleDetailRow, bTags: TagRef[]): boolean {
  // Columns are compared with strict equality, so one edited field is enough to make the articles
  // differ. Views are skipped because the template leaves them open. Tags are compared place by
  // place, which works because both lists come from a query sorted by name.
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
  tags: TagRef[],
  lists: Record<string, unknown[]>,
  origin: string,
) {
  // The summary is spread first so that the open view count replaces any number it carries.
  const article = {
    ...articleSummary(row, origin),
    views: OPEN,
    content: absolutiseContent(origin, row.content),
    gallery: row.gallery_json ? JSON.parse(row.gallery_json) : [],
    tags,
  };
  // The order of the keys matters: the open places come out as views, liked, likes, bookmarked,
  // and the route passes its values in that same order. Moving a key here means moving its value
  // there.
  const data = { article, liked: OPEN, likes: OPEN, bookmarked: OPEN, ...lists };
  return new JsonTemplate({ status: true, message: 'OK', data });
}

/**
 * Gives one mark per value, so 3 becomes `?, ?, ?`. Values are bound to these marks and not
 * written into the SQL text.
 */
const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ');

/** How long a computed ranking is served before it is read again: views move it only slowly. */
export const POPULAR_TTL_MS = 10_000;
/**
 * Keyed by portal so that two portals in one process do not share rankings, and weakly, so that a
 * dropped portal's lists can be collected with it.
 */
const popularCache = new WeakMap<Portal, Map<string, { at: number; list: Record<string, unknown>[] }>>();

/** Most read articles of the period; older ones fill in when the period holds too few. Cached briefly. */
export function popularArticles(portal: Portal, origin: string, limit = 10) {
  const days = popularPeriodDays(portal);
  const now = portal.now();
  let cache = popularCache.get(portal);
  if (!cache) popularCache.set(portal, (cache = new Map()));
  // The origin is part of the key because the summaries are drawn for it. The period is too, so a
  // changed setting takes effect at once instead of after the cache runs out.
  const key = `${origin} ${limit} ${days}`;
  const hit = cache.get(key);
  // An entry made at 50,000 is served up to 59,999 and ranked again at 60,000. A negative age
  // means the clock was set back; the entry is then dropped instead of being served until the
  // clock catches up.
  if (hit && now - hit.at >= 0 && now - hit.at < POPULAR_TTL_MS) return hit.list;
  const list = rankPopular(portal, origin, limit, now - days * DAY);
  // Bounds the memory held for many origins and limits. Emptying the whole map is enough, since
  // each entry lives only seconds.
  if (cache.size > 50) cache.clear();
  cache.set(key, { at: now, list });
  // Callers within the window get this very array, so they must not change it.
  return list;
}

function rankPopular(portal: Portal, origin: string, limit: number, since: number) {
  // The ranking sorts on the stored column, so views still waiting in memory have to be written
  // before the query.
  portal.views.flush();
  const recent = portal.db
    .prepare(`${ARTICLE_SELECT} WHERE a.published_at >= ? ORDER BY a.views DESC, a.published_at DESC LIMIT ?`)
    .all(since, limit) as ArticleRow[];
  const rows = [...recent];
  // Older articles are added after the recent ones, even when they have more views. Reading twice
  // the limit is enough: with a limit of 10 and 4 recent rows, at most 4 of the 20 rows read are
  // repeats, which leaves 16 for 6 places.
  if (rows.length < limit) {
    const seen = new Set(rows.map((r) => r.id));
    const more = portal.db
      .prepare(`${ARTICLE_SELECT} ORDER BY a.views DESC, a.published_at DESC LIMIT ?`)
      .all(limit * 2) as ArticleRow[];
    for (const r of more) if (rows.length < limit && !seen.has(r.id)) rows.push(r);
  }
  return rows.map((r) => articleSummary(r, origin));
}

function articlesBySlugs(portal: Portal, origin: string, slugs: string[]) {
  if (slugs.length === 0) return [];
  const rows = portal.db
    .prepare(`${ARTICLE_SELECT} WHERE a.slug IN (${placeholders(slugs.length)})`)
    .all(...slugs) as ArticleRow[];
  // An IN query does not return rows in the order of its list, so the map restores the order of
  // the slugs given. A slug without an article drops out silently.
  const bySlug = new Map(rows.map((r) => [r.slug, r]));
  return slugs.flatMap((s) => {
    const r = bySlug.get(s);
    return r ? [articleSummary(r, origin)] : [];
  });
}

/**
 * Conditions are joined with AND, and `params` must hold their values in the order of the question
 * marks. The same values serve both the count and the page query, so the count joins the same
 * tables under the same aliases: a condition may name `a`, `ch` or `u`.
 */
function articleList(portal: Portal, c: Ctx, where: string[], params: unknown[], defaultPerPage = 10) {
  const { page, perPage } = pageQuery(c, defaultPerPage);
  const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
  const origin = c.get('origin');
  return paged<ArticleRow, unknown>(
    portal.db,
    `SELECT COUNT(*) AS n FROM articles a JOIN channels ch ON ch.id = a.channel_id LEFT JOIN users u ON u.id = a.author_id ${clause}`,
    `${ARTICLE_SELECT} ${clause} ${ORDER_NEWEST}`,
    params,
    page,
    perPage,
    (r) => articleSummary(r, origin),
  );
}

export function contentRoutes(api: Hono<Env>, portal: Portal) {
  const db = portal.db;

  // What every guest's first screen asks for is the same for all of them for a moment.
  const kept = publicReadCache(portal.now);
  // The cache has to be registered before the handlers below, because Hono runs matching handlers
  // in the order they were added. The paths match exactly, so `/mobile/articles/:slug` is not
  // covered; it has its own store of readings further down.
  for (const path of ['/mobile/nav', '/mobile/home', '/mobile/layout', '/mobile/articles'])
    api.use(path, kept);

  api.get('/settings', (c) => ok(c, siteSettings(portal)));

  api.get('/mobile/nav', (c) => ok(c, channelTree(db)));

  api.get('/mobile/home', (c) => {
    const origin = c.get('origin');
    const headline = (
      db
        .prepare(`${ARTICLE_SELECT} WHERE a.thumbnail IS NOT NULL ${ORDER_NEWEST} LIMIT 5`)
        .all() as ArticleRow[]
    ).map((r) => articleSummary(r, origin));
    // The inner join leaves out tags without articles, and the name settles equal counts.
    const tags = db
      .prepare(
        `SELECT t.slug, t.name, COUNT(at.article_id) AS count FROM tags t JOIN article_tags at ON at.tag_id = t.id
         GROUP BY t.id ORDER BY count DESC, t.name LIMIT 10`,
      )
      .all();
    return ok(c, { headline, popular: popularArticles(portal, origin), tags });
  });

  api.get('/mobile/layout', (c) => {
    const page = c.req.query('page') || 'home';
    const stored = getKv<Record<string, { type: string; articles?: string[] }[]>>(db, `layout:${page}`);
    // A page with no stored layout answers with an empty object; the popular fallback below is not
    // applied to it.
    if (!stored) return ok(c, {});
    const origin = c.get('origin');
    const popular = popularArticles(portal, origin);
    const out: Record<string, { type: string; articles: unknown[] }[]> = {};
    let hasPopular = false;
    for (const [region, blocks] of Object.entries(stored)) {
      out[region] = blocks.map((b) => {
        // A popular block without fixed picks follows the live ranking.
        const picks = b.articles ?? [];
        // Fixed picks win even in a popular block. Other blocks show just their picks, in the
        // stored order, and are empty when they have none.
        const articles =
          b.type === 'popular' && picks.length === 0 ? popular : articlesBySlugs(portal, origin, picks);
        // A popular block whose picks match no article does not count, so the fallback can still
        // be added.
        if (b.type === 'popular' && articles.length > 0) hasPopular = true;
        return { type: b.type, articles };
      });
    }
    // The home page gets a ranking even when its layout shows none: it goes at the end of the
    // sidebar, which is created if the layout lacks that region. Other pages are left as stored.
    if (!hasPopular && page === 'home') (out.sidebar ??= []).push({ type: 'popular', articles: popular });
    return ok(c, out);
  });

  api.get('/mobile/articles', (c) => {
    const where: string[] = [];
    const params: unknown[] = [];
    const category = c.req.query('category');
    if (category) {
      const ch = db.prepare('SELECT id FROM channels WHERE slug = ?').get(category) as
        { id: number } | undefined;
      const ids = ch ? channelFamily(portal, ch.id) : [];
      // An unknown category adds a condition that is never true, so the answer is an empty page.
      // Leaving the condition out would list articles of every channel instead.
      if (ids.length === 0) where.push('0');
      else {
        where.push(`a.channel_id IN (${placeholders(ids.length)})`);
        params.push(...ids);
      }
    }
    const author = c.req.query('author');
    if (author) {
      where.push('u.username = ?');
      params.push(author);
    }
    const tag = c.req.query('tag');
    if (tag) {
      // Written as a subquery and not a join, so the shared count query needs no extra table and
      // no article can appear twice.
      where.push(
        'a.id IN (SELECT at.article_id FROM article_tags at JOIN tags t ON t.id = at.tag_id WHERE t.slug = ?)',
      );
      params.push(tag);
    }
    const q = (c.req.query('q') ?? '').trim();
    if (q) {
      // This list filter looks for the text anywhere in title or excerpt, unlike the search route,
      // which uses the full-text index. ESCAPE names the backslash as the mark that makes a
      // percent sign or underscore literal. The pattern is bound twice, once per question mark.
      where.push("(a.title LIKE ? ESCAPE '\\' OR a.excerpt LIKE ? ESCAPE '\\')");
      params.push(likePattern(q), likePattern(q));
    }
    return ok(c, articleList(portal, c, where, params));
  });

  // An article's neighbours (newest of its channel, most read of its section, same tags) move only with the
  // views, so they are kept as briefly as the ranking.
  const neighbourhoods = new Map<string, { at: number; lists: Record<string, unknown[]> }>();
  // While an entry is fresh, the same `lists` object is returned. The readings below rely on that:
  // they compare the object itself, not its contents, to tell whether the neighbours were read
  // again.
  const neighbours = (row: ArticleRow, origin: string) => {
    const key = `${origin} ${row.id}`;
    const now = portal.now();
    const hit = neighbourhoods.get(key);
    if (hit && now - hit.at >= 0 && now - hit.at < POPULAR_TTL_MS) return hit.lists;
    // The most read of the section are ranked on every view counted so far.
    portal.views.flush();
    const family = channelFamily(portal, row.channel_id);
    const top = db.prepare('SELECT parent_id FROM channels WHERE id = ?').get(row.channel_id) as {
      parent_id: number | null;
    };
    // For a sub-channel, related articles come from its parent's whole family, siblings included;
    // a channel without a parent uses its own. If channel 5 sits under 2 beside 6, `read_also`
    // draws on 5 and its sub-channels, `related` on 2, 5 and 6 with theirs. The step goes up one
    // level only.
    const relatedFamily = top.parent_id === null ? family : channelFamily(portal, top.parent_id);
    const readAlso = db
      .prepare(
        `${ARTICLE_SELECT} WHERE a.channel_id IN (${placeholders(family.length)}) AND a.id != ? ${ORDER_NEWEST} LIMIT 3`,
      )
      .all(...family, row.id) as ArticleRow[];
    const related = db
      .prepare(
        `${ARTICLE_SELECT} WHERE a.channel_id IN (${placeholders(relatedFamily.length)}) AND a.id != ?
         ORDER BY a.views DESC, a.published_at DESC LIMIT 6`,
      )
      .all(...relatedFamily, row.id) as ArticleRow[];
    // One shared tag is enough, and an article sharing several is still listed once. An article
    // without tags gets an empty list.
    const byTag = db
      .prepare(
        `${ARTICLE_SELECT} WHERE a.id != ? AND a.id IN (SELECT article_id FROM article_tags WHERE tag_id IN
           (SELECT tag_id FROM article_tags WHERE article_id = ?)) ${ORDER_NEWEST} LIMIT 6`,
      )
      .all(row.id, row.id) as ArticleRow[];
    const lists = {
      read_also: readAlso.map((r) => articleSummary(r, origin)),
      related: related.map((r) => articleSummary(r, origin)),
      related_by_tag: byTag.map((r) => articleSummary(r, origin)),
    };
    // Keeps the map from growing with every article ever read; what is cleared is rebuilt on the
    // next read.
    if (neighbourhoods.size > 500) neighbourhoods.clear();
    neighbourhoods.set(key, { at: now, lists });
    return lists;
  };

  // What an article read shows of the store (the article, its tags, its likes, its stored views) is read
  // again whenever this portal wrote to the store since, and after the moment a guest feed is reused (for a
  // store written by another process as well). The answer's text is drawn (and compressed) once per version
  // of the article and of its neighbours, with the view count, the likes and the reader's marks left open.
  const readings = new Map<string, Reading>();
  const reading = (slug: string, origin: string): Reading | undefined => {
    // The origin belongs in the key because the drawn text holds addresses made for it.
    const key = `${origin} ${slug}`;
    const now = portal.now();
    const kept = readings.get(key);
    // The order of these tests matters. Asking for the neighbours may write waiting views to the
    // store, so the change counter is compared after it; the other way round, a reading could be
    // kept although its stored view count had just moved. The age tests come first and spare both
    // calls for a reading that is too old anyway.
    if (
      kept &&
      now - kept.at >= 0 &&
      now - kept.at < PUBLIC_READ_TTL_MS &&
      neighbours(kept.row, origin) === kept.lists &&
      kept.changes === totalChanges(db)
    )
      return kept;
    // Views waiting are written before the row is read, so that no write of them (ranking the neighbours
    // writes them too) falls between the stored count read here and the changes counted after it.
    portal.views.flush();
    const row = db.prepare(`${ARTICLE_DETAIL_SELECT} WHERE a.slug = ?`).get(slug) as
      ArticleDetailRow | undefined;
    if (!row) {
      // An article that is gone, or whose slug has changed, must not leave its old reading behind.
      readings.delete(key);
      return undefined;
    }
    const tags = db
      .prepare(
        'SELECT t.slug, t.name FROM tags t JOIN article_tags at ON at.tag_id = t.id WHERE at.article_id = ? ORDER BY t.name',
      )
      .all(row.id) as TagRef[];
    const likes = (
      db.prepare('SELECT COUNT(*) AS n FROM article_likes WHERE article_id = ?').get(row.id) as { n: number }
    ).n;
    const lists = neighbours(row, origin);
    // A write elsewhere in the store forces a new read but seldom a new drawing. If one reader
    // likes the article and likes go from 4 to 5, the row, tags and neighbours are unchanged, so
    // the old template is used again with the new number filled in.
    const same = kept && kept.lists === lists && sameArticle(kept.row, kept.tags, row, tags);
    const template = same ? kept.template : drawArticle(row, tags, lists, origin);
    // The counter is taken last, after the flush and all reads, so this reading's own writes do
    // not make it look outdated on the next request.
    const read = { row, tags, likes, lists, template, at: now, changes: totalChanges(db) };
    if (readings.size > 500) readings.clear();
    readings.set(key, read);
    return read;
  };

  api.get('/mobile/articles/:slug', (c) => {
    const read = reading(c.req.param('slug'), c.get('origin'));
    if (!read) throw notFound('Berita tidak ditemukan.');
    const { row } = read;
    // The reader's own view is in the count they are shown.
    const views = row.views + portal.views.count(row.id);
    const user = c.get('user');
    // Marks belong to one reader and are asked for on each request, never stored with the shared
    // reading. A guest gets false without a query.
    const liked = user
      ? !!db.prepare('SELECT 1 FROM article_likes WHERE user_id = ? AND article_id = ?').get(user.id, row.id)
      : false;
    const bookmarked = user
      ? !!db
          .prepare('SELECT 1 FROM article_bookmarks WHERE user_id = ? AND article_id = ?')
          .get(user.id, row.id)
      : false;
    // The array follows the order of the open places in `drawArticle`: views, liked, likes,
    // bookmarked.
    return sendTemplate(c, read.template, [views, liked, read.likes, bookmarked]);
  });

  api.get('/mobile/categories/:slug', (c) => {
    const ch = db.prepare('SELECT * FROM channels WHERE slug = ?').get(c.req.param('slug')) as
      ChannelRow | undefined;
    // A tag's slug is not a channel: the 404 lets the app ask for the tag instead.
    if (!ch) throw notFound('Kanal tidak ditemukan.');
    const ids = channelFamily(portal, ch.id);
    // Subscribers are those of this channel alone, while the article list below also covers its
    // sub-channels.
    const subscribers = (
      db.prepare('SELECT COUNT(*) AS n FROM channel_subs WHERE channel_id = ?').get(ch.id) as { n: number }
    ).n;
    return ok(c, {
      category: { name: ch.name, slug: ch.slug, description: ch.description, color: ch.color, subscribers },
      articles: articleList(portal, c, [`a.channel_id IN (${placeholders(ids.length)})`], ids),
    });
  });

  // The left join keeps tags that have no article yet, with a count of 0; the home screen's list
  // leaves them out.
  api.get('/mobile/tags', (c) =>
    ok(
      c,
      db
        .prepare(
          `SELECT t.slug, t.name, COUNT(at.article_id) AS count FROM tags t LEFT JOIN article_tags at ON at.tag_id = t.id
           GROUP BY t.id ORDER BY count DESC, t.name`,
        )
        .all(),
    ),
  );

  api.get('/mobile/tags/:slug', (c) => {
    const tag = db.prepare('SELECT id, slug, name FROM tags WHERE slug = ?').get(c.req.param('slug')) as
      { id: number; slug: string; name: string } | undefined;
    // The topic screen asks here only after the channel was not found, so the message names neither kind.
    if (!tag) throw notFound('Topik tidak ditemukan.');
    return ok(c, {
      tag: { name: tag.name, slug: tag.slug },
      articles: articleList(
        portal,
        c,
        ['a.id IN (SELECT article_id FROM article_tags WHERE tag_id = ?)'],
        [tag.id],
      ),
    });
  });

  // Registration and profile changes store usernames in lower case, so the asked name is lowered
  // to match.
  const userBy = (username: string) =>
    db.prepare('SELECT * FROM users WHERE username = ?').get(username.toLowerCase()) as UserRow | undefined;

  api.get('/mobile/authors/:username', (c) => {
    const u = userBy(c.req.param('username'));
    if (!u) throw notFound('Penulis tidak ditemukan.');
    const links = db
      .prepare('SELECT url, platform FROM user_links WHERE user_id = ? ORDER BY position')
      .all(u.id);
    return ok(c, {
      author: {
        name: u.name,
        username: u.username,
        avatar: pictureUrl(c.get('origin'), u.avatar, 160, 160),
        bio: u.bio,
        role: u.role,
        role_label: u.role_label,
        ...followCounts(db, u.id),
        links,
      },
      articles: articleList(portal, c, ['a.author_id = ?'], [u.id]),
    });
  });

  api.get('/mobile/members/:username', (c) => {
    const u = userBy(c.req.param('username'));
    if (!u) throw notFound('Pengguna tidak ditemukan.');
    // The fields are named one by one because the row holds every column of the account, the
    // password hash among them. Spreading it here would publish them.
    return ok(c, {
      username: u.username,
      name: u.name,
      avatar: pictureUrl(c.get('origin'), u.avatar, 160, 160),
      bio: u.bio,
      role: u.role,
      role_label: u.role_label,
      ...followCounts(db, u.id),
    });
  });

  api.get('/mobile/members/:username/network', (c) => {
    const u = userBy(c.req.param('username'));
    if (!u) throw notFound('Pengguna tidak ditemukan.');
    // Hidden lists come back empty while the counts stay public, which is how the app tells hidden from empty.
    if (u.hide_network === 1) return ok(c, { followers: [], following: [] });
    const origin = c.get('origin');
    // The two queries mirror each other: followers are the accounts whose follow points at this
    // one, following those that this one points at. Both put the latest follow first.
    const followers = db
      .prepare(
        'SELECT u.* FROM user_follows f JOIN users u ON u.id = f.follower_id WHERE f.followee_id = ? ORDER BY f.created_at DESC',
      )
      .all(u.id) as UserRow[];
    const following = db
      .prepare(
        'SELECT u.* FROM user_follows f JOIN users u ON u.id = f.followee_id WHERE f.follower_id = ? ORDER BY f.created_at DESC',
      )
      .all(u.id) as UserRow[];
    return ok(c, {
      followers: followers.map((r) => accountRecord(r, origin)),
      following: following.map((r) => accountRecord(r, origin)),
    });
  });

  api.get('/mobile/members/:username/subscriptions', (c) => {
    const u = userBy(c.req.param('username'));
    if (!u) throw notFound('Pengguna tidak ditemukan.');
    // A hidden list gives the same answer as an account without subscriptions.
    if (u.hide_subscriptions === 1) return ok(c, []);
    return ok(c, subscribedChannels(portal, u.id));
  });

  api.get('/mobile/search', (c) => {
    const q = (c.req.query('q') ?? '').trim();
    const t = c.req.query('t') || 'article';
    // A single letter would match nearly everything, so shorter text gets an empty result and not
    // an error.
    if (q.length < 2) return ok(c, { results: [] });
    const like = likePattern(q);
    const origin = c.get('origin');
    // Stays empty when `t` names a kind not handled below.
    let results: unknown[] = [];
    if (t === 'article') {
      results = searchArticles(portal, q, 30).map((r) => articleSummary(r, origin));
    } else if (t === 'author') {
      // Ordinary members are left out: only accounts with another role are found as authors.
      results = (
        db
          .prepare(
            `SELECT * FROM users WHERE role != 'Member' AND (name LIKE ? ESCAPE '\\' OR username LIKE ? ESCAPE '\\')
             ORDER BY name LIMIT 30`,
          )
          .all(like, like) as UserRow[]
      ).map((u) => ({ username: u.username, name: u.name, avatar: pictureUrl(origin, u.avatar, 160, 160) }));
    } else if (t === 'category') {
      const channels = db
        .prepare(
          `SELECT slug, name FROM channels WHERE name LIKE ? ESCAPE '\\' OR slug LIKE ? ESCAPE '\\' ORDER BY position LIMIT 20`,
        )
        .all(like, like);
      const tags = db
        .prepare(
          `SELECT slug, name FROM tags WHERE name LIKE ? ESCAPE '\\' OR slug LIKE ? ESCAPE '\\' ORDER BY name LIMIT 20`,
        )
        .all(like, like);
      // Channels come first, then tags, up to 20 of each. A result does not say which kind it is;
      // the app can ask for the channel and, on a 404, for the tag.
      results = [...channels, ...tags];
    }
    return ok(c, { results });
  });

  api.get('/mobile/suggest', (c) => {
    const q = (c.req.query('q') ?? '').trim();
    if (q.length < 2) return ok(c, { suggestions: [] });
    const like = likePattern(q);
    // Suggestions match titles only, so each label shows why it was offered. Every kind has its
    // own small limit, which caps the whole answer at 13: five articles and two each of channels,
    // tags, authors and stories.
    const articles = searchArticles(portal, q, 5, 'title');
    const channels = db
      .prepare(`SELECT slug, name FROM channels WHERE name LIKE ? ESCAPE '\\' LIMIT 2`)
      .all(like) as {
      slug: string;
      name: string;
    }[];
    const tags = db
      .prepare(`SELECT slug, name FROM tags WHERE name LIKE ? ESCAPE '\\' LIMIT 2`)
      .all(like) as {
      slug: string;
      name: string;
    }[];
    const authors = db
      .prepare(`SELECT username, name FROM users WHERE role != 'Member' AND name LIKE ? ESCAPE '\\' LIMIT 2`)
      .all(like) as { username: string; name: string }[];
    const stories = db
      .prepare(`SELECT slug, title FROM stories WHERE title LIKE ? ESCAPE '\\' LIMIT 2`)
      .all(like) as {
      slug: string;
      title: string;
    }[];
    return ok(c, {
      suggestions: [
        ...articles.map((a) => ({ type: 'article', url: `/${a.ch_slug}/${a.slug}`, label: a.title })),
        ...channels.map((ch) => ({ type: 'category', url: `/@${ch.slug}`, label: ch.name })),
        ...tags.map((t) => ({ type: 'tag', url: `/tag/${t.slug}`, label: t.name })),
        ...authors.map((a) => ({ type: 'author', url: `/u/${a.username}`, label: a.name })),
        ...stories.map((s) => ({ type: 'story', url: `/story/${s.slug}`, label: s.title })),
      ],
    });
  });

  // Media and podcasts: the app does not show them yet; they answer with plain pages over the articles' pictures.
  const mediaItem = (r: ArticleRow, origin: string, type: string) => ({
    id: r.id,
    type,
    title: r.title,
    thumbnail: pictureUrl(origin, r.thumbnail, 800, 450),
    article: { slug: r.slug, title: r.title },
    published_at: iso(r.published_at),
  });
  const mediaList = (c: Ctx, type: 'photo' | 'video') => {
    const { page, perPage } = pageQuery(c);
    // A video is an article with an embedded frame in its content, a photo any article with a
    // thumbnail. The condition is one of two fixed texts, so it can be placed in the SQL without
    // binding.
    const where = type === 'video' ? "a.content LIKE '%<iframe%'" : 'a.thumbnail IS NOT NULL';
    const origin = c.get('origin');
    return paged<ArticleRow, unknown>(
      db,
      `SELECT COUNT(*) AS n FROM articles a WHERE ${where}`,
      `${ARTICLE_SELECT} WHERE ${where} ${ORDER_NEWEST}`,
      [],
      page,
      perPage,
      (r) => mediaItem(r, origin, type),
    );
  };
  api.get('/mobile/media', (c) => ok(c, mediaList(c, 'photo')));
  api.get('/mobile/media/photo', (c) => ok(c, mediaList(c, 'photo')));
  api.get('/mobile/media/video', (c) => ok(c, mediaList(c, 'video')));
  // Has to stay after the photo and video routes. Registered earlier, it would take `photo` as an
  // id, which is not a number, and answer 404.
  api.get('/mobile/media/:id', (c) => {
    const row = db
      .prepare(`${ARTICLE_SELECT} WHERE a.id = ? AND a.thumbnail IS NOT NULL`)
      .get(Number(c.req.param('id'))) as ArticleRow | undefined;
    if (!row) throw notFound('Media tidak ditemukan.');
    return ok(c, mediaItem(row, c.get('origin'), 'photo'));
  });
  api.get('/mobile/podcasts', (c) => {
    const { page, perPage } = pageQuery(c);
    // Echoes the page asked for in the usual page shape, with one empty last page, so a client can
    // read it like any other list.
    return ok(c, { data: [], meta: { page, per_page: perPage, has_more: false, total: 0, last_page: 1 } });
  });

  api.get('/mobile/pages/:slug', (c) => {
    const p = db.prepare('SELECT * FROM pages WHERE slug = ?').get(c.req.param('slug')) as
      { slug: string; title: string; content: string; updated_at: number } | undefined;
    if (!p) throw notFound('Halaman tidak ditemukan.');
    return ok(c, {
      page: {
        slug: p.slug,
        title: p.title,
        updated_at: iso(p.updated_at),
        content: absolutiseContent(c.get('origin'), p.content),
      },
    });
  });
}

export function subscribedChannels(portal: Portal, userId: number) {
  // Oldest subscription first, with the channel's own position settling equal times. Sub-channels
  // are not nested: each subscribed channel is an entry of its own, and `children` stays empty.
  return (
    portal.db
      .prepare(
        'SELECT ch.* FROM channel_subs s JOIN channels ch ON ch.id = s.channel_id WHERE s.user_id = ? ORDER BY s.created_at, ch.position',
      )
      .all(userId) as ChannelRow[]
  ).map((ch) => ({ slug: ch.slug, name: ch.name, color: ch.color, children: [] }));
}
