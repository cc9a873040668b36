/*
 * Holds the reader's theme mode and text scale and gives components the palette, measures and text
 * styles that follow from them. The provider starts from defaults, reads the stored choices once
 * after mounting, and lets only recognised values replace the defaults. A setter changes state at
 * once and then passes the choice on to be stored. Components read the result through `useTheme`,
 * and a nested provider can replace part of it for its own subtree.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useColorScheme, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadDisplayChoices, storeTextScale, storeThemeMode } from '@/state/deviceChoices';

import {
  darkColors,
  lightColors,
  radius,
  spacing,
  textScales,
  type Palette,
  type TextScaleKey,
  type TextVariant,
  type ThemeMode,
} from './tokens';
import { bottomBarPadding, typeStyle } from './typeStyle';

export interface Theme {
  colors: Palette;
  spacing: typeof spacing;
  radius: typeof radius;
  isDark: boolean;
  mode: ThemeMode;
  setMode: (mode: ThemeMode) => void;
  textScale: TextScaleKey;
  setTextScale: (scale: TextScaleKey) => void;
  /**
   * Takes any string, while editors still suggest the known variants; an unknown name gets the
   * fallback size of `typeStyle`.
   */
  type: (variant: TextVariant | (string & {})) => TextStyle;
}

const ThemeContext = createContext<Theme | null>(null);

/**
 * Null means "nothing usable", which lets the caller keep its current value.
 */
export function parseThemeMode(value: string | null | undefined): ThemeMode | null {
  return value === 'system' || value === 'light' || value === 'dark' ? value : null;
}

export function parseTextScale(value: string | null | undefined): TextScaleKey | null {
  // An own-property check, because `in` would also accept inherited names such as 'toString'.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(textScales, value)
    ? (value as TextScaleKey)
    : null;
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  const [mode, setModeState] = useState<ThemeMode>('system');
  const [textScale, setTextScaleState] = useState<TextScaleKey>('normal');
  // A choice made before the stored values arrive wins over them.
  const touched = useRef({ mode: false, scale: false });

  useEffect(() => {
    let alive = true;
    // Its failures end inside it.
    void (async () => {
      try {
        const stored = await loadDisplayChoices();
        // The read may finish after the provider has gone; its result is then dropped.
        if (!alive) return;
        const storedMode = parseThemeMode(stored.mode);
        const storedScale = parseTextScale(stored.scale);
        if (storedMode && !touched.current.mode) setModeState(storedMode);
        if (storedScale && !touched.current.scale) setTextScaleState(storedScale);
      } catch {
        // a failed read leaves the defaults
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  const setMode = useCallback((next: ThemeMode) => {
    // A ref rather than state: the pending read closes over the first render and would not see
    // newer state.
    touched.current.mode = true;
    setModeState(next);
    storeThemeMode(next);
  }, []);

  const setTextScale = useCallback((next: TextScaleKey) => {
    touched.current.scale = true;
    setTextScaleState(next);
    storeTextScale(next);
  }, []);

  // The device scheme counts only in 'system' mode; a scheme that is not 'dark', null included,
  // gives light.
  const isDark = mode === 'dark' || (mode === 'system' && scheme === 'dark');

  const theme = useMemo<Theme>(() => {
    // The cache belongs to one theme value, so a new text scale starts with an empty one. Until
    // then a variant keeps returning the same style object, which must not be mutated.
    const cache = new Map<string, TextStyle>();
    const type = (variant: string) => {
      let style = cache.get(variant);
      if (!style) {
        style = typeStyle(variant, textScale);
        cache.set(variant, style);
      }
      return style;
    };
    return {
      colors: isDark ? darkColors : lightColors,
      spacing,
      radius,
      isDark,
      mode,
      setMode,
      textScale,
      setTextScale,
      type,
    };
  }, [isDark, mode, textScale, setMode, setTextScale]);

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme dipakai di luar <ThemeProvider>.');
  return theme;
}

/** Draws its children in the light palette whatever the reader chose (onboarding). */
export function ForceLightTheme({ children }: { children: ReactNode }) {
  const outer = useTheme();
  // Memoised on the outer theme, so consumers below do not render again just because this
  // component did. The setters and text scale remain the outer ones.
  const theme = useMemo<Theme>(() => ({ ...outer, colors: lightColors, isDark: false }), [outer]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/**
 * The raw device inset, without the minimum of 12 that the bar padding below applies.
 */
export function useBottomInset(): number {
  return useSafeAreaInsets().bottom;
}

export function useBottomBarPadding(): number {
  return bottomBarPadding(useSafeAreaInsets().bottom);
}
