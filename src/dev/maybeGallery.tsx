// The kit gallery as a root of its own: the entry point registers it instead of the app in a development
// web build whose address carries ?gallery=1.
import { useEffect } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider, ToastProvider, parseTextScale, parseThemeMode, useAppFonts, useTheme } from '@/ui';

import { KitGallery } from './KitGallery';

function query(): URLSearchParams | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search);
}

export function isGalleryRequested(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ && query()?.get('gallery') === '1';
}

/** Applies ?mode= and ?scale= once, so screenshots can ask for a palette and a text size. */
function FromAddress() {
  const { setMode, setTextScale } = useTheme();
  useEffect(() => {
    const q = query();
    const mode = parseThemeMode(q?.get('mode'));
    const scale = parseTextScale(q?.get('scale'));
    if (mode) setMode(mode);
    if (scale) setTextScale(scale);
  }, [setMode, setTextScale]);
  return null;
}

/** The gallery with the providers it needs; a root of its own. */
export function GalleryRoot() {
  const fontsReady = useAppFonts();
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <ToastProvider>
          <FromAddress />
          {fontsReady ? <KitGallery /> : <View />}
        </ToastProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
