/*
 * Covers registration from two sides: the two pure functions that build the request body and map
 * the service's errors, then the whole screen driven through its fields and buttons. The portal's
 * mail setting splits the successful path: with mail off a new account is signed in at once, with
 * mail on it must first be verified. One shared set of valid but untidy input runs through the
 * tests, so tidying is checked in the request while the fields keep what was typed. Failures that
 * concern no single field are stubbed and must open a sheet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stubFetch } from '@/testing/fetchStub';

import { registrationBody, registrationMessages } from './RegisterScreen';
import {
  cleanupStages,
  formCalls,
  renderAuth,
  startPortal,
  type TestPortal,
  SIGNING_IN,
} from '@/testing/auth';

let portal: TestPortal | null = null;

beforeEach(async () => {
  await AsyncStorage.clear();
});
// Screens are taken down before the portal they talk to. Tests that stub fetch never start one, so
// it may be null here.
afterEach(async () => {
  await cleanupStages();
  portal?.close();
  portal = null;
});

/**
 * Both password inputs share one placeholder and are told apart by position: 0 is the password, 1
 * its confirmation.
 */
const field = (placeholder: string, index = 0) => screen.getAllByPlaceholderText(placeholder)[index]!;

/**
 * Fills just the fields that are given. The comparison is with undefined and not with truthiness,
 * so an empty string can still be typed to clear a field.
 */
