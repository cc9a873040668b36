// Rows to the service's wire records. Picture fields hold picture names in the store and become absolute
// addresses on the request's own origin here, so nothing points to an outside host.
export interface UserRow {
  /**
   * The numeric id stays inside the service; the records below give out the token instead.
   */
  id: number;
  token: string;
  username: string;
  name: string;
  email: string;
  /**
   * The row carries the hash, so the record functions name each field they copy. Spreading the row
   * into a record would send it out.
   */
  password_hash: string;
  role: string;
  role_label: string;
  bio: string | null;
  avatar: string | null;
  /**
   * Flags are stored as numbers, and only exactly 1 is given out as true.
   */
  is_active: number;
  email_verified: number;
  hide_network: number;
  hide_subscriptions: number;
  created_at: number;
}

/**
 * Takes milliseconds and writes UTC, so 0 gives 1970-01-01T00:00:00.000Z. A value that is no valid
 * date throws a RangeError.
 */
export const iso = (ms: number) => new Date(ms).toISOString();

export function pictureUrl(
  origin: string,
  name: string | null | undefined,
  w: number,
  h: number,
): string | null {
  // A missing picture becomes null instead of an address that leads nowhere.
  if (!name) return null;
  // The name is encoded so that a space or slash in it stays within one path segment: 'foto 4'
  // becomes foto%204.png.
  return `${origin}/media/${encodeURIComponent(name)}.png?w=${w}&h=${h}`;
}

/** Body pictures written as site paths ("/media/…") get the origin, so the app can load them as they are. */
export function absolutiseContent(origin: string, html: string): string {
  // Only a path right after a quote, an apostrophe, an opening bracket or &quot; is changed, and
  // $1 puts that mark back. An address that already has a host is left alone, so a second pass
  // changes nothing.
  return html.replace(/(["'(]|&quot;)\/media\//g, `$1${origin}/media/`);
}

/**
 * Article reads compare two rows field by field with ===, so each column must stay a plain value.
 * An object here would differ at each read and force the answer to be drawn again.
 */
export interface ArticleRow {
  id: number;
  slug: string;
  title: string;
  upper: string | null;
  excerpt: string | null;
  channel_id: number;
  author_id: number | null;
  published_at: number;
  reading_time: number | null;
  thumbnail: string | null;
  views: number;
  brief_json: string | null;
  /**
   * The ch_ and au_ columns describe the channel and the author. The author's may be null, the
   * channel's may not.
   */
  ch_slug: string;
  ch_name: string;
  au_username: string | null;
  au_name: string | null;
  au_avatar: string | null;
}

export interface ArticleDetailRow extends ArticleRow {
  content: string;
  gallery_json: string | null;
}

export function articleSummary(row: ArticleRow, origin: string) {
  const summary: Record<string, unknown> = {
    slug: row.slug,
    title: row.title,
    url: `/${row.ch_slug}/${row.slug}`,
    thumbnail: pictureUrl(origin, row.thumbnail, 800, 450),
    upper: row.upper,
    excerpt: row.excerpt,
    category: { name: row.ch_name, slug: row.ch_slug },
    author: row.au_username
      ? { name: row.au_name, username: row.au_username, avatar: pictureUrl(origin, row.au_avatar, 160, 160) }
      : null,
    published_at: iso(row.published_at),
    reading_time: row.reading_time,
    views: row.views,
  };
  // The key is left out entirely when there is no brief, unlike the other fields, which are sent
  // as null. Text that is not valid JSON throws here.
  if (row.brief_json) summary.brief = JSON.parse(row.brief_json);
  return summary;
}

export interface StoryRow {
  id: number;
  slug: string;
  token: string;
  title: string;
  summary: string | null;
  cover: string | null;
  articles_count: number;
  first_at: number | null;
  last_at: number | null;
}

export function storySummary(row: StoryRow, origin: string) {
  // The dates are tested against null and not for truth, so a time of 0 would still be sent as a
  // date.
  return {
    slug: row.slug,
    token: row.token,
    title: row.title,
    summary: row.summary,
    cover_image: pictureUrl(origin, row.cover, 800, 450),
    articles_count: row.articles_count,
    published_at: row.first_at === null ? null : iso(row.first_at),
    last_article_at: row.last_at === null ? null : iso(row.last_at),
  };
}

export function userRecord(u: UserRow, origin: string) {
  return {
    token: u.token,
    username: u.username,
    name: u.name,
    email: u.email,
    avatar: pictureUrl(origin, u.avatar, 160, 160),
    role: u.role,
    is_active: u.is_active === 1,
  };
}

/**
 * Asks for four fields only, so a query need not load the whole user; the email and role are not
 * given out.
 */
export function accountRecord(u: Pick<UserRow, 'token' | 'username' | 'name' | 'avatar'>, origin: string) {
  return {
    token: u.token,
    username: u.username,
    name: u.name,
    avatar: pictureUrl(origin, u.avatar, 160, 160),
  };
}

export interface ChannelRow {
  id: number;
  slug: string;
  token: string;
  name: string;
  description: string | null;
  color: string | null;
  parent_id: number | null;
  position: number;
}

/** Channels (in their order) as the tree of the navigation. */
export function channelTree(rows: ChannelRow[]) {
  type Node = { slug: string; name: string; color: string | null; children: Node[] };
  const nodes = new Map<number, Node>();
  // All nodes are made before any is linked, so a child listed ahead of its parent still finds it.
  for (const r of rows) nodes.set(r.id, { slug: r.slug, name: r.name, color: r.color, children: [] });
  const roots: Node[] = [];
  for (const r of rows) {
    const node = nodes.get(r.id) as Node;
    // A channel whose parent is not among the rows becomes a root instead of vanishing. With ids 1
    // (no parent), 2 (parent 1) and 3 (parent 9), the roots are 1 and 3, and 2 sits under 1.
    // Siblings keep the order of the rows.
    const parent = r.parent_id === null ? undefined : nodes.get(r.parent_id);
    if (parent) parent.children.push(node);
    else roots.push(node);
  }
  return roots;
}
