import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, Image, View } from 'react-native';

import { useTheme, wordmarkAspect, wordmarkLogo } from '@/ui';

export const SPLASH_LOGO_WIDTH = 233;

/** The wordmark on the page colour with a busy indicator, while the session and preferences settle. */
export function SplashScreen() {
  const { colors, isDark, spacing } = useTheme();
  return (
    <View style={{ flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center' }}>
      {/* The app's theme, not the system's, decides the page colour behind the bar. */}
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <Image
        source={wordmarkLogo(isDark)}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="KetaWarta"
        style={{ width: SPLASH_LOGO_WIDTH, height: SPLASH_LOGO_WIDTH / wordmarkAspect }}
      />
      <ActivityIndicator
        color={colors.primary}
        accessibilityLabel="Memuat"
        style={{ marginTop: spacing['3xl'] }}
      />
    </View>
  );
}
