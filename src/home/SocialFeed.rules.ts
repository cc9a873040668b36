// The social layout's order of cards.
import type { Article } from '@/api';

export interface SocialFeedOrder {
  articles: Article[];
  /** Cards at a position below this are headline cards. */
  headlineCount: number;
}

/**
 * The headlines in their order, then the loaded pages in order without the articles already shown as
 * headlines. Repeats within the pages stay: the pages are the service's own list.
 */
export function socialFeedOrder(
  headline: readonly Article[] | undefined,
  pageArticles: readonly Article[],
): SocialFeedOrder {
  const heads = headline ?? [];
  const headSlugs = new Set(heads.map((a) => a.slug));
  return {
    articles: [...heads, ...pageArticles.filter((a) => !headSlugs.has(a.slug))],
    headlineCount: heads.length,
  };
}

/** The first viewable card's key at the threshold the list was given, or undefined when none is. */
export function firstViewableKey(
  items: readonly { key: string; isViewable: boolean; index: number | null }[],
): string | undefined {
  let best: { key: string; index: number } | undefined;
  for (const item of items) {
    if (!item.isViewable || item.index === null) continue;
    if (!best || item.index < best.index) best = { key: item.key, index: item.index };
  }
  return best?.key;
}
