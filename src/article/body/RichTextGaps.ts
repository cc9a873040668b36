// Pure layout rules of the article body: gaps between blocks, media addresses and run styles.
import { absoluteUrl } from '@/navigation';
import { roundHalfUp } from '@/ui/typeStyle';

import type { ArticleBlock, InlineRun, MediaKind } from './parser';

/** Font size of a text variant at the current scale; undefined when the variant gives none. */
export type FontSizeOf = (variant: string) => number | undefined;

export const DEFAULT_BODY_SIZE = 17;
export const BLANK_LINE_FACTOR = 0.9;
export const TIGHT_LIST_FACTOR = 0.4;

export const HEADING_GAP_FACTORS = { h2: 1.8, h3: 1.5, h4: 1.3, h5: 1.2, h6: 1.1 } as const;

type HeadingType = keyof typeof HEADING_GAP_FACTORS;

function isHeading(type: string): type is HeadingType {
  return Object.prototype.hasOwnProperty.call(HEADING_GAP_FACTORS, type);
}

/** The body font size: the `body` variant at the reader's scale, or 17. */
export function bodySize(fontSizeOf: FontSizeOf): number {
  return fontSizeOf('body') ?? DEFAULT_BODY_SIZE;
}

/** Top and bottom margins of a block type before collapsing. */
export function blockMargins(
  block: ArticleBlock,
  fs: number,
  fontSizeOf: FontSizeOf,
): { top: number; bottom: number } {
  const type = block.type;
  if (isHeading(type)) return { top: HEADING_GAP_FACTORS[type] * (fontSizeOf(type) ?? fs), bottom: 0 };
  switch (type) {
    case 'listItem':
    case 'blockquote':
      return { top: 1.1 * fs, bottom: 1.1 * fs };
    case 'image':
    case 'gallery':
    case 'media':
      return { top: 1.4 * fs, bottom: 1.4 * fs };
    case 'divider':
      return { top: 1.8 * fs, bottom: 1.8 * fs };
    default:
      return { top: 0, bottom: 0 };
  }
}

/** The top margin of `block` placed after `previous` (none for the first block). */
export function gapAbove(
  previous: ArticleBlock | undefined,
  block: ArticleBlock,
  fs: number,
  fontSizeOf: FontSizeOf,
): number {
  if (!previous) return 0;
  const blank = (block.spaceBefore ?? 0) * BLANK_LINE_FACTOR * fs;
  if (
    blank === 0 &&
    previous.type === 'listItem' &&
    block.type === 'listItem' &&
    previous.ordered === block.ordered &&
    block.index === previous.index + 1
  ) {
    // Items of one list sit close together; this margin is not rounded.
    return TIGHT_LIST_FACTOR * fs;
  }
  const p = blockMargins(previous, fs, fontSizeOf);
  const b = blockMargins(block, fs, fontSizeOf);
  return roundHalfUp(blank === 0 ? Math.max(p.bottom, b.top) : p.bottom + blank + b.top);
}

/** Every block's top margin, in order. */
export function blockGaps(blocks: readonly ArticleBlock[], fontSizeOf: FontSizeOf): number[] {
  const fs = bodySize(fontSizeOf);
  return blocks.map((block, i) => gapAbove(blocks[i - 1], block, fs, fontSizeOf));
}

export const MEDIA_LABELS: Record<MediaKind, { label: string; icon: 'play' | 'volume' }> = {
  video: { label: 'Putar video', icon: 'play' },
  audio: { label: 'Dengarkan audio', icon: 'volume' },
  embed: { label: 'Buka video', icon: 'play' },
};

/** The address a media card opens. */
export function mediaAddress(src: string): string {
  return src.startsWith('//') ? `https:${src}` : absoluteUrl(src);
}

/** The host shown under a media card's label, without "www."; null when the address has no host. */
export function mediaHost(address: string): string | null {
  const match = /^https?:\/\/([^/?#]+)/i.exec(address);
  if (!match?.[1]) return null;
  return match[1].replace(/^www\./i, '');
}

export type Decoration = 'none' | 'underline' | 'line-through' | 'underline line-through';

/** How one run is decorated: links count as underlined; auto-links get a dotted line. */
export function runDecoration(run: InlineRun): { line: Decoration; dotted: boolean } {
  const underlined = Boolean(run.href) || Boolean(run.underline);
  if (underlined && run.strike) return { line: 'underline line-through', dotted: false };
  if (run.strike) return { line: 'line-through', dotted: false };
  if (underlined) return { line: 'underline', dotted: Boolean(run.autoLink) };
  return { line: 'none', dotted: false };
}
