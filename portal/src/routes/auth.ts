// Accounts: registration, verification, sign-in, token rotation, recovery, the own profile and its deletion.
import { Hono } from 'hono';
import type { Ctx, Env, Portal } from '../context';
import { requireUser } from '../context';
import { FieldCheck, ok, readBody, Refusal, str, bool, unauthorized, invalid } from '../http';
import { notifyUser } from '../notify';
import { userRecord, type UserRow } from '../records';
import { bioError, emailError, nameError, newsroomNameError, passwordError, usernameError } from '../rules';
import { hashPassword, newId, newToken, verifyPassword } from '../secrets';
import { attempt } from '../middleware';
import { followCounts } from '../store/relations';
import * as users from '../store/users';
import { clientAddress } from '../throttle';

const VERIFY_TTL_MS = 24 * 3600_000;
const RESET_TTL_MS = 3600_000;
/** How long a rotated refresh token still gives a pair of its sign-in: two tabs, or a retry after a lost answer. */
export const REFRESH_GRACE_MS = 30_000;

/** Consumes a verification token and activates its account; undefined when the token is not valid. */
export function verifyEmailToken(portal: Portal, token: string): UserRow | undefined {
  const t = token.trim();
  const user = t ? users.takeMailToken(portal.db, t, 'verify', portal.now()) : undefined;
  if (!user) return undefined;
  users.activateUser(portal.db, user.id);
  users.endMailTokens(portal.db, user.id, 'verify', portal.now());
  return users.userById(portal.db, user.id);
}

export function issueTokens(portal: Portal, userId: number, family = newToken(12)) {
  const now = portal.now();
  const access = newToken();
  const refresh = newToken();
  users.insertTokenPair(
    portal.db,
    userId,
    family,
    { token: access, expiresAt: now + portal.accessTtlMs },
    { token: refresh, expiresAt: now + portal.refreshTtlMs },
  );
  return {
    access_token: access,
    refresh_token: refresh,
    token_type: 'Bearer',
    expires_in: Math.round(portal.accessTtlMs / 1000),
  };
}

/**
 * Creates a one-time mail token and puts the message in the outbox; nothing leaves the machine. A mail carries
 * no text the registrant chose but the user name (letters, digits, dashes): a name could carry any message.
 */
function mailToken(portal: Portal, user: UserRow, kind: users.MailKind) {
  const token = newToken();
  const ttl = kind === 'verify' ? VERIFY_TTL_MS : RESET_TTL_MS;
  users.insertMailToken(portal.db, token, user.id, kind, portal.now() + ttl);
  const base = portal.publicOrigin;
  const link =
    kind === 'verify'
      ? `${base}/verifikasi-email?token=${encodeURIComponent(token)}`
      : `${base}/reset-password?token=${encodeURIComponent(token)}`;
  const subject =
    kind === 'verify' ? 'Verifikasi email akun KetaWarta Anda' : 'Atur ulang password KetaWarta';
  const body =
    kind === 'verify'
      ? `Halo ${user.username},\n\nBuka tautan berikut untuk mengaktifkan akun Anda:\n${link}\n\nToken: ${token}\n\nTautan berlaku 24 jam.`
      : `Halo ${user.username},\n\nBuka tautan berikut untuk membuat password baru:\n${link}\n\nToken: ${token}\n\nTautan berlaku 1 jam. Abaikan email ini bila Anda tidak memintanya.`;
  users.insertOutbox(portal.db, {
    kind,
    to_addr: user.email,
    subject,
    body,
    link,
    token,
    created_at: portal.now(),
  });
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
  const user = users.insertUser(portal.db, {
    token: newId('u'),
    username: a.username,
    name: a.name,
    email: a.email,
    passwordHash,
    role: a.role ?? 'Member',
    roleLabel: a.roleLabel ?? a.role ?? 'Member',
    verified: a.verified,
    createdAt: portal.now(),
  });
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
  const byName = users.userIdByUsername(portal.db, username);
  if (byName !== undefined && byName !== selfId) check.add('username', 'Username sudah dipakai.');
  if (email !== null) {
    const byMail = users.userIdByEmail(portal.db, email);
    if (byMail !== undefined && byMail !== selfId) check.add('email', 'Email sudah terdaftar.');
  }
}

