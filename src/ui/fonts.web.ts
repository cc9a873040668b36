// On the web the page declares the faces itself (woff2 cut to the app's characters, preloaded beside the
// script: see scripts/subset-fonts.mjs), with swap, so nothing waits for them: the splash uses none, and
// text drawn before a face arrives is redrawn in it. Phones load the whole bundled faces (fonts.ts).
import * as SplashScreen from 'expo-splash-screen';

import { fontFamily, type FontFamilyName } from './tokens';

/** The family names the page's @font-face rules declare. */
export const appFonts = Object.fromEntries(Object.values(fontFamily).map((f) => [f, f])) as Record<
  FontFamilyName,
  string
>;

/** Always true: the browser brings the faces in on its own. */
export function useAppFonts(): boolean {
  return true;
}

export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function releaseNativeSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
