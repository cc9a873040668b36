// Readers' comments on articles, one level of answers deep.
import type { Db } from '../db';

export interface CommentRow {
  id: number;
  token: string;
  article_id: number;
  user_id: number;
  parent_id: number | null;
  body: string;
  created_at: number;
  likes_count: number;
  u_name: string;
  u_avatar: string | null;
  likes: number;
  liked: number;
}

const COMMENT_SELECT = `
  SELECT k.*, u.name AS u_name, u.avatar AS u_avatar,
    k.likes_count AS likes,
    EXISTS (SELECT 1 FROM comment_likes l WHERE l.user_id = ? AND l.comment_id = k.id) AS liked
  FROM comments k JOIN users u ON u.id = k.user_id`;

/** An article's comments and answers in the order they were written, with the viewer's likes. */
export const commentsOf = (db: Db, articleId: number, viewerId: number) =>
  db
    .prepare(`${COMMENT_SELECT} WHERE k.article_id = ? ORDER BY k.created_at, k.id`)
    .all(viewerId, articleId) as CommentRow[];

/**
 * The newest `limit` top-level comments of an article, newest first, and their answers in the order written:
 * along the thread index from its newest end, so the read does not grow with the conversation.
 */
export function newestThreads(db: Db, articleId: number, viewerId: number, limit: number) {
  const tops = db
    .prepare(
      `${COMMENT_SELECT} WHERE k.article_id = ? AND k.parent_id IS NULL ORDER BY k.created_at DESC, k.id DESC LIMIT ?`,
    )
    .all(viewerId, articleId, limit) as CommentRow[];
  if (tops.length === 0) return { tops, replies: [] as CommentRow[] };
  const replies = db
    .prepare(
      `${COMMENT_SELECT} WHERE k.parent_id IN (${tops.map(() => '?').join(', ')}) ORDER BY k.created_at, k.id`,
    )
    .all(viewerId, ...tops.map((t) => t.id)) as CommentRow[];
  return { tops, replies };
}

/** The article's comments and answers, as counted beside it. */
export const commentCount = (db: Db, articleId: number): number =>
  (
    db.prepare('SELECT comments_count AS n FROM articles WHERE id = ?').get(articleId) as
      { n: number } | undefined
  )?.n ?? 0;

export const commentByToken = (db: Db, token: string, viewerId: number) =>
  db.prepare(`${COMMENT_SELECT} WHERE k.token = ?`).get(viewerId, token) as CommentRow | undefined;

/** The comment an answer names, on the same article. */
export const parentComment = (db: Db, token: string, articleId: number) =>
  db
    .prepare('SELECT id, parent_id, user_id FROM comments WHERE token = ? AND article_id = ?')
    .get(token, articleId) as { id: number; parent_id: number | null; user_id: number } | undefined;

/** A comment with its article's slug, for a like. */
export const likedComment = (db: Db, token: string) =>
  db
    .prepare(
      'SELECT k.id, k.user_id, k.article_id, a.slug FROM comments k JOIN articles a ON a.id = k.article_id WHERE k.token = ?',
    )
    .get(token) as { id: number; user_id: number; article_id: number; slug: string } | undefined;

export interface NewComment {
  token: string;
  articleId: number;
  userId: number;
  parentId: number | null;
  body: string;
  createdAt: number;
}

export function insertComment(db: Db, k: NewComment): void {
  db.prepare(
    'INSERT INTO comments (token, article_id, user_id, parent_id, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(k.token, k.articleId, k.userId, k.parentId, k.body, k.createdAt);
}
