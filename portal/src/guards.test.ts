/** @jest-environment node */
// Guards whose absence no other test would notice: sign-out, token lifetimes, hidden networks, paging bounds,
// mails to verified accounts and literal wildcards.
import { testPortal } from './testing/fixture';

/**
 * Holds the portal of the running test. Each test or its group's beforeEach assigns a new one, and
 * afterEach closes it, so data and clock changes don't carry over.
 */
let p: ReturnType<typeof testPortal>;
afterEach(() => p.close());

describe('sign-out', () => {
  // The portal reads this variable through the closure given as its clock, so a test ages tokens
  // by adding milliseconds instead of waiting. It is reset before each test because one case below
  // moves it forward.
  let now = Date.now();
  beforeEach(() => {
    now = Date.now();
    p = testPortal({ now: () => now, accessTokenTtlSeconds: 60 });
  });
  const me = (token: string) => p.call('GET', '/api/v1/auth/me', { token });
  const refresh = (token: string) =>
    p.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: token } });
  const logout = (access: string | undefined, refreshToken?: string) =>
    p.call('POST', '/api/v1/auth/logout', {
      token: access,
      body: refreshToken === undefined ? {} : { refresh_token: refreshToken },
    });

  it('ends the access token it is called with, without a refresh token too', async () => {
    const { tokens } = await p.signUp('keluar');
    expect((await logout(tokens.access_token)).status).toBe(200);
    // The clock has not moved, so the 60-second token is still within its lifetime and the 401 can
    // only come from the sign-out.
    expect((await me(tokens.access_token)).status).toBe(401);
    // Its sign-in ends with it.
    expect((await refresh(tokens.refresh_token)).status).toBe(401);
  });

  it('ends the access token of one sign-in when the refresh token given is of another of the same reader', async () => {
    const first = (await p.signUp('dua-tab')).tokens;
    const second = (
      await p.call('POST', '/api/v1/auth/login', { body: { login: 'dua-tab', password: 'rahasia-123' } })
    ).json.data.tokens;
    // One call has to end two sign-ins: the first through its access token, the second through its
    // refresh token. Honouring only one of them would leave the other tab signed in.
    expect((await logout(first.access_token, second.refresh_token)).status).toBe(200);
    expect((await me(first.access_token)).status).toBe(401);
    expect((await refresh(second.refresh_token)).status).toBe(401);
  });

  it.each([
    ['an expired access token', 'expired'],
    ['an access token already ended', 'ended'],
    ['no access token', 'none'],
  ] as const)('ends the refresh token it is given with %s', async (_label, state) => {
    const { tokens } = await p.signUp('telat');
    let access: string | undefined = tokens.access_token;
    // 61,000 ms is one second past the 60-second access lifetime. The refresh token has to outlive
    // this jump, or the last 401 would prove expiry and not sign-out.
    if (state === 'expired') now += 61_000;
    if (state === 'ended') {
      // The bearer's own sign-in has ended; the refresh token given is of another sign-in of the reader.
      await logout(access);
      // `access` keeps the ended token while only the refresh token is replaced. Taking the new
      // access token as well would turn this case into an ordinary sign-out.
      const again = await p.call('POST', '/api/v1/auth/login', {
        body: { login: 'telat', password: 'rahasia-123' },
      });
      tokens.refresh_token = again.json.data.tokens.refresh_token;
    }
    if (state === 'none') access = undefined;
    // In all three cases the bearer proves nothing, so the refresh token alone must be enough to
    // find the sign-in and end it.
    const out = await logout(access, tokens.refresh_token);
    expect(out.status).toBe(200);
    expect(out.json.message).toBe('Anda telah keluar.');
    expect((await refresh(tokens.refresh_token)).status).toBe(401);
  });

  it("leaves another reader's sign-in alone when given their refresh token", async () => {
    const mine = (await p.signUp('saya')).tokens;
    const theirs = (await p.signUp('mereka')).tokens;
    // The call still answers 200, since the caller's own sign-in is a valid one to end; the
    // foreign refresh token is passed over without an error.
    expect((await logout(mine.access_token, theirs.refresh_token)).status).toBe(200);
    expect((await me(theirs.access_token)).status).toBe(200);
    expect((await refresh(theirs.refresh_token)).status).toBe(200);
  });

  it('refuses a sign-out that names no sign-in', async () => {
    // Sending nothing and sending unknown tokens both get 401. This differs from the cases above,
    // where a live refresh token makes up for a missing or dead access token.
    expect((await logout(undefined)).status).toBe(401);
    expect((await logout('tidak-dikenal', 'tidak-dikenal')).status).toBe(401);
  });
});

