// What readers hold on to: follows between accounts, channel subscriptions, likes, bookmarks and stories followed.
import type { Db } from '../db';
import type { ArticleRow, ChannelRow, StoryRow, UserRow } from '../records';
import { ARTICLE_SELECT, STORY_SELECT } from './articles';

/**
 * Records the marks that tie a reader to articles, comments, stories, channels and other accounts,
 * each as a row in a link table. Likes and bookmarks go through toggle, which flips the state on
 * each call; follows and subscriptions have separate calls to add and remove, so repeating one
 * does not undo it. The listing functions join these link tables to the shared article and story
 * selects, or to channels and users, and return full rows.
 */
type Toggled = 'article_likes' | 'comment_likes' | 'article_bookmarks' | 'story_bookmarks';
/**
 * Table and column names cannot be bound as parameters, so they are written into the SQL text.
 * They come from this fixed map and its keys; ids are bound.
 */
const ITEM: Record<Toggled, string> = {
  article_likes: 'article_id',
  comment_likes: 'comment_id',
  article_bookmarks: 'article_id',
  story_bookmarks: 'story_id',
};
// Likes carry no time; bookmarks are listed newest first.
const TIMED: Record<Toggled, boolean> = {
  article_likes: false,
  comment_likes: false,
  article_bookmarks: true,
  story_bookmarks: true,
};

