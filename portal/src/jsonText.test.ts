/** @jest-environment node */
import { gunzipSync } from 'node:zlib';

import { JsonTemplate, OPEN } from './jsonText';

/** `shape` with each OPEN replaced by the next of `values`, as JSON.stringify would see it. */
function filled(shape: unknown, values: unknown[]): unknown {
  // Works on a copy, since shift() empties the queue and the same `values` array from SHAPES is
  // used again by the gzip test.
  const queue = [...values];
  // Lists are returned as they are, so OPEN is replaced only as a field of an object, matching
  // where cutJson cuts.
  const walk = (v: unknown): unknown => {
    if (v === OPEN) return queue.shift();
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return v;
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
  };
  return walk(shape);
}

/**
 * Each row is a label, a shape and its values in field order. There must be one value per OPEN, as
 * the first test checks against `open`.
 */
const SHAPES: [string, unknown, unknown[]][] = [
  ['no open field', { status: true, data: [1, 2] }, []],
  ['a flat record', { a: 1, b: OPEN, c: 'x' }, [42]],
  ['the first and the last field open', { a: OPEN, b: 'tengah', c: OPEN }, [true, null]],
  [
    'nested records around lists of records',
    { data: { article: { slug: 's', views: OPEN, tags: [{ slug: 't' }] }, liked: OPEN, list: [{ x: 1 }] } },
    [7, false],
  ],
  ['fields left undefined', { a: undefined, b: OPEN, c: undefined, d: 1 }, [3]],
  [
    'quotes, back slashes, line breaks and letters beyond ASCII',
    { judul: 'Kata "kutip" \\ baris\nbaru — ünï 😀', n: OPEN },
    ['nilai "terbuka" ñ'],
  ],
  ['an open field given a record', { a: OPEN }, [{ b: [1, 'dua'] }]],
];

describe('a JSON template', () => {
  it.each(SHAPES)('writes %s as JSON.stringify would', (_label, shape, values) => {
    const template = new JsonTemplate(shape);
    expect(template.open).toBe(values.length);
    expect(template.text(values)).toBe(JSON.stringify(filled(shape, values)));
  });

  it.each(SHAPES)('gzips %s to the same bytes', (_label, shape, values) => {
    const template = new JsonTemplate(shape);
    // gunzipSync also checks the CRC-32 and the length in the trailer, so a wrong checksum makes
    // it throw before the bytes are compared.
    expect(gunzipSync(template.gzip(values)).equals(template.bytes(values))).toBe(true);
  });

  it('gzips values longer than one stored block holds', () => {
    const template = new JsonTemplate({ before: 'a'.repeat(70000), value: OPEN, after: 'z' });
    // 'ü' takes two bytes in UTF-8, so with its quotes the value is 80,002 bytes. A stored block
    // holds 65,535, which leaves 14,467 for a second one.
    const long = 'ü'.repeat(40000);
    const text = gunzipSync(template.gzip([long])).toString();
    expect(JSON.parse(text)).toEqual({ before: 'a'.repeat(70000), value: long, after: 'z' });
  });

  it('compresses its fixed text', () => {
    const body = 'Kabar yang sama berulang. '.repeat(400);
    const template = new JsonTemplate({ body, views: OPEN });
    // The body is 26 × 400 = 10,400 characters, so the whole gzip must stay under 1,040 bytes,
    // with the open value stored uncompressed.
    expect(template.gzip([123]).length).toBeLessThan(body.length / 10);
  });

  it.each([
    ['too few', []],
    ['too many', [1, 2, 3]],
  ])('refuses %s values', (_label, values) => {
    // Two fields are open, so 0 and 3 values are both refused. Without the count check, too few
    // would silently cut the text short.
    const template = new JsonTemplate({ a: OPEN, b: OPEN });
    expect(() => template.text(values)).toThrow();
    expect(() => template.gzip(values)).toThrow();
  });
});
