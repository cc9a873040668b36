// The site as a whole: its settings, the channel tree, the home screen and layouts, static pages.
import { Hono } from 'hono';
import type { Env } from '../context';
import { getKv } from '../db';
import { notFound, ok } from '../http';
import { popularArticles, siteSettings } from '../reading';
import { absolutiseContent, articleSummary, channelTree, iso } from '../records';
import * as articles from '../store/articles';

/**
 * Read-only routes that need no signed-in user. Home and layout both turn article rows into
 * summaries and share the same popular ranking.
 */
export const site = new Hono<Env>();

site.get('/settings', (c) => ok(c, siteSettings(c.var.portal)));

site.get('/mobile/nav', (c) => ok(c, channelTree(articles.channels(c.var.portal.db))));

site.get('/mobile/home', (c) => {
  const portal = c.var.portal;
  const origin = c.var.origin;
  const headline = articles.headlines(portal.db, 5).map((r) => articleSummary(r, origin));
  const tags = articles.tagCounts(portal.db, 10);
  return ok(c, { headline, popular: popularArticles(portal, origin), tags });
});

site.get('/mobile/layout', (c) => {
  const portal = c.var.portal;
  const page = c.req.query('page') || 'home';
  // A layout is stored per page under a key such as `layout:home`, as region names with lists of
  // blocks. Blocks hold article slugs, not articles, so titles and pictures are looked up on every
  // request.
  const stored = getKv<Record<string, { type: string; articles?: string[] }[]>>(portal.db, `layout:${page}`);
  // Without a stored layout the answer is empty even for home; the popular block added further
  // down needs a stored layout to join.
  if (!stored) return ok(c, {});
  const origin = c.var.origin;
  const popular = popularArticles(portal, origin);
  // The map restores the order of the picks, which the query result need not follow. Slugs without
  // an article are dropped, so a block may come out shorter than it was stored.
  const bySlugs = (slugs: string[]) => {
    const bySlug = new Map(articles.articlesBySlugs(portal.db, slugs).map((r) => [r.slug, r]));
    return slugs.flatMap((s) => {
      const r = bySlug.get(s);
      return r ? [articleSummary(r, origin)] : [];
    });
  };
  const out: Record<string, { type: string; articles: unknown[] }[]> = {};
  let hasPopular = false;
  for (const [region, blocks] of Object.entries(stored)) {
    out[region] = blocks.map((b) => {
      // A popular block without fixed picks follows the live ranking.
      const picks = b.articles ?? [];
      const list = b.type === 'popular' && picks.length === 0 ? popular : bySlugs(picks);
      // A popular block that ends up empty, for instance because its picks no longer exist, does
      // not count as present.
      if (b.type === 'popular' && list.length > 0) hasPopular = true;
      return { type: b.type, articles: list };
    });
  }
  // Home gets a popular block at the end of the sidebar when no region has a filled one; the
  // sidebar is created if the layout lacks it.
  if (!hasPopular && page === 'home') (out.sidebar ??= []).push({ type: 'popular', articles: popular });
  return ok(c, out);
});

site.get('/mobile/pages/:slug', (c) => {
  const p = articles.pageBySlug(c.var.portal.db, c.req.param('slug'));
  if (!p) throw notFound('Halaman tidak ditemukan.');
  return ok(c, {
    page: {
      slug: p.slug,
      title: p.title,
      updated_at: iso(p.updated_at),
      content: absolutiseContent(c.var.origin, p.content),
    },
  });
});
