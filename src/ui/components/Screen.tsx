import { StatusBar } from 'expo-status-bar';
import { Children, isValidElement, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { landmark } from '../a11y';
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
const WEB = Platform.OS === 'web';

const headerBars = new Set<unknown>();

/** Marks a component as a screen's header bar: on the web `Screen` keeps it above the screen's main region. */
export function asHeaderBar<C>(component: C): C {
  headerBars.add(component);
  return component;
}

const isHeaderBar = (child: ReactNode) => isValidElement(child) && headerBars.has(child.type);

/**
 * The screen's content as the web's page regions: its leading header bars, then everything else as the one
 * main region. Phones have no regions: there the children stay as they are.
 */
function regions(children: ReactNode): ReactNode {
  if (!WEB) return children;
  const all = Children.toArray(children);
  const split = all.findIndex((child) => !isHeaderBar(child));
  const head = split === -1 ? all : all.slice(0, split);
  const rest = split === -1 ? [] : all.slice(split);
  return (
    <>
      {head}
      <View {...landmark('main')} style={{ flex: 1 }}>
        {rest}
      </View>
    </>
  );
}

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
      {regions(children)}
    </SafeAreaView>
  );
}
