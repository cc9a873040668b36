/*
 * Checks how an HTML string becomes article blocks, and the helpers beside that: the tag scanner,
 * the attribute reader, the reference decoder and the one-line text. Tables of label, input and
 * expected result cover one rule per row, and where full block lists are compared an extra block
 * fails too. The scanner, the attribute reader and the decoder are also held against short regular
 * expressions on generated text; the seeds are fixed, so a failing input returns on every run. Two
 * timing checks read processor time, one as a ratio between input sizes and one as a plain limit.
 */
import { isTextBlock, parseArticleHtml, readAttribute, TagScanner, type ArticleBlock } from './parser';
import { decodeEntities, stripHtml } from './plainText';

const p = (text: string, extra: object = {}): ArticleBlock =>
  ({ type: 'paragraph', inline: [{ text }], ...extra }) as ArticleBlock;

describe('parseArticleHtml: input and plain text', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('gives no blocks for %s input', (_label, html) => {
    expect(parseArticleHtml(html)).toEqual([]);
  });

  it('makes one paragraph of text without tags, collapsed and trimmed', () => {
    // Text outside any element still gets a paragraph of its own.
    expect(parseArticleHtml('  Halo\n\n  dunia\t kita  ')).toEqual([p('Halo dunia kita')]);
  });

  it('gives the same blocks for the same HTML', () => {
    // A list counter or mark left over from the first call would show in the second, for instance
    // as an item x with index 2.
    const html = '<p>a<b>b</b></p><ol><li>x</li></ol><hr>';
    expect(parseArticleHtml(html)).toEqual(parseArticleHtml(html));
  });
});

describe('parseArticleHtml: blank lines', () => {
  // A paragraph that is empty or holds only breaks adds one to a pending count, and the next block
  // emitted takes that count as spaceBefore. An img ends the p around it first: with nothing
  // before the img that p counts as a blank line, with a space before it the p does not. An image
  // without src emits nothing, so the count waits for b.
  it.each<[string, string, ArticleBlock[]]>([
    ['a br-only paragraph counts once', '<p>a</p><p><br></p><p>b</p>', [p('a'), p('b', { spaceBefore: 1 })]],
    [
      'two empty paragraphs before a heading',
      '<p></p><p></p><h2>Judul</h2>',
      [{ type: 'h2', inline: [{ text: 'Judul' }], spaceBefore: 2 }],
    ],
    ['a paragraph of spaces is no blank line', '<p>a</p><p>   </p><p>b</p>', [p('a'), p('b')]],
    [
      'br and spaces still make a blank line',
      '<p>a</p><p> <br> </p><p>b</p>',
      [p('a'), p('b', { spaceBefore: 1 })],
    ],
    [
      'an empty heading, quote or item is no blank line',
      '<p>a</p><h3></h3><blockquote></blockquote><ul><li></li></ul><p>b</p>',
      [p('a'), p('b')],
    ],
    ['an empty pre is neither a block nor a blank line', '<pre></pre><p>b</p>', [p('b')]],
    [
      'an img in an empty p follows one blank line',
      '<p><img src="a.jpg"></p>',
      [{ type: 'image', src: 'a.jpg', alt: null, caption: null, spaceBefore: 1 }],
    ],
    [
      'a space before the img makes it no blank line',
      '<p> <img src="a.jpg"></p>',
      [{ type: 'image', src: 'a.jpg', alt: null, caption: null }],
    ],
    ['a divider takes the pending count', '<p></p><hr>', [{ type: 'divider', spaceBefore: 1 }]],
    [
      'an embed takes the pending count',
      '<p><br></p><iframe src="https://www.youtube.com/embed/e"></iframe>',
      [
        {
          type: 'media',
          kind: 'embed',
          src: 'https://www.youtube.com/embed/e',
          caption: null,
          service: 'youtube',
          spaceBefore: 1,
        },
      ],
    ],
    [
      'an image without src keeps the count for the next block',
      '<p></p><img alt="x"><p>b</p>',
      [p('b', { spaceBefore: 1 })],
    ],
  ])('%s', (_label, html, blocks) => {
    expect(parseArticleHtml(html)).toEqual(blocks);
  });
});

