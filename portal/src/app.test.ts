/** @jest-environment node */
import { createAccount, REFRESH_GRACE_MS } from './routes/auth';
import { testPortal, TEST_KEY } from './testing/fixture';

/**
 * Requests that go straight to the app with a JSON body set this header themselves; those made
 * through `p.call` with a `body` don't need it.
 */
const JSON_TYPE = { 'Content-Type': 'application/json' };

/**
 * Derived from the fixture's return type, so the helpers below follow the fixture when it changes.
 */
type P = ReturnType<typeof testPortal>;
/**
 * The portal of the running test. Helpers declared outside a test read this variable when they are
 * called, so they may be defined before a hook or a test has assigned it.
 */
let p: P;
// Closes the portal after each test, whether a hook or the test itself made it. The optional call
// covers a run in which no portal has been made yet.
afterEach(() => p?.close());

describe('client key and envelope', () => {
  beforeEach(() => (p = testPortal()));

  // The first column only fills the test name; the second is the header value. The cases run from
  // no key at all to one that differs from the real key in its last character, so nothing short of
  // an exact match passes.
  it.each([
    ['missing', undefined],
    ['wrong', 'x'.repeat(43)],
    ['prefix of the key', TEST_KEY.slice(0, 42)],
    // Same length as the real key: a compare that looks only at lengths lets these through.
    ['wrong, of the same length', 'x'.repeat(TEST_KEY.length)],
    ['the key with its last character changed', `${TEST_KEY.slice(0, -1)}z`],
  ])('refuses a %s client key with a 401 envelope', async (_label, key) => {
    // With an undefined key the header is left out altogether, which is a different request from
    // one with an empty or a wrong value.
    const headers: Record<string, string> = key ? { 'X-API-Key': key } : {};
    // Goes to the app directly because `p.call` supplies a valid client key of its own: the other
    // tests pass none and are still let in.
    const res = await p.app.request('http://portal.test/api/v1/mobile/nav', { headers });
    expect(res.status).toBe(401);
    // The body repeats the HTTP status as `code` beside `status: false`. The refusals below are
    // checked for the same pair, so a client can read a failure from the body alone.
    expect(await res.json()).toMatchObject({ status: false, code: 401 });
  });

  it('answers an unknown operation with a 404 envelope', async () => {
    // The client key is valid here, so the answer tells an unknown path (404) from a refused
    // client (401).
    const r = await p.call('GET', '/api/v1/mobile/nope');
    expect(r.status).toBe(404);
    expect(r.json).toMatchObject({ status: false, code: 404 });
  });

  // `raw` is sent as text, which is the only way to send broken JSON. The array parses but is no
  // object with fields, so it gets 400 as well. The last body holds 70 * 1024 = 71,680 letters in
  // one field, which is over the size cap and gets 413, not a validation answer about the login.
  it.each([
    ['malformed JSON', '{"login": ', 400],
    ['a JSON array', '[1,2]', 400],
    ['a body over the cap', JSON.stringify({ login: 'a'.repeat(70 * 1024), password: 'x' }), 413],
  ])('refuses %s with an envelope', async (_label, raw, status) => {
    const r = await p.call('POST', '/api/v1/auth/login', { raw });
    expect(r.status).toBe(status);
    expect(r.json).toMatchObject({ status: false, code: status });
  });

  it('ignores unknown fields', async () => {
    const r = await p.call('POST', '/api/v1/auth/register', {
      body: {
        name: 'Ani',
        username: 'ani',
        email: 'ani@contoh.test',
        password: 'rahasia-123',
        password_confirmation: 'rahasia-123',
        role: 'Administrator',
        is_admin: true,
      },
    });
    // The two extra keys, `role` and `is_admin`, do not make the form invalid.
    expect(r.status).toBe(200);
    const verified = await p.signUp('ani2');
    const me = await p.call('GET', '/api/v1/auth/me', { token: verified.tokens.access_token });
    expect(me.json.data.user.role).toBe('Member');
  });
});

