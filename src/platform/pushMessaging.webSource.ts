import { textFields, type PushData, type PushMessage, type Unsubscribe } from './pushMessaging.types';

/**
 * The browser has no push service of ours. The local portal's push emulation (a device token per browser and a
 * live stream of pushes) plugs in here through `attachWebPushSource`; until one is attached the web build has no
 * token, hears nothing and joins no topic, and every call still succeeds so the push machinery stays quiet.
 */
export interface WebPushSource {
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The push that opened this page, if the source knows one. */
  getInitialMessage?(): Promise<PushData | null>;
  /** Starts delivering events to the sink; gives the stop function. */
  start(sink: WebPushSink): Unsubscribe;
}

export interface WebPushSink {
  message(data: Readonly<Record<string, unknown>>): void;
  opened(data: Readonly<Record<string, unknown>>): void;
  tokenRefresh(token: string): void;
}

type Listener<T> = (value: T) => void;

export const webPushListeners = {
  token: new Set<Listener<string>>(),
  message: new Set<Listener<PushMessage>>(),
  opened: new Set<Listener<PushMessage>>(),
};

let source: WebPushSource | null = null;
let stopSource: Unsubscribe | null = null;

/** The attached source, or null while there is none. */
export function currentWebPushSource(): WebPushSource | null {
  return source;
}

export function toWebPushMessage(raw: unknown): PushMessage {
  const data = textFields(raw);
  return data ? { data } : {};
}

export function listen<T>(set: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

// A fault in one listener must not keep the others from hearing the event.
function emit<T>(set: Set<Listener<T>>, value: T): void {
  for (const listener of [...set]) {
    try {
      listener(value);
    } catch {
      // ignored: the app keeps no log
    }
  }
}

/** Plugs a push source in (replacing any earlier one); gives the function that unplugs it. */
export function attachWebPushSource(next: WebPushSource): Unsubscribe {
  stopSource?.();
  source = next;
  stopSource = null;
  stopSource = next.start({
    message: (data) => emit(webPushListeners.message, toWebPushMessage(data)),
    opened: (data) => emit(webPushListeners.opened, toWebPushMessage(data)),
    tokenRefresh: (token) => emit(webPushListeners.token, token),
  });
  return () => {
    if (source !== next) return;
    stopSource?.();
    source = null;
    stopSource = null;
  };
}