describe('refresh token lifetime', () => {
  it('refuses a refresh token past its lifetime, and takes it before', async () => {
    let now = Date.now();
    p = testPortal({ now: () => now, refreshTokenTtlSeconds: 120 });
    const { tokens } = await p.signUp('umur');
    // 119 of the 120 seconds have passed, so the token has one second left.
    now += 119_000;
    const fresh = await p.call('POST', '/api/v1/auth/refresh', {
      body: { refresh_token: tokens.refresh_token },
    });
    expect(fresh.status).toBe(200);
    // The token tried next was issued by the refresh at 119 s, so it is now 121 s old, one second
    // over. At 240 s after sign-up it is late by either way of counting.
    now += 121_000;
    const late = await p.call('POST', '/api/v1/auth/refresh', {
      body: { refresh_token: fresh.json.data.tokens.refresh_token },
    });
    expect(late.status).toBe(401);
  });
});

describe('hidden networks', () => {
  beforeEach(() => (p = testPortal()));

  it.each(['followers', 'following'])('lists no %s of a hidden network but to its owner', async (list) => {
    const owner = await p.signUp('tertutup');
    const other = await p.signUp('penasaran');
    // The two follow each other before the network is hidden, so both lists hold exactly one
    // entry. An empty answer below therefore means hidden, not that there was nothing to show.
    await p.call('POST', `/api/v1/users/${owner.user.token}/follow`, { token: other.tokens.access_token });
    await p.call('POST', `/api/v1/users/${other.user.token}/follow`, { token: owner.tokens.access_token });
    await p.call('PUT', '/api/v1/profile', {
      token: owner.tokens.access_token,
      body: { hide_network: true },
    });
    const path = `/api/v1/users/${owner.user.token}/${list}`;
    // Hiding answers with an empty list rather than a refusal, both for a signed-in follower and
    // for a caller without a token.
    expect((await p.call('GET', path, { token: other.tokens.access_token })).json.data).toEqual([]);
    expect((await p.call('GET', path)).json.data).toEqual([]);
    const own = await p.call('GET', path, { token: owner.tokens.access_token });
    // The owner still sees the entry, which also proves that the follows were stored and that
    // hiding did not delete them.
    expect(own.json.data.map((a: { username: string }) => a.username)).toEqual(['penasaran']);
  });
});

describe('paging bounds', () => {
  beforeEach(() => (p = testPortal()));

  // Each row gives the query, the expected meta and the number of items. Sizes are held to 1..50
  // and pages start at 1: 1000 becomes 50, -5 becomes 1 and page -3 becomes 1. The first row gets
  // 25 items for a size of 50 because the list holds no more, so that number follows the test
  // data.
  it.each([
    ['a page size past the cap', 'per_page=1000', { page: 1, per_page: 50 }, 25],
    ['a negative page', 'page=-3&per_page=5', { page: 1, per_page: 5 }, 5],
    ['a page of zero', 'page=0&per_page=5', { page: 1, per_page: 5 }, 5],
    ['a negative page size', 'per_page=-5', { page: 1, per_page: 1 }, 1],
  ])('clamps %s', async (_label, query, meta, count) => {
    const list = await p.call('GET', `/api/v1/mobile/articles?${query}`);
    expect(list.json.data.meta).toMatchObject(meta);
    expect(list.json.data.data).toHaveLength(count);
  });
});

describe('verification mail', () => {
  it('sends none to an account already verified, one to an account still waiting', async () => {
    p = testPortal({ mailEnabled: true });
    await p.signUp('sudah');
    // Registering through the API directly leaves the address unverified, unlike the account made
    // by signUp.
    await p.call('POST', '/api/v1/auth/register', {
      body: {
        name: 'Belum',
        username: 'belum',
        email: 'belum@contoh.test',
        password: 'rahasia-123',
        password_confirmation: 'rahasia-123',
      },
    });
    const mails = async (to: string) => (await p.call('GET', `/__dev/outbox?to=${to}`)).json.items.length;
    // Counts are taken first because registration may itself have put mail in the outbox; the
    // checks below compare against these and not against zero.
    const before = { sudah: await mails('sudah@contoh.test'), belum: await mails('belum@contoh.test') };
    for (const who of ['sudah', 'belum'])
      await p.call('POST', '/api/v1/auth/resend-verification', { body: { email: `${who}@contoh.test` } });
    expect(await mails('sudah@contoh.test')).toBe(before.sudah);
    expect(await mails('belum@contoh.test')).toBe(before.belum + 1);
  });
});

/**
 * The endpoints answer with different shapes, so every field is optional. A missing one reads as
 * undefined, which equals neither [] nor 0, so a changed shape fails instead of passing as an
 * empty result.
 */
type Answer = {
  data?: { slug: string }[];
  results?: unknown[];
  suggestions?: unknown[];
};

