// Stories: their lists and timelines, and a reader following and saving them.
import { Hono } from 'hono';
import type { Env } from '../context';
import { requireUser } from '../context';
import type { Db } from '../db';
import { notFound, ok, pageQuery } from '../http';
import { articleSummary, storySummary } from '../records';
import * as articles from '../store/articles';
import * as relations from '../store/relations';

/**
 * A missing story ends the request with a thrown error, so callers use the row unchecked and
 * nothing after the lookup runs.
 */
const bySlug = (db: Db, slug: string) => {
  const row = articles.storyBySlug(db, slug);
  if (!row) throw notFound('Jejak Isu tidak ditemukan.');
  return row;
};

/**
 * The check is against undefined, not falsiness: an id of 0 would still count as found.
 */
const idByToken = (db: Db, token: string) => {
  const id = articles.storyIdByToken(db, token);
  if (id === undefined) throw notFound('Jejak Isu tidak ditemukan.');
  return id;
};

/**
 * Without a signed-in reader both flags are false and no relation is looked up, while the follower
 * count is still read. The follow and unfollow routes call this after their write, which puts the
 * change into their answer.
 */
const storyState = (db: Db, storyId: number, userId: number | undefined) => ({
  followers_count: relations.storyFollowers(db, storyId),
  is_following: userId ? relations.has(db, 'story_follows', userId, storyId) : false,
  is_bookmarked: userId ? relations.has(db, 'story_bookmarks', userId, storyId) : false,
});

export const stories = new Hono<Env>();

stories.get('/mobile/stories', (c) => {
  const origin = c.var.origin;
  return ok(
    c,
    articles.storyPage(c.var.portal.db, pageQuery(c), (r) => storySummary(r, origin)),
  );
});

stories.get('/mobile/stories/:slug', (c) => {
  const db = c.var.portal.db;
  const story = bySlug(db, c.req.param('slug'));
  const origin = c.var.origin;
  // Small pages, oldest first, page 1 the oldest: the app reads the timeline from its last page backwards.
  const list = articles.storyArticlePage(db, story.id, pageQuery(c, 4), (r) => articleSummary(r, origin));
  // The state is spread last, so its count and flags win over a summary field of the same name.
  return ok(c, {
    story: { ...storySummary(story, origin), ...storyState(db, story.id, c.var.user?.id) },
    articles: list,
  });
});

stories.post('/mobile/stories/:slug/bookmark', (c) => {
  const portal = c.var.portal;
  // The account is required before the slug is looked up, so a signed-out request reaches neither
  // the lookup nor the toggle.
  const user = requireUser(c);
  const story = bySlug(portal.db, c.req.param('slug'));
  return ok(c, {
    bookmarked: relations.toggle(portal.db, 'story_bookmarks', user.id, story.id, portal.now()),
  });
});

stories.get('/stories/relation/:slug', (c) => {
  const db = c.var.portal.db;
  const story = bySlug(db, c.req.param('slug'));
  // The follow and unfollow routes take this token, not the slug; a client holding only a slug
  // gets it here first.
  return ok(c, { token: story.token, ...storyState(db, story.id, c.var.user?.id) });
});

stories.get('/stories/following', (c) => {
  const user = requireUser(c);
  const origin = c.var.origin;
  return ok(
    c,
    relations.followedStories(c.var.portal.db, user.id).map((r) => storySummary(r, origin)),
  );
});

stories.post('/stories/:token/follow', (c) => {
  const portal = c.var.portal;
  const user = requireUser(c);
  // An unknown token throws here, before a relation is written.
  const id = idByToken(portal.db, c.req.param('token'));
  relations.followStory(portal.db, user.id, id, portal.now());
  return ok(c, storyState(portal.db, id, user.id));
});

stories.delete('/stories/:token/follow', (c) => {
  const db = c.var.portal.db;
  const user = requireUser(c);
  const id = idByToken(db, c.req.param('token'));
  relations.unfollowStory(db, user.id, id);
  return ok(c, storyState(db, id, user.id));
});
