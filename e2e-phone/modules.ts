// The native modules of the stand-in host, by the names the bundle asks for them. Each fake answers only what the
// app and its libraries call; a name the host does not know is recorded (the scenario then fails naming it), so
// a new native dependency gets its stand-in on purpose. Names a real build lacks are listed in `ABSENT`.
import type { Context } from 'node:vm';

/**
 * What one scenario decides about the phone before it starts. The stores are copied into maps when
 * the modules are made, so what the app writes does not come back into these objects. Left out,
 * `launchUrl` counts as null and `pushFiles` as true.
 */
export interface PhoneSetup {
  platform: 'android' | 'ios';
  /** The key-value store's contents at launch. */
  storage?: Record<string, string>;
  /** The secure store's contents at launch. */
  secure?: Record<string, string>;
  /** The link that launched the app. */
  launchUrl?: string | null;
  /** The push whose system-shown notification launched the app from closed (its data). */
  launchPush?: Record<string, string> | null;
  /** The notification the app displayed whose press launched it from closed (its data). */
  launchNotification?: Record<string, string> | null;
  /** False for a build made without the push service's files: the messaging library has no app. */
  pushFiles?: boolean;
  /** Answers the app's requests; the only network there is. */
  portal: (request: Request) => Promise<Response>;
}

/**
 * What the fakes need from the run that owns them. `startPhone` passes a `fault` that adds to the
 * run's errors and a `settled` that makes pending `waitFor` checks run again; state changed here
 * without a commit goes unnoticed by a waiting scenario until one of the two, or a commit,
 * happens.
 */
export interface HostLinks {
  fault(line: string): void;
  /** Something outside a commit changed (a request settled). */
  settled(): void;
  /**
   * The run's own timers rather than Node's directly: `stop()` clears them, so a fake that waits
   * through this leaves nothing running after its scenario.
   */
  setTimeout(fn: () => void, ms: number): unknown;
}

/**
 * The maps and lists here are the live ones the fakes write to, not snapshots, so a scenario can
 * hold one and read it again after further steps.
 */
export interface NativeModules {
  lookup(name: string, via: string): object | null;
  /** `nativeModuleProxy`: the legacy NativeModules object. */
  readonly legacyProxy: object;
  /** `globalThis.expo`: the Expo modules host object. */
  readonly expoHost: object;
  /**
   * Must come before the first Expo module is looked up. `lookup` reads the realm's `expo` object
   * at the time of the call, so binding the context before the Expo host source has run in it is
   * fine, but asking for a module that early is not.
   */
  bindRealm(context: Context): void;
  /** Names asked for that the host does not know, each with how it was asked. */
  readonly unknown: Map<string, string>;
  /** Every request the bundle sent, and those that went anywhere but the portal. */
  readonly requests: string[];
  /**
   * These also stand in `requests`: a call is listed there first and then judged by its address.
   */
  readonly outside: string[];
  /** Notifications handed to the local notification library's display, channels it was asked to create. */
  readonly displayed: Record<string, unknown>[];
  /**
   * One entry per channel id; the first creation of an id is the one kept.
   */
  readonly channels: Record<string, unknown>[];
  /**
   * The same map the app's key-value store reads and writes, so a scenario sees what the app saved
   * and can change it under the running app.
   */
  readonly storage: Map<string, string>;
  /**
   * Adds "kind: line" to `notes`; the host sends console.warn here. It wakes no waiting check.
   */
  record(kind: string, line: string): void;
  /** The network behind expo/fetch. */
  expoFetch(
    url: string,
    init: { method?: string; headers?: [string, string][] },
    body: number[] | null,
  ): Promise<{
    status: number;
    statusText: string;
    headers: [string, string][];
    url: string;
    body: string;
    bytes: number[];
  }>;
  /**
   * Side effects with nothing drawn to show for them: links the app opened, hides of the splash
   * screen, and whatever came through `record`.
   */
  readonly notes: string[];
  /** Runs the messaging library's background handler for a data push (the app closed), as the system does. */
  deliverBackgroundPush(data: Record<string, string>): Promise<void>;
}

/**
 * Has to stay the origin of EXPO_PUBLIC_API_BASE_URL in exportBundles.mjs. That address is inlined
 * when the bundle is exported, so changing one side alone turns the app's own requests into
 * outside ones.
 */
const PORTAL_ORIGIN = 'https://portal.test';

// Asked for by React Native and the libraries (each looks and goes on without it), and missing on a real release
// build of this app as well.
const ABSENT: Record<string, string> = {
  ExpoUpdates: 'expo-updates is not part of the app',
  ExpoGo: 'a standalone build, not Expo Go',
  EXDevLauncher: 'the development launcher is not part of a release build',
  NativeModulesProxy: "the legacy proxy of Expo's host object; the modules are reached by name",
  FrameRateLogger: 'no longer in React Native',
  PlatformLocalStorage: 'the key-value store answers as RNCAsyncStorage',
  RNC_AsyncSQLiteDBStorage: 'the key-value store answers as RNCAsyncStorage',
};

