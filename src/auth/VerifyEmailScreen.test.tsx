/*
 * Renders the verification screen inside the sign-in stack and checks it through visible text,
 * button state and the requests that were sent. Most tests run against a portal that records form
 * calls, while two hold the resend answer back so that the state between press and answer can be
 * observed. The last group turns mail off and expects a notice in place of the form, for password
 * recovery as well. Stored data is cleared before each test, and stages and portal are torn down
 * after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stubFetch, type StubReply } from '@/testing/fetchStub';

import { cleanupStages, formCalls, renderAuth, startPortal, type TestPortal } from '@/testing/auth';

/**
 * Kept outside the tests so that afterEach can close it even when an assertion fails midway. It
 * stays null in the tests that use heldResends.
 */
let portal: TestPortal | null = null;

beforeEach(async () => {
  await AsyncStorage.clear();
});
// The rendered stages go first, while the portal is still there to answer them. Resetting to null
// keeps a later test without a portal from closing this one a second time.
afterEach(async () => {
  await cleanupStages();
  portal?.close();
  portal = null;
});

const SENT_NOTE =
  'Bila email tersebut terdaftar dan belum diverifikasi, tautan barunya sedang dalam perjalanan. Periksa juga folder spam.';
const addressField = () => screen.getByPlaceholderText('Masukkan email yang Anda daftarkan');
/**
 * Matches both labels, because the button is renamed after a successful send and the tests need to
 * find it in either state.
 */
const sendButton = () =>
  screen.getByRole('button', { name: /Kirim Ulang Tautan Verifikasi|Tautan Dikirim Ulang/ });

/** A stub whose resend answers wait until the test releases them. */
function heldResends() {
  const releases: ((reply: StubReply) => void)[] = [];
  const stub = stubFetch((req) => {
    // The settings request is answered at once with mail enabled; if it were held too, the form
    // would have nothing to tell it that mail works.
    if (req.url.endsWith('/settings'))
      return { status: 200, json: { success: true, data: { mail_enabled: true } } };
    // Each other request gets a promise whose resolver is queued, so the screen stays busy until
    // the test lets it go on.
    return new Promise<StubReply>((resolve) => releases.push(resolve));
  });
  // Releases the oldest waiting request first, and does nothing when none is waiting.
  return { stub, release: (reply: StubReply) => releases.shift()?.(reply) };
}

const OK: StubReply = { status: 200, json: { success: true, data: null } };

