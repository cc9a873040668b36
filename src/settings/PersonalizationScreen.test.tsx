/*
 * Tests the topic picker in both its modes: opened from the settings over a home screen, and shown
 * at the first sign-in until the choice is done. The API calls are replaced by spies, while the
 * choices go through the app's state into AsyncStorage, so a test can check what was stored, what
 * was sent and which screen remains. Session, stored interests and spies are set up before
 * rendering, because the starting ticks are drawn from them. Each test gets its own query client
 * through a module variable that the wrapper reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import {
  account,
  ApiError,
  auth,
  clearTokens,
  content,
  saveTokens,
  type ChannelNode,
  type User,
} from '@/api';
import type { RootStackParamList } from '@/navigation';
import { CACHED_USER_KEY } from '@/state/auth';
import { INTERESTS_KEY } from '@/state/interests';
import { PERSONALIZATION_DONE_KEY, usePreferences } from '@/state/preferences';
import { Providers as AppProviders, testQueryClient } from '@/testing/providers';

import { PersonalizationScreen, TopicPreferencesScreen } from './PersonalizationScreen';

const BUDI: User = {
  token: 'tok-budi',
  username: 'budi',
  name: 'Budi',
  email: 'budi@contoh.id',
  is_active: true,
};
/**
 * The name is derived from the slug, so node('politik') is found on screen as "Kanal politik".
 */
const node = (slug: string, children: ChannelNode[] = []): ChannelNode => ({
  slug,
  name: `Kanal ${slug}`,
  children,
});
/**
 * Six nodes with five different slugs: ekonomi is both a child of nasional and a top-level
 * channel, which the test of duplicates relies on.
 */
const TREE = [
  node('nasional', [node('politik'), node('ekonomi')]),
  node('ekonomi'),
  node('olahraga'),
  node('teknologi'),
];

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Assigned before each test; Providers reads it when it renders, so a render always uses the
 * current test's client.
 */
let client: QueryClient;
function Providers({ children }: { children: ReactNode }) {
  return <AppProviders client={client}>{children}</AppProviders>;
}

/**
 * Prints the done flag, so one text shows both that the picker was left and whether leaving it
 * changed the flag.
 */
function Home() {
  const { personalizationDone } = usePreferences();
  return <Text>{`beranda, topik selesai: ${personalizationDone}`}</Text>;
}

