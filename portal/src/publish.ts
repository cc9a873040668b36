// A newly published article, as the newsroom's system would announce it: an inbox notification (and a push) to
// every reader subscribed to its channel or the channel above it, and, when asked, a push to a guest topic.
import type { Portal } from './context';
import { notifyUser } from './notify';
import { newToken } from './secrets';
import { channelById, channelBySlug, insertArticle } from './store/articles';
import { subscribersOf } from './store/relations';
import { userByUsername } from './store/users';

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
  const channel = channelBySlug(db, a.channel);
  if (!channel) return null;
  const parent = channel.parent_id === null ? undefined : channelById(db, channel.parent_id);
  const author = a.author ? userByUsername(db, a.author) : undefined;
  const slug = slugify(a.title);
  const excerpt = a.excerpt?.trim() || a.title;
  const now = portal.now();
  insertArticle(db, {
    slug,
    title: a.title,
    excerpt,
    content: `<p>${escapeHtml(excerpt)}</p>`,
    channelId: channel.id,
    authorId: author?.id ?? null,
    publishedAt: now,
  });
  const url = parent ? `/${parent.slug}/${channel.slug}/${slug}` : `/${channel.slug}/${slug}`;

  const readers = subscribersOf(
    db,
    channel.parent_id === null ? [channel.id] : [channel.id, channel.parent_id],
  );
  let notified = 0;
  for (const user_id of readers) {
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
