/*
 * Drives the sign-in screen in a rendered auth stack against a test portal, and checks both what
 * the reader sees and what the form sent. Storage is cleared first, then the describe block or the
 * test itself starts a portal, and renderAuth comes after that. The field helpers look elements up
 * anew on each call, signIn fills and submits the form, and probe reads the session state as text.
 * The cases run from field checks and refused sign-ins through the unverified address and the
 * screen's links to the notices after a session ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { request } from '@/api';
import { ACCOUNT_DELETED_MESSAGE, SESSION_ENDED_MESSAGE } from '@/state/auth';

import {
  cleanupStages,
  formCalls,
  renderAuth,
  startPortal,
  type TestPortal,
  SIGNING_IN,
} from '@/testing/auth';

/**
 * Shared by all tests but assigned in the inner beforeEach hooks or in the test body, because the
 * mail setting and the accounts differ. A new test has to assign it too, since afterEach closes
 * it.
 */
let portal: TestPortal;

// Outer hooks run before inner ones, so storage is empty by the time a describe block starts its
// portal and adds accounts. A session stored by one test would otherwise carry over into the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(async () => {
  // The stages are cleaned up before the portal closes, so the rendered app is gone before the
  // service it talks to.
  await cleanupStages();
  portal.close();
});

/**
 * Functions rather than stored elements: each call finds the field in the current tree, so a later
 * read of props.value sees the latest text.
 */
const loginField = () => screen.getByPlaceholderText('Masukkan email atau username');
const passwordField = () => screen.getByPlaceholderText('Masukkan Password');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));

/**
 * Each step is awaited so that the state set by one field is rendered before the next event; the
 * press then submits both typed values.
 */
async function signIn(login: string, password: string) {
  await fireEvent.changeText(loginField(), login);
  await fireEvent.changeText(passwordField(), password);
  await submit();
}

/**
 * The texts expected in these tests are "authenticated", "guest" for a reader who is signed out,
 * and "guest tamu" for one who chose to go on as a guest.
 */
const probe = () => screen.getByTestId('probe').props.children as string;

describe('sign-in form', () => {
  beforeEach(async () => {
    portal = startPortal({ mailEnabled: true });
    // The spaces around this password are part of it. Signing in with it works only if the form
    // leaves the password untrimmed.
    await portal.addUser({ username: 'budi', password: '  sandi rahasia  ', email: 'budi@contoh.id' });
  });

  it('checks both fields at once and sends nothing while either is wrong', async () => {
    await renderAuth();
    await submit();
    expect(screen.getByText('Username atau email wajib diisi.')).toBeTruthy();
    expect(screen.getByText('Password wajib diisi.')).toBeTruthy();
    // Typing in one field clears only that field's message.
    await fireEvent.changeText(passwordField(), 'x');
    expect(screen.queryByText('Password wajib diisi.')).toBeNull();
    expect(screen.getByText('Username atau email wajib diisi.')).toBeTruthy();
    // Typing clears the login message, so its return after the next press comes from a new check:
    // three spaces count as no login at all.
    await fireEvent.changeText(loginField(), '   ');
    await submit();
    expect(screen.getByText('Username atau email wajib diisi.')).toBeTruthy();
    expect(formCalls(portal)).toEqual([]);
  });

  it('sends the login trimmed and the password as typed, then the session opens', async () => {
    await renderAuth();
    await signIn('  BUDI@contoh.id ', '  sandi rahasia  ');
    await screen.findByText('Beranda', {}, SIGNING_IN);
    expect(probe()).toBe('authenticated');
    expect(formCalls(portal)[0]).toEqual({
      call: 'POST /auth/login',
      body: { login: 'BUDI@contoh.id', password: '  sandi rahasia  ' },
    });
  });

  it('a wrong password shows its sheet and keeps what was typed', async () => {
    await renderAuth();
    await signIn('budi', 'salah-sekali');
    expect(await screen.findByText('Password atau Email Salah')).toBeTruthy();
    expect(
      screen.getByText(
        'Kata sandi atau email yang Anda masukkan sepertinya tidak terkait dengan akun mana pun. Silakan periksa kata sandi Anda dan coba lagi.',
      ),
    ).toBeTruthy();
    // The sheet lies over a form that keeps its state, so the reader can correct one character
    // instead of typing both values again.
    expect(loginField().props.value).toBe('budi');
    expect(passwordField().props.value).toBe('salah-sekali');
    // The sheet's one button is "Coba Lagi" and only closes it.
    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(screen.queryByText('Password atau Email Salah')).toBeNull();
    // Still one call after the press: "Coba Lagi" on this sheet closes it and does not send the
    // form again, unlike the same label after a failed resend.
    expect(formCalls(portal)).toHaveLength(1);
    expect(probe()).toBe('guest');
  });

  it("a throttled sign-in shows the service's message in the sheet and is sent once", async () => {
    // Five wrong passwords go straight to the portal, outside the form, to use up the allowed
    // attempts. The form then sends the right password and is still refused, so the message comes
    // from the throttle and not from a wrong password.
    for (let i = 0; i < 5; i += 1) await portal.tryPost('/auth/login', { login: 'budi', password: 'salah' });
    await renderAuth();
    await signIn('budi', '  sandi rahasia  ');
    expect(await screen.findByText('Tidak Dapat Masuk')).toBeTruthy();
    expect(screen.getByText('Terlalu banyak percobaan. Coba lagi dalam 15 menit.')).toBeTruthy();
    expect(formCalls(portal)).toHaveLength(1);
    expect(probe()).toBe('guest');
  });
});

