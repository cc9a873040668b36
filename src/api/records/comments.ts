// The portal's records: comments and toggles. Readers take `unknown`, never throw, and apply each record's fallbacks field
// by field.
import { asRecord, bool, list, optText, text, time, whole } from '../read';

export interface CommentUser {
  name: string;
  avatar?: string;
}

export interface Comment {
  token: string;
  user: CommentUser;
  created_at?: string;
  body: string;
  liked: boolean;
  likes: number;
  /**
   * Replies have the same shape as their parent and may nest further; a comment without replies
   * has [].
   */
  replies: Comment[];
}

export interface Comments {
  items: Comment[];
  total: number;
}

export interface BookmarkAnswer {
  bookmarked: boolean;
}

/**
 * The user is unwrapped with its own `asRecord`, so a comment sent without one still gets a `user`
 * with the name ''. Replies are read by this same function, down to the comments that have none.
 */
export function readComment(value: unknown): Comment {
  const r = asRecord(value);
  const user = asRecord(r.user);
  return {
    token: text(r.token),
    user: { name: text(user.name), avatar: optText(user.avatar) },
    created_at: time(r.created_at),
    body: text(r.body),
    liked: bool(r.liked),
    likes: whole(r.likes),
    replies: list(r.replies, readComment),
  };
}

/**
 * `total` is taken as sent, not counted from `items`. With items [{...}, null] and a total of 2,
 * the result has one comment and still says 2.
 */
export function readComments(value: unknown): Comments {
  const r = asRecord(value);
  return { items: list(r.items, readComment), total: whole(r.total) };
}

export function readBookmarkAnswer(value: unknown): BookmarkAnswer {
  return { bookmarked: bool(asRecord(value).bookmarked) };
}
