// Accounts: registration, verification, sign-in, token rotation, recovery, the own profile and its deletion.
import type { Hono } from 'hono';
import type { Ctx, Env, Portal } from '../context';
import { requireUser } from '../context';
import { FieldCheck, ok, readBody, Refusal, str, bool, unauthorized, invalid } from '../http';
import { notifyUser } from '../notify';
import { followCounts, userRecord, type UserRow } from '../records';
import { BIO_MAX, emailError, nameError, passwordError, usernameError } from '../rules';
import { hashPassword, newId, newToken, sha256, verifyPassword } from '../secrets';
import { clientAddress } from '../throttle';

const VERIFY_TTL_MS = 24 * 3600_000;
const RESET_TTL_MS = 3600_000;
/** How long a rotated refresh token still gives a pair of its sign-in: two tabs, or a retry after a lost answer. */
export const REFRESH_GRACE_MS = 30_000;

/** Consumes a verification token and activates its account; undefined when the token is not valid. */
export function verifyEmailToken(portal: Portal, token: string): UserRow | undefined {
  const t = token.trim();
  const user = t ? takeMailToken(portal, t, 'verify') : undefined;
  if (!user) return undefined;
  portal.db.prepare('UPDATE users SET email_verified = 1, is_active = 1 WHERE id = ?').run(user.id);
  endMailTokens(portal, user.id, 'verify');
  return portal.db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
}

export function issueTokens(portal: Portal, userId: number, family = newToken(12)) {
  const now = portal.now();
  const access = newToken();
  const refresh = newToken();
  portal.db
    .prepare('INSERT INTO access_tokens (hash, user_id, family, expires_at) VALUES (?, ?, ?, ?)')
    .run(sha256(access), userId, family, now + portal.accessTtlMs);
  portal.db
    .prepare('INSERT INTO refresh_tokens (hash, user_id, family, expires_at) VALUES (?, ?, ?, ?)')
    .run(sha256(refresh), userId, family, now + portal.refreshTtlMs);
  return {
    access_token: access,
    refresh_token: refresh,
    token_type: 'Bearer',
    expires_in: Math.round(portal.accessTtlMs / 1000),
  };
}

function revokeFamily(portal: Portal, family: string) {
  portal.db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE family = ?').run(family);
  portal.db.prepare('DELETE FROM access_tokens WHERE family = ?').run(family);
}

function revokeAllSessions(portal: Portal, userId: number) {
  portal.db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE user_id = ?').run(userId);
  portal.db.prepare('DELETE FROM access_tokens WHERE user_id = ?').run(userId);
}

