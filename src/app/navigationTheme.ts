// The navigation container's theme and the options every stack shares.
import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { fontFamily, type Palette } from '@/ui';

/** Made again whenever the palette or the dark flag changes. */
export function createNavigationTheme(palette: Palette, dark: boolean): NavigationTheme {
  return {
    dark,
    colors: {
      primary: palette.primary,
      background: palette.bg,
      card: palette.bg,
      text: palette.text,
      border: palette.border,
      notification: palette.primary,
    },
    // One face per weight: the family already is the weight, so the numeric weight stays "400".
    fonts: {
      regular: { fontFamily: fontFamily.textRegular, fontWeight: '400' },
      medium: { fontFamily: fontFamily.textMedium, fontWeight: '400' },
      bold: { fontFamily: fontFamily.textBold, fontWeight: '400' },
      heavy: { fontFamily: fontFamily.textBold, fontWeight: '400' },
    },
  } satisfies typeof DefaultTheme;
}

/** Screens draw their own header bars; a new screen slides in from the right. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  animationDuration: 220,
};