describe('parseArticleHtml: tidying spaces and breaks', () => {
  // White space is tidied across run borders: in the third row the first run already ends in a
  // space, so the italic run loses its leading one. Breaks at the end go, but a break at the start
  // stays. The nbsp references become plain spaces and both survive, so they must not go through
  // the collapsing.
  it.each<[string, string, object[]]>([
    [
      'a bold word then text keeps the space',
      '<p><b>x</b> y</p>',
      [{ text: 'x', bold: true }, { text: ' y' }],
    ],
    ['spaces before and after a br go', '<p>a  <br>   b</p>', [{ text: 'a' }, { text: '\n' }, { text: 'b' }]],
    [
      'a leading space after a space-ending run goes',
      '<p>a <i> b</i></p>',
      [{ text: 'a ' }, { text: 'b', italic: true }],
    ],
    [
      'a run of only a space before br is dropped',
      '<p><b>a</b><i> </i><br>b</p>',
      [{ text: 'a', bold: true }, { text: '\n' }, { text: 'b' }],
    ],
    ['trailing breaks and spaces at the end go', '<p>a<br> <br> </p>', [{ text: 'a' }]],
    ['a break at the start of a block stays', '<p><br>a</p>', [{ text: '\n' }, { text: 'a' }]],
    ['two nbsp references are two plain spaces', '<p>a&nbsp;&nbsp;b</p>', [{ text: 'a  b' }]],
    ['leading white space of a block is dropped', '<p>  <b>x</b></p>', [{ text: 'x', bold: true }]],
  ])('%s', (_label, html, inline) => {
    const [block] = parseArticleHtml(html);
    expect(block && isTextBlock(block) ? block.inline : null).toEqual(inline);
  });

  it('keeps white space inside pre, as a code block, and collapses it outside', () => {
    expect(parseArticleHtml('<pre>a  b\tc</pre><p>a  b</p>')).toEqual([
      { type: 'code', text: 'a  b\tc' },
      p('a b'),
    ]);
  });

  it('keeps one code block until the outermost pre closes', () => {
    // The depth of open pre elements goes 1, 2, 1, 0: after the inner one closes, c and d are
    // still code and keep both spaces; after the outer one closes, e and f collapse to one.
    expect(parseArticleHtml('<pre><pre>a  b</pre>c  d</pre>e  f')).toEqual([
      { type: 'code', text: 'a  bc  d' },
      p('e f'),
    ]);
  });

  it('leaves pre depth at 0 on a stray closing pre', () => {
    // The depth has to stop at 0; a count of -1 would cancel out the next real pre.
    expect(parseArticleHtml('</pre><p>a  b</p>')).toEqual([p('a b')]);
  });
});

describe('parseArticleHtml: marks and links', () => {
  it('sets each mark from its tags, never writing false', () => {
    const [block] = parseArticleHtml(
      '<p><strong>a</strong><em>b</em><u>c</u><del>d</del><s>e</s><strike>f</strike>g</p>',
    );
    // toEqual ignores a key that is undefined but not one that is false, so the run g would fail
    // with bold: false.
    expect(block).toEqual({
      type: 'paragraph',
      inline: [
        { text: 'a', bold: true },
        { text: 'b', italic: true },
        { text: 'c', underline: true },
        { text: 'd', strike: true },
        { text: 'e', strike: true },
        { text: 'f', strike: true },
        { text: 'g' },
      ],
    });
  });

  it('counts nested marks and never goes below zero', () => {
    // The stray closing b leaves the count at 0, the two opening tags take it to 2 and the next
    // closing one to 1, so the second run is still bold. Had the stray tag counted as -1, that run
    // would be at 0 and plain.
    const [block] = parseArticleHtml('<p></b><b><b>a</b>b</b>c</p>');
    expect(block && isTextBlock(block) && block.inline).toEqual([
      { text: 'a', bold: true },
      { text: 'b', bold: true },
      { text: 'c' },
    ]);
  });

  it('runs an open mark on into the following blocks', () => {
    // Marks are not reset when a block closes: the i opened in the first p still holds in the
    // second, until its own closing tag.
    expect(parseArticleHtml('<p><i>a</p><p>b</i></p><p>c</p>')).toEqual([
      { type: 'paragraph', inline: [{ text: 'a', italic: true }] },
      { type: 'paragraph', inline: [{ text: 'b', italic: true }] },
      p('c'),
    ]);
  });

  // Only one link is open at a time. In the nested row the second a replaces the first, and the
  // closing tag ends linking altogether, so z does not fall back to the first address. An empty
  // href is kept as a string, unlike a missing one, so a plain truth test on href would miss it.
  it.each<[string, string, object[]]>([
    [
      'an auto-link to a tag page',
      '<p><a href="/tag/banjir" class="x auto-link">banjir</a> lagi</p>',
      [{ text: 'banjir', href: '/tag/banjir', autoLink: true }, { text: ' lagi' }],
    ],
    ['a link without href gives plain runs', '<p><a name="x">teks</a></p>', [{ text: 'teks' }]],
    ['an empty href is kept', '<p><a href="">x</a></p>', [{ text: 'x', href: '' }]],
    [
      'the href is decoded, not made absolute',
      "<p><a href='a?b=1&amp;c=2'>x</a></p>",
      [{ text: 'x', href: 'a?b=1&c=2' }],
    ],
    ['auto-link without href is no link', '<p><a class="auto-link">x</a></p>', [{ text: 'x' }]],
    [
      'auto-link must be a whole word',
      '<p><a href="/a" class="auto-linker">x</a></p>',
      [{ text: 'x', href: '/a' }],
    ],
    [
      'links do not nest: the first closing a ends it',
      '<p><a href="/a">x<a href="/b">y</a>z</a></p>',
      [{ text: 'x', href: '/a' }, { text: 'y', href: '/b' }, { text: 'z' }],
    ],
    [
      'a break inside a link carries no link',
      '<p><a href="/a">x<br>y</a></p>',
      [{ text: 'x', href: '/a' }, { text: '\n' }, { text: 'y', href: '/a' }],
    ],
  ])('%s', (_label, html, inline) => {
    const [block] = parseArticleHtml(html);
    expect(block && isTextBlock(block) ? block.inline : null).toEqual(inline);
  });
});

