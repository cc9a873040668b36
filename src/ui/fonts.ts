import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { fontFamily } from './tokens';

/**
 * The faces the app carries, registered under the family names the type scale uses: the font packages' faces
 * cut to the characters the web build keeps too (scripts/subset-fonts.mjs writes them).
 */
export const appFonts = {
  [fontFamily.displayBold]: require('../../Assets/fonts/Merriweather-Bold.ttf'),
  [fontFamily.displayRegular]: require('../../Assets/fonts/Merriweather-Regular.ttf'),
  [fontFamily.textRegular]: require('../../Assets/fonts/RobotoSlab-Regular.ttf'),
  [fontFamily.textMedium]: require('../../Assets/fonts/RobotoSlab-Medium.ttf'),
  [fontFamily.textBold]: require('../../Assets/fonts/RobotoSlab-Bold.ttf'),
} as const;

/**
 * True once the faces are ready, or once loading failed (the system font then stands in,
 * so a broken font file never keeps the splash up forever).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}

/**
 * Keeps the native splash up until `releaseNativeSplash`; call once at module scope of the root
 * (too late inside a component). Failures only mean the splash hides on its own.
 */
export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the native splash; the root calls it once `useAppFonts` is true. */
export function releaseNativeSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
