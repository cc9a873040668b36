/*
 * Compares the design tokens with a second, handwritten copy of their values. Key lists are
 * compared sorted, so a token added, dropped or renamed on one side fails, and then each value is
 * checked by name. A deliberate change to a token therefore has to be made both in the tokens and
 * here.
 */
import {
  darkColors,
  fontFamily,
  lightColors,
  radius,
  screenPadding,
  spacing,
  textScales,
  thumbHeight,
  thumbWidth,
  typeScale,
} from './tokens';

// The app's visual identity, written out once more so that a slip in either palette shows.
const PALETTES: Array<[string, string, string]> = [
  ['bg', '#FFFFFF', '#141414'],
  ['surface', '#F5F5F5', '#1F1F1F'],
  ['surfaceAlt', '#E5E5E5', '#2A2A2A'],
  ['headerBg', '#171717', '#141414'],
  ['headerText', '#FFFFFF', '#EDEDED'],
  ['text', '#171717', '#EDEDED'],
  ['textMuted', '#666666', '#9A9A9A'],
  ['textSubtle', '#9F9F9F', '#8A8A8A'],
  ['textOnPrimary', '#FFFFFF', '#141414'],
  ['primary', '#BA1C24', '#E8535B'],
  ['primaryDeep', '#8F1118', '#8F1118'],
  ['primarySoft', '#FBECEE', '#2A1618'],
  ['border', '#E5E5E5', '#2A2A2A'],
  ['divider', '#EEEEEE', '#2A2A2A'],
  ['success', '#198754', '#3DD47A'],
  ['accent', '#E58A17', '#E8A34A'],
  ['danger', '#BA1C24', '#E8535B'],
  ['scrim', 'rgba(23, 23, 23, 0.45)', 'rgba(0, 0, 0, 0.6)'],
  ['skeleton', '#F5F5F5', '#1F1F1F'],
];

/**
 * Variant, family, font size, line height and, only where the variant has one, letter spacing.
 * Sizes are those at scale 1.
 */
const TYPE: Array<[string, string, number, number, number?]> = [
  ['display', 'Merriweather-Bold', 32, 40],
  ['headline', 'Merriweather-Bold', 24, 32],
  ['section', 'Merriweather-Bold', 20, 28],
  ['title', 'Merriweather-Bold', 17, 24],
  ['h2', 'Merriweather-Bold', 24, 32],
  ['h3', 'Merriweather-Bold', 22, 30],
  ['h4', 'Merriweather-Bold', 20, 28],
  ['h5', 'Merriweather-Bold', 19, 27],
  ['h6', 'Merriweather-Bold', 18, 26],
  ['body', 'RobotoSlab-Regular', 17, 28],
  ['excerpt', 'RobotoSlab-Regular', 14, 22],
  ['nav', 'RobotoSlab-Medium', 13, 18],
  ['label', 'RobotoSlab-Bold', 12, 16],
  ['kicker', 'Merriweather-Bold', 13, 18],
  ['meta', 'RobotoSlab-Regular', 11, 16],
  ['badge', 'RobotoSlab-Bold', 10, 14, 0.4],
  ['button', 'RobotoSlab-Bold', 15, 20],
];

describe('design tokens', () => {
  it('both palettes hold exactly the same tokens with their colours', () => {
    const names = PALETTES.map(([name]) => name).sort();
    expect(Object.keys(lightColors).sort()).toEqual(names);
    // Checked at run time as well as by the `Palette` type, so both palettes are held to the list
    // above.
    expect(Object.keys(darkColors).sort()).toEqual(names);
    for (const [name, light, dark] of PALETTES) {
      // The name travels with the value so that a failed comparison says which token is wrong.
      expect([name, lightColors[name as keyof typeof lightColors]]).toEqual([name, light]);
      expect([name, darkColors[name as keyof typeof darkColors]]).toEqual([name, dark]);
    }
  });

  it('the type scale has every variant with family, size, line height and letter spacing', () => {
    expect(Object.keys(typeScale).sort()).toEqual(TYPE.map(([v]) => v).sort());
    for (const [variant, family, size, line, tracking] of TYPE) {
      // Letter spacing is added only when the row has one; in this table that is 'badge' alone.
      const expected = {
        fontFamily: family,
        fontSize: size,
        lineHeight: line,
        ...(tracking ? { letterSpacing: tracking } : {}),
      };
      expect([variant, typeScale[variant as keyof typeof typeScale]]).toEqual([variant, expected]);
    }
  });

  it('scales, faces and text sizes', () => {
    // Whole objects are compared, so an extra step in a scale fails as surely as a changed one.
    expect(spacing).toEqual({ xs: 4, sm: 8, md: 12, lg: 16, xl: 20, '2xl': 24, '3xl': 32, '4xl': 40 });
    expect(radius).toEqual({ sm: 4, md: 6, lg: 10, xl: 16, pill: 999 });
    expect([screenPadding, thumbWidth, thumbHeight]).toEqual([20, 92, 88]);
    // The keys matter as much as the factors, because they are what is saved as the reader's
    // choice.
    expect(textScales).toEqual({ kecil: 0.9, normal: 1, besar: 1.15, 'sangat-besar': 1.3 });
    expect(fontFamily).toEqual({
      displayBold: 'Merriweather-Bold',
      displayRegular: 'Merriweather-Regular',
      textRegular: 'RobotoSlab-Regular',
      textMedium: 'RobotoSlab-Medium',
      textBold: 'RobotoSlab-Bold',
    });
  });
});