type Callback = (...args: unknown[]) => void;

/** A copy made in this realm, so a scenario can compare it with its own values. */
const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** Accessibility settings as a phone with none turned on answers them: each query calls back with false. */
const allOff = (...queries: string[]) =>
  Object.fromEntries(queries.map((query) => [query, (done: Callback) => done(false)]));

/** What every module with native events has: the event emitter asks for these two. */
const eventSource = { addListener: () => {}, removeListeners: () => {} };

/** Every method a no-op: for modules that only take commands the host has nothing to draw for. */
function commandSink(): object {
  // A proxy over an empty object, so a library may call a command by a name not listed anywhere.
  // The price is that a misspelt or new method goes unreported, unlike an unknown module. Hand it
  // out synchronously: `then` reads as a function too, so a promise resolved with it would never
  // settle.
  return new Proxy(
    {},
    {
      // `getConstants` is the exception because callers read properties off its result, which
      // would throw on undefined. Symbol keys answer undefined, so language-level probes do not
      // mistake the sink for something iterable or convertible.
      get: (_target, key) =>
        key === 'getConstants' ? () => ({}) : typeof key === 'string' ? () => undefined : undefined,
      // Feature tests such as `'name' in module` succeed for whatever name is asked, in line with
      // `get`. Listing the keys gives none, which a proxy may report because its target is empty
      // and extensible.
      has: () => true,
      ownKeys: () => [],
      getOwnPropertyDescriptor: () => undefined,
    },
  );
}

/**
 * Builds the fakes of one run. Their state lives in this function's variables, so two phones
 * started in one process share no storage, fonts or clipboard. The tables are filled now, but the
 * realm arrives later through `bindRealm`; whatever depends on it is therefore worked out at
 * lookup, not here.
 */
