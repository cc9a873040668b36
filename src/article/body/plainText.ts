// Article HTML to plain text: character references and the one-line text of a fragment. Kept apart from the
// parser so that a screen wanting only a line of text does not bring the whole parser along.

const NAMED_ENTITY_LIST: readonly (readonly [string, string])[] = [
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
  // The editor uses &nbsp; for spacing only; an ordinary space wraps and collapses as readers expect.
  ['nbsp', ' '],
  ['hellip', '\u2026'],
  ['mdash', '\u2014'],
  ['ndash', '\u2013'],
  ['eacute', '\u00e9'],
  ['lsquo', '\u2018'],
  ['rsquo', '\u2019'],
  ['ldquo', '\u201c'],
  ['rdquo', '\u201d'],
  ['laquo', '\u00ab'],
  ['raquo', '\u00bb'],
  ['bull', '\u2022'],
  ['middot', '\u00b7'],
  ['deg', '\u00b0'],
];

const LONGEST_NAME = Math.max(...NAMED_ENTITY_LIST.map(([name]) => name.length));

// Names are looked up by a number built while the letters are read (base 27, case folded), so no name is
// cut out or lower-cased; the longest name keeps the number a small integer.
function letterKey(name: string): number {
  let key = 0;
  for (let i = 0; i < name.length; i++) key = key * 27 + ((name.charCodeAt(i) | 32) - 96);
  return key;
}

const NAMED_ENTITIES: ReadonlyMap<number, string> = new Map(
  NAMED_ENTITY_LIST.map(([name, character]) => [letterKey(name), character]),
);

const MAX_CODE_POINT = 0x10ffff;

function isAsciiLetter(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90);
}

function hexValue(c: number): number {
  if (c >= 48 && c <= 57) return c - 48;
  if (c >= 97 && c <= 102) return c - 87;
  if (c >= 65 && c <= 70) return c - 55;
  return -1;
}

/**
 * Decodes, left to right and without overlap, each `&(#[xX]?[0-9a-fA-F]+|[a-zA-Z]+);`. Unknown names,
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
          decoded = String.fromCodePoint(value);
        }
      }
    } else if (isAsciiLetter(c)) {
      let key = 0;
      while (isAsciiLetter(c)) {
        key = key * 27 + ((c | 32) - 96);
        c = text.charCodeAt(++i);
      }
      if (c === 59 && i - amp - 1 <= LONGEST_NAME) decoded = NAMED_ENTITIES.get(key);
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

/** HTML to one line of plain text. */
export function stripHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return '';
  // `<[^>]*>` by hand: once a "<" has no later ">", no later "<" has one either, so this stays linear.
  let out = '';
  let last = 0;
  let lt = html.indexOf('<');
  while (lt !== -1) {
    const gt = html.indexOf('>', lt + 1);
    if (gt === -1) break;
    out += html.slice(last, lt) + ' ';
    last = gt + 1;
    lt = html.indexOf('<', last);
  }
  out += html.slice(last);
  return decodeEntities(out).replace(/\s+/g, ' ').trim();
}
