/*
 * Lets the reader pick a text scale and see its effect in a sample article before leaving. The
 * options table feeds a group of radio cards; a press writes the chosen key to the theme, which
 * redraws the cards and the preview together. No copy of the choice is kept here.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, Screen, StackHeader } from '@/ui/components';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { screenPadding, spacing, type TextScaleKey } from '@/ui/tokens';

import { OptionCard } from './ReadingLayoutScreen';

/**
 * The percentages are plain text, not worked out from the scale, so a change to the scale factors
 * needs a change here too. The compiler does not notice a missing size in this list, whereas
 * TEXT_SCALE_LABELS in settingsRows.ts must name each TextScaleKey: a new size needs an entry in
 * both.
 */
export const TEXT_SIZE_OPTIONS: readonly { value: TextScaleKey; label: string; description: string }[] = [
  { value: 'kecil', label: 'Kecil', description: '90% dari ukuran normal' },
  { value: 'normal', label: 'Normal', description: 'Ukuran bawaan aplikasi' },
  { value: 'besar', label: 'Besar', description: '115% dari ukuran normal' },
  { value: 'sangat-besar', label: 'Sangat Besar', description: '130% dari ukuran normal' },
];

/** Sets the text scale; every text on screen follows at once. */
export function TextSizeScreen() {
  const navigation = useNavigation();
  // The theme is the sole holder of the scale. A press on a card takes effect at once, so
  // "Selesai" merely goes back: there is nothing left to save, and leaving by the header keeps the
  // choice as well.
  const { colors, radius, textScale, setTextScale } = useTheme();
  return (
    <Screen edges={['top', 'bottom']}>
      <StackHeader title="Ukuran Teks" />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: screenPadding,
          paddingTop: spacing.xl,
          paddingBottom: spacing['3xl'],
          gap: spacing.xl,
        }}
      >
        <View accessibilityRole="radiogroup" accessibilityLabel="Ukuran Teks" style={{ gap: spacing.md }}>
          {TEXT_SIZE_OPTIONS.map((o) => (
            <OptionCard
              key={o.value}
              title={o.label}
              description={o.description}
              selected={textScale === o.value}
              onPress={() => setTextScale(o.value)}
            />
          ))}
        </View>
        <View
          testID="text-size-preview"
          style={{
            borderWidth: StyleSheet.hairlineWidth,
            borderColor: colors.border,
            borderRadius: radius.md,
            padding: spacing.lg,
            gap: spacing.sm,
          }}
        >
          <Text variant="label" color="primary">
            PRATINJAU
          </Text>
          <Text variant="title">Harga Pangan Turun Jelang Akhir Bulan</Text>
          <Text variant="body">
            Pemerintah menyebut penurunan harga sejumlah komoditas pangan dipengaruhi panen raya di beberapa
            sentra produksi. Begini teks artikel akan terlihat dengan ukuran yang Anda pilih.
          </Text>
          <Text variant="meta" color="textMuted">
            4 jam • 6 mnt baca
          </Text>
        </View>
        <Button label="Selesai" variant="primary" onPress={() => navigation.goBack()} />
      </ScrollView>
    </Screen>
  );
}
