/*
 * Renders the profile screen on a test stage with served answers and checks the guest view, the
 * member view, the editorial view, a visibility switch and signing out. A test first starts a
 * session, then serves its answers, then renders, because the session and the answers decide what
 * the screen shows from its first render. Requests still open are held with a deferred answer, so
 * that loading and half-finished states can be looked at. The serving call returns the recorded
 * calls, which lets a test check what was sent as well as what is shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountStage, renderRoute, table, type Call } from '@/testing/account';
import { failure } from '@/testing/portal';
import { deferred, startSession } from '@/testing/records';

import { ProfileScreen } from './ProfileScreen';

const stage = accountStage();

/**
 * Overrides are spread last, so a test names just the fields it cares about. The defaults of 5
 * mengikuti and 3 pengikut give the text "5 diikuti • 3 pengikut", which several tests await as
 * the sign that the profile has loaded.
 */
const profile = (user: Record<string, unknown> = {}, stats: Record<string, number> = {}) => ({
  user: {
    name: 'Budi',
    role: 'Member',
    role_label: '',
    hide_network: false,
    hide_subscriptions: false,
    ...user,
  },
  stats: { tayang: 0, tayangan: 0, pengikut: 3, komentar: 12, draf: 0, mengikuti: 5, ...stats },
});

/**
 * The entries of a test come last and replace a default with the same key. The default member view
 * says "Member" with 0 followers, so different figures on the screen must come from the profile
 * answer.
 */
const serve = (entries: Parameters<typeof table>[0]): Call[] =>
  stage.serve({
    'GET /subscriptions': [],
    'GET /mobile/members/budi': { name: 'Budi', role: 'Member', followers: 0, following: 0 },
    ...entries,
  });

const show = () =>
  renderRoute(stage.client, 'Profil', ProfileScreen, {
    routes: ['Tabs', 'Penulis', 'Following', 'EditProfil', 'InformasiAkun', 'PreferensiTopik'],
  });
/**
 * The leading space and the end anchor single out a figure: "Kanal" finds "2 Kanal" but not the
 * row "Kanal yang Diikuti, 2". The whole label is returned, so the number can be compared along
 * with the word.
 */
const figure = (label: string) =>
  screen.getByLabelText(new RegExp(` ${label}$`)).props.accessibilityLabel as string;

describe('ProfileScreen', () => {
  it('asks a guest to sign in', async () => {
    await startSession('guest');
    serve({});
    await show();
    expect(
      await screen.findByText(
        'Masuk untuk menyimpan berita, berkomentar, dan menyesuaikan pengalaman membaca Anda.',
      ),
    ).toBeOnTheScreen();
    // No settings route in this stage: no row that would lead nowhere.
    expect(screen.queryByText('Pengaturan')).toBeNull();
  });

  it('keeps the way to the settings for a guest', async () => {
    await startSession('guest');
    serve({});
    // Rendered without show(), whose route list has no Pengaturan and would therefore leave the
    // row out.
    await renderRoute(stage.client, 'Profil', ProfileScreen, { routes: ['Tabs', 'Pengaturan'] });
    await fireEvent.press(await screen.findByRole('button', { name: 'Pengaturan' }));
    expect(await screen.findByText(/^layar Pengaturan/)).toBeOnTheScreen();
  });

  it('shows 0 and the general description while the profile is still loading', async () => {
    await startSession('reader');
    // Holding the profile answer keeps its stats undefined during the checks below, which is what
    // brings up the 0 figures and the general description.
    const hold = deferred<Response>();
    serve({ 'GET /profile': () => hold.promise });
    await show();
    await screen.findByText('@budi');
    expect(figure('Komentar')).toBe('0 Komentar');
    expect(figure('Kanal')).toBe('0 Kanal');
    expect(screen.getByText('Penulis, kanal, dan jejak isu')).toBeOnTheScreen();
    // The label has no number here: a channel count of 0 passes no value to the row, while 2
    // channels would give "Kanal yang Diikuti, 2".
    expect(screen.getByLabelText('Kanal yang Diikuti')).toBeOnTheScreen();
    // Settles the held request so that it does not stay open after the test; nothing is checked
    // about the failure itself.
    hold.resolve(failure(500, 'x'));
  });

  it("shows a member's figures and follow counts once loaded", async () => {
    await startSession('reader');
    serve({
      'GET /profile': profile(),
      'GET /subscriptions': [
        { slug: 'ekonomi', name: 'Ekonomi' },
        { slug: 'bola', name: 'Bola' },
      ],
    });
    await show();
    expect(await screen.findByText('5 diikuti • 3 pengikut')).toBeOnTheScreen();
    expect(figure('Komentar')).toBe('12 Komentar');
    // The channels arrive by a request of their own, so the profile text can be on the screen
    // before this figure has moved from 0 to 2.
    await waitFor(() => expect(figure('Kanal')).toBe('2 Kanal'));
    expect(screen.getByLabelText('Kanal yang Diikuti, 2')).toBeOnTheScreen();
  });

  it('counts the reader as editorial when the profile says so, whatever the member view says', async () => {
    await startSession('reader');
    // The member view still says "Member" here, so the editorial layout can only come from the
    // profile's role. The 1500 tayang are shown shortened as "1,5 rb".
    serve({ 'GET /profile': profile({ role: 'Administrator' }, { tayang: 1500, tayangan: 20000, draf: 2 }) });
    await show();
    expect(await screen.findByText('1,5 rb tayang • 2 draf')).toBeOnTheScreen();
    expect(figure('Tayang')).toBe('1,5 rb Tayang');
    // The two layouts exclude each other: the row for followed accounts belongs to the member
    // layout.
    expect(screen.queryByText('Yang Anda Ikuti')).toBeNull();
    await fireEvent.press(screen.getByText('Semua Tulisan'));
    expect(await screen.findByText('layar Penulis {"username":"budi"}')).toBeOnTheScreen();
  });

  it('puts a visibility switch back when the change fails', async () => {
    await startSession('reader');
    // With the answer held back, the test can see the switch already off before the service has
    // replied, and then see it return.
    const answer = deferred<Response>();
    const calls = serve({ 'GET /profile': profile(), 'PUT /profile': () => answer.promise });
    await show();
    await screen.findByText('5 diikuti • 3 pengikut');
    // A function, so that each check looks the switch up again and reads its current props.
    const toggle = () => screen.getByRole('switch', { name: 'Tampilkan pengikut & mengikuti' });
    expect(toggle().props.value).toBe(true);
    await fireEvent(toggle(), 'valueChange', false);
    await waitFor(() => expect(toggle().props.value).toBe(false));
    // Switching "show" off sends hide_network as true. The name and a null bio travel with it, and
    // the other visibility flag is not sent.
    expect(calls.find((c) => c.method === 'PUT')?.body).toEqual({
      name: 'Budi',
      bio: null,
      hide_network: true,
    });
    await act(async () => answer.resolve(failure(500, 'Gagal.')));
    await waitFor(() => expect(toggle().props.value).toBe(true));
  });

  it('signs out at once with "Keluar"', async () => {
    await startSession('reader');
    const calls = serve({ 'GET /profile': profile() });
    await show();
    await fireEvent.press(await screen.findByText('Keluar'));
    expect(
      await screen.findByText(
        'Masuk untuk menyimpan berita, berkomentar, dan menyesuaikan pengalaman membaca Anda.',
      ),
    ).toBeOnTheScreen();
    // The guest text alone would not tell whether the service was asked to end the session, so the
    // call is checked too.
    expect(calls.some((c) => c.path === '/auth/logout')).toBe(true);
  });
});