/** Creates a one-time mail token and puts the message in the outbox; nothing leaves the machine. */
function mailToken(portal: Portal, user: UserRow, kind: 'verify' | 'reset') {
  const token = newToken();
  const ttl = kind === 'verify' ? VERIFY_TTL_MS : RESET_TTL_MS;
  portal.db
    .prepare('INSERT INTO mail_tokens (hash, user_id, kind, expires_at) VALUES (?, ?, ?, ?)')
    .run(sha256(token), user.id, kind, portal.now() + ttl);
  const base = portal.publicOrigin;
  const link =
    kind === 'verify'
      ? `${base}/verifikasi-email?token=${encodeURIComponent(token)}`
      : `${base}/reset-password?token=${encodeURIComponent(token)}`;
  const subject =
    kind === 'verify' ? 'Verifikasi email akun KetaWarta Anda' : 'Atur ulang password KetaWarta';
  const body =
    kind === 'verify'
      ? `Halo ${user.name},\n\nBuka tautan berikut untuk mengaktifkan akun Anda:\n${link}\n\nToken: ${token}\n\nTautan berlaku 24 jam.`
      : `Halo ${user.name},\n\nBuka tautan berikut untuk membuat password baru:\n${link}\n\nToken: ${token}\n\nTautan berlaku 1 jam. Abaikan email ini bila Anda tidak memintanya.`;
  portal.db
    .prepare(
      'INSERT INTO outbox (kind, to_addr, subject, body, link, token, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(kind, user.email, subject, body, link, token, portal.now());
}

function takeMailToken(portal: Portal, token: string, kind: 'verify' | 'reset'): UserRow | undefined {
  const row = portal.db
    .prepare('SELECT * FROM mail_tokens WHERE hash = ? AND kind = ?')
    .get(sha256(token), kind) as { user_id: number; expires_at: number; used_at: number | null } | undefined;
  if (!row || row.used_at !== null || row.expires_at < portal.now()) return undefined;
  portal.db.prepare('UPDATE mail_tokens SET used_at = ? WHERE hash = ?').run(portal.now(), sha256(token));
  return portal.db.prepare('SELECT * FROM users WHERE id = ?').get(row.user_id) as UserRow | undefined;
}

/** Ends every outstanding token of a kind: once one has done its work, older mails open nothing. */
function endMailTokens(portal: Portal, userId: number, kind: 'verify' | 'reset') {
  portal.db
    .prepare('UPDATE mail_tokens SET used_at = ? WHERE user_id = ? AND kind = ? AND used_at IS NULL')
    .run(portal.now(), userId, kind);
}

function findByLogin(portal: Portal, login: string): UserRow | undefined {
  const v = login.trim().toLowerCase();
  return portal.db.prepare('SELECT * FROM users WHERE username = ? OR email = ?').get(v, v) as
    UserRow | undefined;
}

function findByEmail(portal: Portal, email: string): UserRow | undefined {
  return portal.db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim().toLowerCase()) as
    UserRow | undefined;
}

export interface NewAccount {
  name: string;
  username: string;
  email: string;
  password: string;
  verified: boolean;
  role?: string;
  roleLabel?: string;
}

/** Creates an account with a welcome notification; callers have checked the fields. */
export async function createAccount(portal: Portal, a: NewAccount): Promise<UserRow> {
  return insertAccount(portal, a, await hashPassword(a.password));
}

