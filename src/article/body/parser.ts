// Article HTML → a flat list of typed blocks, drawn natively by the rich-text renderer.
//
// One forward pass over the text; no element tree. Tags are found by the editor's tag grammar
// `<\/?([a-zA-Z0-9]+)((?:[^>"']|"[^"]*"|'[^']*')*)>`, scanned by hand so that inputs full of
// tags that never close stay linear (the same pattern as a backtracking regex is quadratic there).
// A script or style is stepped over up to its own closing tag, since its code may hold "<".

import { decodeEntities } from './plainText';

// ---------------------------------------------------------------- blocks and runs

export interface InlineRun {
  text: string;
  bold?: true;
  italic?: true;
  underline?: true;
  strike?: true;
  /** Present only inside a link with an `href`, as written (may be relative or empty). */
  href?: string;
  /** Present only with `href`, when the link's class has the word "auto-link". */
  autoLink?: true;
  /** Inside `code`, `kbd` or `samp`: drawn in the monospace face. */
  code?: true;
}

export type BlockAlign = 'center' | 'right' | 'justify';
export type TextBlockType = 'paragraph' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'blockquote';
export type MediaKind = 'video' | 'audio' | 'embed';
/** The video and social services whose frames become media cards; any other frame is dropped. */
export type MediaService =
  'youtube' | 'vimeo' | 'dailymotion' | 'instagram' | 'x' | 'tiktok' | 'facebook' | 'spotify' | 'soundcloud';

interface BlockBase {
  /** Blank lines (empty paragraphs) between the previous block and this one; absent when none. */
  spaceBefore?: number;
  /** Written right to left (`dir="rtl"` on the block or around it). */
  rtl?: true;
}

export interface ParagraphBlock extends BlockBase {
  type: TextBlockType;
  inline: InlineRun[];
  align?: BlockAlign;
  /** 1 to 9. */
  indent?: number;
}

export interface ListItemBlock extends BlockBase {
  type: 'listItem';
  inline: InlineRun[];
  ordered: boolean;
  /** From 1 within its list. */
  index: number;
  align?: BlockAlign;
  indent?: number;
  /** How deep its list sits inside other lists, from 0; absent at the top level. */
  depth?: number;
}

/** A `pre` block: its text with the white space as written. */
export interface CodeBlock extends BlockBase {
  type: 'code';
  text: string;
}

export interface TableCell {
  inline: InlineRun[];
  header: boolean;
  /** 1 or more. */
  colSpan: number;
}

/** A data table; a layout table (one row or one column) is unwrapped into ordinary blocks instead. */
export interface TableBlock extends BlockBase {
  type: 'table';
  rows: TableCell[][];
  caption: string | null;
}

export interface ImageBlock extends BlockBase {
  type: 'image';
  /** An address as written, or a `data:` address drawn from its data. */
  src: string;
  alt: string | null;
  caption: string | null;
  /** The width and height written on the picture, in CSS pixels, when given. */
  width?: number;
  height?: number;
  /** The link the picture sits in, as written. */
  href?: string;
}

export interface GalleryBlock extends BlockBase {
  type: 'gallery';
  srcs: string[];
  caption: string | null;
}

export interface MediaBlock extends BlockBase {
  type: 'media';
  kind: MediaKind;
  /** As written; may be protocol-relative ("//…"). */
  src: string;
  caption: string | null;
  /** The service a frame belongs to; absent for the newsroom's own video and audio. */
  service?: MediaService;
}

export interface DividerBlock extends BlockBase {
  type: 'divider';
}

export type TextBlock = ParagraphBlock | ListItemBlock;
export type ArticleBlock =
  TextBlock | CodeBlock | TableBlock | ImageBlock | GalleryBlock | MediaBlock | DividerBlock;

export interface ParsedArticle {
  blocks: ArticleBlock[];
  /** In-page anchor names (`id`, or `a name`) → the index of the first block at or after them. */
  anchors: Record<string, number>;
}

export function isTextBlock(block: ArticleBlock): block is TextBlock {
  return 'inline' in block;
}

