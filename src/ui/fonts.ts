import { Merriweather_400Regular } from '@expo-google-fonts/merriweather/400Regular';
import { Merriweather_700Bold } from '@expo-google-fonts/merriweather/700Bold';
import { RobotoSlab_400Regular } from '@expo-google-fonts/roboto-slab/400Regular';
import { RobotoSlab_500Medium } from '@expo-google-fonts/roboto-slab/500Medium';
import { RobotoSlab_700Bold } from '@expo-google-fonts/roboto-slab/700Bold';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { fontFamily } from './tokens';

/** The faces the app carries, registered under the family names the type scale uses. */
export const appFonts = {
  [fontFamily.displayBold]: Merriweather_700Bold,
  [fontFamily.displayRegular]: Merriweather_400Regular,
  [fontFamily.textRegular]: RobotoSlab_400Regular,
  [fontFamily.textMedium]: RobotoSlab_500Medium,
  [fontFamily.textBold]: RobotoSlab_700Bold,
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
