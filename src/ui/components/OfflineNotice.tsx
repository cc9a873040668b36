import { View } from 'react-native';

import { Text } from '../Text';
import { useTheme } from '../theme';
import { screenPadding } from '../tokens';

export const OFFLINE_TEXT = 'Tidak ada koneksi internet. Berita yang tampil tersimpan sebelumnya.';

/** The bar above every screen while the device has no connection; `topInset` keeps it below the status bar. */
export function OfflineNotice({ topInset }: { topInset: number }) {
  const { colors } = useTheme();
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline-notice"
      style={{
        backgroundColor: colors.text,
        paddingTop: topInset + 6,
        paddingBottom: 6,
        paddingHorizontal: screenPadding,
      }}
    >
      <Text variant="meta" color="bg" style={{ textAlign: 'center' }}>
        {OFFLINE_TEXT}
      </Text>
    </View>
  );
}
