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
  u_name: string;
  u_avatar: string | null;
  likes: number;
  liked: number;
}

const COMMENT_SELECT = `
  SELECT k.*, u.name AS u_name, u.avatar AS u_avatar,
    (SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = k.id) AS likes,
    (SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = k.id AND l.user_id = ?) AS liked
  FROM comments k JOIN users u ON u.id = k.user_id`;

/** An article's comments and answers in the order they were written, with the viewer's likes. */
export const commentsOf = (db: Db, articleId: number, viewerId: number) =>
  db
    .prepare(`${COMMENT_SELECT} WHERE k.article_id = ? ORDER BY k.created_at, k.id`)
    .all(viewerId, articleId) as CommentRow[];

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