describe('verification screen', () => {
  it('with an address it names it, hides the field and resends to it', async () => {
    portal = startPortal({ mailEnabled: true });
    await renderAuth({ screen: 'OtpEmail', params: { email: 'sari@contoh.id' } });
    expect(
      screen.getByText(
        'Kami mengirim tautan verifikasi ke sari@contoh.id. Buka tautannya untuk mengaktifkan akun, kemudian masuk seperti biasa.',
      ),
    ).toBeTruthy();
    // With an address from the route there is nothing to type, so the input must be absent and the
    // button alone sends.
    expect(screen.queryByPlaceholderText('Masukkan email yang Anda daftarkan')).toBeNull();
    await fireEvent.press(sendButton());
    await screen.findByText(SENT_NOTE);
    // Comparing the whole list proves that exactly one form call was made, and with the address
    // from the route.
    expect(formCalls(portal)).toEqual([
      { call: 'POST /auth/resend-verification', body: { email: 'sari@contoh.id' } },
    ]);
  });

  it('without an address an invalid one is refused before sending', async () => {
    portal = startPortal({ mailEnabled: true });
    await renderAuth({ screen: 'OtpEmail', params: { email: '' } });
    expect(
      screen.getByText(
        'Akun Anda baru aktif setelah tautan verifikasi di email dibuka. Masukkan email Anda di bawah bila tautannya perlu dikirim ulang.',
      ),
    ).toBeTruthy();
    // The domain has no dot, so the screen's own check refuses it.
    await fireEvent.changeText(addressField(), 'sari@contoh');
    await fireEvent.press(sendButton());
    expect(screen.getByText('Format email tidak valid.')).toBeTruthy();
    // An empty list shows that the refusal came before any request.
    expect(formCalls(portal)).toEqual([]);
  });

  it('goes idle → memuat → terkirim, and editing the address makes the button usable again', async () => {
    const { stub, release } = heldResends();
    await renderAuth({ screen: 'OtpEmail', params: { email: '' } });
    // The spaces around the address are deliberate: the request body checked below must come
    // without them.
    await fireEvent.changeText(addressField(), '  sari@contoh.id ');
    await fireEvent.press(sendButton());
    // memuat: busy, not pressable
    await waitFor(() =>
      expect(sendButton().props.accessibilityState).toMatchObject({ busy: true, disabled: true }),
    );
    // A press while the first send is pending must not add a request; the single body expected
    // below proves it.
    await fireEvent.press(sendButton());
    release(OK);
    // terkirim: its own label, disabled, the note below
    await screen.findByText('Tautan Dikirim Ulang');
    // After success the button is disabled because the link was sent, no longer because it is
    // busy, so both flags are checked.
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true, busy: false });
    expect(screen.getByText(SENT_NOTE)).toBeTruthy();
    // The stub also records the settings request, so only the resend calls are picked out.
    const resends = stub.sent.filter((r) => r.url.endsWith('/auth/resend-verification'));
    expect(resends.map((r) => JSON.parse(r.body ?? '{}'))).toEqual([{ email: 'sari@contoh.id' }]);

    // Any edit counts, even one that leaves the same address once trimmed: the phase returns to
    // idle and the note disappears.
    await fireEvent.changeText(addressField(), 'sari@contoh.id');
    expect(screen.getByText('Kirim Ulang Tautan Verifikasi')).toBeTruthy();
    expect(screen.queryByText(SENT_NOTE)).toBeNull();
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('a failed send goes back to idle without a message', async () => {
    const { release } = heldResends();
    await renderAuth({ screen: 'OtpEmail', params: { email: 'sari@contoh.id' } });
    await fireEvent.press(sendButton());
    // The answer carries a message of its own, which lets the test show that the screen keeps it
    // from the reader.
    release({ status: 500, json: { success: false, code: 500, message: 'Server sibuk.' } });
    await waitFor(() =>
      expect(sendButton().props.accessibilityState).toMatchObject({ busy: false, disabled: false }),
    );
    expect(screen.getByText('Kirim Ulang Tautan Verifikasi')).toBeTruthy();
    expect(screen.queryByText('Server sibuk.')).toBeNull();
    expect(screen.queryByText(SENT_NOTE)).toBeNull();
  });

  it('"Masuk" in the footer goes back to sign-in', async () => {
    portal = startPortal({ mailEnabled: true });
    const stage = await renderAuth({ screen: 'OtpEmail', params: { email: '' } });
    await fireEvent.press(screen.getByText('Masuk'));
    await screen.findByText('Selamat Datang Kembali');
    // Sign-in is the only route left, so going back cannot return to the verification screen.
    expect(stage.authRoutes().map((r) => r.name)).toEqual(['Login']);
  });
});

describe('mail-disabled notices', () => {
  // Each row holds a name, the screen to open, the notice's title and message, and the label of
  // the form button that must be missing.
  it.each([
    [
      'verification',
      { screen: 'OtpEmail' as const, params: { email: 'sari@contoh.id' } },
      'Verifikasi Email Belum Aktif',
      'Pengiriman email sedang dimatikan di KetaWarta. Akun yang baru didaftarkan langsung aktif tanpa perlu verifikasi.',
      'Kirim Ulang Tautan Verifikasi',
    ],
    [
      'password recovery',
      { screen: 'LupaPassword' as const },
      'Reset Password Belum Aktif',
      'Pengiriman email sedang dimatikan di KetaWarta, jadi tautan pengaturan ulang password tidak dapat dikirim saat ini.',
      'Kirim Tautan',
    ],
  ])(
    'the %s screen offers only the way back to sign-in',
    async (_, opening, title, message, absentButton) => {
      portal = startPortal({ mailEnabled: false });
      const stage = await renderAuth(opening);
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(
        screen.getByText(
          'Hubungi redaksi lewat redaksi@ketawarta.id bila Anda butuh bantuan mengakses akun.',
        ),
      ).toBeTruthy();
      expect(screen.queryByText(absentButton)).toBeNull();
      // No input may remain either, since nothing typed here could lead to a mail. The cast gets
      // the role name past the query's type.
      expect(screen.queryAllByRole('textbox' as never)).toHaveLength(0);
      await fireEvent.press(screen.getByRole('button', { name: 'Kembali ke Masuk' }));
      await screen.findByText('Selamat Datang Kembali');
      expect(stage.authRoutes().map((r) => r.name)).toEqual(['Login']);
    },
  );
});
