/*
 * Draws a line of the thinnest width the platform shows, in the theme's divider colour and kept
 * from assistive technology; `inset` leaves 20 points free at each side.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';

export interface DividerProps {
  inset?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function Divider({ inset = false, style }: DividerProps) {
  const { colors } = useTheme();
  return (
    <View
      accessible={false}
      importantForAccessibility="no"
      style={[
        { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.divider },
        inset && { marginHorizontal: 20 },
        style,
      ]}
    />
  );
}
