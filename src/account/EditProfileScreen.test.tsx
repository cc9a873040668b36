/*
 * Covers how a profile edit is checked, sent, refused and reloaded, and how the account
 * information screen shows the role and signs out. Tests start a session, set the served answers
 * and only then render; showEdit also waits for the name field to be filled from the session. The
 * name and username come from the session while the bio comes from the member view, so tests that
 * type a bio have to mind which of the two has arrived.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError, auth, qk } from '@/api';
import { accountStage, renderRoute, table, type Call } from '@/testing/account';
import { failure, ok } from '@/testing/portal';
import { deferred, READER, startSession } from '@/testing/records';
import { settleCache } from '@/testing/settle';

import { AccountInfoScreen } from './AccountInfoScreen';
import { EditProfileScreen, saveFailureMessages } from './EditProfileScreen';

const stage = accountStage();

/**
 * The default applies when no bio is passed; an explicit null stays null.
 */
const member = (bio: string | null = 'Suka kopi.') => ({
  name: 'Budi',
  bio,
  role: 'Member',
  followers: 0,
  following: 0,
});

/**
 * A test's own entries are spread last, so they can replace the default member view, as the test
 * with the delayed answer does.
 */
const serve = (entries: Parameters<typeof table>[0]): Call[] =>
  stage.serve({ 'GET /mobile/members/budi': member(), ...entries });

/**
 * Waits for the name but not for the bio, so it also returns while the member view is still
 * pending.
 */
async function showEdit() {
  await renderRoute(stage.client, 'EditProfil', EditProfileScreen);
  await waitFor(() => expect(nameField().props.value).toBe('Budi'));
}
/**
 * These lookups are functions, so each use reads the field as it is drawn at that moment and not
 * an earlier copy of its props.
 */
const nameField = () => screen.getByPlaceholderText('Nama yang tampil di profil');
const usernameField = () => screen.getByPlaceholderText('huruf kecil, angka, dan strip');
const bioField = () => screen.getByPlaceholderText('Ceritakan sedikit tentang Anda');
const puts = (calls: Call[]) => calls.filter((c) => c.method === 'PUT');

describe('saveFailureMessages', () => {
  // The first row mixes a list and a plain string as field errors, and both end up as one text. In
  // the network row the message "x" gives way to the offline text, and "boom" is replaced by the
  // general one, so neither raw text reaches the reader. The comparison treats an undefined entry
  // like a missing one.
  it.each<[string, unknown, Record<string, string | undefined>]>([
    [
      'field errors go on their fields',
      new ApiError(
        'Periksa isian.',
        422,
        { username: ['Username sudah dipakai.'], bio: 'Terlalu panjang.' },
        false,
      ),
      { name: undefined, username: 'Username sudah dipakai.', bio: 'Terlalu panjang.' },
    ],
    ['no connection', new ApiError('x', 0, null, true), { name: 'Tidak ada koneksi. Coba lagi.' }],
    ['another service error', new ApiError('Server sibuk.', 500, null, false), { name: 'Server sibuk.' }],
    ['anything else', new TypeError('boom'), { name: 'Profil gagal disimpan. Coba lagi.' }],
  ])('%s', (_, error, expected) => {
    expect(saveFailureMessages(error)).toEqual(expected);
  });
});

