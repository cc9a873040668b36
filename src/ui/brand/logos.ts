import type { ImageSourcePropType } from 'react-native';

// Rasters drawn by scripts/render-brand.ts (1x, 2x and 3x; the bundler picks the density).
export const logos = {
  /** Portal logo for light backgrounds. */
  portalLight: require('../../../Assets/logos/ketawarta_portal.png') as ImageSourcePropType,
  /** Portal logo for dark backgrounds (also the dark header bars of both palettes). */
  portalDark: require('../../../Assets/logos/ketawarta_portal_dark.png') as ImageSourcePropType,
  /** Wordmark for light backgrounds. */
  wordmarkLight: require('../../../Assets/logos/ketawarta_main_logo.png') as ImageSourcePropType,
  /** Wordmark for dark backgrounds. */
  wordmarkDark: require('../../../Assets/logos/ketawarta_main_logo_dark.png') as ImageSourcePropType,
} as const;

export type LogoKey = keyof typeof logos;

/** Width ÷ height of both portal logos. */
export const portalLogoAspect = 3.27;
/** Width ÷ height of both wordmarks. */
export const wordmarkAspect = 4.22;

export function headerLogo(dark: boolean): ImageSourcePropType {
  return dark ? logos.portalDark : logos.portalLight;
}

export function wordmarkLogo(dark: boolean): ImageSourcePropType {
  return dark ? logos.wordmarkDark : logos.wordmarkLight;
}

export function logoAspect(key: LogoKey): number {
  return key === 'portalLight' || key === 'portalDark' ? portalLogoAspect : wordmarkAspect;
}

/** Height in points of a mark drawn `width` points wide. */
export function logoHeight(key: LogoKey, width: number): number {
  return width / logoAspect(key);
}
