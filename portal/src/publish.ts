// A newly published article, as the newsroom's system would announce it: an inbox notification (and a push) to
// every reader subscribed to its channel or the channel above it, and, when asked, a push to a guest topic.
import type { Portal } from './context';
import { notifyUser } from './notify';
import { newToken } from './secrets';

export const GUEST_TOPICS = ['breaking', 'headline', 'digest'] as const;
export type GuestTopic = (typeof GUEST_TOPICS)[number];

export interface NewArticle {
  channel: string;
  title: string;
  excerpt?: string;
  author?: string;
  /** Also push it to this guest topic. */
  topic?: GuestTopic;
}

export interface Published {
  slug: string;
  url: string;
  notified: number;
  delivered: number;
}

function slugify(title: string): string {
  const words = title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80);
  return `${words || 'berita'}-${newToken(4)
    .toLowerCase()
    .replace(/[^a-z0-9]/g, 'x')}`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Publishes an article now; null when the channel is unknown. */
export function publishArticle(portal: Portal, a: NewArticle): Published | null {
  const db = portal.db;
  const channel = db
    .prepare('SELECT id, slug, name, parent_id FROM channels WHERE slug = ?')
    .get(a.channel) as { id: number; slug: string; name: string; parent_id: number | null } | undefined;
  if (!channel) return null;
  const parent =
    channel.parent_id === null
      ? undefined
      : (db.prepare('SELECT slug FROM channels WHERE id = ?').get(channel.parent_id) as { slug: string });
  const author = a.author
    ? (db.prepare('SELECT id FROM users WHERE username = ?').get(a.author.toLowerCase()) as
        { id: number } | undefined)
    : undefined;
  const slug = slugify(a.title);
  const excerpt = a.excerpt?.trim() || a.title;
  const now = portal.now();
  db.prepare(
    `INSERT INTO articles (slug, title, excerpt, content, channel_id, author_id, published_at, reading_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1)`,
  ).run(slug, a.title, excerpt, `<p>${escapeHtml(excerpt)}</p>`, channel.id, author?.id ?? null, now);
  const url = parent ? `/${parent.slug}/${channel.slug}/${slug}` : `/${channel.slug}/${slug}`;

  const readers = db
    .prepare('SELECT DISTINCT user_id FROM channel_subs WHERE channel_id IN (?, ?)')
    .all(channel.id, channel.parent_id ?? -1) as { user_id: number }[];
  let notified = 0;
  for (const { user_id } of readers) {
    if (user_id === author?.id) continue;
    const token = notifyUser(portal, user_id, {
      type: 'article',
      title: a.title,
      body: `Berita baru di kanal ${channel.name}`,
      url,
      target: 'article',
      slug,
    });
    if (token) notified += 1;
  }

  const delivered = a.topic
    ? portal.hub.send(
        { topic: a.topic },
        {
          title: a.title,
          body: excerpt,
          type: a.topic,
          target: 'article',
          slug,
          url,
          sent_at: String(now),
        },
      )
    : 0;
  return { slug, url, notified, delivered };
}
