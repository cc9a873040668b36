/*
 * Draws article blocks through `RichBody` and reads the result back by text, role, label and
 * flattened style. The blocks are built by hand, so the HTML parser plays no part here. `draw`
 * wraps the tree in the app's providers, and a spy on `Linking.openURL`, set before a test and
 * taken down after it, stands for the browser. In-page links report to a fake scroll host passed
 * through `BodyScrollContext`; the real host is tested apart, through its hook. The tests of long
 * bodies install fake timers before drawing, so that the body grows when they run the timers.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Image, Linking, StyleSheet, type ScrollView, type TextStyle, type View } from 'react-native';

import { PORTAL_HOST } from '@/config';
import { Providers } from '@/testing/providers';

import { BodyScrollContext, useBodyScrollHost, type BodyScrollHost } from './bodyLinks';
import type { ArticleBlock, InlineRun } from './parser';
import { BLOCK_SLICE, RichBody, blockCost } from './RichText';

/**
 * The node type is taken from what a query returns, so the helpers follow the testing library
 * without naming its type.
 */
type Host = ReturnType<typeof screen.getByText>;

/**
 * Flattening merges nested style arrays, later entries winning, and gives undefined for a missing
 * style. The empty object lets callers read a key on such a node as well.
 */
function flat(style: unknown): TextStyle {
  return StyleSheet.flatten(style as TextStyle) ?? {};
}

/** The nearest view from `node` outwards that sets `key` in its style. */
function styleAround(node: Host, key: keyof TextStyle): unknown {
  // Starts at the node itself and stops at the first defined value, so an inner 0 wins over an
  // outer 32. The walk is needed because padding and row direction sit on boxes around the text.
  for (let at: Host | null = node; at; at = at.parent) {
    const value = flat(at.props.style)[key];
    if (value !== undefined) return value;
  }
  return undefined;
}

/**
 * `extra` is spread last: it adds fields such as `rtl` or `spaceBefore` and could also replace the
 * text. The cast is there because a partial of the block union is not itself a block.
 */
const para = (text: string, extra: Partial<ArticleBlock> = {}): ArticleBlock =>
  ({ type: 'paragraph', inline: [{ text }], ...extra }) as ArticleBlock;
const quote = (text: string, extra: Partial<ArticleBlock> = {}): ArticleBlock =>
  ({ type: 'blockquote', inline: [{ text }], ...extra }) as ArticleBlock;

async function draw(node: ReactNode) {
  await render(<Providers>{node}</Providers>);
}

