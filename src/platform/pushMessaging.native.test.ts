/*
 * Checks the device push wrapper against mocked Firebase modules. The tests call `pushMessaging`,
 * then take the callback it handed to the library out of the mock's recorded calls and fire it by
 * hand, so the mapping through `toPushMessage` is seen from both ends. The mocks and `Platform.OS`
 * are shared between tests, so the hooks after each test put back what later tests rely on. The
 * last group changes the app list to show how the wrapper answers without a default app.
 */
import * as firebaseApp from '@react-native-firebase/app';
import * as firebase from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { pushMessaging, toPushMessage } from './pushMessaging.native';

/**
 * `jest.mocked` returns the same module and changes its type alone; the calls below work because
 * the library functions are already mocks here.
 */
const lib = jest.mocked(firebase);
const apps = jest.mocked(firebaseApp).getApps;

/**
 * Leaves a key out when its argument is undefined, so `remote()` has no `data` at all while
 * `remote({})` keeps an empty map; `textFields` turns these away at different points.
 */
function remote(data?: RemoteMessage['data'], messageId?: string): RemoteMessage {
  return {
    fcmOptions: {},
    ...(messageId && { messageId }),
    ...(data !== undefined && { data }),
  } as RemoteMessage;
}

describe('toPushMessage', () => {
  it.each<[string, RemoteMessage['data'] | undefined, object]>([
    ['no data', undefined, {}],
    ['an empty data map', {}, {}],
    ['text fields', { title: 'Judul', slug: 'a-b' }, { data: { title: 'Judul', slug: 'a-b' } }],
    ['nested objects dropped', { title: 'Judul', extra: { x: '1' } }, { data: { title: 'Judul' } }],
    ['only objects', { extra: { x: '1' } }, {}],
  ])('%s', (_name, data, expected) => {
    expect(toPushMessage(remote(data))).toEqual(expected);
  });

  it("keeps the service's message id, by which a tap reported twice is told apart", () => {
    expect(toPushMessage(remote({ slug: 'a' }, 'm1'))).toEqual({ data: { slug: 'a' }, messageId: 'm1' });
    expect(toPushMessage(remote(undefined, 'm2'))).toEqual({ messageId: 'm2' });
  });
});

describe('device push messaging', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    // Clears the recorded calls, on which the `calls[0]` lookups depend, but keeps the mocks'
    // implementations.
    jest.clearAllMocks();
  });

  it('registers for remote messages on iOS only', async () => {
    Platform.OS = 'ios';
    await pushMessaging.registerForRemoteMessages();
    expect(lib.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
    Platform.OS = 'android';
    await pushMessaging.registerForRemoteMessages();
    // The count staying at 1 shows that the Android call added nothing: the platform check stops
    // it first.
    expect(lib.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
  });

  it('gives the token, "" for none, and passes the library error on unchanged', async () => {
    lib.getToken.mockResolvedValueOnce('tok-1');
    await expect(pushMessaging.getToken()).resolves.toBe('tok-1');
    // The library's type promises a string, hence the cast; null falls through `??` and comes out
    // as "".
    lib.getToken.mockResolvedValueOnce(null as unknown as string);
    await expect(pushMessaging.getToken()).resolves.toBe('');
    const error = Object.assign(new Error('[messaging/unknown] boom'), { code: 'messaging/unknown' });
    lib.getToken.mockRejectedValueOnce(error);
    // `toBe` compares identity, so a wrapped or copied error would fail even with the same message
    // and code.
    await expect(pushMessaging.getToken()).rejects.toBe(error);
  });

  it('maps foreground and opened messages and hands back the library unsubscribe', () => {
    const unsubscribe = jest.fn();
    lib.onMessage.mockReturnValueOnce(unsubscribe);
    const heard = jest.fn();
    expect(pushMessaging.onMessage(heard)).toBe(unsubscribe);
    // Argument 0 is the messaging instance; argument 1 is the wrapper's own callback, which maps
    // the message before it calls `heard`.
    const forward = lib.onMessage.mock.calls[0]![1];
    forward(remote({ title: 'A', n: { deep: '1' } }));
    expect(heard).toHaveBeenCalledWith({ data: { title: 'A' } });

    const opened = jest.fn();
    pushMessaging.onNotificationOpenedApp(opened);
    lib.onNotificationOpenedApp.mock.calls[0]![1](remote());
    expect(opened).toHaveBeenCalledWith({});
  });

  it('forwards token refreshes', () => {
    const heard = jest.fn();
    pushMessaging.onTokenRefresh(heard);
    lib.onTokenRefresh.mock.calls[0]![1]('tok-2');
    expect(heard).toHaveBeenCalledWith('tok-2');
  });

  it('runs the background handler with the mapped message and completes with it', async () => {
    // Assigned inside the promise executor, which runs as soon as the handler is called, so
    // `finish` is set before the test uses it.
    let finish!: () => void;
    const handler = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    pushMessaging.setBackgroundMessageHandler(handler);
    const registered = lib.setBackgroundMessageHandler.mock.calls[0]![1];
    let done = false;
    const run = registered(remote({ title: 'B' })).then(() => (done = true));
    expect(handler).toHaveBeenCalledWith({ data: { title: 'B' } });
    // One microtask turn is enough for an already resolved promise to set `done`; it stays false
    // because the wrapper returns the handler's own pending promise.
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await run;
    expect(done).toBe(true);
  });

  it('gives the launch message mapped, or null', async () => {
    await expect(pushMessaging.getInitialMessage()).resolves.toBeNull();
    lib.getInitialNotification.mockResolvedValueOnce(remote({ slug: 's' }));
    await expect(pushMessaging.getInitialMessage()).resolves.toEqual({ data: { slug: 's' } });
  });

  it('joins and leaves topics by name', async () => {
    await pushMessaging.subscribeToTopic('breaking');
    await pushMessaging.unsubscribeFromTopic('digest');
    // `expect.anything()` stands for the messaging instance and rejects null and undefined.
    expect(lib.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'breaking');
    expect(lib.unsubscribeFromTopic).toHaveBeenCalledWith(expect.anything(), 'digest');
    lib.subscribeToTopic.mockRejectedValueOnce(new Error('offline'));
    await expect(pushMessaging.subscribeToTopic('headline')).rejects.toThrow('offline');
  });
});

