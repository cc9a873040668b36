/*
 * Renders icons inside the theme provider and checks what reaches the native drawing layer: path
 * text, colours, stroke settings and the box around them. The drawing tests call draw, which
 * renders one icon and returns the paint props of its paths through hostNodes. Later hostNodes and
 * getByTestId calls read the tree of the latest render, so they have to follow the draw they
 * check. Expected colours come from the light or dark palette by way of ink.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { ThemeProvider, useTheme } from '@/ui/theme';
import { darkColors, lightColors } from '@/ui/tokens';

import { Icon } from './Icon';
import { BRAND_ICONS, FILLABLE_ICONS, ICON_GLYPHS, ICON_NAMES, type IconName } from './glyphs';

// Every name the app's screens ask for.
const EXPECTED_NAMES = [
  'home',
  'bookmark',
  'moon',
  'flame',
  'crown',
  'heart',
  'comment',
  'shield',
  'play',
  'stop',
  'volume',
  'whatsapp',
  'telegram',
  'x',
  'facebook',
  'zap',
  'trend',
  'users',
  'clock',
  'check',
  'plus',
  'chevron-down',
  'trash',
  'mail',
  'lock',
  'globe',
  'help',
  'info',
  'edit',
  'logout',
  'reply',
  'tag',
  'menu',
  'link',
  'drag',
  'bell',
  'user',
  'search',
  'chevron-left',
  'chevron-right',
  'close',
  'sun',
  'reader',
  'share',
  'more',
  'settings',
  'eye',
  'eye-off',
  'text-size',
];

/**
 * Switches the theme from below the provider. The switch is an effect, so it happens only after
 * the children have mounted.
 */
function DarkMode({ children }: { children: ReactNode }) {
  const { setMode } = useTheme();
  useEffect(() => setMode('dark'), [setMode]);
  return children;
}

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: Array<HostNode | string> | null;
}

/**
 * Collects the host elements of one type in document order, parents before children, so a path's
 * position matches that of its layer.
 */
