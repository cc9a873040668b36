// The one road to the portal's service: address, headers, time-out, envelope, errors, token refresh.
import { API_BASE_URL, API_KEY, API_KEY_HEADER, REQUEST_TIMEOUT_MS } from '@/config';

import { isRecord, type JsonRecord } from './read';
import { readErrorDetails, type ApiErrorDetails, type Tokens } from './records';
import { refreshAcrossTabs } from './refreshLock';
import { clearTokens, loadTokens, peekTokens, saveTokens } from './tokens';

export const MSG_TIMEOUT = 'Permintaan melebihi batas waktu.';
export const MSG_NO_CONNECTION = 'Tidak dapat terhubung. Periksa koneksi Anda.';
export const MSG_UNREADABLE = 'Respons server tidak dikenali.';
export const MSG_GENERIC = 'Terjadi kesalahan.';

export class ApiError extends Error {
  readonly code: number;
  readonly errors: ApiErrorDetails | null;
  readonly isNetwork: boolean;

  constructor(message: string, code: number, errors: ApiErrorDetails | null, isNetwork: boolean) {
    super(message);
    // Keeps `instanceof` working where the class is compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.code = code;
    this.errors = errors;
    this.isNetwork = isNetwork;
  }

  get isUnauthorized(): boolean {
    return this.code === 401;
  }

  get isValidation(): boolean {
    return this.code === 422;
  }

  get isUnverifiedEmail(): boolean {
    return this.code === 403 && Array.isArray(this.errors) && this.errors.includes('unverified');
  }
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

export interface RequestOptions {
  method?: HttpMethod;
  /** Any JSON value; undefined means no body (and no "Content-Type"). */
  body?: unknown;
  query?: Query;
  signal?: AbortSignal;
  /** Send the stored access token and take part in the token refresh. */
  auth?: boolean;
}

export type RefreshOutcome =
  { ok: true; tokens: Tokens } | { ok: false; reason: 'absent' | 'rejected' | 'network' };

// ---------------------------------------------------------------- address

export function buildUrl(path: string, query?: Query): string {
  const base = API_BASE_URL + (path.startsWith('/') ? path : `/${path}`);
  if (!query) return base;
  const parts: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined || value === '') continue;
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length > 0 ? `${base}?${parts.join('&')}` : base;
}

// ---------------------------------------------------------------- one exchange

/** What `rawFetch` throws when the exchange fails; `aborted` tells a time-out or cancel apart. */
export class ExchangeError extends Error {
  readonly aborted: boolean;
  constructor(aborted: boolean, cause: unknown) {
    super(aborted ? 'aborted' : 'exchange failed');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ExchangeError';
    this.aborted = aborted;
    this.cause = cause;
  }
}

