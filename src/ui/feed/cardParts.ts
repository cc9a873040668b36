// Texts the feed cards share.
import type { Article } from '@/api';
import { metaLine, readingTimeLabel, relativeTime } from '../format';

/** "3 jam lalu • 4 mnt baca"; empty when neither part is known. */
export function articleMetaLine(
  article: Pick<Article, 'published_at' | 'reading_time'>,
  lead?: string,
): string {
  return metaLine([lead, relativeTime(article.published_at), readingTimeLabel(article.reading_time)]);
}

/** A picture address worth loading, or undefined. */
export function usableThumbnail(thumbnail: string | null | undefined): string | undefined {
  const trimmed = typeof thumbnail === 'string' ? thumbnail.trim() : '';
  return trimmed === '' ? undefined : trimmed;
}