describe('unverified account', () => {
  beforeEach(async () => {
    portal = startPortal({ mailEnabled: true });
    await portal.addUser({
      username: 'sari',
      password: 'sandi-sari-1',
      email: 'sari@contoh.id',
      verified: false,
    });
  });

  // The login typed is itself an address, so the sheet can resend without asking for one. The
  // spaces around it must be gone both in the sheet's text and in the request body.
  it('signed in by e-mail address: resends at once to that address and shows the sent sheet', async () => {
    await renderAuth();
    await signIn(' sari@contoh.id ', 'sandi-sari-1');
    expect(await screen.findByText('Email Belum Diverifikasi')).toBeTruthy();
    expect(
      screen.getByText(
        'Email Anda belum diverifikasi. Kami bisa mengirim ulang tautan verifikasinya ke sari@contoh.id.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Kirim Ulang Verifikasi' }));
    expect(await screen.findByText('Cek Email Anda')).toBeTruthy();
    expect(
      screen.getByText(
        'Bila sari@contoh.id terdaftar dan belum diverifikasi, tautan verifikasi barunya sedang dalam perjalanan. Buka tautan itu untuk mengaktifkan akun. Periksa juga folder spam.',
      ),
    ).toBeTruthy();
    // The error sheet has to close when the sent sheet opens; otherwise two sheets would be up at
    // once.
    expect(screen.queryByText('Email Belum Diverifikasi')).toBeNull();
    expect(formCalls(portal).map((c) => c.call)).toEqual([
      'POST /auth/login',
      'POST /auth/resend-verification',
    ]);
    expect(formCalls(portal)[1]?.body).toEqual({ email: 'sari@contoh.id' });
    // Looks past the request to its effect: the portal holds a verification token for this
    // address.
    expect(portal.mailToken('sari@contoh.id', 'verify')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Mengerti' }));
    expect(screen.queryByText('Cek Email Anda')).toBeNull();
  });

  // "sari" is not an address to send to, so the same button leads to the OtpEmail screen instead.
  // The single recorded call shows that no resend was tried with the user name.
  it('signed in by user name: offers the verification screen with an empty address', async () => {
    const stage = await renderAuth();
    await signIn('sari', 'sandi-sari-1');
    expect(
      await screen.findByText(
        'Email Anda belum diverifikasi. Tautannya bisa dikirim ulang, tapi kami perlu alamat email Anda — bukan username.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Kirim Ulang Verifikasi' }));
    expect(await screen.findByPlaceholderText('Masukkan email yang Anda daftarkan')).toBeTruthy();
    expect(stage.authRoutes().at(-1)).toEqual({ name: 'OtpEmail', params: { email: '' } });
    expect(formCalls(portal).map((c) => c.call)).toEqual(['POST /auth/login']);
  });

  it('a failed resend keeps the sheet open with a retry that sends to the same address', async () => {
    // Holds the fetch in place at this point, so that the sign-in and the second resend still go
    // through it.
    const real = global.fetch;
    let failures = 1;
    global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
      // The counter drops only for resend requests, because && skips it for other addresses. The
      // first resend sees 1 > 0 and throws, the second sees 0 > 0 and goes through.
      if (String(url).endsWith('/auth/resend-verification') && failures-- > 0)
        throw new TypeError('Network request failed');
      return real(url, init);
    }) as typeof fetch;
    await renderAuth();
    await signIn('sari@contoh.id', 'sandi-sari-1');
    await fireEvent.press(await screen.findByRole('button', { name: 'Kirim Ulang Verifikasi' }));
    expect(await screen.findByText('Gagal Mengirim Ulang')).toBeTruthy();
    expect(screen.getByText('Periksa sambungan internet Anda, lalu coba lagi.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Cek Email Anda')).toBeTruthy();
    expect(screen.getByText(/^Bila sari@contoh\.id terdaftar/)).toBeTruthy();
  });
});