// ---------------------------------------------------------------- attributes and class words

/** `\s` of a regular expression: ASCII white space, line terminators and the Unicode space separators. */
function isWhiteSpaceCode(c: number): boolean {
  if (c < 128) return c === 32 || (c >= 9 && c <= 13);
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

const LOWER_LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i));
const UPPER_LETTERS = LOWER_LETTERS.map((letter) => letter.toUpperCase());

/** ASCII letters compared without case; other characters only to themselves (as the `i` flag does). */
function sameLetter(c: number, lower: number): boolean {
  return c === lower || (lower >= 97 && lower <= 122 && c === lower - 32);
}

/**
 * The decoded value of one attribute in a tag's attribute text, or null. Matches exactly what
 * `(?:^|\s)NAME\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))` with the `i` flag finds first, for a
 * lower-case ASCII name; by hand because it runs for most tags.
 */
export function readAttribute(attributes: string, name: string): string | null {
  const n = attributes.length;
  const m = name.length;
  // No "=" means no attribute with a value; the common bare tag costs nothing.
  if (m === 0 || attributes.indexOf('=') === -1) return null;
  const c0 = name.charCodeAt(0);
  const isLetter = c0 >= 97 && c0 <= 122;
  const first = isLetter ? LOWER_LETTERS[c0 - 97]! : name.charAt(0);
  // Jump between occurrences of the first letter in either case; each indexOf result is reused until passed.
  let nextLower = -1;
  let nextUpper = isLetter ? -1 : n;
  for (let at = 0; at + m <= n; at++) {
    if (nextLower < at) nextLower = attributes.indexOf(first, at) >>> 0;
    if (nextUpper < at) nextUpper = attributes.indexOf(UPPER_LETTERS[c0 - 97]!, at) >>> 0;
    at = Math.min(nextLower, nextUpper);
    if (at + m > n) break;
    if (at > 0 && !isWhiteSpaceCode(attributes.charCodeAt(at - 1))) continue;
    let i = 1;
    while (i < m && sameLetter(attributes.charCodeAt(at + i), name.charCodeAt(i))) i++;
    if (i < m) continue;
    i = at + m;
    while (i < n && isWhiteSpaceCode(attributes.charCodeAt(i))) i++;
    if (attributes.charCodeAt(i) !== 61 /* = */) continue;
    i++;
    while (i < n && isWhiteSpaceCode(attributes.charCodeAt(i))) i++;
    const quote = attributes.charCodeAt(i);
    if (quote === 34 || quote === 39) {
      const close = attributes.indexOf(quote === 34 ? '"' : "'", i + 1);
      if (close !== -1) return decodeEntities(attributes.slice(i + 1, close));
      // An unclosed quote falls through to the bare form, quote and all.
    }
    const start = i;
    while (i < n) {
      const c = attributes.charCodeAt(i);
      if (c === 62 /* > */ || isWhiteSpaceCode(c)) break;
      i++;
    }
    if (i > start) return decodeEntities(attributes.slice(start, i));
  }
  return null;
}

const ARTICLE_MORE = /\barticle-more\b/;
const AUTO_LINK = /\bauto-link\b/;
const ARTICLE_GALLERY = /\barticle-gallery\b/;
const ALIGN = /\bql-align-(center|right|justify)\b/;
const INDENT = /\bql-indent-(\d)\b/;

function classOf(attributes: string): string {
  return readAttribute(attributes, 'class') ?? '';
}

/** A list value's non-empty strings, in order; anything else is no strings. */
export function stringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const item of value) if (typeof item === 'string' && item !== '') out.push(item);
  return out;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A `figure` carrying the editor's data-figure: a gallery or a media block, or none. */
export function figureBlock(attributes: string): GalleryBlock | MediaBlock | null {
  const raw = readAttribute(attributes, 'data-figure');
  if (!raw) return null;
  const data = parseJson(raw);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  const srcs = stringList(record.urls);
  const trimmed = typeof record.caption === 'string' ? record.caption.trim() : '';
  const caption = trimmed === '' ? null : trimmed;
  const first = srcs[0];
  if (first === undefined) return null;
  if (record.kind === 'gallery') return { type: 'gallery', srcs, caption };
  if (record.kind === 'video' || record.kind === 'audio') {
    return { type: 'media', kind: record.kind, src: first, caption };
  }
  return null;
}

