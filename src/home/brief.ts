// The brief layout's rules: which sections a card shows, and how long they take to read.
import type { Article } from '@/api';
import { stripHtml } from '@/article';
import type { ColorToken, IconName } from '@/ui';

export type BriefKey = 'apa' | 'mengapa' | 'siapa' | 'selanjutnya';

/** The kinds of section, in card order, each with its icon and tone. */
export const BRIEF_SECTIONS: readonly { key: BriefKey; heading: string; icon: IconName; tone: ColorToken }[] = [
  { key: 'apa', heading: 'Apa yang terjadi', icon: 'zap', tone: 'primary' },
  { key: 'mengapa', heading: 'Mengapa penting', icon: 'trend', tone: 'accent' },
  { key: 'siapa', heading: 'Siapa yang terdampak', icon: 'users', tone: 'success' },
  { key: 'selanjutnya', heading: 'Apa selanjutnya', icon: 'clock', tone: 'text' },
];

export interface BriefSection {
  key: string;
  heading: string;
  body: string;
}

export interface BriefSummary {
  sections: BriefSection[];
  /** The sections come from the article's own brief, not from its excerpt. */
  full: boolean;
}

/** How much of the article's text stands in for a missing brief and excerpt. */
export const FALLBACK_CHARS = 280;

/** The card's sections: the article's brief in kind order, else its excerpt (or the start of its text). */
export function ringkasanBrief(article: Pick<Article, 'brief' | 'excerpt' | 'content'>): BriefSummary {
  const brief = Array.isArray(article.brief) ? article.brief : [];
  if (brief.length > 0) {
    const sections: BriefSection[] = [];
    for (const { key } of BRIEF_SECTIONS) {
      const item = brief.find((b) => b.key === key);
      if (item && item.body.trim() !== '') sections.push({ key, heading: item.heading, body: item.body });
    }
    if (sections.length > 0) return { sections, full: true };
  }
  let body = (article.excerpt ?? '').trim();
  if (body === '') body = stripHtml(article.content ?? '').slice(0, FALLBACK_CHARS);
  if (body === '') return { sections: [], full: false };
  return { sections: [{ key: 'apa', heading: 'Apa yang terjadi', body }], full: false };
}

const WORDS_PER_MINUTE = 200;

/** Seconds to read the sections at 200 words a minute, in steps of 10, at least 10. */
export function detikBaca(sections: readonly Pick<BriefSection, 'body'>[]): number {
  const words = sections.reduce((n, s) => {
    const body = s.body.trim();
    return n + (body === '' ? 0 : body.split(/\s+/).length);
  }, 0);
  const seconds = (words / WORDS_PER_MINUTE) * 60;
  // Halves go up: 15 seconds reads as 20.
  return Math.max(10, Math.floor(seconds / 10 + 0.5) * 10);
}

/** The style of a section's kind; a kind the table does not know looks like "apa". */
export function briefStyle(key: string) {
  return BRIEF_SECTIONS.find((s) => s.key === key) ?? BRIEF_SECTIONS[0]!;
}
