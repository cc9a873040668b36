/*
 * Pins down how an article becomes text to be spoken: blocks turn into lines, lines into
 * sentences, and sentences into chunks of limited length. The tables give exact strings for the
 * text steps and piece lengths for the cutting steps, with cases placed on both sides of each
 * boundary. Some tests run the steps in sequence, from parsed HTML or blocks onward, to check that
 * the output of one fits the next.
 */
import { parseArticleHtml, type ArticleBlock } from '@/article/body/parser';
import { CHUNK_LIMIT, chunkForSpeech, hardSplit, speechTextFromBlocks, splitSentences } from './speechText';

const para = (text: string, type: 'paragraph' | 'h2' | 'blockquote' = 'paragraph'): ArticleBlock => ({
  type,
  inline: [{ text }],
});
/** A sentence of exactly n characters that ends with a full stop. */
const sentence = (n: number, letter = 'a') => `${letter.repeat(n - 1)}.`;

describe('speechTextFromBlocks', () => {
  // Each readable block becomes one line, and a line without a closing mark gets a full stop so
  // that the voice pauses there. White space is collapsed after the inline runs are joined, which
  // is why "Kata " and "dia" keep their single space.
  it.each<[string, string, ArticleBlock[], string]>([
    [
      'title gets a mark, paragraph on its own line',
      'Banjir melanda Jakarta',
      [para('Air naik sejak pagi. Warga mengungsi.')],
      'Banjir melanda Jakarta.\nAir naik sejak pagi. Warga mengungsi.',
    ],
    ['a heading ending in a colon keeps it', 'Judul!', [para('Poin utama:', 'h2')], 'Judul!\nPoin utama:'],
    ['"?" and ";" count as closing marks', 'Siapa?', [para('satu;')], 'Siapa?\nsatu;'],
    [
      'runs join without separator, white space collapses',
      '  Judul \n baru ',
      [
        {
          type: 'blockquote',
          inline: [{ text: 'Kata ' }, { text: 'dia', bold: true }, { text: '\n\tbenar' }],
        },
      ],
      'Judul baru.\nKata dia benar.',
    ],
    [
      'pictures, galleries, media and dividers are not read; list items are, without markers',
      'J',
      [
        { type: 'image', src: 'a.jpg', alt: 'alt', caption: 'Keterangan foto' },
        { type: 'gallery', srcs: ['b.jpg'], caption: 'Galeri' },
        { type: 'media', kind: 'video', src: '//v', caption: 'Video' },
        { type: 'divider' },
        { type: 'listItem', inline: [{ text: 'Butir pertama' }], ordered: true, index: 1 },
      ],
      'J.\nButir pertama.',
    ],
    ['an empty title and a blank block add no line', ' ', [para('   '), para('Isi')], 'Isi.'],
    ['nothing readable', '', [{ type: 'divider' }], ''],
  ])('%s', (_name, title, blocks, expected) => {
    expect(speechTextFromBlocks(title, blocks)).toBe(expected);
  });

  // Brackets are not dropped wholesale: numbers, single letters and known edit or note words go,
  // while "[Presiden]" stays as part of the sentence. The space before a removed mark goes too, so
  // "reda [edit]" ends as "reda." with the stop added afterwards.
  it.each<[string, ArticleBlock[], string]>([
    [
      'footnote and edit marks are not read',
      [para('Hujan turun tiga hari[1] dan[a] reda [edit]'), para('Sejarah [sunting | sunting sumber]', 'h2')],
      'J.\nHujan turun tiga hari dan reda.\nSejarah.',
    ],
    [
      'an editor’s bracketed words are read',
      [para('Dia [Presiden] berkata [catatan 2]')],
      'J.\nDia [Presiden] berkata.',
    ],
    [
      'CJK and Arabic sentence ends get no extra mark',
      [para('今日は雨です。'), para('هل تمطر؟'), para('بارش ہے۔')],
      'J.\n今日は雨です。\nهل تمطر؟\nبارش ہے۔',
    ],
  ])('%s', (_name, blocks, expected) => {
    expect(speechTextFromBlocks('J', blocks)).toBe(expected);
  });

  it('reads a parsed footnote link without its mark', () => {
    // The mark sits between the word and its full stop. Once it is removed the two must touch,
    // with no second stop added.
    const blocks = parseArticleHtml('<p>Data BMKG<sup><a href="#catatan-1">[1]</a></sup>.</p>');
    expect(speechTextFromBlocks('J', blocks)).toBe('J.\nData BMKG.');
  });

  it('turns line breaks inside a parsed paragraph into spaces', () => {
    const blocks = parseArticleHtml(
      '<p>Baris satu<br>baris dua</p><figure><img src="x.jpg"><figcaption>Foto</figcaption></figure>',
    );
    // The figure adds no line, and its caption is not read either. The break becomes a space,
    // since a line break would split the sentence later on.
    expect(speechTextFromBlocks('Judul', blocks)).toBe('Judul.\nBaris satu baris dua.');
  });
});

