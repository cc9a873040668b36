/*
 * Presses the prompt's button under the app's providers and checks that guest mode is written off
 * before the mocked `requestAuthScreen` is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { GUEST_MODE_KEY } from '@/state/preferences';
import { Providers, testQueryClient } from '@/testing/providers';
import { SignInPrompt } from '@/ui';

import { requestAuthScreen } from './authRequest';
import { useOpenSignIn } from './useOpenSignIn';

// Jest hoists this above the imports, so `useOpenSignIn` receives the mock as well.
jest.mock('./authRequest', () => ({ requestAuthScreen: jest.fn() }));

function Prompt() {
  return <SignInPrompt message="Masuk untuk menyimpan berita." onSignIn={useOpenSignIn()} />;
}

it('"Masuk atau Daftar" ends guest mode, then asks for the sign-in screen', async () => {
  const client = testQueryClient();
  await AsyncStorage.setItem(GUEST_MODE_KEY, '1');
  const order: string[] = [];
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  // Looks at the storage writes at the moment of the request; a check after the press could not
  // tell which came first. Only a write of `'0'` counts, so the `'1'` stored above does not.
  jest.mocked(requestAuthScreen).mockImplementation(() => {
    order.push(
      `request, guest written: ${setItem.mock.calls.some(([k, v]) => k === GUEST_MODE_KEY && v === '0')}`,
    );
  });
  await render(
    <Providers client={client}>
      <Prompt />
    </Providers>,
  );
  expect(screen.getByText('Masuk Dulu')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Masuk atau Daftar' }));
  expect(requestAuthScreen).toHaveBeenCalledWith('Login');
  expect(order).toEqual(['request, guest written: true']);
  // Reads the stored value itself, waiting because storage answers asynchronously.
  await waitFor(async () => expect(await AsyncStorage.getItem(GUEST_MODE_KEY)).toBe('0'));
  client.clear();
});
