/*
 * Renders the onboarding screen inside the real preference and theme providers and checks its
 * colours, its proportions and what its three buttons leave behind. A probe drawn beside the
 * screen, outside its forced light theme, turns the preferences and the chosen theme into one
 * string the tests can match. Each test starts from cleared storage with the dark theme saved and
 * no sign-in screen requested. Sizes are compared with fractions of the test window, so the
 * expectations follow whatever dimensions the test environment reports.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  GUEST_MODE_KEY,
  ONBOARDING_DONE_KEY,
  PreferencesProvider,
  usePreferences,
} from '@/state/preferences';
import { THEME_MODE_KEY, ThemeProvider, useTheme, wordmarkAspect } from '@/ui';

import { clearAuthRequest, peekAuthRequest } from '@/navigation';
import { TEST_METRICS } from '@/testing/providers';
import { dotCentres, OnboardingScreen } from './OnboardingScreen';

/**
 * Prints three words in a fixed order: onboarding passed or not, guest or "-", dark or light. The
 * tests match the start of the string for preferences and its end for the theme.
 */
function Probe() {
  const { onboardingDone, isGuest } = usePreferences();
  const { isDark } = useTheme();
  return (
    <Text testID="probe">{`${onboardingDone ? 'selesai' : 'belum'} ${isGuest ? 'tamu' : '-'} ${isDark ? 'gelap' : 'terang'}`}</Text>
  );
}

async function renderOnboarding() {
  await render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <PreferencesProvider>
        <ThemeProvider>
          <Probe />
          <OnboardingScreen />
        </ThemeProvider>
      </PreferencesProvider>
    </SafeAreaProvider>,
  );
  // The saved theme arrives asynchronously. Without this wait, the palette test could pass merely
  // because the dark choice had not been loaded yet.
  await waitFor(() => expect(screen.getByTestId('probe').props.children).toMatch(/gelap/));
}

