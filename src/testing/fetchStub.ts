// A stand-in for the global fetch: each test routes calls to replies and reads what was sent.

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  signal: AbortSignal | undefined;
}

export interface StubReply {
  status: number;
  /** Sent as JSON unless `raw` is given. */
  json?: unknown;
  raw?: string;
}

export type Route = (req: SentRequest) => StubReply | Promise<StubReply>;

export function fakeResponse(reply: StubReply): Response {
  const text = reply.raw ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
  return {
    status: reply.status,
    ok: reply.status >= 200 && reply.status < 300,
    text: async () => text,
  } as Response;
}

/** Installs a fetch that answers through `route`; the returned list fills with what was sent. */
export function stubFetch(route: Route): { sent: SentRequest[]; mock: jest.Mock } {
  const sent: SentRequest[] = [];
  const mock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const req: SentRequest = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? init.body : undefined,
      signal: init.signal ?? undefined,
    };
    sent.push(req);
    // As a real fetch does, an already aborted signal fails the call before any answer.
    if (req.signal?.aborted) throw abortError();
    return fakeResponse(await route(req));
  });
  global.fetch = mock as unknown as typeof fetch;
  return { sent, mock };
}

function abortError(): Error {
  return Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
}

/** A fetch that never answers on its own and rejects when its signal aborts, as a real one does. */
export function hangingRoute(req: SentRequest): Promise<StubReply> {
  return new Promise((_, reject) => {
    const fail = () => reject(abortError());
    if (req.signal?.aborted) fail();
    req.signal?.addEventListener('abort', fail);
  });
}
