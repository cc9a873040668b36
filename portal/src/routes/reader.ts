// The signed-in reader's own state: likes, bookmarks, comments, stories followed and saved.
import type { Hono } from 'hono';
import type { Env, Portal } from '../context';
import { requireUser } from '../context';
import { FieldCheck, notFound, ok, readBody, str } from '../http';
import { firstWithin, notifyUser } from '../notify';
import {
  ARTICLE_SELECT,
  articleSummary,
  iso,
  paged,
  pictureUrl,
  STORY_SELECT,
  storySummary,
  type ArticleRow,
  type StoryRow,
} from '../records';
import { commentError } from '../rules';
import { newId } from '../secrets';
import { pageQuery } from './content';

/**
 * A comment joined with its author's name and avatar. `likes` counts the likes of everyone, while
 * `liked` counts those of the viewer bound into the query, so the same comment gives different
 * rows to different readers. A null `parent_id` marks a top-level comment.
 */
interface CommentRow {
  id: number;
  token: string;
  article_id: number;
  user_id: number;
  parent_id: number | null;
  body: string;
  created_at: number;
  u_name: string;
  u_avatar: string | null;
  likes: number;
  liked: number;
}

/**
 * Registers the reader's routes on the router it is given. The handlers share the database handle
 * and the small lookups below, which turn a slug or token from the URL into a row or id and throw
 * not found otherwise. Lookups therefore run before a write, and what follows them can rely on the
 * item existing.
 */
