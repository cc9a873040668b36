// fetch answered in-process by the local portal seeded with its test fixture (or by a route of the test's own).
import { testPortal } from '../../portal/src/testing/fixture';

export type Portal = ReturnType<typeof testPortal>;

/** A fresh fixture portal; fetch goes to it in-process, after `intercept` has had its say. */
export function routeFetchToPortal(
  intercept?: (
    url: URL,
    init: RequestInit | undefined,
  ) => Response | undefined | Promise<Response | undefined>,
): { portal: Portal; calls: string[] } {
  const portal = testPortal();
  const calls: string[] = [];
  const answer = async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input));
    calls.push(`${url.pathname}${url.search}`);
    const own = await intercept?.(url, init);
    if (own) return own;
    return portal.app.request(String(input), init);
  };
  // As a real fetch does, a call whose signal aborts fails at once, even while its answer is held back: the
  // caller's own time limit is then let go with it, instead of outliving the test.
  global.fetch = jest.fn((input: string | URL | Request, init?: RequestInit) => {
    const signal = init?.signal;
    if (!signal) return answer(input, init);
    return new Promise<Response>((resolve, reject) => {
      const abort = () =>
        reject(signal.reason ?? Object.assign(new Error('Aborted'), { name: 'AbortError' }));
      if (signal.aborted) return abort();
      signal.addEventListener('abort', abort, { once: true });
      answer(input, init)
        .then(resolve, reject)
        .finally(() => signal.removeEventListener('abort', abort));
    });
  }) as typeof fetch;
  return { portal, calls };
}

/** A service answer with `data` in its envelope. */
export function ok(data: unknown): Response {
  return new Response(JSON.stringify({ status: true, data }), {
    status: 200,
    headers: { 'content-type': 'application/json' },
  });
}

/** A service failure answer in the portal's envelope. */
export function failure(status: number, message: string): Response {
  return new Response(JSON.stringify({ success: false, message, data: null }), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}