/** The older editor's gallery: a div with the class word article-gallery and a data-gallery list. */
export function legacyGallery(attributes: string): GalleryBlock | null {
  if (!ARTICLE_GALLERY.test(classOf(attributes))) return null;
  const srcs = stringList(parseJson(readAttribute(attributes, 'data-gallery') ?? ''));
  return srcs.length > 0 ? { type: 'gallery', srcs, caption: null } : null;
}

// ---------------------------------------------------------------- runs

// Each run of space, tab, line feed, carriage return and form feed becomes one space. Written to match
// only runs that change (two or more, or one that is not a space), so most texts come back untouched.
const COLLAPSIBLE = /[ \t\n\r\f]{2,}|[\t\n\r\f]/g;
// Where collapsing would change something: a tab, line break, carriage return or form feed, or two spaces.
// Each is searched forward over the whole input and its hit kept until passed, so a text between tags
// costs one comparison unless a hit lies inside it (plain searches beat one regex with an alternation).
const COLLAPSE_NEEDLES = ['\n', '  ', '\t', '\r', '\f'] as const;

/** True when the text holds a character that is not (Unicode) white space, as `\S` means it. */
function hasNonWhiteSpace(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (!isWhiteSpaceCode(text.charCodeAt(i))) return true;
  return false;
}

function someText(runs: readonly InlineRun[]): boolean {
  for (let i = 0; i < runs.length; i++) if (hasNonWhiteSpace(runs[i]!.text)) return true;
  return false;
}

function trimLeadingSpaces(text: string): string {
  let i = 0;
  while (text.charCodeAt(i) === 32) i++;
  return i === 0 ? text : text.slice(i);
}

function trimTrailing(text: string, lineBreaksToo: boolean): string {
  let end = text.length;
  for (;;) {
    const c = text.charCodeAt(end - 1);
    if (c === 32 || (lineBreaksToo && c === 10)) end--;
    else break;
  }
  return end === text.length ? text : text.slice(0, end);
}

/** Collapses the spaces around line breaks and at the ends of a block (in place). */
export function tidyInline(runs: InlineRun[]): void {
  let remembered: InlineRun | null = null;
  for (const run of runs) {
    const previousChar = remembered ? remembered.text.charCodeAt(remembered.text.length - 1) : 10;
    if (run.text.charCodeAt(0) === 32 && (previousChar === 32 || previousChar === 10)) {
      run.text = trimLeadingSpaces(run.text);
    }
    if (run.text === '\n' && remembered && previousChar === 32) {
      remembered.text = trimTrailing(remembered.text, false);
    }
    if (run.text !== '') remembered = run;
  }
  while (runs.length > 0) {
    const last = runs[runs.length - 1]!;
    last.text = trimTrailing(last.text, true);
    if (last.text !== '') break;
    runs.pop();
  }
  let kept = 0;
  for (let i = 0; i < runs.length; i++) {
    const run = runs[i]!;
    if (run.text !== '') runs[kept++] = run;
  }
  if (kept < runs.length) runs.length = kept;
}

// ---------------------------------------------------------------- tags

const enum Tag {
  Other,
  Script,
  Style,
  Iframe,
  Noscript,
  Video,
  Audio,
  Source,
  Br,
  Hr,
  Figure,
  Div,
  Img,
  Figcaption,
  Bold,
  Italic,
  Underline,
  Strike,
  A,
  Ul,
  Ol,
  // The block-tag table, in the order of BLOCK_TYPES.
  P,
  Pre,
  H2,
  H3,
  H4,
  H5,
  H6,
  Blockquote,
  Li,
}

const BLOCK_TYPES: readonly (TextBlockType | 'listItem')[] = [
  'paragraph',
  'paragraph',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'listItem',
];

