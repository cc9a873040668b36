// Central mocks of the native libraries: jest-expo runs as iOS and resolves the device seams.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// The secure store: an in-memory map per test file; `__store` lets tests look inside or fail calls.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    getItem: jest.fn((key: string) => store.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => {
      store.set(key, value);
    }),
  };
});
// Firebase (modular API): no token source, no launch message; listeners hand back unsubscribe functions.
jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({ name: '[DEFAULT]', options: {} })),
  getApps: jest.fn(() => [{ name: '[DEFAULT]', options: {} }]),
  default: { app: jest.fn(() => ({ name: '[DEFAULT]', options: {} })) },
}));
jest.mock('@react-native-firebase/messaging', () => {
  const instance = { app: { name: '[DEFAULT]' } };
  return {
    __esModule: true,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => instance),
    getToken: jest.fn(async () => 'test-fcm-token'),
    deleteToken: jest.fn(async () => {}),
    registerDeviceForRemoteMessages: jest.fn(async () => {}),
    isDeviceRegisteredForRemoteMessages: jest.fn(() => true),
    onTokenRefresh: jest.fn(() => jest.fn()),
    onMessage: jest.fn(() => jest.fn()),
    onNotificationOpenedApp: jest.fn(() => jest.fn()),
    setBackgroundMessageHandler: jest.fn(),
    getInitialNotification: jest.fn(async () => null),
    subscribeToTopic: jest.fn(async () => {}),
    unsubscribeFromTopic: jest.fn(async () => {}),
    requestPermission: jest.fn(async () => 1),
    hasPermission: jest.fn(async () => 1),
  };
});
// The notification library's own mock, except that nothing launched the app (its default launch notification has
// the wrong shape).
jest.mock('react-native-notify-kit', () => {
  const actual = jest.requireActual('react-native-notify-kit/jest-mock');
  return {
    ...actual,
    __esModule: true,
    default: {
      ...actual.default,
      getInitialNotification: jest.fn(async () => null),
      setNotificationConfig: jest.fn(async () => {}),
    },
  };
});
process.env.EXPO_PUBLIC_API_BASE_URL = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'https://portal.test/api/v1';
process.env.EXPO_PUBLIC_API_KEY =
  process.env.EXPO_PUBLIC_API_KEY ?? 'test_key_0123456789abcdefghijklmnopqrstuvwx';
// The suite runs beside exports and browsers on a busy machine, where a render can take longer than the
// library's one-second default wait; a wait still ends as soon as its condition holds.
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 5000 });
// No timer outlives its test file (it would keep the worker alive after the run).
require('./src/testing/timers').installTimerTeardown();
// Any console.error or console.warn a test does not declare with `expectConsole` fails it.
require('./src/testing/console').installConsoleGuard();
const reactAct: (callback: () => void) => unknown = require('react').act;
/**
 * Runs a callback of the platform's own scheduling (a cache notification, an animation frame, a list's batch)
 * inside act, as the renderer expects of anything that changes state in a test: the screens it changes redraw
 * then, as in the app. (Named mock… so that jest's hoisted module factory below may call it.)
 */
function mockInAct(callback: () => void): void {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    void reactAct(callback);
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = before;
  }
}
// The cache tells its observers on a zero timer, after whatever act() of the test caused the change. (A test
// that asserts right after a cache change still waits for that timer: `settleCache` in src/testing.)
require('@tanstack/react-query').notifyManager.setNotifyFunction(mockInAct);
// The preset's frames are zero timers too.
const frame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) => frame((time) => mockInAct(() => callback(time)));
// A list draws its further cells on a timer of its own (a batch period after a change): that draw runs inside
// act as well.
jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const list = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  const proto = list.default.prototype;
  const schedule = proto._scheduleCellsToRenderUpdate;
  proto._scheduleCellsToRenderUpdate = function (this: { _updateCellsToRender: () => void; _inAct?: true }) {
    if (!this._inAct) {
      const update = this._updateCellsToRender;
      this._updateCellsToRender = () => mockInAct(update);
      this._inAct = true;
    }
    return schedule.call(this);
  };
  return list;
});
