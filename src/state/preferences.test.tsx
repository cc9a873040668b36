/*
 * Tests how preferences are read from the device, held in memory and written back. The first group
 * passes plain records to readStoredPreferences; the second renders the provider through its hook
 * over AsyncStorage. Failed and slow storage is imitated by spies on keyValue, which therefore
 * have to be in place before the call they affect: before rendering for reads, before the action
 * for writes. The store is cleared before each test and the spies are restored after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { keyValue } from '@/platform/keyValue';

import {
  availableReadModes,
  AVAILABLE_READ_MODES,
  GUEST_MODE_KEY,
  ONBOARDING_DONE_KEY,
  PERSONALIZATION_DONE_KEY,
  PreferencesProvider,
  READ_MODE_KEY,
  readStoredPreferences,
  usePreferences,
} from './preferences';

/**
 * Waits for ready, since until the stored values arrive the hook shows the defaults. Tests about
 * that earlier moment call renderHook themselves.
 */
async function renderPreferences() {
  const hook = await renderHook(() => usePreferences(), { wrapper: PreferencesProvider });
  await waitFor(() => expect(hook.result.current.ready).toBe(true));
  return hook;
}

/**
 * Reads AsyncStorage directly instead of through keyValue, so a spy on keyValue can't influence
 * what a test sees in the store.
 */
async function stored(key: string) {
  return AsyncStorage.getItem(key);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

// A getMany spy left behind, rejecting or never settling, would break the loading of later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('readStoredPreferences', () => {
  // Expected objects may be partial: toMatchObject compares just the fields a row names. Flags are
  // matched exactly against "1", without trimming, so " 1" reads as off, and layout names are
  // case-sensitive.
  it.each<[string, Record<string, string | null>, object]>([
    [
      'nothing stored',
      {},
      { onboardingDone: false, personalizationDone: false, readMode: 'konvensional', isGuest: false },
    ],
    [
      'every flag on',
      {
        [ONBOARDING_DONE_KEY]: '1',
        [PERSONALIZATION_DONE_KEY]: '1',
        [READ_MODE_KEY]: 'social',
        [GUEST_MODE_KEY]: '1',
      },
      { onboardingDone: true, personalizationDone: true, readMode: 'social', isGuest: true },
    ],
    [
      'values other than "1"',
      { [ONBOARDING_DONE_KEY]: 'true', [PERSONALIZATION_DONE_KEY]: ' 1', [GUEST_MODE_KEY]: '0' },
      { onboardingDone: false, personalizationDone: false, isGuest: false },
    ],
    ['a layout in another case', { [READ_MODE_KEY]: 'Social' }, { readMode: 'konvensional' }],
    ['an unknown layout', { [READ_MODE_KEY]: 'majalah' }, { readMode: 'konvensional' }],
    ['the brief layout while its flag is off', { [READ_MODE_KEY]: 'brief' }, { readMode: 'konvensional' }],
  ])('%s', (_label, entries, expected) => {
    expect(readStoredPreferences(entries, availableReadModes(false))).toMatchObject(expected);
  });

  // The same stored text gives "konvensional" in the table above and "brief" here; the list of
  // offered layouts makes the difference.
  it('accepts the brief layout when the build offers it', () => {
    expect(readStoredPreferences({ [READ_MODE_KEY]: 'brief' }, availableReadModes(true)).readMode).toBe(
      'brief',
    );
  });

  // Pins the list for the current build. The provider test with a stored "brief" rests on the same
  // setting, so offering that layout changes both.
  it('offers conventional and social layouts in this build', () => {
    expect(AVAILABLE_READ_MODES).toEqual(['konvensional', 'social']);
  });
});