/** Adds or removes a (reader, item) mark and gives the new state. */
export function toggle(db: Db, table: Toggled, userId: number, itemId: number, now: number): boolean {
  const column = ITEM[table];
  // Deleting first also answers whether the mark was there, with no separate lookup. A first call
  // deletes 0 rows and goes on to insert; a second deletes 1 and stops with false.
  const del = db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND ${column} = ?`).run(userId, itemId);
  if (del.changes > 0) return false;
  // The like tables are written without created_at, so `now` is unused for them.
  if (TIMED[table])
    db.prepare(`INSERT INTO ${table} (user_id, ${column}, created_at) VALUES (?, ?, ?)`).run(
      userId,
      itemId,
      now,
    );
  else db.prepare(`INSERT INTO ${table} (user_id, ${column}) VALUES (?, ?)`).run(userId, itemId);
  return true;
}

/**
 * Also takes story_follows, which toggle does not: that table is written by followStory and
 * unfollowStory.
 */
export function has(db: Db, table: Toggled | 'story_follows', userId: number, itemId: number): boolean {
  const column = table === 'story_follows' ? 'story_id' : ITEM[table];
  return !!db.prepare(`SELECT 1 FROM ${table} WHERE user_id = ? AND ${column} = ?`).get(userId, itemId);
}

export const articleLikes = (db: Db, articleId: number) =>
  (db.prepare('SELECT COUNT(*) AS n FROM article_likes WHERE article_id = ?').get(articleId) as { n: number })
    .n;

export const commentLikes = (db: Db, commentId: number) =>
  (db.prepare('SELECT COUNT(*) AS n FROM comment_likes WHERE comment_id = ?').get(commentId) as { n: number })
    .n;

export function bookmarkedArticles(db: Db, userId: number): ArticleRow[] {
  // ARTICLE_SELECT ends in its FROM clause, so a JOIN and a WHERE can be appended. The order is by
  // when the bookmark was made, not when the article was published; the id settles equal times.
  return db
    .prepare(
      `${ARTICLE_SELECT} JOIN article_bookmarks b ON b.article_id = a.id WHERE b.user_id = ? ORDER BY b.created_at DESC, a.id DESC`,
    )
    .all(userId) as ArticleRow[];
}

export function bookmarkedStories(db: Db, userId: number): StoryRow[] {
  return db
    .prepare(
      `${STORY_SELECT} JOIN story_bookmarks b ON b.story_id = s.id WHERE b.user_id = ? ORDER BY b.created_at DESC, s.id DESC`,
    )
    .all(userId) as StoryRow[];
}

// Stories followed.

export const storyFollowers = (db: Db, storyId: number) =>
  (db.prepare('SELECT COUNT(*) AS n FROM story_follows WHERE story_id = ?').get(storyId) as { n: number }).n;

export function followStory(db: Db, userId: number, storyId: number, now: number): void {
  // A follow ignored as a duplicate keeps its first created_at, and so its place in
  // followedStories.
  db.prepare('INSERT OR IGNORE INTO story_follows (user_id, story_id, created_at) VALUES (?, ?, ?)').run(
    userId,
    storyId,
    now,
  );
}

export function unfollowStory(db: Db, userId: number, storyId: number): void {
  // Removing a follow that is not there changes nothing and raises no error.
  db.prepare('DELETE FROM story_follows WHERE user_id = ? AND story_id = ?').run(userId, storyId);
}

export function followedStories(db: Db, userId: number): StoryRow[] {
  return db
    .prepare(
      `${STORY_SELECT} JOIN story_follows f ON f.story_id = s.id WHERE f.user_id = ? ORDER BY f.created_at DESC, s.id DESC`,
    )
    .all(userId) as StoryRow[];
}

// Channels subscribed.

export function subscribedChannelRows(db: Db, userId: number): ChannelRow[] {
  // Oldest subscription first, the reverse of the bookmark lists. Channels subscribed at the same
  // moment fall back to the channels' own position.
  return db
    .prepare(
      'SELECT ch.* FROM channel_subs s JOIN channels ch ON ch.id = s.channel_id WHERE s.user_id = ? ORDER BY s.created_at, ch.position',
    )
    .all(userId) as ChannelRow[];
}

export const isSubscribed = (db: Db, userId: number, channelId: number) =>
  !!db.prepare('SELECT 1 FROM channel_subs WHERE user_id = ? AND channel_id = ?').get(userId, channelId);

export function subscribe(db: Db, userId: number, channelId: number, now: number): void {
  db.prepare('INSERT OR IGNORE INTO channel_subs (user_id, channel_id, created_at) VALUES (?, ?, ?)').run(
    userId,
    channelId,
    now,
  );
}

export function unsubscribe(db: Db, userId: number, channelId: number): void {
  db.prepare('DELETE FROM channel_subs WHERE user_id = ? AND channel_id = ?').run(userId, channelId);
}

export const channelSubscribers = (db: Db, channelId: number) =>
  (db.prepare('SELECT COUNT(*) AS n FROM channel_subs WHERE channel_id = ?').get(channelId) as { n: number })
    .n;

/** Readers subscribed to any of the channels. */
export function subscribersOf(db: Db, channelIds: number[]): number[] {
  // A reader subscribed to two of the channels comes once, thanks to DISTINCT. Ids 3 and 7 give IN
  // (?, ?); an empty list gives IN (), which SQLite accepts and which matches nobody.
  return (
    db
      .prepare(
        `SELECT DISTINCT user_id FROM channel_subs WHERE channel_id IN (${channelIds.map(() => '?').join(', ')})`,
      )
      .all(...channelIds) as { user_id: number }[]
  ).map((r) => r.user_id);
}

// Follows between accounts.

export function followCounts(db: Db, userId: number): { followers: number; following: number } {
  // The account's followers are the rows where it is the followee; the query below swaps the
  // column to count whom it follows.
  const followers = db
    .prepare('SELECT COUNT(*) AS n FROM user_follows WHERE followee_id = ?')
    .get(userId) as { n: number };
  const following = db
    .prepare('SELECT COUNT(*) AS n FROM user_follows WHERE follower_id = ?')
    .get(userId) as { n: number };
  return { followers: followers.n, following: following.n };
}

export const isFollowing = (db: Db, followerId: number, followeeId: number) =>
  !!db
    .prepare('SELECT 1 FROM user_follows WHERE follower_id = ? AND followee_id = ?')
    .get(followerId, followeeId);

/** Whether the follow is new. */
export function follow(db: Db, followerId: number, followeeId: number, now: number): boolean {
  // An ignored duplicate reports 0 changes, so a repeated follow gives false and keeps its first
  // time.
  return (
    db
      .prepare('INSERT OR IGNORE INTO user_follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)')
      .run(followerId, followeeId, now).changes > 0
  );
}

export function unfollow(db: Db, followerId: number, followeeId: number): void {
  db.prepare('DELETE FROM user_follows WHERE follower_id = ? AND followee_id = ?').run(
    followerId,
    followeeId,
  );
}

/** Who follows the account, newest first. */
export function followersOf(db: Db, userId: number): UserRow[] {
  // The join runs on the other end of the follow: the filter fixes the followee and the follower's
  // account is returned. followingOf is the mirror image.
  return db
    .prepare(
      'SELECT u.* FROM user_follows f JOIN users u ON u.id = f.follower_id WHERE f.followee_id = ? ORDER BY f.created_at DESC',
    )
    .all(userId) as UserRow[];
}

/** Whom the account follows, newest first. */
export function followingOf(db: Db, userId: number): UserRow[] {
  return db
    .prepare(
      'SELECT u.* FROM user_follows f JOIN users u ON u.id = f.followee_id WHERE f.follower_id = ? ORDER BY f.created_at DESC',
    )
    .all(userId) as UserRow[];
}