// Tag names are keyed by a number built while the name is scanned (base 37 over a-z and 0-9, letter
// case folded), so no name string is cut or lower-cased per tag. Names longer than this are no tag we know.
const KEY_LENGTH = 10;

function nameKey(name: string): number {
  let key = 0;
  for (let i = 0; i < name.length; i++) key = key * 37 + keyCode(name.charCodeAt(i));
  return key;
}

/** 1-26 for letters of either case, 27-36 for digits. */
function keyCode(c: number): number {
  return c >= 97 ? c - 96 : c >= 65 ? c - 64 : c - 21;
}

const TAGS: ReadonlyMap<number, Tag> = new Map(
  (
    [
      ['script', Tag.Script],
      ['style', Tag.Style],
      ['iframe', Tag.Iframe],
      ['noscript', Tag.Noscript],
      ['video', Tag.Video],
      ['audio', Tag.Audio],
      ['source', Tag.Source],
      ['br', Tag.Br],
      ['hr', Tag.Hr],
      ['figure', Tag.Figure],
      ['div', Tag.Div],
      ['img', Tag.Img],
      ['figcaption', Tag.Figcaption],
      ['strong', Tag.Bold],
      ['b', Tag.Bold],
      ['em', Tag.Italic],
      ['i', Tag.Italic],
      ['u', Tag.Underline],
      ['s', Tag.Strike],
      ['strike', Tag.Strike],
      ['del', Tag.Strike],
      ['a', Tag.A],
      ['ul', Tag.Ul],
      ['ol', Tag.Ol],
      ['p', Tag.P],
      ['pre', Tag.Pre],
      ['h2', Tag.H2],
      ['h3', Tag.H3],
      ['h4', Tag.H4],
      ['h5', Tag.H5],
      ['h6', Tag.H6],
      ['blockquote', Tag.Blockquote],
      ['li', Tag.Li],
    ] as const
  ).map(([name, tag]) => [nameKey(name), tag]),
);

function isSkippedTag(tag: Tag): boolean {
  return tag >= Tag.Script && tag <= Tag.Audio;
}

// ---------------------------------------------------------------- the tag scanner

/**
 * Finds tags left to right, exactly as the global tag pattern would. After the name, the attribute text
 * is read by a small automaton: outside quotes, a ">" ends the tag and a quote jumps to its partner; a
 * quote without a partner, or the end of the input, means no tag starts at this "<". Where a scan goes
 * from a position outside quotes does not depend on where it started, so after the first start that
 * runs off the end, every outside-quotes position a scan passes is marked, and a later scan that
 * reaches a marked position stops at once: it would run off the same way. Inside quotes needs no
 * marks: two scans in the same quoted stretch entered it at the same quote, which was marked. So each
 * position is passed at most once outside quotes and each quoted stretch jumped at most once, and the
 * whole search is linear. A scan that succeeds leaves marks only up to its ">", behind which the search
 * never returns. Inputs whose tags all close allocate no marks.
 *
 * Exported for its own tests; the parser is the only other user.
 */
export class TagScanner {
  private dead: Uint8Array | null = null;
  /** Index of the closing ">" of the last tag found. */
  end = 0;
  nameStart = 0;
  nameEnd = 0;
  closing = false;
  /** The known tag, or Tag.Other. */
  tag: Tag = Tag.Other;

  constructor(private readonly html: string) {}

  /** Finds the next tag starting at or after `from`; returns its "<" index, or -1. */
  next(from: number): number {
    const html = this.html;
    let lt = html.indexOf('<', from);
    while (lt !== -1) {
      const c = html.charCodeAt(lt + 1);
      if (c === 60 /* < */) {
        lt++; // a run of "<" is stepped through without searching
        continue;
      }
      if (this.matchAt(lt)) return lt;
      lt = html.indexOf('<', lt + 1);
    }
    return -1;
  }

