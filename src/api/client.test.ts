/*
 * Exercises the request client against a stubbed `fetch`, from URL building through envelope
 * handling to token refresh. A typical test saves a token pair, installs a route function that
 * answers by URL and bearer token, calls the client, then checks the recorded requests, the
 * settled result and the pair left in the store. The token store, the session handler and the
 * refresh slot are module state shared between tests. A hook resets the first two after each test,
 * while the slot empties itself when a refresh ends, so a test has to let its refresh finish.
 */
import { API_BASE_URL, API_KEY } from '@/config';

import { ApiError, api, buildUrl, refreshTokens, request, setSessionExpiredHandler } from './client';
import { hangingRoute, type SentRequest, stubFetch, type StubReply } from '@/testing/fetchStub';
import { clearTokens, peekTokens, saveTokens } from './tokens';
import { createQueryClient } from './cache';

/**
 * The two pairs differ in both tokens, so a header or a stored pair shows at once whether it dates
 * from before or after the refresh.
 */
const OLD = { access_token: 'old-access', refresh_token: 'old-refresh', expires_in: 900 };
const NEW = { access_token: 'new-access', refresh_token: 'new-refresh' };

const isRefresh = (req: SentRequest) => req.url === `${API_BASE_URL}/auth/refresh`;
/**
 * Gives undefined when no bearer was sent, which is also the case for the refresh call: it
 * identifies itself by the refresh token in its body.
 */
const bearer = (req: SentRequest) => req.headers.Authorization;

/**
 * Turns an expected rejection into a value whose fields can be compared. Calling it at once also
 * attaches a handler before the test aborts or moves the clock, so the rejection is not reported
 * as unhandled.
 */
async function caught(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    // Any other error type is passed on, so a failure that escaped the conversion to `ApiError`
    // fails the test with its own message.
    throw error;
  }
  // Reached when the promise fulfils; without it an unexpected success would hand undefined to the
  // assertions.
  throw new Error('expected a failure');
}

afterEach(async () => {
  setSessionExpiredHandler(null);
  // Real timers return before the await below, so clearing the store cannot wait on a frozen
  // clock.
  jest.useRealTimers();
  await clearTokens();
});

describe('buildUrl', () => {
  // Null, undefined and the empty string are dropped, while 0 and false are kept. For { q: 'a b',
  // page: 0, x: null, y: '' } the parts are q=a%20b and page=0. When no part is left, the question
  // mark is omitted too. Names are encoded as well as values.
  it.each([
    ['articles', undefined, `${API_BASE_URL}/articles`],
    ['/articles', undefined, `${API_BASE_URL}/articles`],
    ['/s', { q: 'a b', page: 0, x: null, y: '' }, `${API_BASE_URL}/s?q=a%20b&page=0`],
    ['/s', { x: null, y: '', z: undefined }, `${API_BASE_URL}/s`],
    ['/s', { flag: false, 'a&b': 'c=d/é' }, `${API_BASE_URL}/s?flag=false&a%26b=c%3Dd%2F%C3%A9`],
    ['/s', {}, `${API_BASE_URL}/s`],
  ])('%s with %j', (path, query, expected) => {
    expect(buildUrl(path, query)).toBe(expected);
  });
});