/** The settings mode opened over a home screen, so leaving it is seen. */
async function openFromSettings() {
  // Index 1 puts the settings screen on top of Tabs, which gives going back a screen to land on.
  return render(
    <Providers>
      <NavigationContainer
        initialState={{ routes: [{ name: 'Tabs' }, { name: 'PreferensiTopik' }], index: 1 }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Tabs" component={Home} />
          <Stack.Screen name="PreferensiTopik" component={TopicPreferencesScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

/**
 * Swaps the picker for a plain text once the flag is set. This stack has no other route, so the
 * flag is the only way out of the picker here.
 */
function OnboardingMode() {
  const { personalizationDone } = usePreferences();
  return personalizationDone ? <Text>topik selesai</Text> : <PersonalizationScreen />;
}

async function openAtFirstSignIn() {
  return render(
    <Providers>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Personalisasi" component={OnboardingMode} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

/**
 * getByRole looks once and throws unless exactly one chip matches, so the channels must already be
 * loaded. Tests await findByRole or waitFor first.
 */
const chip = (name: string) => screen.getByRole('checkbox', { name });
const isTicked = (name: string) => chip(name).props.accessibilityState?.checked === true;
/**
 * A key that was never written parses to null, which keeps "nothing saved" apart from a saved
 * empty list.
 */
const storedInterests = async () =>
  JSON.parse((await AsyncStorage.getItem(INTERESTS_KEY)) ?? 'null') as unknown;

/**
 * Must run before the screen is rendered. The stubbed me call returns the same user as the cached
 * one, so checking the session doesn't change who is signed in.
 */
async function signedIn() {
  await saveTokens({ access_token: 'akses', refresh_token: 'segar' });
  await AsyncStorage.setItem(CACHED_USER_KEY, JSON.stringify(BUDI));
  jest.spyOn(auth, 'me').mockResolvedValue({ user: BUDI });
}

beforeEach(async () => {
  client = testQueryClient();
  await AsyncStorage.clear();
  await clearTokens();
  // The standing answer for the channel tree. Answers queued with the Once variants are used up
  // first, then calls fall back to this one.
  jest.spyOn(content, 'nav').mockResolvedValue(TREE);
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

describe('the options', () => {
  // The expected order is the tree read depth first: ekonomi appears after politik, as under
  // nasional, and its later top-level entry is dropped.
  it('offers a channel that occurs twice in the tree once, at its first place', async () => {
    await openFromSettings();
    await screen.findByRole('checkbox', { name: 'Kanal nasional' });
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Kanal nasional',
      'Kanal politik',
      'Kanal ekonomi',
      'Kanal olahraga',
      'Kanal teknologi',
    ]);
  });

  it('shows the loading state, then the error state whose retry loads again', async () => {
    const nav = jest.mocked(content.nav);
    // The promise executor runs at once, so refuse holds the real reject function before the
    // screen is rendered. Until it is called the first request stays pending, which keeps the
    // loading state in view.
    let refuse: (error: unknown) => void = () => undefined;
    const busy = new ApiError('Server sedang sibuk.', 503, null, false);
    // The first try waits; the cache's two further tries fail at once.
    nav
      .mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)))
      .mockRejectedValueOnce(busy)
      .mockRejectedValueOnce(busy);
    await openFromSettings();
    expect(screen.getByLabelText('Memuat berita')).toBeTruthy();
    await act(async () => refuse(busy));
    expect(await screen.findByText('Gagal Memuat')).toBeTruthy();
    expect(screen.getByText('Server sedang sibuk.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Coba Lagi'));
    expect(await screen.findByRole('checkbox', { name: 'Kanal olahraga' })).toBeTruthy();
    // Three failed tries and the one started by "Coba Lagi", which gets the standing answer: 3 + 1
    // = 4.
    expect(nav).toHaveBeenCalledTimes(4);
  });
});

describe('choosing and saving', () => {
  it('asks for one more with two chosen and allows saving at three', async () => {
    await openFromSettings();
    await fireEvent.press(await screen.findByRole('checkbox', { name: 'Kanal politik' }));
    await fireEvent.press(chip('Kanal olahraga'));
    // Three topics are the minimum, so with two chosen the hint asks for 3 - 2 = 1 more.
    expect(screen.getByText('2 topik dipilih • pilih 1 lagi')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Simpan' }).props.accessibilityState?.disabled).toBe(true);

    await fireEvent.press(chip('Kanal teknologi'));
    expect(screen.getByText('3 topik dipilih')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Simpan' }).props.accessibilityState?.disabled).toBe(false);

    // Pressing a ticked chip unticks it, and the count falls below the minimum again.
    await fireEvent.press(chip('Kanal olahraga'));
    expect(isTicked('Kanal olahraga')).toBe(false);
    expect(screen.getByText('2 topik dipilih • pilih 1 lagi')).toBeTruthy();
  });

  it('the space bar ticks and unticks a chip as a press does; other keys leave it', async () => {
    await openFromSettings();
    await screen.findByRole('checkbox', { name: 'Kanal politik' });
    // The event carries a preventDefault that does nothing, so a handler may call it without
    // failing.
    const key = (name: string, k: string) =>
      fireEvent(chip(name), 'keyDown', { key: k, preventDefault() {} });
    await key('Kanal politik', ' ');
    expect(isTicked('Kanal politik')).toBe(true);
    await key('Kanal politik', 'a');
    expect(isTicked('Kanal politik')).toBe(true);
    await key('Kanal politik', ' ');
    expect(isTicked('Kanal politik')).toBe(false);
  });

  it('a guest saves on the device only and goes back', async () => {
    // Spied on without a stubbed answer: the test needs only the proof that a guest's save never
    // reaches them.
    const relation = jest.spyOn(account, 'categoryRelation');
    const subscriptions = jest.spyOn(account, 'subscriptions');
    await openFromSettings();
    expect(screen.getByText(/Topik pilihan Anda akan tampil lebih dulu/)).toBeTruthy();
    for (const name of ['Kanal politik', 'Kanal ekonomi', 'Kanal teknologi']) {
      await fireEvent.press(await screen.findByRole('checkbox', { name }));
    }
    await fireEvent.press(screen.getByText('Simpan'));
    // Saving from the settings leaves the done flag as it was; only the sign-in mode is shown to
    // set it.
    expect(await screen.findByText('beranda, topik selesai: false')).toBeTruthy();
    expect(await storedInterests()).toEqual(['politik', 'ekonomi', 'teknologi']);
    expect(relation).not.toHaveBeenCalled();
    expect(subscriptions).not.toHaveBeenCalled();
  });

  it('"Batal" goes back without saving', async () => {
    await AsyncStorage.setItem(INTERESTS_KEY, '["olahraga"]');
    await openFromSettings();
    await fireEvent.press(await screen.findByRole('checkbox', { name: 'Kanal politik' }));
    await fireEvent.press(screen.getByText('Batal'));
    expect(await screen.findByText('beranda, topik selesai: false')).toBeTruthy();
    expect(await storedInterests()).toEqual(['olahraga']);
  });

  it('ticks the subscribed channels of a signed-in reader and syncs against them', async () => {
    await signedIn();
    await AsyncStorage.setItem(INTERESTS_KEY, '["olahraga"]');
    jest.spyOn(account, 'subscriptions').mockResolvedValue([node('teknologi')]);
    // Each channel gets its own token, so the later checks can tell from the token alone which
    // channel was subscribed or dropped.
    const relation = jest
      .spyOn(account, 'categoryRelation')
      .mockImplementation(async (slug) => ({ subscribed: slug === 'teknologi', token: `tok-${slug}` }));
    const subscribe = jest.spyOn(account, 'subscribeCategory').mockResolvedValue();
    const unsubscribe = jest.spyOn(account, 'unsubscribeCategory').mockResolvedValue();
    await openFromSettings();
    // The subscriptions arrive asynchronously. isTicked throws while the chip is missing, and
    // waitFor tries again until it is there and ticked.
    await waitFor(() => expect(isTicked('Kanal teknologi')).toBe(true));
    // The starting ticks join both sources: olahraga from the device and teknologi from the
    // account.
    expect(isTicked('Kanal olahraga')).toBe(true);
    expect(screen.getByText(/Kanal yang sudah Anda ikuti tercentang otomatis/)).toBeTruthy();

    // Drop the subscribed channel, add two others.
    await fireEvent.press(chip('Kanal teknologi'));
    await fireEvent.press(chip('Kanal politik'));
    await fireEvent.press(chip('Kanal ekonomi'));
    await fireEvent.press(screen.getByText('Simpan'));
    expect(await screen.findByText('beranda, topik selesai: false')).toBeTruthy();
    // The order is that of choosing, not of the tree: olahraga was stored first, then politik and
    // ekonomi were pressed. Tree order would put olahraga last.
    expect(await storedInterests()).toEqual(['olahraga', 'politik', 'ekonomi']);
    // Against the subscriptions (teknologi), not the device's list: olahraga is new to the account too.
    await waitFor(() => expect(unsubscribe).toHaveBeenCalledWith('tok-teknologi'));
    // The relation is looked up for the one channel dropped and the three added. Both lists are
    // sorted because the order of the requests doesn't matter here.
    expect(relation.mock.calls.map(([slug]) => slug).sort()).toEqual([
      'ekonomi',
      'olahraga',
      'politik',
      'teknologi',
    ]);
    expect(subscribe.mock.calls.map(([token]) => token).sort()).toEqual([
      'tok-ekonomi',
      'tok-olahraga',
      'tok-politik',
    ]);
  });

  it('tells the reader after leaving when some channels could not be subscribed', async () => {
    await signedIn();
    jest.spyOn(account, 'subscriptions').mockResolvedValue([]);
    jest.spyOn(account, 'categoryRelation').mockResolvedValue({ subscribed: false, token: 't' });
    jest.spyOn(account, 'subscribeCategory').mockRejectedValue(new ApiError('Gagal', 500, null, false));
    await openFromSettings();
    // This note is the sign that the signed-in state is showing; with no subscriptions there is no
    // tick to wait for.
    await waitFor(() => expect(screen.getByText(/Kanal yang sudah Anda ikuti/)).toBeTruthy());
    for (const name of ['Kanal politik', 'Kanal ekonomi', 'Kanal teknologi'])
      await fireEvent.press(chip(name));
    await fireEvent.press(screen.getByText('Simpan'));
    // All three subscribe calls are rejected, hence the 3. The message appears although the picker
    // has already closed, so a failed sync doesn't hold the reader back.
    expect(
      await screen.findByText('3 topik gagal dilangganan. Coba lagi dari Pengaturan → Preferensi Topik.'),
    ).toBeTruthy();
    expect(screen.getByText('beranda, topik selesai: false')).toBeTruthy();
  });
});

describe('at the first sign-in', () => {
  it('"Lewati" marks the choice as done and leaves the interests unchanged', async () => {
    await signedIn();
    await AsyncStorage.setItem(INTERESTS_KEY, '["olahraga"]');
    jest.spyOn(account, 'subscriptions').mockResolvedValue([node('teknologi')]);
    await openAtFirstSignIn();
    // The heading of the settings mode must be missing here; queryByText returns null for that,
    // where getByText would throw.
    expect(screen.queryByText('Preferensi Topik')).toBeNull();
    // Skipping is tested with a tick from the account in place, so the stored list proves that
    // teknologi wasn't written to the device.
    await waitFor(() => expect(isTicked('Kanal teknologi')).toBe(true));
    await fireEvent.press(screen.getByText('Lewati'));
    expect(await screen.findByText('topik selesai')).toBeTruthy();
    expect(await AsyncStorage.getItem(PERSONALIZATION_DONE_KEY)).toBe('1');
    expect(await storedInterests()).toEqual(['olahraga']);
  });

  it('"Mulai Membaca" saves the choice and marks it as done', async () => {
    await signedIn();
    jest.spyOn(account, 'subscriptions').mockResolvedValue([]);
    // The account already reports each channel as subscribed, so this test leaves
    // subscribeCategory without a stub.
    jest.spyOn(account, 'categoryRelation').mockResolvedValue({ subscribed: true, token: 't' });
    await openAtFirstSignIn();
    await waitFor(() => expect(screen.getByText(/Kanal yang sudah Anda ikuti/)).toBeTruthy());
    for (const name of ['Kanal nasional', 'Kanal olahraga', 'Kanal teknologi'])
      await fireEvent.press(chip(name));
    await fireEvent.press(screen.getByText('Mulai Membaca'));
    expect(await screen.findByText('topik selesai')).toBeTruthy();
    expect(await storedInterests()).toEqual(['nasional', 'olahraga', 'teknologi']);
  });
});
