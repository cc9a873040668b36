// Channels and tags: their article lists, and a reader's subscriptions to channels.
import { Hono } from 'hono';
import type { Env } from '../context';
import { requireUser } from '../context';
import type { Db } from '../db';
import { notFound, ok, pageQuery } from '../http';
import { articleSummary } from '../records';
import * as articles from '../store/articles';
import * as relations from '../store/relations';

/** The channels an account subscribes to, as the app lists them. */
export const subscribedChannels = (db: Db, userId: number) =>
  relations
    .subscribedChannelRows(db, userId)
    .map((ch) => ({ slug: ch.slug, name: ch.name, color: ch.color, children: [] }));

export const channelRoutes = new Hono<Env>();

channelRoutes.get('/mobile/categories/:slug', (c) => {
  const db = c.var.portal.db;
  const ch = articles.channelBySlug(db, c.req.param('slug'));
  // A tag's slug is not a channel: the 404 lets the app ask for the tag instead.
  if (!ch) throw notFound('Kanal tidak ditemukan.');
  const origin = c.var.origin;
  return ok(c, {
    category: {
      name: ch.name,
      slug: ch.slug,
      description: ch.description,
      color: ch.color,
      subscribers: relations.channelSubscribers(db, ch.id),
    },
    articles: articles.articlePage(db, { channelIds: articles.channelFamily(db, ch.id) }, pageQuery(c), (r) =>
      articleSummary(r, origin),
    ),
  });
});

channelRoutes.get('/mobile/tags', (c) => ok(c, articles.tagCounts(c.var.portal.db)));

channelRoutes.get('/mobile/tags/:slug', (c) => {
  const db = c.var.portal.db;
  const tag = articles.tagBySlug(db, c.req.param('slug'));
  // The topic screen asks here only after the channel was not found, so the message names neither kind.
  if (!tag) throw notFound('Topik tidak ditemukan.');
  const origin = c.var.origin;
  return ok(c, {
    tag: { name: tag.name, slug: tag.slug },
    articles: articles.articlePage(db, { tagId: tag.id }, pageQuery(c), (r) => articleSummary(r, origin)),
  });
});

channelRoutes.get('/subscriptions', (c) => ok(c, subscribedChannels(c.var.portal.db, requireUser(c).id)));

channelRoutes.get('/categories/relation/:slug', (c) => {
  const db = c.var.portal.db;
  const ch = articles.channelBySlug(db, c.req.param('slug'));
  if (!ch) throw notFound('Kanal tidak ditemukan.');
  const user = c.var.user;
  return ok(c, { subscribed: user ? relations.isSubscribed(db, user.id, ch.id) : false, token: ch.token });
});

const channelIdByToken = (db: Db, token: string) => {
  const ch = articles.channelByToken(db, token);
  if (!ch) throw notFound('Kanal tidak ditemukan.');
  return ch.id;
};

channelRoutes.post('/categories/:token/subscribe', (c) => {
  const portal = c.var.portal;
  const user = requireUser(c);
  relations.subscribe(portal.db, user.id, channelIdByToken(portal.db, c.req.param('token')), portal.now());
  return ok(c, { subscribed: true });
});

channelRoutes.delete('/categories/:token/subscribe', (c) => {
  const db = c.var.portal.db;
  const user = requireUser(c);
  relations.unsubscribe(db, user.id, channelIdByToken(db, c.req.param('token')));
  return ok(c, { subscribed: false });
});
