import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useTheme } from '../theme';
import { screenPadding } from '../tokens';

export type ScreenBackground = 'page' | 'surface' | 'brand';

export interface ScreenProps {
  edges?: readonly Edge[];
  padded?: boolean;
  background?: ScreenBackground;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const TOP_ONLY: readonly Edge[] = ['top'];

/** The frame of a screen; the page colour also sits behind the (edge-to-edge) status bar. */
export function Screen({
  edges = TOP_ONLY,
  padded = false,
  background = 'page',
  style,
  children,
}: ScreenProps) {
  const { colors, isDark } = useTheme();
  const fill =
    background === 'brand' ? colors.primaryDeep : background === 'surface' ? colors.surface : colors.bg;
  const lightContent = background === 'brand' || isDark;
  return (
    <SafeAreaView
      edges={edges}
      style={[
        { flex: 1, backgroundColor: fill },
        padded && { paddingLeft: screenPadding, paddingRight: screenPadding },
        style,
      ]}
    >
      <StatusBar style={lightContent ? 'light' : 'dark'} />
      {children}
    </SafeAreaView>
  );
}
