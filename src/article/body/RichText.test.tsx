import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, View, type TextStyle } from 'react-native';

import { PORTAL_HOST } from '@/config';
import { Providers } from '@/testing/providers';
import { typeStyle } from '@/ui/typeStyle';

import type { ArticleBlock } from './parser';
import { Caption, MediaCard, RichText, runsScript } from './RichText';
import { blockGaps, mediaAddress, mediaHost } from './RichTextGaps';

const normal = (variant: string) => typeStyle(variant, 'normal').fontSize;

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
const li = (ordered: boolean, index: number): ArticleBlock => ({
  type: 'listItem',
  inline: [{ text: 'x' }],
  ordered,
  index,
});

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
  ])('%s', (_, blocks, gaps) => {
    const got = blockGaps(blocks, normal);
    expect(got).toHaveLength(gaps.length);
    gaps.forEach((gap, i) => expect(got[i]).toBeCloseTo(gap, 10));
  });

  it('grows with the text scale', () => {
    const large = (v: string) => typeStyle(v, 'besar').fontSize;
    // fs 20 at "besar": 1.4 × 20 = 28
    expect(blockGaps([p(), img], large)).toEqual([0, 28]);
  });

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
    expect(mediaHost(mediaAddress(src))).toBe(host);
  });

  it('has no host line for an address without a web scheme', () => {
    expect(mediaHost('mailto:a@b.c')).toBeNull();
  });
});

function flat(style: unknown): TextStyle {
  return StyleSheet.flatten(style as TextStyle) ?? {};
}

describe('RichText', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  it('draws nothing for an empty text', async () => {
    await render(<RichText html="" />, { wrapper: Providers });
    expect(screen.queryByTestId('rich-text')).toBeNull();
  });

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
    expect(flat(screen.getByText('kuat').props.style).fontFamily).toBe('Merriweather-Bold');
  });

  it('draws every run of a quote italic in the muted colour', async () => {
    await render(<RichText html={'<blockquote>kata <b>tegas</b></blockquote><p>biasa</p>'} />, {
      wrapper: Providers,
    });
    const quote = flat(screen.getByText('tegas').props.style);
    const plain = flat(screen.getByText('biasa').props.style);
    expect(quote.fontStyle).toBe('italic');
    expect(quote.color).not.toBe(plain.color);
    expect(flat(screen.getByText('kata').props.style).color).toBe(quote.color);
  });

  it('opens outside links in the browser and ignores a failure to open', async () => {
    open.mockRejectedValueOnce(new Error('no app'));
    await render(<RichText html={'<p><a href="https://lain.example/x">luar</a></p>'} />, {
      wrapper: Providers,
    });
    await fireEvent.press(screen.getByText('luar'));
    expect(open).toHaveBeenCalledWith('https://lain.example/x');
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['vbscript:msgbox(1)'],
  ])('never hands the script address %j to the opener', async (href) => {
    await render(<RichText html={`<p><a href="${href.replace(/"/g, '&quot;')}">skrip</a></p>`} />, {
      wrapper: Providers,
    });
    await fireEvent.press(screen.getByText('skrip'));
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['java\tscript:alert(1)', true],
    ['\u0001 javascript:alert(1)', true],
    ['DATA:,x', true],
    ['https://lain.example/?u=javascript:x', false],
    ['/javascript:x', false],
  ])('counts %j as a script address: %s', (url, expected) => {
    expect(runsScript(url)).toBe(expected);
  });

  it.each(['mailto:redaksi@ketawarta.id', 'tel:+62211234', 'https://lain.example/javascript:x'])(
    'still opens %s outside',
    async (href) => {
      await render(<RichText html={`<p><a href="${href}">luar</a></p>`} />, { wrapper: Providers });
      await fireEvent.press(screen.getByText('luar'));
      expect(open).toHaveBeenCalledWith(href);
    },
  );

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

  it('gives an indented paragraph a left padding of indent × 2 × fs', async () => {
    await render(<RichText html={'<p class="ql-indent-2">menjorok</p>'} />, { wrapper: Providers });
    const block = screen.getByText('menjorok').parent?.parent;
    // the Text host's parent view carries the padding
    const padded = [block, block?.parent]
      .map((n) => flat(n?.props.style).paddingLeft)
      .find((v) => v !== undefined);
    expect(padded).toBe(68);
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
