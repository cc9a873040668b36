/*
 * Checks the account lists in two steps: first the wording of the empty states as a plain
 * function, then the screen with served answers. The screen tests start a session, serve the
 * requests they need and render with a username and, if wanted, a tab. What matters most is the
 * difference between an empty list and a hidden one, which shows only by comparing the member's
 * counts with the lists received.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { NetworkTab } from '@/navigation';
import { accountStage, renderRoute } from '@/testing/account';
import { deferred, startSession } from '@/testing/records';

import { emptyListTexts, UserListsScreen } from './UserListsScreen';

const stage = accountStage();

/**
 * The counts are what the tests vary, since the screen holds them against the length of the lists.
 */
const member = (followers: number, following = 0) => ({ name: 'Ayu', role: 'Member', followers, following });

const serve = stage.serve;
/**
 * Without a tab the key is left out of the params, so the screen falls back to its own first tab.
 */
const show = (username: string, tab?: NetworkTab) =>
  renderRoute(stage.client, 'Jaringan', UserListsScreen, {
    params: tab ? { username, tab } : { username },
    routes: ['Penulis', 'Topik'],
  });

describe('emptyListTexts', () => {
  // The columns are tab, hidden, owner, name, title and message. Rows without a name cover the
  // general wording, and the owner rows show that the owner's texts do not use the name at all.
  it.each<[NetworkTab, boolean, boolean, string | undefined, string, string]>([
    ['followers', false, false, 'Ayu', 'Belum Ada Pengikut', 'Belum ada yang mengikuti Ayu.'],
    ['followers', false, false, undefined, 'Belum Ada Pengikut', 'Belum ada yang mengikuti pengguna ini.'],
    [
      'following',
      false,
      false,
      undefined,
      'Belum Mengikuti Siapa Pun',
      'Pengguna ini belum mengikuti siapa pun.',
    ],
    [
      'followers',
      true,
      false,
      'Ayu',
      'Daftar Disembunyikan',
      'Ayu memilih untuk tidak menampilkan daftar pengikut dan mengikuti di profilnya.',
    ],
    [
      'following',
      true,
      true,
      'Ayu',
      'Daftar Disembunyikan',
      'Beginilah profil Anda terlihat oleh pengunjung. Nyalakan “Tampilkan pengikut & mengikuti” di Profil → Tampilan Profil bila ingin daftarnya terbuka.',
    ],
    [
      'channels',
      false,
      true,
      'Ayu',
      'Tidak Ada Kanal',
      'Beginilah profil Anda terlihat oleh pengunjung: belum ada kanal yang diikuti, atau “Tampilkan kanal yang dilanggan” sedang dimatikan.',
    ],
    [
      'channels',
      false,
      false,
      undefined,
      'Tidak Ada Kanal',
      'Pengguna ini belum mengikuti kanal apa pun, atau memilih menyembunyikannya.',
    ],
  ])('%s, hidden %p, owner %p, name %p', (tab, hidden, owner, name, title, message) => {
    expect(emptyListTexts(tab, hidden, owner, name)).toEqual({ title, message });
  });
});

describe('UserListsScreen', () => {
  // One member covers both outcomes. 12 followers are counted but none listed, so that list is
  // hidden; 0 following are counted and none listed, so the other is simply empty.
  it('tells a hidden list of 12 followers from an empty one', async () => {
    await startSession('guest');
    serve({
      'GET /mobile/members/ayu': member(12),
      'GET /mobile/members/ayu/network': { followers: [], following: [] },
    });
    await show('ayu');
    expect(await screen.findByText('Daftar Disembunyikan')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Mengikuti' }));
    expect(await screen.findByText('Belum Mengikuti Siapa Pun')).toBeOnTheScreen();
  });

  it('counts an empty list as empty while the member view is still loading', async () => {
    await startSession('guest');
    // This answer does not come during the test, so both the count and the name stay unknown. An
    // unknown count must not be taken for a hidden list, and the message speaks of "pengguna ini".
    const held = deferred<Response>();
    serve({
      'GET /mobile/members/ayu': () => held.promise,
      'GET /mobile/members/ayu/network': { followers: [] },
    });
    await show('ayu');
    expect(await screen.findByText('Belum Ada Pengikut')).toBeOnTheScreen();
    expect(screen.getByText('Belum ada yang mengikuti pengguna ini.')).toBeOnTheScreen();
  });

  it('starts on the channels tab when asked, and a channel opens its page', async () => {
    await startSession('guest');
    // The network request has no answer here, because opening on the channels tab does not need
    // one.
    serve({
      'GET /mobile/members/ayu': member(1),
      'GET /mobile/members/ayu/subscriptions': [{ slug: 'ekonomi', name: 'Ekonomi' }],
    });
    await show('ayu', 'channels');
    await fireEvent.press(await screen.findByText('Ekonomi'));
    expect(await screen.findByText('layar Topik {"slug":"ekonomi"}')).toBeOnTheScreen();
  });

  it('opens an account of the list as an author page', async () => {
    await startSession('guest');
    // The count of 1 agrees with the single follower listed. Pressing the row must pass on the
    // username "bayu", not the token or the display name.
    serve({
      'GET /mobile/members/ayu': member(1),
      'GET /mobile/members/ayu/network': {
        followers: [{ token: 't', username: 'bayu', name: 'Bayu' }],
        following: [],
      },
    });
    await show('ayu');
    await fireEvent.press(await screen.findByText('Bayu'));
    expect(await screen.findByText('layar Penulis {"username":"bayu"}')).toBeOnTheScreen();
  });

  // The reader's session belongs to "budi", the same username as the page, which makes this reader
  // the owner. 3 followers are counted against an empty list, so it is hidden, and the owner gets
  // the hint instead of the visitor's text.
  it('gives the owner of a hidden list the hint to open it', async () => {
    await startSession('reader');
    serve({ 'GET /mobile/members/budi': member(3), 'GET /mobile/members/budi/network': { followers: [] } });
    await show('budi');
    expect(await screen.findByText(/Nyalakan “Tampilkan pengikut & mengikuti”/)).toBeOnTheScreen();
  });
});