describe('splitSentences', () => {
  // A Latin mark splits when white space follows, so "3.5" stays whole. Full-width CJK marks split
  // even with no space after them, as that script does not need one. Pieces are trimmed, and a
  // lone "." still counts as a piece.
  it.each<[string, string, string[]]>([
    ['after marks followed by white space', 'Satu. Dua!  Tiga? Empat', ['Satu.', 'Dua!', 'Tiga?', 'Empat']],
    ['a decimal number does not split', 'Naik 3.5 persen. Lalu turun.', ['Naik 3.5 persen.', 'Lalu turun.']],
    ['line breaks split even without a mark', 'Judul\n\nIsi pertama', ['Judul', 'Isi pertama']],
    ['other marks do not split', 'Catatan: satu; dua', ['Catatan: satu; dua']],
    ['empty pieces are dropped', '  \n . \n', ['.']],
    ['empty text', '', []],
    [
      'after full-width CJK marks, with or without a space',
      '雨です。風も強い！ 本当？はい',
      ['雨です。', '風も強い！', '本当？', 'はい'],
    ],
    ['after Arabic question marks and full stops', 'هل تمطر؟ نعم۔ شكرا', ['هل تمطر؟', 'نعم۔', 'شكرا']],
  ])('%s', (_name, text, expected) => {
    expect(splitSentences(text)).toEqual(expected);
  });
});

describe('hardSplit', () => {
  const lengths = (pieces: string[]) => pieces.map((p) => p.length);

  // The cut falls at the last space among the first 1200 characters, provided its index is greater
  // than 600; otherwise it falls hard at 1200. With 500 letters, a space and 999 more, the space
  // at 500 is too early, so 1200 and 300 remain. At 601 it is used and dropped: 601 + 898 is one
  // less than the 1500 put in.
  it.each<[string, string, number[]]>([
    ['at the limit stays whole', sentence(1200), [1200]],
    ['2000 without spaces: 1200 and 800', 'x'.repeat(2000), [1200, 800]],
    ['last space at 1100: 1100 and the 399 after it', `${'a'.repeat(1100)} ${'b'.repeat(399)}`, [1100, 399]],
    [
      'last space at 500 (not past the middle): hard at 1200',
      `${'a'.repeat(500)} ${'b'.repeat(999)}`,
      [1200, 300],
    ],
    [
      'a space exactly at the middle (600) is not past it',
      `${'a'.repeat(600)} ${'b'.repeat(899)}`,
      [1200, 300],
    ],
    ['a space just past the middle (601) is used', `${'a'.repeat(601)} ${'b'.repeat(898)}`, [601, 898]],
    ['a space at 1200 lies outside the window', `${'a'.repeat(1200)} ${'b'.repeat(299)}`, [1200, 299]],
    ['3000 without spaces: three pieces', 'x'.repeat(3000), [1200, 1200, 600]],
  ])('%s', (_name, text, expected) => {
    expect(lengths(hardSplit(text, CHUNK_LIMIT))).toEqual(expected);
  });

  it('keeps the text of both sides of the cut, without the space', () => {
    // The space at index 4 is exactly half of 8, so it is not used. The cut falls hard at 8, and
    // the space that would open the second piece is dropped.
    expect(hardSplit('aaaa bbb cc', 8)).toEqual(['aaaa bbb', 'cc']);
    expect(hardSplit('aaaaaaaaaa', 4)).toEqual(['aaaa', 'aaaa', 'aa']);
  });
});

describe('chunkForSpeech', () => {
  // Sentences are joined while the sum, with one space between them, stays within the limit: 599 +
  // 1 + 600 = 1200 fits, 600 + 1 + 600 = 1201 does not. In the long case the x's and "Akhir." form
  // one sentence of 2007 characters, cut into 1200 and 807; "Awal." stays apart because 5 + 1 +
  // 1200 is too long.
  it.each<[string, string, number[]]>([
    ['two sentences of 700: two chunks', `${sentence(700)} ${sentence(700)}`, [700, 700]],
    ['599 and 600: one chunk of exactly 1200', `${sentence(599)} ${sentence(600)}`, [1200]],
    ['600 and 600: 1201 is over the limit', `${sentence(600)} ${sentence(600)}`, [600, 600]],
    [
      'a long sentence between short ones breaks only where it must',
      `Awal. ${'x'.repeat(2000)} Akhir.`,
      [5, 1200, 807],
    ],
    ['empty text gives no chunks', '  \n ', []],
  ])('%s', (_name, text, expected) => {
    const chunks = chunkForSpeech(text);
    expect(chunks.map((c) => c.length)).toEqual(expected);
    // Rules that hold for each chunk whatever the input: no outer white space, not empty, and
    // never over the limit.
    for (const chunk of chunks) {
      expect(chunk).toBe(chunk.trim());
      expect(chunk.length).toBeGreaterThan(0);
      expect(chunk.length).toBeLessThanOrEqual(CHUNK_LIMIT);
    }
  });

  it('joins the title and a two-sentence paragraph into one chunk with single spaces', () => {
    // The line break after the title serves as a sentence boundary and is gone from the chunk,
    // replaced by the joining space.
    const text = speechTextFromBlocks('Harga cabai naik', [para('Pedagang mengeluh. Pembeli berkurang.')]);
    expect(chunkForSpeech(text)).toEqual(['Harga cabai naik. Pedagang mengeluh. Pembeli berkurang.']);
  });

  it('gives no chunks for an article with an empty title and no text blocks', () => {
    // An empty list, not a list with one empty string: the speech hook takes zero chunks as
    // nothing to read.
    expect(
      chunkForSpeech(speechTextFromBlocks('', [{ type: 'image', src: 'a', alt: null, caption: 'x' }])),
    ).toEqual([]);
  });

  it('honours a smaller limit', () => {
    // The first two sentences need 9 + 1 + 11 = 21 characters, one too many for 20. The last two
    // need 11 + 1 + 5 = 17 and share a chunk.
    expect(chunkForSpeech('Satu dua. Tiga empat. Lima.', 20)).toEqual(['Satu dua.', 'Tiga empat. Lima.']);
  });
});
