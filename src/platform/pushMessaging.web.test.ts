// The web implementation; jest runs as iOS, so they are loaded by their file names.
type WebPush = typeof import('./pushMessaging.web');
type WebSource = typeof import('./pushMessaging.webSource');

/**
 * Both modules are required from the same registry, so the source attached through one is the
 * source the other reads.
 */
const loadPush = (): WebPush & WebSource => ({
  ...jest.requireActual('./pushMessaging.web.ts'),
  ...jest.requireActual('./pushMessaging.webSource.ts'),
});

describe('web push messaging', () => {
  // The attached source and the listener sets live at module level; a fresh registry gives each
  // test empty ones.
  beforeEach(() => jest.resetModules());

  it('is a quiet stand-in while no push source is attached', async () => {
    const { pushMessaging } = loadPush();
    await expect(pushMessaging.getToken()).resolves.toBe('');
    await expect(pushMessaging.getInitialMessage()).resolves.toBeNull();
    await expect(pushMessaging.subscribeToTopic('breaking')).resolves.toBeUndefined();
    await expect(pushMessaging.unsubscribeFromTopic('breaking')).resolves.toBeUndefined();
    expect(() => pushMessaging.setBackgroundMessageHandler(async () => {})).not.toThrow();
  });

  it('delivers what an attached source sends, until it is detached', async () => {
    const { pushMessaging, attachWebPushSource } = loadPush();
    const stop = jest.fn();
    let sink!: Parameters<Parameters<typeof attachWebPushSource>[0]['start']>[0];
    const subscribe = jest.fn(async () => {});
    const detach = attachWebPushSource({
      getToken: async () => 'web-token',
      subscribeToTopic: subscribe,
      unsubscribeFromTopic: async () => {},
      // `attachWebPushSource` calls `start` before it returns, so `sink` is ready for the lines
      // below.
      start: (s) => {
        sink = s;
        return stop;
      },
    });
    const messages = jest.fn();
    const tokens = jest.fn();
    // Listening after the attach works because an event reads the shared listener sets at the
    // moment it is sent.
    const off = pushMessaging.onMessage(messages);
    pushMessaging.onTokenRefresh(tokens);
    await expect(pushMessaging.getToken()).resolves.toBe('web-token');
    await pushMessaging.subscribeToTopic('digest');
    expect(subscribe).toHaveBeenCalledWith('digest');
    sink.message({ title: 'A', n: 1 });
    sink.tokenRefresh('web-token-2');
    off();
    sink.message({ title: 'B' });
    // The number `n` is dropped as not being text, and "B" is absent because `off()` ran before it
    // was sent.
    expect(messages.mock.calls).toEqual([[{ data: { title: 'A' } }]]);
    expect(tokens).toHaveBeenCalledWith('web-token-2');
    detach();
    expect(stop).toHaveBeenCalled();
    // Detaching also clears the current source, so the token falls back to "".
    await expect(pushMessaging.getToken()).resolves.toBe('');
  });
});
