import { Platform, View } from 'react-native';

import { Button } from '../components/Button';

export interface FeedRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Drawn over the feed (a pager whose pages fill its height has no room above them): filled, so that it
   * reads over a picture; the caller places it.
   */
  floating?: boolean;
}

/**
 * The web's way to refresh a feed: a browser gives a list no pull gesture, so a visible control at the top
 * does what the pull does on a phone. Nothing on a phone.
 */
export function FeedRefresh({ refreshing, onRefresh, floating = false }: FeedRefreshProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={floating ? undefined : { paddingHorizontal: 8 }}>
      <Button
        label="Perbarui"
        variant={floating ? 'outline' : 'ghost'}
        block={false}
        loading={refreshing}
        onPress={onRefresh}
        accessibilityLabel="Perbarui berita"
        style={{ alignSelf: 'flex-end' }}
      />
    </View>
  );
}
