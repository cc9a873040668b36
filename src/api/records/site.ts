// The portal's records: site, pages, topics, search. Readers take `unknown`, never throw, and apply each record's fallbacks field
// by field.
import { asRecord, list, optNumber, optText, text, time } from '../read';
import { type Article, readArticle, readArticles } from './articles';
import { type Page, readPage } from './paging';

/**
 * No `export`ed code here checks that a link is usable: both texts come from `text`, so a consumer
 * that needs a real address has to test `url` itself.
 */
export interface FooterLink {
  label: string;
  url: string;
}

export interface FooterColumn {
  links: FooterLink[];
}

/** Fields stay undefined when missing, so the site configuration can apply its own defaults. */
export interface SiteSettings {
  site_name?: string;
  site_title?: string;
  site_description?: string;
  mail_enabled?: boolean;
  popular_period_days?: number;
  /**
   * Only known to be an array. The entries stay `unknown` because the reader copies them without
   * looking inside, so whoever uses one must check its shape first.
   */
  social_links?: unknown[];
  /**
   * The one required field: the reader builds it with `list`, so consumers can loop over it
   * without a check for undefined.
   */
  footer_columns: FooterColumn[];
  share_wording?: string;
}

export interface StaticPage {
  title: string;
  updated_at?: string;
  /** HTML; empty when missing. */
  content: string;
}

export interface StaticPageAnswer {
  page: StaticPage;
}

export interface TopicCategory {
  name: string;
  slug: string;
  description?: string;
  subscribers?: number;
}

export interface TopicTag {
  name: string;
  slug: string;
}

export interface CategoryTopicPage {
  category: TopicCategory;
  articles: Page<Article>;
}

export interface TagTopicPage {
  tag: TopicTag;
  articles: Page<Article>;
}

/**
 * The union carries no kind field. Its members are told apart by which key exists, `category` or
 * `tag`, so a new member must not reuse either key.
 */
export type TopicPage = CategoryTopicPage | TagTopicPage;

export interface Suggestion {
  /** "article" or another kind. */
  type: string;
  url: string;
  label: string;
}

export interface SuggestAnswer {
  suggestions: Suggestion[];
}

export interface AuthorHit {
  username: string;
  name: string;
  avatar?: string;
}

export interface CategoryHit {
  slug: string;
  name: string;
}

export type SearchType = 'article' | 'author' | 'category';

/** `t` is the kind that was asked for; it decides the shape of `results`. */
export type SearchAnswer =
  | { t: 'article'; results: Article[] }
  | { t: 'author'; results: AuthorHit[] }
  | { t: 'category'; results: CategoryHit[] };

export function readSiteSettings(value: unknown): SiteSettings {
  const r = asRecord(value);
  // Every optional key is set here, holding undefined when it could not be read. Spreading this
  // object over a set of defaults would therefore overwrite them with undefined; compare field by
  // field instead. `mail_enabled` is tested by type rather than truth, so a sent `false` stays
  // distinct from a missing value.
  return {
    site_name: optText(r.site_name),
    site_title: optText(r.site_title),
    site_description: optText(r.site_description),
    mail_enabled: typeof r.mail_enabled === 'boolean' ? r.mail_enabled : undefined,
    popular_period_days: optNumber(r.popular_period_days),
    social_links: Array.isArray(r.social_links) ? [...(r.social_links as unknown[])] : undefined,
    footer_columns: list(r.footer_columns, (c) => ({
      links: list(c.links, (l) => ({ label: text(l.label), url: text(l.url) })),
    })),
    share_wording: optText(r.share_wording),
  };
}

export function readStaticPageAnswer(value: unknown): StaticPageAnswer {
  // Unwrapped twice, once for the answer and once for its `page`, so a missing page still gives a
  // StaticPage rather than an exception.
  const page = asRecord(asRecord(value).page);
  return {
    page: { title: text(page.title), updated_at: time(page.updated_at), content: text(page.content) },
  };
}

export function readCategoryTopicPage(value: unknown): CategoryTopicPage {
  const r = asRecord(value);
  const c = asRecord(r.category);
  // The `category` key is set even when the answer held none, and isCategoryTopicPage relies on
  // that. The caller has to pick this reader or readTagTopicPage by what it asked for.
  return {
    category: {
      name: text(c.name),
      slug: text(c.slug),
      description: optText(c.description),
      subscribers: optNumber(c.subscribers),
    },
    articles: readPage(r.articles, readArticle),
  };
}

export function readTagTopicPage(value: unknown): TagTopicPage {
  const r = asRecord(value);
  const t = asRecord(r.tag);
  return { tag: { name: text(t.name), slug: text(t.slug) }, articles: readPage(r.articles, readArticle) };
}

export function isCategoryTopicPage(page: TopicPage): page is CategoryTopicPage {
  // Tests for the key, not its value. That suffices for records built by the two readers above, as
  // readTagTopicPage sets just `tag` and `articles`.
  return 'category' in page;
}

export function readSuggestAnswer(value: unknown): SuggestAnswer {
  return {
    suggestions: list(asRecord(value).suggestions, (s) => ({
      type: text(s.type),
      url: text(s.url),
      label: text(s.label),
    })),
  };
}

export function readSearchAnswer(value: unknown, t: SearchType): SearchAnswer {
  const results = asRecord(value).results;
  // The kind comes from the caller, not from the answer, so results of another kind would be read
  // with the wrong fields.
  switch (t) {
    case 'author':
      return {
        t,
        results: list(results, (a) => ({
          username: text(a.username),
          name: text(a.name),
          avatar: optText(a.avatar),
        })),
      };
    case 'category':
      return { t, results: list(results, (c) => ({ slug: text(c.slug), name: text(c.name) })) };
    default:
      // Covers 'article'. The literal is written out so that the result matches the article member
      // of the union.
      return { t: 'article', results: readArticles(results) };
  }
}