describe('parseArticleHtml: headings, alignment and indent', () => {
  it('reads h1 as a heading', () => {
    expect(parseArticleHtml('<h1>Judul</h1><p>Kalimat.</p>')).toEqual([
      { type: 'h1', inline: [{ text: 'Judul' }] },
      p('Kalimat.'),
    ]);
  });

  // ql-indent-12 gives no indent at all, so it must not be read as a 1 followed by something else.
  // Left alignment and indent 0 leave no key behind.
  it.each<[string, string, object]>([
    ['center and indent 2', '<p class="ql-align-center ql-indent-2">a</p>', { align: 'center', indent: 2 }],
    ['justify on a heading', '<h4 class="ql-align-justify">a</h4>', { type: 'h4', align: 'justify' }],
    ['indent 0 is not stored', '<p class="ql-indent-0">a</p>', {}],
    ['indent 12 is no indent', '<p class="ql-indent-12">a</p>', {}],
    ['left is not an alignment', '<p class="ql-align-left">a</p>', {}],
    ['h3', '<h3>a</h3>', { type: 'h3' }],
    ['h5', '<h5>a</h5>', { type: 'h5' }],
    ['h6 with indent 9', '<h6 class="ql-indent-9">a</h6>', { type: 'h6', indent: 9 }],
    [
      'a quote',
      '<blockquote class="ql-align-center">a</blockquote>',
      { type: 'blockquote', align: 'center' },
    ],
    ['h1 with its alignment', '<h1 class="ql-align-center">a</h1>', { type: 'h1', align: 'center' }],
    [
      'a list item keeps its alignment',
      '<ol><li class="ql-align-right ql-indent-1">a</li></ol>',
      { type: 'listItem', ordered: true, index: 1, align: 'right', indent: 1 },
    ],
  ])('%s', (_label, html, extra) => {
    // The row's keys are laid over the paragraph a, so type: 'h4' replaces 'paragraph', and an
    // empty object means a plain paragraph.
    expect(parseArticleHtml(html)).toEqual([{ ...p('a'), ...extra }]);
  });
});

describe('parseArticleHtml: lists', () => {
  const item = (text: string, ordered: boolean, index: number): ArticleBlock => ({
    type: 'listItem',
    inline: [{ text }],
    ordered,
    index,
  });

  it('numbers only the emitted items of an ordered list', () => {
    // The number is given when an item is emitted, so the blank li uses none up and b gets 2, not
    // 3.
    expect(parseArticleHtml('<ol><li>a</li><li> </li><li>b</li></ol>')).toEqual([
      item('a', true, 1),
      item('b', true, 2),
    ]);
  });

  it('numbers a nested list on its own and puts text after it in a paragraph', () => {
    // The nested list ends item a, so c comes too late for it and becomes a paragraph, not a
    // second item. The outer counter waits meanwhile and gives d the 2.
    expect(parseArticleHtml('<ul><li>a<ol><li>b</li></ol>c</li><li>d</li></ul>')).toEqual([
      item('a', false, 1),
      { ...item('b', true, 1), depth: 1 },
      p('c'),
      item('d', false, 2),
    ]);
  });

  it('numbers items outside any list by one running counter', () => {
    // Items outside a list have a counter of their own that outlives the list between them: x is 1
    // in its list, and b goes on with 2.
    expect(parseArticleHtml('<li>a</li><ol><li>x</li></ol><li>b</li>')).toEqual([
      item('a', false, 1),
      item('x', true, 1),
      item('b', false, 2),
    ]);
  });

  it('starts each list from 1', () => {
    expect(parseArticleHtml('<ol><li>a</li></ol><ol><li>b</li></ol>')).toEqual([
      item('a', true, 1),
      item('b', true, 1),
    ]);
  });

  it('ends the innermost list on either closing list tag', () => {
    // The closing name is not compared with the open list. The closing ul ends the ol, so b is the
    // first item of the outer ul; the closing ol ends that ul, so c falls to the counter for items
    // outside any list. All three therefore have index 1.
    expect(parseArticleHtml('<ul><ol><li>a</li></ul><li>b</li></ol><li>c</li>')).toEqual([
      { ...item('a', true, 1), depth: 1 },
      item('b', false, 1),
      item('c', false, 1),
    ]);
  });

  it('survives a closing list tag without an open list', () => {
    expect(parseArticleHtml('</ul></ol><li>a</li>')).toEqual([item('a', false, 1)]);
  });
});

