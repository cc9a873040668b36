// Article HTML → a flat list of typed blocks, drawn natively by the rich-text renderer.
//
// One forward pass over the text; no element tree. Tags are found by the editor's tag grammar
// `<\/?([a-zA-Z0-9]+)((?:[^>"']|"[^"]*"|'[^']*')*)>`, scanned by hand so that inputs full of
// tags that never close stay linear (the same pattern as a backtracking regex is quadratic there).
// A script or style is stepped over up to its own closing tag, since its code may hold "<".

import { decodeEntities } from './plainText';
import {
  embeddedMedia,
  fittingSrcsetEntry,
  isPlaceholderPicture,
  isPlayableSource,
  isSecureAddress,
  mediaServiceOf,
  pixelSize,
} from './sources';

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
const QUILL_VIDEO = /\bql-video\b/;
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

// An image figure, the most common, is read as a plain figure: its data need not be parsed.
const FIGURE_BLOCK_KIND = /"(gallery|video|audio)"|\\/;

/** A `figure`'s `data-figure` record (the editor's gallery, video or audio): its block, or none. */
export function figureBlock(raw: string | null): GalleryBlock | MediaBlock | null {
  if (!raw || !FIGURE_BLOCK_KIND.test(raw)) return null;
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

function hasNonWhiteSpaceIn(text: string, start: number, end: number): boolean {
  for (let i = start; i < end; i++) if (!isWhiteSpaceCode(text.charCodeAt(i))) return true;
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
  if (runs.length === 1) {
    // The common block of one run: only its ends change.
    const run = runs[0]!;
    run.text = trimTrailing(run.text.charCodeAt(0) === 32 ? trimLeadingSpaces(run.text) : run.text, true);
    if (run.text === '') runs.length = 0;
    return;
  }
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
  /** A comment, doctype or processing instruction: never text, its inside never read. */
  Comment,
  // Content stepped over as raw text up to the element's own closing tag.
  Script,
  Style,
  Title,
  Textarea,
  // Skipped: their content is never text; some yield a media block.
  Iframe,
  Noscript,
  Video,
  Audio,
  Object,
  // Void elements: no content, no closing tag.
  Source,
  Br,
  Hr,
  Img,
  Embed,
  Param,
  Input,
  Wbr,
  Meta,
  Link,
  Base,
  Area,
  Col,
  Track,
  // Elements left out with everything inside them.
  Template,
  Head,
  Svg,
  // Containers.
  Figure,
  Div,
  /** Other block containers: they end the block before them and the one inside them. */
  Section,
  Figcaption,
  Table,
  Caption,
  Thead,
  Tbody,
  Tr,
  Td,
  Th,
  // Marks.
  Bold,
  Italic,
  Underline,
  Strike,
  Code,
  A,
  Span,
  Ul,
  Ol,
  // The block-tag table, in the order of BLOCK_TYPES.
  P,
  Pre,
  H1,
  H2,
  H3,
  H4,
  H5,
  H6,
  Blockquote,
  Li,
  /** One past the last tag, for tables indexed by tag. */
  Count,
}

const BLOCK_TYPES: readonly (TextBlockType | 'listItem')[] = [
  'paragraph',
  'paragraph',
  'h1',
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

const TAG_NAMES: readonly (readonly [string, Tag])[] = [
  ['script', Tag.Script],
  ['style', Tag.Style],
  ['title', Tag.Title],
  ['textarea', Tag.Textarea],
  ['iframe', Tag.Iframe],
  ['noscript', Tag.Noscript],
  ['video', Tag.Video],
  ['audio', Tag.Audio],
  ['object', Tag.Object],
  ['source', Tag.Source],
  ['br', Tag.Br],
  ['hr', Tag.Hr],
  ['img', Tag.Img],
  ['embed', Tag.Embed],
  ['param', Tag.Param],
  ['input', Tag.Input],
  ['wbr', Tag.Wbr],
  ['meta', Tag.Meta],
  ['link', Tag.Link],
  ['base', Tag.Base],
  ['area', Tag.Area],
  ['col', Tag.Col],
  ['track', Tag.Track],
  ['template', Tag.Template],
  ['head', Tag.Head],
  ['svg', Tag.Svg],
  ['figure', Tag.Figure],
  ['div', Tag.Div],
  ['section', Tag.Section],
  ['article', Tag.Section],
  ['aside', Tag.Section],
  ['header', Tag.Section],
  ['footer', Tag.Section],
  ['nav', Tag.Section],
  ['main', Tag.Section],
  ['address', Tag.Section],
  ['details', Tag.Section],
  ['summary', Tag.Section],
  ['dialog', Tag.Section],
  ['dl', Tag.Section],
  ['dt', Tag.Section],
  ['dd', Tag.Section],
  ['fieldset', Tag.Section],
  ['legend', Tag.Section],
  ['form', Tag.Section],
  ['hgroup', Tag.Section],
  ['center', Tag.Section],
  ['menu', Tag.Section],
  ['figcaption', Tag.Figcaption],
  ['table', Tag.Table],
  ['caption', Tag.Caption],
  ['thead', Tag.Thead],
  ['tbody', Tag.Tbody],
  ['tfoot', Tag.Tbody],
  ['tr', Tag.Tr],
  ['td', Tag.Td],
  ['th', Tag.Th],
  ['strong', Tag.Bold],
  ['b', Tag.Bold],
  ['em', Tag.Italic],
  ['i', Tag.Italic],
  ['u', Tag.Underline],
  ['s', Tag.Strike],
  ['strike', Tag.Strike],
  ['del', Tag.Strike],
  ['code', Tag.Code],
  ['kbd', Tag.Code],
  ['samp', Tag.Code],
  ['tt', Tag.Code],
  ['a', Tag.A],
  ['span', Tag.Span],
  ['ul', Tag.Ul],
  ['ol', Tag.Ol],
  ['p', Tag.P],
  ['pre', Tag.Pre],
  ['h1', Tag.H1],
  ['h2', Tag.H2],
  ['h3', Tag.H3],
  ['h4', Tag.H4],
  ['h5', Tag.H5],
  ['h6', Tag.H6],
  ['blockquote', Tag.Blockquote],
  ['li', Tag.Li],
];

const TAGS: ReadonlyMap<number, Tag> = new Map(TAG_NAMES.map(([name, tag]) => [nameKey(name), tag]));
// Names of up to three characters (p, a, b, br, li, h2, img…: most tags of a body) are looked up in a plain table.
const SHORT_TAG_KEYS = 37 * 37 * 37 + 37 * 37 + 37 + 1;
const SHORT_TAGS = new Uint8Array(SHORT_TAG_KEYS);
for (const [name, tag] of TAG_NAMES) if (name.length <= 3) SHORT_TAGS[nameKey(name)] = tag;

function tagOf(key: number, length: number): Tag {
  if (length <= 3) return SHORT_TAGS[key] as Tag;
  return length <= KEY_LENGTH ? (TAGS.get(key) ?? Tag.Other) : Tag.Other;
}

function isSkippedTag(tag: Tag): boolean {
  return tag >= Tag.Script && tag <= Tag.Object;
}

function isRawTextTag(tag: Tag): boolean {
  return tag >= Tag.Script && tag <= Tag.Textarea;
}

function isVoidTag(tag: Tag): boolean {
  return tag >= Tag.Source && tag <= Tag.Track;
}

/** Opening one of these ends an open `p` (the elements a browser closes a paragraph for). */
function closesParagraph(tag: Tag): boolean {
  return (
    (tag >= Tag.Figure && tag <= Tag.Table) ||
    tag === Tag.Hr ||
    tag === Tag.Ul ||
    tag === Tag.Ol ||
    (tag >= Tag.P && tag <= Tag.Li)
  );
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
  /** The name's number (letter case folded): equal names, equal numbers. */
  key = 0;
  /** The known tag, Tag.Other, or Tag.Comment. */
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
      if (c === 33 /* ! */ || c === 63 /* ? */) return this.commentAt(lt);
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

  /**
   * A comment runs from "<!--" to its "-->" ("<!-->" and "<!--->" are empty ones); a doctype, "<![...", or a
   * processing instruction "<?...", to the next ">". Either one, left open, runs to the end, as in a browser.
   */
  private commentAt(lt: number): number {
    const html = this.html;
    const n = html.length;
    let end: number;
    if (html.startsWith('<!--', lt)) {
      if (html.charCodeAt(lt + 4) === 62) end = lt + 4;
      else if (html.startsWith('->', lt + 4)) end = lt + 5;
      else {
        const close = html.indexOf('-->', lt + 4);
        end = close === -1 ? n - 1 : close + 2;
      }
    } else {
      const gt = html.indexOf('>', lt + 2);
      end = gt === -1 ? n - 1 : gt;
    }
    this.end = end;
    this.nameStart = this.nameEnd = lt + 1;
    this.closing = false;
    this.key = 0;
    this.tag = Tag.Comment;
    return lt;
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
    this.key = key;
    this.tag = tagOf(key, i - nameStart);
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

// ---------------------------------------------------------------- attributes most tags are asked for

/**
 * The attributes most tags are asked for, read in one pass as a browser reads them (the first of a name counts):
 * what hides an element, its anchor names, its writing direction, its class, link and picture.
 */
interface CommonAttributes {
  className: string | null;
  /** The editor's figure record, on a `figure`. */
  dataFigure: string | null;
  width: string | null;
  height: string | null;
  href: string | null;
  src: string | null;
  alt: string | null;
  id: string | null;
  name: string | null;
  dir: string | null;
  style: string | null;
  ariaHidden: string | null;
  hidden: boolean;
}

const enum Common {
  None,
  Class,
  DataFigure,
  Width,
  Height,
  Href,
  Src,
  Alt,
  Id,
  Name,
  Dir,
  Style,
  AriaHidden,
  Hidden,
}

/** Which common attribute text[start, end) names, letter case ignored; by length first, as most names are none. */
function commonName(text: string, start: number, end: number): Common {
  switch (end - start) {
    case 2:
      return isName(text, start, 'id') ? Common.Id : Common.None;
    case 3: {
      const c = text.charCodeAt(start) | 32;
      if (c === 115 /* s */) return isName(text, start, 'src') ? Common.Src : Common.None;
      if (c === 97 /* a */) return isName(text, start, 'alt') ? Common.Alt : Common.None;
      return isName(text, start, 'dir') ? Common.Dir : Common.None;
    }
    case 4:
      if ((text.charCodeAt(start) | 32) === 104 /* h */)
        return isName(text, start, 'href') ? Common.Href : Common.None;
      return isName(text, start, 'name') ? Common.Name : Common.None;
    case 5:
      if ((text.charCodeAt(start) | 32) === 99 /* c */)
        return isName(text, start, 'class') ? Common.Class : Common.None;
      if ((text.charCodeAt(start) | 32) === 119 /* w */)
        return isName(text, start, 'width') ? Common.Width : Common.None;
      return isName(text, start, 'style') ? Common.Style : Common.None;
    case 6:
      if ((text.charCodeAt(start) | 32) === 104 /* h */) {
        if (isName(text, start, 'hidden')) return Common.Hidden;
        return isName(text, start, 'height') ? Common.Height : Common.None;
      }
      return Common.None;
    case 11:
      if ((text.charCodeAt(start) | 32) === 100 /* d */) {
        return isName(text, start, 'data-figure') ? Common.DataFigure : Common.None;
      }
      return isName(text, start, 'aria-hidden') ? Common.AriaHidden : Common.None;
    default:
      return Common.None;
  }
}

function isName(text: string, start: number, name: string): boolean {
  // "| 32" folds ASCII letters and leaves "-" as it is.
  for (let i = 0; i < name.length; i++)
    if ((text.charCodeAt(start + i) | 32) !== name.charCodeAt(i)) return false;
  return true;
}

/**
 * Reads the attribute text of a tag into `out`: names, then "=" and a quoted or bare value. As in a browser, only
 * ASCII white space parts attributes (every character up to the space counts as such here, which no name holds).
 */
function readCommonAttributes(text: string, out: CommonAttributes, from = 0, to = text.length): void {
  clearCommonAttributes(out);
  const n = to;
  let i = from;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c <= 32 || c === 47 /* / */ || c === 61 /* = */) {
      i++;
      continue;
    }
    const start = i;
    for (i++; i < n; i++) {
      const d = text.charCodeAt(i);
      if (d <= 32 || d === 61 || d === 47) break;
    }
    const which = commonName(text, start, i);
    let j = i;
    while (j < n && text.charCodeAt(j) <= 32) j++;
    let value: string | null = null;
    if (text.charCodeAt(j) === 61) {
      j++;
      while (j < n && text.charCodeAt(j) <= 32) j++;
      const quote = text.charCodeAt(j);
      const close = quote === 34 || quote === 39 ? text.indexOf(quote === 34 ? '"' : "'", j + 1) : -1;
      let valueStart: number;
      let valueEnd: number;
      if (close !== -1) {
        valueStart = j + 1;
        valueEnd = close;
        i = close + 1;
      } else {
        // Bare, or a quote never closed: up to white space, quote and all.
        valueStart = j;
        while (j < n && text.charCodeAt(j) > 32) j++;
        valueEnd = i = j;
      }
      if (which !== Common.None) value = decodeEntities(text.slice(valueStart, valueEnd));
    }
    switch (which) {
      case Common.Class:
        out.className ??= value;
        break;
      case Common.DataFigure:
        out.dataFigure ??= value;
        break;
      case Common.Width:
        out.width ??= value;
        break;
      case Common.Height:
        out.height ??= value;
        break;
      case Common.Href:
        out.href ??= value;
        break;
      case Common.Src:
        out.src ??= value;
        break;
      case Common.Alt:
        out.alt ??= value;
        break;
      case Common.Id:
        out.id ??= value;
        break;
      case Common.Name:
        out.name ??= value;
        break;
      case Common.Dir:
        out.dir ??= value;
        break;
      case Common.Style:
        out.style ??= value;
        break;
      case Common.AriaHidden:
        out.ariaHidden ??= value;
        break;
      case Common.Hidden:
        out.hidden = true;
        break;
      default:
        break;
    }
  }
}

function clearCommonAttributes(out: CommonAttributes): void {
  out.className = out.dataFigure = out.width = out.height = out.href = out.src = out.alt = null;
  out.id = out.name = out.dir = out.style = out.ariaHidden = null;
  out.hidden = false;
}

const HIDDEN_STYLE =
  /(?:^|;)\s*(?:display\s*:\s*none|visibility\s*:\s*hidden)\s*(?:!\s*important\s*)?(?:;|$)/i;

function isHidden(attributes: CommonAttributes): boolean {
  return (
    attributes.hidden ||
    (attributes.ariaHidden !== null && attributes.ariaHidden.trim().toLowerCase() === 'true') ||
    (attributes.style !== null && HIDDEN_STYLE.test(attributes.style))
  );
}

/** The address a lazily loaded picture shows, from its lazy-loading attributes, or null. */
function lazyPictureSource(attributes: string): string | null {
  for (const name of ['data-src', 'data-lazy-src', 'data-original']) {
    const value = readAttribute(attributes, name)?.trim();
    if (value && !isPlaceholderPicture(value)) return value;
  }
  for (const name of ['data-srcset', 'data-lazy-srcset', 'srcset']) {
    const value = readAttribute(attributes, name);
    const entry = value ? fittingSrcsetEntry(value) : null;
    if (entry && !isPlaceholderPicture(entry)) return entry;
  }
  return null;
}

/** The address a picture shows: its `src`, unless missing or a placeholder, else a lazy-loading one; '' when none. */
function pictureSource(attributes: string, src: string | null): string {
  if (src === null || src.trim() === '' || isPlaceholderPicture(src))
    return lazyPictureSource(attributes) ?? '';
  // Some plugins hold the place with a small drawing (an empty SVG) instead: the lazy source, when there is one, wins.
  if (src.length < 1024 && /^\s*data:/i.test(src)) return lazyPictureSource(attributes) ?? src;
  return src;
}

// ---------------------------------------------------------------- the pass

/** An element left out with everything inside it: a hidden one, a template, the head, a drawing, a gallery. */
interface SkippedElement {
  tag: Tag;
  /** The name's number, so that an unknown element is matched by its name too. */
  key: number;
  depth: number;
  /** Known elements opened inside it and not yet closed, by tag. */
  inside: Int32Array;
}

interface CellRange {
  /** The blocks the cell's content made: blocks[start, end). */
  start: number;
  end: number;
  header: boolean;
  colSpan: number;
}

/** A table being read: its content is parsed into blocks as usual, then folded into one table block at its end. */
interface OpenTable {
  start: number;
  pendingBlank: number;
  anchorMark: number;
  rows: CellRange[][];
  row: CellRange[] | null;
  cell: CellRange | null;
  inHead: boolean;
  captionStart: number;
  caption: string | null;
  /** Marked as presentation by its author. */
  layout: boolean;
  rtl: boolean;
}

interface DirectionScope {
  key: number;
  depth: number;
  rtl: boolean;
}

const P_KEY = nameKey('p');
const RAW_TEXT_NAMES: Partial<Record<Tag, string>> = {
  [Tag.Script]: 'script',
  [Tag.Style]: 'style',
  [Tag.Title]: 'title',
  [Tag.Textarea]: 'textarea',
};
const MAX_COLUMN_SPAN = 1000;
const MAX_TABLE_DEPTH = 16;
// One table of open elements for every parse, cleared at its start: a parse runs to its end before the next.
const OPEN_COUNT = new Int32Array(Tag.Count);
const SKIPPED_INSIDE = new Int32Array(Tag.Count);

class ArticleParser {
  readonly blocks: ArticleBlock[] = [];
  readonly anchors: Record<string, number> = Object.create(null) as Record<string, number>;
  /** Anchor names in the order they were met, for moving the ones inside a table onto the table. */
  private readonly anchorNames: string[] = [];

  private bold = 0;
  private italic = 0;
  private underline = 0;
  private strike = 0;
  private code = 0;
  private link: string | null = null;
  private autoLink = false;

  private runs: InlineRun[] = [];
  /** runs[0, textCheckedTo) hold no text (checked); textSeen once one of them did. */
  private textCheckedTo = 0;
  private textSeen = false;
  private type: TextBlockType | 'listItem' = 'paragraph';
  private align: BlockAlign | undefined = undefined;
  private indent = 0;
  private opened = false;
  private sawBreak = false;
  private sawText = false;
  private blockRtl = false;

  private pendingBlank = 0;
  private readonly orderedStack: boolean[] = [];
  private readonly counterStack: number[] = [];
  private looseCounter = 0;
  /** An `li` is open and has not yet made its item: the next block inside it carries the marker. */
  private itemPending = false;
  private quoteDepth = 0;
  private preDepth = 0;
  private codeText = '';
  private codeRtl = false;
  private readonly tables: OpenTable[] = [];
  private attributesFrom = 0;
  private attributesTo = 0;
  private attributesText: string | null = null;
  /** Tables opened inside the deepest one read as a table, and not yet closed. */
  private tablesIgnored = 0;
  private readonly directions: DirectionScope[] = [];
  private lastImage: ImageBlock | null = null;
  /** A picture with no address yet: a `noscript` right after it may give one. */
  private pendingImage: ImageBlock | null = null;
  private skipped: SkippedElement | null = null;
  /** Known elements open outside any left-out element, by tag; a `p` counts at most once. */
  private readonly openCount = OPEN_COUNT.fill(0);
  private skipDepth = 0;
  /** The outermost open skipped tag while the skip depth is above 0. */
  private skipOwner: Tag = Tag.Other;
  /** The media block of the open `video` or `audio`, until its sources are read. */
  private openMedia: MediaBlock | null = null;
  /** An `object` that is no player itself, whose inner `embed` or `param` may be one. */
  private objectPending = false;
  /** Element whose content is being stepped over up to its own closing tag; Other when none. */
  private rawText: Tag = Tag.Other;
  /** Whether that element counts in the skip depth (it does unless inside a left-out element). */
  private rawCounted = false;
  /** Where the next "</head" is (-2: not searched yet, -1: none), so a head never closed hides nothing. */
  private headCloseAt = -2;
  private commonDirty = false;
  private readonly common: CommonAttributes = {
    className: null,
    dataFigure: null,
    width: null,
    height: null,
    href: null,
    src: null,
    alt: null,
    id: null,
    name: null,
    dir: null,
    style: null,
    ariaHidden: null,
    hidden: false,
  };
  /** Start of the next place at or after the last text where collapsing or decoding has work; see pushText. */
  private nextCollapse = -1;
  private readonly collapseHits = COLLAPSE_NEEDLES.map(() => -1);
  private nextAmpersand = -1;

  constructor(private readonly html: string) {}

  run(): ParsedArticle {
    const html = this.html;
    const scanner = new TagScanner(html);
    let textStart = 0;
    let lt = scanner.next(0);
    while (lt !== -1) {
      if (lt > textStart && this.skipDepth === 0 && this.skipped === null) {
        this.pushText(textStart, lt);
      }
      this.handleTag(scanner.tag, scanner.closing, scanner.key, scanner.nameEnd, scanner.end);
      textStart = scanner.end + 1;
      // Inside a script or style only its own closing tag counts: a "<video>" in a string or an
      // "a<b" test must not open or swallow anything, or the rest of the article would vanish.
      lt =
        this.rawText === Tag.Other
          ? scanner.next(textStart)
          : scanner.nextClosing(textStart, RAW_TEXT_NAMES[this.rawText]!);
    }
    if (textStart < html.length && this.skipDepth === 0 && this.skipped === null) {
      this.pushText(textStart, html.length);
    }
    this.closeBlock();
    if (this.preDepth > 0) this.endCode();
    while (this.tables.length > 0) this.closeTable();
    this.dropEmptyMedia();
    const last = this.blocks.length - 1;
    for (const name of this.anchorNames) {
      if (last < 0) delete this.anchors[name];
      else if (this.anchors[name]! > last) this.anchors[name] = last;
    }
    return { blocks: this.blocks, anchors: this.anchors };
  }

  /** The text between two tags, html[start, end), which is never empty. */
  private pushText(start: number, end: number): void {
    const html = this.html;
    if (this.nextAmpersand < start) {
      const at = html.indexOf('&', start);
      this.nextAmpersand = at === -1 ? html.length : at;
    }
    if (this.preDepth > 0) {
      const text = html.slice(start, end);
      this.codeText += this.nextAmpersand < end ? decodeEntities(text) : text;
      return;
    }
    this.sawText = true;
    // White space between blocks: nothing to collapse or decode, since it would be dropped.
    if (this.runs.length === 0 && !hasNonWhiteSpaceIn(html, start, end)) return;
    let text = html.slice(start, end);
    if (this.nextCollapse < start) this.nextCollapse = this.findCollapse(start);
    if (this.nextCollapse < end) text = text.replace(COLLAPSIBLE, ' ');
    if (this.runs.length === 0) {
      // Decoding may leave only white space (&nbsp;), which a block does not start with.
      if (this.nextAmpersand < end && !hasNonWhiteSpace((text = decodeEntities(text)))) return;
      this.blockRtl = this.rtl();
    } else if (this.nextAmpersand < end) {
      text = decodeEntities(text);
    }
    const run: InlineRun = { text };
    if (this.bold > 0) run.bold = true;
    if (this.italic > 0) run.italic = true;
    if (this.underline > 0) run.underline = true;
    if (this.strike > 0) run.strike = true;
    if (this.link !== null) {
      run.href = this.link;
      if (this.autoLink) run.autoLink = true;
    }
    if (this.code > 0) run.code = true;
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

  private rtl(): boolean {
    const scopes = this.directions;
    return scopes.length > 0 && scopes[scopes.length - 1]!.rtl;
  }

  /** The type a block gets when no tag names one: the open item's, a quote's, else a paragraph. */
  private baseType(): TextBlockType | 'listItem' {
    return this.itemPending ? 'listItem' : this.quoteDepth > 0 ? 'blockquote' : 'paragraph';
  }

  /** Whether the open block holds text, checking each run once however often it is asked. */
  private openBlockHasText(): boolean {
    const runs = this.runs;
    while (!this.textSeen && this.textCheckedTo < runs.length) {
      if (hasNonWhiteSpace(runs[this.textCheckedTo++]!.text)) this.textSeen = true;
    }
    return this.textSeen;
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
        const item: ListItemBlock = { type: 'listItem', inline: runs, ordered, index };
        if (this.orderedStack.length > 1) item.depth = this.orderedStack.length - 1;
        block = item;
        this.itemPending = false;
      } else {
        block = { type: this.type, inline: runs };
      }
      if (this.align !== undefined) block.align = this.align;
      if (this.indent !== 0) block.indent = this.indent;
      if (this.blockRtl) block.rtl = true;
      this.emit(block);
    } else if (this.opened && this.type === 'paragraph' && (this.sawBreak || !this.sawText)) {
      this.pendingBlank++;
    }
    this.runs = [];
    this.textCheckedTo = 0;
    this.textSeen = false;
    this.type = this.baseType();
    this.align = undefined;
    this.indent = 0;
    this.opened = false;
    this.sawBreak = false;
    this.sawText = false;
    this.blockRtl = false;
  }

  private emit(block: ArticleBlock): void {
    if (this.pendingBlank > 0) {
      block.spaceBefore = this.pendingBlank;
      this.pendingBlank = 0;
    }
    this.pendingImage = null;
    this.blocks.push(block);
  }

  private addAnchor(name: string): void {
    if (name === '' || name in this.anchors) return;
    this.anchors[name] = this.blocks.length;
    this.anchorNames.push(name);
  }

  private handleTag(tag: Tag, closing: boolean, key: number, nameEnd: number, gt: number): void {
    if (this.rawText !== Tag.Other) {
      // Only the raw-text element's own closing tag is found while it is open.
      this.rawText = Tag.Other;
      if (this.rawCounted) this.leaveSkippedTag();
      return;
    }
    if (tag === Tag.Comment) return;
    if (this.skipped !== null && !this.tagInsideSkipped(tag, closing, key)) return;
    if (this.skipDepth > 0) {
      this.tagInsideSkippedTag(tag, closing, nameEnd, gt);
      return;
    }
    // The attribute text itself is cut out only when a rule asks for more than the common attributes.
    this.attributesFrom = nameEnd;
    this.attributesTo = gt;
    this.attributesText = null;
    const hasAttributes = gt - nameEnd > 1;
    const common = this.common;
    let dir: string | null = null;
    if (hasAttributes) {
      readCommonAttributes(this.html, common, nameEnd, gt);
      this.commonDirty = true;
    } else if (this.commonDirty && (!closing || tag === Tag.Hr || tag === Tag.Img)) {
      // Of closing tags only these two read attributes (as opening ones); the rest may see stale ones unread.
      clearCommonAttributes(common);
      this.commonDirty = false;
    }
    if (!closing && hasAttributes) {
      if (isHidden(common)) {
        if (isSkippedTag(tag)) this.enterSkippedTag(tag);
        else this.hide(tag, key);
        return;
      }
      if (common.id !== null || (common.name !== null && tag === Tag.A)) {
        // The anchor is the first block at or after the tag: a block tag first ends the one before it.
        if (closesParagraph(tag) || tag === Tag.Img || (tag >= Tag.Table && tag <= Tag.Th)) this.closeBlock();
        if (common.id !== null) this.addAnchor(common.id);
        if (common.name !== null && tag === Tag.A) this.addAnchor(common.name);
      }
      dir = common.dir;
    }
    if (isSkippedTag(tag)) {
      if (!closing) {
        this.openSkippedTag(tag);
        this.enterSkippedTag(tag);
      }
      return;
    }
    if (this.preDepth > 0) this.tagInsideCode(tag, closing);
    else this.element(tag, closing, key);
    if (tag !== Tag.Other && !isVoidTag(tag)) {
      const count = this.openCount;
      if (closing) {
        if (count[tag]! > 0) count[tag]!--;
      } else {
        count[tag] = tag === Tag.P ? 1 : count[tag]! + 1;
      }
    }
    if (this.directions.length > 0 || dir !== null) this.trackDirection(tag, closing, key, dir);
  }

  /** Follows `dir` scopes: the innermost element that set a direction, counted by its name until it closes. */
  private trackDirection(tag: Tag, closing: boolean, key: number, dir: string | null): void {
    if (isVoidTag(tag)) return;
    const scopes = this.directions;
    const top = scopes[scopes.length - 1];
    if (closing) {
      if (top !== undefined && top.key === key && --top.depth === 0) scopes.pop();
      return;
    }
    // A paragraph does not nest: a new one ends the last.
    if (top !== undefined && key === P_KEY && top.key === P_KEY) scopes.pop();
    else if (top !== undefined && top.key === key) top.depth++;
    const value = dir?.trim().toLowerCase();
    if (value === 'rtl' || value === 'ltr') {
      if (top !== undefined && top.key === key && key !== P_KEY) top.depth--;
      scopes.push({ key, depth: 1, rtl: value === 'rtl' });
    }
  }

  // ------------------------------------------------ left-out elements and skipped tags

  private hide(tag: Tag, key: number): void {
    if (isVoidTag(tag)) return;
    // A hidden block still parts the text around it.
    if (closesParagraph(tag) || (tag >= Tag.Caption && tag <= Tag.Th)) this.closeBlock();
    this.skip(tag, key);
  }

  private skip(tag: Tag, key: number): void {
    this.skipped = { tag, key, depth: 1, inside: SKIPPED_INSIDE.fill(0) };
  }

  /**
   * A tag met inside a left-out element. Returns true when that element ended just before this tag, which
   * is then read as usual: an element a browser closes by this tag (a paragraph by a block, a cell by the
   * next cell), or the closing tag of an element around it.
   */
  private tagInsideSkipped(tag: Tag, closing: boolean, key: number): boolean {
    const skipped = this.skipped!;
    if (!closing && isRawTextTag(tag)) {
      this.rawText = tag;
      this.rawCounted = false;
      return false;
    }
    if (key === skipped.key) {
      if (isVoidTag(tag)) return false;
      if (!closing) {
        // A paragraph, item or cell does not nest in itself: the next one ends it.
        if (endsBefore(skipped.tag, tag, skipped.inside)) {
          this.skipped = null;
          return true;
        }
        skipped.depth++;
      } else if (--skipped.depth === 0) {
        this.skipped = null;
      }
      return false;
    }
    const inside = skipped.inside;
    if (!closing) {
      if (endsBefore(skipped.tag, tag, inside)) {
        this.skipped = null;
        return true;
      }
      if (tag !== Tag.Other && !isVoidTag(tag)) inside[tag]!++;
      return false;
    }
    if (tag !== Tag.Other && !isVoidTag(tag)) {
      if (inside[tag]! > 0) inside[tag]!--;
      else if (this.openCount[tag]! > 0) {
        this.skipped = null;
        return true;
      }
    }
    return false;
  }

  private enterSkippedTag(tag: Tag): void {
    if (this.skipDepth === 0) this.skipOwner = tag;
    this.skipDepth++;
    if (isRawTextTag(tag)) {
      this.rawText = tag;
      this.rawCounted = true;
    }
  }

  private leaveSkippedTag(): void {
    if (this.skipDepth === 0) return;
    if (--this.skipDepth > 0) return;
    this.objectPending = false;
    const media = this.openMedia;
    this.openMedia = null;
    if (media && media.src === '' && this.blocks[this.blocks.length - 1] === media) this.blocks.pop();
  }

  private tagInsideSkippedTag(tag: Tag, closing: boolean, nameEnd: number, gt: number): void {
    if (isSkippedTag(tag)) {
      if (closing) this.leaveSkippedTag();
      else this.enterSkippedTag(tag);
      return;
    }
    if (closing) return;
    switch (tag) {
      case Tag.Source: {
        const media = this.openMedia;
        if (media === null || media.src !== '') return;
        const src = readAttribute(this.html.slice(nameEnd, gt), 'src');
        if (src && isPlayableSource(src)) media.src = src;
        return;
      }
      case Tag.Img: {
        // The picture a lazy-loading plugin repeats for readers without scripts.
        const image = this.pendingImage;
        if (this.skipOwner !== Tag.Noscript || image === null) return;
        const attributes = this.html.slice(nameEnd, gt);
        const common = this.common;
        readCommonAttributes(attributes, common);
        this.commonDirty = true;
        const src = pictureSource(attributes, common.src);
        if (src === '') return;
        image.src = src;
        if (image.width === undefined || image.height === undefined) {
          const width = pixelSize(common.width);
          const height = pixelSize(common.height);
          if ((width !== null && width <= TRACKING_PIXEL) || (height !== null && height <= TRACKING_PIXEL))
            return;
          if (width !== null) image.width ??= width;
          if (height !== null) image.height ??= height;
        }
        this.emit(image);
        this.lastImage = image;
        return;
      }
      case Tag.Embed:
      case Tag.Param: {
        if (this.skipOwner !== Tag.Object || !this.objectPending) return;
        const attributes = this.html.slice(nameEnd, gt);
        let src: string | null;
        if (tag === Tag.Embed) src = readAttribute(attributes, 'src');
        else {
          const name = (readAttribute(attributes, 'name') ?? '').toLowerCase();
          src = ['movie', 'src', 'url', 'filename'].includes(name)
            ? readAttribute(attributes, 'value')
            : null;
        }
        const media = src ? embeddedMedia(src, readAttribute(attributes, 'type')) : null;
        if (src && media) {
          this.objectPending = false;
          this.emitMedia(media.kind, src, media.service);
        }
        return;
      }
      default:
        return;
    }
  }

  private emitMedia(kind: MediaKind, src: string, service: MediaService | undefined): MediaBlock {
    const media: MediaBlock = { type: 'media', kind, src, caption: null };
    if (service) media.service = service;
    this.closeBlock();
    this.emit(media);
    return media;
  }

  /** The attribute text of the tag being handled. */
  private attributes(): string {
    return (this.attributesText ??= this.html.slice(this.attributesFrom, this.attributesTo));
  }

  private openSkippedTag(tag: Tag): void {
    switch (tag) {
      case Tag.Iframe: {
        let src = this.common.src;
        if (!src || /^\s*about:/i.test(src)) {
          const attributes = this.attributes();
          src = readAttribute(attributes, 'data-src') ?? readAttribute(attributes, 'data-lazy-src') ?? src;
        }
        if (!src) return;
        const service = mediaServiceOf(src);
        if (service) this.emitMedia('embed', src, service);
        // The newsroom editor's own video embed, at an https address: its player, not a pasted frame.
        else if (QUILL_VIDEO.test(this.common.className ?? '') && isSecureAddress(src)) {
          this.emitMedia('embed', src, undefined);
        }
        return;
      }
      case Tag.Video:
      case Tag.Audio: {
        const src = this.common.src ?? '';
        const kind = tag === Tag.Video ? 'video' : 'audio';
        this.openMedia = this.emitMedia(kind, isPlayableSource(src) ? src : '', undefined);
        return;
      }
      case Tag.Object: {
        const attributes = this.attributes();
        const data = readAttribute(attributes, 'data');
        const media = data ? embeddedMedia(data, readAttribute(attributes, 'type')) : null;
        if (data && media) this.emitMedia(media.kind, data, media.service);
        else this.objectPending = true;
        return;
      }
      default:
        return;
    }
  }

  // ------------------------------------------------ code

  private tagInsideCode(tag: Tag, closing: boolean): void {
    if (tag === Tag.Br) this.codeText += '\n';
    else if (tag === Tag.Pre) {
      if (!closing) this.preDepth++;
      else if (--this.preDepth === 0) this.endCode();
    }
  }

  private endCode(): void {
    this.preDepth = 0;
    // A line break right after <pre> is not part of the text, as in a browser.
    const text = this.codeText.replace(/\r\n?/g, '\n').replace(/^\n/, '').replace(/\s+$/, '');
    this.codeText = '';
    if (!hasNonWhiteSpace(text)) return;
    const block: CodeBlock = { type: 'code', text };
    if (this.codeRtl) block.rtl = true;
    this.emit(block);
  }

  // ------------------------------------------------ elements

  private element(tag: Tag, closing: boolean, key: number): void {
    switch (tag) {
      case Tag.Br:
        this.sawBreak = true;
        this.runs.push({ text: '\n' });
        return;
      case Tag.Hr:
        this.closeBlock();
        if (!ARTICLE_MORE.test(this.common.className ?? '')) this.emit({ type: 'divider' });
        return;
      case Tag.Figure:
      case Tag.Div: {
        this.closeBlock();
        if (closing) return;
        const block =
          tag === Tag.Figure
            ? figureBlock(this.common.dataFigure)
            : this.common.className === null
              ? null
              : legacyGallery(this.attributes());
        if (block) {
          this.emit(block);
          this.skip(tag, key);
        }
        return;
      }
      case Tag.Section:
        this.closeBlock();
        return;
      case Tag.Head:
      case Tag.Template:
      case Tag.Svg:
        if (!closing && (tag !== Tag.Head || this.headCloses())) this.skip(tag, key);
        return;
      case Tag.Img:
        this.image();
        return;
      case Tag.Embed: {
        if (closing) return;
        const src = this.common.src;
        const media = src ? embeddedMedia(src, readAttribute(this.attributes(), 'type')) : null;
        if (src && media) this.emitMedia(media.kind, src, media.service);
        return;
      }
      case Tag.Figcaption:
        if (!closing) this.closeBlock();
        else this.closeCaption();
        return;
      case Tag.Table:
      case Tag.Caption:
      case Tag.Thead:
      case Tag.Tbody:
      case Tag.Tr:
      case Tag.Td:
      case Tag.Th:
        this.tablePart(tag, closing);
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
      case Tag.Code:
        this.code = closing ? Math.max(0, this.code - 1) : this.code + 1;
        return;
      case Tag.A:
        if (closing) {
          this.link = null;
          this.autoLink = false;
        } else {
          this.link = this.common.href;
          this.autoLink = this.link !== null && AUTO_LINK.test(this.common.className ?? '');
        }
        return;
      case Tag.Ul:
      case Tag.Ol:
        this.closeBlock();
        // An item whose first content is a list makes no item of its own.
        this.itemPending = false;
        if (closing) {
          this.orderedStack.pop();
          this.counterStack.pop();
        } else {
          this.orderedStack.push(tag === Tag.Ol);
          this.counterStack.push(0);
        }
        this.type = this.baseType();
        return;
      case Tag.P:
      case Tag.Pre:
      case Tag.H1:
      case Tag.H2:
      case Tag.H3:
      case Tag.H4:
      case Tag.H5:
      case Tag.H6:
      case Tag.Blockquote:
      case Tag.Li:
        this.closeBlock();
        if (closing) {
          if (tag === Tag.Blockquote && this.quoteDepth > 0) this.quoteDepth--;
          if (tag === Tag.Li) this.itemPending = false;
          this.type = this.baseType();
          return;
        }
        if (tag === Tag.Pre) {
          this.preDepth = 1;
          this.codeText = '';
          this.codeRtl = this.rtl();
          return;
        }
        if (tag === Tag.Blockquote) this.quoteDepth++;
        if (tag === Tag.Li) this.itemPending = true;
        this.type =
          tag === Tag.P || tag === Tag.Blockquote || this.itemPending
            ? this.baseType()
            : BLOCK_TYPES[tag - Tag.P]!;
        this.opened = true;
        if (this.common.className !== null) {
          const className = this.common.className;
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

  /** Whether a `</head>` follows: a head left open ends where the body starts, so it hides nothing. */
  private headCloses(): boolean {
    if (this.headCloseAt === -2) {
      const match = /<\/head\s*>/i.exec(this.html);
      this.headCloseAt = match ? match.index : -1;
    }
    return this.headCloseAt !== -1;
  }

  private image(): void {
    this.closeBlock();
    const width = pixelSize(this.common.width);
    const height = pixelSize(this.common.height);
    if ((width !== null && width <= TRACKING_PIXEL) || (height !== null && height <= TRACKING_PIXEL)) {
      this.lastImage = null;
      return;
    }
    const image: ImageBlock = {
      type: 'image',
      src: this.pictureSource(),
      alt: this.common.alt,
      caption: null,
    };
    if (width !== null) image.width = width;
    if (height !== null) image.height = height;
    if (this.link) image.href = this.link;
    this.lastImage = image;
    if (image.src !== '') this.emit(image);
    else this.pendingImage = image;
  }

  private pictureSource(): string {
    const src = this.common.src;
    // An ordinary address needs no look at the lazy-loading attributes.
    if (src !== null && src.trim() !== '' && !/^\s*data:/i.test(src)) return src;
    return pictureSource(this.attributes(), src);
  }

  private closeCaption(): void {
    const caption = this.runs
      .map((run) => run.text)
      .join('')
      .replace(/\s+/g, ' ')
      .trim();
    if (caption !== '' && this.lastImage) this.lastImage.caption = caption;
    this.runs = [];
    this.textCheckedTo = 0;
    this.textSeen = false;
    this.type = this.baseType();
    this.opened = false;
  }

  private dropEmptyMedia(): void {
    const media = this.openMedia;
    if (media && media.src === '') {
      const at = this.blocks.lastIndexOf(media);
      if (at !== -1) this.blocks.splice(at, 1);
    }
    this.openMedia = null;
  }

  // ------------------------------------------------ tables

  private tablePart(tag: Tag, closing: boolean): void {
    this.closeBlock();
    const table = this.tables[this.tables.length - 1];
    if (tag === Tag.Table) {
      // Tables nested past any sensible layout are read as plain content, which keeps hostile nesting linear.
      if (this.tablesIgnored > 0 || (!closing && this.tables.length >= MAX_TABLE_DEPTH)) {
        this.tablesIgnored += closing ? -1 : 1;
        return;
      }
      if (!closing) {
        const role = closing ? '' : (readAttribute(this.attributes(), 'role') ?? '').trim().toLowerCase();
        this.tables.push({
          start: this.blocks.length,
          pendingBlank: this.pendingBlank,
          anchorMark: this.anchorNames.length,
          rows: [],
          row: null,
          cell: null,
          inHead: false,
          captionStart: -1,
          caption: null,
          layout: role === 'presentation' || role === 'none',
          rtl: this.rtl(),
        });
      } else if (table) {
        this.closeTable();
      }
      return;
    }
    // Cells and rows outside any table only part the text.
    if (!table) return;
    switch (tag) {
      case Tag.Caption:
        if (!closing) table.captionStart = this.blocks.length;
        else if (table.captionStart !== -1) {
          const text = this.blocks
            .slice(table.captionStart)
            .map((block) => (isTextBlock(block) ? block.inline.map((run) => run.text).join('') : ''))
            .join(' ')
            .replace(/\s+/g, ' ')
            .trim();
          table.caption = text === '' ? null : text;
          table.captionStart = -1;
        }
        return;
      case Tag.Thead:
        this.endCell(table);
        this.endRow(table);
        table.inHead = !closing;
        return;
      case Tag.Tbody:
        this.endCell(table);
        this.endRow(table);
        table.inHead = false;
        return;
      case Tag.Tr:
        this.endCell(table);
        this.endRow(table);
        if (!closing) table.row = [];
        return;
      default: {
        this.endCell(table);
        if (closing) return;
        const span = Number.parseInt(readAttribute(this.attributes(), 'colspan') ?? '', 10);
        table.row ??= [];
        table.cell = {
          start: this.blocks.length,
          end: this.blocks.length,
          header: tag === Tag.Th || table.inHead,
          colSpan: Number.isFinite(span) && span > 1 ? Math.min(span, MAX_COLUMN_SPAN) : 1,
        };
      }
    }
  }

  private endCell(table: OpenTable): void {
    const cell = table.cell;
    if (cell === null) return;
    this.closeBlock();
    cell.end = this.blocks.length;
    (table.row ??= []).push(cell);
    table.cell = null;
  }

  private endRow(table: OpenTable): void {
    if (table.row !== null && table.row.length > 0) table.rows.push(table.row);
    table.row = null;
  }

  /**
   * Ends the innermost table. A data table's blocks become one table block; a layout table (one row, one
   * column, marked as presentation, or without any text in its cells) keeps them, unwrapped.
   */
  private closeTable(): void {
    const table = this.tables.pop()!;
    this.closeBlock();
    this.endCell(table);
    this.endRow(table);
    const blocks = this.blocks;
    const columns = table.rows.reduce((most, row) => Math.max(most, row.length), 0);
    if (table.layout || table.rows.length < 2 || columns < 2) return;
    let anyText = false;
    const rows: TableCell[][] = table.rows.map((row) =>
      row.map((range) => {
        const inline: InlineRun[] = [];
        for (let i = range.start; i < range.end; i++) {
          const block = blocks[i]!;
          let runs: InlineRun[];
          if (isTextBlock(block)) runs = block.inline;
          else if (block.type === 'code') runs = [{ text: block.text, code: true }];
          else continue;
          if (inline.length > 0) inline.push({ text: '\n' });
          for (const run of runs) inline.push(run);
          anyText = true;
        }
        return { inline, header: range.header, colSpan: range.colSpan };
      }),
    );
    if (!anyText) return;
    blocks.length = table.start;
    for (let i = table.anchorMark; i < this.anchorNames.length; i++) {
      const name = this.anchorNames[i]!;
      if (this.anchors[name]! > table.start) this.anchors[name] = table.start;
    }
    this.pendingBlank = table.pendingBlank;
    this.lastImage = null;
    const block: TableBlock = { type: 'table', rows, caption: table.caption };
    if (table.rtl) block.rtl = true;
    this.emit(block);
  }
}

/** A picture whose written width or height is this or less is a tracking pixel, not content. */
const TRACKING_PIXEL = 4;

/** Whether opening `tag` ends a left-out element of type `skipped` before it, as a browser would end it. */
function endsBefore(skipped: Tag, tag: Tag, inside: Int32Array): boolean {
  switch (skipped) {
    case Tag.P:
      return closesParagraph(tag);
    case Tag.Li:
      return tag === Tag.Li && inside[Tag.Ul] === 0 && inside[Tag.Ol] === 0;
    case Tag.Td:
    case Tag.Th:
      return (
        (tag === Tag.Td || tag === Tag.Th || tag === Tag.Tr || tag === Tag.Tbody || tag === Tag.Thead) &&
        inside[Tag.Table] === 0
      );
    case Tag.Tr:
      return (tag === Tag.Tr || tag === Tag.Tbody || tag === Tag.Thead) && inside[Tag.Table] === 0;
    default:
      return false;
  }
}

/** Parses an article body into blocks and its anchors. Never throws; the same HTML always gives the same result. */
export function parseArticle(html: string | null | undefined): ParsedArticle {
  if (typeof html !== 'string' || html === '')
    return { blocks: [], anchors: Object.create(null) as Record<string, number> };
  return new ArticleParser(html).run();
}

/** Parses an article body into blocks. Never throws; the same HTML always gives the same blocks. */
export function parseArticleHtml(html: string | null | undefined): ArticleBlock[] {
  return parseArticle(html).blocks;
}