async function fill(form: {
  name?: string;
  username?: string;
  email?: string;
  password?: string;
  confirmation?: string;
}) {
  if (form.name !== undefined) await fireEvent.changeText(field('Masukkan nama anda'), form.name);
  if (form.username !== undefined)
    await fireEvent.changeText(field('huruf kecil, angka, dan strip'), form.username);
  if (form.email !== undefined) await fireEvent.changeText(field('Masukkan email'), form.email);
  if (form.password !== undefined) await fireEvent.changeText(field('Masukkan Password', 0), form.password);
  if (form.confirmation !== undefined)
    await fireEvent.changeText(field('Masukkan Password', 1), form.confirmation);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Daftar' }));
const probe = () => screen.getByTestId('probe').props.children as string;

const GOOD = {
  name: ' Sari Wulan ',
  username: 'Sari-W',
  email: ' Sari@Contoh.ID ',
  password: 'sandi-sari-1',
  confirmation: 'sandi-sari-1',
};

describe('registration rules', () => {
  it('sends names and addresses tidied and the passwords as typed', () => {
    // The passwords get spaces at both ends to prove that they are not trimmed like the name and
    // the address.
    expect(registrationBody({ ...GOOD, password: ' a b ', confirmation: ' a b ' })).toEqual({
      name: 'Sari Wulan',
      username: 'sari-w',
      email: 'sari@contoh.id',
      password: ' a b ',
      password_confirmation: ' a b ',
    });
  });

  it('takes only the service messages of the four service fields and clears the confirmation', () => {
    // The first text of a list wins, so "lain" is dropped. The service's message for
    // `password_confirmation` is ignored along with the unknown `bio`, and the form's own
    // `confirmation` comes back as null.
    expect(
      registrationMessages({
        email: ['Email sudah terdaftar.', 'lain'],
        password_confirmation: ['Tidak cocok.'],
        bio: 'x',
      }),
    ).toEqual({
      name: null,
      username: null,
      email: 'Email sudah terdaftar.',
      password: null,
      confirmation: null,
    });
  });
});

describe('registration screen', () => {
  it('checks every field at once and sends nothing while any is wrong', async () => {
    portal = startPortal({ mailEnabled: false });
    await renderAuth({ screen: 'Register' });
    // Every value breaks its own rule: a name of one letter, an underscore in the username, an
    // address without a top-level domain, a password of six characters and a confirmation that
    // differs from it.
    await fill({
      name: 'A',
      username: 'a_b',
      email: 'sari@contoh',
      password: 'pendek',
      confirmation: 'lain',
    });
    await submit();
    for (const message of [
      'Nama minimal 2 karakter.',
      'Username hanya boleh huruf kecil, angka, dan strip (-), diawali huruf. Garis bawah (_) tidak dipakai.',
      'Format email tidak valid.',
      'Password minimal 8 karakter.',
      'Konfirmasi password tidak cocok.',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // Correcting one field removes its message alone. The email message must stay until that field
    // is edited too.
    await fireEvent.changeText(field('Masukkan nama anda'), 'Ani');
    expect(screen.queryByText('Nama minimal 2 karakter.')).toBeNull();
    expect(screen.getByText('Format email tidak valid.')).toBeTruthy();
    expect(formCalls(portal)).toEqual([]);
  });

  it('lower-cases the username with every keystroke', async () => {
    portal = startPortal({ mailEnabled: false });
    await renderAuth({ screen: 'Register' });
    await fill({ username: 'BudiS' });
    // The field itself already holds the lower-case text, so the reader sees the name as it will
    // be registered and not only after sending.
    expect(field('huruf kecil, angka, dan strip').props.value).toBe('budis');
  });

  it('with mail off the account is active at once: signed in, no sheet', async () => {
    portal = startPortal({ mailEnabled: false });
    await renderAuth({ screen: 'Register' });
    await fill(GOOD);
    await submit();
    await screen.findByText('Beranda', {}, SIGNING_IN);
    expect(probe()).toBe('authenticated');
    expect(screen.queryByText('Cek Email Anda')).toBeNull();
    // Matched in part, because the passwords are in the body as well and are covered by the rules
    // test above.
    expect(formCalls(portal)[0]?.body).toMatchObject({
      username: 'sari-w',
      email: 'sari@contoh.id',
      name: 'Sari Wulan',
    });
  });

  it('with mail on the pending sheet names the address; closing it any way opens verification for it', async () => {
    portal = startPortal({ mailEnabled: true });
    const stage = await renderAuth({ screen: 'Register' });
    await fill(GOOD);
    await submit();
    expect(
      await screen.findByText(
        'Kami mengirim tautan verifikasi ke sari@contoh.id. Buka tautan itu untuk mengaktifkan akun. Setelah itu Anda bisa masuk.',
      ),
    ).toBeTruthy();
    // With mail on, registering creates the account without signing in, so the reader remains a
    // guest until the address is verified.
    expect(probe()).toBe('guest');
    // The backdrop closes it like the button does.
    await fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    await screen.findByText('Periksa Email Anda');
    // The tidied address is handed over, not the typed one with its capitals and spaces.
    expect(stage.authRoutes().at(-1)).toEqual({ name: 'OtpEmail', params: { email: 'sari@contoh.id' } });
    // The address came along: no field, and the button resends to it.
    expect(screen.queryByPlaceholderText('Masukkan email yang Anda daftarkan')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Kirim Ulang Tautan Verifikasi' }));
    await screen.findByText('Tautan Dikirim Ulang');
    // Resending works without typing anything, which confirms that the address from the route is
    // the one used.
    expect(formCalls(portal).at(-1)).toEqual({
      call: 'POST /auth/resend-verification',
      body: { email: 'sari@contoh.id' },
    });
  });

  it('shows exactly the service field messages of a 422 refusal and keeps the typed text', async () => {
    portal = startPortal({ mailEnabled: false });
    // This account already owns both the username and the address that the form's input turns
    // into, so the service has two fields to refuse at once.
    await portal.addUser({ username: 'sari-w', password: 'sandi-lama-1', email: 'sari@contoh.id' });
    await renderAuth({ screen: 'Register' });
    await fill(GOOD);
    await submit();
    expect(await screen.findByText('Username sudah dipakai.')).toBeTruthy();
    expect(screen.getByText('Email sudah terdaftar.')).toBeTruthy();
    // The capitals and spaces are still there: tidying applies to the request and never rewrites
    // the email field.
    expect(field('Masukkan email').props.value).toBe(' Sari@Contoh.ID ');
    expect(probe()).toBe('guest');
  });

  // Neither failure points at a field, so a sheet shows it. Offline, title and text are the
  // screen's own, while a refusal puts the service's message under a general title.
  it.each([
    [
      'a network failure',
      () => Promise.reject(new TypeError('Network request failed')),
      'Tidak Ada Koneksi',
      'Periksa sambungan internet Anda, lalu coba lagi.',
    ],
    [
      'another refusal',
      () =>
        Promise.resolve({
          status: 429,
          json: { success: false, code: 429, message: 'Terlalu banyak percobaan.' },
        }),
      'Pendaftaran Gagal',
      'Terlalu banyak percobaan.',
    ],
  ])('%s shows the error sheet', async (_, reply, title, message) => {
    // Only the registration call fails. Everything else gets an empty success, so the screen can
    // load as usual.
    stubFetch((req) =>
      req.url.endsWith('/auth/register') ? reply() : { status: 200, json: { success: true, data: {} } },
    );
    await renderAuth({ screen: 'Register' });
    await fill(GOOD);
    await submit();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    // Waits, because the sheet need not be gone at the very moment the press returns.
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
    // "Coba Lagi" closes the sheet and leaves the form filled in, so another attempt needs no
    // retyping.
    expect(field('Masukkan nama anda').props.value).toBe(GOOD.name);
  });
});
