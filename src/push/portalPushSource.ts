// The web build as a push client of the local portal's push emulation: a push token per browser (kept across
// reloads, as a device keeps its token), topics joined there, and pushes over its event stream while the page
// is open. On a device the push messaging library plays this part.
import { quietly, readStored, WEB_PUSH_TOKEN_KEY, writeStored } from '@/state';
import type { WebPushSink, WebPushSource } from '@/platform/pushMessaging.webSource';

type EventSourceLike = {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
};

export interface PortalPushOptions {
  /** The emulation's address, e.g. "http://127.0.0.1:8080/__dev/push". */
  base: string;
  fetch?: typeof fetch;
  openStream?: (url: string) => EventSourceLike;
}

/** A failure shaped like the push library's, so its reason reads the same way. */
function pushError(code: string, message: string): Error {
  return Object.assign(new Error(`[${code}] ${message}`), { code });
}

function defaultStream(url: string): EventSourceLike {
  return new EventSource(url);
}

export function createPortalPushSource({
  base,
  fetch: send = (...args) => fetch(...args),
  openStream = defaultStream,
}: PortalPushOptions): WebPushSource {
  let token: Promise<string> | null = null;
  let sink: WebPushSink | null = null;
  let stream: EventSourceLike | null = null;

  async function post(path: string, body?: unknown): Promise<Record<string, unknown>> {
    let response: Response;
    try {
      response = await send(`${base}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch {
      throw pushError('messaging/unavailable', 'Layanan notifikasi tidak terjangkau.');
    }
    if (!response.ok)
      throw pushError('messaging/unavailable', `Layanan notifikasi menjawab ${response.status}.`);
    const answer: unknown = await response.json().catch(() => ({}));
    return answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  }

  async function issue(): Promise<string> {
    const kept = await readStored(WEB_PUSH_TOKEN_KEY).catch(() => null);
    if (kept) return kept;
    const answer = await post('/token');
    const issued = typeof answer.token === 'string' ? answer.token : '';
    if (issued !== '') quietly(() => writeStored(WEB_PUSH_TOKEN_KEY, issued));
    return issued;
  }

  function connect(current: string): void {
    if (!sink || stream || current === '') return;
    const target = sink;
    stream = openStream(`${base}/stream?token=${encodeURIComponent(current)}`);
    stream.addEventListener('push', (event) => {
      if (typeof event.data !== 'string') return;
      try {
        const data: unknown = JSON.parse(event.data);
        if (data !== null && typeof data === 'object') target.message(data as Record<string, unknown>);
      } catch {
        // not a push: nothing to show
      }
    });
  }

  function getToken(): Promise<string> {
    if (!token) {
      token = issue().then(
        (current) => {
          if (current === '') token = null;
          connect(current);
          return current;
        },
        (error: unknown) => {
          token = null; // asked again next time
          throw error;
        },
      );
    }
    return token;
  }

  async function setTopic(topic: string, subscribed: boolean): Promise<void> {
    const current = await getToken();
    if (current === '') throw pushError('messaging/no-token', 'Belum ada token perangkat.');
    await post('/topics', { token: current, topic, subscribed });
  }

  return {
    getToken,
    subscribeToTopic: (topic) => setTopic(topic, true),
    unsubscribeFromTopic: (topic) => setTopic(topic, false),
    start(next) {
      sink = next;
      getToken().catch(() => undefined);
      return () => {
        sink = null;
        stream?.close();
        stream = null;
      };
    },
  };
}
