/*
 * Walks through both halves of password recovery, asking for the mail and setting the new
 * password, by typing and pressing as a reader would. The flows that need accounts, mailed tokens
 * or throttling run against a test portal, while single failures come from a stubbed fetch that
 * answers the settings normally and fails the form calls. Each test begins with empty storage and
 * ends with its screens cleaned up before the portal closes. The recorded calls matter as much as
 * the visible text, since they show what was trimmed and that invalid input was not sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { stubFetch, type StubReply } from '@/testing/fetchStub';

import { resetMessages } from './NewPasswordScreen';
import {
  cleanupStages,
  formCalls,
  renderAuth,
  startPortal,
  type TestPortal,
  SIGNING_IN,
} from '@/testing/auth';

/**
 * Stays null in the tests that stub fetch, which is why the cleanup closes it conditionally.
 */
let portal: TestPortal | null = null;

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(async () => {
  // The screens go first, so nothing still mounted can call a portal that has already been closed.
  await cleanupStages();
  portal?.close();
  portal = null;
});

/**
 * Mail has to be reported as on, because `NeedsMail` shows a form only when `mailEnabled` is
 * exactly true and the notice otherwise.
 */
const settings: StubReply = { status: 200, json: { success: true, data: { mail_enabled: true } } };
/** Answers the settings, and `reply` for every form call. */
const stubForms = (reply: () => StubReply | Promise<StubReply>) =>
  stubFetch((req) => (req.url.endsWith('/settings') ? settings : reply()));
/**
 * Rejects the way React Native's own fetch does without a connection, so it takes the path of a
 * network error and not that of a refusal.
 */
const offline = () => Promise.reject(new TypeError('Network request failed'));
/**
 * The `errors` key is left out entirely when no field errors are given, so the reply then looks
 * like a refusal that belongs to no field.
 */
const refusal = (code: number, message: string, errors?: unknown): StubReply => ({
  status: code,
  json: { success: false, code, message, ...(errors !== undefined && { errors }) },
});