const probe = () => screen.getByTestId('probe').props.children as string;
/**
 * The style prop may be an array of styles, so it is flattened before a single colour is read.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The reader chose the dark theme; onboarding stays light anyway.
  await AsyncStorage.setItem(THEME_MODE_KEY, 'dark');
  // The request is held outside the rendered tree and would outlive a test. One left by "Daftar"
  // would break the guest case, which expects none.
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

  // The top shares multiply two fractions, the hero's share of the window and the frame's share of
  // the hero: 0.6 × 0.365 = 0.219 of the window height for the rear frame, 0.6 × 0.503 = 0.3018
  // for the front one.
  it.each<[string, string, Record<string, number>]>([
    // Fractions of the window width (W) and the hero, which is six tenths of the window height (H).
    ['the rear frame', 'onboarding-frame-rear', { left: 0.09, top: 0.6 * 0.365 }],
    ['the front frame', 'onboarding-frame-front', { left: 0.426, top: 0.6 * 0.503 }],
  ])('places %s in the hero at its share of the screen', async (_label, testID, at) => {
    const { width: W, height: H } = Dimensions.get('window');
    await renderOnboarding();
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect(style.position).toBe('absolute');
    // Compared as close and not equal, since products of fractions carry floating-point error.
    expect(style.left).toBeCloseTo(W * at.left!);
    expect(style.top).toBeCloseTo(H * at.top!);
    expect(style.width).toBeCloseTo(W * 0.485);
    expect(style.height).toBeCloseTo((W * 0.485) / 0.46205357142857145);
    expect(style.borderRadius).toBeCloseTo(W * 0.485 * 0.09);
    expect(style.backgroundColor).toBe('#171717');
    expect(StyleSheet.flatten(screen.getByTestId('onboarding-hero').props.style).height).toBeCloseTo(H * 0.6);
  });

  // With 66 points of padding, the first case needs 10 points less than four tenths, so the cap of
  // six tenths holds. The second needs 50 more, which come off the hero. In the third the content
  // alone fills the window, the space left is negative, and the floor of four tenths decides.
  it.each([
    // Content that fits below six tenths leaves the hero alone; taller content takes from the hero, which
    // keeps at least four tenths. The lower part also needs 32 above and the bottom bar padding (34) below.
    ['fits', (H: number) => H * 0.4 - 66 - 10, (H: number) => H * 0.6],
    ['is taller', (H: number) => H * 0.4 - 66 + 50, (H: number) => H * 0.6 - 50],
    ['is far taller', (H: number) => H, (H: number) => H * 0.4],
  ])(
    'sizes the hero so the three ways on stay in view when the lower content %s',
    async (_l, content, hero) => {
      const { height: H } = Dimensions.get('window');
      await renderOnboarding();
      // No real layout runs under the test renderer, so the measured height has to be delivered by
      // hand.
      await fireEvent(screen.getByTestId('onboarding-actions-content'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 350, height: content(H) } },
      });
      expect(StyleSheet.flatten(screen.getByTestId('onboarding-hero').props.style).height).toBeCloseTo(
        hero(H),
      );
    },
  );

  it('puts the wordmark 58 points below the top inset, 37 % of the window wide', async () => {
    const { width: W } = Dimensions.get('window');
    await renderOnboarding();
    const logo = StyleSheet.flatten(screen.getByLabelText('KetaWarta').props.style);
    expect(logo.marginTop).toBe(TEST_METRICS.insets.top + 58);
    expect(logo.width).toBeCloseTo(W * 0.37);
    expect(logo.height).toBeCloseTo((W * 0.37) / wordmarkAspect);
  });

  it('raises the front frame over the rear one with its shadow', async () => {
    await renderOnboarding();
    const front = StyleSheet.flatten(screen.getByTestId('onboarding-frame-front').props.style);
    const rear = StyleSheet.flatten(screen.getByTestId('onboarding-frame-rear').props.style);
    // The rear frame sets no `zIndex`, so a missing value is read as 0.
    expect(front.zIndex).toBeGreaterThan(rear.zIndex ?? 0);
    expect(front.boxShadow).toBe('-4px 4px 12px rgba(0, 0, 0, 0.3)');
    expect(rear.boxShadow).toBeUndefined();
  });

  it('lays the dots out 10 across and 11 down inside the field', () => {
    const dots = dotCentres();
    expect(new Set(dots.map((d) => d.x)).size).toBe(10);
    expect(new Set(dots.map((d) => d.y)).size).toBe(11);
    expect(dots[0]).toEqual({ x: 4, y: 4 });
    // The last dot is nine steps across and ten down from the first: 4 + 9 × 15 = 139 and 4 + 10 ×
    // 15 = 154.
    expect(dots.at(-1)).toEqual({ x: 139, y: 154 });
  });

  it.each([
    ['Daftar', 'Register'],
    ['Masuk', 'Login'],
  ])('"%s" passes the onboarding for good and asks for the %s screen', async (label, screenName) => {
    await renderOnboarding();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // The "-" shows that choosing an account does not turn on guest mode. The theme word is left
    // open.
    expect(probe()).toMatch(/^selesai - /);
    expect(peekAuthRequest()).toMatchObject({ screen: screenName });
    // The state changes before the write to storage is certain to have finished, hence the wait.
    await waitFor(async () => expect(await AsyncStorage.getItem(ONBOARDING_DONE_KEY)).toBe('1'));
  });

  it('"Masuk sebagai tamu" goes on as a guest, which also passes the onboarding', async () => {
    await renderOnboarding();
    await fireEvent.press(screen.getByRole('button', { name: 'Masuk sebagai tamu' }));
    expect(probe()).toMatch(/^selesai tamu /);
    // A guest goes straight on, so no sign-in screen may be waiting to open.
    expect(peekAuthRequest()).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem(GUEST_MODE_KEY)).toBe('1'));
    expect(await AsyncStorage.getItem(ONBOARDING_DONE_KEY)).toBe('1');
  });
});
