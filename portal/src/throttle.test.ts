/** @jest-environment node */
import { LIMITS, Throttle, type Limit, type LimitName } from './throttle';
import { testPortal } from './testing/fixture';

describe('failure counts', () => {
  // Small round numbers, so that the expected waits below can be worked out by hand.
  const limit: Limit = { max: 3, windowMs: 1000 };
  // Every limit name gets the same limit, so a difference between two names can only come from
  // separate counting.
  const limits = Object.fromEntries(Object.keys(LIMITS).map((k) => [k, limit])) as Record<LimitName, Limit>;
  type Step = ['fail', string] | ['clear', string] | ['wait', number] | ['other-name-fail', string];

  // Each row holds a label, the steps, the key asked about and the expected wait in milliseconds.
  // For "later in the window", the failures fall at 10000, 10400 and 10400; the window ends at
  // 11000, which leaves 600. In "counted from the first failure", the one at 11000 opens a new
  // window with a count of 1, so nothing has to wait.
  it.each<[string, Step[], string, number]>([
    [
      'under the limit',
      [
        ['fail', 'a'],
        ['fail', 'a'],
      ],
      'a',
      0,
    ],
    [
      'at the limit, the rest of the window',
      [
        ['fail', 'a'],
        ['fail', 'a'],
        ['fail', 'a'],
      ],
      'a',
      1000,
    ],
    [
      'at the limit, later in the window',
      [
        ['fail', 'a'],
        ['wait', 400],
        ['fail', 'a'],
        ['fail', 'a'],
      ],
      'a',
      600,
    ],
    [
      'the window counted from the first failure',
      [
        ['fail', 'a'],
        ['fail', 'a'],
        ['wait', 1000],
        ['fail', 'a'],
      ],
      'a',
      0,
    ],
    [
      'one millisecond before the window ends',
      [
        ['fail', 'a'],
        ['fail', 'a'],
        ['fail', 'a'],
        ['wait', 999],
      ],
      'a',
      1,
    ],
    [
      'once the window ended',
      [
        ['fail', 'a'],
        ['fail', 'a'],
        ['fail', 'a'],
        ['wait', 1000],
      ],
      'a',
      0,
    ],
    [
      'after a clear',
      [
        ['fail', 'a'],
        ['fail', 'a'],
        ['clear', 'a'],
        ['fail', 'a'],
        ['fail', 'a'],
      ],
      'a',
      0,
    ],
    [
      'another key',
      [
        ['fail', 'a'],
        ['fail', 'a'],
        ['fail', 'a'],
      ],
      'b',
      0,
    ],
    [
      'the same key of another operation',
      [
        ['other-name-fail', 'a'],
        ['other-name-fail', 'a'],
        ['other-name-fail', 'a'],
      ],
      'a',
      0,
    ],
  ])('waits correctly %s', (_label, steps, key, expected) => {
    let now = 10_000;
    // The throttle reads the time through this function, so adding to now moves its clock without
    // real waiting.
    const t = new Throttle(() => now, limits);
    for (const [op, arg] of steps) {
      if (op === 'fail') t.fail('signInAccount', arg);
      else if (op === 'other-name-fail') t.fail('signInAddress', arg);
      else if (op === 'clear') t.clear('signInAccount', arg);
      else now += arg;
    }
    // Always asked for signInAccount, whichever name the failures were booked under.
    expect(t.waitMs('signInAccount', key)).toBe(expected);
  });

  it('holds a refusal for the refusal delay before it rejects', async () => {
    // The clock stands still at 0, so the window cannot end; the 80 ms delay runs in real time.
    const t = new Throttle(() => 0, limits, true, 80);
    for (let i = 0; i < 3; i += 1) t.fail('signInAccount', 'a');
    const started = performance.now();
    await expect(t.check(['signInAccount', 'a'])).rejects.toMatchObject({ status: 429 });
    // 75 instead of 80 leaves room for a timer that fires slightly early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(75);
    // Key b has no failures, so its check resolves.
    await expect(t.check(['signInAccount', 'b'])).resolves.toBeUndefined();
  });

  it('counts nothing when switched off', () => {
    // The third argument switches counting off: five failures exceed the maximum of 3, yet the
    // wait stays 0.
    const t = new Throttle(() => 0, limits, false);
    for (let i = 0; i < 5; i += 1) t.fail('signInAccount', 'a');
    expect(t.waitMs('signInAccount', 'a')).toBe(0);
  });
});

