// The holders' order decides who may read whom, so every holder is replaced by a marker that adds its
// name to the path its children see; the root flow reports the path it got.
import { render } from '@testing-library/react-native';

import { queryClient } from '@/api';

import { App } from './App';

type Marker = (props: { children?: unknown; client?: unknown }) => unknown;

// The module exists only here, hence `virtual`. The mocks below and the test get the same instance
// through `requireMock`, so they share one context and one `seen` object.
jest.mock(
  './markers',
  () => {
    // Required inside the factory because jest lifts `jest.mock` calls above the file's imports.
    const React = require('react') as typeof import('react');
    const Path = React.createContext<string[]>([]);
    const seen: { path: string[] | null; clients: unknown[] } = { path: null, clients: [] };
    const marker =
      (name: string): Marker =>
      ({ children, client }) => {
        if (client !== undefined) seen.clients.push(client);
        // Each marker extends a copy of the path from above: the outermost reads [] and passes on
        // ['SafeAreaProvider'], and a marker inside it passes on both names.
        const parent = React.useContext(Path);
        return React.createElement(Path.Provider, { value: [...parent, name] }, children as React.ReactNode);
      };
    function RootNavigator() {
      seen.path = React.useContext(Path);
      return null;
    }
    return { marker, RootNavigator, seen };
  },
  { virtual: true },
);

/**
 * A function, so the markers are looked up when a mock factory runs, not when this line does.
 */
const markers = () => jest.requireMock('./markers') as { marker: (name: string) => Marker };

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
  SafeAreaProvider: markers().marker('SafeAreaProvider'),
}));
// The rest of the library stays real, since the API code imported here uses its other exports.
jest.mock('@tanstack/react-query', () => ({
  ...jest.requireActual('@tanstack/react-query'),
  QueryClientProvider: markers().marker('QueryClientProvider'),
}));
jest.mock('@/state/auth', () => ({ AuthProvider: markers().marker('AuthProvider') }));
jest.mock('@/state/preferences', () => ({ PreferencesProvider: markers().marker('PreferencesProvider') }));
jest.mock('@/state/interests', () => ({ InterestsProvider: markers().marker('InterestsProvider') }));
jest.mock('@/state/history', () => ({ HistoryProvider: markers().marker('HistoryProvider') }));
// Replaces the whole module: any further name `App` takes from '@/ui' must be added here, or it is
// undefined.
jest.mock('@/ui', () => ({
  holdNativeSplash: () => undefined,
  releaseNativeSplash: () => undefined,
  useAppFonts: () => true,
  ThemeProvider: markers().marker('ThemeProvider'),
  ToastProvider: markers().marker('ToastProvider'),
}));
jest.mock('./RootNavigator', () => ({
  RootNavigator: (jest.requireMock('./markers') as { RootNavigator: unknown }).RootNavigator,
}));

it('nests the holders around the root flow in their fixed order, with the one shared cache', async () => {
  const { seen } = jest.requireMock('./markers') as {
    seen: { path: string[] | null; clients: unknown[] };
  };
  await render(<App />);
  expect(seen.path).toEqual([
    'SafeAreaProvider',
    'QueryClientProvider',
    'AuthProvider',
    'PreferencesProvider',
    'ThemeProvider',
    'InterestsProvider',
    'HistoryProvider',
    'ToastProvider',
  ]);
  // Each render of the provider reports its client: always the one shared cache.
  expect(seen.clients.length).toBeGreaterThan(0);
  // The Set folds repeated renders into one entry, while a second client would make it larger and
  // fail the comparison.
  expect(new Set(seen.clients)).toEqual(new Set([queryClient]));
});