describe('password recovery request', () => {
  const emailField = () => screen.getByPlaceholderText('Masukkan email terdaftar');
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Kirim Tautan' }));

  it('validates, sends the address trimmed and shows it trimmed in the sent state', async () => {
    portal = startPortal({ mailEnabled: true });
    await portal.addUser({ username: 'budi', password: 'sandi-lama-1', email: 'budi@contoh.id' });
    const stage = await renderAuth({ screen: 'LupaPassword' });
    // Nothing has been typed yet, so this press tests the empty address.
    await send();
    expect(screen.getByText('Email wajib diisi.')).toBeTruthy();
    await fireEvent.changeText(emailField(), 'budi@contoh');
    // Typing alone removes the old message, before the next attempt to send.
    expect(screen.queryByText('Email wajib diisi.')).toBeNull();
    await send();
    expect(screen.getByText('Format email tidak valid.')).toBeTruthy();
    // Neither the empty address nor the one without a top-level domain has reached the portal.
    expect(formCalls(portal)).toEqual([]);

    await fireEvent.changeText(emailField(), '  budi@contoh.id  ');
    await send();
    expect(
      await screen.findByText(
        'Kami mengirim tautan pengaturan ulang password ke budi@contoh.id bila alamat itu terdaftar.',
      ),
    ).toBeTruthy();
    // The whole list is compared, which proves both the trimmed address and that exactly one call
    // was made.
    expect(formCalls(portal)).toEqual([
      { call: 'POST /auth/forgot-password', body: { email: 'budi@contoh.id' } },
    ]);
    expect(portal.mailToken('budi@contoh.id')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Saya Sudah Punya Token' }));
    await screen.findByText('Buat Password Baru');
    // The empty token makes the next screen show its token field, where one from a link would hide
    // it.
    expect(stage.authRoutes().at(-1)).toEqual({ name: 'PasswordBaru', params: { token: '' } });
  });

  it("a throttled request shows the service's message and is sent once", async () => {
    portal = startPortal({ mailEnabled: true });
    // These three calls use up the allowance, so the one sent from the screen is the fourth and
    // gets refused. They bypass the form, and the count below covers just the screen's own call.
    for (let i = 0; i < 3; i += 1) await portal.tryPost('/auth/forgot-password', { email: 'budi@contoh.id' });
    await renderAuth({ screen: 'LupaPassword' });
    await fireEvent.changeText(emailField(), 'budi@contoh.id');
    await send();
    expect(await screen.findByText('Terlalu banyak percobaan. Coba lagi dalam 15 menit.')).toBeTruthy();
    expect(formCalls(portal)).toHaveLength(1);
  });

  it('"Kembali ke Masuk" in the sent state goes back to sign-in', async () => {
    portal = startPortal({ mailEnabled: true });
    const stage = await renderAuth({ screen: 'LupaPassword' });
    // No such account was added, yet the sent state appears as usual, so the screen does not
    // reveal which addresses are registered.
    await fireEvent.changeText(emailField(), 'siapa@contoh.id');
    await send();
    // Unknown addresses read the same.
    await fireEvent.press(await screen.findByRole('button', { name: 'Kembali ke Masuk' }));
    await screen.findByText('Selamat Datang Kembali');
    // The list holds sign-in alone: the recovery screen has been taken off the stack and not
    // covered by a second sign-in.
    expect(stage.authRoutes().map((r) => r.name)).toEqual(['Login']);
  });

  it.each([
    ['a network failure', offline, 'Tidak ada koneksi. Periksa sambungan internet Anda.'],
    ['a refusal', () => refusal(429, 'Terlalu sering. Tunggu sebentar.'), 'Terlalu sering. Tunggu sebentar.'],
  ])('%s shows its message under the field and keeps the address', async (_, reply, message) => {
    stubForms(reply);
    await renderAuth({ screen: 'LupaPassword' });
    await fireEvent.changeText(emailField(), 'budi@contoh.id');
    await send();
    expect(await screen.findByText(message)).toBeTruthy();
    // The address must survive a failure so the reader can simply press again.
    expect(emailField().props.value).toBe('budi@contoh.id');
  });
});

describe('new password', () => {
  const tokenField = () => screen.getByPlaceholderText('Tempel token dari tautan email');
  const passwordField = () => screen.getByPlaceholderText('Minimal 8 karakter');
  const confirmField = () => screen.getByPlaceholderText('Ulangi password baru');
  const save = () => fireEvent.press(screen.getByRole('button', { name: 'Simpan Password' }));
  // The confirmation repeats the password unless a test passes its own. The token field must be
  // visible, so this helper does not work when the token came with the link.
  async function fill(token: string, password: string, confirmation = password) {
    await fireEvent.changeText(tokenField(), token);
    await fireEvent.changeText(passwordField(), password);
    await fireEvent.changeText(confirmField(), confirmation);
  }

  it('checks all three fields at once; a token of spaces counts as empty', async () => {
    portal = startPortal({ mailEnabled: true });
    await renderAuth({ screen: 'PasswordBaru', params: { token: '' } });
    // One fault per field: spaces alone as token, six characters where eight are needed, and a
    // confirmation that differs.
    await fill('   ', 'pendek', 'lain');
    await save();
    expect(screen.getByText('Token wajib diisi.')).toBeTruthy();
    expect(screen.getByText('Password minimal 8 karakter.')).toBeTruthy();
    expect(screen.getByText('Konfirmasi password tidak cocok.')).toBeTruthy();
    expect(formCalls(portal)).toEqual([]);
  });

  it('sets the password with the mailed token (sent trimmed); the new one then signs in', async () => {
    portal = startPortal({ mailEnabled: true });
    await portal.addUser({ username: 'budi', password: 'sandi-lama-1', email: 'budi@contoh.id' });
    await renderAuth({ screen: 'LupaPassword' });
    await fireEvent.changeText(screen.getByPlaceholderText('Masukkan email terdaftar'), 'budi@contoh.id');
    await fireEvent.press(screen.getByRole('button', { name: 'Kirim Tautan' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Saya Sudah Punya Token' }));
    const token = portal.mailToken('budi@contoh.id')!;
    // The spaces imitate a careless paste. The recorded body below must hold the bare token.
    await fill(` ${token} `, 'sandi-baru-1');
    await save();
    expect(await screen.findByText('Password Diperbarui')).toBeTruthy();
    expect(screen.getByText('Sesi lama di perangkat lain ikut berakhir.')).toBeTruthy();
    expect(formCalls(portal).at(-1)).toEqual({
      call: 'POST /auth/reset-password',
      body: { token, password: 'sandi-baru-1', password_confirmation: 'sandi-baru-1' },
    });
    // Changing the password starts no session, so the reader is still a guest here.
    expect(screen.getByTestId('probe').props.children).toBe('guest');

    // This "Masuk" belongs to the confirmation and merely opens sign-in. The one pressed after
    // filling in the fields submits them.
    await fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
    await fireEvent.changeText(await screen.findByPlaceholderText('Masukkan email atau username'), 'budi');
    await fireEvent.changeText(screen.getByPlaceholderText('Masukkan Password'), 'sandi-baru-1');
    await fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
    await screen.findByText('Beranda', {}, SIGNING_IN);
  });

  it('a 422 from the service shows its token message and keeps the typed token', async () => {
    portal = startPortal({ mailEnabled: true });
    await renderAuth({ screen: 'PasswordBaru', params: { token: '' } });
    await fill('bukan-token', 'sandi-baru-1', 'sandi-baru-1');
    await save();
    expect(await screen.findByText('Token tidak valid atau sudah kedaluwarsa.')).toBeTruthy();
    // The typed token stays, so a small slip can be corrected without pasting it again.
    expect(tokenField().props.value).toBe('bukan-token');
  });

  // The two cases differ in where the text comes from: the screen's own wording when offline, the
  // service's message when it answered with a refusal.
  it.each([
    ['a network failure', offline, 'Tidak ada koneksi. Coba lagi.'],
    ['another refusal', () => refusal(500, 'Server sibuk.'), 'Server sibuk.'],
  ])('%s puts its message under the token field', async (_, reply, message) => {
    stubForms(reply);
    await renderAuth({ screen: 'PasswordBaru', params: { token: '' } });
    await fill('token-1', 'sandi-baru-1');
    await save();
    expect(await screen.findByText(message)).toBeTruthy();
  });

  // The reply is a field error for a field that is not drawn, so its message has to turn up
  // elsewhere on the screen.
  it('with a token from the link the field is hidden and its messages show above the button', async () => {
    const stub = stubForms(() =>
      refusal(422, 'Data tidak valid.', { token: ['Token tidak valid atau sudah kedaluwarsa.'] }),
    );
    // The spaces around the link's token check that it is trimmed on sending just like a typed
    // one.
    await renderAuth({ screen: 'PasswordBaru', params: { token: ' dari-tautan ' } });
    expect(screen.queryByPlaceholderText('Tempel token dari tautan email')).toBeNull();
    await fireEvent.changeText(passwordField(), 'sandi-baru-1');
    await fireEvent.changeText(confirmField(), 'sandi-baru-1');
    await save();
    expect(await screen.findByText('Token tidak valid atau sudah kedaluwarsa.')).toBeTruthy();
    // Found by its address because the stub also records other requests, such as the one for the
    // settings.
    const sent = stub.sent.find((r) => r.url.endsWith('/auth/reset-password'));
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ token: 'dari-tautan' });
  });

  it('maps service field errors onto exactly the three fields', () => {
    // A message may arrive as a list or as plain text, and both become a string. `email` is no
    // field of this form and disappears, while the confirmation, which got no message, is present
    // as null.
    expect(resetMessages({ token: ['Token salah.'], password: 'Terlalu lemah.', email: ['x'] })).toEqual({
      token: 'Token salah.',
      password: 'Terlalu lemah.',
      password_confirmation: null,
    });
  });
});
