/*
 * Checks account deletion from two sides: the plain rule that switches the button on, and the
 * rendered screen from typed fields to the fate of the session. Screen tests start a reader
 * session and set the served answers before they fill the form, because filling also renders the
 * screen. A small wrapper prints the session state as text next to the screen, so a test can tell
 * a finished deletion from a refused one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { accountStage, renderRoute, type Call } from '@/testing/account';
import { failure } from '@/testing/portal';
import { startSession } from '@/testing/records';
import { useAuth } from '@/state';

import { canAskDeletion, DeleteAccountScreen } from './DeleteAccountScreen';

const stage = accountStage();

/**
 * Returns a function, so every request gets a new Response; a body can be read only once. Without
 * errors the key drops out of the JSON, which makes a refusal that names no field.
 */
const refusal = (status: number, message: string, errors?: unknown) => () =>
  new Response(JSON.stringify({ success: false, message, errors }), {
    status,
    headers: { 'content-type': 'application/json' },
  });

const serve = stage.serve;

/**
 * Puts the session beside the screen as one line of text. After a successful deletion it reads
 * "sesi guest dihapus"; an exact match on "sesi authenticated" therefore also rules out the
 * deleted mark.
 */
function WithStatus() {
  const { status, accountDeleted } = useAuth();
  return (
    <>
      <DeleteAccountScreen />
      <SessionLine status={`${status}${accountDeleted ? ' dihapus' : ''}`} />
    </>
  );
}
const SessionLine = ({ status }: { status: string }) => <Text>{`sesi ${status}`}</Text>;

/**
 * The username field is found by its placeholder, which is the session's username, so the session
 * has to be restored before the lookup.
 */
async function fill(password: string, typed: string) {
  await renderRoute(stage.client, 'HapusAkun', WithStatus);
  await screen.findByText('sesi authenticated');
  await fireEvent.changeText(screen.getByPlaceholderText('Password akun Anda'), password);
  await fireEvent.changeText(screen.getByPlaceholderText('budi'), typed);
}
const askButton = () => screen.getByRole('button', { name: 'Hapus Akun Saya' });
/**
 * The first press only opens the sheet; the request goes out after the second.
 */
async function confirm() {
  await fireEvent.press(askButton());
  await fireEvent.press(await screen.findByText('Ya, Hapus Sekarang'));
}
const deletions = (calls: Call[]) => calls.filter((c) => c.method === 'DELETE' && c.path === '/profile');

describe('canAskDeletion', () => {
  // Row one passes because "  BUDI " trims to "BUDI" and compares as "budi". The other rows break
  // one condition each; "budiman" shows that a matching start is not enough.
  it.each<[string, string, string, boolean, boolean]>([
    ['capitals and spaces around the username', 'rahasia', '  BUDI ', false, true],
    ['an empty password', '', 'budi', false, false],
    ['another username', 'rahasia', 'budiman', false, false],
    ['a deletion already running', 'rahasia', 'budi', true, false],
  ])('%s', (_, password, typed, running, expected) => {
    expect(canAskDeletion(password, typed, 'budi', running)).toBe(expected);
  });
});

describe('DeleteAccountScreen', () => {
  it('sends the typed username trimmed in its own case, then ends the session', async () => {
    await startSession('reader');
    const calls = serve({ 'DELETE /profile': null });
    await fill('rahasia-1', '  BUDI ');
    expect(askButton()).toBeEnabled();
    await confirm();
    // The sign-in screen is to say that the account is gone.
    expect(await screen.findByText('sesi guest dihapus')).toBeOnTheScreen();
    // With no DELETE recorded the optional access gives undefined and the comparison fails, so
    // this also proves that the request was sent.
    expect(deletions(calls)[0]?.body).toEqual({ current_password: 'rahasia-1', confirm: 'BUDI' });
  });

  it('keeps the button off without a password', async () => {
    await startSession('reader');
    serve({});
    await fill('', 'budi');
    expect(askButton()).toBeDisabled();
  });

  // The refusal's errors are keyed by the request's own field names, which is how the message
  // finds the password field.
  it('puts a field refusal under its field and keeps the typed texts and the session', async () => {
    await startSession('reader');
    serve({
      'DELETE /profile': refusal(422, 'Akun belum bisa dihapus.', { current_password: ['Password salah.'] }),
    });
    await fill('keliru', 'budi');
    await confirm();
    expect(await screen.findByText('Password salah.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('budi').props.value).toBe('budi');
    expect(screen.getByText('sesi authenticated')).toBeOnTheScreen();
    // Typing again clears the message.
    await fireEvent.changeText(screen.getByPlaceholderText('Password akun Anda'), 'benar');
    expect(screen.queryByText('Password salah.')).toBeNull();
  });

  // Both answers lack field errors, so they go to the sheet: status 422 gets the "not yet
  // possible" title, 500 the general failure title.
  it.each<[string, () => Response, string, string]>([
    [
      'a refusal on principle',
      refusal(422, 'Akun redaksi tidak dapat dihapus dari aplikasi.'),
      'Akun Belum Bisa Dihapus',
      'Akun redaksi tidak dapat dihapus dari aplikasi.',
    ],
    [
      'another service error',
      () => failure(500, 'Server sedang sibuk.'),
      'Akun Gagal Dihapus',
      'Server sedang sibuk.',
    ],
  ])('shows %s in a sheet and keeps the session', async (_, answer, title, message) => {
    await startSession('reader');
    serve({ 'DELETE /profile': answer });
    await fill('rahasia', 'budi');
    await confirm();
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText('sesi authenticated')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Mengerti'));
    // The sheet may need a moment to go after the press, hence the wait.
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
  });

  it('tells a missing connection and stays signed in', async () => {
    await startSession('reader');
    serve({
      'DELETE /profile': () => {
        // A fetch that never reaches the server rejects with a TypeError, so throwing one here
        // plays the lost connection.
        throw new TypeError('Network request failed');
      },
    });
    await fill('rahasia', 'budi');
    await confirm();
    expect(await screen.findByText('Tidak Ada Koneksi')).toBeOnTheScreen();
    expect(screen.getByText('sesi authenticated')).toBeOnTheScreen();
  });
});