describe('headers and body', () => {
  it('sends exactly the fixed headers, in order, and a body only when one is given', async () => {
    const { sent } = stubFetch(() => ({ status: 200, json: { data: null } }));
    await saveTokens(OLD);
    // The pair is stored by now, yet this call and the next go out without a bearer because they
    // do not ask for `auth`.
    await api.get('/a', { query: { page: 2 } });
    await api.post('/b', undefined);
    await api.del('/c', { body: { fcm_token: 'x' }, auth: true });
    await api.put('/d', { a: 1 }, { auth: true });

    // `Object.keys` keeps insertion order, so this also pins the order in which `once` adds the
    // headers: the two fixed ones, then the content type if there is a body, then the bearer.
    expect(sent.map((r) => [r.method, r.url, Object.keys(r.headers), r.body])).toEqual([
      ['GET', `${API_BASE_URL}/a?page=2`, ['Accept', 'X-API-Key'], undefined],
      ['POST', `${API_BASE_URL}/b`, ['Accept', 'X-API-Key'], undefined],
      [
        'DELETE',
        `${API_BASE_URL}/c`,
        ['Accept', 'X-API-Key', 'Content-Type', 'Authorization'],
        '{"fcm_token":"x"}',
      ],
      ['PUT', `${API_BASE_URL}/d`, ['Accept', 'X-API-Key', 'Content-Type', 'Authorization'], '{"a":1}'],
    ]);
    // The comparison above covers header names; this one checks the values on the request that
    // carries all four.
    expect(sent[2]?.headers).toEqual({
      Accept: 'application/json',
      'X-API-Key': API_KEY,
      'Content-Type': 'application/json',
      Authorization: 'Bearer old-access',
    });
  });

  it('the verb and body given to the verb table win over those in the options', async () => {
    const { sent } = stubFetch(() => ({ status: 200, json: { data: null } }));
    // The cast gets past the option types, which leave out `method` and `body` for these verbs. At
    // run time the verb table spreads the options first and writes its own fields after them.
    const sneaky = { method: 'GET', body: { b: 2 } } as never;
    await api.post('/p', { a: 1 }, sneaky);
    // The explicit undefined still overwrites the body { b: 2 } from the options, so no body is
    // sent and the content type is left out with it.
    await api.put('/q', undefined, sneaky);
    await api.get('/g', { method: 'DELETE' } as never);
    expect(sent.map((r) => [r.method, r.body, 'Content-Type' in r.headers])).toEqual([
      ['POST', '{"a":1}', true],
      ['PUT', undefined, false],
      ['GET', undefined, false],
    ]);
  });

  it('sends no bearer token without auth, or with auth but no stored tokens', async () => {
    const { sent } = stubFetch(() => ({ status: 200, json: {} }));
    await saveTokens(OLD);
    await request('/a');
    await clearTokens();
    // With `auth` set but an empty store the token is null, and the header is left out altogether
    // instead of carrying an empty bearer.
    await request('/b', { auth: true });
    expect(sent.map(bearer)).toEqual([undefined, undefined]);
  });
});

