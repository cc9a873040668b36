// Pure layout rules of the article body: gaps between blocks, media addresses and run styles.
import { absoluteUrl } from '@/navigation';
import type { TextVariant } from '@/ui/tokens';
import { roundHalfUp } from '@/ui/typeStyle';

import type { ArticleBlock, InlineRun, MediaKind, MediaService, TableCell } from './parser';

/** Font size of a text variant at the current scale; undefined when the variant gives none. */
export type FontSizeOf = (variant: string) => number | undefined;

export const DEFAULT_BODY_SIZE = 17;
export const BLANK_LINE_FACTOR = 0.9;
export const TIGHT_LIST_FACTOR = 0.4;

export const HEADING_GAP_FACTORS = { h1: 1.8, h2: 1.8, h3: 1.5, h4: 1.3, h5: 1.2, h6: 1.1 } as const;

type HeadingType = keyof typeof HEADING_GAP_FACTORS;

/** The text variant of each heading level; the type scale has no h1 of its own. */
export const HEADING_VARIANTS = {
  h1: 'headline',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  h5: 'h5',
  h6: 'h6',
} as const satisfies Record<HeadingType, TextVariant>;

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
  if (isHeading(type))
    return { top: HEADING_GAP_FACTORS[type] * (fontSizeOf(HEADING_VARIANTS[type]) ?? fs), bottom: 0 };
  switch (type) {
    case 'listItem':
    case 'blockquote':
      return { top: 1.1 * fs, bottom: 1.1 * fs };
    case 'image':
    case 'gallery':
    case 'media':
    case 'code':
    case 'table':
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
    // A nested list, and the outer list going on after it, sit as close as items of one list.
    ((previous.depth ?? 0) !== (block.depth ?? 0) ||
      (previous.ordered === block.ordered && block.index === previous.index + 1))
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

export interface MediaLabel {
  label: string;
  icon: 'play' | 'volume' | 'link';
}

export const MEDIA_LABELS: Record<MediaKind, MediaLabel> = {
  video: { label: 'Putar video', icon: 'play' },
  audio: { label: 'Dengarkan audio', icon: 'volume' },
  embed: { label: 'Buka video', icon: 'play' },
};

/** The services' own names, as readers know them. */
export const SERVICE_NAMES: Record<MediaService, string> = {
  youtube: 'YouTube',
  vimeo: 'Vimeo',
  dailymotion: 'Dailymotion',
  instagram: 'Instagram',
  x: 'X',
  tiktok: 'TikTok',
  facebook: 'Facebook',
  spotify: 'Spotify',
  soundcloud: 'SoundCloud',
};

const SOCIAL_POSTS: ReadonlySet<MediaService> = new Set(['instagram', 'x']);
const LISTENING: ReadonlySet<MediaService> = new Set(['spotify', 'soundcloud']);

/** A media card's label and icon: by the service when the frame belongs to one, else by its kind. */
export function mediaLabel(kind: MediaKind, service: MediaService | undefined): MediaLabel {
  if (!service || !Object.prototype.hasOwnProperty.call(SERVICE_NAMES, service)) return MEDIA_LABELS[kind];
  const name = SERVICE_NAMES[service];
  if (SOCIAL_POSTS.has(service)) return { label: `Buka unggahan ${name}`, icon: 'link' };
  if (LISTENING.has(service)) return { label: `Dengarkan di ${name}`, icon: 'volume' };
  return { label: `Buka video ${name}`, icon: 'play' };
}

/**
 * Whether an address would run code or show something made up in place instead of opening a page:
 * `javascript:`, `vbscript:`, `data:`, `about:` and `blob:`. Browsers ignore spaces and control characters
 * inside the scheme, so the check does too.
 */
export function isInertOrScriptAddress(url: string): boolean {
  return /^(javascript|vbscript|data|about|blob):/.test(url.replace(/[\u0000-\u0020]/g, '').toLowerCase());
}

/**
 * The address a media card opens: "//…" on https, a path on the portal, a web address as it is; null for
 * any other scheme, which no card opens.
 */
export function mediaAddress(src: string): string | null {
  const address = src.trim();
  if (!address || isInertOrScriptAddress(address)) return null;
  if (address.startsWith('//')) return `https:${address}`;
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) && !/^https?:/i.test(address)) return null;
  return absoluteUrl(address);
}

