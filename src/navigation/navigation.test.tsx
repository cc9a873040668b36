/*
 * Runs target delivery against a real native stack whose screen set is swapped mid-test, and
 * checks the action sent to a bare handle. The delivery tests queue a target, swap the set inside
 * `act`, then compare the root state's routes. `navigationRef` and the list of waiting targets
 * belong to the module and outlast a test, so a test that queues must reach `main` to empty the
 * list and unmount its container before the next one starts.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { mainTabsMounted, navigateToTarget, navigateWhenReady, navigationRef } from './navigation';
import type { NavigationTarget, RootStackParamList } from './routes';

describe('navigateToTarget', () => {
  it.each<[NavigationTarget, object]>([
    [
      { name: 'DetailArtikel', params: { slug: 'a' } },
      { name: 'DetailArtikel', params: { slug: 'a' } },
    ],
    [
      { name: 'Tabs', params: { screen: 'Notifikasi' } },
      { name: 'Tabs', params: { screen: 'Notifikasi' } },
    ],
    [
      { name: 'Auth', params: { screen: 'Login' } },
      { name: 'Auth', params: { screen: 'Login' } },
    ],
    [{ name: 'Pencarian' }, { name: 'Pencarian' }],
  ])('%j asks the handle to go there', (target, payload) => {
    // A plain object with `dispatch` satisfies `NavigationHandle`, so this case needs no
    // container.
    const dispatch = jest.fn();
    navigateToTarget({ dispatch }, target);
    expect(dispatch).toHaveBeenCalledTimes(1);
    const action = dispatch.mock.calls[0]?.[0] as {
      type: string;
      payload: { name: string; params?: object };
    };
    expect(action.type).toBe('NAVIGATE');
    // `params` is copied only when present, so the `Pencarian` row compares as `{ name:
    // 'Pencarian' }`.
    expect({
      name: action.payload.name,
      ...(action.payload.params && { params: action.payload.params }),
    }).toEqual(payload);
  });
});

/**
 * Only `main` includes `Tabs`, the route `mainTabsMounted` looks for; under the other three sets
 * targets have to wait.
 */
type RootSet = 'splash' | 'onboarding' | 'main' | 'auth';
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Does nothing until a `TestRoot` renders and puts its own state setter here, which lets a test
 * swap the set from outside the component.
 */
let setRootSet: (set: RootSet) => void = () => {};

/**
 * Prints the route's name and parameters, so a test can find the visible screen by text; missing
 * parameters print as `{}`.
 */
const Screen = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