describe('accounts', () => {
  it('registers pending verification when mail is on, refuses sign-in until verified', async () => {
    p = testPortal({ mailEnabled: true });
    // Username and email are given in mixed case on purpose: the answers below show both stored in
    // lower case, and sign-in relies on that.
    const form = {
      name: 'Budi',
      username: 'Budi',
      email: 'Budi@Contoh.test',
      password: 'rahasia-123',
      password_confirmation: 'rahasia-123',
    };
    const reg = await p.call('POST', '/api/v1/auth/register', { body: form });
    // An exact comparison: with verification pending the answer holds these two fields and nothing
    // more, so tokens can't slip in beside them.
    expect(reg.json.data).toEqual({ pending_verification: true, email: 'budi@contoh.test' });
    expect(reg.json.data.tokens).toBeUndefined();

    // The password is right, so this 403 is about the unverified address alone. Its `errors` is a
    // plain list with a code the app can test for, not the map of field messages that validation
    // gives.
    const early = await p.call('POST', '/api/v1/auth/login', {
      body: { login: 'budi', password: 'rahasia-123' },
    });
    expect(early.status).toBe(403);
    expect(early.json.errors).toEqual(['unverified']);

    // A wrong password gets 401 even while the account is unverified. The password is therefore
    // checked first, and the pending state is told only to someone who knows it.
    const wrong = await p.call('POST', '/api/v1/auth/login', {
      body: { login: 'budi', password: 'salah-sekali' },
    });
    expect(wrong.status).toBe(401);

    // The dev outbox lists the mails made for one address, so a test can take the token from there
    // without a mail server.
    const outbox = (await (
      await p.app.request('http://portal.test/__dev/outbox?to=budi@contoh.test')
    ).json()) as {
      items: { kind: string; token: string; link: string }[];
    };
    expect(outbox.items[0]).toMatchObject({ kind: 'verify' });
    // The link carries the token in URL-encoded form, so the expected text is encoded the same way
    // before the comparison.
    expect(outbox.items[0]?.link).toContain(encodeURIComponent(outbox.items[0]?.token ?? ''));
    // Verifying also signs the reader in: the answer holds the now active user and a token pair,
    // so no separate login is needed.
    const v = await p.call('POST', '/api/v1/auth/verify-email', { body: { token: outbox.items[0]?.token } });
    expect(v.json.data.user).toMatchObject({ username: 'budi', is_active: true, role: 'Member' });
    expect(typeof v.json.data.tokens.access_token).toBe('string');
    // A verification token works once. Sending it again is a validation failure (422), although
    // the account it belongs to is active by now.
    const again = await p.call('POST', '/api/v1/auth/verify-email', {
      body: { token: outbox.items[0]?.token },
    });
    expect(again.status).toBe(422);

    // Either the username or the email identifies the account. The second value has capitals and a
    // trailing space, so the login is trimmed and lower-cased before the lookup.
    for (const login of ['budi', 'BUDI@contoh.test ']) {
      const ok = await p.call('POST', '/api/v1/auth/login', { body: { login, password: 'rahasia-123' } });
      expect(ok.status).toBe(200);
    }
  });

  // Without mail no verification token could reach the reader, so registration itself hands out
  // the tokens. The public settings carry the same switch, which lets a client know which of the
  // two flows to expect.
  it('signs the reader in at once when mail is off', async () => {
    p = testPortal({ mailEnabled: false });
    const r = await p.call('POST', '/api/v1/auth/register', {
      body: {
        name: 'Sari',
        username: 'sari',
        email: 'sari@contoh.test',
        password: 'rahasia-123',
        password_confirmation: 'rahasia-123',
      },
    });
    expect(r.json.data.tokens.refresh_token).toEqual(expect.any(String));
    expect((await p.call('GET', '/api/v1/settings')).json.data.mail_enabled).toBe(false);
  });

  it('gives field messages for a bad registration, taken names included', async () => {
    p = testPortal();
    // Every field breaks a rule in one request, and the exact comparison below shows that all are
    // reported together instead of stopping at the first. The name has 1 character of at least 2,
    // the password 6 of at least 8, the confirmation differs, and the username belongs to a seeded
    // account.
    const r = await p.call('POST', '/api/v1/auth/register', {
      body: {
        name: 'A',
        username: 'dimas',
        email: 'bukan-email',
        password: 'pendek',
        password_confirmation: 'lain',
      },
    });
    expect(r.status).toBe(422);
    expect(r.json.errors).toEqual({
      name: ['Nama minimal 2 karakter.'],
      username: ['Username sudah dipakai.'],
      email: ['Format email tidak valid.'],
      password: ['Password minimal 8 karakter.'],
      password_confirmation: ['Konfirmasi password tidak cocok.'],
    });
    // The other half of the rules: here the username fails on its characters (the underscore) and
    // the email on being taken. Both come back in one answer, so a format error in one field does
    // not hold back the uniqueness check of another.
    const bad = await p.call('POST', '/api/v1/auth/register', {
      body: {
        name: 'Ani',
        username: 'a_b',
        email: 'ayu@pembaca.test',
        password: 'rahasia-123',
        password_confirmation: 'rahasia-123',
      },
    });
    expect(bad.json.errors.username[0]).toMatch(/^Username hanya boleh/);
    expect(bad.json.errors.email).toEqual(['Email sudah terdaftar.']);
  });

  describe('refresh rotation', () => {
    // A clock the tests move by hand. The portal gets a function that reads this variable at each
    // call, so `now += later` ages the tokens at once and no test has to wait.
    let now = Date.now();
    // Returns the whole answer, since the tests need the status in some places and the new pair in
    // others.
    const refresh = (token: string) =>
      p.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: token } });
    // Only the status matters: 200 while the access token is accepted, 401 once its sign-in has
    // ended.
    const me = async (access: string) => (await p.call('GET', '/api/v1/auth/me', { token: access })).status;
    // Resets the clock as well as the portal, since the tests below push it forward and would
    // otherwise pass their offset on to the next one.
    beforeEach(() => {
      now = Date.now();
      p = testPortal({ now: () => now });
    });

    // The window includes its last millisecond: a token that comes back exactly REFRESH_GRACE_MS
    // after its rotation still works. The 29,000 ms case also keeps the constant from being set
    // shorter than that.
    it.each([0, 1000, 29_000, REFRESH_GRACE_MS])(
      'gives a second pair of the same sign-in when a rotated token comes back %i ms later',
      async (later) => {
        const { tokens } = await p.signUp('rotasi');
        const first = await refresh(tokens.refresh_token);
        const next = first.json.data.tokens;
        // A refresh replaces the refresh token, so from here on the first one counts as rotated.
        expect(next.refresh_token).not.toBe(tokens.refresh_token);
        now += later;
        // The rotated token is used a second time, as when two tabs refresh with the same stored
        // token and one answer comes later. It gets a pair of its own, not a copy of the first,
        // and both access tokens work side by side.
        const again = await refresh(tokens.refresh_token);
        expect(again.status).toBe(200);
        const other = again.json.data.tokens;
        expect(other.refresh_token).not.toBe(next.refresh_token);
        expect([await me(next.access_token), await me(other.access_token)]).toEqual([200, 200]);
        // Both tabs keep going: each rotates its own pair.
        expect((await refresh(next.refresh_token)).status).toBe(200);
        expect((await refresh(other.refresh_token)).status).toBe(200);
      },
    );

    // One millisecond past the window is already too late. With the inclusive case above, this
    // fixes the comparison at the boundary; five minutes stands for a token that comes back long
    // after.
    it.each([REFRESH_GRACE_MS + 1, 5 * 60_000])(
      'ends the whole sign-in when a rotated token comes back %i ms later',
      async (later) => {
        const { tokens } = await p.signUp('rotasi');
        const next = (await refresh(tokens.refresh_token)).json.data.tokens;
        now += later;
        expect((await refresh(tokens.refresh_token)).status).toBe(401);
        // The reuse ends the whole chain: the newer tokens stop working too.
        expect((await refresh(next.refresh_token)).status).toBe(401);
        expect(await me(next.access_token)).toBe(401);
      },
    );

    // Traced on the clock: rotation at 0 s, reuse at 20 s is accepted, reuse at 40 s is refused.
    // If each reuse started the window anew, the last one would be only 20 s old and would pass.
    // It also means the constant must stay below 40 s.
    it('keeps the window from the first rotation, and gives nothing for a signed-out sign-in', async () => {
      const { tokens } = await p.signUp('rotasi');
      await refresh(tokens.refresh_token);
      now += 20_000;
      expect((await refresh(tokens.refresh_token)).status).toBe(200);
      now += 20_000;
      expect((await refresh(tokens.refresh_token)).status).toBe(401);

      // A fresh account, because the late reuse above has ended the first sign-in. The clock does
      // not move from here on, so the old token comes back well inside its window and is refused
      // only because of the logout.
      const second = await p.signUp('keluar-masuk');
      const next = (await refresh(second.tokens.refresh_token)).json.data.tokens;
      // Logs out with the newest pair, while the check below sends the token from before the
      // rotation: ending a sign-in ends every token that descends from it, and the window gives no
      // way back in.
      await p.call('POST', '/api/v1/auth/logout', {
        token: next.access_token,
        body: { refresh_token: next.refresh_token },
      });
      expect((await refresh(second.tokens.refresh_token)).status).toBe(401);
    });
  });

  it('expires access tokens after the configured lifetime', async () => {
    let now = Date.now();
    p = testPortal({ accessTokenTtlSeconds: 60, now: () => now });
    const { tokens } = await p.signUp('waktu');
    expect((await p.call('GET', '/api/v1/auth/me', { token: tokens.access_token })).status).toBe(200);
    // One second past the 60-second lifetime, again by moving the portal's clock instead of
    // waiting.
    now += 61_000;
    expect((await p.call('GET', '/api/v1/auth/me', { token: tokens.access_token })).status).toBe(401);
    // Reading as a guest still works; an expired bearer is refused so the app refreshes.
    expect((await p.call('GET', '/api/v1/mobile/articles/berita-1')).status).toBe(200);
    expect(
      (await p.call('GET', '/api/v1/mobile/articles/berita-1', { token: tokens.access_token })).status,
    ).toBe(401);
  });

  it('logout revokes the access and refresh token', async () => {
    p = testPortal();
    const { tokens } = await p.signUp('keluar');
    // Logout takes the access token from the bearer header and the refresh token from the body.
    // Both are tried afterwards, since a refresh token left alive could simply fetch a new access
    // token.
    const out = await p.call('POST', '/api/v1/auth/logout', {
      token: tokens.access_token,
      body: { refresh_token: tokens.refresh_token },
    });
    expect(out.status).toBe(200);
    expect((await p.call('GET', '/api/v1/auth/me', { token: tokens.access_token })).status).toBe(401);
    expect(
      (await p.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: tokens.refresh_token } }))
        .status,
    ).toBe(401);
  });

  it('resets the password by mailed token and ends older sessions', async () => {
    p = testPortal();
    const { tokens } = await p.signUp('lupa');
    // Asks for an address without an account. The message must equal the one for a known address,
    // or the form would tell anyone which addresses are registered.
    const unknown = await p.call('POST', '/api/v1/auth/forgot-password', {
      body: { email: 'tidak.ada@contoh.test' },
    });
    const known = await p.call('POST', '/api/v1/auth/forgot-password', {
      body: { email: 'lupa@contoh.test' },
    });
    expect(unknown.json.message).toBe(known.json.message);
    const outbox = (await (
      await p.app.request('http://portal.test/__dev/outbox?to=lupa@contoh.test')
    ).json()) as {
      items: { kind: string; token: string }[];
    };
    // Picked by kind, so another mail to the same address does not get in the way.
    const reset = outbox.items.find((m) => m.kind === 'reset');
    // A failed confirmation must not use the token up: the same one succeeds in the next request,
    // so a reader who mistypes needs no new mail.
    const mismatch = await p.call('POST', '/api/v1/auth/reset-password', {
      body: { token: reset?.token, password: 'baru-sekali-1', password_confirmation: 'beda' },
    });
    expect(mismatch.json.errors).toEqual({ password_confirmation: ['Konfirmasi password tidak cocok.'] });
    // The token is sent with a space on either side, as a copied one may be, and is accepted after
    // trimming.
    const done = await p.call('POST', '/api/v1/auth/reset-password', {
      body: { token: ` ${reset?.token} `, password: 'baru-sekali-1', password_confirmation: 'baru-sekali-1' },
    });
    expect(done.status).toBe(200);
    // A refresh token from before the reset no longer works, so a device that was signed in under
    // the old password has to sign in with the new one.
    expect(
      (await p.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: tokens.refresh_token } }))
        .status,
    ).toBe(401);
    expect(
      (await p.call('POST', '/api/v1/auth/login', { body: { login: 'lupa', password: 'rahasia-123' } }))
        .status,
    ).toBe(401);
    expect(
      (await p.call('POST', '/api/v1/auth/login', { body: { login: 'lupa', password: 'baru-sekali-1' } }))
        .status,
    ).toBe(200);
  });

  it('ends every older reset token once one reset the password', async () => {
    p = testPortal();
    await p.signUp('lupa-lagi');
    // Three requests leave three tokens that could each reset the password. Asking again does not
    // cancel the earlier ones, as the use of the middle one below shows.
    for (let i = 0; i < 3; i += 1) {
      await p.call('POST', '/api/v1/auth/forgot-password', { body: { email: 'lupa-lagi@contoh.test' } });
    }
    const mails = (await (
      await p.app.request('http://portal.test/__dev/outbox?to=lupa-lagi@contoh.test')
    ).json()) as { items: { kind: string; token: string }[] };
    // The destructuring relies on the outbox listing the newest mail first.
    const [newest, middle, oldest] = mails.items.filter((m) => m.kind === 'reset').map((m) => m.token);
    const reset = (token: string | undefined, password: string) =>
      p.call('POST', '/api/v1/auth/reset-password', {
        body: { token, password, password_confirmation: password },
      });
    // The middle token is the telling choice: it has one sibling older and one newer than itself.
    // The loop then tries both, and the used token again, so ending only the earlier or only the
    // later ones would fail.
    expect((await reset(middle, 'baru-sekali-1')).status).toBe(200);
    for (const older of [oldest, newest, middle]) {
      const again = await reset(older, 'dibajak-orang-1');
      expect(again.status).toBe(422);
      expect(again.json.errors).toEqual({ token: ['Token tidak valid atau sudah kedaluwarsa.'] });
    }
    const login = (password: string) =>
      p.call('POST', '/api/v1/auth/login', { body: { login: 'lupa-lagi', password } });
    // The refused attempts must not have changed anything: the password they carried does not sign
    // in, and the one from the successful reset still does.
    expect((await login('dibajak-orang-1')).status).toBe(401);
    expect((await login('baru-sekali-1')).status).toBe(200);
  });

  it('ends the other verification tokens once the address is verified', async () => {
    p = testPortal({ mailEnabled: true });
    await p.call('POST', '/api/v1/auth/register', {
      body: {
        name: 'Verifikasi',
        username: 'verif',
        email: 'verif@contoh.test',
        password: 'rahasia-123',
        password_confirmation: 'rahasia-123',
      },
    });
    await p.call('POST', '/api/v1/auth/resend-verification', { body: { email: 'verif@contoh.test' } });
    const mails = (await (
      await p.app.request('http://portal.test/__dev/outbox?to=verif@contoh.test')
    ).json()) as { items: { token: string }[] };
    // Newest first, as above: the resent mail comes before the one from the registration.
    const [newer, older] = mails.items.map((m) => m.token);
    // The older token still works after a resend, so a reader may open either mail. Once it has
    // verified the address, the newer token is refused although nobody has used it.
    expect((await p.call('POST', '/api/v1/auth/verify-email', { body: { token: older } })).status).toBe(200);
    expect((await p.call('POST', '/api/v1/auth/verify-email', { body: { token: newer } })).status).toBe(422);
  });

  it('updates the profile with the username rules and uniqueness', async () => {
    p = testPortal();
    const { tokens } = await p.signUp('profil');
    const token = tokens.access_token;
    // The wanted username differs from a seeded one only in its capital, so uniqueness has to
    // ignore case. The empty bio is allowed: the username is the only field with an error.
    const taken = await p.call('PUT', '/api/v1/profile', {
      token,
      body: { name: 'Nama Baru', username: 'Ayu', bio: '' },
    });
    expect(taken.json.errors).toEqual({ username: ['Username sudah dipakai.'] });
    // Three faults at once: a one-letter name, a username that breaks the rules and a bio of 501
    // characters. The keys are sorted before the comparison because their order carries no
    // meaning.
    const bad = await p.call('PUT', '/api/v1/profile', {
      token,
      body: { name: 'X', username: 'ab-', bio: 'b'.repeat(501) },
    });
    expect(Object.keys(bad.json.errors).sort()).toEqual(['bio', 'name', 'username']);
    // Name and bio are stored trimmed, and the username is lower-cased as at registration.
    const good = await p.call('PUT', '/api/v1/profile', {
      token,
      body: { name: ' Nama Baru ', username: 'Profil-Baru', bio: ' Halo ' },
    });
    expect(good.json.data.user).toMatchObject({
      name: 'Nama Baru',
      username: 'profil-baru',
      bio: 'Halo',
      hide_network: false,
    });
    // Leaving `username` out keeps the current one. The answer still shows it next to the changed
    // `hide_network`, so a client can save a switch without sending the name again.
    const hide = await p.call('PUT', '/api/v1/profile', {
      token,
      body: { name: 'Nama Baru', bio: 'Halo', hide_network: true },
    });
    expect(hide.json.data.user).toMatchObject({ username: 'profil-baru', hide_network: true });
    // Read without a session and under the new username, so the change also reaches the public
    // member page.
    expect((await p.call('GET', '/api/v1/mobile/members/profil-baru')).json.data.bio).toBe('Halo');
  });

  it('deletes an account only with the password and the typed username', async () => {
    p = testPortal();
    const { tokens } = await p.signUp('hapus');
    const token = tokens.access_token;
    // Both proofs are wrong here, and each gets its own field message in the same answer.
    const wrong = await p.call('DELETE', '/api/v1/profile', {
      token,
      body: { current_password: 'salah-salah', confirm: 'orang-lain' },
    });
    expect(wrong.status).toBe(422);
    expect(wrong.json.errors).toEqual({
      current_password: ['Password salah.'],
      confirm: ['Username tidak cocok.'],
    });
    // The typed name is trimmed and compared without regard to case, so this matches `hapus`. The
    // password has no such leeway to show: it is sent exactly.
    const ok = await p.call('DELETE', '/api/v1/profile', {
      token,
      body: { current_password: 'rahasia-123', confirm: '  HAPUS ' },
    });
    expect(ok.status).toBe(200);
    // The access token from before the deletion stops working at once, and the credentials then
    // get the same 401 as a wrong password.
    expect((await p.call('GET', '/api/v1/auth/me', { token })).status).toBe(401);
    expect(
      (await p.call('POST', '/api/v1/auth/login', { body: { login: 'hapus', password: 'rahasia-123' } }))
        .status,
    ).toBe(401);
  });

  it('refuses on principle to delete an editorial account with published articles', async () => {
    p = testPortal();
    // The real hashing function makes a hash that the login accepts. It is written straight into
    // the database because this test needs a seeded account with articles, and a newly registered
    // one has none.
    const { hashPassword } = jest.requireActual('./secrets') as typeof import('./secrets');
    p.db
      .prepare('UPDATE users SET password_hash = ? WHERE username = ?')
      .run(await hashPassword('rahasia-123'), 'dimas');
    const login = await p.call('POST', '/api/v1/auth/login', {
      body: { login: 'dimas', password: 'rahasia-123' },
    });
    const r = await p.call('DELETE', '/api/v1/profile', {
      token: login.json.data.tokens.access_token,
      body: { current_password: 'rahasia-123', confirm: 'dimas' },
    });
    expect(r.status).toBe(422);
    // Password and username are both right, so there is no field to blame. The refusal comes as a
    // message alone, and a form that looks only at `errors` would show nothing.
    expect(r.json.errors).toBeUndefined();
    expect(r.json.message).toMatch(/tidak dapat dihapus/);
  });
});

