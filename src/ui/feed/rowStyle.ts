import type { ViewStyle } from 'react-native';

import { screenPadding, spacing } from '../tokens';

/** A list row of a thumbnail beside its texts, as a pressable's style: dimmed while pressed. */
export const thumbRowStyle = ({ pressed }: { pressed: boolean }): ViewStyle => ({
  flexDirection: 'row',
  alignItems: 'flex-start',
  gap: spacing.md,
  paddingHorizontal: screenPadding,
  paddingVertical: spacing.lg,
  opacity: pressed ? 0.7 : 1,
});