describe('parseArticleHtml: pictures, figures and galleries', () => {
  // The JSON and the content of this figure differ: two usable addresses and the caption Foto in
  // data-figure, one img and the caption Keterangan inside. The result thus shows which side was
  // read: gallery and video take the JSON, image takes the content.
  const galleryFigure = (kind: string) =>
    `<figure data-figure='{"kind":"${kind}","urls":["a.jpg","b.jpg",""],"caption":"  Foto  "}'><img src="a.jpg"><figcaption>Keterangan</figcaption></figure>`;

  // A figure whose JSON gives a block is skipped up to its own closing tag; figures inside it are
  // counted, so the inner closing tag does not end the skip and y stays out. When the JSON is
  // broken or urls has no non-empty string, the content is read as usual and isi is not lost. A
  // caption goes to the image before it and is dropped when that image had no src.
  it.each<[string, string, ArticleBlock[]]>([
    [
      'an image with alt',
      '<img src="/a.jpg" alt="Banjir &amp; longsor">',
      [{ type: 'image', src: '/a.jpg', alt: 'Banjir & longsor', caption: null }],
    ],
    ['an image without src is not emitted', '<img alt="x">', []],
    [
      'a closing img tag makes an image too',
      '<p>a</img src="b.jpg">c</p>',
      [p('a'), { type: 'image', src: 'b.jpg', alt: null, caption: null }, p('c')],
    ],
    [
      'a gallery figure drops its content',
      galleryFigure('gallery'),
      [{ type: 'gallery', srcs: ['a.jpg', 'b.jpg'], caption: 'Foto' }],
    ],
    [
      'a video figure gives media from the first url',
      galleryFigure('video'),
      [{ type: 'media', kind: 'video', src: 'a.jpg', caption: 'Foto' }],
    ],
    [
      'an image figure is read normally',
      galleryFigure('image'),
      [{ type: 'image', src: 'a.jpg', alt: null, caption: 'Keterangan' }],
    ],
    [
      'a figure with quotes written as references',
      '<figure data-figure="{&quot;kind&quot;:&quot;audio&quot;,&quot;urls&quot;:[&quot;x.mp3&quot;]}"></figure>',
      [{ type: 'media', kind: 'audio', src: 'x.mp3', caption: null }],
    ],
    [
      'a figure with invalid JSON is read normally',
      '<figure data-figure="{oops"><img src="a.jpg"></figure>',
      [{ type: 'image', src: 'a.jpg', alt: null, caption: null }],
    ],
    [
      'a figure with no usable urls gives no block',
      '<figure data-figure=\'{"kind":"gallery","urls":["",3]}\'><p>isi</p></figure>',
      [p('isi')],
    ],
    [
      'a figure with a blank caption gives null',
      '<figure data-figure=\'{"kind":"gallery","urls":["a"],"caption":"   "}\'></figure>',
      [{ type: 'gallery', srcs: ['a'], caption: null }],
    ],
    [
      'nested figures inside a skipped figure',
      '<figure data-figure=\'{"kind":"gallery","urls":["a"]}\'><figure><p>x</p></figure><p>y</p></figure><p>z</p>',
      [{ type: 'gallery', srcs: ['a'], caption: null }, p('z')],
    ],
    [
      'a caption without text leaves the image alone',
      '<img src="a"><figcaption> <br> </figcaption>',
      [{ type: 'image', src: 'a', alt: null, caption: null }],
    ],
    ['a caption for an image without src is lost', '<img><figcaption>x</figcaption><p>y</p>', [p('y')]],
    [
      'a caption joins its runs and collapses white space',
      '<img src="a"><figcaption><b>Foto:</b><br>Reuters  </figcaption>',
      [{ type: 'image', src: 'a', alt: null, caption: 'Foto: Reuters' }],
    ],
  ])('%s', (_label, html, blocks) => {
    expect(parseArticleHtml(html)).toEqual(blocks);
  });

  // Divs are counted the same way: in the second row the closing tags of the inner divs must not
  // end the skip, or y or z would appear. The class, the attribute and at least one address are
  // all needed before content is skipped; otherwise the text in the div is kept.
  it.each<[string, string, ArticleBlock[]]>([
    [
      'the older gallery',
      `<div class="article-gallery" data-gallery='["a.jpg","","b.jpg"]'><img src="a.jpg"></div><p>x</p>`,
      [{ type: 'gallery', srcs: ['a.jpg', 'b.jpg'], caption: null }, p('x')],
    ],
    [
      'nested divs count inside it',
      `<div class="article-gallery" data-gallery='["a"]'><div><div></div>y</div>z</div><p>x</p>`,
      [{ type: 'gallery', srcs: ['a'], caption: null }, p('x')],
    ],
    ['without the class it is an ordinary div', `<div data-gallery='["a"]'>teks</div>`, [p('teks')]],
    ['without data-gallery it is an ordinary div', '<div class="article-gallery">teks</div>', [p('teks')]],
    [
      'an empty list is an ordinary div',
      `<div class="article-gallery" data-gallery="[]">teks</div>`,
      [p('teks')],
    ],
    ['a div parts the text before, in and after it', '<p>a<div>b</div>c</p>', [p('a'), p('b'), p('c')]],
  ])('%s', (_label, html, blocks) => {
    expect(parseArticleHtml(html)).toEqual(blocks);
  });
});