// A root flow in miniature: one screen set at a time, like the real one.
function TestRoot({ initial }: { initial: RootSet }) {
  // `initial` counts only at the first render; later sets come through `setRootSet`.
  const [set, setSet] = useState<RootSet>(initial);
  setRootSet = setSet;
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {set === 'splash' && <Stack.Screen name="Splash" component={Screen} />}
        {set === 'onboarding' && <Stack.Screen name="Onboarding" component={Screen} />}
        {set === 'auth' && <Stack.Screen name="Auth" component={Screen} />}
        {set === 'main' && (
          <>
            <Stack.Screen name="Tabs" component={Screen} />
            <Stack.Screen name="DetailArtikel" component={Screen} />
            <Stack.Screen name="DetailStory" component={Screen} />
            <Stack.Screen name="Topik" component={Screen} />
          </>
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Reduces the root state to name and parameter pairs, bottom of the stack first, leaving out
 * generated route keys that would differ between runs. Missing parameters become `{}`.
 */
function rootRoutes() {
  return navigationRef.getRootState()?.routes.map((r) => [r.name, r.params ?? {}]);
}

describe('navigateWhenReady', () => {
  it('holds targets that come before any container exists until the tabs mount', async () => {
    // No container is rendered yet, so `navigationRef.isReady()` is false and the target stays in
    // the list.
    navigateWhenReady({ name: 'DetailStory', params: { slug: 's0' } });
    const view = await render(<TestRoot initial="splash" />);
    expect(rootRoutes()).toEqual([['Splash', {}]]);
    // The swap replaces the `Splash` route with `Tabs`; that change of root state triggers the
    // delivery, which `act` lets finish before the routes are read.
    await act(async () => setRootSet('main'));
    expect(rootRoutes()).toEqual([
      ['Tabs', {}],
      ['DetailStory', { slug: 's0' }],
    ]);
    await view.unmount();
  });

  it('delivers targets that came during onboarding in order, only once the tabs mount', async () => {
    const view = await render(<TestRoot initial="onboarding" />);
    expect(mainTabsMounted()).toBe(false);
    navigateWhenReady({ name: 'DetailArtikel', params: { slug: 'a1' } });
    navigateWhenReady({ name: 'Topik', params: { slug: 't1' } });
    // Going to `auth` changes the root state too, so the listener runs, but it finds no `Tabs` and
    // leaves both targets in the list.
    await act(async () => setRootSet('auth'));
    expect(rootRoutes()).toEqual([['Auth', {}]]);
    await act(async () => setRootSet('main'));
    expect(mainTabsMounted()).toBe(true);
    // Both targets are taken out at once and navigated to oldest first, so `a1` lies under `t1`.
    expect(rootRoutes()).toEqual([
      ['Tabs', {}],
      ['DetailArtikel', { slug: 'a1' }],
      ['Topik', { slug: 't1' }],
    ]);
    expect(await view.findByText('Topik {"slug":"t1"}')).toBeTruthy();
    await view.unmount();
  });

  it('navigates at once while the tabs are mounted, and waits again after they go', async () => {
    const view = await render(<TestRoot initial="main" />);
    // With `Tabs` mounted the call navigates before it returns, hence the `act` around it.
    await act(async () => navigateWhenReady({ name: 'DetailStory', params: { slug: 'now' } }));
    expect(rootRoutes()).toEqual([
      ['Tabs', {}],
      ['DetailStory', { slug: 'now' }],
    ]);

    // Leaving `main` removes `Tabs` and the `DetailStory` above it, so readiness is judged afresh
    // and not remembered from the first delivery.
    await act(async () => setRootSet('auth'));
    expect(mainTabsMounted()).toBe(false);
    navigateWhenReady({ name: 'DetailArtikel', params: { slug: 'later' } });
    // An empty `act` flushes pending updates, so a delivery made too early would show in the next
    // check.
    await act(async () => {});
    expect(rootRoutes()).toEqual([['Auth', {}]]);
    await act(async () => setRootSet('main'));
    expect(rootRoutes()).toEqual([
      ['Tabs', {}],
      ['DetailArtikel', { slug: 'later' }],
    ]);
    await view.unmount();
  });

  it('keeps holding across a new container', async () => {
    const first = await render(<TestRoot initial="splash" />);
    navigateWhenReady({ name: 'Topik', params: { slug: 'kept' } });
    // Unmounting takes away the container but not the module's list, so `kept` is still there for
    // the second one.
    await first.unmount();
    const second = await render(<TestRoot initial="onboarding" />);
    await act(async () => setRootSet('main'));
    expect(rootRoutes()).toEqual([
      ['Tabs', {}],
      ['Topik', { slug: 'kept' }],
    ]);
    await second.unmount();
  });

  it('accepts a screen navigation object as the handle', async () => {
    function Goes() {
      const navigation = useNavigation();
      return (
        <Text onPress={() => navigateToTarget(navigation, { name: 'DetailStory', params: { slug: 'x' } })}>
          pergi
        </Text>
      );
    }
    // `TestRoot` always draws `Screen`, so this test builds its own stack with `Goes` as the first
    // route.
    const view = await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Tabs" component={Goes} />
          <Stack.Screen name="DetailStory" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Calls the handler straight from the text's props; `act` applies the resulting navigation
    // before the search for the new screen.
    await act(async () => view.getByText('pergi').props.onPress());
    expect(await view.findByText('DetailStory {"slug":"x"}')).toBeTruthy();
    await view.unmount();
  });
});