let open: jest.SpyInstance;
// The stub answers with a promise, as the real call does, and keeps a press from reaching the
// platform's opener.
beforeEach(() => {
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Without the restore, the next `spyOn` could return the same spy with its old calls, and a
// `not.toHaveBeenCalled` would see presses of an earlier test.
afterEach(() => open.mockRestore());

describe('quotes, lists and headings', () => {
  // The gap of 19 before "dua" moves from its margin into its top padding, where the quote's line
  // runs beside it, and "satu" gives up its bottom padding so that the two lines meet. "lain" has
  // a blank line before it, so it keeps a real margin (53) and the ordinary top padding of 4.
  it('joins quote paragraphs that follow on into one quote, the gap inside its line', async () => {
    await draw(
      <RichBody blocks={[para('awal'), quote('satu'), quote('dua'), quote('lain', { spaceBefore: 1 })]} />,
    );
    // Line, margin and padding belong to the view around the text, hence the parent.
    const one = screen.getByText('satu').parent!;
    const two = screen.getByText('dua').parent!;
    const other = screen.getByText('lain').parent!;
    expect(flat(one.props.style)).toMatchObject({ marginTop: 19, paddingBottom: 0, borderLeftWidth: 4 });
    expect(flat(two.props.style)).toMatchObject({ marginTop: 0, paddingTop: 19, borderLeftWidth: 4 });
    // A blank line between them: a quote of its own.
    expect(flat(other.props.style)).toMatchObject({ marginTop: 53, paddingTop: 4 });
    // "dua" closes the joined quote, so it keeps the bottom padding that "satu" dropped.
    expect(flat(two.props.style).paddingBottom).toBe(4);
  });

  // The indent is 4 plus 28 a level: 4 at the top, 32 at depth 1, 60 at depth 2. An ordered item
  // shows its own `index`, so a lone block with index 3 reads "3." and is not renumbered.
  it.each<[string, ArticleBlock, string, number]>([
    ['a top-level bullet', { type: 'listItem', inline: [{ text: 'isi' }], ordered: false, index: 1 }, '•', 4],
    [
      'a nested bullet',
      { type: 'listItem', inline: [{ text: 'isi' }], ordered: false, index: 1, depth: 1 },
      '–',
      32,
    ],
    [
      'a number two levels in',
      { type: 'listItem', inline: [{ text: 'isi' }], ordered: true, index: 3, depth: 2 },
      '3.',
      60,
    ],
  ])('draws %s with its marker and indent', async (_, block, marker, padding) => {
    await draw(<RichBody blocks={[block]} />);
    // The marker is read with the item, not on its own.
    expect(screen.getByText(marker, { includeHiddenElements: true })).toBeTruthy();
    // Queries skip nodes hidden from accessibility unless told otherwise, so this and the check
    // above together prove the marker is drawn yet hidden.
    expect(screen.queryByText(marker)).toBeNull();
    expect(styleAround(screen.getByText('isi'), 'paddingLeft')).toBe(padding);
  });

  it('draws h1 as a heading in the headline size', async () => {
    await draw(<RichBody blocks={[{ type: 'h1', inline: [{ text: 'Judul Besar' }] }]} />);
    // Looked up by role and name, so text that is merely large, without the heading role, fails
    // here.
    const heading = screen.getByRole('header', { name: 'Judul Besar' });
    expect(flat(heading.props.style).fontSize).toBe(24);
  });

  // Direction shows in three places: on the text itself, in the reversed row that puts the marker
  // on the right, and in the quote's border, which changes sides. No `align` is given, so
  // `directionProps` falls back to the right edge.
  it('draws right-to-left blocks from the right: text, list marker and quote line', async () => {
    await draw(
      <RichBody
        blocks={[
          para('نص عربي', { rtl: true }),
          { type: 'listItem', inline: [{ text: 'بند' }], ordered: false, index: 1, rtl: true },
          quote('اقتباس', { rtl: true }),
        ]}
      />,
    );
    expect(flat(screen.getByText('نص عربي').props.style)).toMatchObject({
      writingDirection: 'rtl',
      textAlign: 'right',
    });
    expect(styleAround(screen.getByText('بند'), 'flexDirection')).toBe('row-reverse');
    expect(flat(screen.getByText('اقتباس').parent!.props.style)).toMatchObject({ borderRightWidth: 4 });
  });
});

describe('code', () => {
  it('keeps a code block as written, in the monospace face, in a sideways scroll', async () => {
    const text = 'if (x) {\n    return  1;\n}\n';
    await draw(<RichBody blocks={[{ type: 'code', text }]} />);
    // `CodeBlock` cuts one final newline, so the text looked for ends at the brace.
    const shown = screen.getByText('if (x) {\n    return  1;\n}');
    // `Menlo` is the iOS entry of `MONOSPACE`, the platform these tests run as.
    expect(flat(shown.props.style).fontFamily).toBe('Menlo');
    // The scroll view is the first child of the bordered box; being horizontal, it lets a long
    // line run past the edge.
    const scroll = screen.getByTestId('code-block').children[0] as Host;
    expect(scroll.props.horizontal).toBe(true);
  });

  it('draws inline code runs in the monospace face', async () => {
    // The first run has no look and stays bare text; the code run gets a span of its own, which is
    // what the query below finds.
    const runs: InlineRun[] = [{ text: 'jalankan ' }, { text: 'npm test', code: true }];
    await draw(<RichBody blocks={[{ type: 'paragraph', inline: runs }]} />);
    expect(flat(screen.getByText('npm test').props.style).fontFamily).toBe('Menlo');
  });
});

describe('tables', () => {
  // The first row has two cells and the second three, yet both cover three columns, so a column
  // number taken from a cell's place in its row would be wrong after a span.
  const table: ArticleBlock = {
    type: 'table',
    caption: 'Rilis perangkat lunak',
    rows: [
      [
        { inline: [{ text: 'Versi' }], header: true, colSpan: 1 },
        { inline: [{ text: 'Tanggal' }], header: true, colSpan: 2 },
      ],
      [
        { inline: [{ text: '4.2.3' }], header: false, colSpan: 1 },
        { inline: [{ text: 'April' }], header: false, colSpan: 1 },
        { inline: [{ text: '2014' }], header: false, colSpan: 1 },
      ],
    ],
  };

  it('draws a captioned grid whose cells name their row and column, header cells bold', async () => {
    await draw(<RichBody blocks={[table]} />);
    expect(screen.getByText('Rilis perangkat lunak')).toBeTruthy();
    // Rows and columns count from 1 in the label. The bold face is set on the whole cell text, so
    // the labelled node carries it.
    const header = screen.getByLabelText('Baris 1, kolom 2: Tanggal');
    expect(flat(header.props.style).fontFamily).toBe('RobotoSlab-Bold');
    // The spanning header covers columns 2 and 3, so the next row's last cell is column 3.
    const year = screen.getByLabelText('Baris 2, kolom 3: 2014');
    expect(flat(year.props.style).fontFamily).not.toBe('RobotoSlab-Bold');
    // The label is on the text and the width on the cell's box, hence the parent.
    const width = (label: string) => flat(screen.getByLabelText(label).parent!.props.style).width as number;
    // Compared to five decimals, since adding fractional widths can leave a rounding remainder.
    expect(width('Baris 1, kolom 2: Tanggal')).toBeCloseTo(
      width('Baris 2, kolom 2: April') + width('Baris 2, kolom 3: 2014'),
      5,
    );
  });
});

describe('pictures', () => {
  // The size query never answers: the shape comes from what the block says.
  beforeEach(() => {
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  });
  // Runs before the file's own `afterEach`; restoring the `openURL` spy twice does no harm.
  afterEach(() => jest.restoreAllMocks());
  const png =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  // The defaults describe a decorative picture: no alt text, no caption, no link. A test adds just
  // what it is about.
  const image = (extra: Partial<ArticleBlock>): ArticleBlock =>
    ({ type: 'image', src: '/media/foto.png', alt: null, caption: null, ...extra }) as ArticleBlock;

  // A path such as the default `/media/foto.png` is completed with the portal's host; a `data:`
  // address has to reach the image unchanged.
  it('draws a data: picture from its own data, never from the portal', async () => {
    await draw(<RichBody blocks={[image({ src: png, alt: 'Grafik' })]} />);
    expect(screen.getByRole('image', { name: 'Grafik' }).props.source).toEqual({ uri: png });
  });

  // 40 is below `SMALL_PICTURE_WIDTH`, so the written width is set on the box, and the shape is 40
  // / 20 = 2.
  it('draws a picture narrower than 120 at its own width', async () => {
    await draw(<RichBody blocks={[image({ alt: 'Ikon', width: 40, height: 20 })]} />);
    const box = flat(screen.getByTestId('natural').props.style);
    expect(box).toMatchObject({ width: 40, aspectRatio: 2 });
  });

  it('stands in for a picture that fails with its alt text, and leaves a decorative one out', async () => {
    await draw(
      <RichBody
        blocks={[image({ alt: 'Peta banjir', caption: 'Sumber: BPBD' }), image({ src: '/b.png' })]}
      />,
    );
    const [named, decorative] = screen.getAllByTestId('natural');
    // The image sits inside the `natural` box. Its error stores the address as failed, and the
    // next render takes the broken branch: the alt text in a box, with the caption kept below it.
    await fireEvent(named!.children[0] as Host, 'error');
    expect(screen.getByRole('image', { name: 'Peta banjir' })).toBeTruthy();
    expect(screen.getByTestId('picture-missing')).toBeTruthy();
    expect(screen.getByText('Sumber: BPBD')).toBeTruthy();
    // This picture has neither alt text nor caption, so `BodyPicture` returns null, without even
    // the frame that holds the top margin.
    await fireEvent(decorative!.children[0] as Host, 'error');
    expect(screen.queryAllByTestId('natural')).toHaveLength(0);
    expect(screen.getAllByTestId('picture-missing')).toHaveLength(1);
    // The decorative one leaves no room behind either.
    expect(screen.getByTestId('rich-text').children).toHaveLength(1);
  });

  it('opens the link a picture sits in: outside in the browser, the portal in the app', async () => {
    const dispatch = jest.fn();
    // The fake has `dispatch` and nothing else, hence the cast through `unknown`.
    const navigation = { dispatch } as unknown as NavigationProp<ParamListBase>;
    await draw(
      <NavigationContext.Provider value={navigation}>
        <RichBody
          blocks={[
            image({ alt: 'Iklan mitra', href: 'https://mitra.example/promo' }),
            image({ src: '/c.png', href: `https://${PORTAL_HOST}/tag/banjir` }),
          ]}
        />
      </NavigationContext.Provider>,
    );
    await fireEvent.press(screen.getByRole('link', { name: 'Iklan mitra' }));
    expect(open).toHaveBeenCalledWith('https://mitra.example/promo');
    // Without alt text the link takes the fixed name. Its address is on the portal's host, so
    // `/tag/banjir` becomes the `Topik` screen with the slug `banjir` and goes to `dispatch`.
    await fireEvent.press(screen.getByRole('link', { name: 'Buka tautan gambar' }));
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({ name: 'Topik', params: { slug: 'banjir' } }),
      }),
    );
  });
});