describe('content', () => {
  beforeEach(() => (p = testPortal()));

  it('pages article lists with meta and per_page', async () => {
    const first = await p.call('GET', '/api/v1/mobile/articles?per_page=10');
    // 25 articles at 10 a page make 3 pages: 10, 10 and 5. The request for page 3 below gets those
    // last 5, with `has_more` false.
    expect(first.json.data.meta).toEqual({ page: 1, per_page: 10, has_more: true, total: 25, last_page: 3 });
    expect(first.json.data.data[0].slug).toBe('berita-1');
    // Parameters that are present but empty count as missing and fall back to page 1 and 10 a
    // page, instead of being read as zero or refused.
    const blank = await p.call('GET', '/api/v1/mobile/articles?per_page=&page=');
    expect(blank.json.data.meta).toMatchObject({ page: 1, per_page: 10 });
    const last = await p.call('GET', '/api/v1/mobile/articles?per_page=10&page=3');
    expect(last.json.data.meta).toMatchObject({ page: 3, has_more: false });
    expect(last.json.data.data).toHaveLength(5);
    // A channel's list includes the articles of its child channels. The page size of 50 is more
    // than the 25 articles there are, so a match can't be hidden on a later page.
    const sub = await p.call('GET', '/api/v1/mobile/articles?category=olahraga&per_page=50');
    expect(sub.json.data.data.map((a: { category: { slug: string } }) => a.category.slug)).toContain(
      'sepak-bola',
    );
  });

  it('gives article records with absolute pictures on the request origin', async () => {
    const r = await p.call('GET', '/api/v1/mobile/articles/berita-4');
    const a = r.json.data.article;
    expect(a).toMatchObject({
      slug: 'berita-4',
      url: '/politik/berita-4',
      category: { slug: 'politik', name: 'Politik' },
    });
    // The stored pictures are turned into full addresses on the host that was asked, both in the
    // thumbnail and inside the article's HTML. The article's own `url` stays a path.
    expect(a.thumbnail).toBe('http://portal.test/media/foto-4.png?w=800&h=450');
    expect(a.content).toContain('src="http://portal.test/media/foto-4.png');
    expect(a.tags.map((t: { slug: string }) => t.slug).sort()).toEqual(['ekonomi', 'pemilu']);
    // Asked without a session, so the reader's own flags are false instead of missing.
    expect(r.json.data).toMatchObject({ liked: false, likes: 0, bookmarked: false });
    expect(r.json.data.read_also.every((x: { slug: string }) => x.slug !== 'berita-4')).toBe(true);
    expect((await p.call('GET', '/api/v1/mobile/articles/tidak-ada')).status).toBe(404);
  });

  it('answers 404 for a tag slug asked as a channel, and the tag page for it', async () => {
    // Channels and tags are looked up apart: this slug exists, but only as a tag, so the channel
    // route must not answer for it.
    const asChannel = await p.call('GET', '/api/v1/mobile/categories/pemilu');
    expect(asChannel.status).toBe(404);
    const asTag = await p.call('GET', '/api/v1/mobile/tags/pemilu?page=2');
    expect(asTag.json.data.tag).toEqual({ name: 'Pemilu', slug: 'pemilu' });
    expect(asTag.json.data.articles.meta).toMatchObject({ page: 2, total: 25 });
    const channel = await p.call('GET', '/api/v1/mobile/categories/politik');
    expect(channel.json.data.category).toMatchObject({ slug: 'politik', subscribers: 3 });
    // An unknown slug gets a message of its own for tags, which tells it from the general 404 of
    // an unknown operation.
    const neither = await p.call('GET', '/api/v1/mobile/tags/tidak-ada');
    expect(neither.json).toMatchObject({ status: false, code: 404, message: 'Topik tidak ditemukan.' });
  });

  it('gives story timelines oldest first, page 1 the oldest, with last_page', async () => {
    const p1 = await p.call('GET', '/api/v1/mobile/stories/jejak-pemilu?page=1');
    const meta = p1.json.data.articles.meta;
    expect(meta).toMatchObject({ page: 1, total: 9, last_page: 3, has_more: true });
    // The way a client reaches the newest articles of a story: page 1 gives `last_page`, and that
    // page is asked for next.
    const last = await p.call('GET', `/api/v1/mobile/stories/jejak-pemilu?page=${meta.last_page}`);
    const times = (d: { published_at: string }[]) => d.map((a) => Date.parse(a.published_at));
    const t1 = times(p1.json.data.articles.data);
    const t3 = times(last.json.data.articles.data);
    // Sorts a copy. `sort` works in place, so sorting `t1` itself would compare the array with
    // itself and pass in any order.
    expect([...t1].sort((a, b) => a - b)).toEqual(t1);
    // The order also holds across pages: the newest article on page 1 is older than the oldest on
    // the last page.
    expect(Math.max(...t1)).toBeLessThan(Math.min(...t3));
    expect(p1.json.data.story).toMatchObject({
      slug: 'jejak-pemilu',
      articles_count: 9,
      is_following: false,
      followers_count: 0,
    });
  });

  it('puts popular blocks in the layout and popular, headline and tag counts in home', async () => {
    const layout = await p.call('GET', '/api/v1/mobile/layout?page=home');
    const main = layout.json.data.main as { type: string; articles: { slug: string }[] }[];
    // The position is part of the check: the popular block is the second in the main column and
    // must come with its articles filled in.
    expect(main[1]?.type).toBe('popular');
    expect(main[1]?.articles.length).toBeGreaterThan(0);
    expect(layout.json.data.sidebar[0].articles.map((a: { slug: string }) => a.slug)).toEqual([
      'berita-3',
      'berita-2',
    ]);
    const home = await p.call('GET', '/api/v1/mobile/home');
    expect(home.json.data.headline.length).toBeGreaterThan(0);
    expect(home.json.data.popular[0].slug).toBe('berita-1');
    // The count agrees with the total of 25 that the tag's own page gives.
    expect(home.json.data.tags[0]).toEqual({ slug: 'pemilu', name: 'Pemilu', count: 25 });
  });

  it('searches with LIKE wildcards taken literally, and suggests portal paths', async () => {
    // In a LIKE pattern % matches any run of characters, so unescaped this would also find a text
    // with 100 and no percent sign. Only the article that has the sign itself may come back.
    const pct = await p.call('GET', `/api/v1/mobile/search?q=${encodeURIComponent('100%')}&t=article`);
    expect(pct.json.data.results.map((a: { slug: string }) => a.slug)).toEqual(['berita-7']);
    // Unescaped, the underscore would stand for any one character and find words such as nomor.
    // Taken literally it finds nothing.
    const under = await p.call('GET', `/api/v1/mobile/search?q=${encodeURIComponent('n_mor')}`);
    expect(under.json.data.results).toEqual([]);
    const authors = await p.call('GET', '/api/v1/mobile/search?q=rina&t=author');
    expect(authors.json.data.results).toEqual([
      expect.objectContaining({ username: 'rina', name: 'Rina Lestari' }),
    ]);
    // The category search also finds tags: this slug is a tag and gives 404 as a channel, so a
    // result here can't be assumed to open as a channel.
    const cats = await p.call('GET', '/api/v1/mobile/search?q=pemilu&t=category');
    expect(cats.json.data.results).toEqual([{ slug: 'pemilu', name: 'Pemilu' }]);
    const sug = await p.call('GET', '/api/v1/mobile/suggest?q=politik');
    expect(sug.json.data.suggestions).toContainEqual({
      type: 'category',
      url: '/@politik',
      label: 'Politik',
    });
    const story = await p.call('GET', '/api/v1/mobile/suggest?q=jejak');
    expect(story.json.data.suggestions).toContainEqual({
      type: 'story',
      url: '/story/jejak-pemilu',
      label: 'Jejak Pemilu',
    });
  });

  it('hides a member network and subscriptions but keeps the counts', async () => {
    // This member hides their network. The follower count on the profile stays above zero while
    // the lists below are empty, so a client must not take the count from the length of a list.
    const member = await p.call('GET', '/api/v1/mobile/members/citra');
    expect(member.json.data.followers).toBeGreaterThan(0);
    const net = await p.call('GET', '/api/v1/mobile/members/citra/network');
    expect(net.json.data).toEqual({ followers: [], following: [] });
    expect((await p.call('GET', '/api/v1/mobile/members/citra/subscriptions')).json.data).toEqual([]);
    // The contrast: a member who hides nothing gets a filled list from the same route, in the
    // shape of the channel tree with its `children`.
    const open = await p.call('GET', '/api/v1/mobile/members/ayu/subscriptions');
    expect(open.json.data[0]).toEqual(expect.objectContaining({ slug: expect.any(String), children: [] }));
  });

  it('gives the channel tree, pages and settings', async () => {
    const nav = await p.call('GET', '/api/v1/mobile/nav');
    // Arrays inside `toMatchObject` must agree in length, so this also says the channel has
    // exactly one child, and that child an empty list instead of no `children` at all.
    expect(nav.json.data[1]).toMatchObject({
      slug: 'olahraga',
      children: [{ slug: 'sepak-bola', children: [] }],
    });
    expect((await p.call('GET', '/api/v1/mobile/pages/tentang-kami')).json.data.page.title).toBe(
      'Tentang Kami',
    );
    expect((await p.call('GET', '/api/v1/mobile/pages/tidak-ada')).status).toBe(404);
    const s = (await p.call('GET', '/api/v1/settings')).json.data;
    expect(s).toMatchObject({ site_name: 'KetaWarta', popular_period_days: 2, mail_enabled: true });
  });
});

