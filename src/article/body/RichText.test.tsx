/*
 * Tests the article body from two sides. The first half calls the pure helpers of `RichTextGaps`
 * with small hand-made blocks and cells: gaps, addresses, labels and column widths. The second
 * half gives HTML to `RichText` and checks what comes out after parsing and drawing, including
 * where a pressed link goes: to the browser through `Linking.openURL`, to an app screen through
 * the navigation's `dispatch`, or to the scroll host for an in-page anchor. The gap numbers hold
 * for one text scale, since they derive from the font sizes passed in.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, View, type TextStyle } from 'react-native';

import { PORTAL_HOST } from '@/config';
import { Providers } from '@/testing/providers';
import { typeStyle } from '@/ui/typeStyle';

import { BodyScrollContext } from './bodyLinks';
import type { ArticleBlock, TableCell } from './parser';
import { Caption, MediaCard, RichText, runsScript } from './RichText';
import {
  blockGaps,
  cellLabel,
  fitColumns,
  mediaAddress,
  mediaHost,
  mediaLabel,
  pictureAddress,
  tableColumnCount,
  tableColumnWidths,
} from './RichTextGaps';

/**
 * `blockGaps` takes the font size of a variant from a function like this one, which is how a test
 * chooses the text scale.
 */
const normal = (variant: string) => typeStyle(variant, 'normal').fontSize;

/**
 * Called without an argument it leaves `spaceBefore` undefined, meaning no blank line was written
 * before the block.
 */
const p = (spaceBefore?: number): ArticleBlock => ({
  type: 'paragraph',
  inline: [{ text: 'x' }],
  spaceBefore,
});
const h = (type: 'h2' | 'h3', spaceBefore?: number): ArticleBlock => ({
  type,
  inline: [{ text: 'x' }],
  spaceBefore,
});
const img: ArticleBlock = { type: 'image', src: '/a.png', alt: null, caption: null };
const hr: ArticleBlock = { type: 'divider' };
/**
 * `index` is the number the item carries; together with `depth` and `ordered` it decides whether
 * an item follows on from the one before.
 */
const li = (ordered: boolean, index: number, depth?: number): ArticleBlock => ({
  type: 'listItem',
  inline: [{ text: 'x' }],
  ordered,
  index,
  depth,
});
const code: ArticleBlock = { type: 'code', text: 'x' };
const table: ArticleBlock = { type: 'table', rows: [], caption: null };

// Entry i of the result is the gap above block i, so the first is 0. The sizes behind the numbers
// are those of the normal scale, with body text at 17: the 24 around a picture is 1.4 × 17 = 23.8,
// rounded. Items of one running list are 0.4 × 17 = 6.8 apart, left unrounded. A jump from 1 to 3
// or a change of list kind ends the run and gives 19. The nested case shows that items in between
// do not end the outer list.
describe('gaps between blocks at the normal scale', () => {
  it.each<[string, ArticleBlock[], number[]]>([
    ['paragraph after paragraph', [p(), p()], [0, 0]],
    ['paragraph after one blank line', [p(), p(1)], [0, 15]],
    ['image after paragraph, paragraph after image', [p(), img, p()], [0, 24, 24]],
    ['h2 after paragraph, image after h2', [p(), h('h2'), img], [0, 43, 24]],
    ['h3 after image', [img, h('h3')], [0, 33]],
    ['divider between paragraphs', [p(), hr, p()], [0, 31, 31]],
    ['ordered items 1 and 2 (not rounded)', [li(true, 1), li(true, 2)], [0, 6.8]],
    ['unordered after ordered', [li(true, 1), li(false, 1)], [0, 19]],
    ['items that do not follow on', [li(true, 1), li(true, 3)], [0, 19]],
    ['tight list broken by a blank line', [li(true, 1), { ...li(true, 2), spaceBefore: 1 }], [0, 53]],
    ['h2 with two blank lines after a list item', [li(false, 1), h('h2', 2)], [0, 93]],
    ['h1 after paragraph, in the 24-point headline', [p(), { type: 'h1', inline: [{ text: 'x' }] }], [0, 43]],
    ['code and table between paragraphs', [p(), code, p(), table, p()], [0, 24, 24, 24, 24]],
    [
      'a nested list in, and its outer list going on after it',
      [li(true, 1), li(false, 1, 1), li(false, 2, 1), li(true, 2)],
      [0, 6.8, 6.8, 6.8],
    ],
  ])('%s', (_, blocks, gaps) => {
    const got = blockGaps(blocks, normal);
    expect(got).toHaveLength(gaps.length);
    // Ten decimals are close enough to tell 6.8 from a rounded 7, yet forgive the remainder of a
    // floating-point product.
    gaps.forEach((gap, i) => expect(got[i]).toBeCloseTo(gap, 10));
  });

  it('grows with the text scale', () => {
    const large = (v: string) => typeStyle(v, 'besar').fontSize;
    // fs 20 at "besar": 1.4 × 20 = 28
    expect(blockGaps([p(), img], large)).toEqual([0, 28]);
  });

  // A size function that knows no variant must not turn the gaps into NaN; with 17 assumed, the
  // result equals that of the normal scale.
  it('falls back to 17 when the body variant gives no size', () => {
    expect(blockGaps([p(), img], () => undefined)).toEqual([0, 24]);
  });
});

