// The main set's first draw after the splash costs mostly code run for the first time. Drawn once ahead,
// hidden, while the splash idles, the same code runs warm when the tabs mount. The hidden copy is a tree of
// its own: it mounts no effects (no timers, no requests, no focus or screen events), holds no route of the
// root stack, and is hidden from sight and from assistive technology; it goes when the splash does.
import { NavigationContainer, NavigationIndependentTree, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Activity, useEffect, useState } from 'react';

import { stackScreenOptions } from './navigationTheme';
import { TabNavigator } from './TabNavigator';

const Preview = createNativeStackNavigator();

export function MainSetPreview({ theme }: { theme: Theme }) {
  // Begun after the splash's first frame, so it never delays the splash itself.
  const [begun, setBegun] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setBegun(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  if (!begun) return null;
  return (
    <Activity mode="hidden">
      <NavigationIndependentTree>
        <NavigationContainer theme={theme}>
          <Preview.Navigator screenOptions={stackScreenOptions}>
            <Preview.Screen name="Tabs" component={TabNavigator} />
          </Preview.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </Activity>
  );
}