describe('parseArticleHtml: media and skipped tags', () => {
  // Media and skipped tags treat the open block differently. An iframe closes it, so a and b
  // become two paragraphs around the media block. A script leaves it open, so a and b are two runs
  // of one paragraph. Of two source elements in a video, the first gives the address.
  it.each<[string, string, ArticleBlock[]]>([
    [
      'a video source fills the address',
      '<video controls><source src="v.mp4" type="video/mp4"><source src="w.mp4"></video>',
      [{ type: 'media', kind: 'video', src: 'v.mp4', caption: null }],
    ],
    [
      'a video with its own src',
      '<video src="v.mp4"></video>',
      [{ type: 'media', kind: 'video', src: 'v.mp4', caption: null }],
    ],
    ['a video without any address gives nothing', '<p></p><video><p>x</p></video>', []],
    [
      'an audio element',
      '<audio src="a.mp3">Peramban tidak mendukung</audio>',
      [{ type: 'media', kind: 'audio', src: 'a.mp3', caption: null }],
    ],
    [
      'a protocol-relative iframe',
      '<iframe src="//player.vimeo.com/video/1">teks dalam</iframe>',
      [{ type: 'media', kind: 'embed', src: '//player.vimeo.com/video/1', caption: null, service: 'vimeo' }],
    ],
    ['an iframe without src gives nothing', '<iframe>x</iframe><p>y</p>', [p('y')]],
    [
      'media closes the open block first',
      '<p>a<iframe src="https://youtu.be/e"></iframe>b</p>',
      [
        p('a'),
        { type: 'media', kind: 'embed', src: 'https://youtu.be/e', caption: null, service: 'youtube' },
        p('b'),
      ],
    ],
    [
      'text around a script stays in one block',
      '<p>a<script>var x = 1;</script>b</p>',
      [{ type: 'paragraph', inline: [{ text: 'a' }, { text: 'b' }] }],
    ],
    [
      'style and noscript text is never output',
      '<style>p{}</style><noscript>aktifkan</noscript><p>x</p>',
      [p('x')],
    ],
    [
      'tags inside a skipped tag are ignored',
      '<script><p>no</p><img src="i"><br></script><p>x</p>',
      [p('x')],
    ],
    ['a source outside media does nothing', '<source src="v.mp4"><p>x</p>', [p('x')]],
    ['a stray closing skipped tag does not go below zero', '</script><p>x</p>', [p('x')]],
    [
      'media nested in a skipped tag makes no block',
      '<noscript><iframe src="e"></iframe></noscript><p>x</p>',
      [p('x')],
    ],
  ])('%s', (_label, html, blocks) => {
    expect(parseArticleHtml(html)).toEqual(blocks);
  });

  // Script and style content is code: tag-like text in it must neither open a skipped tag (which
  // would hide the rest of the article) nor close one early (which would show the code).
  it.each<[string, string, ArticleBlock[]]>([
    [
      'a "<video>" in a script string hides nothing after it',
      '<p>a<script>var s = "<video>";</script>b</p><p>c</p>',
      [{ type: 'paragraph', inline: [{ text: 'a' }, { text: 'b' }] }, p('c')],
    ],
    [
      'a "<" comparison in a script does not swallow its closing tag',
      '<p>a<script>if (x<y) go("</p>")</script>b</p><p>c</p>',
      [{ type: 'paragraph', inline: [{ text: 'a' }, { text: 'b' }] }, p('c')],
    ],
    [
      'a "</video>" in a style does not end it early',
      '<style>a::after{content:"</video>"}</style><p>x</p>',
      [p('x')],
    ],
    ['a closing tag in upper case ends the script', '<SCRIPT>x()</SCRIPT><p>y</p>', [p('y')]],
    ['a longer tag name does not end the script', '<script>a</scripts>b</script><p>c</p>', [p('c')]],
    [
      'a script inside media is stepped over and the media closes as usual',
      '<video src="v"><script>"<audio>"</script></video><p>x</p>',
      [{ type: 'media', kind: 'video', src: 'v', caption: null }, p('x')],
    ],
    ['a script that never closes drops the rest, as a browser does', '<p>a</p><script>x<p>b</p>', [p('a')]],
  ])('%s', (_label, html, blocks) => {
    // Script content ends only at a closing tag whose full name matches, in upper or lower case.
    // In the row with the longer name, everything up to the real closing tag is code, so b is
    // dropped along with a and only c remains.
    expect(parseArticleHtml(html)).toEqual(blocks);
  });

  it('drops an empty media block together with its blank-line count', () => {
    // An image without src leaves the pending blank line for the next block, but a video without
    // an address uses it up, so b has no spaceBefore.
    expect(parseArticleHtml('<p></p><video></video><p>b</p>')).toEqual([p('b')]);
  });
});

describe('parseArticleHtml: dividers', () => {
  // The read-more marker is found anywhere in the class text, so x-article-more counts as well,
  // while auto-link has to be a whole word.
  it.each<[string, string, ArticleBlock[]]>([
    ['a plain hr', '<p>a</p><hr><p>b</p>', [p('a'), { type: 'divider' }, p('b')]],
    ['the read-more marker', '<p>a</p><hr class="article-more"><p>b</p>', [p('a'), p('b')]],
    ['a class word containing article-more', '<hr class="x-article-more">', []],
    ['a self-closing hr closes the open paragraph', '<p>a<hr/>b</p>', [p('a'), { type: 'divider' }, p('b')]],
    ['a closing hr is a divider too', '<p>a</hr>b</p>', [p('a'), { type: 'divider' }, p('b')]],
  ])('%s', (_label, html, blocks) => {
    expect(parseArticleHtml(html)).toEqual(blocks);
  });
});