function hostNodes(type: string): HostNode[] {
  const found: HostNode[] = [];
  const walk = (node: HostNode | string | null) => {
    if (!node || typeof node === 'string') return;
    if (node.type === type) found.push(node);
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON() as HostNode | HostNode[] | null;
  // toJSON gives an array for several roots and null for an empty tree; both go through the same
  // walk.
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return found;
}

// The native drawing layer receives colours as 32-bit ARGB numbers and "none" as null.
function ink(hex: string) {
  // Puts full opacity in the top byte. The bitwise or yields a signed number, so >>> 0 makes it
  // unsigned: "#ff0000" becomes 0xffff0000, not a negative value.
  return { type: 0, payload: (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0 };
}

async function draw(node: ReactNode, dark = false) {
  await render(<ThemeProvider>{dark ? <DarkMode>{node}</DarkMode> : node}</ThemeProvider>);
  // Keeps just the paint props, so two drawings can be compared whole with toEqual.
  return hostNodes('RNSVGPath').map((p) => {
    const { d, fill, stroke, strokeWidth, strokeLinecap, strokeLinejoin } = p.props;
    return { d, fill, stroke, strokeWidth, strokeLinecap, strokeLinejoin };
  });
}

/**
 * The round cap and join arrive as the number 1. Solid layers carry these values too, although
 * their stroke is none.
 */
const ROUND = { strokeWidth: 1.8, strokeLinecap: 1, strokeLinejoin: 1 };

// Path text uses only the commands the drawing model allows, and every sub-path starts inside the 24-unit box.
function checkPathText(d: string) {
  expect(d).toMatch(/^M/);
  // Strips each permitted character; whatever is left, such as the Q of "M1 2Q3 4", fails the
  // test.
  expect(d.replace(/[MLHVACSZmlhvacsz\d.\s,-]/g, '')).toBe('');
  for (const [, x, y] of d.matchAll(/M(-?[\d.]+)[\s,]+(-?[\d.]+)/g)) {
    expect([Number(x), Number(y)].every((n) => n >= 0 && n <= 24)).toBe(true);
  }
}

// Stored data must not carry over from one test to the next.
afterEach(() => AsyncStorage.clear());

describe('Icon', () => {
  it('knows exactly the names of the set', () => {
    // Sorted copies leave order out of it; a missing, extra or repeated name fails.
    expect([...ICON_NAMES].sort()).toEqual([...EXPECTED_NAMES].sort());
  });

  it.each(ICON_NAMES)('"%s" draws valid round-stroked paths in both forms', async (name) => {
    for (const filled of [false, true]) {
      const paths = await draw(<Icon name={name} size={32} filled={filled} />);
      const [svg] = hostNodes('RNSVGSvgView');
      expect(svg?.props).toMatchObject({
        width: 32,
        height: 32,
        vbWidth: 24,
        vbHeight: 24,
        minX: 0,
        minY: 0,
      });
      expect(paths).toHaveLength(ICON_GLYPHS[name].length);
      paths.forEach((p, i) => {
        checkPathText(p.d as string);
        expect(p).toMatchObject(ROUND);
        // every layer paints in the icon colour, except cut-outs of a solid icon
        const cutout = filled && ICON_GLYPHS[name][i]?.role === 'cutout';
        // Either fill or stroke may hold the colour here; which of the two it is gets checked by
        // the tests below.
        expect([p.fill, p.stroke]).toContainEqual(ink(cutout ? lightColors.bg : lightColors.text));
      });
    }
  });

  it('draws "heart" as an outline only, and filled as one solid shape with no outline', async () => {
    expect(await draw(<Icon name="heart" color="primary" />)).toEqual([
      expect.objectContaining({ fill: null, stroke: ink(lightColors.primary) }),
    ]);
    expect(await draw(<Icon name="heart" color="primary" filled />)).toEqual([
      expect.objectContaining({ fill: ink(lightColors.primary), stroke: null }),
    ]);
  });

  // The fillable group, plus the bell body and the disc of "user".
  const SOLID_WHEN_FILLED = [
    'home',
    'bookmark',
    'moon',
    'flame',
    'crown',
    'heart',
    'comment',
    'shield',
    'play',
    'stop',
    'volume',
    'bell',
    'user',
  ];

  it('only the fillable shapes turn solid; every other icon draws the same with filled', async () => {
    expect([...FILLABLE_ICONS].sort()).toEqual([...SOLID_WHEN_FILLED].sort());
    for (const name of ICON_NAMES.filter((n) => !SOLID_WHEN_FILLED.includes(n))) {
      const plain = await draw(<Icon name={name} />);
      // The name is put in both arrays so that a failure shows which icon differs.
      expect([name, await draw(<Icon name={name} filled />)]).toEqual([name, plain]);
    }
  });

  it.each(FILLABLE_ICONS)('"%s" turns its fillable shape solid when filled', async (name) => {
    // Takes the first path, so the fillable layer must come first in its glyph.
    const [shape] = await draw(<Icon name={name} filled />);
    expect(shape).toMatchObject({ fill: ink(lightColors.text), stroke: null });
  });

  it('fills the speaker of "volume" and keeps its waves stroked', async () => {
    const [body, waves] = await draw(<Icon name="volume" filled />);
    expect(body).toMatchObject({ fill: ink(lightColors.text), stroke: null });
    expect(waves).toMatchObject({ fill: null, stroke: ink(lightColors.text) });
  });

  it('cuts the head and shoulders of a filled "user" out in the dark page colour', async () => {
    const [disc, figure] = await draw(<Icon name="user" filled />, true);
    expect(disc).toMatchObject({ fill: ink(darkColors.text), stroke: null });
    expect(figure).toMatchObject({ fill: null, stroke: ink(darkColors.bg) });
    // Unfilled, the cut-out layer returns to the icon colour, so both strokes match.
    const outline = await draw(<Icon name="user" />, true);
    expect(outline.map((p) => p.stroke)).toEqual([ink(darkColors.text), ink(darkColors.text)]);
  });

  it.each(BRAND_ICONS)('"%s" is one solid shape that filled does not change', async (name) => {
    const plain = await draw(<Icon name={name} color="primary" />);
    expect(plain).toEqual([expect.objectContaining({ fill: ink(lightColors.primary), stroke: null })]);
    expect(await draw(<Icon name={name} color="primary" filled />)).toEqual(plain);
  });

  it('leaves an empty square for a name outside the set', async () => {
    // The cast lets an unknown name past the type check, as data at run time could.
    await draw(<Icon name={'kompas' as IconName} testID="ikon" />);
    expect(hostNodes('RNSVGSvgView')).toHaveLength(0);
    // The box is hidden from accessibility, so the query is told to include it.
    const box = screen.getByTestId('ikon', { includeHiddenElements: true });
    expect(box.type).toBe('View');
    // 24 is the default size; the empty square keeps its room in the layout.
    expect(box.props.style).toEqual(expect.arrayContaining([{ width: 24, height: 24 }]));
    expect(box.children).toHaveLength(0);
  });

  it('is hidden from screen readers by the box around the drawing, not by the drawing', async () => {
    await draw(<Icon name="search" size={20} testID="ikon" style={{ marginTop: 2 }} />);
    const box = screen.getByTestId('ikon', { includeHiddenElements: true });
    expect(box.type).toBe('View');
    expect(box.props).toMatchObject({
      accessible: false,
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
      'aria-hidden': true,
    });
    // The caller's style comes last, so it can override the square.
    expect(box.props.style).toEqual([{ width: 20, height: 20 }, { marginTop: 2 }]);
    // On the web the drawing becomes an <svg> element, which must not receive the native-only props.
    const svgProps = hostNodes('RNSVGSvgView')[0]?.props ?? {};
    for (const prop of ['accessible', 'importantForAccessibility', 'accessibilityElementsHidden', 'testID']) {
      expect(svgProps).not.toHaveProperty(prop);
    }
  });
});
