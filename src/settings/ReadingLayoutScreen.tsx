/*
 * Offers the home layouts as radio cards and stores the chosen one. A press on a card changes only
 * a pending value, which starts from the stored mode; "Simpan" writes it to the preferences and
 * goes back, while "Kembali" goes back without writing. The cards come from a fixed list, narrowed
 * to the modes that are available. OptionCard is exported and holds no state, so another screen
 * can use it for a choice of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AVAILABLE_READ_MODES, usePreferences, type ReadMode } from '@/state/preferences';
import { Button, Screen, usePageTitle } from '@/ui/components';
import { Icon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { spaceBarPress } from '@/ui/keys';
import { spacing } from '@/ui/tokens';

/**
 * The value is what gets stored. The title is also the card's accessible name, so it must tell the
 * options apart.
 */
export interface LayoutOption {
  value: ReadMode;
  icon: IconName;
  title: string;
  description: string;
}

/**
 * The order here is the order on the screen. An entry shows up only if its value is among the
 * available modes as well.
 */
const LAYOUT_OPTIONS: readonly LayoutOption[] = [
  {
    value: 'konvensional',
    icon: 'home',
    title: 'Konvensional',
    description: 'Portal klasik: hero, top stories, kanal.',
  },
  {
    value: 'social',
    icon: 'reader',
    title: 'Social Feed',
    description: 'Satu berita satu layar, digulir vertikal seperti media sosial.',
  },
  {
    value: 'brief',
    icon: 'zap',
    title: 'Brief Mode',
    description: 'Ringkasan empat seksi: apa, mengapa, siapa, selanjutnya.',
  },
];

/** The layout cards of this build, in their fixed order. */
export function layoutOptions(available: readonly ReadMode[] = AVAILABLE_READ_MODES): LayoutOption[] {
  // Filters the fixed list rather than mapping the available modes: ['social', 'konvensional']
  // still gives "Konvensional" before "Social Feed". A mode without an entry here is passed over,
  // and an empty argument gives no cards.
  return LAYOUT_OPTIONS.filter((o) => available.includes(o.value));
}

/**
 * The parent decides which card is selected and must see to it that there is just one; leading is
 * optional and stands before the texts.
 */
export interface OptionCardProps {
  title: string;
  description: string;
  selected: boolean;
  onPress: () => void;
  leading?: ReactNode;
}

/** A choice among several: a radio card. */
export function OptionCard({ title, description, selected, onPress, leading }: OptionCardProps) {
  const { colors, radius } = useTheme();
  // The ring is drawn in both states and changes only its colour; the dot inside appears on
  // selection, so the card keeps its layout.
  const ring = selected ? colors.primary : colors.textSubtle;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ selected, checked: selected }}
      // react-native-web reads only the aria form
      aria-checked={selected}
      onPress={onPress}
      {...spaceBarPress(onPress)}
      style={[
        styles.card,
        {
          backgroundColor: colors.surface,
          borderColor: selected ? colors.primary : colors.border,
          borderRadius: radius.md,
        },
      ]}
    >
      {leading}
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="title">{title}</Text>
        <Text variant="excerpt" color="textMuted">
          {description}
        </Text>
      </View>
      <View style={[styles.radio, { borderColor: ring }]}>
        {selected ? <View style={[styles.dot, { backgroundColor: colors.primary }]} /> : null}
      </View>
    </Pressable>
  );
}

/** Chooses the home layout; nothing changes until "Simpan". */
export function ReadingLayoutScreen() {
  const navigation = useNavigation();
  const { colors, radius } = useTheme();
  const { readMode, setReadMode } = usePreferences();
  // The stored mode is only the starting value: a later change of readMode does not move the
  // pending choice. The value is lost when the screen unmounts, which is what makes "Kembali" a
  // cancel.
  const [pending, setPending] = useState<ReadMode>(readMode);
  usePageTitle('Tata Letak');
  return (
    <Screen edges={['top', 'bottom']} padded>
      <ScrollView contentContainerStyle={{ paddingTop: spacing.xl, gap: spacing.md }}>
        <Text variant="section" accessibilityRole="header">
          Tata Letak
        </Text>
        <Text variant="excerpt" color="textMuted" style={{ marginBottom: spacing.sm }}>
          Sesuaikan susunan beranda. Pengaturan ini akan menjadi default hingga Anda mengubahnya.
        </Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="Tata Letak" style={{ gap: spacing.md }}>
          {layoutOptions().map((o) => (
            <OptionCard
              key={o.value}
              title={o.title}
              description={o.description}
              selected={pending === o.value}
              onPress={() => setPending(o.value)}
              leading={
                <View style={[styles.tile, { backgroundColor: colors.primarySoft, borderRadius: radius.sm }]}>
                  <Icon name={o.icon} size={18} color="primary" />
                </View>
              }
            />
          ))}
        </View>
      </ScrollView>
      <View style={{ gap: spacing.md, paddingVertical: spacing.lg }}>
        <Button
          label="Simpan"
          variant="primary"
          onPress={() => {
            // The preference is set before going back, as that can unmount the screen. Without a
            // new choice this writes the same mode again.
            setReadMode(pending);
            navigation.goBack();
          }}
        />
        <Button label="Kembali" variant="secondary" onPress={() => navigation.goBack()} />
      </View>
    </Screen>
  );
}

/**
 * Only measures that do not depend on the theme stand here; colours and corner radii of cards and
 * tiles are added inline. The radio is 22 wide with a radius of 11, hence a circle. Its border of
 * 2 on each side leaves 18 inside, so the dot of 12 has a gap of 3 all round.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, padding: spacing.lg, gap: spacing.md },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  tile: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