describe('parseArticleHtml: the tag pattern', () => {
  // A less-than sign that starts no complete tag is ordinary text, and reading goes on after it.
  // In the row with the unclosed quote the p tag therefore fails and shows as text, but the i
  // behind it is still found and its run is italic.
  it.each<[string, string, ArticleBlock[]]>([
    ['a comment is never text', '<p>a<!-- catatan --></p>', [p('a')]],
    ['a tag inside a comment is not read', '<p>a<!-- <b>x</b> --></p>', [p('a')]],
    ['a lone < is text', '<p>3 < 5 dan 7 > 2</p>', [p('3 < 5 dan 7 > 2')]],
    ['an upper-case tag name', '<P>a</P><H2>b</H2>', [p('a'), { type: 'h2', inline: [{ text: 'b' }] }]],
    [
      'a > inside a quoted attribute',
      '<p><a href="/x?a>b" title=\'c>d\'>x</a></p>',
      [{ type: 'paragraph', inline: [{ text: 'x', href: '/x?a>b' }] }],
    ],
    [
      'a self-closing br is an opening tag',
      '<p>a<br/>b</p>',
      [{ type: 'paragraph', inline: [{ text: 'a' }, { text: '\n' }, { text: 'b' }] }],
    ],
    [
      'a closing br is a break too',
      '<p>a</br>b</p>',
      [{ type: 'paragraph', inline: [{ text: 'a' }, { text: '\n' }, { text: 'b' }] }],
    ],
    [
      'an unclosed quote makes the rest text, later tags still count',
      '<p x="a>b<i>c</i>',
      [{ type: 'paragraph', inline: [{ text: '<p x="a>b' }, { text: 'c', italic: true }] }],
    ],
    ['a truncated tag at the end is text', '<p>a</p><img src="x', [p('a'), p('<img src="x')]],
    ['a doctype is never text', '<!DOCTYPE html><p>a</p>', [p('a')]],
    ['references in text are decoded once', '<p>&amp;lt;b&amp;gt; &lt;i&gt;</p>', [p('&lt;b&gt; <i>')]],
  ])('%s', (_label, html, blocks) => {
    expect(parseArticleHtml(html)).toEqual(blocks);
  });
});

describe('TagScanner', () => {
  // The reference the scanner must agree with: a name of letters and digits, then attributes in
  // which a greater-than sign inside quotes does not end the tag. A quote that never closes makes
  // the match fail at that start.
  const TAG = /<\/?([a-zA-Z0-9]+)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;

  function byRegex(html: string): string[] {
    const out: string[] = [];
    // matchAll works on a copy of the pattern, so the g flag leaves no position behind in the
    // shared constant. The end is the index of the closing bracket itself: a b tag at the start of
    // the text gives 0-2:false:b.
    for (const m of html.matchAll(TAG))
      out.push(`${m.index}-${m.index + m[0].length - 1}:${m[0][1] === '/'}:${m[1]}`);
    return out;
  }

  function byScanner(html: string): string[] {
    const scanner = new TagScanner(html);
    const out: string[] = [];
    // next returns the start of a tag or -1 and leaves the rest of the finding in the scanner's
    // fields, so they are read before it is called again. Going on from end + 1 matches how
    // matchAll continues after a match.
    for (let lt = scanner.next(0); lt !== -1; lt = scanner.next(scanner.end + 1)) {
      out.push(`${lt}-${scanner.end}:${scanner.closing}:${html.slice(scanner.nameStart, scanner.nameEnd)}`);
    }
    return out;
  }

  it('finds exactly the tags the pattern finds, on random tag soup', () => {
    const alphabet = ['<', '<', '/', '>', '"', "'", 'a', 'B', '1', ' ', '=', '\n'];
    let seed = 12345;
    const random = () => {
      // The mask keeps 31 bits, so the division below gives a number from 0 up to just under 1,
      // and the index into the alphabet stays in range. The product can outgrow the exact integers
      // of a double and be rounded, but it is rounded the same way on every run.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed / 0x80000000;
    };
    for (let round = 0; round < 4000; round++) {
      // Mostly short strings, some long enough for many failed starts to meet in one input.
      const length = Math.floor(random() * (round % 10 === 0 ? 400 : 40));
      let html = '';
      for (let i = 0; i < length; i++) html += alphabet[Math.floor(random() * alphabet.length)];
      expect(byScanner(html)).toEqual(byRegex(html));
    }
  });

  // A less-than sign may stand inside attributes, so the first row is one single tag: the b opened
  // at 0 runs over the other 199 to the last bracket at 1402, after 200 times 7 characters and 3
  // more. Random strings seldom form inputs this long and regular.
  it.each([
    ['unclosed tags', '<b x=1 '.repeat(200) + '<i>'],
    ['unclosed double quotes', '<a x="'.repeat(200) + '<i>'],
    ['mixed unclosed quotes', `<a x="<b y='<c z=">`.repeat(100)],
    ['lone less-than signs', '<'.repeat(300) + '<p>'],
    [
      'long attribute texts with ">" in quotes',
      `<a t="${'x'.repeat(300)}>" h='>'${' y'.repeat(200)}>a<b c='${'>'.repeat(300)}'>`.repeat(3),
    ],
    [
      'a long attribute text left open',
      `<p>a</p><img alt="${'z'.repeat(400)}" src=x ${'w '.repeat(300)}<i>b</i>`,
    ],
    ['long quoted stretches that never close', `<a x='${'"<b>'.repeat(100)}<c y="${"'<d>".repeat(100)}`],
  ])('agrees with the pattern on %s', (_label, html) => {
    expect(byScanner(html)).toEqual(byRegex(html));
  });
});

/** Milliseconds of processor time this process has used: unlike the wall clock, a busy machine does not add to it. */
function cpuMs(): number {
  const { user, system } = process.cpuUsage();
  // The sum counts from the start of the process, so a single reading says little and callers
  // subtract two.
  return (user + system) / 1000;
}

