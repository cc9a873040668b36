import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsOnline } from '@/state/connectivity';
import { OfflineNotice } from '@/ui';

/**
 * The screens, with the offline notice above them while there is no connection. The notice takes the status
 * bar's inset, so the screens below it are told of no top inset meanwhile (the tree stays the same either way).
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const online = useIsOnline();
  const insets = useSafeAreaInsets();
  const below = useMemo(() => (online ? insets : { ...insets, top: 0 }), [online, insets]);
  return (
    <View style={{ flex: 1 }}>
      {online ? null : <OfflineNotice topInset={insets.top} />}
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={{ flex: 1 }}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}
