// Articles: the newest lists, one article's read, and the reader's like and bookmark of it.
import { Hono } from 'hono';
import type { Ctx, Env } from '../context';
import type { Db } from '../db';
import { requireUser } from '../context';
import { notFound, ok, pageQuery } from '../http';
import { sendTemplate } from '../readCache';
import { reading } from '../reading';
import { articleSummary, storySummary } from '../records';
import * as articles from '../store/articles';
import * as relations from '../store/relations';
import { sha256 } from '../secrets';
import { clientAddress } from '../throttle';

/** Who reads: the account when signed in, else the client (address and user agent, hashed). */
function viewerOf(c: Ctx): string {
  // An account keeps one key on whatever device it reads, while a guest's key changes with the
  // address or the browser. The `u` and `g` prefixes keep the two kinds apart: account 12 is
  // `u12`, which no guest key can equal.
  const user = c.var.user;
  if (user) return `u${user.id}`;
  // The null character marks where the address ends, so two different pairs cannot run together
  // into the same text. A request without a user agent still gets a key, from the address alone.
  return `g${sha256(`${clientAddress(c)}\u0000${c.req.header('user-agent') ?? ''}`).slice(0, 24)}`;
}

export const articleRoutes = new Hono<Env>();

articleRoutes.get('/', (c) => {
  const db = c.var.portal.db;
  const filter: articles.ArticleFilter = {};
  const category = c.req.query('category');
  if (category) {
    const ch = articles.channelBySlug(db, category);
    // An unknown category sets an empty list instead of leaving the field out, so it stays
    // distinct from a request that names no category.
    filter.channelIds = ch ? articles.channelFamily(db, ch.id) : [];
  }
  const author = c.req.query('author');
  if (author) filter.author = author;
  const tag = c.req.query('tag');
  if (tag) filter.tag = tag;
  const q = (c.req.query('q') ?? '').trim();
  if (q) filter.text = q;
  const origin = c.var.origin;
  return ok(
    c,
    articles.articlePage(db, filter, pageQuery(c), (r) => articleSummary(r, origin)),
  );
});

articleRoutes.get('/:slug', (c) => {
  const portal = c.var.portal;
  const read = reading(portal, c.req.param('slug'), c.var.origin);
  if (!read) throw notFound('Berita tidak ditemukan.');
  const { row } = read;
  const user = c.var.user;
  // The reader's own view is in the count they are shown.
  const views = row.views + portal.views.count(row.id, viewerOf(c));
  // Guests get false for both marks without a query. The marks are looked up per request because
  // the reading itself is not drawn for one reader.
  const liked = user ? relations.has(portal.db, 'article_likes', user.id, row.id) : false;
  const bookmarked = user ? relations.has(portal.db, 'article_bookmarks', user.id, row.id) : false;
  // The values are matched to the template by position, so this order must stay that of the places
  // it left open.
  return sendTemplate(c, read.template, [views, liked, read.likes, bookmarked]);
});

/** The article a slug names; 404 when none. */
export function articleIdOf(db: Db, slug: string): number {
  const id = articles.articleIdBySlug(db, slug);
  if (id === undefined) throw notFound('Berita tidak ditemukan.');
  return id;
}

articleRoutes.post('/:slug/like', (c) => {
  const portal = c.var.portal;
  const user = requireUser(c);
  // The sign-in check comes first, so a guest is refused before the slug is looked up.
  const id = articleIdOf(portal.db, c.req.param('slug'));
  const liked = relations.toggle(portal.db, 'article_likes', user.id, id, portal.now());
  // Counted after the toggle, so the number already reflects this reader's change.
  return ok(c, { liked, likes: relations.articleLikes(portal.db, id) });
});

articleRoutes.post('/:slug/bookmark', (c) => {
  const portal = c.var.portal;
  const user = requireUser(c);
  const id = articleIdOf(portal.db, c.req.param('slug'));
  return ok(c, { bookmarked: relations.toggle(portal.db, 'article_bookmarks', user.id, id, portal.now()) });
});

export const bookmarks = new Hono<Env>();

bookmarks.get('/', (c) => {
  const user = requireUser(c);
  const origin = c.var.origin;
  return ok(
    c,
    relations.bookmarkedArticles(c.var.portal.db, user.id).map((r) => articleSummary(r, origin)),
  );
});

bookmarks.get('/stories', (c) => {
  const user = requireUser(c);
  const origin = c.var.origin;
  return ok(
    c,
    relations.bookmarkedStories(c.var.portal.db, user.id).map((r) => storySummary(r, origin)),
  );
});