export async function rawFetch(
  url: string,
  method: HttpMethod,
  headers: Record<string, string>,
  body: string | undefined,
  signal?: AbortSignal,
): Promise<Response> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, REQUEST_TIMEOUT_MS);
  if (signal) {
    if (signal.aborted) controller.abort();
    else signal.addEventListener('abort', abort);
  }
  try {
    const init: RequestInit = { method, headers, signal: controller.signal };
    if (body !== undefined) init.body = body;
    return await fetch(url, init);
  } catch (error) {
    throw new ExchangeError(controller.signal.aborted, error);
  } finally {
    // The limit covers the wait for the response head only; the body is read afterwards.
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

/**
 * The body as an envelope object. A body that is not JSON, or JSON that is not an object
 * (null, a list, a number, a text), is no usable answer.
 */
async function readEnvelope(response: Response): Promise<JsonRecord | undefined> {
  try {
    const parsed: unknown = JSON.parse(await response.text());
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function isOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

// ---------------------------------------------------------------- one attempt

export async function once(
  path: string,
  options: RequestOptions,
  accessToken: string | null,
): Promise<{ status: number; envelope: JsonRecord }> {
  const headers: Record<string, string> = { Accept: 'application/json', [API_KEY_HEADER]: API_KEY };
  const hasBody = options.body !== undefined;
  if (hasBody) headers['Content-Type'] = 'application/json';
  if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
  const response = await rawFetch(
    buildUrl(path, options.query),
    options.method ?? 'GET',
    headers,
    hasBody ? JSON.stringify(options.body) : undefined,
    options.signal,
  );
  const envelope = await readEnvelope(response);
  if (!envelope) throw new ApiError(MSG_UNREADABLE, response.status || 0, null, true);
  return { status: response.status, envelope };
}

function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  const aborted = error instanceof ExchangeError && error.aborted;
  return new ApiError(aborted ? MSG_TIMEOUT : MSG_NO_CONNECTION, 0, null, true);
}

async function attempt(path: string, options: RequestOptions, accessToken: string | null) {
  try {
    return await once(path, options, accessToken);
  } catch (error) {
    throw toApiError(error);
  }
}

// ---------------------------------------------------------------- session expiry

let sessionExpiredHandler: (() => void) | null = null;

/** Holds one callback for a refused refresh; null removes it. */
export function setSessionExpiredHandler(handler: (() => void) | null): void {
  sessionExpiredHandler = handler;
}

function accessTokenOf(tokens: unknown): string | null {
  return isRecord(tokens) && typeof tokens.access_token === 'string' && tokens.access_token !== ''
    ? tokens.access_token
    : null;
}

// ---------------------------------------------------------------- shared refresh

let refreshInFlight: Promise<RefreshOutcome> | null = null;

/** One refresh for every request that meets a 401 while it runs. */
export function refreshTokens(): Promise<RefreshOutcome> {
  if (refreshInFlight) return refreshInFlight;
  // Across tabs of the web build too: a tab that waited takes the pair another tab just got.
  const shared = refreshAcrossTabs(runRefresh, currentOutcome).then((outcome) => {
    // Emptied before the waiting callers see the outcome, so the next 401 starts afresh.
    refreshInFlight = null;
    return outcome;
  });
  refreshInFlight = shared;
  return shared;
}

async function runRefresh(): Promise<RefreshOutcome> {
  let stored: Tokens | null;
  try {
    stored = await loadTokens();
  } catch {
    stored = null;
  }
  const refreshToken = isRecord(stored) ? stored.refresh_token : undefined;
  if (typeof refreshToken !== 'string' || refreshToken === '') return { ok: false, reason: 'absent' };
  try {
    const response = await rawFetch(
      buildUrl('/auth/refresh'),
      'POST',
      { Accept: 'application/json', 'Content-Type': 'application/json', [API_KEY_HEADER]: API_KEY },
      JSON.stringify({ refresh_token: refreshToken }),
    );
    const envelope = await readEnvelope(response);
    // No usable answer, or the service itself in trouble: nothing was said about the refresh token, so the
    // tokens stay and the request fails like a lost connection, for the cache to try again.
    if (!envelope || isServiceTrouble(refusalCode(response.status, envelope))) {
      return { ok: false, reason: 'network' };
    }
    // Signed out or in again while the refresh ran: its answer belongs to a session that is gone,
    // and must neither bring that session back nor wipe the new one.
    if (peekTokens() !== stored) return currentOutcome();
    const data = envelope.data;
    const tokens = isRecord(data) && isRecord(data.tokens) ? (data.tokens as Tokens) : undefined;
    if (isOk(response.status) && envelope.status === true && tokens) {
      await saveTokens(tokens);
      return { ok: true, tokens };
    }
    await clearTokens();
    return { ok: false, reason: 'rejected' };
  } catch {
    return { ok: false, reason: 'network' };
  }
}

/** A server error, a time-out of the service, or too many requests: a hiccup, not a refusal. */
export function isServiceTrouble(code: number): boolean {
  return code >= 500 || code === 408 || code === 429;
}

/** The envelope's `code` when it gives one, else the HTTP status. */
function refusalCode(status: number, envelope: JsonRecord): number {
  return typeof envelope.code === 'number' && Number.isFinite(envelope.code) && envelope.code !== 0
    ? envelope.code
    : status;
}

function currentOutcome(): RefreshOutcome {
  const current = peekTokens();
  return current && accessTokenOf(current) ? { ok: true, tokens: current } : { ok: false, reason: 'absent' };
}

/**
 * The tokens to try again with after `used` met a 401. When the pair has moved on since the request was sent
 * (a refresh that ended meanwhile, here or in another tab), the current pair answers: refreshing again would
 * rotate a pair nobody refused.
 */
function tokensAfterRefusal(used: string): Promise<RefreshOutcome> {
  const current = peekTokens();
  const token = current ? accessTokenOf(current) : null;
  if (current && token && token !== used) return Promise.resolve({ ok: true, tokens: current });
  return refreshTokens();
}

// ---------------------------------------------------------------- a request

/** The envelope's `data`, or an `ApiError`. The data is unread: callers pass it through a reader. */
export async function request(path: string, options: RequestOptions = {}): Promise<unknown> {
  let token: string | null = null;
  if (options.auth) {
    try {
      token = accessTokenOf(await loadTokens());
    } catch {
      token = null;
    }
  }
  let result = await attempt(path, options, token);

  if (result.status === 401 && options.auth && token) {
    const outcome = await tokensAfterRefusal(token);
    if (outcome.ok) {
      result = await attempt(path, options, accessTokenOf(outcome.tokens));
    } else if (outcome.reason === 'network') {
      throw new ApiError(MSG_NO_CONNECTION, 0, null, true);
    } else {
      notifySessionExpired();
    }
  }

  const { status, envelope } = result;
  if (isOk(status) && envelope.status !== false) return envelope.data;

  const message =
    typeof envelope.message === 'string' && envelope.message !== '' ? envelope.message : MSG_GENERIC;
  const code = refusalCode(status, envelope);
  throw new ApiError(message, code, readErrorDetails(envelope.errors), false);
}

function notifySessionExpired(): void {
  const handler = sessionExpiredHandler;
  if (!handler) return;
  try {
    handler();
  } catch {
    // The holder's trouble must not replace the refusal this request reports.
  }
}

// ---------------------------------------------------------------- verbs

type VerbOptions = Omit<RequestOptions, 'method'>;
type BodyVerbOptions = Omit<RequestOptions, 'method' | 'body'>;

export const api = {
  get: (path: string, options: VerbOptions = {}) => request(path, { ...options, method: 'GET' }),
  post: (path: string, body?: unknown, options: BodyVerbOptions = {}) =>
    request(path, { ...options, method: 'POST', body }),
  put: (path: string, body?: unknown, options: BodyVerbOptions = {}) =>
    request(path, { ...options, method: 'PUT', body }),
  del: (path: string, options: VerbOptions = {}) => request(path, { ...options, method: 'DELETE' }),
};
