// The "Untuk Anda" ranking: which channels the personal feed shows, and in which order. It runs on the
// device over the reader's own history; the service is never told what was read.
import { isoTimeMs, type Article, type ChannelNode } from '@/api';

/** The most channel sections the feed shows. */
export const SECTION_COUNT = 5;
/** The most articles one section shows. */
export const PER_SECTION = 5;
/** Reads older than this, counted back from the ranking, no longer weigh a channel. */
export const ACTIVITY_WINDOW_MS = 2592000000;
/** Channel feeds change slowly enough to keep five minutes. */
export const CHANNEL_FEED_STALE_MS = 300000;

/** A uniform random number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

/** What the ranking reads of a history entry. */
export interface ActivityEntry {
  categorySlug?: string | null;
  readAt?: unknown;
}

export type ChannelMap = ReadonlyMap<string, ChannelNode>;

export interface Section {
  channel: ChannelNode;
  articles: Article[];
  /** The channel was placed by the reader's own reading. */
  fromActivity: boolean;
}

/**
 * Every top-level channel followed by its children, keyed by slug, in list order. A slug met twice keeps
 * its first place and the record of its last occurrence (a Map's `set` does exactly that).
 */
export function flattenChannels(
  channels: readonly ChannelNode[] | null | undefined,
): Map<string, ChannelNode> {
  const map = new Map<string, ChannelNode>();
  for (const channel of channels ?? []) {
    map.set(channel.slug, channel);
    for (const child of channel.children) map.set(child.slug, child);
  }
  return map;
}

/**
 * Channel slugs by how often they were read in the last 30 days, most first; equal counts keep the order
 * in which the (newest-first) history met them. An entry whose time cannot be read still counts: a damaged
 * date should not make a reader's habits vanish. One whose channel is unknown does not.
 */
export function rankByActivity(
  entries: readonly ActivityEntry[],
  channels: ChannelMap,
  now: number = Date.now(),
): string[] {
  const cutoff = now - ACTIVITY_WINDOW_MS;
  const counts = new Map<string, number>();
  for (const entry of entries) {
    const slug = entry.categorySlug;
    if (typeof slug !== 'string' || !channels.has(slug)) continue;
    const at = isoTimeMs(entry.readAt);
    if (at !== undefined && at < cutoff) continue;
    counts.set(slug, (counts.get(slug) ?? 0) + 1);
  }
  // Array sort is stable: equal counts stay in tally order.
  return [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([slug]) => slug);
}

/** Fisher–Yates in place: each position from the last down to the second swaps with one at or before it. */
export function shuffleInPlace<T>(items: T[], random: RandomSource = Math.random): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    // A source that returns 1 (outside its promise) must not reach past the position itself.
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    const held = items[i] as T;
    items[i] = items[j] as T;
    items[j] = held;
  }
  return items;
}

export interface ChannelChoice {
  /** At most `SECTION_COUNT` slugs, in section order. */
  slugs: string[];
  /** The channels placed by activity (may be more than are shown). */
  activity: ReadonlySet<string>;
}

/** Activity first, then the reader's topics, then a random fill from the rest of the channel list. */
export function chooseChannels(
  channels: ChannelMap,
  ranking: readonly string[],
  interests: readonly string[],
  random: RandomSource = Math.random,
): ChannelChoice {
  const chosen: string[] = [];
  const taken = new Set<string>();
  const add = (slug: string) => {
    if (!channels.has(slug) || taken.has(slug)) return;
    taken.add(slug);
    chosen.push(slug);
  };
  ranking.forEach(add);
  const activity = new Set(chosen);
  interests.forEach(add);
  const rest = [...channels.keys()].filter((slug) => !taken.has(slug));
  shuffleInPlace(rest, random).forEach(add);
  return { slugs: chosen.slice(0, SECTION_COUNT), activity };
}

/** One channel's article list as the section query holds it: `undefined` until it has arrived. */
export type ChannelArticles = readonly Article[] | undefined;

/**
 * Sections in the order of the chosen slugs. A channel whose list has not arrived, or is empty, gives no
 * section, and no other channel takes its place.
 */
export function buildSections(
  choice: ChannelChoice,
  channels: ChannelMap,
  lists: readonly ChannelArticles[],
): Section[] {
  const sections: Section[] = [];
  choice.slugs.forEach((slug, i) => {
    const channel = channels.get(slug);
    const articles = lists[i];
    if (!channel || !articles || articles.length === 0) return;
    sections.push({
      channel,
      articles: articles.slice(0, PER_SECTION),
      fromActivity: choice.activity.has(slug),
    });
  });
  return sections;
}