describe('EditProfileScreen', () => {
  it('keeps edits that break the form rules on the device', async () => {
    await startSession('reader');
    const calls = serve({});
    await showEdit();
    // Three characters as typed but one after trimming, so it falls below the minimum of two. The
    // underscore in the next field is outside the permitted letters, digits and hyphen. Both
    // messages have to appear after a single press.
    await fireEvent.changeText(nameField(), ' B ');
    await fireEvent.changeText(usernameField(), 'budi_1');
    await fireEvent.press(screen.getByText('Simpan Perubahan'));
    expect(await screen.findByText('Nama minimal 2 karakter.')).toBeOnTheScreen();
    expect(screen.getByText(/Username hanya boleh huruf kecil/)).toBeOnTheScreen();
    // No PUT at all proves that the local rules stopped the save before the request.
    expect(puts(calls)).toEqual([]);
    // Typing in a field clears its own message.
    await fireEvent.changeText(nameField(), 'Budi S');
    expect(screen.queryByText('Nama minimal 2 karakter.')).toBeNull();
  });

  it('sends the username lower-cased and trimmed, reloads the user and goes back', async () => {
    await startSession('reader');
    const calls = serve({ 'PUT /profile': {} });
    await showEdit();
    // The bio has to be loaded before the test types one; a member view arriving later would
    // replace the typed text.
    await waitFor(() => expect(bioField().props.value).toBe('Suka kopi.'));
    await fireEvent.changeText(nameField(), '  Budi Santoso ');
    await fireEvent.changeText(usernameField(), ' Budi-S ');
    await fireEvent.changeText(bioField(), '   ');
    // Spied after the form is ready, so calls made earlier while the session started are not
    // counted as the reload.
    const me = jest
      .spyOn(auth, 'me')
      .mockResolvedValue({ user: { ...READER, name: 'Budi Santoso' } } as never);
    await fireEvent.press(screen.getByText('Simpan Perubahan'));
    await waitFor(() => expect(me).toHaveBeenCalled());
    // A bio of spaces is sent as an empty text and not left out of the body, which is how a reader
    // clears it.
    expect(puts(calls)[0]?.body).toEqual({ name: 'Budi Santoso', username: 'budi-s', bio: '' });
    // Trimming and lower-casing happen on the way into the request; neither the save nor the
    // reload rewrites what stands in the field.
    expect(usernameField().props.value).toBe(' Budi-S ');
  });

  it("puts the service's field messages on their fields; the bio's stays while typing there", async () => {
    await startSession('reader');
    serve({
      'PUT /profile': () =>
        new Response(
          JSON.stringify({
            success: false,
            message: 'Periksa isian.',
            errors: { username: ['Username sudah dipakai.'], bio: ['Bio maksimal 160 karakter.'] },
          }),
          { status: 422, headers: { 'content-type': 'application/json' } },
        ),
    });
    await showEdit();
    // The untouched form passes the local rules, so the press reaches the service and its 422
    // answer.
    await fireEvent.press(screen.getByText('Simpan Perubahan'));
    expect(await screen.findByText('Username sudah dipakai.')).toBeOnTheScreen();
    expect(screen.getByText('Bio maksimal 160 karakter.')).toBeOnTheScreen();
    await fireEvent.changeText(bioField(), 'Pendek.');
    // The bio field's change handler sets just the text, so its message remains until the next
    // submit resets the messages.
    expect(screen.getByText('Bio maksimal 160 karakter.')).toBeOnTheScreen();
    await fireEvent.changeText(usernameField(), 'budi2');
    expect(screen.queryByText('Username sudah dipakai.')).toBeNull();
  });

  // The member request is held open by hand to get typing in before the answer. The first loaded
  // bio wins over that early typing; after it, the field belongs to the reader.
  it('replaces a bio typed before the member view arrives, once', async () => {
    await startSession('reader');
    const first = deferred<Response>();
    serve({ 'GET /mobile/members/budi': () => first.promise });
    await showEdit();
    await fireEvent.changeText(bioField(), 'ketikan awal');
    // Resolved inside act so that the state updates it sets off are applied before the next check.
    await act(async () => first.resolve(ok(member('Dari server.'))));
    await waitFor(() => expect(bioField().props.value).toBe('Dari server.'));
    await fireEvent.changeText(bioField(), 'ketikan baru');
    await act(async () => {
      // The short key is a prefix and matches every member query, whichever username it was made
      // for.
      await stage.client.refetchQueries({ queryKey: ['member'] });
    });
    expect(bioField().props.value).toBe('ketikan baru');
  });

  // A 503 is no validation answer and names no field, so its message is shown under the name
  // field, the form's place for general failures.
  it('tells a failed save on the name field and stays', async () => {
    await startSession('reader');
    serve({ 'PUT /profile': () => failure(503, 'Layanan sedang sibuk.') });
    await showEdit();
    await fireEvent.press(screen.getByText('Simpan Perubahan'));
    expect(await screen.findByText('Layanan sedang sibuk.')).toBeOnTheScreen();
    expect(screen.getByText('Simpan Perubahan')).toBeOnTheScreen();
  });
});

describe('AccountInfoScreen', () => {
  // A label counts only if something is left after trimming: three spaces fall back to the role,
  // while a real label replaces it.
  it.each<[string, Record<string, unknown>, string]>([
    ['a label of spaces shows the role', { role_label: '   ' }, 'Member'],
    ['a label wins over the role', { role_label: 'Redaktur' }, 'Redaktur'],
  ])('%s', async (_, user, shown) => {
    await startSession('reader');
    // Gives the session's user the same role as the profile, so the role row has a value from
    // either source.
    jest.spyOn(auth, 'me').mockResolvedValue({ user: { ...READER, role: 'Member' } } as never);
    serve({ 'GET /profile': { user: { name: 'Budi', role: 'Member', ...user }, stats: {} } });
    await renderRoute(stage.client, 'InformasiAkun', AccountInfoScreen);
    await screen.findByText('budi@contoh.id');
    // The session's own role shows before the profile answers: look once the screen has drawn the profile.
    await settleCache(() => stage.client.getQueryState(qk.profile())?.status === 'success');
    expect(screen.getByText('Peran')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // Neither a role nor a label is served here, so the whole row has to be absent, its caption
  // included.
  it('hides the role row when there is no role; signs out after the confirmation', async () => {
    await startSession('reader');
    const calls = serve({ 'GET /profile': { user: { name: 'Budi' }, stats: {} } });
    await renderRoute(stage.client, 'InformasiAkun', AccountInfoScreen);
    // The served profile holds no e-mail address, so the one found here comes from the session.
    await screen.findByText('budi@contoh.id');
    expect(screen.getByText('Aktif')).toBeOnTheScreen();
    expect(screen.queryByText('Peran')).toBeNull();
    await fireEvent.press(screen.getByText('Keluar'));
    expect(await screen.findByText('Keluar dari Akun?')).toBeOnTheScreen();
    expect(screen.getByText(/Riwayat membaca tetap tersimpan di perangkat ini/)).toBeOnTheScreen();
    // Opening the sheet must not sign out by itself; the same check is turned round after the
    // confirmation.
    expect(calls.some((c) => c.path === '/auth/logout')).toBe(false);
    const keluar = screen.getAllByText('Keluar');
    // The word stands on the screen's own button and on the sheet's. The sheet comes later in the
    // tree, so the last match is the one that confirms.
    await fireEvent.press(keluar[keluar.length - 1]!);
    expect(await screen.findByText('Informasi akun tersedia setelah Anda masuk.')).toBeOnTheScreen();
    expect(calls.some((c) => c.path === '/auth/logout')).toBe(true);
  });
});
