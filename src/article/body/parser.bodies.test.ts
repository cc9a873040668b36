/*
 * Feeds whole bodies and short snippets of HTML to parseArticle and parseArticleHtml and checks
 * the blocks, anchors, speech text and one-line text that come out. The imported fixtures supply
 * the whole bodies, while tables of label, HTML and expected result pin one rule per row. No test
 * changes anything another one reads, so their order does not matter, but the expected lists
 * mirror the fixtures and must change with them. The last group compares processor time at two
 * input sizes.
 */
import { parseArticle, parseArticleHtml, type ArticleBlock } from './parser';
import {
  ANCHORS,
  BLOCK_EDITOR,
  DATA_PICTURE_SOURCES,
  DATA_PICTURES,
  EMBEDS,
  HIDDEN,
  LAZY_PICTURES,
  QUOTES_AND_LISTS,
  TABLES,
} from './fixtures/bodies';
import { stripHtml } from './plainText';
import { speechTextFromBlocks } from '../speech/speechText';

const p = (text: string, extra: object = {}): ArticleBlock =>
  ({ type: 'paragraph', inline: [{ text }], ...extra }) as ArticleBlock;
/**
 * Joins a block's runs with nothing between them and gives the type name for a block without runs,
 * so a paragraph x followed by a table becomes ['x', 'table']. Marks and run borders are lost; a
 * test that needs them has to compare the blocks.
 */
const textOf = (blocks: ArticleBlock[]) =>
  blocks.map((block) => ('inline' in block ? block.inline.map((run) => run.text).join('') : block.type));

describe('bodies from other tools: what is never drawn', () => {
  it('draws none of a block editor’s comments, a pasted page’s head, scripts or templates', () => {
    expect(parseArticleHtml(BLOCK_EDITOR)).toEqual([
      p('Warga mulai kembali ke rumah.'),
      { type: 'paragraph', inline: [{ text: 'Air surut' }, { text: ' pagi ini.' }] },
      p('Akhir berita.'),
    ]);
  });

  // What is dropped must leave neither a space nor a block border behind, hence 'abc' in one
  // string. Unclosed markup is not all alike: a comment left open swallows the rest of the input,
  // while a head left open hides nothing.
  it.each<[string, string, string[]]>([
    ['a comment left open hides the rest', '<p>a</p><!-- <p>b</p>', ['a']],
    ['empty comments', '<p>a<!---->b<!-->c</p>', ['abc']],
    ['a comment holding ">" and "--"', '<p>a<!-- x > y -- z -->b</p>', ['ab']],
    ['a processing instruction', '<p>a<?php echo 1; ?>b</p>', ['ab']],
    ['a head never closed hides nothing', '<head><p>a</p>', ['a']],
    ['a title outside the head', '<title>Judul</title><p>a</p>', ['a']],
    ['an inline drawing and its text', '<p>a<svg><text>b</text><title>c</title></svg>d</p>', ['ad']],
    ['a noscript note', '<noscript><p>Aktifkan JavaScript</p></noscript><p>a</p>', ['a']],
  ])('%s', (_label, html, texts) => {
    expect(textOf(parseArticleHtml(html))).toEqual(texts);
  });

  it('leaves out hidden elements with everything inside them, and nothing else', () => {
    expect(textOf(parseArticleHtml(HIDDEN))).toEqual([
      'Terlihat di sini.',
      'Kembali tampil.',
      'Butir tampil',
      'Tampil biasa.',
    ]);
  });

  // These rows pin where a hidden range ends. With nested divs the first closing div belongs to
  // the inner one, so b is still hidden and only c remains. A hidden p or td without a closing tag
  // ends where the next one starts. A br has no closing tag at all, so hiding it must not start a
  // range, or the b after it would vanish too.
  it.each<[string, string, string[]]>([
    ['nested elements of the same name', '<div hidden><div>a</div>b</div><p>c</p>', ['c']],
    ['a hidden paragraph ended by the next one', '<p hidden>a<p>b', ['b']],
    ['a hidden cell ended by the next cell', '<table><tr><td hidden>a<td>b</tr></table>', ['b']],
    [
      'a script in hidden content holding its closing tag',
      '<div hidden><script>"</div>"</script>a</div><p>b</p>',
      ['b'],
    ],
    ['a void element marked hidden', '<p>a<br hidden>b<img hidden src="x.jpg"></p>', ['ab']],
    ['aria-hidden false stays', '<p aria-hidden="false">a</p>', ['a']],
    ['display none inside another property name stays', '<p style="--x-display:none">a</p>', ['a']],
  ])('hidden: %s', (_label, html, texts) => {
    expect(textOf(parseArticleHtml(html))).toEqual(texts);
  });
});

