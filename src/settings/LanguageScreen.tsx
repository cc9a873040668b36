/*
 * Draws one language row that is permanently selected, with a note below it that no other language
 * is available. The row has no press handler and the screen holds no state, so nothing here can
 * change the language. Colours and corner radius come from the theme, spacing from shared
 * constants.
 */
import { View } from 'react-native';

import { Icon, Screen, StackHeader, Text, screenPadding, spacing, useTheme } from '@/ui';

/** The app speaks one language; the screen says so rather than offering a choice. */
export function LanguageScreen() {
  const { colors, radius } = useTheme();
  // The row is one accessible element, so a screen reader announces its label and checked state
  // together instead of stopping at each text inside. The label replaces the inner texts, so the
  // second line isn't part of it.
  return (
    <Screen edges={['top', 'bottom']}>
      <StackHeader title="Bahasa" />
      <View style={{ paddingHorizontal: screenPadding, paddingTop: spacing.xl, gap: spacing.lg }}>
        <View
          accessible
          accessibilityRole="radio"
          accessibilityState={{ selected: true, checked: true }}
          // react-native-web reads only the aria form
          aria-checked
          accessibilityLabel="Bahasa Indonesia"
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: spacing.md,
            padding: spacing.lg,
            backgroundColor: colors.surface,
            borderWidth: 1,
            borderColor: colors.primary,
            borderRadius: radius.md,
          }}
        >
          <View style={{ flex: 1, gap: spacing.xs }}>
            <Text variant="title">Bahasa Indonesia</Text>
            <Text variant="excerpt" color="textMuted">
              Bahasa aplikasi dan seluruh isi berita.
            </Text>
          </View>
          <Icon name="check" size={20} color="primary" />
        </View>
        <Text variant="meta" color="textSubtle">
          Bahasa lain belum tersedia. KetaWarta menerbitkan berita dalam Bahasa Indonesia, dan antarmuka
          aplikasi mengikutinya.
        </Text>
      </View>
    </Screen>
  );
}
