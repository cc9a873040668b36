/*
 * Draws a small label pill whose fill and ink come as a pair of colour tokens chosen by tone. The
 * theme turns the fill into a colour, while the ink token is handed to both the icon and the text
 * so that they match.
 */
import { isValidElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';
import type { ColorToken } from '../tokens';

export type BadgeTone = 'soft' | 'solid' | 'premium';

export interface BadgeProps {
  label: string;
  tone?: BadgeTone | (string & {});
  /**
   * A string is taken as an icon name and drawn at 12 in the ink colour; an element is drawn as
   * given, and other values draw nothing.
   */
  icon?: IconName | ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Tones are open strings, so an unknown one is no error: it falls through to the soft pair.
 */
export function badgeColors(tone: string): { fill: ColorToken; ink: ColorToken } {
  if (tone === 'solid') return { fill: 'primary', ink: 'textOnPrimary' };
  if (tone === 'premium') return { fill: 'accent', ink: 'text' };
  return { fill: 'primarySoft', ink: 'primary' };
}

export function Badge({ label, tone = 'soft', icon, style, testID }: BadgeProps) {
  const { colors, radius } = useTheme();
  const { fill, ink } = badgeColors(tone);
  return (
    <View
      testID={testID}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          alignSelf: 'flex-start',
          gap: 4,
          paddingHorizontal: 8,
          paddingVertical: 3,
          borderRadius: radius.sm,
          backgroundColor: colors[fill],
        },
        style,
      ]}
    >
      {typeof icon === 'string' ? (
        <Icon name={icon as IconName} size={12} color={ink} />
      ) : isValidElement(icon) ? (
        icon
      ) : null}
      <Text variant="badge" color={ink}>
        {label}
      </Text>
    </View>
  );
}