describe('bodies from other tools: structure', () => {
  it('keeps quotes, item markers, nesting and side-by-side divs', () => {
    // Each list counts from 1 on its own, so Rumah is 1 again after an item numbered 2. Items of
    // the outer list have no depth key at all; depth: 0 would fail the comparison.
    expect(parseArticleHtml(QUOTES_AND_LISTS)).toEqual([
      { type: 'blockquote', inline: [{ text: 'Kami bertahan.' }] },
      { type: 'blockquote', inline: [{ text: 'Kami akan membangun lagi.' }] },
      p('Langkah warga:'),
      { type: 'listItem', inline: [{ text: 'Mengungsi' }], ordered: true, index: 1 },
      { type: 'listItem', inline: [{ text: 'Mendata kerugian' }], ordered: true, index: 2 },
      { type: 'listItem', inline: [{ text: 'Rumah' }], ordered: false, index: 1, depth: 1 },
      { type: 'listItem', inline: [{ text: 'Ternak' }], ordered: false, index: 2, depth: 1 },
      p('alpha'),
      p('beta'),
    ]);
  });

  // Whole blocks are compared because the text alone would not show the difference. In the
  // right-to-left row the div gives its direction to the first p in it, the second p overrides it
  // with ltr, and the direction ends with the div, so Kembali is plain again.
  it.each<[string, string, ArticleBlock[]]>([
    [
      'a quote keeps a heading inside it a heading',
      '<blockquote><h3>H</h3>kata</blockquote>',
      [
        { type: 'h3', inline: [{ text: 'H' }] },
        { type: 'blockquote', inline: [{ text: 'kata' }] },
      ],
    ],
    [
      'a second paragraph in an item is a paragraph',
      '<ul><li><p>a</p><p>b</p></li></ul>',
      [{ type: 'listItem', inline: [{ text: 'a' }], ordered: false, index: 1 }, p('b')],
    ],
    [
      'pre keeps its white space and drops the line break after its tag',
      '<pre>\n  if (a &lt; b) {\n    go();\n  }\n</pre>',
      [{ type: 'code', text: '  if (a < b) {\n    go();\n  }' }],
    ],
    [
      'inline code, kbd and samp are code runs',
      '<p>Tekan <kbd>Ctrl</kbd>, tulis <code>x()</code>, lihat <samp>OK</samp></p>',
      [
        {
          type: 'paragraph',
          inline: [
            { text: 'Tekan ' },
            { text: 'Ctrl', code: true },
            { text: ', tulis ' },
            { text: 'x()', code: true },
            { text: ', lihat ' },
            { text: 'OK', code: true },
          ],
        },
      ],
    ],
    [
      'right-to-left blocks, from the block or around it',
      '<p dir="rtl">مرحبا</p><div dir="rtl"><p>سلام</p><p dir="ltr">Halo</p></div><p>Kembali</p>',
      [p('مرحبا', { rtl: true }), p('سلام', { rtl: true }), p('Halo'), p('Kembali')],
    ],
  ])('%s', (_label, html, blocks) => {
    expect(parseArticleHtml(html)).toEqual(blocks);
  });
});

