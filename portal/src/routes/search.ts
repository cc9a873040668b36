// Search and the search box's suggestions.
import { Hono } from 'hono';
import type { Env } from '../context';
import { ok } from '../http';
import { articleSummary, pictureUrl } from '../records';
import * as articles from '../store/articles';

/**
 * Both routes trim the query and answer with an empty list below two characters, before asking the
 * store. Search returns one kind of result per request; suggest mixes several kinds in one list.
 */
export const searchRoutes = new Hono<Env>();

searchRoutes.get('/search', (c) => {
  const db = c.var.portal.db;
  const q = (c.req.query('q') ?? '').trim();
  // `||` rather than `??`, so an empty `t=` falls back to articles just as a missing one does.
  const t = c.req.query('t') || 'article';
  if (q.length < 2) return ok(c, { results: [] });
  const origin = c.var.origin;
  // Stays empty for an unknown `t`, which therefore answers as no results instead of an error.
  let results: unknown[] = [];
  if (t === 'article') {
    results = articles.searchArticles(db, q, 30).map((r) => articleSummary(r, origin));
  } else if (t === 'author') {
    results = articles
      .authorsNamed(db, q, 30, true)
      .map((u) => ({ username: u.username, name: u.name, avatar: pictureUrl(origin, u.avatar, 160, 160) }));
  } else if (t === 'category') {
    // Channels are listed ahead of tags, with no field added here to tell them apart.
    results = [
      ...articles.namedIn(db, 'channels', q, 20, true),
      ...articles.namedIn(db, 'tags', q, 20, true),
    ];
  }
  return ok(c, { results });
});

searchRoutes.get('/suggest', (c) => {
  const db = c.var.portal.db;
  const q = (c.req.query('q') ?? '').trim();
  if (q.length < 2) return ok(c, { suggestions: [] });
  return ok(c, {
    suggestions: [
      ...articles
        .searchArticles(db, q, 5, 'title')
        .map((a) => ({ type: 'article', url: `/${a.ch_slug}/${a.slug}`, label: a.title })),
      ...articles
        .namedIn(db, 'channels', q, 2, false)
        .map((ch) => ({ type: 'category', url: `/@${ch.slug}`, label: ch.name })),
      ...articles
        .namedIn(db, 'tags', q, 2, false)
        .map((t) => ({ type: 'tag', url: `/tag/${t.slug}`, label: t.name })),
      ...articles
        .authorsNamed(db, q, 2, false)
        .map((a) => ({ type: 'author', url: `/u/${a.username}`, label: a.name })),
      ...articles
        .storiesNamed(db, q, 2)
        .map((s) => ({ type: 'story', url: `/story/${s.slug}`, label: s.title })),
    ],
  });
});