export function profileRecord(portal: Portal, user: UserRow, origin: string) {
  const { followers, following } = followCounts(portal.db, user.id);
  // Views still waiting are written first, so the author's read count holds every one of them.
  portal.views.settle();
  const stats = users.authorStats(portal.db, user.id);
  return {
    user: {
      ...userRecord(user, origin),
      bio: user.bio,
      role_label: user.role_label,
      hide_network: user.hide_network === 1,
      hide_subscriptions: user.hide_subscriptions === 1,
    },
    stats: {
      tayang: stats.published,
      tayangan: stats.views,
      pengikut: followers,
      komentar: stats.comments,
      draf: 0,
      mengikuti: following,
    },
  };
}

/**
 * A mail asked for by address (verification resend, forgot-password): the address checked and the mail
 * counted, by the asker's address and the recipient, whether or not the address has an account.
 */
async function mailAsked(c: Ctx): Promise<UserRow | undefined> {
  const portal = c.var.portal;
  const email = str(await readBody(c), 'email');
  new FieldCheck().add('email', emailError(email)).throwIfFailed();
  if (!portal.mailEnabled) throw new Refusal(422, 'Pengiriman email sedang dimatikan.');
  await countMail(c, email);
  return users.userByEmail(portal.db, email);
}

async function countMail(c: Ctx, email: string) {
  // Every mail asked for keeps its slots.
  await c.var.portal.throttle.take(
    ['mailAddress', clientAddress(c)],
    ['mailAccount', email.trim().toLowerCase()],
  );
}

export const auth = new Hono<Env>();

auth.post('/register', async (c) => {
  const portal = c.var.portal;
  const body = await readBody(c);
  const name = str(body, 'name').trim();
  const username = str(body, 'username').trim().toLowerCase();
  const email = str(body, 'email').trim().toLowerCase();
  const password = str(body, 'password');
  const check = new FieldCheck()
    .add('name', nameError(name) ?? newsroomNameError('name', name, 'Member'))
    .add('username', usernameError(username) ?? newsroomNameError('username', username, 'Member'))
    .add('email', emailError(email))
    .add('password', passwordError(password));
  if (password !== str(body, 'password_confirmation')) {
    check.add('password_confirmation', 'Konfirmasi password tidak cocok.');
  }
  const from = clientAddress(c);
  // Refused forms count, taken names among them: that is how names and addresses are probed.
  const refused = await portal.throttle.take(['registerAddress', from]);
  if (!check.errors.username || !check.errors.email) checkUniqueness(portal, check, username, email);
  check.throwIfFailed();
  refused.release();
  // Each account made sends a mail to an address the registrant typed: so many an hour from one address.
  const made = await portal.throttle.take(['accountsAddress', from]);
  const passwordHash = await hashPassword(password);
  // Another registration may have taken the name or address while the password was hashed.
  checkUniqueness(portal, check, username, email);
  if (check.failed) made.release();
  check.throwIfFailed();
  const pending = portal.mailEnabled;
  const user = insertAccount(portal, { name, username, email, password, verified: !pending }, passwordHash);
  if (pending) {
    mailToken(portal, user, 'verify');
    return ok(c, { pending_verification: true, email: user.email }, 'Cek email Anda untuk verifikasi.');
  }
  return ok(c, { tokens: issueTokens(portal, user.id), user: userRecord(user, c.var.origin) });
});

// Tokens that open nothing count per address.
auth.post('/verify-email', attempt('verifyAddress'), async (c) => {
  const portal = c.var.portal;
  const body = await readBody(c);
  const fresh = verifyEmailToken(portal, str(body, 'token'));
  if (!fresh) throw invalid({ token: ['Tautan verifikasi tidak valid atau sudah kedaluwarsa.'] });
  c.var.attempt.release();
  return ok(
    c,
    { tokens: issueTokens(portal, fresh.id), user: userRecord(fresh, c.var.origin) },
    'Email terverifikasi.',
  );
});

auth.post('/resend-verification', async (c) => {
  const user = await mailAsked(c);
  if (user && user.email_verified === 0) mailToken(c.var.portal, user, 'verify');
  // The same answer whether or not the address has an account.
  return ok(c, null, 'Bila email terdaftar dan belum diverifikasi, tautan baru sedang dikirim.');
});

