// Media and podcasts: the app does not show them yet; they answer with plain pages over the articles' pictures.
import { Hono } from 'hono';
import type { Ctx, Env } from '../context';
import { notFound, ok, pageQuery } from '../http';
import { iso, pictureUrl, type ArticleRow } from '../records';
import * as articles from '../store/articles';

/**
 * Shapes an article row as a media item. `type` is not read from the row: the caller's word is
 * echoed, while the id, title and thumbnail are the article's own.
 */
const mediaItem = (r: ArticleRow, origin: string, type: string) => ({
  id: r.id,
  type,
  title: r.title,
  thumbnail: pictureUrl(origin, r.thumbnail, 800, 450),
  article: { slug: r.slug, title: r.title },
  published_at: iso(r.published_at),
});

const mediaList = (c: Ctx, type: 'photo' | 'video') => {
  const origin = c.var.origin;
  return articles.mediaPage(c.var.portal.db, type, pageQuery(c), (r) => mediaItem(r, origin, type));
};

export const media = new Hono<Env>();

media.get('/media', (c) => ok(c, mediaList(c, 'photo')));
media.get('/media/photo', (c) => ok(c, mediaList(c, 'photo')));
media.get('/media/video', (c) => ok(c, mediaList(c, 'video')));
// Must stay below the two literal paths, because Hono tries routes in the order they are
// registered; placed above them it would take "photo" as an id, and Number('photo') is NaN.
media.get('/media/:id', (c) => {
  const row = articles.pictureArticle(c.var.portal.db, Number(c.req.param('id')));
  if (!row) throw notFound('Media tidak ditemukan.');
  return ok(c, mediaItem(row, c.var.origin, 'photo'));
});
media.get('/podcasts', (c) => {
  const { page, perPage } = pageQuery(c);
  // An empty first page: `last_page` is 1 even though `total` is 0, and the requested page and
  // size are echoed back.
  return ok(c, { data: [], meta: { page, per_page: perPage, has_more: false, total: 0, last_page: 1 } });
});
