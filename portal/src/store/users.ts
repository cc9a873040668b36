// Accounts and their sign-ins: users, access and refresh tokens, one-time mail tokens and the outbox.
import type { Db } from '../db';
import type { UserRow } from '../records';
import { sha256 } from '../secrets';

/**
 * The kind is matched together with the hash in takeMailToken, so a 'verify' token cannot be spent
 * as a 'reset' one.
 */
export type MailKind = 'verify' | 'reset';

export interface RefreshRow {
  user_id: number;
  family: string;
  expires_at: number;
  /**
   * Null until markRefreshUsed writes the time of use.
   */
  used_at: number | null;
  /**
   * 0 or 1, as SQLite has no boolean type; endFamily and endAllSessions set it to 1.
   */
  revoked: number;
}

/**
 * Field names equal the column names, so rows from SELECT * can be cast to this type without
 * mapping.
 */
export interface OutboxRow {
  kind: string;
  to_addr: string;
  subject: string;
  body: string;
  link: string;
  token: string;
  created_at: number;
}

export interface UserFields {
  token: string;
  username: string;
  name: string;
  email: string;
  passwordHash: string;
  role: string;
  roleLabel: string;
  /**
   * Sets both is_active and email_verified in insertUser, so an unverified account starts inactive
   * until activateUser runs.
   */
  verified: boolean;
  createdAt: number;
}

/**
 * Takes a bigint as well because lastInsertRowid, which insertUser passes in, may be one.
 */
export const userById = (db: Db, id: number | bigint) =>
  db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;

/**
 * Lower-cases the argument, not the column. insertUser and updateProfile write names as given, so
 * callers of those two lower-case beforehand.
 */
export const userByUsername = (db: Db, username: string) =>
  db.prepare('SELECT * FROM users WHERE username = ?').get(username.toLowerCase()) as UserRow | undefined;

export const userByToken = (db: Db, token: string) =>
  db.prepare('SELECT * FROM users WHERE token = ?').get(token) as UserRow | undefined;

export const userByEmail = (db: Db, email: string) =>
  db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim().toLowerCase()) as UserRow | undefined;

/** The account a sign-in names, by user name or address. */
export function userByLogin(db: Db, login: string): UserRow | undefined {
  const v = login.trim().toLowerCase();
  return db.prepare('SELECT * FROM users WHERE username = ? OR email = ?').get(v, v) as UserRow | undefined;
}