auth.post('/login', async (c) => {
  const portal = c.var.portal;
  const body = await readBody(c);
  const login = str(body, 'login');
  const password = str(body, 'password');
  const check = new FieldCheck();
  if (!login.trim()) check.add('login', 'Username atau email wajib diisi.');
  if (!password) check.add('password', 'Password wajib diisi.');
  check.throwIfFailed();
  const from = clientAddress(c);
  const user = users.userByLogin(portal.db, login);
  // One count per account however it is named; an unknown login counts under what was typed.
  const account = user ? `#${user.id}` : login.trim().toLowerCase();
  // The slots are taken before the password is checked (on the thread pool): tries in flight count.
  const slots = await portal.throttle.take(
    ['signInAddress', from],
    ['signInAccount', `${account} ${from}`],
    ['signInAccountAll', account],
  );
  const good = await verifyPassword(password, user?.password_hash);
  if (!user || !good) throw new Refusal(401, 'Username/email atau password salah.');
  slots.release();
  portal.throttle.clear('signInAccount', `${account} ${from}`);
  if (user.email_verified === 0) {
    throw new Refusal(403, 'Email Anda belum diverifikasi.', ['unverified']);
  }
  if (user.is_active === 0) throw new Refusal(403, 'Akun Anda sedang dinonaktifkan.');
  return ok(c, { tokens: issueTokens(portal, user.id), user: userRecord(user, c.var.origin) });
});

auth.post('/refresh', async (c) => {
  const portal = c.var.portal;
  const body = await readBody(c);
  const token = str(body, 'refresh_token');
  const row = token ? users.refreshRow(portal.db, token) : undefined;
  if (!row) throw unauthorized('Sesi tidak valid. Silakan masuk kembali.');
  const now = portal.now();
  if (row.revoked === 1 || (row.used_at !== null && now - row.used_at > REFRESH_GRACE_MS)) {
    // A rotated token came back long after its rotation: someone holds a copy. End that whole sign-in.
    users.endFamily(portal.db, row.family);
    throw unauthorized('Sesi tidak valid. Silakan masuk kembali.');
  }
  if (row.expires_at < now) throw unauthorized('Sesi berakhir. Silakan masuk kembali.');
  // Within the grace window a second caller gets its own pair of the same sign-in; the window still
  // runs from the first rotation.
  if (row.used_at === null) users.markRefreshUsed(portal.db, token, now);
  return ok(c, { tokens: issueTokens(portal, row.user_id, row.family) });
});

auth.get('/me', (c) => ok(c, { user: userRecord(requireUser(c), c.var.origin) }));

auth.post('/forgot-password', async (c) => {
  const user = await mailAsked(c);
  if (user) mailToken(c.var.portal, user, 'reset');
  return ok(c, null, 'Bila email terdaftar, tautan pengaturan ulang sedang dikirim.');
});

// Tokens that open nothing count per address.
auth.post('/reset-password', attempt('resetAddress'), async (c) => {
  const portal = c.var.portal;
  const body = await readBody(c);
  const token = str(body, 'token').trim();
  const password = str(body, 'password');
  const check = new FieldCheck();
  if (!token) check.add('token', 'Token wajib diisi.');
  check.add('password', passwordError(password));
  if (password !== str(body, 'password_confirmation')) {
    check.add('password_confirmation', 'Konfirmasi password tidak cocok.');
  }
  // A form refused before its token is tried is no attempt.
  if (check.failed) c.var.attempt.release();
  check.throwIfFailed();
  const user = users.takeMailToken(portal.db, token, 'reset', portal.now());
  if (!user) throw invalid({ token: ['Token tidak valid atau sudah kedaluwarsa.'] });
  c.var.attempt.release();
  const passwordHash = await hashPassword(password);
  users.setPassword(portal.db, user.id, passwordHash);
  users.endMailTokens(portal.db, user.id, 'reset', portal.now());
  users.endMailTokens(portal.db, user.id, 'verify', portal.now());
  users.endAllSessions(portal.db, user.id);
  return ok(c, null, 'Password diperbarui. Silakan masuk.');
});