describe('PreferencesProvider', () => {
  it('starts from the defaults and becomes ready on a first start', async () => {
    const { result } = await renderPreferences();
    expect(result.current).toMatchObject({
      ready: true,
      onboardingDone: false,
      personalizationDone: false,
      readMode: 'konvensional',
      isGuest: false,
    });
  });

  it('reads the stored values in one read of several keys', async () => {
    await AsyncStorage.multiSet([
      [ONBOARDING_DONE_KEY, '1'],
      [PERSONALIZATION_DONE_KEY, '1'],
      [READ_MODE_KEY, 'social'],
      [GUEST_MODE_KEY, '1'],
    ]);
    // The spy has no replacement, so the real read still runs and is merely counted. It is set
    // before rendering because loading starts with the provider.
    const getMany = jest.spyOn(keyValue, 'getMany');
    const { result } = await renderPreferences();
    expect(getMany).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({
      onboardingDone: true,
      personalizationDone: true,
      readMode: 'social',
      isGuest: true,
    });
  });

  it('starts in the conventional layout when "brief" is stored and the build has it off', async () => {
    await AsyncStorage.setItem(READ_MODE_KEY, 'brief');
    const { result } = await renderPreferences();
    expect(result.current.readMode).toBe('konvensional');
  });

  // Each row stores one unusable value and then checks all four fields, so a bad entry must
  // neither be taken over nor disturb the others.
  it.each<[string, string]>([
    [ONBOARDING_DONE_KEY, 'true'],
    [PERSONALIZATION_DONE_KEY, 'ya'],
    [GUEST_MODE_KEY, '1 '],
    [READ_MODE_KEY, 'SOCIAL'],
    [READ_MODE_KEY, ''],
  ])('loads %s = %j as the default', async (key, value) => {
    await AsyncStorage.setItem(key, value);
    const { result } = await renderPreferences();
    expect(result.current).toMatchObject({
      onboardingDone: false,
      personalizationDone: false,
      readMode: 'konvensional',
      isGuest: false,
    });
  });

  it('keeps the defaults and becomes ready when the read fails', async () => {
    // Becoming ready despite the rejection matters: anything waiting for ready would otherwise
    // wait forever.
    jest.spyOn(keyValue, 'getMany').mockRejectedValue(new Error('disk'));
    const { result } = await renderPreferences();
    expect(result.current).toMatchObject({
      ready: true,
      onboardingDone: false,
      isGuest: false,
      readMode: 'konvensional',
    });
  });

  it('is not ready while the read waits', async () => {
    // This promise never settles, so renderPreferences would time out here; the hook is rendered
    // directly.
    jest.spyOn(keyValue, 'getMany').mockReturnValue(new Promise(() => undefined));
    const { result } = await renderHook(() => usePreferences(), { wrapper: PreferencesProvider });
    expect(result.current.ready).toBe(false);
  });

  // Each row holds the action's name, the call, the fields expected in memory and the entries
  // expected in the store.
  it.each<[string, (p: ReturnType<typeof usePreferences>) => void, object, Record<string, string>]>([
    [
      'completeOnboarding',
      (p) => p.completeOnboarding(),
      { onboardingDone: true },
      { [ONBOARDING_DONE_KEY]: '1' },
    ],
    [
      'completePersonalization',
      (p) => p.completePersonalization(),
      { personalizationDone: true },
      { [PERSONALIZATION_DONE_KEY]: '1' },
    ],
    ['setReadMode', (p) => p.setReadMode('social'), { readMode: 'social' }, { [READ_MODE_KEY]: 'social' }],
    [
      'continueAsGuest',
      (p) => p.continueAsGuest(),
      { isGuest: true, onboardingDone: true },
      { [GUEST_MODE_KEY]: '1', [ONBOARDING_DONE_KEY]: '1' },
    ],
  ])('%s changes memory at once and writes the store', async (_name, run, inMemory, inStore) => {
    const { result } = await renderPreferences();
    await act(async () => run(result.current));
    expect(result.current).toMatchObject(inMemory);
    for (const [key, value] of Object.entries(inStore)) expect(await stored(key)).toBe(value);
  });

  // With two separate writes one could succeed and the other fail, leaving guest mode stored
  // without finished onboarding or the reverse. A single setMany call carries both.
  it('writes both guest entries of continueAsGuest in one write', async () => {
    const setMany = jest.spyOn(keyValue, 'setMany');
    const set = jest.spyOn(keyValue, 'set');
    const { result } = await renderPreferences();
    await act(async () => result.current.continueAsGuest());
    expect(setMany).toHaveBeenCalledWith({ [GUEST_MODE_KEY]: '1', [ONBOARDING_DONE_KEY]: '1' });
    expect(set).not.toHaveBeenCalled();
  });

  // A restart is imitated by unmounting and rendering anew over the same uncleared store, so each
  // later provider knows just what was written.
  it('survives a restart: guest mode goes straight on, ended guest mode reads as off', async () => {
    const first = await renderPreferences();
    await act(async () => first.result.current.continueAsGuest());
    await first.unmount();

    const second = await renderPreferences();
    expect(second.result.current).toMatchObject({ isGuest: true, onboardingDone: true });
    await act(async () => second.result.current.endGuestMode());
    expect(second.result.current.isGuest).toBe(false);
    // Ending guest mode writes "0" instead of deleting the entry; anything but "1" reads as off.
    // Finished onboarding is untouched, as the third start shows.
    expect(await stored(GUEST_MODE_KEY)).toBe('0');
    await second.unmount();

    const third = await renderPreferences();
    expect(third.result.current).toMatchObject({ isGuest: false, onboardingDone: true });
  });

  it('keeps the new value in memory when the write fails', async () => {
    // Two ways to fail: set returns a rejected promise, while setMany throws before returning one.
    // The provider has to absorb both, or the second action's error would escape into the caller.
    jest.spyOn(keyValue, 'set').mockRejectedValue(new Error('full'));
    jest.spyOn(keyValue, 'setMany').mockImplementation(() => {
      throw new Error('full');
    });
    const { result } = await renderPreferences();
    await act(async () => {
      result.current.setReadMode('social');
      result.current.continueAsGuest();
    });
    expect(result.current).toMatchObject({ readMode: 'social', isGuest: true, onboardingDone: true });
    expect(await stored(READ_MODE_KEY)).toBeNull();
  });

  it('keeps a change made while the read was waiting over what was stored', async () => {
    // Holds the resolver of the pending read, so the test decides when the stored values arrive;
    // the empty function is a placeholder until the promise is made.
    let finish: (v: Record<string, string | null>) => void = () => undefined;
    jest.spyOn(keyValue, 'getMany').mockReturnValue(new Promise((r) => (finish = r)));
    const { result } = await renderHook(() => usePreferences(), { wrapper: PreferencesProvider });
    await act(async () => result.current.setReadMode('social'));
    // The late read brings "konvensional" for a field already changed and "1" for one that was
    // not. The change wins for its own field alone: the layout stays "social", yet
    // personalizationDone still becomes true.
    await act(async () => finish({ [READ_MODE_KEY]: 'konvensional', [PERSONALIZATION_DONE_KEY]: '1' }));
    expect(result.current).toMatchObject({ ready: true, readMode: 'social', personalizationDone: true });
  });

  // No wrapper is given, so the hook finds no provider and throws while rendering, which rejects
  // the promise from renderHook.
  it('fails outside its holder', async () => {
    await expect(renderHook(() => usePreferences())).rejects.toThrow(
      'usePreferences dipakai di luar <PreferencesProvider>.',
    );
  });
});
