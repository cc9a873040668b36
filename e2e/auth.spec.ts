// The reader's way in, in a real browser against a fresh local portal: onboarding, registration, the topic
// choice, guest mode, sign-in refusals, the resend of a verification link and password recovery by the outbox.
import { after, before, describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';

import { createAccount } from '../portal/src/routes/auth';
import {
  allowFailedRequests,
  launch,
  screenshot,
  settled,
  shardedTest as test,
  startStack,
  T,
  walkPage,
  type Stack,
} from './harness';

// Long enough to run in two processes at once.
export const SHARES = 2;

/**
 * Shared by both groups below. It is filled by the file-level hook, so it is undefined until that
 * hook has run and must not be read while the tests are being declared.
 */
let browser: Browser;

before(async () => {
  browser = await launch();
});
// The optional call covers a failed launch: the browser is then still undefined, and closing it
// would throw a second error on top of the real one.
after(async () => {
  await browser?.close();
});

/**
 * Reads the browser when called, not when defined, which is why it can stand here before the hook
 * has run. It returns the walk's promise; a test has to return that promise too, or the runner
 * would not wait for it.
 */
const walk = (name: string, body: (page: Page) => Promise<void>) => walkPage(browser, name, body);

// Screens beneath the top one stay in the page, hidden: look only at what the reader sees.
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * The exact match matters because one placeholder can begin another: "Masukkan email" also starts
 * "Masukkan email atau username" and "Masukkan email terdaftar". No first match is picked here, so
 * an action on two visible fields throws; the registration form, with its two password fields,
 * needs nth().
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
/**
 * By default this finds a substring in any letter case and takes the first visible hit. Pass exact
 * for short words such as "Masuk", which are part of longer texts. A regular expression ignores
 * that flag and carries its own anchors.
 */
const text = (page: Page, what: string | RegExp, exact = false) =>
  page.getByText(what, { exact }).filter({ visible: true }).first();

/**
 * Waits for the guest entry whichever choice is made, as the sign that onboarding has replaced the
 * splash. It returns straight after the click, so the caller waits for the screen it expects.
 */
async function passOnboarding(page: Page, stack: Stack, choice: 'Daftar' | 'Masuk' | 'Masuk sebagai tamu') {
  await page.goto(stack.baseUrl);
  await text(page, 'Masuk sebagai tamu').waitFor(T);
  await button(page, choice).click();
}

/**
 * Only fills and submits. It serves refused and accepted sign-ins alike, so the caller must wait
 * for the outcome.
 */
async function signIn(page: Page, login: string, password: string) {
  await field(page, 'Masukkan email atau username').fill(login);
  await field(page, 'Masukkan Password').fill(password);
  await button(page, 'Masuk').click();
}

/** Screenshots once the sheet has slid in and the screens have settled. */
async function look(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
}

/** The main set is up: the home tab's bar entry is on screen. */
async function mainTabs(page: Page) {
  await page.getByRole('tab', { name: 'Home' }).first().waitFor(T);
}

describe('with mail switched off', () => {
  let stack: Stack;
  before(async () => {
    // One portal serves the whole group, so accounts made by one test are still there for the
    // next.
    stack = await startStack({ mailEnabled: false });
    // An account left unverified from before mail was switched off.
    await createAccount(stack.portal.portal, {
      username: 'sari',
      password: 'sandi-sari-1',
      name: 'Sari Wulandari',
      email: 'sari@contoh.id',
      verified: false,
    });
  });
  after(async () => {
    // The stack is undefined when its start failed; the optional call keeps that first error the
    // one reported.
    await stack?.stop();
  });

  test('a first start: splash, onboarding, registration, topic choice, main tabs; a reload skips onboarding', () =>
    walk('first-start', async (page) => {
      await page.goto(stack.baseUrl);
      // The splash goes away by itself, so it is looked for right after the page loads, before any
      // other step.
      await page.getByRole('img', { name: 'KetaWarta' }).first().waitFor(T);
      await screenshot(page, 'auth-splash');
      await text(page, 'Masuk sebagai tamu').waitFor(T);
      await page.getByRole('img', { name: 'Contoh layar pembuka KetaWarta' }).first().waitFor(T);
      await look(page, 'auth-onboarding');

      await button(page, 'Daftar').click();
      await text(page, 'Bergabung dengan KetaWarta').waitFor(T);
      await look(page, 'auth-register');
      // Checked before anything is sent.
      await button(page, 'Daftar').click();
      await text(page, 'Nama minimal 2 karakter.').waitFor(T);
      await look(page, 'auth-register-errors');

      await field(page, 'Masukkan nama anda').fill('Dewi Anggraini');
      await field(page, 'huruf kecil, angka, dan strip').fill('Dewi-A');
      // The field rewrites what is typed: "Dewi-A" goes in and "dewi-a" must be what it holds.
      assert.equal(await field(page, 'huruf kecil, angka, dan strip').inputValue(), 'dewi-a');
      await field(page, 'Masukkan email').fill('Dewi@Contoh.id');
      // The password and its repetition share one placeholder, so they are told apart by position:
      // 0 is the password, 1 the repetition.
      await field(page, 'Masukkan Password').nth(0).fill('sandi-dewi-1');
      await field(page, 'Masukkan Password').nth(1).fill('sandi-dewi-1');
      await button(page, 'Daftar').click();

      // With mail off there is no verification step in between: registering leads directly to the
      // topic choice.
      await text(page, 'Pilih Minat Anda').waitFor(T);
      const topics = page.getByRole('checkbox');
      await topics.first().waitFor(T);
      for (let i = 0; i < 3; i++) await topics.nth(i).click();
      await look(page, 'auth-personalisasi');
      await button(page, 'Mulai Membaca').click();
      await mainTabs(page);
      await look(page, 'auth-main');

      await page.reload();
      await mainTabs(page);
      // Counts hidden matches too, unlike the text helper, so onboarding must be absent from the
      // page and not merely covered. The wait for the tabs comes first because a count does not
      // wait, and a page still loading would also give 0.
      assert.equal(await page.getByText('Masuk sebagai tamu').count(), 0);
    }));

  test('"Masuk sebagai tamu" goes straight to the main tabs', () =>
    walk('guest', async (page) => {
      await passOnboarding(page, stack, 'Masuk sebagai tamu');
      await mainTabs(page);
      assert.equal(await page.getByText('Pilih Minat Anda').count(), 0);
    }));

  test('without mail the recovery screen offers only the way back', () =>
    walk('mail-off-recovery', async (page) => {
      await passOnboarding(page, stack, 'Masuk');
      await text(page, 'Selamat Datang Kembali').waitFor(T);
      // The settings say mail is off: no recovery link.
      await page.waitForLoadState('networkidle');
      // The count answers at once, so the wait for a quiet network has to come before it. Without
      // that, 0 could just mean that the settings had not arrived yet.
      assert.equal(await page.getByText('Lupa Password?').count(), 0);
      await look(page, 'auth-login-mail-off');
    }));

  test('an unverified account meets the mail-disabled notice, light and dark, and finds its way back', () =>
    walk('mail-off-verify', async (page) => {
      // Goes before the sign-in that the portal refuses. The walks here that expect a refusal
      // start with this call; the recovery walk, whose only sign-in succeeds, does without it.
      allowFailedRequests('/auth/login');
      await passOnboarding(page, stack, 'Masuk');
      await signIn(page, 'sari', 'sandi-sari-1');
      await text(page, 'Email Belum Diverifikasi').waitFor(T);
      await button(page, 'Kirim Ulang Verifikasi').click();
      await text(page, 'Verifikasi Email Belum Aktif').waitFor(T);
      await text(page, /^Hubungi redaksi lewat redaksi@/).waitFor(T);
      // Only the way back: no field and no resend.
      assert.equal(await field(page, 'Masukkan email yang Anda daftarkan').count(), 0);
      assert.equal(await button(page, 'Kirim Ulang Tautan Verifikasi').count(), 0);
      await look(page, 'auth-mail-disabled');
      // Switches the palette on the open page, so both screenshots show the same notice without
      // going through the sign-in again.
      await page.emulateMedia({ colorScheme: 'dark' });
      await look(page, 'auth-mail-disabled-dark');
      await button(page, 'Kembali ke Masuk').click();
      await text(page, 'Selamat Datang Kembali').waitFor(T);
      // The login typed before the detour through the notice must still be in the field.
      assert.equal(await field(page, 'Masukkan email atau username').inputValue(), 'sari');
    }));
});

describe('with mail switched on', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ mailEnabled: true });
    // The tests before the recovery walk only try a wrong password for this account. That matters
    // because the recovery walk replaces its password, after which "sandi-rudi-1" no longer fits.
    await stack.createUser({ username: 'rudi', password: 'sandi-rudi-1', email: 'rudi@contoh.id' });
    await createAccount(stack.portal.portal, {
      username: 'tika',
      password: 'sandi-tika-1',
      name: 'Tika Larasati',
      email: 'tika@contoh.id',
      verified: false,
    });
  });
  after(async () => {
    await stack?.stop();
  });

  test('a wrong password shows "Password atau Email Salah" and keeps the typed text', () =>
    walk('wrong-password', async (page) => {
      allowFailedRequests('/auth/login');
      await passOnboarding(page, stack, 'Masuk');
      await text(page, 'Selamat Datang Kembali').waitFor(T);
      await look(page, 'auth-login');
      await signIn(page, 'rudi', 'bukan-sandinya');
      await text(page, 'Password atau Email Salah').waitFor(T);
      await look(page, 'auth-login-wrong');
      assert.equal(await field(page, 'Masukkan email atau username').inputValue(), 'rudi');
    }));

  test('an unverified account signed in by e-mail resends and shows "Cek Email Anda"', () =>
    walk('unverified', async (page) => {
      allowFailedRequests('/auth/login');
      await passOnboarding(page, stack, 'Masuk');
      await signIn(page, 'tika@contoh.id', 'sandi-tika-1');
      await text(page, 'Email Belum Diverifikasi').waitFor(T);
      await look(page, 'auth-login-unverified');
      // The dark walk sends mail to this address as well, so the check compares with a count taken
      // just before the press instead of a fixed total.
      const before = (await stack.outbox('tika@contoh.id')).length;
      await button(page, 'Kirim Ulang Verifikasi').click();
      await text(page, 'Cek Email Anda').waitFor(T);
      // Waiting for the confirmation before reading the outbox gives the resend time to be
      // handled.
      await text(page, /^Bila tika@contoh\.id terdaftar/).waitFor(T);
      await look(page, 'auth-login-resent');
      const mails = await stack.outbox('tika@contoh.id');
      assert.equal(mails.length, before + 1);
      assert.equal(mails[0]?.kind, 'verify');
    }));

  test('a registration waits for verification; the verification screen resends to the address', () =>
    walk('pending-registration', async (page) => {
      await passOnboarding(page, stack, 'Daftar');
      await field(page, 'Masukkan nama anda').fill('Bayu Prakoso');
      await field(page, 'huruf kecil, angka, dan strip').fill('bayu-p');
      await field(page, 'Masukkan email').fill('bayu@contoh.id');
      await field(page, 'Masukkan Password').nth(0).fill('sandi-bayu-1');
      await field(page, 'Masukkan Password').nth(1).fill('sandi-bayu-1');
      await button(page, 'Daftar').click();
      await text(page, /^Kami mengirim tautan verifikasi ke bayu@contoh\.id\./).waitFor(T);
      await page.getByRole('dialog', { name: 'Cek Email Anda' }).waitFor(T);
      await look(page, 'auth-register-pending');
      await button(page, 'Mengerti').click();
      await text(page, 'Periksa Email Anda').waitFor(T);
      await button(page, 'Kirim Ulang Tautan Verifikasi').click();
      await button(page, 'Tautan Dikirim Ulang').waitFor(T);
      await look(page, 'auth-verify-sent');
      // One mail from the registration and one from the resend make 2. A fixed total works because
      // no other test uses this address.
      assert.equal((await stack.outbox('bayu@contoh.id')).length, 2);
    }));

  test('in the dark: a refusal, an unverified user name sent to the verification screen, recovery states', () =>
    walk('dark', async (page) => {
      allowFailedRequests('/auth/login');
      // Set before the first navigation, so the app starts in the dark palette.
      await page.emulateMedia({ colorScheme: 'dark' });
      await passOnboarding(page, stack, 'Masuk');
      await signIn(page, 'rudi', 'bukan-sandinya');
      await text(page, 'Password atau Email Salah').waitFor(T);
      await page.getByRole('dialog', { name: 'Password atau Email Salah' }).waitFor(T);
      await look(page, 'auth-dark-login-wrong');
      await button(page, 'Coba Lagi').click();
      // The sheet must be gone before the form beneath it is used again. The spread adds the
      // shared wait options to the hidden state.
      await text(page, 'Password atau Email Salah').waitFor({ state: 'hidden', ...T });

      // By user name the app has no address to send to: it asks for one on the verification screen.
      await field(page, 'Masukkan email atau username').fill('tika');
      await field(page, 'Masukkan Password').fill('sandi-tika-1');
      await button(page, 'Masuk').click();
      await text(page, /kami perlu alamat email Anda — bukan username\.$/).waitFor(T);
      await look(page, 'auth-dark-unverified-username');
      const before = (await stack.outbox('tika@contoh.id')).length;
      await button(page, 'Kirim Ulang Verifikasi').click();
      await text(page, /^Akun Anda baru aktif setelah tautan verifikasi/).waitFor(T);
      const address = field(page, 'Masukkan email yang Anda daftarkan');
      // An address whose domain has no dot is refused by the form. The outbox count below must
      // stay at its starting value, which shows that nothing was sent.
      await address.fill('tika@contoh');
      await button(page, 'Kirim Ulang Tautan Verifikasi').click();
      await text(page, 'Format email tidak valid.').waitFor(T);
      await look(page, 'auth-dark-verify-invalid');
      assert.equal((await stack.outbox('tika@contoh.id')).length, before);
      await address.fill('tika@contoh.id');
      await button(page, 'Kirim Ulang Tautan Verifikasi').click();
      await button(page, 'Tautan Dikirim Ulang').waitFor(T);
      await look(page, 'auth-dark-verify-sent');
      // Two presses but only one more mail: the malformed address added none.
      assert.equal((await stack.outbox('tika@contoh.id')).length, before + 1);

      await text(page, 'Masuk', true).click();
      await text(page, 'Lupa Password?').click();
      await field(page, 'Masukkan email terdaftar').fill('rudi@contoh.id');
      await button(page, 'Kirim Tautan').click();
      await button(page, 'Saya Sudah Punya Token').waitFor(T);
      await look(page, 'auth-dark-forgot-sent');
      await button(page, 'Saya Sudah Punya Token').click();
      await text(page, 'Buat Password Baru').waitFor(T);
      // Submitted empty, so the token and the password errors must both appear from a single
      // press.
      await button(page, 'Simpan Password').click();
      await text(page, 'Token wajib diisi.').waitFor(T);
      await text(page, 'Password minimal 8 karakter.').waitFor(T);
      await look(page, 'auth-dark-new-password-errors');
    }));

  test('by keyboard: Enter signs in from the password and, on registration, moves on and submits from the last field; the eye stays in its box', () =>
    walk('keyboard', async (page) => {
      allowFailedRequests('/auth/login');
      // The narrowest phone at the largest text: the field's eye control must still sit inside the box.
      await page.setViewportSize({ width: 360, height: 640 });
      await page.goto(stack.baseUrl);
      // Storage belongs to an origin, so the portal's page has to be open before the size can be
      // written. The app picks it up when passOnboarding loads the page again.
      await page.evaluate(() => localStorage.setItem('@ketawarta/text-scale', 'sangat-besar'));
      await passOnboarding(page, stack, 'Masuk');
      // Names the focused field by its placeholder, or gives an empty string when the focused
      // element has none.
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('placeholder') ?? '');

      const password = field(page, 'Masukkan Password');
      const box = await password.evaluate((el) => el.parentElement!.getBoundingClientRect().right);
      const eye = await button(page, 'Tampilkan password').boundingBox();
      // Both edges are in viewport pixels. An eye at x 300 and 24 wide ends at 324, which passes
      // with the box's edge at 340. The box is null when the eye is not visible, and that fails as
      // well.
      assert.ok(eye && eye.x + eye.width <= box, `eye ends at ${eye && eye.x + eye.width}, box at ${box}`);
      await look(page, 'auth-keyboard-login-xl');

      // The user-name field's "next" key moves nothing by design; the password's Enter signs in.
      await field(page, 'Masukkan email atau username').fill('rudi');
      await password.fill('bukan-sandinya');
      await page.keyboard.press('Enter');
      await text(page, 'Password atau Email Salah').waitFor(T);
      await button(page, 'Coba Lagi').click();

      await text(page, 'Daftar', true).click();
      await field(page, 'Masukkan nama anda').fill('Nina Kartika');
      // The order in which Enter must move the focus, starting from the name field that fill() has
      // just focused. The password entry stands twice because both fields carry the same
      // placeholder.
      const steps: [string, string][] = [
        ['huruf kecil, angka, dan strip', 'nina-k'],
        ['Masukkan email', 'nina@contoh.id'],
        ['Masukkan Password', 'sandi-nina-1'],
        ['Masukkan Password', 'sandi-nina-1'],
      ];
      for (const [placeholder, value] of steps) {
        await page.keyboard.press('Enter');
        // Checked before typing, because the keyboard writes into whatever has the focus.
        assert.equal(await focused(), placeholder);
        await page.keyboard.type(value);
      }
      // The fifth Enter: four moved between the fields, and this one, from the last field, submits
      // the form.
      await page.keyboard.press('Enter');
      await text(page, /^Kami mengirim tautan verifikasi ke nina@contoh\.id\./).waitFor(T);
    }));

  test('password recovery through the outbox token sets a new password that then signs in', () =>
    walk('recovery', async (page) => {
      await passOnboarding(page, stack, 'Masuk');
      await text(page, 'Lupa Password?').click();
      // Exact, because the link just pressed, "Lupa Password?", contains the same words and would
      // match while the old screen is still up.
      await text(page, 'Lupa Password', true).waitFor(T);
      // Typed with blanks around it; the message and the outbox lookup below use the address
      // without them.
      await field(page, 'Masukkan email terdaftar').fill('  rudi@contoh.id ');
      await button(page, 'Kirim Tautan').click();
      await text(
        page,
        'Kami mengirim tautan pengaturan ulang password ke rudi@contoh.id bila alamat itu terdaftar.',
      ).waitFor(T);
      await look(page, 'auth-forgot-sent');

      // Takes the first mail listed for the address. The kind check below also fails when there is
      // none, so the token can then be read without a further test.
      const [mail] = await stack.outbox('rudi@contoh.id');
      assert.equal(mail?.kind, 'reset');
      await button(page, 'Saya Sudah Punya Token').click();
      await text(page, 'Buat Password Baru').waitFor(T);
      await field(page, 'Tempel token dari tautan email').fill(mail!.token);
      await field(page, 'Minimal 8 karakter').fill('sandi-baru-9');
      await field(page, 'Ulangi password baru').fill('sandi-baru-9');
      await look(page, 'auth-new-password');
      await button(page, 'Simpan Password').click();
      await text(page, 'Password Diperbarui').waitFor(T);
      await look(page, 'auth-password-changed');

      await button(page, 'Masuk').click();
      await text(page, 'Selamat Datang Kembali').waitFor(T);
      // Signing in with the new password shows that the portal has stored it, beyond the success
      // screen.
      await signIn(page, 'rudi', 'sandi-baru-9');
      // A first sign-in on this device: the topic choice comes next.
      await text(page, 'Pilih Minat Anda').waitFor(T);
    }));
});
