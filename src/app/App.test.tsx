import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { queryClient } from '@/api';
import { routeFetchToPortal } from '@/testing/portal';

import { App } from './App';
import { navigationRef } from '@/navigation';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => undefined),
  hideAsync: jest.fn(async () => undefined),
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The app's first reads are answered (by a local portal): a failing one would leave its retry's timer behind
// the test, keeping jest's worker alive.
let portal: ReturnType<typeof routeFetchToPortal>['portal'];
beforeEach(() => {
  ({ portal } = routeFetchToPortal());
});
afterEach(() => {
  queryClient.clear();
  portal.close();
});

it('holds the native splash from load, nests the holders around the root flow, and lets the splash go with the fonts', async () => {
  // Held when the module loaded, before any render.
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  await AsyncStorage.clear();
  await render(<App />);
  expect(await screen.findByLabelText('KetaWarta')).toBeTruthy();
  expect(navigationRef.getRootState()?.routeNames).toEqual(['Splash']);
  await act(async () => undefined);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});
