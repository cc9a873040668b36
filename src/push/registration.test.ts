/*
 * Runs the registration functions against a fake push service and a stubbed fetch, so what gets
 * checked is the request that would leave the device and the value or reason that comes back. The
 * device description and the error text are plain functions tried with tables; the token, service
 * and topic calls go through the fake. The tests share that one fake and the saved session tokens,
 * so both are cleared before each test, and a test sets the fake's fields before it calls the
 * code.
 */
import { clearTokens, saveTokens } from '@/api';
import { fakePushMessaging } from '@/platform/pushMessaging.fake';
import { stubFetch, type SentRequest } from '@/testing/fetchStub';

import {
  deviceInfo,
  fcmErrorReason,
  getFcmToken,
  registerDevice,
  registerDeviceDetailed,
  requestFcmToken,
  setPushEnabled,
  subscribeGuestTopics,
  unregisterDevice,
  unsubscribeGuestTopics,
} from './registration';

// Jest lifts this call above the imports, so the factory loads the fake itself. It gets the same
// object the import at the top gives, which is why setting a field there changes what the code
// under test sees.
jest.mock('@/platform/pushMessaging', () => ({
  pushMessaging: jest.requireActual('@/platform/pushMessaging.fake').fakePushMessaging,
}));

const envelope = (data: unknown) => ({ status: 200, json: { status: true, data } });
/**
 * A request that was not sent, or one without a body, reads as null, so the comparison fails with
 * a plain difference instead of a parse error.
 */
const bodyOf = (req: SentRequest | undefined) => JSON.parse(req?.body ?? 'null') as unknown;

beforeEach(async () => {
  fakePushMessaging.reset();
  // A session saved by one test would otherwise put a bearer token on the guest requests of a
  // later one.
  await clearTokens();
});

describe('deviceInfo', () => {
  // Every os but "ios" is described as "android", the browser included. Blank text counts as
  // missing after trimming: the model "  " is left out, and a null release gives way to the
  // platform version, 34 becoming "34".
  it.each([
    [
      'an iPhone',
      { os: 'ios', model: 'iPhone 15', osVersion: '17.4', platformVersion: '17.4' },
      { platform: 'ios', device_model: 'iPhone 15', os_version: '17.4' },
    ],
    [
      'an Android phone without a release name',
      { os: 'android', model: 'Pixel 8', osVersion: null, platformVersion: 34 },
      { platform: 'android', device_model: 'Pixel 8', os_version: '34' },
    ],
    [
      'a device that reports no model',
      { os: 'android', model: null, osVersion: '14', platformVersion: 34 },
      { platform: 'android', os_version: '14' },
    ],
    [
      'a browser',
      { os: 'web', model: '  ', osVersion: '', platformVersion: '' },
      { platform: 'android', os_version: '' },
    ],
  ])('%s', (_label, facts, expected) => {
    const info = deviceInfo(facts);
    expect(info).toEqual({ ...expected, app_version: '1.1.5', locale: expect.any(String) });
    // toEqual treats a key holding undefined like a missing key, so the absence of device_model is
    // checked on its own.
    expect('device_model' in info).toBe('device_model' in expected);
  });

  it('falls back to "id" when the locale cannot be read', () => {
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new Error('no Intl');
    });
    expect(deviceInfo({ os: 'ios', model: null, osVersion: '1', platformVersion: 1 }).locale).toBe('id');
    // The spy sits on a global, so it is taken off before later tests describe the device again.
    spy.mockRestore();
  });
});

describe('fcmErrorReason', () => {
  // The bracketed prefix is cut from the ordinary message alone, hence "C: [x] Asli" keeps its
  // bracket. "[a] " is trimmed and then cut to nothing, and the 42 is not text, so neither adds a
  // part to the reason.
  it.each([
    [
      'code and bracketed message',
      { code: 'messaging/unknown', message: '[messaging/unknown] Jaringan putus' },
      'messaging/unknown: Jaringan putus',
    ],
    [
      'a native message, kept as it is',
      { code: ' C ', nativeErrorMessage: ' [x] Asli ', message: '[y] Biasa' },
      'C: [x] Asli',
    ],
    ['a message only', new Error('  SERVICE_NOT_AVAILABLE '), 'SERVICE_NOT_AVAILABLE'],
    ['a code only', { code: 'E1', message: 42 }, 'E1'],
    ['neither code nor message', {}, 'TIDAK DIKETAHUI'],
    ['an empty bracket only', { message: '[a] ' }, 'TIDAK DIKETAHUI'],
    ['not an object', 'boom', 'TIDAK DIKETAHUI'],
  ])('%s', (_label, error, reason) => {
    expect(fcmErrorReason(error)).toBe(reason);
  });
});

