/*
 * Drives the inbox screen the way a reader does, by text, role and press, with fetch routed to a
 * test portal and the two platform modules replaced by fakes. The portal and its log of calls are
 * made anew before each test, so a test can seed notifications, render, and then count the
 * requests that went out. Seeding comes before rendering, since the first load is what the
 * assertions wait for. The last block checks the label function alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearTokens } from '@/api';
import { fakeLocalNotifications } from '@/platform/localNotifications.fake';
import { routeFetchToPortal, failure, type Portal } from '@/testing/portal';
import { clearTestClients } from '@/testing/providers';
import { startSession } from '@/testing/records';

import { markAllLabel, NotificationsScreen } from './NotificationsScreen';
import { notify, showScreen, signedInReader } from '@/testing/pushStage';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported name. Both give the same object, which is why a permission set in a test reaches
// the screen.
jest.mock('@/platform/localNotifications', () => ({
  localNotifications: jest.requireActual('@/platform/localNotifications.fake').fakeLocalNotifications,
}));
jest.mock('@/platform/pushMessaging', () => ({
  pushMessaging: jest.requireActual('@/platform/pushMessaging.fake').fakePushMessaging,
}));

const ROUTES = ['DetailArtikel', 'PengaturanNotifikasi', 'Tabs', 'Auth'];
let portal: Portal;
let calls: string[];
let failList: boolean;

beforeEach(() => {
  fakeLocalNotifications.reset();
  // Permitted unless a test says otherwise, which keeps the permission banner out of the tests
  // that are not about it.
  fakeLocalNotifications.permission = 'authorized';
  failList = false;
  // Answers only a GET whose path ends in /notifications, and only while failList is set. The flag
  // is read at each request, so a test can switch the failure off halfway. A request without a
  // method counts as GET, as fetch has it.
  ({ portal, calls } = routeFetchToPortal((url, init) =>
    failList && url.pathname.endsWith('/notifications') && (init?.method ?? 'GET') === 'GET'
      ? failure(503, 'Layanan sedang sibuk.')
      : undefined,
  ));
});
afterEach(async () => {
  clearTestClients();
  await clearTokens();
});

async function readerWithInbox() {
  await signedInReader(portal);
  // Newest first in the list: the last one made comes first.
  await notify(portal, 'pembaca', { type: 'reply', title: 'Balasan lama', url: '/politik/berita-1' });
  // The one item with a body, and without a url.
  await notify(portal, 'pembaca', { type: 'article', title: 'Berita baru', body: 'Isi singkat' });
  // An address on another host whose path has two parts like the article paths, so the host has to
  // decide that it leads nowhere.
  await notify(portal, 'pembaca', { type: 'reply', title: 'Balasan baru', url: 'https://contoh.com/x/y' });
  await notify(portal, 'pembaca', { type: 'new_badge', title: 'Lencana', url: '/politik/berita-2' });
}

/**
 * Collects the labels of all buttons on the screen, rows included, so callers narrow it to the
 * ones they mean. Buttons without a label drop out.
 */
const chipLabels = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter(Boolean);
/**
 * Matches come back in render order, so their texts also tell the order of the rows.
 */
const rows = () =>
  screen.queryAllByText(/^(Balasan lama|Berita baru|Balasan baru|Lencana|Selamat datang.*)$/);

