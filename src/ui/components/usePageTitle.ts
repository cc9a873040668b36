import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Platform } from 'react-native';

const WEB = Platform.OS === 'web';

/**
 * Names the screen for the browser's tab and history (the navigation container reads the title). Phones have
 * no such place, and these screens draw their own header bars, so there it does nothing.
 */
export function usePageTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (WEB && title && typeof navigation?.setOptions === 'function') navigation.setOptions({ title });
  }, [navigation, title]);
}
