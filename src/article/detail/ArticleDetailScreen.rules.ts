// Pure rules of the article screen.
import type { Article, ArticleDetail } from '@/api';

/** `related` then `related_by_tag`, each article once, never the article itself or one of "Baca Juga". */
export function relatedArticles(
  detail: Pick<ArticleDetail, 'article' | 'read_also' | 'related' | 'related_by_tag'>,
): Article[] {
  const seen = new Set<string>([detail.article.slug, ...detail.read_also.map((a) => a.slug)]);
  const kept: Article[] = [];
  for (const entry of [...detail.related, ...detail.related_by_tag]) {
    if (seen.has(entry.slug)) continue;
    seen.add(entry.slug);
    kept.push(entry);
  }
  return kept;
}

/** How far the reader has come, 0 to 1, from one scroll event. */
export function readingProgress(offsetY: number, visibleHeight: number, contentHeight: number): number {
  const value = (offsetY + visibleHeight) / Math.max(1, contentHeight);
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** The comment button's label: the count once the list has arrived. */
export function commentsLabel(total: number | undefined, compact: (n: number) => string): string {
  return total === undefined ? 'Komentar' : `${compact(total)} Komentar`;
}

export const SKELETON_BARS = [36, 36, 24, 200, 16, 16, 16, 16] as const;
