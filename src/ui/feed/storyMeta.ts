// Texts of a story row: how many articles, and when it started or last grew.
import type { Story } from '@/api';
import { relativeTime } from '../format';

/** A story counts as updated once its last article came more than a minute after its start. */
const UPDATE_MARGIN_MS = 60000;

function timeOf(value: string | null | undefined): number | undefined {
  if (typeof value !== 'string') return undefined;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : undefined;
}

/** Two texts for `metaLine`: "5 artikel" and the start time, or "Diperbarui …" with the last article's. */
export function storyMetaParts(
  story: Pick<Story, 'articles_count' | 'published_at' | 'last_article_at'>,
  now: Date | number = Date.now(),
): [string, string] {
  const count = `${story.articles_count} artikel`;
  const start = timeOf(story.published_at);
  const last = timeOf(story.last_article_at);
  if (last === undefined || (start !== undefined && last - start <= UPDATE_MARGIN_MS)) {
    return [count, relativeTime(story.published_at, now)];
  }
  return [count, `Diperbarui ${relativeTime(story.last_article_at, now)}`];
}