export const profile = new Hono<Env>();

profile.get('/', (c) => ok(c, profileRecord(c.var.portal, requireUser(c), c.var.origin)));

profile.put('/', async (c) => {
  const portal = c.var.portal;
  const user = requireUser(c);
  const body = await readBody(c);
  const check = new FieldCheck();
  const next: users.ProfileFields = {
    name: user.name,
    username: user.username,
    bio: user.bio,
    hideNetwork: user.hide_network,
    hideSubs: user.hide_subscriptions,
  };
  if ('name' in body) {
    const name = str(body, 'name').trim();
    check.add('name', nameError(name) ?? newsroomNameError('name', name, user.role));
    next.name = name;
  }
  if ('username' in body) {
    const username = str(body, 'username').trim().toLowerCase();
    check.add('username', usernameError(username) ?? newsroomNameError('username', username, user.role));
    next.username = username;
    if (!check.errors.username) checkUniqueness(portal, check, username, null, user.id);
  }
  if ('bio' in body) {
    const bio = body.bio === null ? '' : str(body, 'bio').trim();
    check.add('bio', bioError(bio));
    next.bio = bio || null;
  }
  const hn = bool(body, 'hide_network');
  const hs = bool(body, 'hide_subscriptions');
  if (hn !== undefined) next.hideNetwork = hn ? 1 : 0;
  if (hs !== undefined) next.hideSubs = hs ? 1 : 0;
  check.throwIfFailed();
  const fresh = users.updateProfile(portal.db, user.id, next);
  return ok(c, profileRecord(portal, fresh, c.var.origin), 'Profil disimpan.');
});

profile.delete('/', async (c) => {
  const portal = c.var.portal;
  const user = requireUser(c);
  const body = await readBody(c);
  const password = str(body, 'current_password');
  const confirm = str(body, 'confirm').trim().toLowerCase();
  const check = new FieldCheck();
  if (!password) check.add('current_password', 'Password wajib diisi.');
  else {
    // Like a sign-in: the slot is taken before the password is checked.
    const slot = await portal.throttle.take(['deleteAccount', `#${user.id}`]);
    if (await verifyPassword(password, user.password_hash)) slot.release();
    else check.add('current_password', 'Password salah.');
  }
  if (!confirm) check.add('confirm', 'Ketik username Anda untuk konfirmasi.');
  else if (confirm !== user.username.toLowerCase()) check.add('confirm', 'Username tidak cocok.');
  check.throwIfFailed('Akun belum bisa dihapus.');
  if (user.role !== 'Member' && users.authorStats(portal.db, user.id).published > 0) {
    throw new Refusal(
      422,
      'Akun redaksi yang memiliki tulisan terbit tidak dapat dihapus dari aplikasi. Hubungi redaksi untuk memindahkan tulisan Anda lebih dulu.',
    );
  }
  users.deleteUser(portal.db, user.id);
  return ok(c, null, 'Akun dihapus.');
});

/**
 * Sign-out, mounted before the bearer check: it ends the refresh token it is given whatever the state of the
 * access token (expired, or already ended), and the access token's own sign-in. A refresh token of another
 * account than the bearer's is left alone.
 */
export const signOut = new Hono<Env>();

signOut.post('/logout', async (c) => {
  const portal = c.var.portal;
  const body = await readBody(c);
  const header = c.req.header('authorization');
  const bearerToken = /^Bearer\s+(\S+)$/i.exec(header ?? '')?.[1];
  const caller = bearerToken ? users.userByAccessToken(portal.db, bearerToken) : undefined;
  const token = str(body, 'refresh_token');
  const row = token ? users.refreshRow(portal.db, token) : undefined;
  const own = row && (!caller || row.user_id === caller.id) ? row : undefined;
  if (!caller && !own) {
    throw header ? unauthorized() : unauthorized('Silakan masuk terlebih dahulu.');
  }
  if (own) users.endFamily(portal.db, own.family);
  const family = bearerToken ? users.accessFamily(portal.db, bearerToken) : undefined;
  if (family) users.endFamily(portal.db, family);
  return ok(c, null, 'Anda telah keluar.');
});