export function readerRoutes(api: Hono<Env>, portal: Portal) {
  const db = portal.db;

  const articleId = (slug: string) => {
    const row = db.prepare('SELECT id FROM articles WHERE slug = ?').get(slug) as { id: number } | undefined;
    if (!row) throw notFound('Berita tidak ditemukan.');
    return row.id;
  };
  // Builds the site path from the channel slug and the article slug, in the form
  // `/channel/article`. The row is not checked for absence, so the id must belong to an existing
  // article with a channel. Both callers pass an id they have just read through the articles
  // table.
  const articlePath = (id: number) => {
    const row = db
      .prepare(
        'SELECT a.slug, ch.slug AS ch FROM articles a JOIN channels ch ON ch.id = a.channel_id WHERE a.id = ?',
      )
      .get(id) as {
      slug: string;
      ch: string;
    };
    return `/${row.ch}/${row.slug}`;
  };
  const storyBySlug = (slug: string) => {
    const row = db.prepare(`${STORY_SELECT} WHERE s.slug = ?`).get(slug) as StoryRow | undefined;
    if (!row) throw notFound('Jejak Isu tidak ditemukan.');
    return row;
  };

  /** Adds or removes a (user, item) row and gives the new state. */
  const toggle = (table: string, column: string, userId: number, itemId: number): boolean => {
    // Deleting first doubles as the test: a removed row means the item was set and is now off, and
    // no change means it was off and must be inserted. That spares a separate read. `table` and
    // `column` are pasted into the SQL text, so callers must pass fixed names, never request data;
    // the ids are bound.
    const del = db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND ${column} = ?`).run(userId, itemId);
    if (del.changes > 0) return false;
    // The two like tables are written without a time; other tables also get `created_at`, which
    // the bookmark lists sort by. For `article_bookmarks` the columns become `user_id, article_id,
    // created_at` with three placeholders, for `article_likes` just the first two. The column
    // list, the placeholders and the bound values must change together.
    const extra = table === 'article_likes' || table === 'comment_likes' ? '' : ', created_at';
    const values = extra ? '?, ?, ?' : '?, ?';
    db.prepare(`INSERT INTO ${table} (user_id, ${column}${extra}) VALUES (${values})`).run(
      ...(extra ? [userId, itemId, portal.now()] : [userId, itemId]),
    );
    return true;
  };

  api.post('/mobile/articles/:slug/like', (c) => {
    const user = requireUser(c);
    const id = articleId(c.req.param('slug'));
    const liked = toggle('article_likes', 'article_id', user.id, id);
    // Counted after the toggle, so the reader's own change is already in the number.
    const likes = (
      db.prepare('SELECT COUNT(*) AS n FROM article_likes WHERE article_id = ?').get(id) as { n: number }
    ).n;
    return ok(c, { liked, likes });
  });

  api.post('/mobile/articles/:slug/bookmark', (c) => {
    const user = requireUser(c);
    const bookmarked = toggle('article_bookmarks', 'article_id', user.id, articleId(c.req.param('slug')));
    return ok(c, { bookmarked });
  });

  api.get('/mobile/bookmarks', (c) => {
    const user = requireUser(c);
    // Sorted by when the reader saved the article, not by when it was published; the article id
    // settles equal times. The list is not paged.
    const rows = db
      .prepare(
        `${ARTICLE_SELECT} JOIN article_bookmarks b ON b.article_id = a.id WHERE b.user_id = ? ORDER BY b.created_at DESC, a.id DESC`,
      )
      .all(user.id) as ArticleRow[];
    return ok(
      c,
      rows.map((r) => articleSummary(r, c.get('origin'))),
    );
  });

  // The one placeholder here is the viewer's id, and it stands in the select list. Callers add a
  // WHERE clause after it, so the viewer must be bound first and the clause's values after.
  const commentSelect = `
    SELECT k.*, u.name AS u_name, u.avatar AS u_avatar,
      (SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = k.id) AS likes,
      (SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = k.id AND l.user_id = ?) AS liked
    FROM comments k JOIN users u ON u.id = k.user_id`;

  // Replies are handed in by the caller because the query returns flat rows. The list route passes
  // the grouped answers; a reply and a freshly posted comment get an empty list.
  const commentRecord = (r: CommentRow, origin: string, replies: unknown[]) => ({
    token: r.token,
    user: { name: r.u_name, avatar: pictureUrl(origin, r.u_avatar, 160, 160) },
    created_at: iso(r.created_at),
    body: r.body,
    liked: r.liked > 0,
    likes: r.likes,
    replies,
  });

  api.get('/mobile/articles/:slug/comments', (c) => {
    const id = articleId(c.req.param('slug'));
    // Guests are bound as user 0, which makes `liked` come out as 0 as long as no like is stored
    // under that id.
    const viewer = c.get('user')?.id ?? 0;
    const origin = c.get('origin');
    const rows = db
      .prepare(`${commentSelect} WHERE k.article_id = ? ORDER BY k.created_at, k.id`)
      .all(viewer, id) as CommentRow[];
    const replies = new Map<number, unknown[]>();
    // First pass: collects the answers under their parent's id. Rows arrive oldest first, so
    // pushing keeps them in that order.
    for (const r of rows) {
      if (r.parent_id !== null) {
        const list = replies.get(r.parent_id) ?? [];
        list.push(commentRecord(r, origin, []));
        replies.set(r.parent_id, list);
      }
    }
    // Newest conversation first; answers under it stay in the order they were written.
    const items = rows
      .filter((r) => r.parent_id === null)
      .reverse()
      .map((r) => commentRecord(r, origin, replies.get(r.id) ?? []));
    // `total` counts answers as well as top-level comments: two conversations with three answers
    // between them give two items and a total of 5.
    return ok(c, { items, total: rows.length });
  });

  api.post('/mobile/articles/:slug/comments', async (c) => {
    const user = requireUser(c);
    const slug = c.req.param('slug');
    const id = articleId(slug);
    const body = await readBody(c);
    // Trimmed before the check, so the text that is checked is the same text that is stored.
    const text = str(body, 'body').trim();
    const check = new FieldCheck().add('body', commentError(text));
    let parent: { id: number; parent_id: number | null; user_id: number } | undefined;
    const parentToken = str(body, 'parent_token');
    if (parentToken) {
      // The parent must belong to this same article; a token from another article counts as not
      // found. The error joins the one for the body, so both fields can be reported in one
      // refusal.
      parent = db
        .prepare('SELECT id, parent_id, user_id FROM comments WHERE token = ? AND article_id = ?')
        .get(parentToken, id) as typeof parent | undefined;
      if (!parent) check.add('parent_token', 'Komentar yang dibalas tidak ditemukan.');
    }
    // Has to come before the insert: up to here problems are just collected, and this is where
    // they stop the request.
    check.throwIfFailed();
    // Answers stay one level deep: an answer to an answer joins its top-level comment.
    const top = parent ? (parent.parent_id ?? parent.id) : null;
    const token = newId('k');
    // `top` goes in as the parent, which is what lets the list route work with two levels. If
    // comment 12 has parent 5, answering 12 stores 5, and answering 5 itself, whose parent is
    // null, also stores 5.
    db.prepare(
      'INSERT INTO comments (token, article_id, user_id, parent_id, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(token, id, user.id, top, text, portal.now());
    // The notice goes to the writer of the comment actually answered, even when the answer is
    // stored under another top-level comment. Answering oneself sends nothing. The body is cut to
    // 140 characters.
    if (parent && parent.user_id !== user.id) {
      notifyUser(portal, parent.user_id, {
        type: 'reply',
        title: `${user.name} membalas komentar Anda`,
        body: text.slice(0, 140),
        url: articlePath(id),
        target: 'article',
        slug,
      });
    }
    // Read back through the shared select so that the answer has the same shape as a list entry,
    // with the writer as the viewer.
    const row = db.prepare(`${commentSelect} WHERE k.token = ?`).get(user.id, token) as CommentRow;
    return ok(c, commentRecord(row, c.get('origin'), []), 'Komentar terkirim.');
  });

  api.post('/mobile/comments/:token/like', (c) => {
    const user = requireUser(c);
    // The join brings the article's slug along, which the notification needs as its target.
    const comment = db
      .prepare(
        'SELECT k.id, k.user_id, k.article_id, a.slug FROM comments k JOIN articles a ON a.id = k.article_id WHERE k.token = ?',
      )
      .get(c.req.param('token')) as
      { id: number; user_id: number; article_id: number; slug: string } | undefined;
    if (!comment) throw notFound('Komentar tidak ditemukan.');
    const liked = toggle('comment_likes', 'comment_id', user.id, comment.id);
    // Order matters: taking a like back or liking one's own comment stops before firstWithin is
    // asked. The key names the liker and the comment, so toggling a like on and off does not send
    // a notice each time.
    if (liked && comment.user_id !== user.id && firstWithin(portal, `like:${user.id}:${comment.id}`)) {
      notifyUser(portal, comment.user_id, {
        type: 'like',
        title: `${user.name} menyukai komentar Anda`,
        url: articlePath(comment.article_id),
        target: 'article',
        slug: comment.slug,
      });
    }
    const likes = (
      db.prepare('SELECT COUNT(*) AS n FROM comment_likes WHERE comment_id = ?').get(comment.id) as {
        n: number;
      }
    ).n;
    return ok(c, { liked, likes });
  });

  // Stories.
  api.get('/mobile/stories', (c) => {
    const { page, perPage } = pageQuery(c);
    const origin = c.get('origin');
    return ok(
      c,
      paged<StoryRow, unknown>(
        db,
        'SELECT COUNT(*) AS n FROM stories',
        `${STORY_SELECT} ORDER BY last_at DESC, s.id DESC`,
        [],
        page,
        perPage,
        (r) => storySummary(r, origin),
      ),
    );
  });

  // The part of a story that depends on the viewer, shared by the detail, relation and follow
  // routes so that they answer alike. Without a user id both flags are false and their queries are
  // skipped; the follower count is still given.
  const storyState = (storyId: number, userId: number | undefined) => {
    const followers = (
      db.prepare('SELECT COUNT(*) AS n FROM story_follows WHERE story_id = ?').get(storyId) as { n: number }
    ).n;
    const following = userId
      ? !!db.prepare('SELECT 1 FROM story_follows WHERE user_id = ? AND story_id = ?').get(userId, storyId)
      : false;
    const bookmarked = userId
      ? !!db.prepare('SELECT 1 FROM story_bookmarks WHERE user_id = ? AND story_id = ?').get(userId, storyId)
      : false;
    return { followers_count: followers, is_following: following, is_bookmarked: bookmarked };
  };

  api.get('/mobile/stories/:slug', (c) => {
    const story = storyBySlug(c.req.param('slug'));
    const origin = c.get('origin');
    // Small pages, oldest first, page 1 the oldest: the app reads the timeline from its last page backwards.
    const { page, perPage } = pageQuery(c, 4);
    // Both statements take the story id as their single parameter. At four to a page, nine
    // articles fill pages 1 and 2 and leave the newest alone on page 3.
    const articles = paged<ArticleRow, unknown>(
      db,
      'SELECT COUNT(*) AS n FROM story_articles WHERE story_id = ?',
      `${ARTICLE_SELECT} JOIN story_articles sa ON sa.article_id = a.id WHERE sa.story_id = ? ORDER BY a.published_at ASC, a.id ASC`,
      [story.id],
      page,
      perPage,
      (r) => articleSummary(r, origin),
    );
    // The viewer's state is spread last, so it wins should both objects carry the same key.
    return ok(c, {
      story: { ...storySummary(story, origin), ...storyState(story.id, c.get('user')?.id) },
      articles,
    });
  });

  api.get('/stories/relation/:slug', (c) => {
    const story = storyBySlug(c.req.param('slug'));
    // Hands out the token that the follow routes below expect, since those do not take a slug.
    return ok(c, { token: story.token, ...storyState(story.id, c.get('user')?.id) });
  });

  api.get('/stories/following', (c) => {
    const user = requireUser(c);
    // Most recently followed first, whatever the age of the story's own articles.
    const rows = db
      .prepare(
        `${STORY_SELECT} JOIN story_follows f ON f.story_id = s.id WHERE f.user_id = ? ORDER BY f.created_at DESC, s.id DESC`,
      )
      .all(user.id) as StoryRow[];
    return ok(
      c,
      rows.map((r) => storySummary(r, c.get('origin'))),
    );
  });

  const storyByToken = (token: string) => {
    const row = db.prepare('SELECT id FROM stories WHERE token = ?').get(token) as { id: number } | undefined;
    if (!row) throw notFound('Jejak Isu tidak ditemukan.');
    return row.id;
  };

  api.post('/stories/:token/follow', (c) => {
    const user = requireUser(c);
    const id = storyByToken(c.req.param('token'));
    // Following twice is harmless when the pair is unique in the table: the second insert is
    // ignored and the first `created_at` stays, so the story keeps its place in the following
    // list.
    db.prepare('INSERT OR IGNORE INTO story_follows (user_id, story_id, created_at) VALUES (?, ?, ?)').run(
      user.id,
      id,
      portal.now(),
    );
    return ok(c, storyState(id, user.id));
  });

  api.delete('/stories/:token/follow', (c) => {
    const user = requireUser(c);
    const id = storyByToken(c.req.param('token'));
    // Deleting a follow that is not there changes nothing, and the state below still reports the
    // truth.
    db.prepare('DELETE FROM story_follows WHERE user_id = ? AND story_id = ?').run(user.id, id);
    return ok(c, storyState(id, user.id));
  });

  api.post('/mobile/stories/:slug/bookmark', (c) => {
    const user = requireUser(c);
    const story = storyBySlug(c.req.param('slug'));
    // A single route both saves and removes: the answer tells which of the two happened. Follows
    // differ, having separate POST and DELETE routes that can be repeated.
    return ok(c, { bookmarked: toggle('story_bookmarks', 'story_id', user.id, story.id) });
  });

  api.get('/mobile/bookmarks/stories', (c) => {
    const user = requireUser(c);
    const rows = db
      .prepare(
        `${STORY_SELECT} JOIN story_bookmarks b ON b.story_id = s.id WHERE b.user_id = ? ORDER BY b.created_at DESC, s.id DESC`,
      )
      .all(user.id) as StoryRow[];
    return ok(
      c,
      rows.map((r) => storySummary(r, c.get('origin'))),
    );
  });
}
