// The portal's records: articles. Readers take `unknown`, never throw, and apply each record's fallbacks field
// by field.
import { asRecord, bool, list, optList, optNumber, optRecord, optText, text, time, whole } from '../read';

export interface ChannelRef {
  name: string;
  slug: string;
}

export interface AuthorRef {
  /**
   * An author sent without a name keeps '' here, while one not sent as a record leaves `author`
   * undefined on the article.
   */
  name: string;
  username: string;
  avatar?: string;
}

export interface BriefItem {
  /** "apa", "mengapa", "siapa" or "selanjutnya". */
  key: string;
  heading: string;
  body: string;
}

export interface Article {
  /**
   * Text fields without a question mark fall back to '', so a missing slug or title shows up as an
   * empty string and never as undefined.
   */
  slug: string;
  title: string;
  url: string;
  thumbnail?: string;
  /**
   * Only a missing or mistyped value becomes undefined. An empty string sent by the service stays
   * '', so code choosing a fallback has to test for both.
   */
  upper?: string;
  excerpt?: string;
  category?: ChannelRef;
  author?: AuthorRef;
  /** ISO time; undefined when missing or unreadable. */
  published_at?: string;
  /** Minutes. */
  reading_time?: number;
  /**
   * Never an empty list: [] and [null, 'x'] both read as undefined, so a present brief has at
   * least one item.
   */
  brief?: BriefItem[];
  content?: string;
}

export interface GalleryItem {
  caption?: string;
}

export interface FullArticle extends Article {
  gallery: GalleryItem[];
  tags: ChannelRef[];
}

export interface ArticleDetail {
  article: FullArticle;
  liked: boolean;
  likes: number;
  bookmarked: boolean;
  read_also: Article[];
  related: Article[];
  related_by_tag: Article[];
}

export function readChannelRef(value: unknown): ChannelRef {
  const r = asRecord(value);
  return { name: text(r.name), slug: text(r.slug) };
}

export function readAuthorRef(value: unknown): AuthorRef {
  const r = asRecord(value);
  return { name: text(r.name), username: text(r.username), avatar: optText(r.avatar) };
}

export function readBriefItem(value: unknown): BriefItem {
  const r = asRecord(value);
  return { key: text(r.key), heading: text(r.heading), body: text(r.body) };
}

/**
 * Each field falls back on its own, so one bad value does not cost the rest of the article. A
 * `title` of 7 reads as '' and a `reading_time` of '4' as undefined, since text is not parsed into
 * numbers. `category` and `author` go through `optRecord`, so 'bola' gives undefined instead of a
 * ref with blank name and slug.
 */
export function readArticle(value: unknown): Article {
  const r = asRecord(value);
  return {
    slug: text(r.slug),
    title: text(r.title),
    url: text(r.url),
    thumbnail: optText(r.thumbnail),
    upper: optText(r.upper),
    excerpt: optText(r.excerpt),
    category: optRecord(r.category, readChannelRef),
    author: optRecord(r.author, readAuthorRef),
    published_at: time(r.published_at),
    reading_time: optNumber(r.reading_time),
    brief: optList(r.brief, readBriefItem),
    content: optText(r.content),
  };
}

export function readArticles(value: unknown): Article[] {
  return list(value, readArticle);
}

/**
 * Builds on `readArticle`, so a field added there appears here too. A gallery item whose caption
 * is null is kept as an item without a caption; only items that are not records are dropped.
 */
export function readFullArticle(value: unknown): FullArticle {
  const r = asRecord(value);
  return {
    ...readArticle(r),
    gallery: list(r.gallery, (g) => ({ caption: optText(g.caption) })),
    tags: list(r.tags, readChannelRef),
  };
}

/**
 * `article` is present even when the service sent none: it then has an empty slug and empty lists,
 * so its presence alone does not prove that an article was found.
 */
export function readArticleDetail(value: unknown): ArticleDetail {
  const r = asRecord(value);
  return {
    article: readFullArticle(r.article),
    liked: bool(r.liked),
    likes: whole(r.likes),
    bookmarked: bool(r.bookmarked),
    read_also: readArticles(r.read_also),
    related: readArticles(r.related),
    related_by_tag: readArticles(r.related_by_tag),
  };
}
