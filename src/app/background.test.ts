/*
 * Drives the handlers that run without a screen through fakes of the two platform services. Each
 * test starts with the handlers registered anew, then plays a background message or notification
 * event into a fake. The outcome is read from what the local fake displayed or from the pending
 * tap. The last two tests reset the fakes and register again themselves, because they change the
 * conditions of the registration.
 */
import { fakeLocalNotifications as local } from '@/platform/localNotifications.fake';
import { fakePushMessaging as push } from '@/platform/pushMessaging.fake';
import * as display from '@/push/display';

import { registerBackgroundHandlers } from './background';

// The factory fetches the fake itself because jest runs it before this module's imports are bound.
// The handlers and the tests thus share one object.
jest.mock('@/platform/pushMessaging', () => ({
  pushMessaging: jest.requireActual('@/platform/pushMessaging.fake').fakePushMessaging,
}));
jest.mock('@/platform/localNotifications', () => ({
  localNotifications: jest.requireActual('@/platform/localNotifications.fake').fakeLocalNotifications,
}));

beforeEach(() => {
  push.reset();
  local.reset();
  // Called to empty the slot: a tap left by an earlier test would otherwise be taken for this
  // one's.
  display.takePendingTap();
  jest.restoreAllMocks();
  registerBackgroundHandlers();
});

describe('background push handler', () => {
  it('hands the data to displayPush, and an empty map when the push has none', async () => {
    // Spying after registration still works, since the handler looks up displayPush when a message
    // arrives.
    const shown = jest.spyOn(display, 'displayPush').mockResolvedValue();
    await push.runBackgroundMessage({ data: { title: 'A' } });
    await push.runBackgroundMessage({});
    expect(shown.mock.calls).toEqual([[{ title: 'A' }], [{}]]);
  });

  it('shows the push in its channel without any screen', async () => {
    await push.runBackgroundMessage({ data: { title: 'Banjir', type: 'digest', slug: 'banjir' } });
    expect(local.displayed).toEqual([expect.objectContaining({ id: 'banjir', title: 'Banjir' })]);
    expect(local.displayed[0]!.android.channelId).toBe('digest');
  });

  // The handler catches the display error, so the promise resolves instead of rejecting.
  it('completes when the display fails', async () => {
    local.displayError = new Error('no display');
    await expect(push.runBackgroundMessage({ data: { title: 'A' } })).resolves.toBeUndefined();
  });

  it('completes only when the display has completed', async () => {
    // Assigned inside the promise executor, which runs at once, so it is set before the message is
    // played.
    let finish!: () => void;
    jest.spyOn(display, 'displayPush').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    let done = false;
    const run = push.runBackgroundMessage({ data: { title: 'A' } }).then(() => (done = true));
    // Two microtask turns give a handler that did not await the display time to finish, which
    // would turn `done` true too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await run;
    expect(done).toBe(true);
  });
});

describe('remote notification taps', () => {
  it('are left to the push messaging service before any screen exists', () => {
    expect(local.remoteTapsLeft).toBe(true);
  });
});

describe('background notification events', () => {
  // Storing needs both a press and data; each case lacks at least one of them.
  it.each([
    ['a press without data', { type: 'press' as const, notification: { id: 'n1' } }],
    ['a press without a notification', { type: 'press' as const }],
    ['a dismissal with data', { type: 'dismissed' as const, notification: { data: { slug: 's' } } }],
    ['a delivery with data', { type: 'delivered' as const, notification: { data: { slug: 's' } } }],
    ['another event with data', { type: 'other' as const, notification: { data: { slug: 's' } } }],
  ])('%s stores nothing', async (_name, event) => {
    await local.runBackgroundEvent(event);
    expect(display.takePendingTap()).toBeNull();
  });

  it('a press with data becomes the pending tap', async () => {
    await local.runBackgroundEvent({
      type: 'press',
      notification: { id: 'n1', data: { slug: 's', target: 'article' } },
    });
    expect(display.takePendingTap()).toEqual({ slug: 's', target: 'article' });
  });
});

it('without push set up on the build, registers only the notification handler', async () => {
  push.reset();
  local.reset();
  // Has to be set before registering, because availability is asked just once, at that moment.
  push.available = false;
  registerBackgroundHandlers();
  expect(push.hasBackgroundHandler()).toBe(false);
  await local.runBackgroundEvent({ type: 'press', notification: { id: 'n1', data: { slug: 's' } } });
  expect(display.takePendingTap()).toEqual({ slug: 's' });
});

it('registers the push handler before the notification handler', () => {
  push.reset();
  local.reset();
  const order: string[] = [];
  jest.spyOn(push, 'setBackgroundMessageHandler').mockImplementation(() => void order.push('push'));
  jest.spyOn(local, 'onBackgroundEvent').mockImplementation(() => void order.push('notifications'));
  registerBackgroundHandlers();
  expect(order).toEqual(['push', 'notifications']);
});