/**
 * A picture's address: a `data:` picture is drawn from its own data, never asked of the portal; a path goes
 * on the portal, a web address stays. Null for anything no picture can be drawn from (other schemes).
 */
export function pictureAddress(src: string): string | null {
  const address = src.trim();
  if (!address) return null;
  if (/^data:image\//i.test(address)) return svgDataAsWritten(address);
  if (address.startsWith('//') || /^https?:/i.test(address)) return absoluteUrl(address);
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return null;
  return absoluteUrl(address);
}

/**
 * An SVG picture written as `data:image/svg+xml;utf8,` with its text percent-encoded (as pages write it) keeps
 * that text: the web's picture element encodes whatever follows that exact prefix once more, which would break
 * it. The same data under the `charset=utf-8` spelling is left alone.
 */
function svgDataAsWritten(address: string): string {
  const match = /^data:image\/svg\+xml;utf8,/i.exec(address);
  if (!match) return address;
  const data = address.slice(match[0].length);
  return data.includes('<') ? address : `data:image/svg+xml;charset=utf-8,${data}`;
}

/** The text of a list of runs, as it reads. */
export function runsText(runs: readonly InlineRun[]): string {
  let text = '';
  for (const run of runs) text += run.text;
  return text.replace(/\s+/g, ' ').trim();
}

/** How many columns a table has: its widest row, counting spans. */
export function tableColumnCount(rows: readonly (readonly TableCell[])[]): number {
  let most = 0;
  for (const row of rows) {
    let n = 0;
    for (const cell of row) n += Math.max(1, cell.colSpan);
    most = Math.max(most, n);
  }
  return most;
}

const BOLD_WIDTH = 1.12;

export interface TableMetrics {
  /** Average width of one character of the cell text. */
  charWidth: number;
  /** A cell's padding on both sides together. */
  padding: number;
  minWidth: number;
  maxWidth: number;
}

/**
 * Column widths from the cells' text: wide enough for a column's longest word and, up to `maxWidth`, for its
 * longest text on one line. A spanning cell widens the columns it covers evenly when they fall short of it.
 */
export function tableColumnWidths(rows: readonly (readonly TableCell[])[], m: TableMetrics): number[] {
  const count = tableColumnCount(rows);
  const widths = new Array<number>(count).fill(m.minWidth);
  const need = (cell: TableCell) => {
    const text = runsText(cell.inline);
    // Header cells are bold, and a bold face is wider.
    const char = m.charWidth * (cell.header ? BOLD_WIDTH : 1);
    const longestWord = text.split(' ').reduce((n, word) => Math.max(n, word.length), 0);
    const floor = Math.max(m.minWidth, longestWord * char + m.padding);
    return Math.max(floor, Math.min(m.maxWidth, text.length * char + m.padding));
  };
  const spans: { start: number; span: number; width: number }[] = [];
  for (const row of rows) {
    let column = 0;
    for (const cell of row) {
      const span = Math.max(1, cell.colSpan);
      if (span === 1) widths[column] = Math.max(widths[column] ?? 0, need(cell));
      else spans.push({ start: column, span, width: need(cell) });
      column += span;
    }
  }
  for (const { start, span, width } of spans) {
    const covered = widths.slice(start, start + span);
    const short = width - covered.reduce((a, b) => a + b, 0);
    if (short > 0) for (let i = start; i < start + covered.length; i++) widths[i]! += short / covered.length;
  }
  // Whole points, without the float dust of the products above.
  return widths.map((w) => Math.ceil(Number(w.toFixed(6))));
}

/** Widths stretched in proportion to fill `available` when the table is narrower; as they are otherwise. */
export function fitColumns(widths: readonly number[], available: number): number[] {
  const total = widths.reduce((a, b) => a + b, 0);
  if (total <= 0 || total >= available) return [...widths];
  return widths.map((w) => (w * available) / total);
}

/** What a phone's screen reader says for one cell: where it sits, then what it holds. */
export function cellLabel(row: number, column: number, text: string): string {
  return `Baris ${row}, kolom ${column}: ${text || 'kosong'}`;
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
