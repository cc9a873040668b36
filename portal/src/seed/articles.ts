// Builds the seeded articles and stories from the hand-written templates.
import type { Draft, TemplateSet } from './draft';
import { composeBody, type ArticleLink } from './html';
import { authors } from './people';
import { makeCtx } from './pools';
import { createRng, hashString, slugify } from './random';
import { stepDraft, type StoryDef } from './story-types';
import { flattenChannels, tags as allTags } from './taxonomy';
import type { SeedArticle, SeedBriefItem, SeedStory } from './types';

/**
 * Each key is paired with a brief body by position, so this order must match the order of the four
 * strings in a draft's brief.
 */
const BRIEF_HEADINGS: [SeedBriefItem['key'], string][] = [
  ['apa', 'Apa yang terjadi'],
  ['mengapa', 'Mengapa penting'],
  ['siapa', 'Siapa yang terdampak'],
  ['selanjutnya', 'Apa selanjutnya'],
];

/** Which writers cover which top channel; the first is the usual byline. */
const DESK: Record<string, string[]> = {
  nasional: ['raka-pratama', 'agus-setiawan', 'dimas-hutapea'],
  politik: ['dimas-hutapea', 'raka-pratama'],
  ekonomi: ['sekar-ayuningtyas', 'raka-pratama'],
  teknologi: ['larasati-wibowo', 'yoga-firmansyah'],
  olahraga: ['bima-santoso', 'agus-setiawan'],
  hiburan: ['maya-kartika', 'larasati-wibowo'],
  'gaya-hidup': ['maya-kartika', 'nurul-hidayah'],
  kesehatan: ['nurul-hidayah', 'agus-setiawan'],
  internasional: ['yoga-firmansyah', 'raka-pratama'],
  otomotif: ['yoga-firmansyah', 'bima-santoso'],
  pendidikan: ['nurul-hidayah', 'dimas-hutapea'],
  daerah: ['agus-setiawan', 'maya-kartika'],
};
/**
 * These are display names, while DESK holds usernames; editorFor compares them with the author's
 * display name.
 */
const EDITOR_OF: Record<string, string> = { ekonomi: 'Sekar Ayuningtyas' };

/** Nobody edits their own piece. */
function editorFor(top: string, writer: string): string {
  // A channel without its own entry falls back to Raka Pratama. An ekonomi piece by Sekar
  // Ayuningtyas therefore goes to Raka Pratama, and a politik piece by Raka Pratama goes to Sekar
  // Ayuningtyas.
  const editor = EDITOR_OF[top] ?? 'Raka Pratama';
  if (editor !== writer) return editor;
  return editor === 'Raka Pratama' ? 'Sekar Ayuningtyas' : 'Raka Pratama';
}

export interface BuiltContent {
  articles: SeedArticle[];
  stories: SeedStory[];
}

/**
 * A draft waiting for its slug and final HTML. Its index in the pending list is the key that
 * slugs, byAge, fullSet and the links between articles share.
 */
interface Pending {
  draft: Draft;
  ageHours: number;
  story?: { slug: string; title: string };
  /**
   * Zero for the first step of a story. The truthiness tests further down rely on that to treat
   * the first step as having no predecessor.
   */
  storyIndex?: number;
  /**
   * Seeds the article's own generator, so the number of draws one body makes does not shift the
   * choices in the next.
   */
  seed: string;
}

const CHANNEL_INFO = new Map(flattenChannels().map((c) => [c.slug, c]));
const TAG_NAME = new Map(allTags.map((t) => [t.slug, t.name]));

/**
 * A sub-channel gets its parent in front, as in /parent/child/slug. A top channel, or a category
 * the taxonomy does not know, gives just /category/slug.
 */
export function articlePath(category: string, slug: string): string {
  const info = CHANNEL_INFO.get(category);
  if (!info || info.top === category) return `/${category}/${slug}`;
  return `/${info.top}/${category}/${slug}`;
}

// Headline style: every word capitalised except the short function words.
const LOWER_WORDS = new Set([
  'di',
  'ke',
  'dari',
  'dan',
  'yang',
  'untuk',
  'dengan',
  'atau',
  'pada',
  'dalam',
  'hingga',
  'per',
  'atas',
  'oleh',
  'bagi',
  'sejak',
  'serta',
]);

/**
 * Turns "harga beras naik di pasar" into "Harga Beras Naik di Pasar". The first word is
 * capitalised even when it is one of the short function words.
 */
export function headline(title: string): string {
  return title
    .split(' ')
    .map((word, i) => {
      // Words that already hold a capital, a digit or other punctuation are left alone, so
      // acronyms and names keep their spelling.
      if (!/^[a-z][a-z-]*[,:]?$/.test(word)) return word;
      // The trailing comma or colon is removed for the lookup alone; the word itself keeps it.
      if (i > 0 && LOWER_WORDS.has(word.replace(/[,:]$/, ''))) return word;
      return word.charAt(0).toUpperCase() + word.slice(1);
    })
    .join(' ');
}