describe('bodies from other tools: tables', () => {
  it('makes a data table of cells and unwraps a layout table', () => {
    const cell = (text: string, header = false, colSpan = 1) => ({ inline: [{ text }], header, colSpan });
    // The last row is one cell with colSpan 2 and no filler beside it; Table.tsx adds up the spans
    // to find where each cell starts. The layout table leaves no table block, only its paragraph
    // and image.
    expect(parseArticleHtml(TABLES)).toEqual([
      {
        type: 'table',
        caption: 'Jadwal rilis',
        rows: [
          [cell('Versi', true), cell('Tanggal', true)],
          [cell('4.2.3'), cell('April 2014')],
          [
            cell('4.1.6'),
            { inline: [{ text: 'Maret', bold: true }, { text: ' 2014' }], header: false, colSpan: 1 },
          ],
          [cell('Belum ada jadwal berikutnya', false, 2)],
        ],
      },
      p('Kolom tunggal pertama.'),
      { type: 'image', src: '/foto/tata.jpg', alt: 'Tata letak', caption: null },
    ]);
  });

  // One row, or the presentation role, turns the cells into paragraphs of their own. The unclosed
  // table shows that the end of the input has to finish a table too, or its four cells would be
  // lost.
  it.each<[string, string, string[]]>([
    ['a single row is layout', '<table><tr><td>a</td><td>b</td></tr></table>', ['a', 'b']],
    [
      'a table marked as presentation',
      '<table role="presentation"><tr><td>a</td><td>b</td></tr><tr><td>c</td><td>d</td></tr></table>',
      ['a', 'b', 'c', 'd'],
    ],
    ['a table left open still ends', '<p>x</p><table><tr><td>a<td>b<tr><td>c<td>d', ['x', 'table']],
    [
      'text after a table is a paragraph',
      '<table><tr><td>a</td><td>b</td></tr><tr><td>c</td><td>d</td></tr></table>e',
      ['table', 'e'],
    ],
  ])('%s', (_label, html, texts) => {
    expect(textOf(parseArticleHtml(html))).toEqual(texts);
  });

  it('keeps the blocks of a cell apart with line breaks, and an empty cell in its place', () => {
    // A cell holds runs, not blocks, so its two paragraphs are joined by a run with a line break.
    // The empty cell has to stay: columns are counted from the cells before, and without it later
    // cells would move to the left.
    const [table] = parseArticleHtml(
      '<table><tr><td><p>a</p><p>b</p></td><td></td></tr><tr><td>c</td><td>d</td></tr></table>',
    );
    expect(table?.type === 'table' && table.rows[0]).toEqual([
      { inline: [{ text: 'a' }, { text: '\n' }, { text: 'b' }], header: false, colSpan: 1 },
      { inline: [], header: false, colSpan: 1 },
    ]);
  });
});

