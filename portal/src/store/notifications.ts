// The notification inbox and its per-account preferences.
import type { Db } from '../db';

/**
 * Keeps each account's inbox entries and its on/off choices per notification type. An entry may
 * have a companion row in notification_about, which lets later events of the same subject be
 * folded into it. unreadAbout finds such an entry while it is unread and recent enough, and gather
 * then rewrites its text and raises its count; insertNotification starts a fresh one.
 */
export interface NotificationRow {
  token: string;
  type: string;
  title: string;
  body: string | null;
  url: string | null;
  is_read: number;
  created_at: number;
}

export interface NewNotificationRow {
  /** What the entry gathers events of (one comment's replies), if anything. */
  about?: string;
  token: string;
  userId: number;
  type: string;
  title: string;
  body: string | null;
  url: string | null;
  createdAt: number;
}

export function insertNotification(db: Db, n: NewNotificationRow): void {
  const { lastInsertRowid } = db
    .prepare(
      'INSERT INTO notifications (token, user_id, type, title, body, url, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(n.token, n.userId, n.type, n.title, n.body, n.url, n.createdAt);
  // Without `about` no companion row is made, and unreadAbout, which joins on it, will not find
  // the entry.
  if (n.about !== undefined)
    db.prepare('INSERT INTO notification_about (notification_id, user_id, about) VALUES (?, ?, ?)').run(
      lastInsertRowid,
      n.userId,
      n.about,
    );
}

/** The unread entry about `about` made since `since`, with how many events it gathers. */
export const unreadAbout = (db: Db, userId: number, about: string, since: number) =>
  db
    .prepare(
      `SELECT n.id, g.gathered FROM notification_about g JOIN notifications n ON n.id = g.notification_id
       WHERE g.user_id = ? AND g.about = ? AND n.is_read = 0 AND n.created_at >= ? ORDER BY n.id DESC LIMIT 1`,
    )
    .get(userId, about, since) as { id: number; gathered: number } | undefined;

/** Gathers one more event into an entry: its text tells the latest and the count. */
export function gather(db: Db, id: number, title: string, body: string | null): void {
  // created_at and is_read stay as they were, so the entry keeps its place in the inbox and its
  // age against `since`.
  db.prepare('UPDATE notifications SET title = ?, body = ? WHERE id = ?').run(title, body, id);
  // The count unreadAbout gave is the one before this event: 2 there becomes 3 here.
  db.prepare('UPDATE notification_about SET gathered = gathered + 1 WHERE notification_id = ?').run(id);
}

/** The newest hundred, newest first. */
export const inbox = (db: Db, userId: number) =>
  db
    .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 100')
    .all(userId) as NotificationRow[];

/**
 * Counts the whole inbox, so it can exceed the hundred entries that inbox lists.
 */
export const unreadCount = (db: Db, userId: number) =>
  (
    db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0').get(userId) as {
      n: number;
    }
  ).n;

export function markAllRead(db: Db, userId: number): void {
  // Read entries drop out of unreadAbout, so the next event on a subject finds nothing to join.
  db.prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ?').run(userId);
}

/** Whether the owner had such a notification. */
export function markRead(db: Db, userId: number, token: string): boolean {
  // SQLite counts matched rows, changed or not, so an entry already read still gives true. Another
  // account's token matches nothing and gives false.
  return (
    db.prepare('UPDATE notifications SET is_read = 1 WHERE token = ? AND user_id = ?').run(token, userId)
      .changes > 0
  );
}

export function clearInbox(db: Db, userId: number): void {
  db.prepare('DELETE FROM notifications WHERE user_id = ?').run(userId);
}

/**
 * Holds just the types that were saved; a type without a row is absent, not off.
 */
export const storedPreferences = (db: Db, userId: number) =>
  db.prepare('SELECT type, enabled FROM notification_prefs WHERE user_id = ?').all(userId) as {
    type: string;
    enabled: number;
  }[];

export function savePreferenceRows(db: Db, userId: number, values: [string, boolean][]): void {
  const upsert = db.prepare(
    'INSERT INTO notification_prefs (user_id, type, enabled) VALUES (?, ?, ?) ON CONFLICT(user_id, type) DO UPDATE SET enabled = excluded.enabled',
  );
  // The choices are saved together or not at all. If a type comes twice, the later value stands.
  db.transaction(() => {
    for (const [type, on] of values) upsert.run(userId, type, on ? 1 : 0);
  })();
}
