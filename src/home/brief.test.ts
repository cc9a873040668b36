/*
 * Checks which sections a brief card gets, how long they take to read and how a kind maps to its
 * style. The functions under test are pure, so each case builds a small input with the two helpers
 * and compares the result, with no setup or order between tests. The full flag separates a real
 * brief from one filled in from the excerpt or content.
 */
import type { BriefItem } from '@/api';

import { BRIEF_SECTIONS, briefStyle, detikBaca, ringkasanBrief } from './brief';

/**
 * The default heading differs from the one in the kind table, so an expected "Judul siapa" proves
 * that the item's own heading is used.
 */
const item = (key: string, body: string, heading = `Judul ${key}`): BriefItem => ({ key, heading, body });
/**
 * Gives exactly n words with single spaces between them, and an empty string for 0.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `kata${i}`).join(' ');

describe('ringkasanBrief', () => {
  it('takes the brief in kind order, the first item of a kind, and drops blank and unknown ones', () => {
    // The input is deliberately out of order: "siapa" comes before "apa", yet the result follows
    // the table. The second "apa" is ignored.
    const summary = ringkasanBrief({
      brief: [
        item('siapa', 'Warga pesisir.'),
        item('lain', 'Tidak dikenal.'),
        item('apa', 'Banjir rob.', 'Yang terjadi'),
        item('mengapa', '   '),
        item('apa', 'Kedua kali.'),
      ],
      excerpt: 'Cuplikan.',
    });
    expect(summary).toEqual({
      full: true,
      sections: [
        { key: 'apa', heading: 'Yang terjadi', body: 'Banjir rob.' },
        { key: 'siapa', heading: 'Judul siapa', body: 'Warga pesisir.' },
      ],
    });
  });

  it.each<[string, Parameters<typeof ringkasanBrief>[0], string | null]>([
    ['no brief: the trimmed excerpt', { excerpt: '  Cuplikan berita.  ' }, 'Cuplikan berita.'],
    [
      'a brief of blank bodies only: the excerpt',
      { brief: [item('apa', ' ')], excerpt: 'Cuplikan.' },
      'Cuplikan.',
    ],
    [
      'no excerpt: the plain text of the content',
      { excerpt: ' ', content: '<p>Satu &amp; <b>dua</b></p>' },
      'Satu & dua',
    ],
    ['nothing at all', {}, null],
  ])('%s', (_, article, body) => {
    const summary = ringkasanBrief(article);
    expect(summary.full).toBe(false);
    // Text from the excerpt or content is always filed as one "apa" section with the table's
    // heading.
    expect(summary.sections).toEqual(
      body === null ? [] : [{ key: 'apa', heading: 'Apa yang terjadi', body }],
    );
  });

  it('cuts a long content to its first 280 characters', () => {
    const text = 'a'.repeat(300);
    // Tags are stripped before the cut, so all 280 characters are text.
    const [section] = ringkasanBrief({ content: `<p>${text}</p>` }).sections;
    expect(section?.body).toBe('a'.repeat(280));
  });
});

describe('detikBaca', () => {
  // At 200 words a minute, 50 words take 15 seconds, and the half step goes up to 20. 120 words
  // take 36 seconds and give 40, 180 take 54 and give 50. 12 words take 3.6 seconds, which would
  // round to 0, so the minimum of 10 applies.
  it.each([
    [0, 10],
    [12, 10],
    [50, 20],
    [100, 30],
    [120, 40],
    [180, 50],
  ])('%i words read in %i seconds', (n, seconds) => {
    expect(detikBaca([{ body: words(n) }])).toBe(seconds);
  });

  it('counts the words of every section, split on runs of white space', () => {
    // 60 and 40 words make 100, or 30 seconds. The outer blanks add no words, and a space, tab and
    // space count as one break.
    expect(detikBaca([{ body: `  ${words(60)}\n\n` }, { body: words(40).replace(/ /g, ' \t ') }])).toBe(30);
  });
});

describe('BRIEF_SECTIONS', () => {
  it('orders the kinds and styles an unknown kind like "apa"', () => {
    expect(BRIEF_SECTIONS.map((s) => [s.key, s.icon, s.tone])).toEqual([
      ['apa', 'zap', 'primary'],
      ['mengapa', 'trend', 'accent'],
      ['siapa', 'users', 'success'],
      ['selanjutnya', 'clock', 'text'],
    ]);
    // Compares by identity: the fallback is the table's own first entry, not a copy.
    expect(briefStyle('lain')).toBe(BRIEF_SECTIONS[0]);
  });
});
