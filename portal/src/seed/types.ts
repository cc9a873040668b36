// Shapes of the seed content. The portal server turns these into its rows.

export interface SeedChannel {
  slug: string;
  name: string;
  /** missing: the channel has none (stored as null) */
  description?: string;
  /** hex colour of the channel's dot, "#rrggbb"; missing: none */
  color?: string;
  children: SeedChannel[];
}

export interface SeedTag {
  slug: string;
  name: string;
}

export interface SeedLink {
  url: string;
  platform: string;
}

export interface SeedAuthor {
  username: string;
  name: string;
  email: string;
  role: string;
  role_label: string;
  bio?: string;
  links: SeedLink[];
}

export interface SeedMember {
  username: string;
  name: string;
  email: string;
  bio?: string;
}

export type BriefKey = 'apa' | 'mengapa' | 'siapa' | 'selanjutnya';

export interface SeedBriefItem {
  key: BriefKey;
  heading: string;
  body: string;
}

export interface SeedArticle {
  slug: string;
  title: string;
  upper?: string;
  excerpt: string;
  /** a channel or sub-channel slug */
  category: string;
  /** an author's username */
  author: string;
  /** hours before the moment of seeding */
  ageHours: number;
  reading_time: number;
  content: string;
  /** picture name, served by the portal as /media/<name>.png */
  thumbnail: string;
  gallery?: { caption?: string }[];
  tags: string[];
  brief?: SeedBriefItem[];
  views: number;
}

export interface SeedStory {
  slug: string;
  title: string;
  summary: string;
  cover: string;
  /** article slugs, oldest first */
  articles: string[];
}

export interface SeedReply {
  member: string;
  body: string;
  ageHours: number;
}

export interface SeedComment {
  article: string;
  member: string;
  body: string;
  ageHours: number;
  replies: SeedReply[];
}

export interface SeedPage {
  slug: string;
  title: string;
  content: string;
}

export interface SeedSiteSettings {
  site_name: string;
  site_title: string;
  site_description: string;
  mail_enabled: boolean;
  popular_period_days: number;
  social_links: { platform: string; url: string }[];
  footer_columns: { title?: string; links: { label: string; url: string }[] }[];
  share_wording: string;
}

export interface SeedLayoutBlock {
  type: string;
  /** article slugs */
  articles: string[];
}

export type SeedLayout = Record<string, SeedLayoutBlock[]>;

/** Everything a fresh store is seeded with. */
export interface SeedBundle {
  channels: SeedChannel[];
  tags: SeedTag[];
  authors: SeedAuthor[];
  members: SeedMember[];
  articles: SeedArticle[];
  stories: SeedStory[];
  comments: SeedComment[];
  pages: SeedPage[];
  siteSettings: SeedSiteSettings;
  layout: SeedLayout;
}
