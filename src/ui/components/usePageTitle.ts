import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Names the screen for the browser's tab and history (the navigation container reads the title); no effect
 * on a phone, where these screens draw their own header bars.
 */
export function usePageTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation && title) navigation.setOptions({ title });
  }, [navigation, title]);
}
