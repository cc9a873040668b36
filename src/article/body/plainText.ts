// Article HTML to plain text: character references and the one-line text of a fragment. Kept apart from the
// parser so that a screen wanting only a line of text does not bring the whole parser along.

import { decodeHTMLStrict } from 'entities/decode';

// Every named reference of HTML, from the well-kept table of the entities package. Looked up by the exact name:
// names are case-sensitive in HTML (&Eacute; is É, &eacute; é).
const decodeName = (name: string): string | undefined => {
  const reference = `&${name};`;
  const decoded = decodeHTMLStrict(reference);
  // Every value of the table is one or two UTF-16 units; anything else is the reference left as written.
  return decoded !== reference && decoded.length <= 2 ? decoded : undefined;
};

// Names seen in this process, found or not (a body repeats the same few), bounded against hostile input. A
// name of up to SHORT_NAME characters is keyed by a number built while its characters are read (base 63, case
// kept), so the common ones are found without cutting the name out; longer ones by the name itself.
const SHORT_NAME = 8;
const shortNames = new Map<number, string | null>();
const longNames = new Map<string, string | null>();
const NAME_CACHE_LIMIT = 4096;

/** 1-26 for a-z, 27-52 for A-Z, 53-62 for digits. */
function nameCode(c: number): number {
  return c >= 97 ? c - 96 : c >= 65 ? c - 38 : c + 5;
}

function shortKey(name: string): number {
  let key = 0;
  for (let i = 0; i < name.length; i++) key = key * 63 + nameCode(name.charCodeAt(i));
  return key;
}

// The editor uses &nbsp; for spacing only; an ordinary space wraps and collapses as readers expect.
shortNames.set(shortKey('nbsp'), ' ');

function namedCharacter(text: string, start: number, end: number, key: number): string | undefined {
  const short = end - start <= SHORT_NAME;
  const cache: Map<number | string, string | null> = short ? shortNames : longNames;
  const name = short ? key : text.slice(start, end);
  const cached = cache.get(name);
  if (cached !== undefined) return cached ?? undefined;
  const decoded = decodeName(text.slice(start, end));
  if (cache.size < NAME_CACHE_LIMIT) cache.set(name, decoded ?? null);
  return decoded;
}

/** The longest name in the table ("CounterClockwiseContourIntegral"); a longer run of letters is no reference. */
const LONGEST_NAME = 31;

const MAX_CODE_POINT = 0x10ffff;

function isAsciiLetter(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90);
}

function isAsciiAlphanumeric(c: number): boolean {
  return isAsciiLetter(c) || (c >= 48 && c <= 57);
}

function hexValue(c: number): number {
  if (c >= 48 && c <= 57) return c - 48;
  if (c >= 97 && c <= 102) return c - 87;
  if (c >= 65 && c <= 70) return c - 55;
  return -1;
}

/**
 * Decodes, left to right and without overlap, each `&(#[xX]?[0-9a-fA-F]+|[a-zA-Z][a-zA-Z0-9]*);`. Unknown names,
 * values past U+10FFFF and "#" references whose first digit is not decimal stay as written.
 */
export function decodeEntities(text: string): string {
  let amp = text.indexOf('&');
  if (amp === -1) return text;
  let out = '';
  let last = 0;
  while (amp !== -1) {
    let i = amp + 1;
    let c = text.charCodeAt(i);
    let decoded: string | undefined;
    if (c === 35 /* # */) {
      i++;
      c = text.charCodeAt(i);
      const hex = c === 120 || c === 88; /* x X */
      if (hex) i++;
      const digitsStart = i;
      let value = 0;
      let decimalLead = true;
      for (;;) {
        const d = hexValue(text.charCodeAt(i));
        if (d === -1) break;
        if (hex) value = value * 16 + d;
        else if (decimalLead && d < 10) value = value * 10 + d;
        else decimalLead = false;
        // Past the largest code point the value no longer matters, only that the reference is kept.
        if (value > MAX_CODE_POINT) value = MAX_CODE_POINT + 1;
        i++;
      }
      if (i > digitsStart && text.charCodeAt(i) === 59 /* ; */) {
        const first = text.charCodeAt(digitsStart);
        if ((hex || (first >= 48 && first <= 57)) && value <= MAX_CODE_POINT) {
          decoded = value < 0x10000 ? String.fromCharCode(value) : String.fromCodePoint(value);
        }
      }
    } else if (isAsciiLetter(c)) {
      // A name is a letter, then letters and digits (&frac12;, &there4;).
      let key = 0;
      while (isAsciiAlphanumeric(c)) {
        if (i - amp <= SHORT_NAME) key = key * 63 + nameCode(c);
        c = text.charCodeAt(++i);
      }
      if (c === 59 && i - amp - 1 <= LONGEST_NAME) decoded = namedCharacter(text, amp + 1, i, key);
    }
    if (decoded !== undefined) {
      out += text.slice(last, amp) + decoded;
      last = i + 1;
      amp = text.indexOf('&', last);
    } else {
      amp = text.indexOf('&', amp + 1);
    }
  }
  return last === 0 ? text : out + text.slice(last);
}

// ---------------------------------------------------------------- plain text

const RAW_TEXT_ELEMENTS = ['script', 'style', 'title', 'template', 'noscript', 'textarea'] as const;

/** Where the stretch of markup starting at the "<" at `lt` ends (the index past it), or -1 when it never does. */
function markupEnd(html: string, lt: number): number {
  if (html.startsWith('<!--', lt)) {
    // A comment runs to its "-->"; one that never closes hides the rest, as a browser does.
    const close = html.indexOf('-->', lt + 4);
    return close === -1 ? html.length : close + 3;
  }
  const gt = html.indexOf('>', lt + 1);
  if (gt === -1) return -1;
  for (const name of RAW_TEXT_ELEMENTS) {
    if (!startsWithNoCase(html, lt + 1, name) || isAsciiAlphanumeric(html.charCodeAt(lt + 1 + name.length))) {
      continue;
    }
    // Code and the page title are no text of the article: step over to the element's own end.
    const close = indexOfNoCase(html, `</${name}`, gt + 1);
    if (close === -1) return html.length;
    const end = html.indexOf('>', close);
    return end === -1 ? html.length : end + 1;
  }
  return gt + 1;
}

function startsWithNoCase(text: string, at: number, lower: string): boolean {
  for (let i = 0; i < lower.length; i++)
    if ((text.charCodeAt(at + i) | 32) !== lower.charCodeAt(i)) return false;
  return true;
}

function indexOfNoCase(text: string, lower: string, from: number): number {
  for (let at = text.indexOf('<', from); at !== -1; at = text.indexOf('<', at + 1)) {
    if (startsWithNoCase(text, at + 1, lower.slice(1))) return at;
  }
  return -1;
}

/** HTML to one line of plain text: tags become spaces; comments, code and the page title go. */
export function stripHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return '';
  // `<[^>]*>` by hand: once a "<" has no later ">", no later "<" has one either, so this stays linear.
  let out = '';
  let last = 0;
  let lt = html.indexOf('<');
  while (lt !== -1) {
    const end = markupEnd(html, lt);
    if (end === -1) break;
    out += html.slice(last, lt) + ' ';
    last = end;
    lt = html.indexOf('<', last);
  }
  out += html.slice(last);
  return decodeEntities(out).replace(/\s+/g, ' ').trim();
}
