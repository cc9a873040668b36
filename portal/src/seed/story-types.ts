/*
 * Builds the draft of a single article out of a running story. What the articles have in common
 * sits in StoryDef, the text of one article sits in StoryStep, and stepDraft merges the two,
 * letting a step's own value win where both can supply one. No state is kept between calls, so
 * drafts can be built in any order. The caller passes the story, one of its steps and that step's
 * index, which affects nothing but the order of the captions.
 */
import type { Draft } from './draft';

/**
 * The optional fields behave in three ways when left out: upper, category, tags and next fall back
 * to the story, headings becomes an empty array, and quote and list stay undefined in the draft.
 */
export interface StoryStep {
  title: string;
  /**
   * Used exactly as written, so it has to be typed in capitals to match the fallback, which is the
   * story title in upper case. In hargaBeras the first step gives 'HARGA PANGAN' and the other
   * four get 'GEJOLAK HARGA BERAS'.
   */
  upper?: string;
  excerpt: string;
  /**
   * A channel slug that moves this one article to another channel. The flooded fields step of
   * hargaBeras uses 'daerah' while its story is in 'ekonomi'.
   */
  category?: string;
  lead: string;
  paras: string[];
  headings?: string[];
  quote?: { text: string; by: string };
  /**
   * Typed through Draft so that the shape cannot drift from what stepDraft hands on unchanged.
   */
  list?: Draft['list'];
  next?: string;
  /**
   * Replaces the story's tags and does not add to them. An empty array counts as a value, so it
   * leaves the article with no tags.
   */
  tags?: string[];
}

export interface StoryDef {
  slug: string;
  title: string;
  summary: string;
  /**
   * A plain string to the compiler, so a mistyped slug still builds. Check it against the channels
   * in taxonomy.ts, and the tags below against the tag list there.
   */
  category: string;
  tags: string[];
  dateline: string;
  /** age in hours of the first and of the last article */
  ages: [number, number];
  /**
   * Goes into the brief of each article in the story, as who does, so the wording must hold from
   * the first step to the last.
   */
  why: string;
  who: string;
  /**
   * Closes the brief of each step that has no next of its own. Give a step its own line once
   * events have overtaken this one.
   */
  next: string;
  /**
   * Shared by all steps. Each article gets the full list, only starting at a different caption.
   */
  captions: string[];
  steps: StoryStep[];
}

/**
 * Fallbacks use ??, so only null or undefined triggers them, and an empty string in a step would
 * be kept. Arrays such as paras and the fallback tags are passed by reference: changing them in a
 * draft also changes the story and its other drafts. The closing sentence is the same for every
 * step and cannot be overridden.
 */
export function stepDraft(story: StoryDef, step: StoryStep, i: number): Draft {
  // Rotates the captions left by i, wrapping at the end, so neighbouring articles open with
  // different ones. With three captions, i = 4 gives 4 % 3 = 1, and the order becomes second,
  // third, first. An empty list stays empty, because slice reads the NaN from i % 0 as 0. The
  // result is a new array, so the story keeps its own order.
  const captions = story.captions
    .slice(i % story.captions.length)
    .concat(story.captions.slice(0, i % story.captions.length));
  // The brief has a fixed order of four lines: what happened, why it matters, who is affected,
  // what comes next. The sets in templates-extra.ts write theirs in the same order.
  return {
    title: step.title,
    upper: step.upper ?? story.title.toUpperCase(),
    excerpt: step.excerpt,
    category: step.category ?? story.category,
    tags: step.tags ?? story.tags,
    dateline: story.dateline,
    lead: step.lead,
    paras: step.paras,
    headings: step.headings ?? [],
    quote: step.quote,
    list: step.list,
    closing: 'KetaWarta terus mengikuti perkembangan peristiwa ini dalam rangkaian Jejak Isu.',
    captions,
    brief: [step.excerpt, story.why, story.who, step.next ?? story.next],
  };
}