describe('links of the sign-in screen', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with mail enabled %s the "Lupa Password?" link is shown: %s', async (mailEnabled, shown) => {
    // Started here and not in a beforeEach, because each row needs its own mail setting.
    portal = startPortal({ mailEnabled });
    const stage = await renderAuth();
    // The settings arrive after the first frame; wait until they have.
    await waitFor(() => expect(stage.client.getQueryData(['settings'])).toBeDefined());
    await waitFor(() => expect(screen.queryByText('Lupa Password?') !== null).toBe(shown));
    if (shown) {
      await fireEvent.press(screen.getByText('Lupa Password?'));
      expect(await screen.findByText('Kirim Tautan')).toBeTruthy();
    }
  });

  it('"Daftar" opens registration, whose close control goes on as a guest as its label says', async () => {
    portal = startPortal({ mailEnabled: true });
    const stage = await renderAuth();
    await fireEvent.press(screen.getByText('Daftar'));
    expect(await screen.findByText('Bergabung dengan KetaWarta')).toBeTruthy();
    expect(stage.authRoutes().map((r) => r.name)).toEqual(['Login', 'Register']);
    // Login stays mounted beneath Register, so two controls carry this label. The last one belongs
    // to the screen on top.
    const closes = screen.getAllByRole('button', { name: 'Tutup dan baca sebagai tamu' });
    await fireEvent.press(closes[closes.length - 1]!);
    await screen.findByText('Beranda', {}, SIGNING_IN);
    expect(probe()).toBe('guest tamu');
  });

  it('the close control of the first screen continues as a guest', async () => {
    portal = startPortal({ mailEnabled: true });
    await renderAuth();
    await fireEvent.press(screen.getByRole('button', { name: 'Tutup dan baca sebagai tamu' }));
    await screen.findByText('Beranda', {}, SIGNING_IN);
    expect(probe()).toBe('guest tamu');
  });

  it('shows the three legal links as links', async () => {
    portal = startPortal({ mailEnabled: true });
    await renderAuth();
    for (const label of ['Terms & Conditions', 'Privacy Policy', 'Legal Notice']) {
      expect(screen.getByText(label).props.accessibilityRole).toBe('link');
    }
  });
});

describe('a session the service ended', () => {
  beforeEach(async () => {
    portal = startPortal({ mailEnabled: true });
    // The account must exist before the form is sent: the password is hashed off the main thread.
    await portal.addUser({ username: 'budi', password: 'sandi-uji-1', email: 'budi@contoh.id' });
  });

  // Covers both ways out of a session in one run: first the service ends it and the notice
  // appears, then the reader signs out and the notice must stay away.
  it("is told once on the sign-in screen; a sign-out of the reader's own says nothing", async () => {
    await renderAuth();
    await signIn('budi', 'sandi-uji-1');
    await screen.findByText('Beranda', {}, SIGNING_IN);

    // Every read is refused and so is the refresh: the service has ended the session.
    portal.portal.faults = {
      rules: [
        { path: '/auth/refresh', status: 401 },
        { path: '/profile', status: 401 },
      ],
    };
    await act(async () => {
      // The 401 on the profile leads to a refresh, which is refused as well, and that ends the
      // session. The rejection is swallowed because the test is about the screen, and act lets the
      // state changes settle.
      await request('/profile', { auth: true }).catch(() => undefined);
    });
    expect(await screen.findByText(SESSION_ENDED_MESSAGE)).toBeTruthy();
    expect(probe()).toBe('guest');

    // Lifts the refusals before signing in again; with them in place the new session could be
    // ended in the same way.
    portal.portal.faults = {};
    await signIn('budi', 'sandi-uji-1');
    await screen.findByText('Beranda', {}, SIGNING_IN);
    await fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    await waitFor(() => expect(probe()).toBe('guest'));
    // Waits for the sign-in screen's title first. Checking for the absent notice before the screen
    // is drawn would pass without proving anything.
    await screen.findByText('Selamat Datang Kembali');
    expect(screen.queryByText(SESSION_ENDED_MESSAGE)).toBeNull();
  });

  // The deletion has its own message, and the general session notice must not appear beside it.
  // The second round relies on budi still being in the portal after the button, since the same
  // credentials sign in again.
  it('after the account is deleted, the sign-in screen says so once', async () => {
    await renderAuth();
    await signIn('budi', 'sandi-uji-1');
    await screen.findByText('Beranda', {}, SIGNING_IN);
    await fireEvent.press(screen.getByRole('button', { name: 'Akun dihapus' }));
    expect(await screen.findByText(ACCOUNT_DELETED_MESSAGE)).toBeTruthy();
    expect(screen.queryByText(SESSION_ENDED_MESSAGE)).toBeNull();

    await signIn('budi', 'sandi-uji-1');
    await screen.findByText('Beranda', {}, SIGNING_IN);
    await fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    await screen.findByText('Selamat Datang Kembali');
    expect(screen.queryByText(ACCOUNT_DELETED_MESSAGE)).toBeNull();
  });
});
