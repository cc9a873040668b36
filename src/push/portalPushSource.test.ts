/*
 * Tests the browser's push source against an emulated portal reached through a routed fetch, with
 * a fake event stream in place of the real one. Tokens and topics pass through the portal, while
 * pushes are emitted by hand on the stream. Storage, the list of opened streams and the portal are
 * renewed before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { WEB_PUSH_TOKEN_KEY } from '@/state';
import { routeFetchToPortal, type Portal } from '@/testing/portal';

import { createPortalPushSource } from './portalPushSource';

const BASE = 'http://portal.test/__dev/push';

class FakeStream {
  static opened: FakeStream[] = [];
  readonly listeners = new Map<string, (event: { data?: unknown }) => void>();
  closed = false;
  constructor(readonly url: string) {
    FakeStream.opened.push(this);
  }
  addEventListener(type: string, listener: (event: { data?: unknown }) => void) {
    this.listeners.set(type, listener);
  }
  close() {
    this.closed = true;
  }
  emit(type: string, data: unknown) {
    this.listeners.get(type)?.({ data });
  }
}

let portal: Portal;
beforeEach(async () => {
  await AsyncStorage.clear();
  FakeStream.opened = [];
  ({ portal } = routeFetchToPortal());
});

/**
 * Each call builds a source with its own token promise, so two sources can share a token only
 * through storage.
 */
const source = () => createPortalPushSource({ base: BASE, openStream: (url) => new FakeStream(url) });

describe('the portal push source', () => {
  it('takes one token from the emulation, keeps it, and joins and leaves topics there', async () => {
    const first = source();
    const token = await first.getToken();
    expect(token).toMatch(/^web-/);
    expect(await first.getToken()).toBe(token);
    expect(await AsyncStorage.getItem(WEB_PUSH_TOKEN_KEY)).toBe(token);
    // A reload keeps the browser's token, as a device keeps its own.
    expect(await source().getToken()).toBe(token);

    await first.subscribeToTopic('breaking');
    expect(portal.portal.hub.topicsOf(token)).toEqual(['breaking']);
    await first.unsubscribeFromTopic('breaking');
    expect(portal.portal.hub.topicsOf(token)).toEqual([]);
  });

  it('hears pushes over the stream once started, and stops hearing when stopped', async () => {
    const messages: unknown[] = [];
    const s = source();
    const stop = s.start({
      message: (d) => messages.push(d),
      opened: () => undefined,
      tokenRefresh: () => undefined,
    });
    // Joins the token request that start began. The stream is opened before that promise resolves,
    // so the list already holds it on the next line.
    const token = await s.getToken();
    const stream = FakeStream.opened[0]!;
    expect(stream.url).toBe(`${BASE}/stream?token=${token}`);
    stream.emit('push', JSON.stringify({ title: 'Halo', slug: 'abc' }));
    // Text that does not parse is ignored, and the number after it is dropped before parsing, so
    // one message arrives from three events.
    stream.emit('push', 'bukan json');
    stream.emit('push', 42);
    expect(messages).toEqual([{ title: 'Halo', slug: 'abc' }]);
    stop();
    expect(stream.closed).toBe(true);
  });

  it('fails with a reason the push code reads when the emulation cannot be reached, and asks again later', async () => {
    let down = true;
    // The flag is read on every request, so clearing it later brings the emulation back without
    // routing fetch again.
    routeFetchToPortal((url) =>
      down && url.pathname.startsWith('/__dev') ? new Response('', { status: 404 }) : undefined,
    );
    const s = source();
    await expect(s.getToken()).rejects.toMatchObject({ code: 'messaging/unavailable' });
    // Joining a topic needs a token first, so it fails there too.
    await expect(s.subscribeToTopic('breaking')).rejects.toBeTruthy();
    down = false;
    // A failed request clears the remembered promise; otherwise this call would get the old
    // rejection again.
    await expect(s.getToken()).resolves.toMatch(/^web-/);
  });
});
