/** The two palettes share one set of token names; components ask for a colour by token. */
export const lightColors = {
  bg: '#FFFFFF',
  surface: '#F5F5F5',
  surfaceAlt: '#E5E5E5',
  headerBg: '#171717',
  headerText: '#FFFFFF',
  text: '#171717',
  textMuted: '#666666',
  textSubtle: '#9F9F9F',
  textOnPrimary: '#FFFFFF',
  primary: '#BA1C24',
  primaryDeep: '#8F1118',
  primarySoft: '#FBECEE',
  border: '#E5E5E5',
  divider: '#EEEEEE',
  success: '#198754',
  accent: '#E58A17',
  danger: '#BA1C24',
  scrim: 'rgba(23, 23, 23, 0.45)',
  skeleton: '#F5F5F5',
} as const;

/**
 * Derived from the light palette: a new colour is added there first, and the dark palette then
 * fails to compile until it has one too.
 */
export type ColorToken = keyof typeof lightColors;
/**
 * Values widen to `string`; the literal types of the light palette would refuse every differing
 * dark colour.
 */
export type Palette = Record<ColorToken, string>;

/**
 * The annotation rejects both a missing and an unknown token. Text on the primary colour turns
 * dark here, because the primary itself is lighter than in the light palette.
 */
export const darkColors: Palette = {
  bg: '#141414',
  surface: '#1F1F1F',
  surfaceAlt: '#2A2A2A',
  headerBg: '#141414',
  headerText: '#EDEDED',
  text: '#EDEDED',
  textMuted: '#9A9A9A',
  textSubtle: '#8A8A8A',
  textOnPrimary: '#141414',
  primary: '#E8535B',
  primaryDeep: '#8F1118',
  primarySoft: '#2A1618',
  border: '#2A2A2A',
  divider: '#2A2A2A',
  success: '#3DD47A',
  accent: '#E8A34A',
  danger: '#E8535B',
  scrim: 'rgba(0, 0, 0, 0.6)',
  skeleton: '#1F1F1F',
};

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  '2xl': 24,
  '3xl': 32,
  '4xl': 40,
} as const;

/**
 * `pill` is simply larger than half the height of ordinary controls, which rounds their ends
 * fully.
 */
export const radius = {
  sm: 4,
  md: 6,
  lg: 10,
  xl: 16,
  pill: 999,
} as const;

/**
 * Tied to the spacing scale, so changing `xl` moves the screen edges as well.
 */
export const screenPadding = spacing.xl;
export const thumbWidth = 92;
export const thumbHeight = 88;

/** Each family name is one face of a font file the app carries; there is no separate weight. */
export const fontFamily = {
  displayBold: 'Merriweather-Bold',
  displayRegular: 'Merriweather-Regular',
  textRegular: 'RobotoSlab-Regular',
  textMedium: 'RobotoSlab-Medium',
  textBold: 'RobotoSlab-Bold',
} as const;

/**
 * The union of the five face names, so a type entry cannot name a family outside the list above.
 */
export type FontFamilyName = (typeof fontFamily)[keyof typeof fontFamily];

export interface TypeEntry {
  fontFamily: FontFamilyName;
  fontSize: number;
  lineHeight: number;
  /**
   * Left out where the face's own spacing is right; `typeStyle` copies it unscaled.
   */
  letterSpacing?: number;
}

/**
 * Sizes at scale 1; `typeStyle` multiplies and rounds them, so 'title' at 'besar' is 17 × 1.15 =
 * 19.55, drawn at 20. `satisfies` checks each entry yet keeps the exact keys, from which
 * `TextVariant` is made.
 */
export const typeScale = {
  display: { fontFamily: fontFamily.displayBold, fontSize: 32, lineHeight: 40 },
  headline: { fontFamily: fontFamily.displayBold, fontSize: 24, lineHeight: 32 },
  section: { fontFamily: fontFamily.displayBold, fontSize: 20, lineHeight: 28 },
  title: { fontFamily: fontFamily.displayBold, fontSize: 17, lineHeight: 24 },
  h2: { fontFamily: fontFamily.displayBold, fontSize: 24, lineHeight: 32 },
  h3: { fontFamily: fontFamily.displayBold, fontSize: 22, lineHeight: 30 },
  h4: { fontFamily: fontFamily.displayBold, fontSize: 20, lineHeight: 28 },
  h5: { fontFamily: fontFamily.displayBold, fontSize: 19, lineHeight: 27 },
  h6: { fontFamily: fontFamily.displayBold, fontSize: 18, lineHeight: 26 },
  body: { fontFamily: fontFamily.textRegular, fontSize: 17, lineHeight: 28 },
  excerpt: { fontFamily: fontFamily.textRegular, fontSize: 14, lineHeight: 22 },
  nav: { fontFamily: fontFamily.textMedium, fontSize: 13, lineHeight: 18 },
  label: { fontFamily: fontFamily.textBold, fontSize: 12, lineHeight: 16 },
  kicker: { fontFamily: fontFamily.displayBold, fontSize: 13, lineHeight: 18 },
  meta: { fontFamily: fontFamily.textRegular, fontSize: 11, lineHeight: 16 },
  badge: { fontFamily: fontFamily.textBold, fontSize: 10, lineHeight: 14, letterSpacing: 0.4 },
  button: { fontFamily: fontFamily.textBold, fontSize: 15, lineHeight: 20 },
} as const satisfies Record<string, TypeEntry>;

export type TextVariant = keyof typeof typeScale;
/**
 * `Object.keys` is typed as plain strings, hence the cast; the order is the one written above.
 */
export const textVariants = Object.keys(typeScale) as TextVariant[];

/**
 * These keys are stored on the device and checked when read back. Renaming one makes a saved
 * choice unknown, and that reader returns to 'normal'.
 */
export const textScales = {
  kecil: 0.9,
  normal: 1,
  besar: 1.15,
  'sangat-besar': 1.3,
} as const;

export type TextScaleKey = keyof typeof textScales;
/**
 * `parseThemeMode` lists these three by hand; a mode added here must be added there too, or its
 * stored value is ignored at the next start.
 */
export type ThemeMode = 'system' | 'light' | 'dark';

export { TEXT_SCALE_KEY, THEME_MODE_KEY } from '@/state/storedKeys';