  /**
   * The next closing tag named `name` (lower-case letters) at or after `from`, stepping over whatever
   * else is there: the content of a script or style is code, not markup. Returns its "<" index, or -1.
   */
  nextClosing(from: number, name: string): number {
    const html = this.html;
    const m = name.length;
    for (let lt = html.indexOf('</', from); lt !== -1; lt = html.indexOf('</', lt + 2)) {
      let i = 0;
      while (i < m && (html.charCodeAt(lt + 2 + i) | 32) === name.charCodeAt(i)) i++;
      if (i < m || isNameCode(html.charCodeAt(lt + 2 + m))) continue;
      if (this.matchAt(lt)) return lt;
    }
    return -1;
  }

  private matchAt(lt: number): boolean {
    const html = this.html;
    const n = html.length;
    let i = lt + 1;
    let closing = false;
    if (html.charCodeAt(i) === 47 /* / */) {
      closing = true;
      i++;
    }
    const nameStart = i;
    let key = 0;
    for (; i < n; i++) {
      const c = html.charCodeAt(i);
      if (c >= 97 && c <= 122) key = key * 37 + (c - 96);
      else if (c >= 65 && c <= 90) key = key * 37 + (c - 64);
      else if (c >= 48 && c <= 57) key = key * 37 + (c - 21);
      else break;
    }
    if (i === nameStart) return false;
    const gt = this.scan(i);
    if (gt === -1) return false;
    this.end = gt;
    this.nameStart = nameStart;
    this.nameEnd = i;
    this.closing = closing;
    this.tag = i - nameStart <= KEY_LENGTH ? (TAGS.get(key) ?? Tag.Other) : Tag.Other;
    return true;
  }

  /** The index of the ">" that ends a tag whose name ends at `from`, or -1 when none does. */
  private scan(from: number): number {
    return this.dead === null ? this.scanFast(from) : this.scanMarked(from);
  }

  // Until the first run-off every scan starts past the last one's ">", so the next ">", '"' and "'"
  // only move forward: past a short stretch read character by character, each is found with one
  // native search and kept until passed.
  private nextGt = -1;
  private nextDouble = -1;
  private nextSingle = -1;

  private scanFast(from: number): number {
    const html = this.html;
    const n = html.length;
    let i = from;
    const stepped = Math.min(n, from + STEPPED_SCAN);
    while (i < stepped) {
      const c = html.charCodeAt(i);
      if (c === 62 /* > */) return i;
      if (c === 34 /* " */ || c === 39 /* ' */) {
        const close = html.indexOf(c === 34 ? '"' : "'", i + 1);
        if (close === -1) return this.runOff(from);
        i = close + 1;
      } else {
        i++;
      }
    }
    for (;;) {
      if (this.nextGt < i) this.nextGt = indexOrEnd(html, '>', i);
      if (this.nextDouble < i) this.nextDouble = indexOrEnd(html, '"', i);
      if (this.nextSingle < i) this.nextSingle = indexOrEnd(html, "'", i);
      const quote = Math.min(this.nextDouble, this.nextSingle);
      if (this.nextGt < quote) return this.nextGt;
      if (quote === n) break;
      let close: number;
      if (quote === this.nextDouble) close = this.nextDouble = indexOrEnd(html, '"', quote + 1);
      else close = this.nextSingle = indexOrEnd(html, "'", quote + 1);
      if (close === n) break;
      i = close + 1;
    }
    return this.runOff(from);
  }

  /** The first scan that ran off the end: from here on scans mark where they have been. */
  private runOff(from: number): -1 {
    const html = this.html;
    const n = html.length;
    // Mark where this scan was outside quotes; it met no ">" there.
    const dead = (this.dead = new Uint8Array(n));
    let double = -1;
    let single = -1;
    let i = from;
    for (;;) {
      if (double < i) double = indexOrEnd(html, '"', i);
      if (single < i) single = indexOrEnd(html, "'", i);
      const quote = Math.min(double, single);
      dead.fill(1, i, Math.min(quote + 1, n));
      if (quote === n) break;
      let close: number;
      if (quote === double) close = double = indexOrEnd(html, '"', quote + 1);
      else close = single = indexOrEnd(html, "'", quote + 1);
      if (close === n) break;
      i = close + 1;
    }
    return -1;
  }