describe('the inbox', () => {
  it('shows the sign-in prompt to a guest, and never fetches the list', async () => {
    await startSession('guest');
    await showScreen(NotificationsScreen, ROUTES);
    expect(
      screen.getByText('Notifikasi tentang berita yang Anda ikuti muncul di sini setelah Anda masuk.'),
    ).toBeTruthy();
    // Matched anywhere in the entry, so a longer path or a query string would count as a fetch
    // too.
    expect(calls.some((c) => c.includes('/notifications'))).toBe(false);
  });

  it('filters by kind, in the order the kinds first occur', async () => {
    await readerWithInbox();
    await showScreen(NotificationsScreen, ROUTES);
    await screen.findByText('Lencana');
    // Newest first the seeded types run new_badge, reply, article, reply. After 'Semua' that gives
    // New badge, Balasan, Berita, and the older reply adds no second chip.
    const chips = ['Semua', 'New badge', 'Balasan', 'Berita'];
    for (const label of chips) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(chipLabels().filter((l) => chips.includes(l))).toEqual(chips);
    await fireEvent.press(screen.getByRole('button', { name: 'Balasan' }));
    await waitFor(() =>
      expect(rows().map((r) => r.props.children)).toEqual(['Balasan baru', 'Balasan lama']),
    );
    expect(screen.getByRole('button', { name: 'Balasan' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Semua' }));
    await screen.findByText('Lencana');
  });

  it('marks one read when opened and goes to its screen; a row leading outside goes nowhere', async () => {
    await readerWithInbox();
    await showScreen(NotificationsScreen, ROUTES);
    // The welcome notification of a new account is unread too.
    await screen.findByText(markAllLabel(5));
    await fireEvent.press(screen.getByText('Balasan baru'));
    // Five unread less the pressed one: the count falls although this row leads nowhere.
    await screen.findByText(markAllLabel(4));
    expect(screen.queryByText(/^layar /)).toBeNull();
    await fireEvent.press(screen.getByText('Lencana'));
    await screen.findByText('layar DetailArtikel {"slug":"berita-2"}');
    // Both presses sent a request, the outside row included. The ending '/read' leaves out
    // '/read-all'.
    await waitFor(() => expect(calls.filter((c) => c.endsWith('/read'))).toHaveLength(2));
  });

  it('marks all read, and the control is disabled with nothing unread', async () => {
    await readerWithInbox();
    await showScreen(NotificationsScreen, ROUTES);
    const label = await screen.findByText(markAllLabel(5));
    await fireEvent.press(label);
    await screen.findByText('Tandai semua dibaca');
    expect(screen.queryAllByTestId('notification-unread-dot')).toHaveLength(0);
    await waitFor(() => expect(calls.filter((c) => c.endsWith('/read-all'))).toHaveLength(1));
    const control = screen.getByText('Tandai semua dibaca');
    await fireEvent.press(control);
    // Still one request after the second press, because the control is disabled at zero unread.
    await waitFor(() => expect(calls.filter((c) => c.endsWith('/read-all'))).toHaveLength(1));
  });

  it('deletes all after the confirmation, and the chips and actions leave with the last item', async () => {
    await readerWithInbox();
    await showScreen(NotificationsScreen, ROUTES);
    await fireEvent.press(await screen.findByText('Hapus semua'));
    expect(await screen.findByText('Hapus Semua Notifikasi?')).toBeTruthy();
    // Cancelling is tried first and must leave the rows alone.
    await fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Hapus Semua Notifikasi?')).toBeNull());
    expect(screen.getByText('Lencana')).toBeTruthy();

    await fireEvent.press(screen.getByText('Hapus semua'));
    // The name is matched in full, so this finds the button of the sheet and not 'Hapus semua'
    // behind it.
    await fireEvent.press(await screen.findByRole('button', { name: 'Hapus' }));
    await screen.findByText('Belum Ada Notifikasi');
    expect(screen.queryByText('Lencana')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Semua' })).toBeNull();
    expect(screen.queryByText('Hapus semua')).toBeNull();
  });

  it('shows the error state for a failed load, and fetches again on retry', async () => {
    await readerWithInbox();
    // Set after seeding and before rendering, so the very first load fails and there is no older
    // list to show instead.
    failList = true;
    await showScreen(NotificationsScreen, ROUTES);
    await screen.findByText('Layanan sedang sibuk.');
    failList = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    await screen.findByText('Lencana');
  });

  it('invites the reader to allow notifications while they are not permitted', async () => {
    // Replaces the permission from beforeEach, and must do so before the screen reads it.
    fakeLocalNotifications.permission = 'not-determined';
    await readerWithInbox();
    await showScreen(NotificationsScreen, ROUTES);
    await screen.findByText('Notifikasi Belum Diizinkan');
    await fireEvent.press(screen.getByRole('button', { name: 'Izinkan Notifikasi' }));
    await waitFor(() => expect(screen.queryByText('Notifikasi Belum Diizinkan')).toBeNull());
    expect(fakeLocalNotifications.prompts).toBe(1);
  });

  it('opens the notification settings from its header', async () => {
    // A guest session is enough, since the header is drawn outside the inbox.
    await startSession('guest');
    await showScreen(NotificationsScreen, ROUTES);
    await fireEvent.press(screen.getByRole('button', { name: 'Pengaturan notifikasi' }));
    await screen.findByText('layar PengaturanNotifikasi {}');
  });

  it('has a back button that leads to the home tab', async () => {
    await startSession('guest');
    await showScreen(NotificationsScreen, ROUTES);
    await fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    await screen.findByText('layar Tabs {"screen":"Home"}');
  });
});

describe('markAllLabel', () => {
  it.each([
    [3, 'Tandai semua dibaca (3)'],
    [0, 'Tandai semua dibaca'],
  ])('%i unread reads %s', (unread, label) => {
    expect(markAllLabel(unread)).toBe(label);
  });
});