/**
 * Tags and character references become spaces rather than nothing, otherwise the last word of one
 * paragraph would merge with the first word of the next and the count would be too low.
 */
function words(html: string): number {
  const text = html.replace(/<[^>]*>/g, ' ').replace(/&[#a-z0-9]+;/gi, ' ');
  return text.split(/\s+/).filter(Boolean).length;
}

/**
 * The fixed seed makes the result repeatable for the same templates and stories. The order of
 * draws is part of that: an extra draw early on changes the ages and the shuffle that come after
 * it.
 */
export function buildContent(templates: TemplateSet[], storyDefs: StoryDef[]): BuiltContent {
  const rng = createRng('ketawarta-seed-2026');
  const pending: Pending[] = [];

  // Story articles follow their event from the oldest to the newest.
  for (const story of storyDefs) {
    const [first, last] = story.ages;
    const n = story.steps.length;
    story.steps.forEach((step, i) => {
      // Runs from 0 at the first step to 1 at the last. A story with one step takes 0, which
      // avoids dividing by zero and gives it the first age.
      const t = n === 1 ? 0 : i / (n - 1);
      // The shift is at most a fifth of (first - last) / n, less than the gap between steps, so
      // neighbours do not swap. With ages 100 to 0 and five steps the gap is 25 hours and the
      // shift stays within 4. The end steps keep their exact ages.
      const jitter = i === 0 || i === n - 1 ? 0 : (rng.next() - 0.5) * ((first - last) / n) * 0.4;
      pending.push({
        draft: stepDraft(story, step, i),
        ageHours: Math.round((first + (last - first) * t + jitter) * 10) / 10,
        story: { slug: story.slug, title: story.title },
        storyIndex: i,
        seed: `${story.slug}-${i}`,
      });
    });
  }

  // Template articles spread over the last thirty days, a handful within the last day.
  const regular: Pending[] = [];
  const titles = new Set<string>();
  templates.forEach((set, ti) => {
    for (let u = 0; u < set.uses; u++) {
      // redraw when a use repeats an earlier headline
      for (let attempt = 0; attempt < 8; attempt++) {
        // The first try uses a seed such as template-3-0 and the first redraw template-3-0-1, so a
        // retry gets new choices without touching the shared generator.
        const seed = `template-${ti}-${u}${attempt ? `-${attempt}` : ''}`;
        const made = set.make(makeCtx(createRng(seed)));
        const draft = { ...made, title: headline(made.title) };
        // The eighth try is accepted even if its headline repeats, so each use yields one article;
        // the slug step below then tells the two apart.
        if (titles.has(draft.title) && attempt < 7) continue;
        titles.add(draft.title);
        regular.push({ draft, ageHours: 0, seed });
        break;
      }
    }
  });
  const order = rng.shuffle(regular);
  order.forEach((item, k) => {
    const frac = k / Math.max(1, order.length - 1);
    // The first six items start at 0.5, 4, 7.5, 11, 14.5 and 18 hours. The rest follow a curve
    // from 24 towards 718, and the power above 1 packs them more densely at the recent end. Of 100
    // items, the seventh starts at about 51.6 hours.
    const base = k < 6 ? 0.5 + k * 3.5 : 24 + Math.pow(frac, 1.15) * 694;
    item.ageHours = Math.min(720, Math.round((base + rng.next() * 2) * 10) / 10);
  });
  pending.push(...order);

  // Slugs, unique across the seed.
  const used = new Set<string>();
  // Slugs run parallel to pending, so pending must not be reordered or filtered from here on.
  const slugs = pending.map((item) => {
    const base = slugify(item.draft.title);
    let slug = base;
    // A second article with the same base gets the suffix -2, a third gets -3.
    for (let i = 2; used.has(slug); i++) slug = `${base}-${i}`;
    used.add(slug);
    return slug;
  });

  // Articles that use the editor's whole range; spread over the desks, recent first.
  const byAge = pending.map((_, i) => i).sort((a, b) => pending[a]!.ageHours - pending[b]!.ageHours);
  const fullSet = new Set<number>();
  const seenTops = new Set<string>();
  // the whole range needs a quote, a list with sub-items and three headings
  const qualifies = (i: number) => {
    const d = pending[i]!.draft;
    return Boolean(d.quote && d.list?.sub && d.headings.length >= 3);
  };
  // The first pass takes the newest qualifying article of each top channel, up to eight.
  for (const i of byAge) {
    const top = CHANNEL_INFO.get(pending[i]!.draft.category)?.top ?? '';
    if (qualifies(i) && !seenTops.has(top) && fullSet.size < 8) {
      seenTops.add(top);
      fullSet.add(i);
    }
  }
  // Fills the places still free with the newest qualifying articles, whatever their channel.
  // Adding an index that is already in the set changes nothing.
  for (const i of byAge) if (fullSet.size < 8 && qualifies(i)) fullSet.add(i);
  // Makes sure a story article is among the full ones if any qualifies, which can bring the set to
  // nine.
  const firstStoryFull = byAge.find((i) => pending[i]!.story && qualifies(i));
  if (firstStoryFull !== undefined) fullSet.add(firstStoryFull);

  const articles: SeedArticle[] = pending.map((item, i) => {
    const d = item.draft;
    const slug = slugs[i]!;
    // The draws below happen in a fixed sequence: author, related piece, richness, body, views,
    // brief. Moving one changes the outcome of those after it.
    const local = createRng(item.seed);
    const info = CHANNEL_INFO.get(d.category);
    if (!info) throw new Error(`unknown channel ${d.category}`);
    const desk = DESK[info.top] ?? ['raka-pratama'];
    // The fallback pick includes the first writer too, so that writer's share is above three
    // quarters.
    const author = local.chance(0.75) ? desk[0]! : local.pick(desk);
    const authorRec = authors.find((a) => a.username === author)!;

    // Links to other seeded articles: the previous story step, else an older piece of the same desk.
    const related: ArticleLink[] = [];
    // Steps of one story were pushed one after another, so the previous step sits at i - 1. The
    // first step takes the other branch.
    if (item.story && item.storyIndex && item.storyIndex > 0) {
      const prev = i - 1;
      related.push({
        title: pending[prev]!.draft.title,
        path: articlePath(pending[prev]!.draft.category, slugs[prev]!),
      });
    } else {
      const candidates = pending
        .map((other, j) => ({ other, j }))
        .filter(
          ({ other, j }) =>
            j !== i &&
            other.ageHours > item.ageHours &&
            CHANNEL_INFO.get(other.draft.category)?.top === info.top,
        );
      // The oldest article of a desk has no older piece to point to and may link to any article
      // but itself.
      const pickFrom =
        candidates.length > 0
          ? candidates
          : pending.map((other, j) => ({ other, j })).filter(({ j }) => j !== i);
      const chosen = local.pick(pickFrom);
      related.push({
        title: chosen.other.draft.title,
        path: articlePath(chosen.other.draft.category, slugs[chosen.j]!),
      });
    }

    const richness = fullSet.has(i) ? 'full' : local.chance(0.6) ? 'medium' : 'simple';
    const picture = `foto-${slug.slice(0, 48)}`;
    const body = composeBody(
      {
        dateline: d.dateline,
        lead: d.lead,
        paras: d.paras,
        headings: d.headings,
        quote: d.quote,
        list: d.list,
        closing: d.closing,
        captions: d.captions,
      },
      {
        rng: local,
        picture,
        richness,
        related,
        relatedIsPrevious: Boolean(item.story && item.storyIndex),
        channel: { slug: d.category, name: info.name },
        tags: d.tags.map((t) => ({ slug: t, name: TAG_NAME.get(t) ?? t })),
        author: { username: author, name: authorRec.name },
        editor: editorFor(info.top, authorRec.name),
        story: item.story,
        pageSlug: 'pedoman-media-siber',
      },
    );

    // Reading time assumes 200 words a minute and is at least 2, so 401 words give 3. Views start
    // from the slug's hash, which keeps them stable: a remainder of 1000 on a story piece 50 hours
    // old gives 1200 * 2.2 * 1.8 = 4752, plus the random addition.
    const article: SeedArticle = {
      slug,
      title: d.title,
      excerpt: d.excerpt,
      category: d.category,
      author,
      ageHours: item.ageHours,
      reading_time: Math.max(2, Math.ceil(words(body.html) / 200)),
      content: body.html,
      thumbnail: picture,
      tags: d.tags.slice(),
      views: Math.round(
        (200 + (hashString(slug) % 9000)) * (item.story ? 2.2 : 1) * (item.ageHours < 72 ? 1.8 : 1) +
          local.int(0, 400),
      ),
    };
    if (d.upper) article.upper = d.upper;
    if (body.gallery) article.gallery = body.gallery;
    if (local.chance(0.42)) {
      article.brief = BRIEF_HEADINGS.map(([key, heading], k) => ({ key, heading, body: d.brief[k]! }));
    }
    return article;
  });

  // Filtering keeps pending's order, so the slugs of a story are listed in the order of its steps.
  const stories: SeedStory[] = storyDefs.map((story) => ({
    slug: story.slug,
    title: story.title,
    summary: story.summary,
    cover: `sampul-${story.slug}`,
    articles: pending
      .map((item, i) => ({ item, slug: slugs[i]! }))
      .filter(({ item }) => item.story?.slug === story.slug)
      .map(({ slug }) => slug),
  }));

  return { articles, stories };
}
