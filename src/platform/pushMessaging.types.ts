/** What every push carries: a flat map of texts (field name → value). */
export type PushData = Readonly<Record<string, string>>;

/** One push message as the app sees it. `data` is present only when the message holds at least one text field. */
export interface PushMessage {
  readonly data?: PushData;
  /** The push service's id of the message, when it gives one. */
  readonly messageId?: string;
}

export type Unsubscribe = () => void;

/** The push messaging service, as far as the app uses it. */
export interface PushMessaging {
  /**
   * False on a build made without the push service's files: push is not set up there, and every other call is
   * a quiet stand-in (no token, no messages).
   */
  isAvailable(): boolean;
  /** iOS asks for this before a token exists; elsewhere it does nothing. */
  registerForRemoteMessages(): Promise<void>;
  /** The device's push token; "" when the service gives none. Rejects with the service's own error. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in the background or closed; register once, before any screen. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** A system-shown push that the reader opened while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The push whose notification launched the app from closed, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** Keeps the text fields of a raw data map; undefined when none is left. */
export function textFields(raw: unknown): PushData | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const out: Record<string, string> = {};
  let kept = false;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof value === 'string') {
      out[key] = value;
      kept = true;
    }
  }
  return kept ? out : undefined;
}
