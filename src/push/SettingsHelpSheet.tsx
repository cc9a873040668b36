// A browser keeps its site settings to itself: where no settings screen can be opened for the reader, the
// way to allow notifications again is told instead.
import { View } from 'react-native';

import { Button, Sheet, Text, useTheme } from '@/ui';

export const SETTINGS_HELP_TITLE = 'Izinkan Notifikasi di Browser';
export const SETTINGS_HELP_INTRO =
  'Browser tidak mengizinkan halaman membuka setelannya. Izinkan notifikasi lewat setelan situs browser Anda:';
/**
 * The sheet numbers these by position, so the texts carry no numbers and their order matters. Each
 * text also serves as its React key, so no two may be the same.
 */
export const SETTINGS_HELP_STEPS = [
  'Ketuk ikon gembok atau ikon setelan situs di sebelah kiri alamat halaman.',
  'Pilih "Notifikasi", lalu ubah menjadi "Izinkan".',
  'Muat ulang halaman ini.',
] as const;

/**
 * Holds no open state of its own: closing the sheet and pressing the button both just call
 * onClose, and the caller has to turn visible off.
 */
export function SettingsHelpSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { spacing } = useTheme();
  return (
    <Sheet visible={visible} onClose={onClose} label={SETTINGS_HELP_TITLE} testID="settings-help">
      <View style={{ gap: spacing.sm }}>
        <Text variant="section" accessibilityRole="header">
          {SETTINGS_HELP_TITLE}
        </Text>
        <Text variant="excerpt" color="textMuted">
          {SETTINGS_HELP_INTRO}
        </Text>
        {SETTINGS_HELP_STEPS.map((step, i) => (
          <View key={step} style={{ flexDirection: 'row', gap: spacing.sm }}>
            <Text variant="excerpt">{`${i + 1}.`}</Text>
            <Text variant="excerpt" style={{ flex: 1 }}>
              {step}
            </Text>
          </View>
        ))}
        <Button label="Mengerti" variant="primary" onPress={onClose} style={{ marginTop: spacing.md }} />
      </View>
    </Sheet>
  );
}