describe('media cards', () => {
  it('names the service and opens its address', async () => {
    await draw(
      <RichBody
        blocks={[
          {
            type: 'media',
            kind: 'embed',
            src: 'https://www.youtube.com/embed/abc',
            caption: null,
            service: 'youtube',
          },
        ]}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Buka video YouTube' }));
    expect(open).toHaveBeenCalledWith('https://www.youtube.com/embed/abc');
    expect(screen.getByText('youtube.com')).toBeTruthy();
  });

  // The caption must go along with the card: a block whose address cannot be opened would
  // otherwise leave a line of text under nothing.
  it.each(['javascript:alert(1)', 'about:blank', 'blob:https://x.example/1'])(
    'makes no card of %s',
    async (src) => {
      await draw(<RichBody blocks={[{ type: 'media', kind: 'embed', src, caption: 'Video' }]} />);
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.queryByText('Video')).toBeNull();
    },
  );
});

describe('in-page anchors', () => {
  const link = (text: string, href: string): ArticleBlock => ({
    type: 'paragraph',
    inline: [{ text, href }],
  });

  // The mock stands in for the screen's scroll view, so a test sees which view was asked for
  // without any layout.
  function withHost(node: ReactNode, reveal: jest.Mock) {
    const host: BodyScrollHost = { reveal };
    return <BodyScrollContext.Provider value={host}>{node}</BodyScrollContext.Provider>;
  }

  it('scrolls to the anchored block, and does nothing for an unknown anchor', async () => {
    const reveal = jest.fn();
    // `anchors` maps a name to a block's index: `catatan` is 2, the third block. `tidak-ada` has
    // no entry.
    const blocks = [link('ke catatan', '#catatan'), link('ke mana', '#tidak-ada'), para('Catatan kaki')];
    await draw(withHost(<RichBody blocks={blocks} anchors={{ catatan: 2 }} />, reveal));
    await fireEvent.press(screen.getByText('ke catatan'));
    expect(reveal).toHaveBeenCalledTimes(1);
    // A block whose ref was not registered would arrive here as null or undefined.
    expect(reveal.mock.calls[0]?.[0]).toBeTruthy();
    await fireEvent.press(screen.getByText('ke mana'));
    expect(reveal).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it('takes an anchor after the last block to the last block', async () => {
    const reveal = jest.fn();
    // Index 2 is one past the end of two blocks, as for an anchor written after the closing
    // paragraph, so the last block is used. The link is percent-encoded and the key is not: `%20`
    // has to be decoded before the lookup.
    const blocks = [link('ke akhir', '#akhir%20berita'), para('Penutup')];
    await draw(withHost(<RichBody blocks={blocks} anchors={{ 'akhir berita': 2 }} />, reveal));
    await fireEvent.press(screen.getByText('ke akhir'));
    expect(reveal).toHaveBeenCalledTimes(1);
  });

  it('draws the rest of a long body first when the anchor lies beyond what is drawn yet', async () => {
    // Set before drawing, so that the steps after the first slice wait for the test.
    jest.useFakeTimers();
    try {
      const reveal = jest.fn();
      const filler = Array.from({ length: 400 }, (_, i) => para(`isi ${i}`));
      // The target has index 401, behind the link and 400 fillers, which puts it outside the first
      // slice, as the first check confirms.
      const blocks = [link('ke akhir', '#akhir'), ...filler, para('Penutup')];
      await draw(withHost(<RichBody blocks={blocks} anchors={{ akhir: blocks.length - 1 }} />, reveal));
      expect(screen.queryByText('Penutup')).toBeNull();
      await fireEvent.press(screen.getByText('ke akhir'));
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(screen.getByText('Penutup')).toBeTruthy();
      // A second round is needed: the first draws the target, and a view can be scrolled to once
      // it is there.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(reveal).toHaveBeenCalledTimes(1);
      expect(open).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed check does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('the scroll host', () => {
  // A view reduced to its measurement: it reports its top at `y` at once, whatever it is measured
  // against.
  const target = (y: number) =>
    ({ measureLayout: (_to: unknown, ok: (x: number, y: number) => void) => ok(0, y) }) as unknown as View;

  // The margin is 12: 400 - 12 = 388, while 5 - 12 = -7 is held at 0, the top of the content.
  it.each([
    [400, 388],
    [5, 0],
  ])('brings a view at %i to %i, a margin below the top edge', async (y, to) => {
    const scrollTo = jest.fn();
    const scroll = { current: { getInnerViewRef: () => ({}), scrollTo } as unknown as ScrollView };
    const { result } = await renderHook(() => useBodyScrollHost(scroll, 12));
    result.current.reveal(target(y));
    expect(scrollTo).toHaveBeenCalledWith({ y: to, animated: true });
  });

  // The ref is null before the scroll view mounts and after it unmounts, so a late press may find
  // it so.
  it('does nothing while the scroll view is not there', async () => {
    const { result } = await renderHook(() => useBodyScrollHost({ current: null }, 12));
    expect(() => result.current.reveal(target(100))).not.toThrow();
  });
});

describe('long bodies', () => {
  it('draws the first slice at once and the rest over the next frames', async () => {
    jest.useFakeTimers();
    try {
      const blocks = Array.from({ length: 1500 }, (_, i) => para(`paragraf ${i}`));
      await draw(<RichBody blocks={blocks} />);
      // Index of the first paragraph left out of the first slice. Worked out from the exported
      // budget and cost, so that tuning either does not break the test; it relies on these like
      // paragraphs costing the same.
      const first = Math.floor(BLOCK_SLICE / blockCost(blocks[0]!));
      expect(screen.getByText(`paragraf ${first - 1}`)).toBeTruthy();
      expect(screen.queryByText(`paragraf ${first}`)).toBeNull();
      // One pass runs the timers that wait at that moment, not those they set in turn, so the body
      // grows step by step. The limit of 20 ends the loop if growth stalls, and the check below
      // then fails.
      for (let frame = 0; frame < 20 && !screen.queryByText('paragraf 1499'); frame++) {
        await act(async () => {
          jest.runOnlyPendingTimers();
        });
      }
      expect(screen.getByText('paragraf 1499')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('grows a paragraph of thousands of links a slice at a time, each link opening its own address', async () => {
    jest.useFakeTimers();
    try {
      // 2000 runs against a `RUN_SLICE` of 600 make slices starting at 0, 600, 1200 and 1800, so
      // the last run lies in the fourth.
      const runs: InlineRun[] = Array.from({ length: 2000 }, (_, i) => ({
        text: `t${i} `,
        href: `https://lain.example/${i}`,
      }));
      await draw(<RichBody blocks={[{ type: 'paragraph', inline: runs }]} />);
      expect(screen.queryByText('t1999 ')).toBeNull();
      for (let frame = 0; frame < 10 && !screen.queryByText('t1999 '); frame++) {
        await act(async () => {
          jest.runOnlyPendingTimers();
        });
      }
      // Pressing the last run shows that a later slice keeps the link between a run and its own
      // address.
      await fireEvent.press(screen.getByText('t1999 '));
      expect(open).toHaveBeenCalledWith('https://lain.example/1999');
    } finally {
      jest.useRealTimers();
    }
  });
});
