// Pure rules of the latest and popular feeds.
import type { Article, Layout } from '@/api';
import { dateBandLabel, type NowInput } from '@/ui/format';

/** Regions of a layout record in the order they are searched for a popular block. */
export const REGION_ORDER = ['header', 'main_top', 'main_middle', 'main', 'sidebar', 'footer'] as const;

/**
 * The popular ranking: the first "popular" block with articles, searched region by region (the named
 * regions first, then the record's other keys in its own order); else the home record's list.
 */
export function popularArticles(
  layout: Layout | null | undefined,
  fallback: readonly Article[] | null | undefined,
): Article[] {
  const home = Array.isArray(fallback) ? [...fallback] : [];
  if (!layout) return home;
  const named: readonly string[] = REGION_ORDER;
  const regions = [
    ...REGION_ORDER.filter((r) => Object.prototype.hasOwnProperty.call(layout, r)),
    ...Object.keys(layout).filter((r) => !named.includes(r)),
  ];
  for (const region of regions) {
    const blocks: unknown = layout[region];
    if (!Array.isArray(blocks)) continue;
    for (const block of blocks as Layout[string]) {
      if (block?.type === 'popular' && Array.isArray(block.articles) && block.articles.length > 0) {
        return block.articles;
      }
    }
  }
  return home;
}

function localDay(iso: string | undefined): string | undefined {
  if (!iso) return undefined;
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return undefined;
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/**
 * The day band due before the article at `index`, or undefined. A band opens the feed and every change
 * of local calendar day; an article without a time, or right after one, gets none.
 */
export function dayBandBefore(
  articles: readonly Pick<Article, 'published_at'>[],
  index: number,
  now?: NowInput,
): string | undefined {
  const article = articles[index];
  const day = localDay(article?.published_at);
  if (day === undefined || article === undefined) return undefined;
  if (index > 0) {
    const previous = localDay(articles[index - 1]?.published_at);
    if (previous === undefined || previous === day) return undefined;
  }
  return dateBandLabel(article.published_at, now) || undefined;
}

/**
 * List keys from the slugs. Pages are joined without removing repeats (a new article shifts the pages), so
 * a slug met again gets its occurrence number; the first keeps the bare slug, so keys stay stable.
 */
export function slugKeys(articles: readonly Pick<Article, 'slug'>[]): string[] {
  const seen = new Map<string, number>();
  return articles.map((article) => {
    const n = (seen.get(article.slug) ?? 0) + 1;
    seen.set(article.slug, n);
    return n === 1 ? article.slug : `${article.slug}#${n}`;
  });
}
