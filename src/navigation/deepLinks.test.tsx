/*
 * Drives the hook against a real navigation container while both Linking calls it makes are spied
 * on, so a test decides what the launch link is and when a running link arrives. Each test takes a
 * fresh module copy from load and passes that same copy to mount and links, since the hook
 * navigates through its own copy's ref. Where a container is needed, it is mounted before the
 * hook.
 */
import * as ReactNavigation from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';
import { Linking, Text } from 'react-native';

import type { RootStackParamList } from './routes';

// Fresh module state per test (the launch link is read once per process), sharing the one React, React
// Native and navigation library with the test.
function load() {
  let mod!: typeof import('./navigation') & typeof import('./deepLinks');
  jest.isolateModules(() => {
    // doMock is not hoisted, so its factory may close over the imports above. A second React here
    // would leave the hook without the renderer's dispatcher, and its useEffect would fail.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    jest.doMock('@react-navigation/native', () => ReactNavigation);
    // Both are required within one isolated registry, so the hook's module gets the same
    // navigationRef that is handed out here.
    mod = { ...require('./navigation'), ...require('./deepLinks') };
  });
  return mod;
}

type UrlListener = (event: { url: string }) => void;
let urlListeners: UrlListener[];
let removed: number;

beforeEach(() => {
  urlListeners = [];
  removed = 0;
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, listener: UrlListener) => {
    urlListeners.push(listener);
    return {
      remove: () => {
        removed += 1;
        urlListeners = urlListeners.filter((l) => l !== listener);
      },
    };
  }) as unknown as typeof Linking.addEventListener);
});
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Name and params become one string, so a single text query checks both the screen and what it was
 * given.
 */
const Screen = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

function mount(mod: ReturnType<typeof load>, set: 'onboarding' | 'main') {
  function Root() {
    return (
      <NavigationContainer ref={mod.navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {set === 'onboarding' ? (
            <Stack.Screen name="Onboarding" component={Screen} />
          ) : (
            <>
              <Stack.Screen name="Tabs" component={Screen} />
              <Stack.Screen name="DetailStory" component={Screen} />
              <Stack.Screen name="Penulis" component={Screen} />
            </>
          )}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  return render(<Root />);
}

// The hook runs in a tree of its own, so its listener is told apart from the container's own use of Linking.
function links(mod: ReturnType<typeof load>) {
  function Links() {
    mod.useDeepLinks();
    return null;
  }
  // Taken before the hook renders: with one earlier listener this is 1, and the hook's own lands
  // at index 1. The lookup goes by position, so listener() has to be called before a removal
  // shifts the array.
  const before = urlListeners.length;
  return render(<Links />).then((view) => ({ view, listener: () => urlListeners[before]! }));
}

const routes = (mod: ReturnType<typeof load>) => mod.navigationRef.getRootState()?.routes.map((r) => r.name);

describe('useDeepLinks', () => {
  it('opens the launch link once the main tabs are there', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue('https://www.ketawarta.id/story/pemilu');
    const mod = load();
    const view = await mount(mod, 'main');
    const launch = await links(mod);
    expect(await view.findByText('DetailStory {"slug":"pemilu"}')).toBeTruthy();
    await launch.view.unmount();
    await view.unmount();
  });

  it('reads the launch link at most once per process', async () => {
    const mod = load();
    const calls = () => jest.mocked(Linking.getInitialURL).mock.calls.length;
    const before = calls();
    const first = await links(mod);
    expect(calls()).toBe(before + 1);
    await first.view.unmount();
    const second = await links(mod);
    // The flag sits in the module, so it outlives the unmount and the second mount adds no call.
    expect(calls()).toBe(before + 1);
    await second.view.unmount();
  });

  it('ignores a launch link that fails or does not resolve', async () => {
    jest.mocked(Linking.getInitialURL).mockRejectedValue(new Error('no link'));
    const failing = load();
    const a = await mount(failing, 'main');
    const aLinks = await links(failing);
    // Lets the settled promise run its handlers; without this the route check could pass before
    // the link was handled.
    await act(async () => {});
    // An untouched stack would also pass the next check if the link had never been read.
    expect(Linking.getInitialURL).toHaveBeenCalled();
    expect(routes(failing)).toEqual(['Tabs']);
    await aLinks.view.unmount();
    await a.unmount();

    jest.mocked(Linking.getInitialURL).mockResolvedValue('https://contoh.com/story/x');
    // A new copy is needed: the first one has its launch flag set and would not read the second
    // link.
    const foreign = load();
    const b = await mount(foreign, 'main');
    const bLinks = await links(foreign);
    await act(async () => {});
    expect(routes(foreign)).toEqual(['Tabs']);
    await bLinks.view.unmount();
    await b.unmount();
  });

  it('follows links that arrive while running, and stops listening on unmount', async () => {
    const mod = load();
    const view = await mount(mod, 'main');
    const running = await links(mod);
    const listener = running.listener();
    await act(async () => listener({ url: 'mailto:redaksi@ketawarta.id' }));
    expect(routes(mod)).toEqual(['Tabs']);
    await act(async () => listener({ url: 'https://ketawarta.id/u/rina' }));
    expect(await view.findByText('Penulis {"username":"rina"}')).toBeTruthy();
    // The container stays mounted across the next step, so a difference of one is the hook's own
    // removal.
    const removedBefore = removed;
    await running.view.unmount();
    expect(removed).toBe(removedBefore + 1);
    expect(urlListeners).not.toContain(listener);
    await view.unmount();
  });

  it('holds a link that arrives during onboarding', async () => {
    const mod = load();
    const view = await mount(mod, 'onboarding');
    const running = await links(mod);
    await act(async () => running.listener()({ url: '/story/banjir' }));
    // The link names DetailStory, a screen this navigator does not have, so the stack has to stay
    // as it was.
    expect(routes(mod)).toEqual(['Onboarding']);
    await running.view.unmount();
    await view.unmount();
  });
});