describe('bodies from other tools: pictures', () => {
  it('takes lazy pictures’ real addresses, drops tracking pixels, keeps sizes and links', () => {
    expect(parseArticleHtml(LAZY_PICTURES)).toEqual([
      {
        type: 'image',
        src: '/foto/banjir.jpg',
        alt: 'Banjir',
        caption: null,
        width: 800,
        height: 450,
        spaceBefore: 1,
      },
      { type: 'image', src: '/foto/tanggul.jpg', alt: 'Tanggul', caption: null, spaceBefore: 1 },
      { type: 'image', src: '/foto/sedang.jpg', alt: 'Ukuran', caption: null },
      { type: 'image', src: '/foto/posko.jpg', alt: 'Posko', caption: null },
      { type: 'image', src: '/ikon/cuaca.png', alt: 'Cerah', caption: null, width: 20, height: 20 },
      { type: 'image', src: '/foto/galeri.jpg', alt: 'Galeri', caption: null, href: '/galeri/banjir' },
    ]);
  });

  it('keeps data: pictures as their own source, but not a placeholder with nothing behind it', () => {
    expect(parseArticleHtml(DATA_PICTURES)).toEqual([
      { type: 'image', src: DATA_PICTURE_SOURCES.svg, alt: 'Bagan', caption: null },
      { type: 'image', src: DATA_PICTURE_SOURCES.png, alt: 'Peta', caption: null },
    ]);
  });

  // The first two rows share a size limit: 4x is over it, so 2x wins, and with 2000w and 1800w
  // both over it the smaller one is taken. An ordinary address in src beats data-src, but a small
  // inline drawing counts as a placeholder and loses to data-lazy-src.
  it.each<[string, string, string | null]>([
    [
      'a srcset of densities takes the largest that fits',
      '<img srcset="/a.jpg 1x, /b.jpg 2x, /c.jpg 4x">',
      '/b.jpg',
    ],
    [
      'a srcset of only large entries takes the smallest',
      '<img srcset="/a.jpg 2000w, /b.jpg 1800w">',
      '/b.jpg',
    ],
    ['a real src wins over lazy attributes', '<img src="/a.jpg" data-src="/b.jpg">', '/a.jpg'],
    [
      'a small drawing holding the place gives way to the lazy source',
      `<img src="data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'%3E%3C/svg%3E" data-lazy-src="/b.jpg">`,
      '/b.jpg',
    ],
    [
      'a noscript picture after a picture that has an address is not drawn',
      '<img src="/a.jpg"><noscript><img src="/b.jpg"></noscript>',
      '/a.jpg',
    ],
    ['a width of 4 is a tracking pixel', '<img src="/a.jpg" width="4">', null],
    ['a width in percent is no size', '<img src="/a.jpg" width="100%">', '/a.jpg'],
  ])('%s', (_label, html, src) => {
    const [image] = parseArticleHtml(html);
    expect(image?.type === 'image' ? image.src : null).toBe(src);
  });
});

describe('bodies from other tools: anchors', () => {
  it('maps ids and a names to the first block at or after them, hidden ones left out', () => {
    // Each anchor value is an index into the blocks of the same parse, which the check of block 3
    // against catatan-1 confirms. The full record is compared, so an id from hidden content would
    // fail as an extra key.
    const { blocks, anchors } = parseArticle(ANCHORS);
    expect(anchors).toEqual({ latar: 1, 'rujuk-1': 2, 'catatan-1': 3 });
    expect(textOf(blocks)[3]).toBe('1. Data BMKG.');
  });

  // An id points forward to the next block. At the very end there is none, so akhir falls back to
  // the last block, index 1 of two. Cells are not blocks of their own, so sel gets the index of
  // the table around it.
  it.each<[string, string, Record<string, number>]>([
    [
      'an id at the very end points at the last block',
      '<p>a</p><p>b</p><span id="akhir"></span>',
      { akhir: 1 },
    ],
    ['the first of two equal ids wins', '<p id="x">a</p><p id="x">b</p>', { x: 0 }],
    [
      'an id inside a data table points at the table',
      '<p>a</p><table><tr><td>b</td><td>c</td></tr><tr><td id="sel">d</td><td>e</td></tr></table>',
      { sel: 1 },
    ],
    ['no blocks, no anchors', '<span id="x"></span>', {}],
    ['names of the object prototype are plain names', '<p id="constructor">a</p>', { constructor: 0 }],
  ])('%s', (_label, html, anchors) => {
    expect({ ...parseArticle(html).anchors }).toEqual(anchors);
  });

  it('gives no anchor for a name nobody wrote', () => {
    // An ordinary object literal would answer here with the function inherited from
    // Object.prototype, and a link to that name would seem to have a target.
    expect(parseArticle('<p id="a">x</p>').anchors.toString).toBeUndefined();
  });
});