describe('media addresses', () => {
  it.each([
    ['//www.video.example/v/1', 'https://www.video.example/v/1', 'video.example'],
    ['HTTPS://WWW.Tube.example?x=1', 'HTTPS://WWW.Tube.example?x=1', 'Tube.example'],
    ['/media/klip.mp4', `https://${PORTAL_HOST}/media/klip.mp4`, PORTAL_HOST],
  ])('%s opens %s with the host %s', (src, address, host) => {
    expect(mediaAddress(src)).toBe(address);
    expect(mediaHost(mediaAddress(src)!)).toBe(host);
  });

  // `mediaHost` is called directly here; `mediaAddress` would already have turned this address
  // away.
  it('has no host line for an address without a web scheme', () => {
    expect(mediaHost('mailto:a@b.c')).toBeNull();
  });

  // The second row hides its scheme behind a leading space, mixed case and a tab. `mailto:` is
  // refused as well, because a card stands for something on the web; a link in the text may still
  // open it.
  it.each([
    'javascript:alert(1)',
    ' Java\tScript:x',
    'about:blank',
    'blob:https://x.example/1',
    'data:text/html,x',
    'mailto:a@b.c',
    '',
  ])('opens nothing for %j', (src) => expect(mediaAddress(src)).toBeNull());

  // The icon follows the kind of content: `play` for video, `volume` for sound, `link` for posts.
  // The last row passes a name that plain objects inherit, which must end at the general label and
  // not at an inherited function.
  it.each<[Parameters<typeof mediaLabel>, string, string]>([
    [['embed', 'youtube'], 'Buka video YouTube', 'play'],
    [['embed', 'dailymotion'], 'Buka video Dailymotion', 'play'],
    [['embed', 'tiktok'], 'Buka video TikTok', 'play'],
    [['embed', 'x'], 'Buka unggahan X', 'link'],
    [['embed', 'instagram'], 'Buka unggahan Instagram', 'link'],
    [['embed', 'soundcloud'], 'Dengarkan di SoundCloud', 'volume'],
    [['video', undefined], 'Putar video', 'play'],
    [['audio', undefined], 'Dengarkan audio', 'volume'],
    [['embed', 'toString' as never], 'Buka video', 'play'],
  ])('labels %j "%s"', (args, label, icon) => {
    expect(mediaLabel(...args)).toEqual({ label, icon });
  });
});

