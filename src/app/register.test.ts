// Checks that the entry point sets up the background handlers before it registers the root, and
// that the root answers to each name it may be launched under. The entry's three modules are
// mocked, so requiring it only calls mocks; the later tests reach the real code through
// `requireActual`.
jest.mock('@/app/background', () => ({ registerBackgroundHandlers: jest.fn() }));
jest.mock('@/app/register', () => ({ registerRoot: jest.fn() }));
jest.mock('@/app/App', () => ({ App: function App() {} }));

import { AppRegistry } from 'react-native';

it('the entry point registers both background handlers before the root component', () => {
  const { registerBackgroundHandlers } = jest.requireMock('@/app/background');
  const { registerRoot } = jest.requireMock('@/app/register');
  const { App } = jest.requireMock('@/app/App');
  require('../../index');
  expect(registerBackgroundHandlers).toHaveBeenCalledTimes(1);
  expect(registerRoot).toHaveBeenCalledWith(App);
  // Jest numbers calls with one counter shared by all mocks, so the order of two different mocks
  // can be compared.
  expect(registerBackgroundHandlers.mock.invocationCallOrder[0]).toBeLessThan(
    registerRoot.mock.invocationCallOrder[0],
  );
});

it('registers the root under the app name', () => {
  const { registerRoot } = jest.requireActual('@/app/register');
  const spy = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'KetaWarta');
  const Root = () => null;
  registerRoot(Root);
  // The phone shell launches "main": the same root must answer to it.
  expect(spy.mock.calls.map(([name, provide]) => [name, provide()])).toEqual([
    ['KetaWarta', Root],
    ['main', Root],
  ]);
});

it('registers under the manifest name', () => {
  const { APP_NAME } = jest.requireActual('@/config');
  const manifest = jest.requireActual('../../app.json') as { expo: { name: string; displayName: string } };
  expect([manifest.expo.name, manifest.expo.displayName]).toEqual([APP_NAME, 'KetaWarta']);
});