describe('parseArticleHtml: hostile input', () => {
  // Best of five batches, each repeated long enough for the clock to resolve it.
  function timePerByte(html: string): number {
    let best = Infinity;
    for (let batch = 0; batch < 5; batch++) {
      let runs = 0;
      const start = cpuMs();
      let elapsed = 0;
      // At least one parse runs, then more until 40 ms are used. Ten runs in 42 ms over 16,000
      // characters give 42 / 10 / 16,000, about 0.00026 ms per character; the inputs are ASCII, so
      // characters and bytes are the same.
      do {
        parseArticleHtml(html);
        runs++;
        elapsed = cpuMs() - start;
      } while (elapsed < 40);
      best = Math.min(best, elapsed / runs / html.length);
    }
    return best;
  }

  it.each([
    ['unclosed tags', '<b x=1 '],
    ['unclosed double quotes', '<a href="'],
    ['unclosed single quotes', "<a title='x "],
    ['less-than signs', '<<<< '],
    ['entity soup', '&amp&#x;&#99999999;&lt;&#65;&'],
    ['alternating quotes', `<a x="<b y='`],
    ['scripts with closing tags left open', `<script></script x="<p>`],
  ])('parses %s in linear time', (_label, unit) => {
    const small = unit.repeat(Math.ceil(16_000 / unit.length));
    // 16× the input: a quadratic pass costs 16× more per byte, a linear one about the same. The bound leaves
    // room for a busy machine's caches and collections.
    const large = unit.repeat(Math.ceil(256_000 / unit.length));
    timePerByte(small); // warm up
    const ratio = timePerByte(large) / timePerByte(small);
    // A linear parse stays near 1 and a quadratic one near 16, so 6 parts the two.
    expect(ratio).toBeLessThan(6);
  });

  // Several rows aim at calls that throw when unguarded: JSON.parse on broken JSON, reading a key
  // of a parsed null, and String.fromCodePoint above 0x10ffff. The row of closing tags does the
  // same for lists, marks and figures that were never opened.
  it.each([
    ['truncated in an attribute', '<p class="ql-align-center'],
    ['truncated in a tag name', '<p>teks</p><blockq'],
    ['unbalanced closers', '</li></ol></ul></a></b></pre></figure></div></figcaption>'],
    [
      'broken JSON everywhere',
      `<figure data-figure='{"kind":"gallery","urls":'><div class="article-gallery" data-gallery='[1,'>`,
    ],
    [
      'a JSON figure that is not an object',
      `<figure data-figure='[1]'>x</figure><figure data-figure='null'>y</figure>`,
    ],
    ['a huge code point', '&#x110000;&#1114112;&#xFFFFFFFFFFFFFFFFFFFFFFFF;'],
    ['a lone surrogate reference', '<p>&#xD800;</p>'],
    ['prototype names as references', '&constructor;&__proto__;&toString;'],
  ])('does not throw on %s', (_label, html) => {
    expect(() => parseArticleHtml(html)).not.toThrow();
  });

  it('keeps unknown and prototype-like references as written', () => {
    // A lookup in an ordinary object would find the inherited constructor and toString functions
    // for these names.
    expect(parseArticleHtml('&constructor;&toString;')).toEqual([p('&constructor;&toString;')]);
  });
});

// Seeded generator of short strings over an alphabet chosen to hit a rule's edges.
function randomStrings(alphabet: readonly string[], count: number, maxLength: number): string[] {
  let seed = 987654321;
  const random = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x80000000;
  };
  const out: string[] = [];
  for (let round = 0; round < count; round++) {
    // The length counts alphabet pieces, from 0 to maxLength - 1; a piece such as data- adds
    // several characters at once.
    const length = Math.floor(random() * maxLength);
    let text = '';
    for (let i = 0; i < length; i++) text += alphabet[Math.floor(random() * alphabet.length)];
    out.push(text);
  }
  return out;
}

