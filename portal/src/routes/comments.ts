// Readers' comments: an article's conversation, writing one (or an answer), and liking one.
import { Hono } from 'hono';
import type { Env } from '../context';
import { requireUser } from '../context';
import { FieldCheck, intParam, notFound, ok, readBody, str } from '../http';
import { firstWithin, notifyReply, notifyUser } from '../notify';
import { iso, pictureUrl } from '../records';
import { commentError } from '../rules';
import { newId } from '../secrets';
import { articlePath } from '../store/articles';
import * as comments from '../store/comments';
import * as relations from '../store/relations';
import { articleIdOf } from './articles';

const commentRecord = (r: comments.CommentRow, origin: string, replies: unknown[]) => ({
  token: r.token,
  user: { name: r.u_name, avatar: pictureUrl(origin, r.u_avatar, 160, 160) },
  created_at: iso(r.created_at),
  body: r.body,
  liked: r.liked > 0,
  likes: r.likes,
  replies,
});

export const commentRoutes = new Hono<Env>();

/** Top-level comments, newest first, each with its answers in the order they were written. */
function threads(
  tops: readonly comments.CommentRow[],
  answers: readonly comments.CommentRow[],
  origin: string,
) {
  const replies = new Map<number, unknown[]>();
  for (const r of answers) {
    const list = replies.get(r.parent_id as number) ?? [];
    list.push(commentRecord(r, origin, []));
    replies.set(r.parent_id as number, list);
  }
  return tops.map((r) => commentRecord(r, origin, replies.get(r.id) ?? []));
}

/** At most this many conversations when the reader asks for the newest few. */
const MAX_LIMIT = 50;

commentRoutes.get('/articles/:slug/comments', (c) => {
  const db = c.var.portal.db;
  const id = articleIdOf(db, c.req.param('slug'));
  const origin = c.var.origin;
  const viewer = c.var.user?.id ?? 0;
  // `limit` asks for the newest conversations only (0: just the count), for a screen that shows no more.
  const limit = c.req.query('limit');
  if (limit !== undefined) {
    const n = intParam(limit, 0, 0, MAX_LIMIT);
    const { tops, replies } = n > 0 ? comments.newestThreads(db, id, viewer, n) : { tops: [], replies: [] };
    return ok(c, { items: threads(tops, replies, origin), total: comments.commentCount(db, id) });
  }
  const rows = comments.commentsOf(db, id, viewer);
  // Newest conversation first; answers under it stay in the order they were written.
  const tops = rows.filter((r) => r.parent_id === null).reverse();
  const answers = rows.filter((r) => r.parent_id !== null);
  return ok(c, { items: threads(tops, answers, origin), total: rows.length });
});

commentRoutes.post('/articles/:slug/comments', async (c) => {
  const portal = c.var.portal;
  const db = portal.db;
  const user = requireUser(c);
  const slug = c.req.param('slug');
  const id = articleIdOf(db, slug);
  const body = await readBody(c);
  const text = str(body, 'body').trim();
  const check = new FieldCheck().add('body', commentError(text));
  const parentToken = str(body, 'parent_token');
  const parent = parentToken ? comments.parentComment(db, parentToken, id) : undefined;
  if (parentToken && !parent) check.add('parent_token', 'Komentar yang dibalas tidak ditemukan.');
  check.throwIfFailed();
  // Taken only for a comment that will be written: a refused form is not a comment.
  await portal.throttle.take(['commentAccount', `#${user.id}`]);
  // Answers stay one level deep: an answer to an answer joins its top-level comment.
  const top = parent ? (parent.parent_id ?? parent.id) : null;
  const token = newId('k');
  comments.insertComment(db, {
    token,
    articleId: id,
    userId: user.id,
    parentId: top,
    body: text,
    createdAt: portal.now(),
  });
  if (parent && parent.user_id !== user.id) {
    notifyReply(portal, parent.user_id, parent.id, { by: user.name, text, url: articlePath(db, id), slug });
  }
  const row = comments.commentByToken(db, token, user.id) as comments.CommentRow;
  return ok(c, commentRecord(row, c.var.origin, []), 'Komentar terkirim.');
});

commentRoutes.post('/comments/:token/like', (c) => {
  const portal = c.var.portal;
  const db = portal.db;
  const user = requireUser(c);
  const comment = comments.likedComment(db, c.req.param('token'));
  if (!comment) throw notFound('Komentar tidak ditemukan.');
  const liked = relations.toggle(db, 'comment_likes', user.id, comment.id, portal.now());
  if (liked && comment.user_id !== user.id && firstWithin(portal, `like:${user.id}:${comment.id}`)) {
    notifyUser(portal, comment.user_id, {
      type: 'like',
      title: `${user.name} menyukai komentar Anda`,
      url: articlePath(db, comment.article_id),
      target: 'article',
      slug: comment.slug,
    });
  }
  return ok(c, { liked, likes: relations.commentLikes(db, comment.id) });
});