  private scanMarked(from: number): number {
    const html = this.html;
    const n = html.length;
    const dead = this.dead!;
    let i = from;
    while (i < n) {
      if (dead[i] === 1) return -1;
      dead[i] = 1;
      const c = html.charCodeAt(i);
      if (c === 62 /* > */) return i;
      if (c === 34 /* " */ || c === 39 /* ' */) {
        const close = html.indexOf(c === 34 ? '"' : "'", i + 1);
        if (close === -1) return -1;
        i = close + 1;
      } else {
        i++;
      }
    }
    return -1;
  }
}

/** Attribute characters read one by one before the scan switches to native searches. */
const STEPPED_SCAN = 256;

function isNameCode(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || (c >= 48 && c <= 57);
}

function indexOrEnd(text: string, search: string, from: number): number {
  const at = text.indexOf(search, from);
  return at === -1 ? text.length : at;
}

// ---------------------------------------------------------------- the pass

interface SkippedElement {
  tag: Tag.Figure | Tag.Div;
  depth: number;
}

class ArticleParser {
  readonly blocks: ArticleBlock[] = [];

  private bold = 0;
  private italic = 0;
  private underline = 0;
  private strike = 0;
  private link: string | null = null;
  private autoLink = false;

  private runs: InlineRun[] = [];
  private type: TextBlockType | 'listItem' = 'paragraph';
  private align: BlockAlign | undefined = undefined;
  private indent = 0;
  private opened = false;
  private sawBreak = false;
  private sawText = false;

  private pendingBlank = 0;
  private readonly orderedStack: boolean[] = [];
  private readonly counterStack: number[] = [];
  private looseCounter = 0;
  private preDepth = 0;
  private lastImage: ImageBlock | null = null;
  private skipped: SkippedElement | null = null;
  private skipDepth = 0;
  /** Script or style whose content is being stepped over up to its own closing tag; Other when none. */
  private rawText: Tag = Tag.Other;
  /** Start of the next place at or after the last text where collapsing or decoding has work; see pushText. */
  private nextCollapse = -1;
  private readonly collapseHits = COLLAPSE_NEEDLES.map(() => -1);
  private nextAmpersand = -1;

  constructor(private readonly html: string) {}

  run(): ArticleBlock[] {
    const html = this.html;
    const scanner = new TagScanner(html);
    let textStart = 0;
    let lt = scanner.next(0);
    while (lt !== -1) {
      if (lt > textStart && this.skipDepth === 0 && this.skipped === null) {
        this.pushText(textStart, lt);
      }
      this.handleTag(scanner.tag, scanner.closing, scanner.nameEnd, scanner.end);
      textStart = scanner.end + 1;
      // Inside a script or style only its own closing tag counts: a "<video>" in a string or an
      // "a<b" test must not open or swallow anything, or the rest of the article would vanish.
      lt =
        this.rawText === Tag.Other
          ? scanner.next(textStart)
          : scanner.nextClosing(textStart, this.rawText === Tag.Script ? 'script' : 'style');
    }
    if (textStart < html.length && this.skipDepth === 0 && this.skipped === null) {
      this.pushText(textStart, html.length);
    }
    this.closeBlock();
    const blocks = this.blocks;
    for (const block of blocks) {
      if (block.type === 'media' && block.src === '') return blocks.filter(isShownBlock);
    }
    return blocks;
  }

  /** The text between two tags, html[start, end), which is never empty. */
  private pushText(start: number, end: number): void {
    this.sawText = true;
    const html = this.html;
    let text = html.slice(start, end);
    if (this.preDepth === 0) {
      if (this.nextCollapse < start) this.nextCollapse = this.findCollapse(start);
      if (this.nextCollapse < end) text = text.replace(COLLAPSIBLE, ' ');
    }
    if (this.nextAmpersand < start) {
      const at = html.indexOf('&', start);
      this.nextAmpersand = at === -1 ? html.length : at;
    }
    if (this.nextAmpersand < end) text = decodeEntities(text);
    if (this.runs.length === 0 && !hasNonWhiteSpace(text)) return;
    const run: InlineRun = { text };
    if (this.bold > 0) run.bold = true;
    if (this.italic > 0) run.italic = true;
    if (this.underline > 0) run.underline = true;
    if (this.strike > 0) run.strike = true;
    if (this.link !== null) {
      run.href = this.link;
      if (this.autoLink) run.autoLink = true;
    }
    this.runs.push(run);
  }

