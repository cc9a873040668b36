import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { usePreferences } from '@/state/preferences';

/**
 * The close action of the sign-in stack, labelled "Tutup dan baca sebagai tamu": on as a guest (which brings
 * up the main set), from whichever screen of the stack, also one opened above the sign-in screen. The system
 * back button steps back within the stack when it can, otherwise it closes too; it is consumed while the
 * screen is focused.
 */
export function useExitAuth(): () => void {
  const navigation = useNavigation();
  const { continueAsGuest } = usePreferences();

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (navigation.canGoBack()) navigation.goBack();
        else continueAsGuest();
        return true;
      });
      return () => subscription.remove();
    }, [navigation, continueAsGuest]),
  );

  return continueAsGuest;
}
