/*
 * Pins down how the data of a push becomes a notification on the device: its channel, its id, the
 * content of the request, and what happens when the platform refuses. The pure functions are
 * checked with inputs and expected results, while creating channels and displaying run against a
 * fake that logs its calls, so their order can be checked too. The pending tap is one slot that
 * outlives a single test, so it is emptied together with the fake before each one.
 */
import { fakeLocalNotifications as fake } from '@/platform/localNotifications.fake';

import {
  buildNotification,
  CHANNEL,
  channelFor,
  displayPush,
  ensureChannels,
  notificationId,
  storePendingTap,
  takePendingTap,
  type PushData,
} from './display';

// The code under test gets the very object the tests know as fake, so errors set on it and calls
// read from it are those of the real run.
jest.mock('@/platform/localNotifications', () => ({
  localNotifications: jest.requireActual('@/platform/localNotifications.fake').fakeLocalNotifications,
}));

beforeEach(() => {
  fake.reset();
  // Taking the tap is also what clears it, so the returned value is of no interest here.
  takePendingTap();
});

describe('channelFor', () => {
  // Types match exactly: 'Comment' falls back to news, and so does 'toString', a name that plain
  // objects inherit. Quiet counts only as the exact text '1', and even then security and system
  // stay in news.
  it.each<[PushData, string]>([
    [{}, 'news'],
    [{ type: 'new_article' }, 'news'],
    [{ type: 'comment' }, 'interaction'],
    [{ type: 'follow' }, 'interaction'],
    [{ type: 'user' }, 'interaction'],
    [{ type: 'review' }, 'editorial'],
    [{ type: 'digest' }, 'digest'],
    [{ type: 'security' }, 'news'],
    [{ type: 'system' }, 'news'],
    [{ type: 'Comment' }, 'news'],
    [{ type: 'toString' }, 'news'],
    [{ quiet: '1' }, 'quiet'],
    [{ quiet: '1', type: 'comment' }, 'quiet'],
    [{ quiet: '1', type: 'digest' }, 'quiet'],
    [{ quiet: '1', type: 'security' }, 'news'],
    [{ quiet: '1', type: 'system' }, 'news'],
    [{ quiet: 'true', type: 'comment' }, 'interaction'],
    [{ quiet: '0' }, 'news'],
    [{ quiet: ' 1' }, 'news'],
  ])('%j goes to %s', (data, channel) => {
    expect(channelFor(data)).toBe(channel);
  });
});

describe('notificationId', () => {
  // The slug comes before the token, and an empty string counts as missing, so two empty fields
  // give undefined and not an empty id.
  it.each<[PushData, string | undefined]>([
    [{ slug: 'a', notif_token: 'n1' }, 'a'],
    [{ slug: '', notif_token: 'n1' }, 'n1'],
    [{ notif_token: 'n1' }, 'n1'],
    [{ slug: '', notif_token: '' }, undefined],
    [{}, undefined],
  ])('%j gives %s', (data, id) => {
    expect(notificationId(data)).toBe(id);
  });
});

describe('buildNotification', () => {
  it('builds the full request, carrying every non-empty field in the data', () => {
    // The spaces in the title tell two values apart: the shown title is the second argument, while
    // the data keeps ' Judul ' as it came. The unknown field extra is carried along and the empty
    // one is dropped.
    const data = {
      title: ' Judul ',
      body: 'Isi',
      image: 'https://p/1.jpg',
      slug: 's1',
      type: 'comment',
      extra: 'x',
      empty: '',
    };
    expect(buildNotification(data, 'Judul')).toEqual({
      id: 's1',
      title: 'Judul',
      body: 'Isi',
      data: {
        title: ' Judul ',
        body: 'Isi',
        image: 'https://p/1.jpg',
        slug: 's1',
        type: 'comment',
        extra: 'x',
      },
      android: {
        channelId: 'interaction',
        smallIcon: 'ic_notification',
        color: '#BA1C24',
        bigPicture: 'https://p/1.jpg',
        pressAction: { id: 'default', launchActivity: 'default' },
      },
    });
  });

  it('leaves out id, body and picture when the push has none', () => {
    const request = buildNotification({ title: 'T', body: '', image: '' }, 'T');
    // Asks for the key itself, because toEqual treats a key holding undefined like a missing one.
    expect(request).not.toHaveProperty('id');
    expect(request).not.toHaveProperty('body');
    expect(request.android).not.toHaveProperty('bigPicture');
    expect(request.data).toEqual({ title: 'T' });
  });

  it('drops values that are not text', () => {
    // The cast lets through what the type forbids. The number is left out, not turned into '3'.
    const data = { title: 'T', n: 3, o: { a: 1 } } as unknown as PushData;
    expect(buildNotification(data, 'T').data).toEqual({ title: 'T' });
  });
});