describe('the push token', () => {
  // Each failure still resolves: an error from either step becomes the reason, and an empty token
  // gets a reason of its own.
  it.each([
    ['a token', () => {}, { token: 'fake-fcm-token', reason: null }],
    ['an empty answer', () => (fakePushMessaging.token = ''), { token: null, reason: 'TOKEN_KOSONG' }],
    [
      'a failing token request',
      () => (fakePushMessaging.tokenError = { code: 'messaging/x', message: '[messaging/x] Gagal' }),
      { token: null, reason: 'messaging/x: Gagal' },
    ],
    [
      'a failing registration for remote messages',
      () => (fakePushMessaging.registerError = new Error('APNS')),
      { token: null, reason: 'APNS' },
    ],
  ])('%s', async (_label, arrange, expected) => {
    arrange();
    await expect(requestFcmToken()).resolves.toEqual(expected);
    // jest runs as iOS: the device registers for remote messages first.
    expect(fakePushMessaging.registerCalls).toBe(1);
  });
});

describe('registration with the service', () => {
  it('posts the token first, then the description, with the bearer token when signed in', async () => {
    await saveTokens({ access_token: 'akses-1', refresh_token: 'segar-1' });
    const { sent } = stubFetch(() => envelope({ push_enabled: true }));
    await expect(registerDevice()).resolves.toEqual({
      fcmToken: 'fake-fcm-token',
      device: { push_enabled: true },
    });
    expect(sent[0]).toMatchObject({ method: 'POST', url: expect.stringMatching(/\/mobile\/devices$/) });
    expect(sent[0]!.headers.Authorization).toBe('Bearer akses-1');
    // toMatchObject ignores key order, so the first key is read separately. Parsing keeps the
    // order in which the body was written.
    expect(Object.keys(bodyOf(sent[0]) as object)[0]).toBe('fcm_token');
    expect(bodyOf(sent[0])).toMatchObject({
      fcm_token: 'fake-fcm-token',
      platform: 'ios',
      app_version: '1.1.5',
    });
  });

  it('sends nothing without a token and says why', async () => {
    fakePushMessaging.token = '';
    const { sent } = stubFetch(() => envelope({ push_enabled: true }));
    await expect(registerDevice()).resolves.toBeNull();
    await expect(registerDeviceDetailed()).resolves.toEqual({ ok: false, reason: 'TOKEN_KOSONG' });
    expect(await getFcmToken()).toBeNull();
    expect(await setPushEnabled(true)).toBeNull();
    // One check covers all four calls above: each asks for the token first and stops before the
    // service when there is none.
    expect(sent).toEqual([]);
  });

  it('passes a failing service call on', async () => {
    // Token errors turn into a reason, but a rejection from the service is not caught on the way
    // and reaches the caller.
    stubFetch(() => ({ status: 500, json: { status: false, message: 'Rusak' } }));
    await expect(registerDevice()).rejects.toMatchObject({ message: 'Rusak' });
  });

  it('switches push and unregisters by token, as a guest without a bearer token', async () => {
    const { sent } = stubFetch((req) => envelope(req.method === 'PUT' ? { push_enabled: false } : null));
    await expect(setPushEnabled(false)).resolves.toBe(false);
    // The token is the caller's own, and the fake is not asked for one, so the DELETE below
    // carries "tok-9".
    await unregisterDevice('tok-9');
    expect(sent.map((r) => [r.method, bodyOf(r), r.headers.Authorization])).toEqual([
      ['PUT', { fcm_token: 'fake-fcm-token', enabled: false }, undefined],
      ['DELETE', { fcm_token: 'tok-9' }, undefined],
    ]);
  });
});

describe('guest topics', () => {
  it('joins and leaves the three together', async () => {
    await subscribeGuestTopics();
    expect([...fakePushMessaging.topics].sort()).toEqual(['breaking', 'digest', 'headline']);
    await unsubscribeGuestTopics();
    expect(fakePushMessaging.topics.size).toBe(0);
  });

  it('fails when one of the three fails, though the others took effect', async () => {
    // All three calls start before any is awaited, and a rejection undoes nothing, so the other
    // two topics stay joined.
    fakePushMessaging.failingTopics.add('headline');
    await expect(subscribeGuestTopics()).rejects.toThrow('headline');
    expect([...fakePushMessaging.topics].sort()).toEqual(['breaking', 'digest']);
  });
});
