// The portal's records: stories. Readers take `unknown`, never throw, and apply each record's fallbacks field
// by field.
import { asRecord, bool, list, optText, text, time, whole } from '../read';
import { type Article, readArticle } from './articles';
import { type Page, readPage } from './paging';

export interface Story {
  slug: string;
  token: string;
  title: string;
  cover_image?: string;
  articles_count: number;
  published_at?: string;
  last_article_at?: string;
  summary?: string;
}

/**
 * Adds what a detail answer knows beyond the list form; readStories yields plain Story records
 * without these fields.
 */
export interface FullStory extends Story {
  followers_count: number;
  is_following: boolean;
  is_bookmarked: boolean;
}

export interface StoryDetail {
  story: FullStory;
  /** Oldest first within a page; page 1 holds the oldest articles. */
  articles: Page<Article>;
}

/**
 * Returns a Story for any input, never undefined, so callers cannot use the result to tell a
 * missing story from one with empty fields.
 */
export function readStory(value: unknown): Story {
  const r = asRecord(value);
  return {
    slug: text(r.slug),
    token: text(r.token),
    title: text(r.title),
    cover_image: optText(r.cover_image),
    articles_count: whole(r.articles_count),
    published_at: time(r.published_at),
    last_article_at: time(r.last_article_at),
    summary: optText(r.summary),
  };
}

export function readStories(value: unknown): Story[] {
  return list(value, readStory);
}

export function readStoryDetail(value: unknown): StoryDetail {
  const r = asRecord(value);
  // Unwrapped once and read twice: readStory takes the shared fields, then the three extra ones
  // come from the same record. Fields added to Story in readStory reach the detail through the
  // spread without a change here.
  const story = asRecord(r.story);
  return {
    story: {
      ...readStory(story),
      followers_count: whole(story.followers_count),
      is_following: bool(story.is_following),
      is_bookmarked: bool(story.is_bookmarked),
    },
    articles: readPage(r.articles, readArticle),
  };
}