describe('envelope and failures', () => {
  // Code 0 stands for an exchange that produced no HTTP status at all.
  const netErr = {
    message: 'Tidak dapat terhubung. Periksa koneksi Anda.',
    code: 0,
    isNetwork: true,
    errors: null,
  };
  // An answer did arrive here, so the HTTP status is kept as the code although the failure counts
  // as a network one: an empty body with status 200 gives code 200.
  const unreadable = (code: number) => ({
    message: 'Respons server tidak dikenali.',
    code,
    isNetwork: true,
    errors: null,
  });

  // An ordinary request succeeds on a 2xx status unless the envelope says `status: false`; a
  // missing `status` is accepted. The refresh is stricter and demands `status: true`.
  it.each<[string, StubReply, unknown]>([
    ['data without status', { status: 200, json: { data: { a: 1 } } }, { a: 1 }],
    ['status true', { status: 201, json: { status: true, data: [1, 2] } }, [1, 2]],
    ['no data', { status: 200, json: { status: true } }, undefined],
  ])('gives data: %s', async (_name, reply, data) => {
    stubFetch(() => reply);
    await expect(request('/x')).resolves.toEqual(data);
  });

  // A non-zero envelope code wins over the HTTP status: 200 with code 409 reports 409, while 404
  // with code 0 reports 404. An empty message falls back to the generic one. The unverified marker
  // counts when `errors` is a list, not when it is a key of an object. Fields a row leaves out are
  // not checked.
  it.each<[string, StubReply, Partial<ApiError>]>([
    [
      'status false, no code',
      { status: 200, json: { status: false } },
      { message: 'Terjadi kesalahan.', code: 200, isNetwork: false },
    ],
    [
      'HTTP 404 with message, code 0',
      { status: 404, json: { message: 'Artikel tidak ditemukan', code: 0 } },
      { message: 'Artikel tidak ditemukan', code: 404 },
    ],
    [
      'envelope code wins',
      { status: 200, json: { status: false, code: 409, message: '' } },
      { message: 'Terjadi kesalahan.', code: 409 },
    ],
    [
      'validation',
      {
        status: 422,
        json: { status: false, message: 'Data tidak valid', errors: { email: ['Sudah dipakai'] } },
      },
      { code: 422, isValidation: true, isUnauthorized: false, errors: { email: ['Sudah dipakai'] } },
    ],
    [
      'unverified',
      { status: 403, json: { status: false, message: 'Verifikasi dulu', errors: ['unverified'] } },
      { code: 403, isUnverifiedEmail: true, errors: ['unverified'] },
    ],
    [
      '403 without marker',
      { status: 403, json: { message: 'Dilarang', errors: { unverified: 'x' } } },
      { code: 403, isUnverifiedEmail: false },
    ],
    [
      '401 without auth',
      { status: 401, json: { message: 'Masuk dulu' } },
      { code: 401, isUnauthorized: true, isNetwork: false },
    ],
    ['HTML body', { status: 502, raw: '<html>Bad gateway</html>' }, unreadable(502)],
    ['empty body', { status: 200, raw: '' }, unreadable(200)],
    ['JSON null', { status: 200, raw: 'null' }, unreadable(200)],
    ['JSON list', { status: 200, raw: '[1]' }, unreadable(200)],
    ['JSON number', { status: 500, raw: '7' }, unreadable(500)],
  ])('fails: %s', async (_name, reply, expected) => {
    stubFetch(() => reply);
    const error = await caught(request('/x'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.name).toBe('ApiError');
    expect(error).toMatchObject(expected);
  });

  it('turns a failed exchange into a connection failure', async () => {
    // The client's own abort signal has not fired, so the rejection maps to the connection message
    // and not to the time-out one.
    stubFetch(() => Promise.reject(new TypeError('Network request failed')));
    expect(await caught(request('/x'))).toMatchObject(netErr);
  });
});

describe('time-out and cancel', () => {
  // Shares code 0 and the network flag with a lost connection; the message alone tells the two
  // apart.
  const timeout = { message: 'Permintaan melebihi batas waktu.', code: 0, isNetwork: true, errors: null };

  it('aborts after 20000 ms without a response head, not before', async () => {
    // The fake clock must be in place before the request starts, because the time-out timer is
    // created inside it.
    jest.useFakeTimers();
    const { sent } = stubFetch(hangingRoute);
    const outcome = caught(request('/slow'));
    // Stopping at 19999 and then adding 1 pins the limit from both sides; a single jump to 20000
    // would also pass with a shorter limit.
    await jest.advanceTimersByTimeAsync(19999);
    expect(sent[0]?.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject(timeout);
  });

  it('limits only the wait for the response head: a slow body is still read', async () => {
    jest.useFakeTimers();
    // As with a real body, an abort of the exchange would break off the read.
    global.fetch = jest.fn(async (_url: string, init: RequestInit) => ({
      status: 200,
      text: () =>
        new Promise<string>((done, fail) => {
          // If the time-out timer were still running after the head arrived, it would abort at
          // 20000 ms, this read would fail, and the request would end as an unreadable answer.
          init.signal?.addEventListener('abort', () => fail(new Error('aborted')));
          setTimeout(() => done('{"data":"lambat"}'), 30000);
        }),
    })) as unknown as typeof fetch;
    const outcome = request('/slow-body');
    await jest.advanceTimersByTimeAsync(30000);
    await expect(outcome).resolves.toBe('lambat');
  });

  it('a cancel by the caller, before or during the wait, fails the same way', async () => {
    stubFetch(hangingRoute);
    const controller = new AbortController();
    const during = caught(request('/x', { signal: controller.signal }));
    // Without `auth` the request reaches `fetch` synchronously, so the abort listener is already
    // attached when this cancel fires.
    controller.abort();
    expect(await during).toMatchObject(timeout);
    // The signal is already aborted here and will not fire its event again. The client has to
    // check its state up front, or this request would hang until the time-out.
    expect(await caught(request('/x', { signal: controller.signal }))).toMatchObject(timeout);
  });
});

describe('token refresh', () => {
  /** Protected paths answer 401 to the old token; the refresh answers `refreshReply`. */
  function portal(refreshReply: () => StubReply | Promise<StubReply>) {
    // The refresh is recognised first because it carries no bearer and would otherwise fall
    // through to the 401. Successful answers return the request's URL, so a result shows which
    // request it belongs to.
    return stubFetch((req) => {
      if (isRefresh(req)) return refreshReply();
      if (bearer(req) === 'Bearer new-access') return { status: 200, json: { data: req.url } };
      return { status: 401, json: { status: false, message: 'Sesi berakhir' } };
    });
  }
  // Both `status: true` and an object under `data.tokens` are needed for the client to accept a
  // refresh.
  const refreshed: StubReply = { status: 200, json: { status: true, data: { tokens: NEW } } };

  it('three concurrent 401s share one refresh and each repeats with the new token', async () => {
    await saveTokens(OLD);
    const { sent } = portal(() => refreshed);
    // The first 401 opens the shared refresh; the other two find it in flight and wait on the same
    // promise.
    const results = await Promise.all(['/a', '/b', '/c'].map((p) => request(p, { auth: true })));

    expect(results).toEqual(['/a', '/b', '/c'].map((p) => API_BASE_URL + p));
    const refreshes = sent.filter(isRefresh);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]?.method).toBe('POST');
    expect(refreshes[0]?.body).toBe('{"refresh_token":"old-refresh"}');
    // The refresh builds its headers itself, so their order differs from an ordinary request, and
    // there is no bearer.
    expect(Object.keys(refreshes[0]?.headers ?? {})).toEqual(['Accept', 'Content-Type', 'X-API-Key']);
    // The three old tokens precede the three new ones because no repeat can start until the one
    // refresh has ended.
    expect(sent.filter((r) => !isRefresh(r)).map(bearer)).toEqual([
      ...Array(3).fill('Bearer old-access'),
      ...Array(3).fill('Bearer new-access'),
    ]);
    expect(peekTokens()).toEqual(NEW);
  });

  it('a 401 that comes back after the refresh it would have asked for has ended repeats with the new pair', async () => {
    await saveTokens(OLD);
    // The slow request was sent with the old token and is refused only once another one has refreshed.
    let refuseSlow: (reply: StubReply) => void = () => undefined;
    // Keeps the resolver outside the promise, so the test decides when the slow request gets its
    // 401.
    const slowRefusal = new Promise<StubReply>((resolve) => (refuseSlow = resolve));
    const { sent } = stubFetch((req) => {
      if (isRefresh(req)) return refreshed;
      if (bearer(req) === 'Bearer new-access') return { status: 200, json: { data: req.url } };
      // Checked after the new bearer, so just the first attempt is held back; the repeat of the
      // same path is answered at once.
      if (req.url.endsWith('/slow')) return slowRefusal;
      return { status: 401, json: { status: false, message: 'Sesi berakhir' } };
    });
    const slow = request('/slow', { auth: true });
    await expect(request('/fast', { auth: true })).resolves.toBe(`${API_BASE_URL}/fast`);
    // By now the store holds `new-access` while the slow request was sent with `old-access`. That
    // difference makes the client repeat with the current pair instead of refreshing.
    refuseSlow({ status: 401, json: { status: false, message: 'Sesi berakhir' } });

    await expect(slow).resolves.toBe(`${API_BASE_URL}/slow`);
    // One refresh: rotating again would spend a pair that nobody refused.
    expect(sent.filter(isRefresh)).toHaveLength(1);
    expect(peekTokens()).toEqual(NEW);
  });

  // A row holds the name, the refresh's answer, and what must remain: the stored tokens, the
  // number of expiry calls and the error the caller sees.
  type RefreshRow = [
    string,
    () => StubReply | Promise<StubReply>,
    { tokens: unknown; expired: number; error: Partial<ApiError> },
  ];
  // A refusal clears the tokens, calls the handler and surfaces the request's own 401, hence 'Sesi
  // berakhir' and not the refresh's 'Token tidak sah'. Trouble on the service's side keeps the
  // pair, skips the handler and reports a lost connection. An envelope code of 503 counts as
  // trouble even under HTTP 200.
  it.each<RefreshRow>([
    [
      'refused',
      () => ({ status: 401, json: { status: false, message: 'Token tidak sah' } }),
      { tokens: null, expired: 1, error: { message: 'Sesi berakhir', code: 401, isNetwork: false } },
    ],
    [
      '200 without data.tokens',
      () => ({ status: 200, json: { status: true, data: {} } }),
      { tokens: null, expired: 1, error: { code: 401 } },
    ],
    [
      '200 with status missing',
      () => ({ status: 200, json: { data: { tokens: NEW } } }),
      { tokens: null, expired: 1, error: { code: 401 } },
    ],
    ...[400, 403].map(
      (status) =>
        [
          `refused with ${status}`,
          () => ({ status, json: { status: false, message: 'Token tidak sah' } }),
          { tokens: null, expired: 1, error: { code: 401, isNetwork: false } },
        ] satisfies RefreshRow,
    ),
    // The service in trouble says nothing about the refresh token: kept, and retried like a lost connection.
    ...[500, 502, 503, 408, 429].map(
      (status) =>
        [
          `answered ${status}`,
          () => ({ status, json: { status: false, message: 'Layanan sedang mengalami gangguan.' } }),
          {
            tokens: OLD,
            expired: 0,
            error: { message: 'Tidak dapat terhubung. Periksa koneksi Anda.', code: 0, isNetwork: true },
          },
        ] satisfies RefreshRow,
    ),
    [
      'answered 200 with status false and the code 503',
      () => ({ status: 200, json: { status: false, code: 503, message: 'Gangguan' } }),
      {
        tokens: OLD,
        expired: 0,
        error: { message: 'Tidak dapat terhubung. Periksa koneksi Anda.', code: 0, isNetwork: true },
      },
    ],
    [
      'not JSON',
      () => ({ status: 200, raw: 'oops' }),
      {
        tokens: OLD,
        expired: 0,
        error: { message: 'Tidak dapat terhubung. Periksa koneksi Anda.', code: 0, isNetwork: true },
      },
    ],
    [
      'answered 503 with a body that is not JSON',
      () => ({ status: 503, raw: '<html>gangguan</html>' }),
      {
        tokens: OLD,
        expired: 0,
        error: { message: 'Tidak dapat terhubung. Periksa koneksi Anda.', code: 0, isNetwork: true },
      },
    ],
    [
      'no connection',
      () => Promise.reject(new TypeError('offline')),
      {
        tokens: OLD,
        expired: 0,
        error: { message: 'Tidak dapat terhubung. Periksa koneksi Anda.', code: 0, isNetwork: true },
      },
    ],
  ])('refresh %s', async (_name, refreshReply, expected) => {
    await saveTokens(OLD);
    const onExpired = jest.fn();
    setSessionExpiredHandler(onExpired);
    portal(refreshReply);
    expect(await caught(request('/me', { auth: true }))).toMatchObject(expected.error);
    expect(peekTokens()).toEqual(expected.tokens);
    expect(onExpired).toHaveBeenCalledTimes(expected.expired);
  });

  it("a refresh that meets a server hiccup keeps the session, and the cache's next attempt gets through", async () => {
    await saveTokens(OLD);
    const onExpired = jest.fn();
    setSessionExpiredHandler(onExpired);
    const replies: StubReply[] = [{ status: 503, json: { status: false, message: 'Gangguan' } }, refreshed];
    // Each refresh takes the next reply: first the 503, then the new pair.
    const { sent } = portal(() => replies.shift() ?? refreshed);
    const client = createQueryClient({ queries: { retryDelay: 0 } });

    // The first attempt ends as a network failure with the old pair kept. The retry therefore
    // still has a token to send, meets another 401 and refreshes successfully, which makes two
    // refreshes in all.
    const data = await client.fetchQuery({ queryKey: ['me'], queryFn: () => request('/me', { auth: true }) });
    expect(data).toBe(`${API_BASE_URL}/me`);
    expect(sent.filter(isRefresh)).toHaveLength(2);
    expect(peekTokens()).toEqual(NEW);
    expect(onExpired).not.toHaveBeenCalled();
    client.clear();
  });

  it('a refresh whose new tokens cannot be stored counts as "network"; the new tokens stay in memory', async () => {
    await saveTokens(OLD);
    const onExpired = jest.fn();
    setSessionExpiredHandler(onExpired);
    portal(() => refreshed);
    const secureStore = jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock };
    // Armed after the old pair was saved, since the set-up would otherwise use up this one-time
    // failure. It hits the save inside the refresh, whose catch turns it into a "network" outcome.
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    expect(await caught(request('/me', { auth: true }))).toMatchObject({
      message: 'Tidak dapat terhubung. Periksa koneksi Anda.',
      code: 0,
      isNetwork: true,
    });
    // The service has rotated the refresh token already; the old pair would be refused next time.
    expect(peekTokens()).toEqual(NEW);
    expect(onExpired).not.toHaveBeenCalled();
  });

  it('refresh without a refresh token is "absent": the store is untouched and the session expires', async () => {
    const accessOnly = { access_token: 'old-access' };
    // The cast allows a pair that lacks its refresh token: enough to send a bearer and meet a 401,
    // but not to refresh.
    await saveTokens(accessOnly as never);
    const onExpired = jest.fn();
    setSessionExpiredHandler(onExpired);
    const { sent } = portal(() => refreshed);
    expect(await caught(request('/me', { auth: true }))).toMatchObject({ code: 401 });
    // The missing refresh token is noticed before any exchange, so nothing is sent and, unlike
    // after a refusal, nothing is cleared.
    expect(sent.filter(isRefresh)).toHaveLength(0);
    expect(peekTokens()).toEqual(accessOnly);
    expect(onExpired).toHaveBeenCalledTimes(1);
    // Called directly because `request` treats "absent" and "rejected" alike and does not show the
    // reason.
    await expect(refreshTokens()).resolves.toEqual({ ok: false, reason: 'absent' });
  });

  it('each request meeting a refused refresh calls the handler once; a replaced or removed handler is not called', async () => {
    await saveTokens(OLD);
    const first = jest.fn();
    const second = jest.fn();
    setSessionExpiredHandler(first);
    setSessionExpiredHandler(second);
    portal(() => ({ status: 401, json: { status: false } }));
    await Promise.allSettled([request('/a', { auth: true }), request('/b', { auth: true })]);
    expect(first).not.toHaveBeenCalled();
    // The two requests share one refresh, but each acts on its outcome separately, so one refusal
    // gives two calls. The handler must tolerate being called repeatedly.
    expect(second).toHaveBeenCalledTimes(2);

    // The refusal above cleared the store. Without a fresh pair the next request would have no
    // token and would not reach the refresh at all.
    await saveTokens(OLD);
    setSessionExpiredHandler(null);
    await expect(request('/a', { auth: true })).rejects.toMatchObject({ code: 401 });
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('no refresh for a 401 without auth, or with auth but no stored token', async () => {
    const onExpired = jest.fn();
    setSessionExpiredHandler(onExpired);
    const { sent } = portal(() => refreshed);
    await saveTokens(OLD);
    await expect(request('/public')).rejects.toMatchObject({ code: 401, message: 'Sesi berakhir' });
    await clearTokens();
    // A 401 for a request that sent no token says nothing about a session, so it is passed on
    // without a refresh or an expiry call.
    await expect(request('/me', { auth: true })).rejects.toMatchObject({ code: 401 });
    expect(sent.filter(isRefresh)).toHaveLength(0);
    expect(onExpired).not.toHaveBeenCalled();
  });

  it('a 401 on the repeated attempt is final: no second refresh, no session-expired call', async () => {
    await saveTokens(OLD);
    const onExpired = jest.fn();
    setSessionExpiredHandler(onExpired);
    // Refuses the new token as well as the old one, so the repeat meets a 401 too.
    const { sent } = stubFetch((req) =>
      isRefresh(req)
        ? refreshed
        : { status: 401, json: { status: false, code: 401, message: 'Tetap ditolak' } },
    );
    expect(await caught(request('/me', { auth: true }))).toMatchObject({
      code: 401,
      message: 'Tetap ditolak',
    });
    expect(sent.filter(isRefresh)).toHaveLength(1);
    // First attempt, refresh, repeat: the result of the repeat is reported as it is, which keeps a
    // stubborn 401 from looping.
    expect(sent).toHaveLength(3);
    expect(onExpired).not.toHaveBeenCalled();
  });

  it('the repeated attempt fails like a first one when its exchange fails', async () => {
    await saveTokens(OLD);
    stubFetch((req) => {
      if (isRefresh(req)) return refreshed;
      // Breaks the exchange for the new token alone, so the failure falls on the repeat and not on
      // the first attempt.
      if (bearer(req) === 'Bearer new-access') return Promise.reject(new TypeError('offline'));
      return { status: 401, json: { status: false } };
    });
    expect(await caught(request('/me', { auth: true }))).toMatchObject({
      message: 'Tidak dapat terhubung. Periksa koneksi Anda.',
      code: 0,
      isNetwork: true,
    });
  });

  it('a refresh without an answer within 20000 ms is a connection failure and keeps the tokens', async () => {
    jest.useFakeTimers();
    await saveTokens(OLD);
    const onExpired = jest.fn();
    setSessionExpiredHandler(onExpired);
    // The first attempt is refused at once, so the refresh starts its own 20000 ms limit before
    // the fake clock has moved.
    stubFetch((req) => (isRefresh(req) ? hangingRoute(req) : { status: 401, json: { status: false } }));
    const outcome = caught(request('/me', { auth: true }));
    await jest.advanceTimersByTimeAsync(20000);
    // The message is the connection one, not the time-out one: the refresh reduces its failure to
    // "network", and the request raises its own error from that.
    expect(await outcome).toMatchObject({
      message: 'Tidak dapat terhubung. Periksa koneksi Anda.',
      code: 0,
      isNetwork: true,
    });
    expect(peekTokens()).toEqual(OLD);
    expect(onExpired).not.toHaveBeenCalled();
  });

  it("the caller's cancel does not reach the refresh, which still stores the new tokens", async () => {
    await saveTokens(OLD);
    const controller = new AbortController();
    const { sent } = portal(() => {
      // Cancels while the refresh is being answered. The refresh is shared between requests and is
      // not given the caller's signal, so one caller leaving cannot break it for the others.
      controller.abort();
      return refreshed;
    });
    // The refresh succeeds, and it is the repeat that fails, because it starts with a signal that
    // is already aborted.
    expect(await caught(request('/me', { auth: true, signal: controller.signal }))).toMatchObject({
      message: 'Permintaan melebihi batas waktu.',
      isNetwork: true,
    });
    expect(sent.find(isRefresh)?.signal?.aborted).toBe(false);
    expect(peekTokens()).toEqual(NEW);
  });

  it('a sign-out while the refresh runs stays a sign-out: its new tokens are not stored', async () => {
    await saveTokens(OLD);
    const onExpired = jest.fn();
    setSessionExpiredHandler(onExpired);
    portal(async () => {
      // Empties the store before the answer arrives. The refresh then finds that the current pair
      // is no longer the one it started from and drops its result, even though the service granted
      // new tokens.
      await clearTokens();
      return refreshed;
    });
    expect(await caught(request('/me', { auth: true }))).toMatchObject({ code: 401 });
    expect(peekTokens()).toBeNull();
    // Looks into the mock's backing store as well, since a pair written there could bring the
    // session back although memory is empty.
    expect(jest.requireMock('expo-secure-store').__store.size).toBe(0);
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it('a sign-in while a refused refresh runs is kept, and the request repeats with its token', async () => {
    await saveTokens(OLD);
    const onExpired = jest.fn();
    setSessionExpiredHandler(onExpired);
    const { sent } = portal(async () => {
      // The new pair replaces the one the refresh started from, so the 401 that follows concerns
      // the old session and must not clear the store.
      await saveTokens(NEW);
      return { status: 401, json: { status: false } };
    });
    await expect(request('/me', { auth: true })).resolves.toBe(`${API_BASE_URL}/me`);
    expect(peekTokens()).toEqual(NEW);
    // The undefined in the middle is the refresh; the repeat after it uses the token from the
    // sign-in.
    expect(sent.map(bearer)).toEqual(['Bearer old-access', undefined, 'Bearer new-access']);
    expect(onExpired).not.toHaveBeenCalled();
  });

  it('the refresh in flight is emptied before its callers see the outcome', async () => {
    await saveTokens(OLD);
    const { sent } = portal(() => ({ status: 500, raw: 'down' }));
    // The second call is made as soon as the first outcome is visible. If the slot were emptied
    // later, it would get the finished promise back and just one refresh would be sent.
    const again = await refreshTokens().then(() => refreshTokens());
    expect(again).toEqual({ ok: false, reason: 'network' });
    expect(sent.filter(isRefresh)).toHaveLength(2);
  });

  it('a later 401 starts a new refresh once the previous one has ended', async () => {
    await saveTokens(OLD);
    // An offline refresh keeps the old pair, so the second request sends the same token, meets its
    // own 401 and has to refresh again.
    const { sent } = portal(() => Promise.reject(new TypeError('offline')));
    await expect(request('/a', { auth: true })).rejects.toMatchObject({ isNetwork: true });
    await expect(request('/b', { auth: true })).rejects.toMatchObject({ isNetwork: true });
    expect(sent.filter(isRefresh)).toHaveLength(2);
  });
});
