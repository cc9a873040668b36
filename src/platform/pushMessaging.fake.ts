import type { PushMessage, PushMessaging, Unsubscribe } from './pushMessaging.types';

/**
 * A push messaging service for tests, with controls. To put it behind the seam:
 *
 *   jest.mock('@/platform/pushMessaging', () => ({
 *     pushMessaging: jest.requireActual('@/platform/pushMessaging.fake').fakePushMessaging,
 *   }));
 *
 * and call `fakePushMessaging.reset()` in `beforeEach`.
 */
export interface FakePushMessaging extends PushMessaging {
  /** What `isAvailable` gives; false stands for a build without the push service's files. */
  available: boolean;
  /** What `getToken` gives; "" for no token. */
  token: string;
  /** When set, `getToken` rejects with it. */
  tokenError: unknown;
  /** When set, `registerForRemoteMessages` rejects with it. */
  registerError: unknown;
  /** What `getInitialMessage` gives. */
  initialMessage: PushMessage | null;
  /** When set, `getInitialMessage` rejects with it. */
  initialMessageError: unknown;
  /** Topics currently joined. */
  readonly topics: Set<string>;
  /** Every topic call in order. */
  readonly topicCalls: Array<{ op: 'subscribe' | 'unsubscribe'; topic: string }>;
  /** Topics whose calls reject. */
  readonly failingTopics: Set<string>;
  registerCalls: number;
  /** Fires the foreground message listeners. */
  emitMessage(message: PushMessage): void;
  /** Fires the "opened from the background" listeners. */
  emitOpened(message: PushMessage): void;
  emitTokenRefresh(token: string): void;
  /** Runs the registered background handler, as the system would; rejects when none is registered. */
  runBackgroundMessage(message: PushMessage): Promise<void>;
  hasBackgroundHandler(): boolean;
  listenerCount(): number;
  reset(): void;
}

export function createFakePushMessaging(): FakePushMessaging {
  const messageListeners = new Set<(m: PushMessage) => void>();
  const openedListeners = new Set<(m: PushMessage) => void>();
  const tokenListeners = new Set<(t: string) => void>();
  let backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;

  function add<T>(set: Set<T>, listener: T): Unsubscribe {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  async function topicCall(op: 'subscribe' | 'unsubscribe', topic: string) {
    fake.topicCalls.push({ op, topic });
    if (fake.failingTopics.has(topic)) throw new Error(`topic ${topic} failed`);
    if (op === 'subscribe') fake.topics.add(topic);
    else fake.topics.delete(topic);
  }

  const fake: FakePushMessaging = {
    available: true,
    token: 'fake-fcm-token',
    tokenError: undefined,
    registerError: undefined,
    initialMessage: null,
    initialMessageError: undefined,
    topics: new Set(),
    topicCalls: [],
    failingTopics: new Set(),
    registerCalls: 0,

    isAvailable: () => fake.available,
    async registerForRemoteMessages() {
      fake.registerCalls += 1;
      if (fake.registerError !== undefined) throw fake.registerError;
    },
    async getToken() {
      if (fake.tokenError !== undefined) throw fake.tokenError;
      return fake.token;
    },
    onTokenRefresh: (listener) => add(tokenListeners, listener),
    onMessage: (listener) => add(messageListeners, listener),
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    onNotificationOpenedApp: (listener) => add(openedListeners, listener),
    async getInitialMessage() {
      if (fake.initialMessageError !== undefined) throw fake.initialMessageError;
      return fake.initialMessage;
    },
    subscribeToTopic: (topic) => topicCall('subscribe', topic),
    unsubscribeFromTopic: (topic) => topicCall('unsubscribe', topic),

    emitMessage: (message) => [...messageListeners].forEach((l) => l(message)),
    emitOpened: (message) => [...openedListeners].forEach((l) => l(message)),
    emitTokenRefresh: (token) => [...tokenListeners].forEach((l) => l(token)),
    async runBackgroundMessage(message) {
      if (!backgroundHandler) throw new Error('no background message handler registered');
      await backgroundHandler(message);
    },
    hasBackgroundHandler: () => backgroundHandler !== null,
    listenerCount: () => messageListeners.size + openedListeners.size + tokenListeners.size,
    reset() {
      fake.available = true;
      fake.token = 'fake-fcm-token';
      fake.tokenError = undefined;
      fake.registerError = undefined;
      fake.initialMessage = null;
      fake.initialMessageError = undefined;
      fake.topics.clear();
      fake.topicCalls.length = 0;
      fake.failingTopics.clear();
      fake.registerCalls = 0;
      messageListeners.clear();
      openedListeners.clear();
      tokenListeners.clear();
      backgroundHandler = null;
    },
  };
  return fake;
}

/** One shared instance for module mocks. */
export const fakePushMessaging = createFakePushMessaging();