export function createNativeModules(setup: PhoneSetup, host: HostLinks): NativeModules {
  const unknown = new Map<string, string>();
  const requests: string[] = [];
  const outside: string[] = [];
  const displayed: Record<string, unknown>[] = [];
  const channels: Record<string, unknown>[] = [];
  const notes: string[] = [];
  const storage = new Map(Object.entries(setup.storage ?? {}));
  const secure = new Map(Object.entries(setup.secure ?? {}));
  const android = setup.platform === 'android';
  const pushFiles = setup.pushFiles ?? true;
  // The same 390 by 844 box that the measurements in fabric.ts answer with; change both together,
  // or layout questions get different answers depending on which interface is asked. The density
  // agrees with the scale: 3 times Android's baseline of 160 dpi is 480.
  const screen = { width: 390, height: 844, scale: 3, fontScale: 1, densityDpi: 480 };
  const launchUrl = setup.launchUrl ?? null;
  let headlessTasks = 0;
  // The meeting point of two fakes: `notifyTaskFinished` adds an id and `deliverBackgroundPush`
  // polls for it. Ids count up and are not reused, so old entries can stay without confusing a
  // later push.
  const finishedTasks = new Set<number>();

  // Blobs React Native's own networking keeps; the app's requests go through expo/fetch (`expoFetch`).
  const blobs = new Map<string, string>();

  // ---- the key-value store (AsyncStorage's callback protocol) ----
  const asyncStorage = {
    // The callback gets the error first, null here, then one pair per asked key in the asked
    // order. With only `a` stored as '1', asking for a and b gives [['a', '1'], ['b', null]]. It
    // is called before the method returns, as in the other store methods.
    multiGet: (keys: string[], done: Callback) =>
      done(
        null,
        keys.map((k) => [k, storage.get(k) ?? null]),
      ),
    // Pairs are written in order, so the last one wins when a key appears twice.
    multiSet: (pairs: [string, string][], done: Callback) => {
      for (const [k, v] of pairs) storage.set(k, v);
      done(null);
    },
    multiRemove: (keys: string[], done: Callback) => {
      for (const k of keys) storage.delete(k);
      done(null);
    },
    // The merge is one level deep, and a key with nothing stored starts from an empty object.
    // Stored {"a":1,"b":{"c":2}} merged with {"b":{"d":3}} becomes {"a":1,"b":{"d":3}}: the inner
    // object is replaced, not combined. Both sides have to be JSON objects in text form.
    multiMerge: (pairs: [string, string][], done: Callback) => {
      for (const [k, v] of pairs)
        storage.set(k, JSON.stringify({ ...JSON.parse(storage.get(k) ?? '{}'), ...JSON.parse(v) }));
      done(null);
    },
    getAllKeys: (done: Callback) => done(null, [...storage.keys()]),
    clear: (done: Callback) => {
      storage.clear();
      done(null);
    },
  };

  // ---- push: the messaging library and the local notification library ----
  const firebaseApp = {
    appConfig: {
      name: '[DEFAULT]',
      automaticDataCollectionEnabled: true,
      automaticResourceManagement: false,
    },
    options: { apiKey: 'stand-in', appId: '1:1:android:1', projectId: 'stand-in', messagingSenderId: '1' },
  };
  // The one shape for both ways a push comes in: the one that launched the app and the one given
  // to the background handler. Id and time are taken from the clock at the call, so a scenario
  // should recognise a message by its data.
  const remoteMessage = (data: Record<string, string>) => ({
    messageId: `m-${Date.now()}`,
    data,
    from: '1',
    sentTime: Date.now(),
    ttl: 0,
  });
  const firebaseAppModule = {
    ...eventSource,
    // The list of native apps is how the library learns whether a default app exists. With
    // `pushFiles` false it is empty, which puts the app on the path of a build without push.
    getConstants: () => ({
      NATIVE_FIREBASE_APPS: pushFiles ? [firebaseApp] : [],
      FIREBASE_RAW_JSON: '{}',
    }),
    initializeApp: async () => firebaseApp,
    setAutomaticDataCollectionEnabled: () => {},
    deleteApp: async () => {},
    setLogLevel: () => {},
    eventsNotifyReady: () => {},
    eventsAddListener: () => {},
    eventsRemoveListener: () => {},
    eventsGetListeners: async () => ({}),
    metaGetAll: async () => ({}),
    jsonGetAll: async () => ({}),
    preferencesGetAll: async () => ({}),
    preferencesClearAll: async () => {},
    preferencesSetBool: async () => {},
    preferencesSetString: async () => {},
  };
  const firebaseMessaging = {
    ...eventSource,
    getConstants: () => ({
      isAutoInitEnabled: true,
      isRegisteredForRemoteNotifications: true,
      isDeliveryMetricsExportToBigQueryEnabled: false,
      isNotificationDelegationEnabled: false,
      isInstallationIdEnabled: false,
    }),
    getToken: async () => 'stand-in-fcm-token',
    deleteToken: async () => {},
    getAPNSToken: async () => 'stand-in-apns-token',
    setAPNSToken: async () => {},
    // Asking does not use the push up: later calls in the same run get it again, under a freshly
    // made id. The local notification library's `getInitialNotification` below repeats its answer
    // in the same way.
    getInitialNotification: async () => (setup.launchPush ? remoteMessage(setup.launchPush) : null),
    getDidOpenSettingsForNotification: async () => false,
    getIsHeadless: async () => false,
    registerForRemoteNotifications: async () => true,
    unregisterForRemoteNotifications: async () => {},
    hasPermission: async () => 1,
    requestPermission: async () => 1,
    subscribeToTopic: async () => {},
    unsubscribeFromTopic: async () => {},
    setAutoInitEnabled: async () => {},
    signalBackgroundMessageHandlerSet: () => {},
    completeNotificationProcessing: () => {},
    setDeliveryMetricsExportToBigQuery: async () => {},
    setNotificationDelegationEnabled: async () => {},
    sendMessage: async () => {},
  };
  const notifee = {
    ...eventSource,
    getConstants: () => ({ ANDROID_API_LEVEL: 35 }),
    // The check runs against the list as it grows, so an id repeated within one call is dropped
    // just like one from an earlier call. Entries are copied with `plain`, which goes through
    // JSON: functions and undefined members are lost.
    createChannels: async (list: Record<string, unknown>[]) => {
      for (const channel of list)
        if (!channels.some((c) => c.id === channel.id)) channels.push(plain(channel));
    },
    createChannel: async (channel: Record<string, unknown>) => {
      if (!channels.some((c) => c.id === channel.id)) channels.push(plain(channel));
    },
    isChannelCreated: async (id: string) => channels.some((c) => c.id === id),
    isChannelBlocked: async () => false,
    getChannels: async () => channels,
    // Displaying causes no commit, so `settled` is what lets a waiting scenario notice. It comes
    // after the push into the list, since the checks run at once inside that call and would
    // otherwise look too early.
    displayNotification: async (notification: Record<string, unknown>) => {
      displayed.push(plain(notification));
      host.settled();
    },
    getInitialNotification: async () =>
      setup.launchNotification
        ? {
            notification: { id: 'launch', title: 'Pemberitahuan', data: setup.launchNotification },
            pressAction: { id: 'default', launchActivity: 'default' },
          }
        : null,
    getNotificationSettings: async () => ({
      authorizationStatus: 1,
      android: { alarm: 1 },
      ios: { alert: 1, badge: 1, sound: 1 },
    }),
    requestPermission: async () => ({
      authorizationStatus: 1,
      android: { alarm: 1 },
      ios: { alert: 1, badge: 1 },
    }),
    openNotificationSettings: async () => {},
    setBadgeCount: async () => {},
    getBadgeCount: async () => 0,
    incrementBadgeCount: async () => {},
    decrementBadgeCount: async () => {},
    cancelNotification: async () => {},
    cancelDisplayedNotification: async () => {},
    cancelAllNotifications: async () => {},
    getDisplayedNotifications: async () => [],
    setNotificationConfig: async () => {},
    setNotificationCategories: async () => {},
    getNotificationCategories: async () => [],
  };

  // React Native's and third-party modules by name. Modules of both platforms sit in one table and
  // are found on either; where the answer itself must differ, the entry looks at `android`.
  // `lookup` searches this table before the Expo one.
  const fakes: Record<string, object> = {
    // React Native's own
    PlatformConstants: {
      // Version 35 and release '15' are repeated in `ANDROID_API_LEVEL` of the notification
      // library and in `ExpoDevice`, and the iOS '18.0' in `ExpoDevice` as well. Change them
      // together so that libraries asking in different places agree on the system.
      getConstants: () =>
        android
          ? {
              Version: 35,
              Release: '15',
              Serial: 'unknown',
              Fingerprint: 'stand-in',
              Model: 'Stand-in Phone',
              Brand: 'stand-in',
              Manufacturer: 'stand-in',
              ServerHost: undefined,
              uiMode: 'normal',
              isTesting: false,
              isDisableAnimations: false,
              reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
            }
          : {
              forceTouchAvailable: false,
              interfaceIdiom: 'phone',
              osVersion: '18.0',
              systemName: 'iOS',
              isTesting: false,
              isMacCatalyst: false,
              reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
            },
      getAndroidID: () => 'stand-in',
    },
    DeviceInfo: {
      getConstants: () => ({ Dimensions: { window: screen, screen }, isIPhoneX_deprecated: false }),
    },
    ExceptionsManager: {
      // The prefix matters: host.ts treats lines starting with "fatal" as the end of the app and
      // fails pending waits at once. Those starting with "soft exception" or "exception" are
      // listed among the errors while waiting goes on.
      reportFatalException: (message: string) => host.fault(`fatal: ${message}`),
      reportSoftException: (message: string) => host.fault(`soft exception: ${message}`),
      reportException: (data: { message: string; isFatal: boolean }) =>
        host.fault(`${data.isFatal ? 'fatal' : 'exception'}: ${data.message}`),
      updateExceptionMessage: () => {},
      dismissRedbox: () => {},
    },
    NativePerformanceCxx: {
      now: () => performance.now(),
      timeOrigin: performance.timeOrigin,
      reportMark: () => {},
      reportMeasure: () => {},
      getMarkTime: () => undefined,
      clearMarks: () => {},
      clearMeasures: () => {},
      getEntries: () => [],
      getEntriesByType: () => [],
      getEntriesByName: () => [],
      getSimpleMemoryInfo: () => ({}),
      getReactNativeStartupTiming: () => ({}),
      getEventCounts: () => [],
      getSupportedPerformanceEntryTypes: () => [],
      createObserver: () => ({}),
      observe: () => {},
      disconnect: () => {},
      takeRecords: () => [],
      getDroppedEntriesCount: () => 0,
    },
    // The DOM-like node API of public instances; layout is not computed here.
    NativeDOMCxx: {
      linkRootNode: (rootTag: number) => ({ rootTag }),
      compareDocumentPosition: () => 0,
      getChildNodes: () => [],
      getElementById: () => null,
      getParentNode: () => null,
      isConnected: () => true,
      getBorderWidth: () => [0, 0, 0, 0],
      getBoundingClientRect: () => [0, 0, screen.width, screen.height],
      getInnerSize: () => [screen.width, screen.height],
      getScrollPosition: () => [0, 0],
      getScrollSize: () => [screen.width, screen.height],
      getTagName: () => 'RN:View',
      getTextContent: () => '',
      hasPointerCapture: () => false,
      releasePointerCapture: () => {},
      setPointerCapture: () => {},
      getOffset: () => [null, 0, 0],
      measure: (_node: unknown, done: Callback) => done(0, 0, screen.width, screen.height, 0, 0),
      measureInWindow: (_node: unknown, done: Callback) => done(0, 0, screen.width, screen.height),
      measureLayout: (_node: unknown, _relative: unknown, _fail: Callback, done: Callback) =>
        done(0, 0, screen.width, screen.height),
      setNativeProps: () => {},
    },
    NativeMicrotasksCxx: { queueMicrotask: (fn: () => void) => void Promise.resolve().then(fn) },
    NativeIdleCallbacksCxx: {
      // Runs about a millisecond later on the run's timers instead of when the process is truly
      // idle. The remaining time stays at 50 however long the callback works, so a loop that
      // yields when its budget runs out does all its work in one go.
      requestIdleCallback: (fn: (deadline: object) => void) =>
        host.setTimeout(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: () => {},
    },
    NativeReactNativeFeatureFlagsCxx: new Proxy(
      {},
      {
        // The new architecture's defaults where the native side overrides the JavaScript ones.
        get: (_target, key) => (typeof key !== 'string' ? undefined : () => NEW_ARCHITECTURE_FLAGS[key]),
      },
    ),
    SourceCode: {
      getConstants: () => ({
        scriptURL: android ? 'assets://index.android.bundle' : 'file:///app/main.jsbundle',
      }),
    },
    AppState: {
      ...eventSource,
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (done: Callback) => done({ app_state: 'active' }),
    },
    Appearance: { ...eventSource, getColorScheme: () => 'light', setColorScheme: () => {} },
    I18nManager: {
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'id_ID' }),
      allowRTL: () => {},
      forceRTL: () => {},
      swapLeftAndRightInRTL: () => {},
    },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      setColor: () => {},
      setTranslucent: () => {},
      setStyle: () => {},
      setHidden: () => {},
      setNetworkActivityIndicatorVisible: () => {},
      getHeight: (done: Callback) => done({ height: 47 }),
      ...eventSource,
    },
    BlobModule: {
      ...eventSource,
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: () => {},
      addWebSocketHandler: () => {},
      removeWebSocketHandler: () => {},
      sendOverSocket: () => {},
      createFromParts: (parts: { type: string; data: string }[], blobId: string) =>
        blobs.set(
          blobId,
          parts.map((p) => (p.type === 'string' ? p.data : (blobs.get(p.data) ?? ''))).join(''),
        ),
      release: (blobId: string) => blobs.delete(blobId),
    },
    FileReaderModule: {
      // Offset and size are applied to a JavaScript string, so they count UTF-16 units: offset 1
      // and size 3 of 'hello' give 'ell'. For text beyond ASCII that differs from a count in
      // bytes.
      readAsText: async (blob: { blobId: string; offset: number; size: number }) =>
        (blobs.get(blob.blobId) ?? '').slice(blob.offset, blob.offset + blob.size),
      readAsDataURL: async (blob: { blobId: string; type?: string }) =>
        `data:${blob.type ?? ''};base64,${Buffer.from(blobs.get(blob.blobId) ?? '').toString('base64')}`,
    },
    KeyboardObserver: eventSource,
    AccessibilityInfo: {
      ...allOff(
        'isReduceMotionEnabled',
        'isTouchExplorationEnabled',
        'isAccessibilityServiceEnabled',
        'isHighTextContrastEnabled',
        'isGrayscaleEnabled',
        'isInvertColorsEnabled',
      ),
      setAccessibilityFocus: () => {},
      announceForAccessibility: () => {},
      getRecommendedTimeoutMillis: (ms: number, done: Callback) => done(ms),
    },
    AccessibilityManager: {
      ...allOff(
        'getCurrentBoldTextState',
        'getCurrentGrayscaleState',
        'getCurrentInvertColorsState',
        'getCurrentReduceMotionState',
        'getCurrentDarkerSystemColorsState',
        'getCurrentPrefersCrossFadeTransitionsState',
        'getCurrentReduceTransparencyState',
        'getCurrentVoiceOverState',
      ),
      setAccessibilityContentSizeMultipliers: () => {},
      setAccessibilityFocus: () => {},
      announceForAccessibility: () => {},
      announceForAccessibilityWithOptions: () => {},
    },
    IntentAndroid: {
      // The launch link is answered here and again in `LinkingManager`, the counterpart on iOS;
      // both read the same value, null when no link opened the app.
      getInitialURL: async () => launchUrl,
      // Nothing is opened; the address is noted as "open: ..." for the scenario to read. The note
      // wakes no waiting check by itself, so a `waitFor` on it is looked at again with the next
      // commit or settled request.
      openURL: async (url: string) => void notes.push(`open: ${url}`),
      canOpenURL: async () => true,
      openSettings: async () => {},
      sendIntent: async () => {},
    },
    LinkingManager: {
      ...eventSource,
      getInitialURL: async () => launchUrl,
      openURL: async (url: string) => void notes.push(`open: ${url}`),
      canOpenURL: async () => true,
      openSettings: async () => {},
    },
    DeviceEventManager: { invokeDefaultBackPressHandler: () => {} },
    HeadlessJsTaskSupport: {
      // The other end of `deliverBackgroundPush`: it looks for this id to know the handler is
      // done. The id is added before `settled`, so checks woken by that call already see the task
      // as finished.
      notifyTaskFinished: (taskId: number) => {
        finishedTasks.add(taskId);
        host.settled();
      },
      notifyTaskRetry: async () => false,
    },
    ImageLoader: {
      getSize: async () => [800, 450],
      getSizeWithHeaders: async () => ({ width: 800, height: 450 }),
      prefetchImage: async () => true,
      prefetchImageWithMetadata: async () => true,
      queryCache: async () => ({}),
      abortRequest: () => {},
    },
    NativeAnimatedModule: commandSink(),
    NativeAnimatedTurboModule: commandSink(),
    ModalManager: eventSource,
    SoundManager: { playTouchSound: () => {} },
    // Expo's legacy module proxy: every Expo module here is reached through the host object instead.
    NativeUnimoduleProxy: {
      exportedMethods: {},
      modulesConstants: {},
      viewManagersMetadata: {},
      callMethod: async () => null,
    },
    // Third-party libraries
    RNCAsyncStorage: asyncStorage,
    RNCNetInfo: {
      ...eventSource,
      configure: () => {},
      // The phone stays online throughout: this answer is fixed, and the listener methods from
      // `eventSource` do nothing, so no change is announced. A scenario makes requests fail
      // through its `portal` instead.
      getCurrentState: async () => ({
        type: 'wifi',
        isConnected: true,
        isInternetReachable: true,
        isWifiEnabled: true,
        details: {
          isConnectionExpensive: false,
          ssid: null,
          bssid: null,
          strength: 99,
          ipAddress: '10.0.0.2',
          subnet: '255.255.255.0',
          frequency: 5000,
          linkSpeed: 400,
          rxLinkSpeed: 400,
          txLinkSpeed: 400,
        },
      }),
    },
    RNCSafeAreaContext: {
      // The top inset equals `statusBarHeight` in `ExponentConstants`, 24 on Android and 47 on
      // iOS. Keep the two equal, or screens that use one and screens that use the other would
      // start at different heights.
      getConstants: () => ({
        initialWindowMetrics: {
          insets: { top: android ? 24 : 47, right: 0, bottom: android ? 24 : 34, left: 0 },
          frame: { x: 0, y: 0, width: screen.width, height: screen.height },
        },
      }),
    },
    RNSModule: commandSink(),
    // react-native-keyboard-controller: the keyboard never opens here, so nothing moves.
    KeyboardController: {
      ...eventSource,
      getConstants: () => ({ keyboardBorderRadius: 0 }),
      setInputMode: () => {},
      setDefaultMode: () => {},
      preload: () => {},
      dismiss: () => {},
      setFocusTo: () => {},
      viewPositionInWindow: async () => ({ x: 0, y: 0, width: screen.width, height: screen.height }),
    },
    StatusBarManagerCompat: {
      getConstants: () => ({}),
      setHidden: () => {},
      setColor: () => {},
      setTranslucent: () => {},
      setStyle: () => {},
    },
    NativeRNFBTurboApp: firebaseAppModule,
    NativeRNFBTurboMessaging: firebaseMessaging,
    NotifeeApiModule: notifee,
  };

  // Expo modules: plain method tables, made into the realm's NativeModule instances when first asked for.
  const expoFakes: Record<string, object> = {
    ExpoSecureStore: {
      AFTER_FIRST_UNLOCK: 0,
      AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
      ALWAYS: 2,
      WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
      ALWAYS_THIS_DEVICE_ONLY: 4,
      WHEN_UNLOCKED: 5,
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
      // The awaited and the synchronous methods work on one map, so a value set by either is read
      // by both. A key that was not set answers null.
      getValueWithKeyAsync: async (key: string) => secure.get(key) ?? null,
      getValueWithKeySync: (key: string) => secure.get(key) ?? null,
      // The value comes before the key here, the reverse of a map's `set`; swapping them would
      // store under the secret and make every read of the key miss.
      setValueWithKeyAsync: async (value: string, key: string) => void secure.set(key, value),
      setValueWithKeySync: (value: string, key: string) => void secure.set(key, value),
      deleteValueWithKeyAsync: async (key: string) => void secure.delete(key),
      canUseBiometricAuthentication: () => false,
    },
    ExponentConstants: {
      appOwnership: null,
      executionEnvironment: 'standalone',
      installationId: 'stand-in',
      isDevice: true,
      sessionId: 'stand-in',
      statusBarHeight: android ? 24 : 47,
      systemFonts: [],
      platform: android ? { android: {} } : { ios: { buildNumber: '10105' } },
      manifest: null,
      getWebViewUserAgentAsync: async () => null,
    },
    ExpoDevice: {
      isDevice: true,
      brand: 'stand-in',
      manufacturer: 'stand-in',
      modelName: 'Stand-in Phone',
      modelId: null,
      designName: null,
      productName: null,
      deviceYearClass: 2024,
      totalMemory: 8e9,
      supportedCpuArchitectures: ['arm64'],
      osName: android ? 'Android' : 'iOS',
      osVersion: android ? '15' : '18.0',
      osBuildId: 'stand-in',
      osInternalBuildId: 'stand-in',
      osBuildFingerprint: null,
      platformApiLevel: android ? 35 : null,
      deviceName: 'Stand-in Phone',
      deviceType: 1,
    },
    ExpoFontLoader: {
      customNativeFonts: [],
      getLoadedFonts: () => [...fonts],
      // No font file is read: a family counts as loaded once its name is in the set, whatever
      // source was given. Loading it twice leaves one entry.
      loadAsync: async (family: string) => void fonts.add(family),
      unloadAsync: async (family: string) => void fonts.delete(family),
      unloadAllAsync: async () => fonts.clear(),
    },
    ExpoAsset: {
      // Assets ship inside the app: a local address for each.
      downloadAsync: async (url: string) => url,
    },
    ExpoFontUtils: {
      renderToImageAsync: async () => ({ uri: 'file:///data/cache/glyph.png', width: 0, height: 0 }),
    },
    ExpoSplashScreen: {
      preventAutoHideAsync: async () => true,
      // Every call of `hideAsync` or `hide` leaves a note of its own, so two notes mean the app
      // hid the splash screen twice. The internal variants below leave none.
      hideAsync: async () => void notes.push('splash hidden'),
      hide: () => void notes.push('splash hidden'),
      setOptions: () => {},
      internalPreventAutoHideAsync: async () => true,
      internalMaybeHideAsync: async () => true,
    },
    ExpoSystemUI: {
      setBackgroundColorAsync: async () => {},
      getBackgroundColorAsync: async () => null,
    },
    ExpoSpeech: {
      speak: async () => {},
      stop: async () => {},
      pause: async () => {},
      resume: async () => {},
      isSpeaking: async () => false,
      getVoices: async () => [
        { identifier: 'id-ID-stand-in', name: 'Indonesia', quality: 'Default', language: 'id-ID' },
      ],
    },
    ExpoClipboard: {
      getStringAsync: async () => clipboard,
      setStringAsync: async (text: string) => {
        clipboard = text;
        return true;
      },
      hasStringAsync: async () => clipboard !== '',
    },
    ExpoImage: {
      prefetch: async () => true,
      clearMemoryCache: async () => true,
      clearDiskCache: async () => true,
      getCachePathAsync: async () => null,
      generateBlurhashAsync: async () => null,
      loadAsync: async () => null,
      Image: class {},
    },
  };
  // Declared after the table whose methods use it, which works because those methods run after
  // this function has returned. An entry that read `fonts` or `clipboard` while the table was
  // being built would throw.
  const fonts = new Set<string>();
  let clipboard = '';

  const expoMade = new Map<string, object>();
  // Makes the module on first request and returns that same object from then on. The identity
  // matters: the realm's emitter keeps its listeners on the instance, so a second object would
  // lose the ones added to the first.
  const expoModule = (name: string): object => {
    let made = expoMade.get(name);
    if (!made) {
      // Read at the call because `globalThis.expo` exists only once the Expo host source has run.
      // The base class supplies `addListener`, `emit` and the rest. Without it the module is a
      // plain object lacking them, and that object is cached as well.
      const base = (realm as { expo?: { NativeModule?: new () => object } } | null)?.expo?.NativeModule;
      // The fake's members become own properties of the instance, so they win over methods of the
      // same name inherited from the base class.
      made = Object.assign(base ? new base() : {}, expoFakes[name]);
      expoMade.set(name, made);
    }
    return made;
  };

  // The single door for every way of asking: TurboModule, legacy proxy and Expo host object. A
  // name in `ABSENT` gets null quietly; one found nowhere gets null too but is recorded, which is
  // what lets a scenario notice a new native dependency.
  const lookup = (name: string, via: string): object | null => {
    // Answered first because this module is no fake in the tables: its request and response
    // classes are built inside the realm by the Expo host source, which must have run by now.
    if (name === 'ExpoFetchModule') return (realm as { expo: { __fetchModule: object } }).expo.__fetchModule;
    if (name in fakes) return fakes[name]!;
    if (name in expoFakes) return expoModule(name);
    if (name in ABSENT) return null;
    // The first way of asking is kept. A name tried as a TurboModule and then through
    // `NativeModules` is listed as 'TurboModule'.
    if (!unknown.has(name)) unknown.set(name, via);
    return null;
  };

  const legacyProxy = new Proxy(
    {},
    {
      get(_target, key) {
        // Symbols come from the language probing the object, not from a library wanting a module,
        // and would be no use as entries in `unknown`.
        if (typeof key !== 'string') return undefined;
        // Null turns into undefined so that a module the phone lacks looks like a property that is
        // not there.
        return lookup(key, 'NativeModules') ?? undefined;
      },
      // Tests the tables directly instead of calling `lookup`, so an `in` check neither creates an
      // Expo module nor records an unknown name.
      has: (_target, key) => typeof key === 'string' && (key in fakes || key in expoFakes),
    },
  );

  let realm: Context | null = null;
  const modules: NativeModules = {
    lookup,
    legacyProxy,
    expoHost: new Proxy(
      {},
      {
        get: (_target, key) =>
          typeof key === 'string' ? (lookup(key, 'expo.modules') ?? undefined) : undefined,
        // Only Expo modules count as present here, although `get` goes through the shared `lookup`
        // and would find React Native's as well.
        has: (_target, key) => typeof key === 'string' && key in expoFakes,
      },
    ),
    bindRealm(context) {
      realm = context;
    },
    unknown,
    requests,
    outside,
    displayed,
    channels,
    storage,
    notes,
    record: (kind, line) => notes.push(`${kind}: ${line}`),
    // Called by `NativeRequest.start` in the realm. The exchange is passed across as plain values,
    // with bodies as arrays of numbers, and each side builds its own binary objects from them.
    async expoFetch(url, init, body) {
      const method = init.method ?? 'GET';
      // Recorded before anything can fail or hang, so a request still waiting for the portal is
      // already in the list.
      requests.push(`${method} ${url}`);
      if (!url.startsWith(`${PORTAL_ORIGIN}/`)) {
        outside.push(`${method} ${url}`);
        // Wakes the waiting checks before the throw, when the address is already in `outside`. The
        // error then rejects the bundle's fetch, which the app meets as a failed request.
        host.settled();
        throw new Error(`no network outside the portal: ${url}`);
      }
      // The body is left out altogether when there is none, because `Request` refuses one on GET
      // and HEAD.
      const response = await setup.portal(
        new Request(url, {
          method,
          headers: init.headers ?? [],
          ...(body ? { body: Buffer.from(body) } : {}),
        }),
      );
      // The whole answer is read once and both forms are derived from it: `body` for text and
      // `bytes` for binary reads. Decoding alone would damage content that is not UTF-8.
      const bytes = Buffer.from(await response.arrayBuffer());
      const headers: [string, string][] = [];
      response.headers.forEach((value, key) => headers.push([key, value]));
      // Checks run here before the bundle has the answer, since the promise resolves after this
      // returns. They can count on the request being over, not on the screen showing it; the
      // commit that draws it wakes them again.
      host.settled();
      return {
        status: response.status,
        statusText: response.statusText,
        headers,
        url,
        body: bytes.toString('utf8'),
        bytes: [...bytes],
      };
    },
    // Starts the handler through the registry the bundle installed, then waits until it reports
    // back through `HeadlessJsTaskSupport`. It needs no open app, just a bundle that has run.
    async deliverBackgroundPush(data) {
      const registry = (realm as { RN$AppRegistry?: { startHeadlessTask: Callback } } | null)?.RN$AppRegistry;
      if (!registry) throw new Error('the bundle registered no AppRegistry');
      const taskId = ++headlessTasks;
      registry.startHeadlessTask(taskId, 'ReactNativeFirebaseMessagingHeadlessTask', remoteMessage(data));
      // Looks at once, then every 10 ms, and gives up after more than 10 seconds. The finished
      // test comes first, so a task that ends just past the limit still succeeds if it is seen in
      // that round. The polling uses the run's timers, which `stop()` clears, so stop the phone
      // only after this promise has settled.
      await new Promise<void>((resolve, reject) => {
        const started = Date.now();
        const check = () => {
          if (finishedTasks.has(taskId)) resolve();
          else if (Date.now() - started > 10000) reject(new Error('the background task never finished'));
          else host.setTimeout(check, 10);
        };
        check();
      });
    },
  };
  return modules;
}

// Flags whose value on a new-architecture build differs from the JavaScript default.
const NEW_ARCHITECTURE_FLAGS: Record<string, boolean | undefined> = {
  enableBridgelessArchitecture: true,
  enableFabricRenderer: true,
  useTurboModules: true,
  useTurboModuleInterop: true,
  useNativeViewConfigsInBridgelessMode: false,
};

export { PORTAL_ORIGIN };