  private findCollapse(start: number): number {
    const html = this.html;
    const hits = this.collapseHits;
    let first = html.length;
    for (let k = 0; k < hits.length; k++) {
      let hit = hits[k]!;
      if (hit < start) {
        hit = html.indexOf(COLLAPSE_NEEDLES[k]!, start);
        hits[k] = hit = hit === -1 ? html.length : hit;
      }
      if (hit < first) first = hit;
    }
    return first;
  }

  private closeBlock(): void {
    const runs = this.runs;
    if (runs.length > 0) tidyInline(runs);
    if (someText(runs)) {
      let block: TextBlock;
      if (this.type === 'listItem') {
        const top = this.counterStack.length - 1;
        let index: number;
        if (top >= 0) {
          index = this.counterStack[top]! + 1;
          this.counterStack[top] = index;
        } else {
          index = ++this.looseCounter;
        }
        const ordered = this.orderedStack[this.orderedStack.length - 1] ?? false;
        block = { type: 'listItem', inline: runs, ordered, index };
      } else {
        block = { type: this.type, inline: runs };
      }
      if (this.align !== undefined) block.align = this.align;
      if (this.indent !== 0) block.indent = this.indent;
      this.emit(block);
    } else if (this.opened && this.type === 'paragraph' && (this.sawBreak || !this.sawText)) {
      this.pendingBlank++;
    }
    this.runs = [];
    this.type = 'paragraph';
    this.align = undefined;
    this.indent = 0;
    this.opened = false;
    this.sawBreak = false;
    this.sawText = false;
  }

  private emit(block: ArticleBlock): void {
    if (this.pendingBlank > 0) {
      block.spaceBefore = this.pendingBlank;
      this.pendingBlank = 0;
    }
    this.blocks.push(block);
  }

  private attributes(nameEnd: number, gt: number): string {
    return this.html.slice(nameEnd, gt);
  }

