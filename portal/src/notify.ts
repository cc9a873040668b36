// Notification kinds, per-account preferences, and delivery (inbox record plus a push to the account's devices).
import type { Portal } from './context';
import { newId } from './secrets';
import { pushTokensOf } from './store/devices';
import {
  gather,
  insertNotification,
  savePreferenceRows,
  storedPreferences,
  unreadAbout,
} from './store/notifications';

export interface Kind {
  type: string;
  label: string;
  description: string;
  /** Always on: shown but never changed. */
  locked?: boolean;
  defaultOn: boolean;
  /** Only accounts with such a role may change it; for others the stored value stays as it is. */
  forRole?: (role: string) => boolean;
}

const editorial = (role: string) => role !== '' && role !== 'Member';

export const KINDS: Kind[] = [
  {
    type: 'article',
    label: 'Berita Baru',
    description: 'Berita terbaru dari kanal dan penulis yang Anda ikuti.',
    defaultOn: true,
  },
  {
    type: 'story',
    label: 'Jejak Isu',
    description: 'Artikel baru di Jejak Isu yang Anda ikuti.',
    defaultOn: true,
  },
  { type: 'reply', label: 'Balasan', description: 'Balasan untuk komentar Anda.', defaultOn: true },
  { type: 'like', label: 'Suka', description: 'Saat komentar Anda disukai pembaca lain.', defaultOn: false },
  {
    type: 'follow',
    label: 'Pengikut Baru',
    description: 'Saat ada yang mulai mengikuti Anda.',
    defaultOn: true,
  },
  {
    type: 'digest',
    label: 'Ringkasan Berita',
    description: 'Rekap berita pilihan dua kali sehari.',
    defaultOn: true,
  },
  {
    type: 'comment',
    label: 'Komentar',
    description: 'Komentar baru di artikel yang Anda tanggapi.',
    defaultOn: true,
  },
  {
    type: 'review',
    label: 'Review Artikel',
    description: 'Alur review artikel untuk kontributor dan redaktur.',
    defaultOn: true,
    forRole: editorial,
  },
  {
    type: 'user',
    label: 'Pengguna Baru',
    description: 'Pendaftaran akun baru di portal.',
    defaultOn: true,
    forRole: (r) => r === 'Administrator',
  },
  {
    type: 'security',
    label: 'Keamanan Akun',
    description: 'Pemberitahuan penting tentang keamanan akun Anda.',
    locked: true,
    defaultOn: true,
  },
  {
    type: 'system',
    label: 'Pengumuman Layanan',
    description: 'Informasi layanan dari redaksi KetaWarta.',
    locked: true,
    defaultOn: true,
  },
];

export function preferences(portal: Portal, userId: number) {
  const rows = storedPreferences(portal.db, userId);
  const stored = new Map(rows.map((r) => [r.type, r.enabled === 1]));
  return {
    items: KINDS.map((k) => ({
      type: k.type,
      label: k.label,
      description: k.description,
      enabled: k.locked ? true : (stored.get(k.type) ?? k.defaultOn),
      locked: k.locked === true,
    })),
  };
}

export function savePreferences(portal: Portal, userId: number, role: string, map: Record<string, unknown>) {
  const values: [string, boolean][] = [];
  for (const k of KINDS) {
    const v = map[k.type];
    if (typeof v !== 'boolean' || k.locked) continue;
    if (k.forRole && !k.forRole(role)) continue;
    values.push([k.type, v]);
  }
  savePreferenceRows(portal.db, userId, values);
}

export function wants(portal: Portal, userId: number, type: string): boolean {
  const item = preferences(portal, userId).items.find((i) => i.type === type);
  return item ? item.enabled : true;
}

/** How long a repeated event of one pair (follow after unfollow, like after unlike) stays one notification. */
export const REPEAT_WINDOW_MS = 10 * 60 * 1000;

const lastSeen = new WeakMap<Portal, Map<string, number>>();

/**
 * True the first time `key` happens within the window, so toggling a relation back and forth notifies once.
 * The window is kept in memory: a restart forgets it, as a real sender's short-lived cache would.
 */
export function firstWithin(portal: Portal, key: string, windowMs = REPEAT_WINDOW_MS): boolean {
  let seen = lastSeen.get(portal);
  if (!seen) lastSeen.set(portal, (seen = new Map()));
  const now = portal.now();
  const last = seen.get(key);
  if (last !== undefined && now - last < windowMs) return false;
  seen.set(key, now);
  if (seen.size > 5000) {
    for (const [k, at] of seen) if (now - at >= windowMs) seen.delete(k);
  }
  return true;
}

export interface NewNotification {
  /** Events about the same thing (one comment's replies) within the repeat window gather in one entry. */
  about?: string;
  type: string;
  title: string;
  body?: string;
  url?: string;
  target?: string;
  slug?: string;
  image?: string;
}

/** Puts a notification in the inbox, without a push. */
function record(portal: Portal, userId: number, n: NewNotification) {
  const token = newId('n');
  const now = portal.now();
  insertNotification(portal.db, {
    about: n.about,
    token,
    userId,
    type: n.type,
    title: n.title,
    body: n.body ?? null,
    url: n.url ?? null,
    createdAt: now,
  });
  return { token, now };
}

/** Records a notification when the account wants its kind, and pushes it to the account's devices. */
export function notifyUser(portal: Portal, userId: number, n: NewNotification): string | null {
  if (!wants(portal, userId, n.type)) return null;
  const { token, now } = record(portal, userId, n);
  const data: Record<string, string> = {
    title: n.title,
    type: n.type,
    notif_token: token,
    sent_at: String(now),
  };
  if (n.body) data.body = n.body;
  if (n.url) data.url = n.url;
  if (n.target) data.target = n.target;
  if (n.slug) data.slug = n.slug;
  if (n.image) data.image = n.image;
  for (const device of pushTokensOf(portal.db, userId)) portal.hub.send({ token: device }, data);
  return token;
}

/**
 * A reply to a reader's comment. Replies to one comment within the repeat window gather in one unread entry
 * that counts them, and only the first of them is pushed: a flood of replies is one notice.
 */
export function notifyReply(
  portal: Portal,
  ownerId: number,
  commentId: number,
  reply: { by: string; text: string; url: string; slug: string },
): void {
  if (!wants(portal, ownerId, 'reply')) return;
  const about = `reply:${commentId}`;
  const body = reply.text.slice(0, 140);
  const open = unreadAbout(portal.db, ownerId, about, portal.now() - REPEAT_WINDOW_MS);
  if (open) {
    const title = `${open.gathered + 1} balasan baru untuk komentar Anda`;
    gather(portal.db, open.id, title, `${reply.by}: ${body}`);
    return;
  }
  const n: NewNotification = {
    about,
    type: 'reply',
    title: `${reply.by} membalas komentar Anda`,
    body,
    url: reply.url,
    target: 'article',
    slug: reply.slug,
  };
  // An entry read and followed by another reply within the window is listed again, but pushed only once.
  if (firstWithin(portal, about)) notifyUser(portal, ownerId, n);
  else record(portal, ownerId, n);
}