describe('throttled account operations', () => {
  let now = Date.now();
  let p: ReturnType<typeof testPortal>;
  beforeEach(() => {
    // Tests push now forward, so it is set afresh before each one.
    now = Date.now();
    // The function reads the variable on each call, so a later change to now reaches the running
    // portal.
    p = testPortal({ now: () => now });
  });
  // Closes whatever p holds at the end, including a portal that a test put in place of the first.
  afterEach(() => p.close());

  const login = (who: string, password: string, from = '10.0.0.1') =>
    p.call('POST', '/api/v1/auth/login', { body: { login: who, password }, from });
  // Runs one call after another, so each failure is booked before the next attempt; the burst
  // tests use Promise.all instead.
  const times = async (n: number, run: (i: number) => Promise<unknown>) => {
    for (let i = 0; i < n; i += 1) await run(i);
  };
  const register = (username: string, from: string) =>
    p.call('POST', '/api/v1/auth/register', {
      body: {
        name: 'Pendaftar',
        username,
        email: `${username}@contoh.test`,
        password: 'rahasia-123',
        password_confirmation: 'rahasia-123',
      },
      from,
    });
  // The default of 15 minutes is the window of signInAccount; tests of limits with other windows
  // pass their own number.
  const expectThrottled = (r: { status: number; json: { message: string; code: number } }, minutes = 15) => {
    expect(r.status).toBe(429);
    expect(r.json).toMatchObject({
      status: false,
      code: 429,
      message: `Terlalu banyak percobaan. Coba lagi dalam ${minutes} menit.`,
    });
  };

  it('refuses an account from an address after five wrong passwords, the right one too, until the window ends', async () => {
    await p.signUp('budi');
    // The fifth wrong password still gets 401: the limit stops the attempt after it.
    await times(5, async () => expect((await login('budi', 'salah-terus')).status).toBe(401));
    const blocked = await login('budi', 'rahasia-123');
    expectThrottled(blocked);
    // Retry-After is in seconds. The clock has not moved since the first failure, so the whole
    // window is left.
    expect(blocked.headers.get('retry-after')).toBe(String(LIMITS.signInAccount.windowMs / 1000));
    // The same account under its e-mail is the same account.
    expectThrottled(await login('budi@contoh.test', 'rahasia-123'));
    // Leaves 59,999 ms of the window, which the message must round up to 1 minute.
    now += LIMITS.signInAccount.windowMs - 60_000 + 1;
    expectThrottled(await login('budi', 'rahasia-123'), 1);
    // Now 1 ms past the end, counted from the first failure; the refused attempts in between have
    // not moved it.
    now += 60_000;
    expect((await login('budi', 'rahasia-123')).status).toBe(200);
  });

  it("never lets strangers' failures lock the owner out", async () => {
    await p.signUp('budi');
    // Each address fails once, so none comes near the limit of five for an account from one
    // address.
    await times(5, async (i) => expect((await login('budi', 'salah-terus', `10.1.0.${i}`)).status).toBe(401));
    // Five more from one stranger's address: that address is stopped, the owner's is not.
    await times(5, async () => expect((await login('budi', 'salah-terus', '10.1.1.1')).status).toBe(401));
    expectThrottled(await login('budi', 'rahasia-123', '10.1.1.1'));
    // Ten failures are on the account by now, so this also needs the account-wide cap to lie above
    // ten.
    expect((await login('budi', 'rahasia-123', '10.2.2.2')).status).toBe(200);
  });

  it('slows everyone past the account-wide cap, with Retry-After', async () => {
    // The portal from beforeEach is closed here, because p is about to be overwritten and
    // afterEach closes only the current one.
    p.close();
    p = testPortal({ now: () => now, limits: { signInAccountAll: { max: 8, windowMs: 600_000 } } });
    await p.signUp('budi');
    // Eight addresses with one failure each: only the account-wide count reaches its maximum.
    await times(8, async (i) =>
      expect((await login('budi@contoh.test', 'salah', `10.3.0.${i}`)).status).toBe(401),
    );
    const slowed = await login('budi', 'rahasia-123', '10.4.4.4');
    // 600,000 ms is 10 minutes in the message and 600 seconds in the header.
    expectThrottled(slowed, 10);
    expect(slowed.headers.get('retry-after')).toBe('600');
    // Other accounts are not slowed.
    await p.signUp('sari');
    // Comes from the address refused a moment ago, which shows that the cap holds for the account
    // and not for the address.
    expect((await login('sari', 'rahasia-123', '10.4.4.4')).status).toBe(200);
  });

  it('checks at most the limit of passwords in a concurrent burst, the right one last', async () => {
    await p.signUp('budi');
    // All 60 requests start before any is answered. If failures were counted only after the
    // password check, the whole burst could pass the limit first.
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) => login('budi', i === 59 ? 'rahasia-123' : `salah-${i}`)),
    );
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s === 401).length).toBeLessThanOrEqual(LIMITS.signInAccount.max);
    // With a maximum of 5, at least 55 must be refused.
    expect(statuses.filter((s) => s === 429).length).toBeGreaterThanOrEqual(60 - LIMITS.signInAccount.max);
    // Promise.all keeps the order of the requests, so index 59 is the right password.
    expect(statuses[59]).toBe(429);
  });

  it('takes a new window once the last one ended', async () => {
    await p.signUp('budi');
    await times(5, async () => expect((await login('budi', 'salah-terus')).status).toBe(401));
    // Exactly the length of the window: its end already belongs to the next one.
    now += LIMITS.signInAccount.windowMs;
    // Five more 401 answers show that the new window starts from zero.
    await times(5, async () => expect((await login('budi', 'salah-lagi')).status).toBe(401));
    expectThrottled(await login('budi', 'rahasia-123'));
  });

  // The confirmation is fixed to one user name, so the helper works only for an account registered
  // under it.
  const deleteAccount = (token: string, password: string) =>
    p.call('DELETE', '/api/v1/profile', {
      token,
      body: { current_password: password, confirm: 'dodi' },
    });

  it('refuses account deletion after five wrong passwords, the right one too', async () => {
    const { tokens } = await p.signUp('dodi');
    // A wrong password here answers 422, not the 401 of a sign-in, because the caller is already
    // signed in.
    await times(5, async () =>
      expect((await deleteAccount(tokens.access_token, 'salah-terus')).status).toBe(422),
    );
    expectThrottled(await deleteAccount(tokens.access_token, 'rahasia-123'));
    // The session still works, so the refused deletion removed nothing.
    expect((await p.call('GET', '/api/v1/auth/me', { token: tokens.access_token })).status).toBe(200);
  });

  it('checks at most five deletion passwords in a concurrent burst', async () => {
    const { tokens } = await p.signUp('dodi');
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => deleteAccount(tokens.access_token, `salah-${i}`)),
    );
    // Every password is wrong, so the split is exact: 5 are checked and the other 25 refused.
    expect(answers.filter((a) => a.status === 422).length).toBe(5);
    expect(answers.filter((a) => a.status === 429).length).toBe(25);
  });

  it('refuses an address after ten verification tokens that open nothing, the mail link too', async () => {
    const verify = (token: string, from: string) =>
      p.call('POST', '/api/v1/auth/verify-email', { body: { token }, from });
    // Taking the count from LIMITS keeps the test valid if the maximum changes.
    await times(LIMITS.verifyAddress.max, async (i) =>
      expect((await verify(`tebakan-${i}`, '10.6.6.6')).status).toBe(422),
    );
    expectThrottled(await verify('tebakan-lagi', '10.6.6.6'));
    // Asked through app.request with a hand-made environment, as this is the page a mail link
    // opens. It shares the count of the API, so the address is already stopped here, with an HTML
    // answer.
    const page = await p.app.request(
      'http://portal.test/verifikasi-email?token=tebakan',
      {},
      {
        incoming: { socket: { remoteAddress: '10.6.6.6' } },
      },
    );
    expect(page.status).toBe(429);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.headers.get('retry-after')).not.toBeNull();
    // From another address the token is looked up again and found unknown, hence 422.
    expect((await verify('tebakan-lagi', '10.0.0.1')).status).toBe(422);
  });

  it('makes at most ten accounts an hour from one address', async () => {
    // Here successes are counted: each of these registrations makes an account.
    await times(LIMITS.accountsAddress.max, async (i) =>
      expect((await register(`pendaftar-${i}`, '10.8.8.8')).status).toBe(200),
    );
    expectThrottled(await register('pendaftar-lagi', '10.8.8.8'), 60);
    // No mail was queued, so the refusal came before the registration did anything.
    expect((await p.call('GET', '/__dev/outbox?to=pendaftar-lagi@contoh.test')).json.items).toEqual([]);
    // The name is still free, and another address may take it.
    expect((await register('pendaftar-lagi', '10.0.0.9')).status).toBe(200);
  });

  it('clears the account count on a successful sign-in', async () => {
    await p.signUp('sari');
    // Four failures, one below the limit of five.
    await times(4, async () => expect((await login('sari', 'salah-terus')).status).toBe(401));
    expect((await login('sari', 'rahasia-123')).status).toBe(200);
    // Without the clear these would make eight failures in one window, and the second of them
    // would already be refused.
    await times(4, async () => expect((await login('sari', 'salah-terus')).status).toBe(401));
    expect((await login('sari', 'rahasia-123')).status).toBe(200);
  });

  it('refuses an address after twenty wrong sign-ins over any accounts; other addresses go on', async () => {
    await p.signUp('tono');
    // A different login each time, so no single account collects failures and only the address
    // count grows.
    await times(LIMITS.signInAddress.max, async (i) =>
      expect((await login(`orang-${i}`, 'salah-terus', '10.9.9.9')).status).toBe(401),
    );
    // This account has no failures of its own and the password is right; the address alone is the
    // reason.
    expectThrottled(await login('tono', 'rahasia-123', '10.9.9.9'));
    expect((await login('tono', 'rahasia-123', '10.0.0.2')).status).toBe(200);
  });

  it('counts mails by recipient and by address: forgot-password and verification resend together', async () => {
    const ask = (path: string, email: string, from: string) =>
      p.call('POST', `/api/v1/auth/${path}`, { body: { email }, from });
    // Three mails to one recipient from three addresses over both paths use up the recipient's
    // allowance. Nobody registered this address, yet the request still answers 200.
    await ask('forgot-password', 'ani@contoh.test', '10.0.0.1');
    await ask('resend-verification', 'ani@contoh.test', '10.0.0.2');
    expect((await ask('forgot-password', 'ani@contoh.test', '10.0.0.3')).status).toBe(200);
    // A fresh address, so only the recipient count can refuse it.
    expectThrottled(await ask('forgot-password', 'ani@contoh.test', '10.0.0.4'));
    // The recipient is compared without regard to case, so capitals do not open a new count.
    expectThrottled(await ask('resend-verification', 'ANI@contoh.test', '10.0.0.5'));
    // The address limit: other recipients from one address.
    await times(LIMITS.mailAddress.max, async (i) =>
      expect((await ask('forgot-password', `orang-${i}@contoh.test`, '10.7.7.7')).status).toBe(200),
    );
    // A new recipient, so here only the address count can refuse; the next line succeeds for the
    // same recipient from elsewhere.
    expectThrottled(await ask('forgot-password', 'baru@contoh.test', '10.7.7.7'));
    expect((await ask('forgot-password', 'baru@contoh.test', '10.0.0.8')).status).toBe(200);
  });

  it('refuses an address after ten reset tokens that open nothing', async () => {
    // The new password is acceptable and confirmed, so the unknown token is what gives 422.
    const reset = (token: string, from: string) =>
      p.call('POST', '/api/v1/auth/reset-password', {
        body: { token, password: 'baru-sekali-1', password_confirmation: 'baru-sekali-1' },
        from,
      });
    await times(LIMITS.resetAddress.max, async (i) =>
      expect((await reset(`tebakan-${i}`, '10.5.5.5')).status).toBe(422),
    );
    expectThrottled(await reset('tebakan-lagi', '10.5.5.5'));
    // The same token from an address without failures is checked again and answers 422 instead of
    // 429.
    expect((await reset('tebakan-lagi', '10.0.0.1')).status).toBe(422);
  });

  it('refuses an address after ten refused registrations, taken names among them', async () => {
    // The fixture already has an author with this user name, so each attempt is refused and no
    // account is made.
    await times(LIMITS.registerAddress.max, async () =>
      expect((await register('dimas', '10.4.4.4')).status).toBe(422),
    );
    // A free name is refused as well: the failures count against the address, whatever name is
    // asked for.
    expectThrottled(await register('pendatang-baru', '10.4.4.4'));
    expect((await register('pendatang-baru', '10.0.0.1')).status).toBe(200);
  });
});