describe('reader state and ownership', () => {
  beforeEach(() => (p = testPortal()));

  it('needs a session for every write', async () => {
    // The bodies are empty and some would fail validation, yet each answer is 401: the session is
    // checked before the body.
    for (const [method, path] of [
      ['POST', '/api/v1/mobile/articles/berita-1/like'],
      ['POST', '/api/v1/mobile/articles/berita-1/bookmark'],
      ['POST', '/api/v1/mobile/articles/berita-1/comments'],
      ['PUT', '/api/v1/profile'],
      ['DELETE', '/api/v1/notifications'],
    ] as const) {
      expect((await p.call(method, path, { body: {} })).status).toBe(401);
    }
  });

  it('toggles likes and bookmarks per reader', async () => {
    const a = await p.signUp('pembaca-a');
    const b = await p.signUp('pembaca-b');
    await p.call('POST', '/api/v1/mobile/articles/berita-2/like', { token: a.tokens.access_token });
    // The second reader's like brings the count to 2. The same call again takes it back to 1, so
    // the route is a toggle, and repeating it after a lost answer would undo the change.
    const bLike = await p.call('POST', '/api/v1/mobile/articles/berita-2/like', {
      token: b.tokens.access_token,
    });
    expect(bLike.json.data).toEqual({ liked: true, likes: 2 });
    const unlike = await p.call('POST', '/api/v1/mobile/articles/berita-2/like', {
      token: b.tokens.access_token,
    });
    expect(unlike.json.data).toEqual({ liked: false, likes: 1 });
    const bm = await p.call('POST', '/api/v1/mobile/articles/berita-2/bookmark', {
      token: a.tokens.access_token,
    });
    expect(bm.json.data).toEqual({ bookmarked: true });
    expect(
      (await p.call('GET', '/api/v1/mobile/bookmarks', { token: a.tokens.access_token })).json.data,
    ).toHaveLength(1);
    expect(
      (await p.call('GET', '/api/v1/mobile/bookmarks', { token: b.tokens.access_token })).json.data,
    ).toHaveLength(0);
    // The same article as the first reader sees it: the other reader's toggling has left this like
    // and bookmark in place.
    const detail = await p.call('GET', '/api/v1/mobile/articles/berita-2', { token: a.tokens.access_token });
    expect(detail.json.data).toMatchObject({ liked: true, likes: 1, bookmarked: true });
  });

  it('keeps replies one level deep and notifies the comment writer', async () => {
    const a = await p.signUp('penulis-komentar');
    const b = await p.signUp('pembalas');
    // The comment is stored trimmed. A new one comes back complete, with zero likes and an empty
    // list of replies, so a client can show it without asking for the list again.
    const top = await p.call('POST', '/api/v1/mobile/articles/berita-3/comments', {
      token: a.tokens.access_token,
      body: { body: ' Halo ' },
    });
    expect(top.json.data).toMatchObject({ body: 'Halo', likes: 0, liked: false, replies: [] });
    const reply = await p.call('POST', '/api/v1/mobile/articles/berita-3/comments', {
      token: b.tokens.access_token,
      body: { body: 'Balasan', parent_token: top.json.data.token },
    });
    // Answers a reply, not the comment. It is filed under the top-level comment, which is why the
    // list below has one conversation with two replies, in the order they were written.
    await p.call('POST', '/api/v1/mobile/articles/berita-3/comments', {
      token: a.tokens.access_token,
      body: { body: 'Balasan atas balasan', parent_token: reply.json.data.token },
    });
    const list = await p.call('GET', '/api/v1/mobile/articles/berita-3/comments');
    // The total counts replies too: 1 comment and 2 replies make 3, while `items` holds a single
    // conversation.
    expect(list.json.data.total).toBe(3);
    expect(list.json.data.items).toHaveLength(1);
    expect(list.json.data.items[0].replies.map((r: { body: string }) => r.body)).toEqual([
      'Balasan',
      'Balasan atas balasan',
    ]);
    await p.call('POST', '/api/v1/mobile/articles/berita-3/comments', {
      token: b.tokens.access_token,
      body: { body: 'Komentar kedua' },
    });
    // The newest conversations alone, or just the count: the same records, the same total.
    const full = (await p.call('GET', '/api/v1/mobile/articles/berita-3/comments')).json.data;
    expect(full.total).toBe(4);
    // The limit counts conversations, not comments, and there are 2 of them here. More than that
    // gives both, while a negative or unreadable limit gives none instead of an error. The total
    // stays 4 each time, so `limit=0` is a cheap way to ask for the count.
    for (const [query, items] of [
      ['limit=0', []],
      ['limit=1', full.items.slice(0, 1)],
      ['limit=2', full.items],
      ['limit=999', full.items],
      ['limit=-3', []],
      ['limit=abc', []],
    ] as const) {
      const part = await p.call('GET', `/api/v1/mobile/articles/berita-3/comments?${query}`);
      expect(part.status).toBe(200);
      expect(part.json.data).toEqual({ items, total: 4 });
    }
    // Only spaces: nothing is left after trimming, so it counts as missing.
    const empty = await p.call('POST', '/api/v1/mobile/articles/berita-3/comments', {
      token: a.tokens.access_token,
      body: { body: '  ' },
    });
    expect(empty.json.errors).toEqual({ body: ['Komentar wajib diisi.'] });
    const inbox = await p.call('GET', '/api/v1/notifications', { token: a.tokens.access_token });
    // Looks for the kind among all of them, since the inbox may hold other notifications besides
    // this one.
    expect(inbox.json.data.items.map((n: { type: string }) => n.type)).toContain('reply');
  });

  it("refuses to touch another reader's notifications and devices", async () => {
    const a = await p.signUp('pemilik');
    const b = await p.signUp('penyusup');
    // A new account already has one unread notification, which serves as the item that the other
    // reader tries to touch.
    const inbox = await p.call('GET', '/api/v1/notifications', { token: a.tokens.access_token });
    const note = inbox.json.data.items[0];
    expect(inbox.json.data.unread).toBe(1);
    // Another reader's notification is 404, not 403, so the answer does not reveal that the token
    // exists. The owner's request right after shows that the same path is valid.
    expect(
      (await p.call('PUT', `/api/v1/notifications/${note.token}/read`, { token: b.tokens.access_token }))
        .status,
    ).toBe(404);
    expect(
      (await p.call('PUT', `/api/v1/notifications/${note.token}/read`, { token: a.tokens.access_token }))
        .status,
    ).toBe(200);
    expect(
      (await p.call('GET', '/api/v1/notifications', { token: a.tokens.access_token })).json.data.unread,
    ).toBe(0);

    const reg = await p.call('POST', '/api/v1/mobile/devices', {
      token: a.tokens.access_token,
      body: {
        fcm_token: 'tok-a',
        platform: 'android',
        app_version: '1.1.5',
        os_version: '14',
        locale: 'id-ID',
      },
    });
    expect(reg.json.data).toEqual({ push_enabled: true });
    // The same rule for devices: knowing the push token is not enough to change its setting. The
    // delete below, sent without any session, gets 404 as well.
    expect(
      (
        await p.call('PUT', '/api/v1/mobile/devices/push', {
          token: b.tokens.access_token,
          body: { fcm_token: 'tok-a', enabled: false },
        })
      ).status,
    ).toBe(404);
    expect((await p.call('DELETE', '/api/v1/mobile/devices', { body: { fcm_token: 'tok-a' } })).status).toBe(
      404,
    );
    // The owner can still find the device, so the two refused requests have not removed it.
    const off = await p.call('PUT', '/api/v1/mobile/devices/push', {
      token: a.tokens.access_token,
      body: { fcm_token: 'tok-a', enabled: false },
    });
    expect(off.json.data).toEqual({ push_enabled: false });
  });

  it('keeps locked and role-bound preference kinds as they are', async () => {
    const a = await p.signUp('preferensi');
    const token = a.tokens.access_token;
    // Asks for one kind of each sort: a locked one, one bound to a role, and two the reader is
    // free to choose. The kinds that may not change are passed over without an error and the rest
    // are saved, so a client has to take the result from the answer and not from what it sent.
    const saved = await p.call('PUT', '/api/v1/notifications/preferences', {
      token,
      body: { preferences: { system: false, review: false, like: true, article: false } },
    });
    const byType = Object.fromEntries(
      saved.json.data.items.map((i: { type: string; enabled: boolean; locked: boolean }) => [i.type, i]),
    );
    expect(byType.system).toMatchObject({ enabled: true, locked: true });
    expect(byType.review.enabled).toBe(true);
    expect(byType.like.enabled).toBe(true);
    expect(byType.article.enabled).toBe(false);
  });

  // The second column is what stays enabled after the request below has asked for both kinds to be
  // off: true means the role may not turn it off. A member may turn off neither, an editor only
  // `review`, an administrator both.
  it.each([
    ['Member', { review: true, user: true }],
    ['Editor', { review: false, user: true }],
    ['Administrator', { review: false, user: false }],
  ])('lets a %s turn off only the role-bound kinds of that role', async (role, expected) => {
    const username = `peran-${role.toLowerCase()}`;
    // Made directly in the portal because registration gives the role Member. Without `verified`
    // the login below would be refused, as mail is on by default.
    await createAccount(p.portal, {
      name: `Akun ${role}`,
      username,
      email: `${username}@contoh.test`,
      password: 'rahasia-123',
      verified: true,
      role,
    });
    const login = await p.call('POST', '/api/v1/auth/login', {
      body: { login: username, password: 'rahasia-123' },
    });
    const saved = await p.call('PUT', '/api/v1/notifications/preferences', {
      token: login.json.data.tokens.access_token,
      body: { preferences: { review: false, user: false, security: false } },
    });
    const enabled = Object.fromEntries(
      saved.json.data.items.map((i: { type: string; enabled: boolean }) => [i.type, i.enabled]),
    );
    // `security` was asked off too and stays on for all three roles: it is locked, whatever the
    // role.
    expect(enabled).toMatchObject({ ...expected, security: true });
  });

  it('follows users, stories and channels with their tokens', async () => {
    const a = await p.signUp('pengikut');
    const token = a.tokens.access_token;
    // The relation gives the user's token, and the follow route takes that token, not the
    // username. Stories and channels work the same way below: read first, then act with the token
    // from the answer.
    const rel = await p.call('GET', '/api/v1/users/relation/dimas', { token });
    expect(rel.json.data).toMatchObject({ is_following: false, is_self: false });
    await p.call('POST', `/api/v1/users/${rel.json.data.token}/follow`, { token });
    const following = await p.call('GET', `/api/v1/users/${a.user.token}/following`, { token });
    expect(following.json.data.map((x: { username: string }) => x.username)).toEqual(['dimas']);
    // Following yourself is refused as invalid input (422); the token itself is a real one.
    const self = await p.call('POST', `/api/v1/users/${a.user.token}/follow`, { token });
    expect(self.status).toBe(422);

    const story = await p.call('GET', '/api/v1/mobile/stories/jejak-bola', { token });
    await p.call('POST', `/api/v1/stories/${story.json.data.story.token}/follow`, { token });
    expect((await p.call('GET', '/api/v1/stories/following', { token })).json.data[0].slug).toBe(
      'jejak-bola',
    );

    const cat = await p.call('GET', '/api/v1/categories/relation/olahraga', { token });
    expect(cat.json.data.subscribed).toBe(false);
    await p.call('POST', `/api/v1/categories/${cat.json.data.token}/subscribe`, { token });
    expect(
      (await p.call('GET', '/api/v1/subscriptions', { token })).json.data.map(
        (c: { slug: string }) => c.slug,
      ),
    ).toEqual(['olahraga']);
  });
});

