/*
 * Shows a "not found" message with a button to the home feed; the header's back action also leads
 * there when there is no history to return to.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { Button, EmptyState, Screen, StackHeader } from '@/ui';

export const NOT_FOUND_TITLE = 'Halaman Tidak Ditemukan';
export const NOT_FOUND_MESSAGE = 'Alamat ini tidak menuju berita atau halaman mana pun di KetaWarta.';

/** An address of the web build that names no screen, with the way back to the home feed. */
export function NotFoundScreen() {
  const navigation = useNavigation();
  // Resets the stack instead of pushing, so going back from the home feed can't return to this
  // screen. The nested `params` select "Home" inside "Tabs".
  const goHome = () =>
    navigation.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'Tabs', params: { screen: 'Home' } }] }),
    );
  return (
    <Screen>
      <StackHeader title="Tidak Ditemukan" onBack={navigation.canGoBack() ? undefined : goHome} />
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <EmptyState title={NOT_FOUND_TITLE} message={NOT_FOUND_MESSAGE}>
          <Button
            label="Ke Beranda"
            variant="primary"
            block={false}
            onPress={goHome}
            style={{ marginTop: 12, alignSelf: 'center' }}
          />
        </EmptyState>
      </View>
    </Screen>
  );
}