describe('bodies from other tools: embeds', () => {
  it('keeps frames of known services with their service, and playable objects; drops ads and script frames', () => {
    // A block that is not media comes out as its type name, so an unexpected paragraph shows in
    // the list. Playable objects have no service, which becomes null to fit the triple.
    expect(
      parseArticleHtml(EMBEDS).map((block) =>
        block.type === 'media' ? [block.kind, block.service ?? null, block.src] : block.type,
      ),
    ).toEqual([
      ['embed', 'youtube', 'https://www.youtube.com/embed/abc123'],
      ['embed', 'vimeo', 'https://player.vimeo.com/video/42'],
      ['embed', 'dailymotion', 'https://www.dailymotion.com/embed/video/x7'],
      ['embed', 'instagram', 'https://www.instagram.com/p/Cx/embed'],
      ['embed', 'x', 'https://platform.twitter.com/embed/Tweet.html?id=9'],
      ['embed', 'tiktok', 'https://www.tiktok.com/embed/v2/77'],
      ['embed', 'facebook', 'https://www.facebook.com/plugins/video.php?href=x'],
      ['embed', 'spotify', 'https://open.spotify.com/embed/episode/5'],
      ['embed', 'soundcloud', 'https://w.soundcloud.com/player/?url=y'],
      ['audio', null, '/siniar/episode.mp3'],
      ['video', null, 'https://cdn.example/klip.mp4'],
    ]);
  });

  // In the second row everything before the @ is user information, so the real host is the name
  // after it. Comparing only the start of the address would take the frame for a known service.
  it.each<[string, string, string | null]>([
    [
      'a lazy frame takes data-src',
      '<iframe src="about:blank" data-src="https://www.youtube.com/embed/z"></iframe>',
      'youtube',
    ],
    [
      'a host that only begins like a service',
      '<iframe src="https://www.youtube.com@iklan.example/embed/z"></iframe>',
      null,
    ],
    ['a hidden frame', '<iframe hidden src="https://www.youtube.com/embed/z"></iframe>', null],
  ])('%s', (_label, html, service) => {
    const [block] = parseArticleHtml(html);
    // A dropped frame gives null, whereas a media block without a service would give undefined;
    // toBe tells the two apart.
    expect(block?.type === 'media' ? block.service : null).toBe(service);
  });

  // The class ql-video lets a frame through whose host is no known service; the last row has the
  // same host without the class and gives nothing. The class does not excuse the address: a script
  // address or plain http still drops the frame.
  it.each<[string, string, ArticleBlock[]]>([
    [
      'the newsroom editor’s own video frame stays a card',
      '<iframe class="ql-video" src="//putar.example/embed/x"></iframe>',
      [{ type: 'media', kind: 'embed', src: '//putar.example/embed/x', caption: null }],
    ],
    [
      'an editor video frame with a script address',
      '<iframe class="ql-video" src="javascript:alert(1)"></iframe>',
      [],
    ],
    [
      'an editor video frame over plain http',
      '<iframe class="ql-video" src="http://putar.example/embed/x"></iframe>',
      [],
    ],
    [
      'the same frame pasted without the editor’s class',
      '<iframe src="https://putar.example/embed/x"></iframe>',
      [],
    ],
  ])('%s', (_label, html, blocks) => {
    expect(parseArticleHtml(html)).toEqual(blocks);
  });

  it('keeps the newsroom’s own video figure and video element', () => {
    const html =
      `<figure data-figure='{"kind":"video","urls":["https://video.example/klip/a.mp4"],"caption":"Video: banjir"}'><video controls src="https://video.example/klip/a.mp4"></video><figcaption>Video: banjir</figcaption></figure>` +
      '<video controls><source src="https://video.example/klip/b.mp4" type="video/mp4"></video>';
    expect(parseArticleHtml(html)).toEqual([
      { type: 'media', kind: 'video', src: 'https://video.example/klip/a.mp4', caption: 'Video: banjir' },
      { type: 'media', kind: 'video', src: 'https://video.example/klip/b.mp4', caption: null },
    ]);
  });
});

