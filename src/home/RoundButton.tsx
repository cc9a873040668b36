/*
 * Draws an icon-only button in the header's text colour, memoised so that a parent's render with
 * unchanged props doesn't redraw it.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';

import { Icon, useTheme, type IconName } from '@/ui';
import { touchArea } from '@/ui/a11y';

export interface RoundButtonProps {
  icon: IconName;
  /**
   * The button shows no text, so this is the name a screen reader announces.
   */
  label: string;
  onPress?: () => void;
  testID?: string;
}

/** The header's icon button. */
export const RoundButton = memo(function RoundButton({ icon, label, onPress, testID }: RoundButtonProps) {
  const { radius } = useTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [touchArea(36, 36), { borderRadius: radius.md, opacity: pressed ? 0.6 : 1 }]}
    >
      <Icon name={icon} size={20} color="headerText" />
    </Pressable>
  );
});
