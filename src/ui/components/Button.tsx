/*
 * Draws the app's push button in one of several looks and keeps it from acting while it is
 * disabled or busy. The variant gives colour tokens, and `disabled` and `loading` merge into one
 * inactive flag that governs the press, the dimming and the state told to assistive technology.
 * While loading, a spinner in the ink colour replaces the icon and label.
 */
import { isValidElement, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';
import type { ColorToken } from '../tokens';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost';

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  /**
   * The `string & {}` part accepts any string while editors still suggest the named variants.
   */
  variant?: ButtonVariant | (string & {});
  disabled?: boolean;
  loading?: boolean;
  /**
   * True, the default, stretches the button across its parent; false lets it shrink to its content
   * at the start.
   */
  block?: boolean;
  /** An icon name drawn at 18 in the label colour, or any element. */
  icon?: IconName | ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A null `fill` means a transparent button. The default case serves "ghost" and any unknown
 * variant alike.
 */
function looks(variant: string): { fill: ColorToken | null; ink: ColorToken; outlined: boolean } {
  switch (variant) {
    case 'primary':
      return { fill: 'primary', ink: 'textOnPrimary', outlined: false };
    case 'secondary':
      return { fill: 'primarySoft', ink: 'primary', outlined: false };
    case 'outline':
      return { fill: 'bg', ink: 'primary', outlined: true };
    default:
      return { fill: null, ink: 'primary', outlined: false };
  }
}

export function Button({
  label,
  onPress,
  variant = 'primary',
  disabled = false,
  loading = false,
  block = true,
  icon,
  style,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const { colors, radius } = useTheme();
  const { fill, ink, outlined } = looks(variant);
  // Loading blocks presses too, so a second tap cannot start the same work again while `loading`
  // is set.
  const inactive = disabled || loading;
  return (
    <Pressable
      testID={testID}
      onPress={() => {
        // Repeats the check that `disabled` already makes, so a press that still reaches the
        // handler does nothing.
        if (!inactive) onPress?.();
      }}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      // react-native-web reads only the aria forms
      aria-disabled={inactive}
      aria-busy={loading}
      style={({ pressed }) => [
        {
          minHeight: 48,
          paddingHorizontal: 20,
          borderRadius: radius.md,
          alignItems: 'center',
          justifyContent: 'center',
          flexDirection: 'row',
          alignSelf: block ? 'stretch' : 'flex-start',
          backgroundColor: fill ? colors[fill] : 'transparent',
          opacity: inactive ? 0.5 : pressed ? 0.85 : 1,
        },
        outlined && { borderWidth: 1, borderColor: colors.primary },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colors[ink]} />
      ) : (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          {typeof icon === 'string' ? (
            <Icon name={icon as IconName} size={18} color={ink} />
          ) : isValidElement(icon) ? (
            icon
          ) : null}
          <Text variant="button" color={ink}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}