describe('bodies from other tools: text', () => {
  // Names are case-sensitive, so percnt is decoded and Percnt stays as written. NotEqualTilde
  // stands for two code points, so one code per name would not be enough. Decoding happens once:
  // in the second row the result looks like a reference again but stays text.
  it.each([
    ['&percnt; &frac12; &there4; &Eacute;&eacute; &NotEqualTilde;', '% ½ ∴ Éé ≂̸'],
    ['&amp;nbsp; &nbsp;|', '&nbsp;  |'],
    ['&notaname; &Percnt;', '&notaname; &Percnt;'],
  ])('decodes every named reference of HTML: %j', (html, text) => {
    expect(textOf(parseArticleHtml(`<p>${html}</p>`))).toEqual([text]);
  });

  it('speaks none of the comments, hidden text or head', () => {
    const spoken = speechTextFromBlocks('Judul', parseArticleHtml(BLOCK_EDITOR + HIDDEN));
    expect(spoken).not.toMatch(
      /wp:|react-text|hantu|Peramban lama|cetakan|skrip|Judul halaman|tersembunyi|Tidak tampil/,
    );
  });

  it('strips comments, scripts and the title from a one-line text', () => {
    expect(stripHtml(BLOCK_EDITOR)).toBe('Warga mulai kembali ke rumah. Air surut pagi ini. Akhir berita.');
  });
});

/** Milliseconds of processor time a parse takes: unlike the wall clock, a busy machine does not add to it. */
function cpuMsOf(html: string): number {
  const start = process.cpuUsage();
  parseArticle(html);
  const { user, system } = process.cpuUsage(start);
  // cpuUsage counts in microseconds: 12,000 for user and 3,000 for system give 15 milliseconds.
  return (user + system) / 1000;
}

// The shapes repeat one unit n times, and several keep something open: hidden ranges, tables,
// directions, lists. Looking for the end of each one anew, or walking all the open ones at every
// tag, would make the cost grow with the square of n.
describe('bodies from other tools: hostile shapes stay linear', () => {
  // A quadratic pass would take 64× longer on the 8× input; linear stays near 8×.
  it.each<[string, (n: number) => string]>([
    ['hidden elements left open and nested', (n) => '<span hidden><div>'.repeat(n) + '<p>akhir</p>'],
    ['hidden elements closed one by one', (n) => '<p>a<span hidden>b</span></p>'.repeat(n)],
    [
      'tables nested and never closed, with anchors',
      (n) =>
        Array.from({ length: n }, (_, i) => `<table><tr><td id="x${i}">a</td><td>b</td></tr><tr><td>`).join(
          '',
        ),
    ],
    [
      'tables of two by two',
      (n) => '<table><tr><td>a</td><td>b</td></tr><tr><td>c</td><td>d</td></tr></table>'.repeat(n),
    ],
    ['direction scopes nested', (n) => '<div dir="rtl"><p dir="ltr">a'.repeat(n)],
    ['lists nested', (n) => '<ul><li><p>a</p>'.repeat(n)],
    ['comments and doctypes left open', (n) => '<!x <!-- <? '.repeat(n)],
    [
      'anchors on every word',
      (n) => `<p>${Array.from({ length: n }, (_, i) => `<a id="a${i}" name="b${i}">kata</a>`).join(' ')}</p>`,
    ],
  ])('%s', (_label, make) => {
    const small = make(2_000);
    const large = make(16_000);
    cpuMsOf(small); // warm up
    // Other work can only add time to a run, so the lowest of three is the closest to the true
    // cost.
    const best = (html: string) => Math.min(cpuMsOf(html), cpuMsOf(html), cpuMsOf(html));
    // The floor of 0.5 ms keeps a very short small run from inflating the ratio: 4 ms over 0.1 ms
    // would be 40, over the floor it is 8.
    const ratio = best(large) / Math.max(best(small), 0.5);
    // 24 is three times the linear 8, as room for noise, and still well under the quadratic 64.
    expect(ratio).toBeLessThan(24);
  });
});