describe('ensureChannels', () => {
  it('creates the five channels in order with their names and importance', async () => {
    await ensureChannels();
    expect(fake.calls).toEqual(
      ['news', 'interaction', 'digest', 'editorial', 'quiet'].map((id) => `createChannel:${id}`),
    );
    expect(fake.channels.get(CHANNEL.news)).toEqual({
      id: 'news',
      name: 'Berita',
      description: 'Berita baru dari kanal dan penulis yang Anda ikuti.',
      importance: 'high',
    });
    // A Map keeps the order of insertion, so this checks the order of creation as well.
    expect([...fake.channels.values()].map((c) => [c.id, c.name, c.importance])).toEqual([
      ['news', 'Berita', 'high'],
      ['interaction', 'Interaksi', 'default'],
      ['digest', 'Ringkasan berita', 'default'],
      ['editorial', 'Redaksi', 'default'],
      ['quiet', 'Jam tenang', 'low'],
    ]);
  });

  it('stops at the first channel that fails', async () => {
    // Bound before the spy takes the method's place, so the mock can still create a channel
    // without calling itself.
    const create = fake.createChannel.bind(fake);
    const spy = jest.spyOn(fake, 'createChannel').mockImplementation(async (channel) => {
      if (channel.id === 'interaction') throw new Error('refused');
      await create(channel);
    });
    await expect(ensureChannels()).rejects.toThrow('refused');
    // News went through and interaction threw; the other three were never tried, so the channels
    // are made one after another.
    expect(spy).toHaveBeenCalledTimes(2);
    expect([...fake.channels.keys()]).toEqual(['news']);
    spy.mockRestore();
  });
});

describe('displayPush', () => {
  it('creates the channels, then displays with the trimmed title', async () => {
    await displayPush({ title: '  Gempa  ', slug: 'gempa', quiet: '1' });
    expect(fake.calls).toEqual([
      ...['news', 'interaction', 'digest', 'editorial', 'quiet'].map((id) => `createChannel:${id}`),
      'display:gempa',
    ]);
    expect(fake.displayed[0]).toMatchObject({ title: 'Gempa', android: { channelId: 'quiet' } });
  });

  it.each<[string, PushData]>([
    ['no title', { body: 'Isi' }],
    ['an empty title', { title: '' }],
    ['a title of spaces', { title: '   \n ' }],
  ])('with %s shows nothing and creates no channel', async (_name, data) => {
    await displayPush(data);
    // An empty log means the title is checked before any channel is made, not just before the
    // display.
    expect(fake.calls).toEqual([]);
  });

  it('rejects when channel creation or display fails', async () => {
    fake.channelError = new Error('no channel');
    await expect(displayPush({ title: 'A' })).rejects.toThrow('no channel');
    // A failed channel ends the run before anything is displayed.
    expect(fake.displayed).toHaveLength(0);
    fake.displayError = new Error('no display');
    await expect(displayPush({ title: 'A' })).rejects.toThrow('no display');
  });
});

describe('pending tap', () => {
  it('keeps only the latest press and gives it once', () => {
    expect(takePendingTap()).toBeNull();
    storePendingTap({ slug: 'first' });
    storePendingTap({ slug: 'second' });
    expect(takePendingTap()).toEqual({ slug: 'second' });
    expect(takePendingTap()).toBeNull();
  });

  it('is not changed by the caller mutating what it stored', () => {
    const data: Record<string, string> = { slug: 'a' };
    storePendingTap(data);
    // Changed after storing: a slot that kept the reference would now give 'b', so it has to hold
    // a copy.
    data.slug = 'b';
    expect(takePendingTap()).toEqual({ slug: 'a' });
  });
});
