// On the web the page declares the faces itself (woff2 cut to the app's characters: see
// scripts/subset-fonts.mjs), with swap, so nothing waits for them. The splash draws no text, so the faces are
// asked for once it is up rather than beside the script, which they would hold up; they are in long before
// the splash may end. Phones load the whole bundled faces (fonts.ts).
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { fontFamily, type FontFamilyName } from './tokens';

/** The family names the page's @font-face rules declare. */
export const appFonts = Object.fromEntries(Object.values(fontFamily).map((f) => [f, f])) as Record<
  FontFamilyName,
  string
>;

/** Starts loading every face the page declares and has not loaded yet. */
export function loadPageFaces(faces: { forEach(each: (face: FontFace) => void): void } | undefined): void {
  faces?.forEach((face) => {
    if (face.status === 'unloaded') face.load().catch(() => undefined);
  });
}

/** Always true: the screens draw at once; the faces are asked for after the first commit. */
export function useAppFonts(): boolean {
  useEffect(() => {
    loadPageFaces(typeof document === 'undefined' ? undefined : document.fonts);
  }, []);
  return true;
}

export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function releaseNativeSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