describe("a build without the push service's files", () => {
  afterEach(() => {
    // Clearing alone would keep an implementation set by a test, so the mock is reset and the
    // default app is put back for the next one.
    apps.mockReset();
    apps.mockReturnValue([{ name: '[DEFAULT]', options: {} }] as unknown as ReturnType<typeof apps>);
    jest.clearAllMocks();
  });

  // Each row arranges the app list before asking; the third shows that a non-empty list is not
  // enough, since the name must match.
  it.each<[string, () => void, boolean]>([
    ['the default app', () => undefined, true],
    ['no app at all', () => apps.mockReturnValue([]), false],
    ['only another app', () => apps.mockReturnValue([{ name: 'other' }] as never), false],
    [
      'a library that throws',
      () =>
        apps.mockImplementation(() => {
          throw new Error('native module missing');
        }),
      false,
    ],
  ])('with %s reports available %s', (_name, arrange, available) => {
    arrange();
    expect(pushMessaging.isAvailable()).toBe(available);
  });

  it('answers every call quietly and never reaches the messaging library', async () => {
    apps.mockReturnValue([]);
    // Makes a stray call to the library fail loudly, on top of the call count checked at the end.
    lib.getMessaging.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    // On iOS the platform check passes, so the missing app is what stops the registration below.
    Platform.OS = 'ios';
    expect(() => pushMessaging.setBackgroundMessageHandler(async () => {})).not.toThrow();
    expect(pushMessaging.onMessage(jest.fn())).toEqual(expect.any(Function));
    expect(pushMessaging.onTokenRefresh(jest.fn())).toEqual(expect.any(Function));
    expect(pushMessaging.onNotificationOpenedApp(jest.fn())).toEqual(expect.any(Function));
    await expect(pushMessaging.registerForRemoteMessages()).resolves.toBeUndefined();
    await expect(pushMessaging.getToken()).resolves.toBe('');
    await expect(pushMessaging.getInitialMessage()).resolves.toBeNull();
    await expect(pushMessaging.subscribeToTopic('breaking')).resolves.toBeUndefined();
    await expect(pushMessaging.unsubscribeFromTopic('breaking')).resolves.toBeUndefined();
    expect(lib.getMessaging).not.toHaveBeenCalled();
    // Removes the throwing implementation, which `clearAllMocks` would leave in place.
    lib.getMessaging.mockReset();
  });
});