// A null here makes `BodyPicture` treat the picture as broken. `data:` is accepted for images and
// refused for `text/html`. In the percent-encoded SVG the bare `utf8` is rewritten as
// `charset=utf-8`, while the SVG written with raw angle brackets passes through as it is.
describe('picture addresses', () => {
  const png = 'data:image/png;base64,iVBORw0KGgo=';
  it.each([
    [png, png],
    [` ${png}`, png],
    ['/media/a.png', `https://${PORTAL_HOST}/media/a.png`],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    [
      'data:image/svg+xml;utf8,%3Csvg%3E%3C%2Fsvg%3E',
      'data:image/svg+xml;charset=utf-8,%3Csvg%3E%3C%2Fsvg%3E',
    ],
    ['data:image/svg+xml;utf8,<svg></svg>', 'data:image/svg+xml;utf8,<svg></svg>'],
    ['data:text/html,<b>x</b>', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%j is drawn from %j', (src, address) => {
    expect(pictureAddress(src)).toBe(address);
  });
});

/**
 * An empty text gives a cell with no runs at all, not one run of empty text.
 */
const cell = (text: string, header = false, colSpan = 1): TableCell => ({
  inline: text ? [{ text }] : [],
  header,
  colSpan,
});
/**
 * Round numbers, so that widths can be checked by head: letters × 10 + 10, held between 40 and
 * 200.
 */
const metrics = { charWidth: 10, padding: 10, minWidth: 40, maxWidth: 200 };

describe('table layout', () => {
  // The first row has a single cell but spans 3 columns; the second has two cells, so counting
  // cells alone would give 2.
  it('counts columns by the widest row, spans included', () => {
    expect(tableColumnCount([[cell('a', false, 3)], [cell('a'), cell('b')]])).toBe(3);
  });

  // "ab" needs 2 × 10 + 10 = 30 and is raised to 40; twelve letters need 130; forty words stop at
  // 200. One word of thirty letters takes 310, past the maximum, because it cannot wrap. In the
  // last row "a" and "b" would take 40 each, but the header across them needs more, so both grow
  // equally to 117.
  it.each<[string, TableCell[][], number[]]>([
    ['a short text takes the least width', [[cell('ab'), cell('')]], [40, 40]],
    ['a text on one line up to the widest', [[cell('abcdefghijkl')]], [130]],
    ['a long text wraps at the widest', [[cell('kata '.repeat(40))]], [200]],
    ['never narrower than the longest word', [[cell('a'.repeat(30))]], [310]],
    [
      'a spanning cell widens the columns it covers',
      [[cell('x'.repeat(20), true, 2)], [cell('a'), cell('b')]],
      [117, 117],
    ],
  ])('%s', (_, rows, widths) => {
    expect(tableColumnWidths(rows, metrics)).toEqual(widths);
  });

  // 50 + 150 = 200 is half of 400, so both columns double and keep their 1 to 3 proportion. 300 +
  // 300 = 600 is already wider than the room and stays, since shrinking would undo the widths
  // worked out for the text.
  it('stretches a narrow table to the width, and leaves a wide one to scroll', () => {
    expect(fitColumns([50, 150], 400)).toEqual([100, 300]);
    expect(fitColumns([300, 300], 400)).toEqual([300, 300]);
  });

  // An empty cell is read as "kosong", so that a listener moving through the grid hears that it
  // has no content.
  it('names a cell by its row and column for phones', () => {
    expect(cellLabel(2, 3, '4.2.3')).toBe('Baris 2, kolom 3: 4.2.3');
    expect(cellLabel(1, 1, '')).toBe('Baris 1, kolom 1: kosong');
  });
});

function flat(style: unknown): TextStyle {
  return StyleSheet.flatten(style as TextStyle) ?? {};
}

type Host = ReturnType<typeof screen.getByText>;

/** The nearest view around `node` that sets `key` in its style. */
function paddingOf(node: Host, key: keyof TextStyle): unknown {
  // Starts at the parent, so a value on the text's own style is passed over; the first box
  // outwards that defines the key decides, even with 0.
  for (let at: Host | null = node.parent; at; at = at.parent) {
    const value = flat(at.props.style)[key];
    if (value !== undefined) return value;
  }
  return undefined;
}

describe('RichText', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Answers with a resolved promise by default; a test that needs a failure overrides a single
    // call.
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  // Not even the container is drawn, so a caller gets no blank box where a text is missing.
  it('draws nothing for an empty text', async () => {
    await render(<RichText html="" />, { wrapper: Providers });
    expect(screen.queryByTestId('rich-text')).toBeNull();
  });

  // The `auto-link` class gives a dotted underline, and a struck link joins both lines in one
  // `textDecorationLine`, as a second value would replace the first. Bold switches to the bold
  // face in body text, but `spanStyle` finds no look for it in a heading, so "Judul " and "kuat"
  // are bare strings of one text.
  it('styles links, strike and bold by the run rules', async () => {
    await render(
      <RichText
        html={
          '<p><a class="x auto-link" href="https://contoh.id/a">otomatis</a> ' +
          '<a href="https://contoh.id/b"><s>coret</s></a> <b>tebal</b></p><h3>Judul <b>kuat</b></h3>'
        }
      />,
      { wrapper: Providers },
    );
    const auto = flat(screen.getByText('otomatis').props.style);
    expect(auto).toMatchObject({ textDecorationLine: 'underline', textDecorationStyle: 'dotted' });
    expect(auto.color).toBeDefined();
    const struck = flat(screen.getByText('coret').props.style);
    expect(struck.textDecorationLine).toBe('underline line-through');
    expect(struck.textDecorationStyle).toBeUndefined();
    expect(flat(screen.getByText('tebal').props.style).fontFamily).toBe('RobotoSlab-Bold');
    // Bold in a heading is the heading face itself: no span of another face.
    expect(screen.queryByText('kuat')).toBeNull();
    expect(flat(screen.getByText('Judul kuat').props.style).fontFamily).toBe('Merriweather-Bold');
  });

  // `forceItalic` styles the text around the runs, and the spans inherit it. The bold run adds its
  // face in a span of its own.
  it('draws every run of a quote italic in the muted colour', async () => {
    await render(<RichText html={'<blockquote>kata <b>tegas</b></blockquote><p>biasa</p>'} />, {
      wrapper: Providers,
    });
    const quote = flat(screen.getByText('kata tegas').props.style);
    const plain = flat(screen.getByText('biasa').props.style);
    // Italic on the whole text: the plain run "kata" has no span of its own to carry it.
    expect(quote.fontStyle).toBe('italic');
    expect(flat(screen.getByText('tegas').props.style).fontFamily).toBe('RobotoSlab-Bold');
    // Compared with an ordinary paragraph and not with a fixed value, so a change of palette does
    // not break the test.
    expect(quote.color).not.toBe(plain.color);
  });

  it('opens outside links in the browser and ignores a failure to open', async () => {
    // Rejects one call, as on a device with no app for the address. The press has to absorb the
    // rejection, since the reader can do nothing about it.
    open.mockRejectedValueOnce(new Error('no app'));
    await render(<RichText html={'<p><a href="https://lain.example/x">luar</a></p>'} />, {
      wrapper: Providers,
    });
    await fireEvent.press(screen.getByText('luar'));
    expect(open).toHaveBeenCalledWith('https://lain.example/x');
  });

  // The text stays on the page and can be pressed; it is the opener that must not be called.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['vbscript:msgbox(1)'],
  ])('never hands the script address %j to the opener', async (href) => {
    // The replacement keeps a double quote in an address from closing the attribute early.
    await render(<RichText html={`<p><a href="${href.replace(/"/g, '&quot;')}">skrip</a></p>`} />, {
      wrapper: Providers,
    });
    await fireEvent.press(screen.getByText('skrip'));
    expect(open).not.toHaveBeenCalled();
  });

  // URL parsing drops tabs inside an address, and control characters or spaces before it, so the
  // first two rows still name a script scheme. In the last two rows the word stands in a query or
  // a path, where it is plain text.
  it.each([
    ['java\tscript:alert(1)', true],
    ['\u0001 javascript:alert(1)', true],
    ['DATA:,x', true],
    ['https://lain.example/?u=javascript:x', false],
    ['/javascript:x', false],
  ])('counts %j as a script address: %s', (url, expected) => {
    expect(runsScript(url)).toBe(expected);
  });

  // The address reaches the opener exactly as written, and the third row shows that "javascript:"
  // in a path does not block a web link.
  it.each(['mailto:redaksi@ketawarta.id', 'tel:+62211234', 'https://lain.example/javascript:x'])(
    'still opens %s outside',
    async (href) => {
      await render(<RichText html={`<p><a href="${href}">luar</a></p>`} />, { wrapper: Providers });
      await fireEvent.press(screen.getByText('luar'));
      expect(open).toHaveBeenCalledWith(href);
    },
  );

  // The provider sits inside the wrapper, closer to the text than anything `Providers` supplies,
  // so the links find this fake navigation. The path `/tag/pemilu` becomes the screen `Topik` with
  // `pemilu` as its slug.
  it('opens portal links to app screens through the navigation', async () => {
    const dispatch = jest.fn();
    const navigation = { dispatch } as unknown as NavigationProp<ParamListBase>;
    await render(
      <NavigationContext.Provider value={navigation}>
        <RichText html={`<p><a href="https://${PORTAL_HOST}/tag/pemilu">tag</a></p>`} />
      </NavigationContext.Provider>,
      { wrapper: Providers },
    );
    await fireEvent.press(screen.getByRole('link', { name: 'tag' }));
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'Topik', params: { slug: 'pemilu' } }),
      }),
    );
    expect(open).not.toHaveBeenCalled();
  });

  // 2 levels × 2 × 17 (the body size at the normal scale) = 68.
  it('gives an indented paragraph a left padding of indent × 2 × fs', async () => {
    await render(<RichText html={'<p class="ql-indent-2">menjorok</p>'} />, { wrapper: Providers });
    expect(paddingOf(screen.getByText('menjorok'), 'paddingLeft')).toBe(68);
  });
});

