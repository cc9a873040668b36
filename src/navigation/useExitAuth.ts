import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { usePreferences } from '@/state/preferences';

/**
 * The close action of the sign-in stack: back within the stack when it can, otherwise on as a guest (which
 * brings up the main set). While the screen is focused the system back button runs it and is consumed.
 */
export function useExitAuth(): () => void {
  const navigation = useNavigation();
  const { continueAsGuest } = usePreferences();

  const exit = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else continueAsGuest();
  }, [navigation, continueAsGuest]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        exit();
        return true;
      });
      return () => subscription.remove();
    }, [exit]),
  );

  return exit;
}
