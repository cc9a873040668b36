/*
 * Draws a screen's title bar: a back control on the left, a one-line title that takes the free
 * width, and an optional slot on the right. A press on the back control goes to the caller's
 * onBack when there is one and otherwise to the surrounding navigator, if any. The title text is
 * also handed to usePageTitle on each render.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { landmark, touchArea } from '../a11y';
import { asHeaderBar } from './Screen';
import { usePageTitle } from './usePageTitle';
import { Icon } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';

export interface StackHeaderProps {
  title?: string;
  action?: ReactNode;
  onBack?: () => void;
}

export const StackHeader = asHeaderBar(function StackHeader({ title, action, onBack }: StackHeaderProps) {
  const { colors } = useTheme();
  // Read the context rather than useNavigation so the header also works outside a navigator.
  const navigation = useContext(NavigationContext);
  usePageTitle(title);
  const goBack = () => {
    // onBack replaces the navigator's step back rather than adding to it. Without onBack, a press
    // does nothing when there is no navigator or when its history has nothing to return to.
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <View
      {...landmark('banner')}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingHorizontal: 20,
        paddingVertical: 12,
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: colors.divider,
      }}
    >
      <Pressable
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        hitSlop={8}
        style={({ pressed }) => [touchArea(28, 22), { opacity: pressed ? 0.6 : 1 }]}
      >
        <Icon name="chevron-left" size={22} />
      </Pressable>
      <Text variant="title" numberOfLines={1} style={{ flex: 1 }} accessibilityRole="header">
        {title}
      </Text>
      <View style={{ minWidth: 28, alignItems: 'flex-end' }}>{action}</View>
    </View>
  );
});