describe('RichText over a newsroom body', () => {
  // One body with many kinds of block at once, so that parser and drawing are tested on the same
  // data. "dua" has no margin of its own because it continues the quote of "satu". The header "B"
  // spans two columns, which makes the cell "3" column 3. The `id` on the last paragraph becomes
  // the anchor that the `#catatan` link scrolls to, without a call to the opener.
  it('draws its quote, code, table, nested list, right-to-left text and embed, and follows its anchor', async () => {
    const reveal = jest.fn();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(
      <BodyScrollContext.Provider value={{ reveal }}>
        <RichText
          html={
            '<blockquote><p>satu</p><p>dua</p></blockquote><pre>x  y\n  z</pre>' +
            '<table><caption>Data</caption><tr><th>A</th><th colspan="2">B</th></tr>' +
            '<tr><td>1</td><td>2</td><td>3</td></tr></table>' +
            '<p><a href="#catatan">ke catatan</a></p><ul><li>a<ul><li>b</li></ul></li></ul>' +
            '<p dir="rtl">نص</p><iframe src="https://www.youtube.com/embed/abc"></iframe>' +
            '<p id="catatan">di sini</p>'
          }
        />
      </BodyScrollContext.Provider>,
      { wrapper: Providers },
    );
    expect(flat(screen.getByText('dua').parent?.props.style).marginTop).toBe(0);
    expect(flat(screen.getByText('x  y\n  z').props.style).fontFamily).toBe('Menlo');
    expect(screen.getByLabelText('Baris 2, kolom 3: 3')).toBeTruthy();
    // The inner list item is one level deep and so has the dash; as a marker it is hidden from
    // accessibility and must be asked for explicitly.
    expect(screen.getByText('–', { includeHiddenElements: true })).toBeTruthy();
    expect(flat(screen.getByText('نص').props.style).writingDirection).toBe('rtl');
    expect(screen.getByRole('button', { name: 'Buka video YouTube' })).toBeTruthy();
    await fireEvent.press(screen.getByText('ke catatan'));
    expect(reveal).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});

describe('MediaCard and Caption', () => {
  it('opens the card address and shows the host without www', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<MediaCard kind="audio" src="//www.suara.example/rekaman" />, { wrapper: Providers });
    expect(screen.getByText('suara.example')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Dengarkan audio' }));
    expect(open).toHaveBeenCalledWith('https://www.suara.example/rekaman');
    open.mockRestore();
  });

  // `Caption` returns null for null and for an empty text, which leaves nothing to query; counting
  // the children of a box around it shows the difference. A drawn caption is one child.
  it.each([
    [null, 0],
    ['', 0],
    ['Foto: Redaksi', 1],
  ])('draws a caption for %p only when it has text', async (text, count) => {
    await render(
      <View testID="box">
        <Caption text={text} />
      </View>,
      { wrapper: Providers },
    );
    expect(screen.getByTestId('box').children).toHaveLength(count);
  });
});