describe('readAttribute', () => {
  // A name counts only at the start or after white space, so data-src is not src. null covers both
  // an absent attribute and one without a value, like hidden, so this function cannot tell those
  // two apart; an empty quoted value gives an empty string.
  it.each<[string, string, string | null]>([
    [' src="a.jpg"', 'src', 'a.jpg'],
    [" src='a.jpg'", 'src', 'a.jpg'],
    [' src=a.jpg alt=x', 'src', 'a.jpg'],
    [' SRC = "a"', 'src', 'a'],
    ['src="a"', 'src', 'a'],
    [' data-src="a" srcset="b"', 'src', null],
    [' data-src="a" srcset="b" src="c"', 'src', 'c'],
    [' src=""', 'src', ''],
    [' hidden', 'hidden', null],
    [' href="a&amp;b"', 'href', 'a&b'],
    [' src="a/"', 'src', 'a/'],
    [' src=a/', 'src', 'a/'],
  ])('%j %s → %j', (attributes, name, value) => {
    expect(readAttribute(attributes, name)).toBe(value);
  });

  it('finds what the attribute pattern finds, on random attribute text', () => {
    const reference = (attributes: string, name: string) => {
      // Group 2 is a double-quoted value, 3 a single-quoted one and 4 an unquoted one. A value
      // whose quote never closes falls through to group 4 and keeps that quote as its first
      // character.
      const m = new RegExp(`(?:^|\\s)${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(attributes);
      return m ? decodeEntities(m[2] ?? m[3] ?? m[4] ?? '') : null;
    };
    const alphabet = [
      's',
      'S',
      'r',
      'c',
      'src',
      'SRC',
      'data-',
      '=',
      '=',
      ' ',
      '\n',
      '\u00a0',
      '"',
      "'",
      '>',
      'x',
      '&amp;',
      '/',
    ];
    for (const attributes of randomStrings(alphabet, 5000, 14)) {
      expect(readAttribute(attributes, 'src')).toBe(reference(attributes, 'src'));
    }
  });
});

describe('decodeEntities', () => {
  // &#1F; takes hex digits into the reference but is parsed as decimal, which stops at the F and
  // gives code 1; &#F1; does not begin with a decimal digit and stays as written. A name without
  // its semicolon stays too.
  it.each([
    ['&AMP;', '&'],
    ['&Eacute;', 'É'],
    ['&foo;', '&foo;'],
    ['&#65;', 'A'],
    ['&#x41;', 'A'],
    ['&#X41;', 'A'],
    ['&amp;lt;', '&lt;'],
    ['&amp', '&amp'],
    ['&#99999999;', '&#99999999;'],
    ['&#x110000;', '&#x110000;'],
    ['&#x10FFFF;', '\u{10ffff}'],
    ['&#1F;', '\u0001'],
    ['&#F1;', '&#F1;'],
    ['&#x;', '&#x;'],
    ['&nbsp;', ' '],
    ['&lsquo;&rsquo;&ldquo;&rdquo;&laquo;&raquo;', '‘’“”«»'],
    ['&hellip;&mdash;&ndash;&bull;&middot;&deg;', '…—–•·°'],
    ['&quot;&apos;&lt;&gt;', `"'<>`],
    ['tanpa rujukan', 'tanpa rujukan'],
    ['&&amp;;', '&&;'],
  ])('%j → %j', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });

  it('decodes exactly what the reference pattern finds, on random text', () => {
    // Names are case-sensitive, as in HTML: of these, "AmP" and "EACUTE" are no references.
    const names = new Map(
      Object.entries({
        amp: '&',
        AMP: '&',
        lt: '<',
        eacute: '\u00e9',
        Eacute: '\u00c9',
        nbsp: ' ',
        hellip: '\u2026',
      }),
    );
    // replace does not look at its own output again, so a decoded ampersand cannot form a new
    // reference with the text after it.
    const reference = (text: string) =>
      text.replace(/&(?:#[xX]?[0-9a-fA-F]+|[a-zA-Z][a-zA-Z0-9]*);/g, (ref) => {
        if (ref[1] !== '#') return names.get(ref.slice(1, -1)) ?? ref;
        const hex = ref[2] === 'x' || ref[2] === 'X';
        if (!hex && !/[0-9]/.test(ref[2] ?? '')) return ref;
        const value = hex ? parseInt(ref.slice(3, -1), 16) : parseInt(ref.slice(2, -1), 10);
        // fromCodePoint throws a RangeError above 0x10ffff, so larger numbers have to be turned
        // away first.
        return value <= 0x10ffff ? String.fromCodePoint(value) : ref;
      });
    // The map above must know every real HTML name these pieces can spell. With gt added here but
    // not there, the reference would keep it as written while decodeEntities decodes it, and the
    // test would fail.
    const alphabet = [
      '&',
      '&',
      '#',
      'x',
      'X',
      '1',
      '9',
      'F',
      'a',
      'amp',
      'AmP',
      'lt',
      'Eacute',
      'EACUTE',
      'AMP',
      'nbsp',
      'hellip',
      ';',
      ';',
      ' ',
    ];
    for (const text of randomStrings(alphabet, 5000, 12)) {
      expect(decodeEntities(text)).toBe(reference(text));
    }
  });
});

describe('isTextBlock', () => {
  it.each<[ArticleBlock, boolean]>([
    [p('a'), true],
    [{ type: 'listItem', inline: [{ text: 'a' }], ordered: false, index: 1 }, true],
    [{ type: 'image', src: 'a', alt: null, caption: null }, false],
    [{ type: 'gallery', srcs: ['a'], caption: null }, false],
    [{ type: 'media', kind: 'video', src: 'v', caption: null }, false],
    [{ type: 'divider' }, false],
  ])('%j → %s', (block, text) => {
    expect(isTextBlock(block)).toBe(text);
  });
});

describe('stripHtml', () => {
  // Tags go before references are decoded; the other way round, the escaped p in the sixth row
  // would turn into a tag and vanish. A removed p or br leaves a space, so satu and dua stay
  // apart, and an unclosed tag stays as text.
  it.each([
    ['<p>satu</p><p>dua</p>', 'satu dua'],
    ['a<br>b', 'a b'],
    ['  <b>tebal</b>\n\n&amp; lain\u00a0lain ', 'tebal & lain lain'],
    ['3 < 5', '3 < 5'],
    ['a <b c', 'a <b c'],
    ['&lt;p&gt;', '<p>'],
    ['', ''],
  ])('%j → %j', (html, text) => {
    expect(stripHtml(html)).toBe(text);
  });

  it('strips a long run of unclosed "<" quickly', () => {
    const start = cpuMs();
    expect(stripHtml('<'.repeat(200_000)).length).toBe(200_000);
    // A pass that searched to the end from each sign would need about 200,000 squared over 2, or
    // 20 billion, steps, far more than fit in this one second.
    expect(cpuMs() - start).toBeLessThan(1000);
  });
});