function insertAccount(portal: Portal, a: NewAccount, passwordHash: string): UserRow {
  const info = portal.db
    .prepare(
      `INSERT INTO users (token, username, name, email, password_hash, role, role_label, is_active, email_verified, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      newId('u'),
      a.username,
      a.name,
      a.email,
      passwordHash,
      a.role ?? 'Member',
      a.roleLabel ?? a.role ?? 'Member',
      a.verified ? 1 : 0,
      a.verified ? 1 : 0,
      portal.now(),
    );
  const user = portal.db.prepare('SELECT * FROM users WHERE id = ?').get(info.lastInsertRowid) as UserRow;
  notifyUser(portal, user.id, {
    type: 'system',
    title: 'Selamat datang di KetaWarta',
    body: 'Ikuti kanal dan penulis favorit Anda agar kabar terbaru langsung sampai.',
    url: '/p/tentang-kami',
  });
  return user;
}

function checkUniqueness(
  portal: Portal,
  check: FieldCheck,
  username: string,
  email: string | null,
  selfId?: number,
) {
  const byName = portal.db.prepare('SELECT id FROM users WHERE username = ?').get(username) as
    { id: number } | undefined;
  if (byName && byName.id !== selfId) check.add('username', 'Username sudah dipakai.');
  if (email !== null) {
    const byMail = portal.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
      { id: number } | undefined;
    if (byMail && byMail.id !== selfId) check.add('email', 'Email sudah terdaftar.');
  }
}

export function profileRecord(portal: Portal, user: UserRow, origin: string) {
  const db = portal.db;
  const { followers, following } = followCounts(db, user.id);
  const count = (sql: string) => (db.prepare(sql).get(user.id) as { n: number }).n;
  // Views still waiting are written first, so the author's read count holds every one of them.
  portal.views.flush();
  return {
    user: {
      ...userRecord(user, origin),
      bio: user.bio,
      role_label: user.role_label,
      hide_network: user.hide_network === 1,
      hide_subscriptions: user.hide_subscriptions === 1,
    },
    stats: {
      tayang: count('SELECT COUNT(*) AS n FROM articles WHERE author_id = ?'),
      tayangan: count('SELECT COALESCE(SUM(views), 0) AS n FROM articles WHERE author_id = ?'),
      pengikut: followers,
      komentar: count('SELECT COUNT(*) AS n FROM comments WHERE user_id = ?'),
      draf: 0,
      mengikuti: following,
    },
  };
}

export function authRoutes(api: Hono<Env>, portal: Portal) {
  const db = portal.db;
  const throttle = portal.throttle;

  /** Counts one mail asked for, by address and recipient, whether or not the address has an account. */
  const countMail = async (c: Ctx, email: string) => {
    const from = clientAddress(c);
    const to = email.trim().toLowerCase();
    await throttle.check(['mailAddress', from], ['mailAccount', to]);
    throttle.fail('mailAddress', from);
    throttle.fail('mailAccount', to);
  };

  api.post('/auth/register', async (c) => {
    const body = await readBody(c);
    const name = str(body, 'name').trim();
    const username = str(body, 'username').trim().toLowerCase();
    const email = str(body, 'email').trim().toLowerCase();
    const password = str(body, 'password');
    const check = new FieldCheck()
      .add('name', nameError(name))
      .add('username', usernameError(username))
      .add('email', emailError(email))
      .add('password', passwordError(password));
    if (password !== str(body, 'password_confirmation')) {
      check.add('password_confirmation', 'Konfirmasi password tidak cocok.');
    }
    const from = clientAddress(c);
    await throttle.check(['registerAddress', from]);
    if (!check.errors.username || !check.errors.email) checkUniqueness(portal, check, username, email);
    // Refused forms count, taken names among them: that is how names and addresses are probed.
    if (check.failed) throttle.fail('registerAddress', from);
    check.throwIfFailed();
    const passwordHash = await hashPassword(password);
    // Another registration may have taken the name or address while the password was hashed.
    checkUniqueness(portal, check, username, email);
    check.throwIfFailed();
    const pending = portal.mailEnabled;
    const user = insertAccount(portal, { name, username, email, password, verified: !pending }, passwordHash);
    if (pending) {
      mailToken(portal, user, 'verify');
      return ok(c, { pending_verification: true, email: user.email }, 'Cek email Anda untuk verifikasi.');
    }
    return ok(c, { tokens: issueTokens(portal, user.id), user: userRecord(user, c.get('origin')) });
  });

  api.post('/auth/verify-email', async (c) => {
    const body = await readBody(c);
    const fresh = verifyEmailToken(portal, str(body, 'token'));
    if (!fresh) throw invalid({ token: ['Tautan verifikasi tidak valid atau sudah kedaluwarsa.'] });
    return ok(
      c,
      { tokens: issueTokens(portal, fresh.id), user: userRecord(fresh, c.get('origin')) },
      'Email terverifikasi.',
    );
  });

  api.post('/auth/resend-verification', async (c) => {
    const body = await readBody(c);
    const email = str(body, 'email');
    new FieldCheck().add('email', emailError(email)).throwIfFailed();
    if (!portal.mailEnabled) throw new Refusal(422, 'Pengiriman email sedang dimatikan.');
    await countMail(c, email);
    const user = findByEmail(portal, email);
    if (user && user.email_verified === 0) mailToken(portal, user, 'verify');
    // The same answer whether or not the address has an account.
    return ok(c, null, 'Bila email terdaftar dan belum diverifikasi, tautan baru sedang dikirim.');
  });

  api.post('/auth/login', async (c) => {
    const body = await readBody(c);
    const login = str(body, 'login');
    const password = str(body, 'password');
    const check = new FieldCheck();
    if (!login.trim()) check.add('login', 'Username atau email wajib diisi.');
    if (!password) check.add('password', 'Password wajib diisi.');
    check.throwIfFailed();
    const from = clientAddress(c);
    const user = findByLogin(portal, login);
    // One count per account however it is named; an unknown login counts under what was typed.
    const account = user ? `#${user.id}` : login.trim().toLowerCase();
    await throttle.check(['signInAddress', from], ['signInAccount', account]);
    const good = await verifyPassword(password, user?.password_hash);
    if (!user || !good) {
      throttle.fail('signInAddress', from);
      throttle.fail('signInAccount', account);
      throw new Refusal(401, 'Username/email atau password salah.');
    }
    throttle.clear('signInAccount', account);
    if (user.email_verified === 0) {
      throw new Refusal(403, 'Email Anda belum diverifikasi.', ['unverified']);
    }
    if (user.is_active === 0) throw new Refusal(403, 'Akun Anda sedang dinonaktifkan.');
    return ok(c, { tokens: issueTokens(portal, user.id), user: userRecord(user, c.get('origin')) });
  });

  api.post('/auth/refresh', async (c) => {
    const body = await readBody(c);
    const token = str(body, 'refresh_token');
    const row = token
      ? (db.prepare('SELECT * FROM refresh_tokens WHERE hash = ?').get(sha256(token)) as
          | { user_id: number; family: string; expires_at: number; used_at: number | null; revoked: number }
          | undefined)
      : undefined;
    if (!row) throw unauthorized('Sesi tidak valid. Silakan masuk kembali.');
    const now = portal.now();
    if (row.revoked === 1 || (row.used_at !== null && now - row.used_at > REFRESH_GRACE_MS)) {
      // A rotated token came back long after its rotation: someone holds a copy. End that whole sign-in.
      revokeFamily(portal, row.family);
      throw unauthorized('Sesi tidak valid. Silakan masuk kembali.');
    }
    if (row.expires_at < now) throw unauthorized('Sesi berakhir. Silakan masuk kembali.');
    // Within the grace window a second caller gets its own pair of the same sign-in; the window still
    // runs from the first rotation.
    if (row.used_at === null) {
      db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE hash = ?').run(now, sha256(token));
    }
    return ok(c, { tokens: issueTokens(portal, row.user_id, row.family) });
  });

  api.get('/auth/me', (c) => ok(c, { user: userRecord(requireUser(c), c.get('origin')) }));

  api.post('/auth/logout', async (c) => {
    const user = requireUser(c);
    const body = await readBody(c);
    const token = str(body, 'refresh_token');
    if (token) {
      const row = db
        .prepare('SELECT family, user_id FROM refresh_tokens WHERE hash = ?')
        .get(sha256(token)) as { family: string; user_id: number } | undefined;
      if (row && row.user_id === user.id) revokeFamily(portal, row.family);
    }
    const bearer = (c.req.header('authorization') ?? '').replace(/^Bearer\s+/i, '');
    const access = db.prepare('SELECT family FROM access_tokens WHERE hash = ?').get(sha256(bearer)) as
      { family: string } | undefined;
    if (access) revokeFamily(portal, access.family);
    return ok(c, null, 'Anda telah keluar.');
  });

  api.post('/auth/forgot-password', async (c) => {
    const body = await readBody(c);
    const email = str(body, 'email');
    new FieldCheck().add('email', emailError(email)).throwIfFailed();
    if (!portal.mailEnabled) throw new Refusal(422, 'Pengiriman email sedang dimatikan.');
    await countMail(c, email);
    const user = findByEmail(portal, email);
    if (user) mailToken(portal, user, 'reset');
    return ok(c, null, 'Bila email terdaftar, tautan pengaturan ulang sedang dikirim.');
  });

  api.post('/auth/reset-password', async (c) => {
    const body = await readBody(c);
    const token = str(body, 'token').trim();
    const password = str(body, 'password');
    const check = new FieldCheck();
    if (!token) check.add('token', 'Token wajib diisi.');
    check.add('password', passwordError(password));
    if (password !== str(body, 'password_confirmation')) {
      check.add('password_confirmation', 'Konfirmasi password tidak cocok.');
    }
    check.throwIfFailed();
    const from = clientAddress(c);
    await throttle.check(['resetAddress', from]);
    const user = takeMailToken(portal, token, 'reset');
    if (!user) throttle.fail('resetAddress', from);
    if (!user) throw invalid({ token: ['Token tidak valid atau sudah kedaluwarsa.'] });
    // Opening the reset link proves the address too.
    const passwordHash = await hashPassword(password);
    db.prepare('UPDATE users SET password_hash = ?, email_verified = 1 WHERE id = ?').run(
      passwordHash,
      user.id,
    );
    endMailTokens(portal, user.id, 'reset');
    endMailTokens(portal, user.id, 'verify');
    revokeAllSessions(portal, user.id);
    return ok(c, null, 'Password diperbarui. Silakan masuk.');
  });

  api.get('/profile', (c) => ok(c, profileRecord(portal, requireUser(c), c.get('origin'))));

  api.put('/profile', async (c) => {
    const user = requireUser(c);
    const body = await readBody(c);
    const check = new FieldCheck();
    const next = {
      name: user.name,
      username: user.username,
      bio: user.bio,
      hideNetwork: user.hide_network,
      hideSubs: user.hide_subscriptions,
    };
    if ('name' in body) {
      const name = str(body, 'name').trim();
      check.add('name', nameError(name));
      next.name = name;
    }
    if ('username' in body) {
      const username = str(body, 'username').trim().toLowerCase();
      check.add('username', usernameError(username));
      next.username = username;
      if (!check.errors.username) checkUniqueness(portal, check, username, null, user.id);
    }
    if ('bio' in body) {
      const bio = body.bio === null ? '' : str(body, 'bio').trim();
      if (bio.length > BIO_MAX) check.add('bio', `Bio maksimal ${BIO_MAX} karakter.`);
      next.bio = bio || null;
    }
    const hn = bool(body, 'hide_network');
    const hs = bool(body, 'hide_subscriptions');
    if (hn !== undefined) next.hideNetwork = hn ? 1 : 0;
    if (hs !== undefined) next.hideSubs = hs ? 1 : 0;
    check.throwIfFailed();
    db.prepare(
      'UPDATE users SET name = ?, username = ?, bio = ?, hide_network = ?, hide_subscriptions = ? WHERE id = ?',
    ).run(next.name, next.username, next.bio, next.hideNetwork, next.hideSubs, user.id);
    const fresh = db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
    return ok(c, profileRecord(portal, fresh, c.get('origin')), 'Profil disimpan.');
  });

  api.delete('/profile', async (c) => {
    const user = requireUser(c);
    const body = await readBody(c);
    const password = str(body, 'current_password');
    const confirm = str(body, 'confirm').trim().toLowerCase();
    const check = new FieldCheck();
    if (!password) check.add('current_password', 'Password wajib diisi.');
    else if (!(await verifyPassword(password, user.password_hash)))
      check.add('current_password', 'Password salah.');
    if (!confirm) check.add('confirm', 'Ketik username Anda untuk konfirmasi.');
    else if (confirm !== user.username.toLowerCase()) check.add('confirm', 'Username tidak cocok.');
    check.throwIfFailed('Akun belum bisa dihapus.');
    const published = (
      db.prepare('SELECT COUNT(*) AS n FROM articles WHERE author_id = ?').get(user.id) as { n: number }
    ).n;
    if (user.role !== 'Member' && published > 0) {
      throw new Refusal(
        422,
        'Akun redaksi yang memiliki tulisan terbit tidak dapat dihapus dari aplikasi. Hubungi redaksi untuk memindahkan tulisan Anda lebih dulu.',
      );
    }
    // Foreign keys cascade: tokens, likes, bookmarks, comments, follows, subscriptions, devices, notifications.
    db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    return ok(c, null, 'Akun dihapus.');
  });
}