describe('faults', () => {
  it('fails a chosen operation, sends a malformed body, and clears', async () => {
    // Rule paths leave out the `/api/v1` prefix. The first rule swaps the answer for an error. The
    // second keeps the status at 200 and spoils only the body, which is the case a client misses
    // if it looks at the status alone.
    p = testPortal({
      faults: {
        rules: [
          { method: 'GET', path: '/mobile/home', status: 503 },
          { path: '/mobile/nav', malformed: true },
        ],
      },
    });
    const home = await p.call('GET', '/api/v1/mobile/home');
    expect(home.status).toBe(503);
    expect(home.json).toMatchObject({ status: false, code: 503 });
    const nav = await p.call('GET', '/api/v1/mobile/nav');
    expect(nav.status).toBe(200);
    // `p.call` gives undefined for a body that does not parse.
    expect(nav.json).toBeUndefined();
    expect((await p.call('GET', '/api/v1/mobile/articles')).status).toBe(200);
    // Clears the rules of the running portal; the same route answers normally right after, without
    // a restart.
    await p.app.request('http://portal.test/__dev/faults', { method: 'DELETE' });
    expect((await p.call('GET', '/api/v1/mobile/home')).status).toBe(200);
  });

  it('adds latency when asked', async () => {
    p = testPortal();
    // Sets the delay while the portal runs, unlike the tests around it, which pass their rules
    // when they create it.
    await p.app.request('http://portal.test/__dev/faults', {
      method: 'PUT',
      headers: JSON_TYPE,
      body: JSON.stringify({ latencyMs: 150 }),
    });
    const t = Date.now();
    await p.call('GET', '/api/v1/mobile/nav');
    // The bound is 10 ms below the delay, since timers and the clock round differently and the
    // measured time can come out slightly short.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });

  it('can apply a change at once and hold its answer back', async () => {
    p = testPortal({
      faults: { rules: [{ method: 'POST', path: '/mobile/articles/*/like', answerLatencyMs: 150 }] },
    });
    const token = (await p.signUp('lambat')).tokens.access_token;
    const slug = (await p.call('GET', '/api/v1/mobile/articles')).json.data.data[0].slug as string;
    const t = Date.now();
    // Not awaited here, so the article can be read while this request is still open.
    const like = p.call('POST', `/api/v1/mobile/articles/${slug}/like`, { token });
    // Read while the answer is still held: the like is already there.
    await new Promise((r) => setTimeout(r, 50));
    expect((await p.call('GET', `/api/v1/mobile/articles/${slug}`, { token })).json.data.liked).toBe(true);
    expect((await like).status).toBe(200);
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });

  it('has no dev endpoints unless dev mode is on', async () => {
    p = testPortal({ dev: false });
    const res = await p.app.request('http://portal.test/__dev/outbox');
    // Checks the type of the answer and not its status, so it holds whatever the server gives for
    // an unknown path. A missing header counts as an empty text and passes.
    expect(res.headers.get('content-type') ?? '').not.toContain('application/json');
  });
});

describe('push emulation', () => {
  it('delivers a push sent to a token or a topic to its stream', async () => {
    p = testPortal();
    const { token } = (await (
      await p.app.request('http://portal.test/__dev/push/token', { method: 'POST' })
    ).json()) as { token: string };
    const got: Record<string, string>[] = [];
    // Listens inside the process, without opening a stream. `listen` returns the function that
    // ends the listening, and each push is in the array by the time its send request has been
    // answered.
    const stop = p.portal.hub.listen(token, (d) => got.push(d));
    // Subscribes the token first: the next send names only the topic, and this link is what brings
    // it to the listener.
    await p.app.request('http://portal.test/__dev/push/topics', {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({ token, topic: 'breaking' }),
    });
    await p.app.request('http://portal.test/__dev/push/send', {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({ topic: 'breaking', data: { title: 'Kilat', n: 1 } }),
    });
    await p.app.request('http://portal.test/__dev/push/send', {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({ token, data: { title: 'Langsung' } }),
    });
    stop();
    // The number 1 arrives as the text '1': push data holds strings only, so whoever reads it has
    // to convert.
    expect(got).toEqual([{ title: 'Kilat', n: '1' }, { title: 'Langsung' }]);
  });
});

describe('push stream', () => {
  it('streams pushes for a token as server-sent events', async () => {
    p = testPortal();
    const { token } = (await (
      await p.app.request('http://portal.test/__dev/push/token', { method: 'POST' })
    ).json()) as { token: string };
    const res = await p.app.request(`http://portal.test/__dev/push/stream?token=${token}`);
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    // The first chunk has to be the ready event. Waiting for it means the stream is listening
    // before the push is sent; a push sent earlier could be missed.
    let text = decoder.decode((await reader.read()).value);
    expect(text).toContain('event: ready');
    p.portal.hub.send({ token }, { title: 'Halo', slug: 'berita-1' });
    // The push may arrive in a later chunk, or split over several, so the text is collected until
    // the event's name shows up. If it never came, the test would end by its timeout.
    while (!text.includes('event: push')) text += decoder.decode((await reader.read()).value);
    // Ends the stream from the reader's side, so that no open response is left when the portal
    // closes.
    await reader.cancel();
    expect(text).toContain('data: {"title":"Halo","slug":"berita-1"}');
    const unknown = await p.app.request('http://portal.test/__dev/push/stream?token=bukan-token');
    expect(unknown.status).toBe(404);
  });
});

describe('static files', () => {
  it('serves the export with a single-page fallback and never leaves its folder', async () => {
    const { mkdtempSync, writeFileSync, mkdirSync } = jest.requireActual(
      'node:fs',
    ) as typeof import('node:fs');
    const { join } = jest.requireActual('node:path') as typeof import('node:path');
    const { tmpdir } = jest.requireActual('node:os') as typeof import('node:os');
    const dir = mkdtempSync(join(tmpdir(), 'portal-static-'));
    // The served folder is one level down, with a file beside it that must never be served. The
    // contents differ, so the text of an answer shows which file it came from.
    mkdirSync(join(dir, 'site'));
    writeFileSync(join(dir, 'site', 'index.html'), '<p>shell</p>');
    writeFileSync(join(dir, 'site', 'app.js'), 'console.log(1)');
    writeFileSync(join(dir, 'secret.txt'), 'rahasia');
    p = testPortal({ staticDir: join(dir, 'site') });
    const get = async (path: string) => {
      const res = await p.app.request(`http://portal.test${path}`);
      return { type: res.headers.get('content-type'), text: await res.text() };
    };
    expect(await get('/app.js')).toEqual({ type: 'text/javascript; charset=utf-8', text: 'console.log(1)' });
    // No such file exists, so the shell is served and the app's own router can open the path.
    expect((await get('/DetailArtikel/berita-1')).text).toBe('<p>shell</p>');
    // The last path is not valid percent-encoding, and decoding it throws. It has to end in the
    // shell like any other unknown path, not in a server error.
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/%E0%A4%A'])
      expect((await get(path)).text).toBe('<p>shell</p>');
  });
});

describe('mail links', () => {
  // Returns the links in the order of the outbox, newest first. It takes the portal as a parameter
  // instead of reading the shared variable.
  const mailedLinks = async (q: P, to: string) =>
    (
      (await (await q.app.request(`http://portal.test/__dev/outbox?to=${to}`)).json()) as {
        items: { link: string }[];
      }
    ).items.map((m) => m.link);

  it('refuses a request whose Host is not this server, and mails nothing', async () => {
    p = testPortal();
    await p.signUp('korban');
    // The host in the address is the host the server sees. The client key and the body are valid,
    // so the host alone causes the refusal.
    const forged = await p.app.request('http://attacker.example/api/v1/auth/forgot-password', {
      method: 'POST',
      headers: { 'X-API-Key': TEST_KEY, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'korban@contoh.test' }),
    });
    expect(forged.status).toBe(421);
    expect(await forged.json()).toMatchObject({ status: false, code: 421 });
    // Only reset links are looked for, since signing up may have put other mail in the outbox. An
    // empty list shows that the request was stopped before any mail was made.
    expect((await mailedLinks(p, 'korban@contoh.test')).filter((l) => l.includes('reset-password'))).toEqual(
      [],
    );
    // The host is checked ahead of every kind of route: the app's shell, the dev endpoints, the
    // pictures and the page a mailed link opens.
    for (const path of ['/', '/__dev/outbox', '/media/foto-1.png', '/reset-password?token=x'])
      expect((await p.app.request(`http://attacker.example${path}`)).status).toBe(421);
  });

  it.each([
    ['the public origin', 'http://portal.test'],
    ['a local address of this server', 'http://127.0.0.1:8080'],
  ])('builds mail links from the public origin when asked on %s', async (_label, asked) => {
    p = testPortal({
      publicOrigin: 'https://ketawarta.example',
      allowedHosts: ['portal.test', '127.0.0.1:8080'],
    });
    await p.signUp('penerima');
    const r = await p.app.request(`${asked}/api/v1/auth/forgot-password`, {
      method: 'POST',
      headers: { 'X-API-Key': TEST_KEY, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'penerima@contoh.test' }),
    });
    expect(r.status).toBe(200);
    // Takes the first link, which is the newest mail, so one left from the sign-up would not be
    // picked.
    const [link] = await mailedLinks(p, 'penerima@contoh.test');
    expect(link).toMatch(/^https:\/\/ketawarta\.example\/reset-password\?token=/);
  });

  it('activates the account when the verification link is opened, once', async () => {
    p = testPortal({ mailEnabled: true });
    await p.call('POST', '/api/v1/auth/register', {
      body: {
        name: 'Tautan',
        username: 'tautan',
        email: 'tautan@contoh.test',
        password: 'rahasia-123',
        password_confirmation: 'rahasia-123',
      },
    });
    const mail = (
      (await (await p.app.request('http://portal.test/__dev/outbox?to=tautan@contoh.test')).json()) as {
        items: { link: string }[];
      }
    ).items[0];
    // Opens the link as a browser would, without a client key. This GET does the verifying itself
    // and answers with a page instead of an envelope.
    const opened = await p.app.request(mail?.link ?? '');
    expect(opened.status).toBe(200);
    expect(await opened.text()).toContain('Email Terverifikasi');
    expect(
      (await p.call('POST', '/api/v1/auth/login', { body: { login: 'tautan', password: 'rahasia-123' } }))
        .status,
    ).toBe(200);
    // The second opening gets 400 because the token is used up. Since the first GET already spends
    // it, anything that fetches the link ahead of the reader leaves them with this answer.
    expect((await p.app.request(mail?.link ?? '')).status).toBe(400);
    // The page repeats the token from its address, decoded, so it has to be escaped: the decoded
    // `<script>` must come out as text and not as a tag.
    const reset = await p.app.request('http://portal.test/reset-password?token=%3Cscript%3E');
    expect(await reset.text()).toContain('&lt;script&gt;');
  });
});