describe('substring searches', () => {
  beforeEach(() => (p = testPortal()));

  // In SQL LIKE, % matches any run of characters and _ any single one. Unescaped, '%' would list
  // every article and 'Poli_ik' would match 'Politik'. The first row expects one hit, so the sign
  // must be searched for and not just dropped.
  it.each([
    ['article list, %', '/mobile/articles?q=', '%', (d: Answer) => d.data?.map((a) => a.slug), ['berita-7']],
    ['article list, _', '/mobile/articles?q=', 'Berita_nomor', (d: Answer) => d.data?.length, 0],
    ['authors, %', '/mobile/search?t=author&q=', '%%', (d: Answer) => d.results, []],
    ['authors, _', '/mobile/search?t=author&q=', '__', (d: Answer) => d.results, []],
    ['channels and tags, %', '/mobile/search?t=category&q=', 'o%', (d: Answer) => d.results, []],
    ['suggestions, _', '/mobile/suggest?q=', 'Poli_ik', (d: Answer) => d.suggestions, []],
  ])('takes LIKE wildcards literally: %s', async (_label, path, q, pick, expected) => {
    // Encoding is needed because a bare % starts an escape in a URL; '%' travels as '%25'.
    const answer = await p.call('GET', `/api/v1${path}${encodeURIComponent(q)}`);
    expect(answer.status).toBe(200);
    expect(pick(answer.json.data)).toEqual(expected);
  });
});

describe('dev endpoints', () => {
  beforeEach(() => (p = testPortal()));
  const post = (path: string, headers: Record<string, string>, body?: string) =>
    p.app.request(`http://portal.test/__dev${path}`, { method: 'POST', headers, body });
  const notifyBody = JSON.stringify({ username: 'ayu', type: 'system', title: 'Dari luar' });
  // Counts by the title in `notifyBody`, so other notifications don't disturb it. The two texts
  // must change together.
  const inboxOfAyu = () =>
    p.db.prepare("SELECT COUNT(*) AS n FROM notifications WHERE title = 'Dari luar'").get();

  // A text/plain post from a foreign page gets 403 and not 415, so the origin is judged before the
  // content type. The text 'null' is what browsers send for an opaque origin and must not count as
  // an absent header.
  it.each([
    ['a form post', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['a text/plain post', { 'Content-Type': 'text/plain' }, 415],
    [
      'JSON from a foreign page',
      { 'Content-Type': 'application/json', Origin: 'https://jahat.example' },
      403,
    ],
    [
      'a text/plain post from a foreign page',
      { 'Content-Type': 'text/plain', Origin: 'https://jahat.example' },
      403,
    ],
    ['JSON from an opaque origin', { 'Content-Type': 'application/json', Origin: 'null' }, 403],
  ])('refuses %s and does nothing', async (_label, headers, status) => {
    const res = await post('/notify', headers, notifyBody);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ status: false, code: status });
    // The table is read as well, because a refusal sent after the row was written would still show
    // the right status.
    expect(inboxOfAyu()).toEqual({ n: 0 });
  });

  // A charset after the media type must not matter, and the dev server's origin is accepted
  // although it differs from the portal's.
  it.each([
    ['JSON without an Origin', { 'Content-Type': 'application/json' }],
    ['JSON from the portal itself', { 'Content-Type': 'application/json', Origin: 'http://portal.test' }],
    [
      'JSON from the dev server',
      { 'Content-Type': 'application/json; charset=utf-8', Origin: 'http://localhost:8081' },
    ],
  ])('takes %s', async (_label, headers) => {
    expect((await post('/notify', headers, notifyBody)).status).toBe(200);
    expect(inboxOfAyu()).toEqual({ n: 1 });
  });

  it('takes a request without a body', async () => {
    // With neither a body nor a Content-Type, the call must not run into the 415 rule.
    expect((await post('/push/token', {})).status).toBe(200);
  });
});

describe('mails', () => {
  it('greet by user name only: the name the registrant chose is not in them', async () => {
    p = testPortal({ mailEnabled: true });
    // The name reads like a message of its own, so a mail quoting it would carry the registrant's
    // words to whoever owns the address.
    const name = 'Selamat Anda menang klaim di contoh.test';
    await p.call('POST', '/api/v1/auth/register', {
      body: {
        name,
        username: 'pemenang',
        email: 'korban@contoh.test',
        password: 'rahasia-123',
        password_confirmation: 'rahasia-123',
      },
    });
    await p.call('POST', '/api/v1/auth/forgot-password', { body: { email: 'korban@contoh.test' } });
    const mails = (await p.call('GET', '/__dev/outbox?to=korban@contoh.test')).json.items as {
      body: string;
    }[];
    // One mail comes from the registration and one from the password request, so both kinds are
    // checked.
    expect(mails).toHaveLength(2);
    for (const mail of mails) {
      // The line break right after the comma pins the whole greeting line, so nothing can follow
      // the user name on it.
      expect(mail.body.startsWith('Halo pemenang,\n')).toBe(true);
      expect(mail.body).not.toContain('menang klaim');
    }
  });
});