  private handleTag(tag: Tag, closing: boolean, nameEnd: number, gt: number): void {
    const skipped = this.skipped;
    if (skipped !== null) {
      if (tag === skipped.tag) {
        if (!closing) skipped.depth++;
        else if (--skipped.depth === 0) this.skipped = null;
      }
      return;
    }
    if (isSkippedTag(tag)) {
      if (closing) {
        if (this.skipDepth > 0) this.skipDepth--;
        this.rawText = Tag.Other;
        return;
      }
      if (this.skipDepth === 0) this.openSkippedTag(tag, this.attributes(nameEnd, gt));
      this.skipDepth++;
      if (tag === Tag.Script || tag === Tag.Style) this.rawText = tag;
      return;
    }
    if (this.skipDepth > 0) {
      if (tag === Tag.Source && !closing) this.fillMediaSource(this.attributes(nameEnd, gt));
      return;
    }
    switch (tag) {
      case Tag.Br:
        this.sawBreak = true;
        this.runs.push({ text: '\n' });
        return;
      case Tag.Hr:
        this.closeBlock();
        if (!ARTICLE_MORE.test(classOf(this.attributes(nameEnd, gt)))) this.emit({ type: 'divider' });
        return;
      case Tag.Figure:
      case Tag.Div: {
        if (closing) return;
        const attributes = this.attributes(nameEnd, gt);
        const block = tag === Tag.Figure ? figureBlock(attributes) : legacyGallery(attributes);
        if (block) {
          this.closeBlock();
          this.emit(block);
          this.skipped = { tag, depth: 1 };
        }
        return;
      }
      case Tag.Img: {
        this.closeBlock();
        const attributes = this.attributes(nameEnd, gt);
        const image: ImageBlock = {
          type: 'image',
          src: readAttribute(attributes, 'src') ?? '',
          alt: readAttribute(attributes, 'alt'),
          caption: null,
        };
        this.lastImage = image;
        if (image.src !== '') this.emit(image);
        return;
      }
      case Tag.Figcaption:
        if (!closing) this.closeBlock();
        else this.closeCaption();
        return;
      case Tag.Bold:
        this.bold = closing ? Math.max(0, this.bold - 1) : this.bold + 1;
        return;
      case Tag.Italic:
        this.italic = closing ? Math.max(0, this.italic - 1) : this.italic + 1;
        return;
      case Tag.Underline:
        this.underline = closing ? Math.max(0, this.underline - 1) : this.underline + 1;
        return;
      case Tag.Strike:
        this.strike = closing ? Math.max(0, this.strike - 1) : this.strike + 1;
        return;
      case Tag.A:
        if (closing) {
          this.link = null;
          this.autoLink = false;
        } else {
          const attributes = this.attributes(nameEnd, gt);
          this.link = readAttribute(attributes, 'href');
          this.autoLink = AUTO_LINK.test(classOf(attributes));
        }
        return;
      case Tag.Ul:
      case Tag.Ol:
        this.closeBlock();
        if (closing) {
          this.orderedStack.pop();
          this.counterStack.pop();
        } else {
          this.orderedStack.push(tag === Tag.Ol);
          this.counterStack.push(0);
        }
        return;
      case Tag.P:
      case Tag.Pre:
      case Tag.H2:
      case Tag.H3:
      case Tag.H4:
      case Tag.H5:
      case Tag.H6:
      case Tag.Blockquote:
      case Tag.Li:
        this.closeBlock();
        if (closing) {
          if (tag === Tag.Pre && this.preDepth > 0) this.preDepth--;
          return;
        }
        if (tag === Tag.Pre) this.preDepth++;
        this.type = BLOCK_TYPES[tag - Tag.P]!;
        this.opened = true;
        if (nameEnd < gt) {
          const className = classOf(this.attributes(nameEnd, gt));
          const align = ALIGN.exec(className);
          if (align) this.align = align[1] as BlockAlign;
          const indent = INDENT.exec(className);
          if (indent) this.indent = Number(indent[1]);
        }
        return;
      default:
        return;
    }
  }

  private openSkippedTag(tag: Tag, attributes: string): void {
    let media: MediaBlock | null = null;
    if (tag === Tag.Iframe) {
      const src = readAttribute(attributes, 'src');
      if (src) media = { type: 'media', kind: 'embed', src, caption: null };
    } else if (tag === Tag.Video || tag === Tag.Audio) {
      const kind = tag === Tag.Video ? 'video' : 'audio';
      media = { type: 'media', kind, src: readAttribute(attributes, 'src') ?? '', caption: null };
    }
    if (media) {
      this.closeBlock();
      this.emit(media);
    }
  }

  private fillMediaSource(attributes: string): void {
    const last = this.blocks[this.blocks.length - 1];
    if (last?.type !== 'media' || last.src !== '') return;
    const src = readAttribute(attributes, 'src');
    if (src) last.src = src;
  }

  private closeCaption(): void {
    const caption = this.runs
      .map((run) => run.text)
      .join('')
      .replace(/\s+/g, ' ')
      .trim();
    if (caption !== '' && this.lastImage) this.lastImage.caption = caption;
    this.runs = [];
    this.type = 'paragraph';
    this.opened = false;
  }
}

function isShownBlock(block: ArticleBlock): boolean {
  return block.type !== 'media' || block.src !== '';
}

/** Parses an article body into blocks and its anchors. Never throws; the same HTML always gives the same result. */
export function parseArticle(html: string | null | undefined): ParsedArticle {
  if (typeof html !== 'string' || html === '') return { blocks: [], anchors: {} };
  return { blocks: new ArticleParser(html).run(), anchors: {} };
}

/** Parses an article body into blocks. Never throws; the same HTML always gives the same blocks. */
export function parseArticleHtml(html: string | null | undefined): ArticleBlock[] {
  return parseArticle(html).blocks;
}
