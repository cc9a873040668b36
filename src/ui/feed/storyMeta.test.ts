/*
 * Runs storyMetaParts against a fixed present, so the relative texts do not depend on when the
 * tests run. Each row gives a story's times and the expected second text, while the count stays at
 * five.
 */
import { storyMetaParts } from './storyMeta';

const NOW = Date.parse('2026-03-31T12:00:00.000Z');
/**
 * Counts back from NOW, so a smaller argument is a later time: at(5 * HOUR - 60000) lies one
 * minute after at(5 * HOUR), right on the margin.
 */
const at = (msBefore: number) => new Date(NOW - msBefore).toISOString();
const HOUR = 3600000;

describe('storyMetaParts', () => {
  it.each<[string, { published_at?: string; last_article_at?: string }, string]>([
    [
      'last article 30 s after the start: the start',
      { published_at: at(5 * HOUR), last_article_at: at(5 * HOUR - 30000) },
      '5 jam lalu',
    ],
    [
      'exactly a minute after: still the start',
      { published_at: at(5 * HOUR), last_article_at: at(5 * HOUR - 60000) },
      '5 jam lalu',
    ],
    [
      'two hours after: updated',
      { published_at: at(5 * HOUR), last_article_at: at(3 * HOUR) },
      'Diperbarui 3 jam lalu',
    ],
    ['no last article: the start', { published_at: at(2 * HOUR) }, '2 jam lalu'],
    ['no start: updated', { last_article_at: at(HOUR) }, 'Diperbarui 1 jam lalu'],
    [
      'unreadable last article: the start',
      { published_at: at(2 * HOUR), last_article_at: 'kemarin' },
      '2 jam lalu',
    ],
    ['neither: empty', {}, ''],
  ])('%s', (_, times, second) => {
    expect(storyMetaParts({ articles_count: 5, ...times }, NOW)).toEqual(['5 artikel', second]);
  });
});