export function insertUser(db: Db, u: UserFields): UserRow {
  const info = db
    .prepare(
      `INSERT INTO users (token, username, name, email, password_hash, role, role_label, is_active, email_verified, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      u.token,
      u.username,
      u.name,
      u.email,
      u.passwordHash,
      u.role,
      u.roleLabel,
      u.verified ? 1 : 0,
      u.verified ? 1 : 0,
      u.createdAt,
    );
  // Reads the row back so the caller also gets the columns the database filled in. A failed INSERT
  // throws before this, so the cast holds.
  return userById(db, info.lastInsertRowid) as UserRow;
}

/**
 * Raises the two flags that insertUser leaves at 0 for an unverified account; running it again
 * changes nothing.
 */
export function activateUser(db: Db, id: number): void {
  db.prepare('UPDATE users SET email_verified = 1, is_active = 1 WHERE id = ?').run(id);
}

/** A new password; it proves the address too (the reset mail reached it). */
export function setPassword(db: Db, id: number, passwordHash: string): void {
  // Tokens already issued are not touched here; ending sign-ins is a separate call to
  // endAllSessions.
  db.prepare('UPDATE users SET password_hash = ?, email_verified = 1 WHERE id = ?').run(passwordHash, id);
}

export interface ProfileFields {
  name: string;
  username: string;
  bio: string | null;
  /**
   * A number rather than a boolean, because better-sqlite3 refuses to bind true or false.
   */
  hideNetwork: number;
  hideSubs: number;
}

/**
 * Writes all five columns each time, so a caller changing one field must pass the current values
 * of the others; a null bio clears it.
 */
export function updateProfile(db: Db, id: number, p: ProfileFields): UserRow {
  db.prepare(
    'UPDATE users SET name = ?, username = ?, bio = ?, hide_network = ?, hide_subscriptions = ? WHERE id = ?',
  ).run(p.name, p.username, p.bio, p.hideNetwork, p.hideSubs, id);
  return userById(db, id) as UserRow;
}

/** Removes an account; foreign keys take its tokens, likes, bookmarks, comments, follows, devices along. */
export function deleteUser(db: Db, id: number): void {
  // SQLite runs the cascades only while foreign key enforcement is on for this connection.
  db.prepare('DELETE FROM users WHERE id = ?').run(id);
}

/**
 * Compares the name exactly as passed, without the lower-casing of userByUsername; undefined means
 * no account has it.
 */
export const userIdByUsername = (db: Db, username: string) =>
  (db.prepare('SELECT id FROM users WHERE username = ?').get(username) as { id: number } | undefined)?.id;

export const userIdByEmail = (db: Db, email: string) =>
  (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number } | undefined)?.id;

/** The counts a profile shows of its own writing and talk. */
export function authorStats(db: Db, id: number) {
  // Each query passed in must take the id as its single parameter and name its result column n.
  const n = (sql: string) => (db.prepare(sql).get(id) as { n: number }).n;
  // SUM over no rows gives NULL, so COALESCE turns the views of an author without articles into 0;
  // COUNT gives 0 by itself.
  return {
    published: n('SELECT COUNT(*) AS n FROM articles WHERE author_id = ?'),
    views: n('SELECT COALESCE(SUM(views), 0) AS n FROM articles WHERE author_id = ?'),
    comments: n('SELECT COUNT(*) AS n FROM comments WHERE user_id = ?'),
  };
}

/**
 * Gives an empty array, not undefined, for a user without links.
 */
export function linksOf(db: Db, id: number) {
  return db.prepare('SELECT url, platform FROM user_links WHERE user_id = ? ORDER BY position').all(id) as {
    url: string;
    platform: string;
  }[];
}

// Sign-ins. Only hashes of tokens are stored.

/** The account an access token belongs to, with the token's end. */
export function userByAccessToken(db: Db, token: string) {
  return db
    .prepare(
      'SELECT u.* , t.expires_at AS t_expires FROM access_tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ?',
    )
    .get(sha256(token)) as (UserRow & { t_expires: number }) | undefined;
}

/**
 * Both tokens carry the same family, which is what lets endFamily stop them together. These are
 * two separate statements, so a caller that needs both or neither wraps the call in a transaction.
 */
export function insertTokenPair(
  db: Db,
  userId: number,
  family: string,
  access: { token: string; expiresAt: number },
  refresh: { token: string; expiresAt: number },
): void {
  db.prepare('INSERT INTO access_tokens (hash, user_id, family, expires_at) VALUES (?, ?, ?, ?)').run(
    sha256(access.token),
    userId,
    family,
    access.expiresAt,
  );
  db.prepare('INSERT INTO refresh_tokens (hash, user_id, family, expires_at) VALUES (?, ?, ?, ?)').run(
    sha256(refresh.token),
    userId,
    family,
    refresh.expiresAt,
  );
}

/**
 * Returns used, revoked and expired rows too, leaving the caller to check used_at, revoked and
 * expires_at.
 */
export const refreshRow = (db: Db, token: string) =>
  db.prepare('SELECT * FROM refresh_tokens WHERE hash = ?').get(sha256(token)) as RefreshRow | undefined;

/**
 * The row is kept rather than deleted, so a token presented a second time can be told from an
 * unknown one.
 */
export function markRefreshUsed(db: Db, token: string, at: number): void {
  db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE hash = ?').run(at, sha256(token));
}

/**
 * Leads from the access token a request carries to the family that endFamily needs; undefined for
 * an unknown token.
 */
export const accessFamily = (db: Db, token: string) =>
  (
    db.prepare('SELECT family FROM access_tokens WHERE hash = ?').get(sha256(token)) as
      { family: string } | undefined
  )?.family;

/** Ends one sign-in: its refresh tokens are revoked and its access tokens stop at once. */
export function endFamily(db: Db, family: string): void {
  // Refresh rows are only flagged and stay readable through refreshRow. Access rows are deleted,
  // because userByAccessToken looks at no revoked flag and would go on finding them.
  db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE family = ?').run(family);
  db.prepare('DELETE FROM access_tokens WHERE family = ?').run(family);
}

/** Ends every sign-in of an account. */
export function endAllSessions(db: Db, userId: number): void {
  // The same two steps as endFamily, chosen by user instead of family.
  db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE user_id = ?').run(userId);
  db.prepare('DELETE FROM access_tokens WHERE user_id = ?').run(userId);
}

// Mail tokens and the outbox.

export function insertMailToken(db: Db, token: string, userId: number, kind: MailKind, expiresAt: number) {
  // Earlier tokens of the same kind stay usable after this; endMailTokens is what closes them.
  db.prepare('INSERT INTO mail_tokens (hash, user_id, kind, expires_at) VALUES (?, ?, ?, ?)').run(
    sha256(token),
    userId,
    kind,
    expiresAt,
  );
}

/** Marks a mail token used and gives its account; undefined when unknown, used or expired. */
export function takeMailToken(db: Db, token: string, kind: MailKind, now: number): UserRow | undefined {
  const row = db.prepare('SELECT * FROM mail_tokens WHERE hash = ? AND kind = ?').get(sha256(token), kind) as
    { user_id: number; expires_at: number; used_at: number | null } | undefined;
  // The end itself still counts as valid: with expires_at 1000, a call at 1000 passes and one at
  // 1001 is refused.
  if (!row || row.used_at !== null || row.expires_at < now) return undefined;
  // Marked before the account is returned, so a second call with the same token gets undefined.
  // better-sqlite3 is synchronous, so no other request in this process can slip in between the
  // check and this update.
  db.prepare('UPDATE mail_tokens SET used_at = ? WHERE hash = ?').run(now, sha256(token));
  return userById(db, row.user_id);
}

/** Ends every outstanding token of a kind: once one has done its work, older mails open nothing. */
export function endMailTokens(db: Db, userId: number, kind: MailKind, now: number): void {
  // The used_at IS NULL condition keeps the original time of use on tokens that were already
  // taken.
  db.prepare('UPDATE mail_tokens SET used_at = ? WHERE user_id = ? AND kind = ? AND used_at IS NULL').run(
    now,
    userId,
    kind,
  );
}

export function insertOutbox(db: Db, m: OutboxRow): void {
  db.prepare(
    'INSERT INTO outbox (kind, to_addr, subject, body, link, token, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(m.kind, m.to_addr, m.subject, m.body, m.link, m.token, m.created_at);
}

/**
 * With an address it gives all its mails, newest first; without one, or with an empty string, the
 * newest 100 of everyone.
 */
export function outbox(db: Db, to?: string): OutboxRow[] {
  return (
    to
      ? db.prepare('SELECT * FROM outbox WHERE to_addr = ? ORDER BY id DESC').all(to.trim().toLowerCase())
      : db.prepare('SELECT * FROM outbox ORDER BY id DESC LIMIT 100').all()
  ) as OutboxRow[];
}

export function clearOutbox(db: Db): void {
  db.prepare('DELETE FROM outbox').run();
}
