/*
 * Mounts the onboarding screen under the real preferences and theme holders, with a probe beside
 * it that prints what those holders currently say. A press on the screen is then followed to three
 * places: the probe's text, the pending sign-in request, and the stored keys. The dark theme is
 * stored before each render, so the light colours checked here can only come from the screen
 * itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GUEST_MODE_KEY, ONBOARDING_DONE_KEY, PreferencesProvider, usePreferences } from '@/state/preferences';
import { THEME_MODE_KEY, ThemeProvider, useTheme } from '@/ui';

import { clearAuthRequest, peekAuthRequest } from './authRequest';
import { dotCentres, OnboardingScreen } from './OnboardingScreen';

const metrics = { insets: { top: 20, left: 0, right: 0, bottom: 34 }, frame: { x: 0, y: 0, width: 390, height: 844 } };

/**
 * Prints three words in a fixed order: onboarding, guest, theme. After "Daftar" with the dark
 * theme it reads "selesai - gelap".
 */
function Probe() {
  const { onboardingDone, isGuest } = usePreferences();
  const { isDark } = useTheme();
  return <Text testID="probe">{`${onboardingDone ? 'selesai' : 'belum'} ${isGuest ? 'tamu' : '-'} ${isDark ? 'gelap' : 'terang'}`}</Text>;
}

async function renderOnboarding() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PreferencesProvider>
        <ThemeProvider>
          <Probe />
          <OnboardingScreen />
        </ThemeProvider>
      </PreferencesProvider>
    </SafeAreaProvider>,
  );
  // The stored theme is read asynchronously. Without this wait the palette checks could pass
  // merely because the dark theme had not arrived yet.
  await waitFor(() => expect(screen.getByTestId('probe').props.children).toMatch(/gelap/));
}

const probe = () => screen.getByTestId('probe').props.children as string;
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The reader chose the dark theme; onboarding stays light anyway.
  await AsyncStorage.setItem(THEME_MODE_KEY, 'dark');
  // The request is held outside the rendered tree, so one left by an earlier case would still be
  // there for the next.
  clearAuthRequest();
});

describe('OnboardingScreen', () => {
  it('is drawn in the light palette with the dark theme chosen', async () => {
    await renderOnboarding();
    expect(background('onboarding-hero')).toBe('#BA1C24');
    expect(background('onboarding-actions')).toBe('#FFFFFF');
    expect(screen.getByLabelText('KetaWarta')).toBeTruthy();
    expect(screen.getByLabelText('Contoh tampilan beranda KetaWarta')).toBeTruthy();
    expect(screen.getByLabelText('Contoh layar pembuka KetaWarta')).toBeTruthy();
  });

  it('lays the dots out 10 across and 11 down inside the field', () => {
    const dots = dotCentres();
    expect(new Set(dots.map((d) => d.x)).size).toBe(10);
    expect(new Set(dots.map((d) => d.y)).size).toBe(11);
    expect(dots[0]).toEqual({ x: 4, y: 4 });
    // Nine steps from 4 to 139 and ten from 4 to 154 both average 15 units.
    expect(dots.at(-1)).toEqual({ x: 139, y: 154 });
  });

  it.each([
    ['Daftar', 'Register'],
    ['Masuk', 'Login'],
  ])('"%s" passes the onboarding for good and asks for the %s screen', async (label, screenName) => {
    await renderOnboarding();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(probe()).toMatch(/^selesai - /);
    expect(peekAuthRequest()).toMatchObject({ screen: screenName });
    // The state changes at once, while the write to storage may finish later, so the stored value
    // is polled.
    await waitFor(async () => expect(await AsyncStorage.getItem(ONBOARDING_DONE_KEY)).toBe('1'));
  });

  it('"Masuk sebagai tamu" goes on as a guest, which also passes the onboarding', async () => {
    await renderOnboarding();
    await fireEvent.press(screen.getByRole('button', { name: 'Masuk sebagai tamu' }));
    expect(probe()).toMatch(/^selesai tamu /);
    expect(peekAuthRequest()).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem(GUEST_MODE_KEY)).toBe('1'));
    expect(await AsyncStorage.getItem(ONBOARDING_DONE_KEY)).toBe('1');
  });
});
