/*
 * Checks how the root stack treats repeated visits to two routes that are told apart by their
 * slug. It starts as a returning guest, passes the splash on a fake clock, and compares the stack
 * after each navigation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { account, content } from '@/api';
import { navigationRef } from '@/navigation';
import { GUEST_MODE_KEY, ONBOARDING_DONE_KEY } from '@/state/preferences';
import { Providers, testQueryClient } from '@/testing/providers';

import { SPLASH_MIN_MS } from './rootFlow';
import { RootNavigator } from './RootNavigator';

jest.mock('./screens', () => {
  const stand = jest.requireActual('@/testing/rootScreens');
  return {
    ...stand,
    mainScreens: { ...stand.mainScreens, Topik: stand.tabScreens.Home, HalamanStatis: stand.tabScreens.Home },
  };
});

/**
 * Params are part of the text because two routes of the same name differ only there.
 */
const stack = () =>
  navigationRef.getRootState()?.routes.map((r) => `${r.name}:${JSON.stringify(r.params ?? {})}`);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    [ONBOARDING_DONE_KEY, '1'],
    [GUEST_MODE_KEY, '1'],
  ]);
  // Empty answers keep the start from depending on a server.
  jest.spyOn(account, 'subscriptions').mockResolvedValue([]);
  jest.spyOn(content, 'nav').mockResolvedValue([]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  ['Topik', 'slug'],
  ['HalamanStatis', 'slug'],
] as const)(
  'a %s linked from another of its kind opens above it; the first one again comes to the top, not twice',
  async (name, key) => {
    const client = testQueryClient();
    await render(
      <Providers client={client}>
        <RootNavigator />
      </Providers>,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SPLASH_MIN_MS);
    });
    await screen.findByText('layar Home');
    const go = (value: string) => act(async () => navigationRef.navigate(name, { [key]: value } as never));
    await go('a');
    await go('b');
    expect(stack()).toEqual(['Tabs:{}', `${name}:{"${key}":"a"}`, `${name}:{"${key}":"b"}`]);
    // The stack holds a then b; asking for a again must give b then a, with the length still three
    // including the tabs.
    await go('a');
    expect(stack()).toEqual(['Tabs:{}', `${name}:{"${key}":"b"}`, `${name}:{"${key}":"a"}`]);
    client.clear();
  },
);
