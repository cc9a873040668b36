// The stand-in native host: runs an exported phone bundle in a `vm` realm that holds what a phone's runtime gives
// a bridgeless React Native app (TurboModules, the Expo modules host object, the Fabric UI manager, timers), with
// fakes of every native module the bundle asks for and a network that reaches only an in-process portal.
import { readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { createContext, runInContext, type Context } from 'node:vm';

import { createFakeFabric, drawnLabels, drawnTexts, walk, type FakeFabric, type ShadowNode } from './fabric';
import { createNativeModules, type NativeModules, type PhoneSetup } from './modules';

export type { PhoneSetup } from './modules';

export interface PhoneRun {
  readonly platform: 'android' | 'ios';
  readonly fabric: FakeFabric;
  readonly modules: NativeModules;
  /** Faults the bundle reported (fatal or not), uncaught errors and console.error lines. */
  readonly errors: string[];
  /** Starts the root component on surface 1, as the platform does when the app is opened. */
  openApp(): void;
  texts(): string[];
  labels(): string[];
  /** Resolves once a commit draws a text that `match` accepts; fails with what was drawn after `ms`. */
  waitForText(match: string | RegExp, ms?: number): Promise<string>;
  /** Resolves once `check` holds (checked after every commit and every settled request). */
  waitFor<T>(what: string, check: () => T | null | undefined | false, ms?: number): Promise<T>;
  /** The last drawn view whose accessibility label is `label`. */
  view(label: string): ShadowNode | null;
  /** Presses the view whose accessibility label (or text) is `label`. */
  press(label: string | RegExp): void;
  stop(): void;
}

const ROOT_TAG = 1;
// Generous for a loaded machine; a run that breaks fails at once instead (see `fatal`).
const DEFAULT_WAIT_MS = 30000;

/** Faults after which the app cannot go on: waiting for a screen is pointless. */
const fatal = (line: string) => /^(fatal|bundle start|uncaught)/.test(line);

// A rejection nobody handles inside a realm reaches this process (the test runner fails the test running then);
// it is also a fault of the run whose realm made the promise, so that run's own check names it. One that no realm
// made is left to the runner, or ends the process when nothing else listens, as it would without this listener.
const realms = new Set<{ owns(promise: Promise<unknown>): boolean; fault(line: string): void }>();
process.on('unhandledRejection', (reason, promise) => {
  const owner = [...realms].find((realm) => realm.owns(promise));
  if (owner) owner.fault(`unhandled rejection: ${describe(reason)}`);
  else if (process.listenerCount('unhandledRejection') === 1) throw reason;
});

export function startPhone(bundlePath: string, setup: PhoneSetup): PhoneRun {
  const errors: string[] = [];
  const inSource = sourceMapper(bundlePath);
  const explain = (value: unknown) => inSource(describe(value));
  const fabric = createFakeFabric();
  const timers = new Set<NodeJS.Timeout>();
  const intervals = new Set<NodeJS.Timeout>();
  const changed = new Set<() => void>();
  const notify = () => [...changed].forEach((listener) => listener());
  fabric.onCommit(notify);
  let stopped = false;

  // Timers as the native runtime installs them; all of them are cleared when the run stops.
  const setTimeoutHost = (fn: (...a: unknown[]) => void, ms = 0, ...args: unknown[]) => {
    const handle = setTimeout(() => {
      timers.delete(handle);
      guarded(() => fn(...args));
    }, ms);
    timers.add(handle);
    return handle;
  };
  const clearTimeoutHost = (handle: NodeJS.Timeout) => {
    clearTimeout(handle);
    timers.delete(handle);
  };
  const setIntervalHost = (fn: (...a: unknown[]) => void, ms = 0, ...args: unknown[]) => {
    const handle = setInterval(() => guarded(() => fn(...args)), ms);
    intervals.add(handle);
    return handle;
  };
  const clearIntervalHost = (handle: NodeJS.Timeout) => {
    clearInterval(handle);
    intervals.delete(handle);
  };
  const guarded = (fn: () => void) => {
    if (stopped) return;
    try {
      fn();
    } catch (error) {
      errors.push(`uncaught: ${explain(error)}`);
      notify();
    }
  };

  const modules = createNativeModules(setup, {
    fault: (line) => {
      errors.push(inSource(line));
      notify();
    },
    settled: notify,
    setTimeout: setTimeoutHost,
  });

  const consoleHost = {
    log: () => {},
    info: () => {},
    debug: () => {},
    trace: () => {},
    warn: (...args: unknown[]) => modules.record('console.warn', args.map(String).join(' ')),
    error: (...args: unknown[]) => errors.push(`console.error: ${args.map(explain).join(' ')}`),
    group: () => {},
    groupEnd: () => {},
    groupCollapsed: () => {},
    table: () => {},
    assert: () => {},
    time: () => {},
    timeEnd: () => {},
    count: () => {},
  };

  const sandbox: Record<string, unknown> = {
    console: consoleHost,
    setTimeout: setTimeoutHost,
    clearTimeout: clearTimeoutHost,
    setInterval: setIntervalHost,
    clearInterval: clearIntervalHost,
    requestAnimationFrame: (fn: (t: number) => void) => setTimeoutHost(() => fn(performance.now()), 16),
    cancelAnimationFrame: clearTimeoutHost,
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    // Native code calls into these modules (events, headless tasks through AppRegistry); the host reaches them
    // through the globals the bundle sets instead.
    RN$registerCallableModule: () => {},
    nativeFabricUIManager: fabric.uiManager,
    __turboModuleProxy: (name: string) => modules.lookup(name, 'TurboModule'),
    nativeModuleProxy: modules.legacyProxy,
    // Hermes has TextEncoder (not TextDecoder); Expo's fetch encodes request bodies with it.
    TextEncoder,
    // Hermes has atob and btoa; the character reference table decodes itself with atob.
    atob,
    btoa,
    // The legacy view manager interop: this app has no legacy view managers.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({ bubblingEventTypes: {}, directEventTypes: {} }),
    // Hermes's marker: React Native then keeps the engine's own Promise.
    HermesInternal: { hasPromise: () => true, enablePromiseRejectionTracker: () => {} },
  };
  const context: Context = createContext(sandbox, { name: `phone ${setup.platform}` });
  modules.bindRealm(context);
  const realmPromise = runInContext('Promise', context) as PromiseConstructor;
  realms.add({
    owns: (promise) => promise instanceof realmPromise,
    fault: (line) => {
      errors.push(inSource(line));
      notify();
    },
  });
  // The Expo modules host object and its base classes, made in the realm: modules' JavaScript extends them.
  sandbox.__phoneFetch = modules.expoFetch;
  runInContext(EXPO_HOST_SOURCE, context);
  (context as { expo: { modules: object } }).expo.modules = modules.expoHost;

  const code = readFileSync(bundlePath, 'utf8');
  try {
    runInContext(code, context, { filename: bundlePath });
  } catch (error) {
    errors.push(`bundle start: ${explain(error)}`);
  }

  const root = () => fabric.root(ROOT_TAG);
  const texts = () => drawnTexts(root());

  function waitFor<T>(
    what: string,
    check: () => T | null | undefined | false,
    ms = DEFAULT_WAIT_MS,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const attempt = () => {
        let value: T | null | undefined | false;
        try {
          value = check();
        } catch {
          value = null;
        }
        if (value) {
          finish();
          resolve(value);
        } else if (errors.some(fatal)) {
          finish();
          reject(new Error(`the app broke while waiting for ${what}: ${JSON.stringify(errors)}`));
        }
      };
      const timer = setTimeout(() => {
        finish();
        reject(
          new Error(
            `waited ${ms} ms for ${what}; drawn: ${JSON.stringify(texts())}; faults: ${JSON.stringify(errors)}`,
          ),
        );
      }, ms);
      const finish = () => {
        clearTimeout(timer);
        changed.delete(attempt);
      };
      changed.add(attempt);
      attempt();
    });
  }

  const matches = (match: string | RegExp, text: string) =>
    typeof match === 'string' ? text === match : match.test(text);

  return {
    platform: setup.platform,
    fabric,
    modules,
    errors,
    openApp() {
      const registry = sandbox.RN$AppRegistry as
        { runApplication: (k: string, p: unknown) => void } | undefined;
      if (!registry)
        throw new Error(`the bundle registered no AppRegistry; faults: ${JSON.stringify(errors)}`);
      guarded(() =>
        registry.runApplication('main', {
          rootTag: ROOT_TAG,
          initialProps: {},
          fabric: true,
          concurrentRoot: true,
        }),
      );
    },
    texts,
    labels: () => drawnLabels(root()),
    view: (label) =>
      [...walk(root())].filter((node) => node.props.accessibilityLabel === label).pop() ?? null,
    waitForText: (match, ms) =>
      waitFor(`the text ${String(match)}`, () => texts().find((text) => matches(match, text)), ms),
    waitFor,
    press(label) {
      const target = findPressable(root(), (node) => {
        const own = node.props.accessibilityLabel;
        if (typeof own === 'string' && matches(label, own)) return true;
        return drawnTexts(node).some((text) => matches(label, text));
      });
      if (!target)
        throw new Error(`nothing to press named ${String(label)}; drawn: ${JSON.stringify(texts())}`);
      guarded(() => {
        fabric.dispatch(target, 'topTouchStart', touch(target, true));
        fabric.dispatch(target, 'topTouchEnd', touch(target, false));
      });
    },
    stop() {
      stopped = true;
      for (const handle of timers) clearTimeout(handle);
      for (const handle of intervals) clearInterval(handle);
      timers.clear();
      intervals.clear();
      changed.clear();
    },
  };
}

// The deepest view that answers touches and holds the label: a pressable's own view, not its screen.
function findPressable(root: ShadowNode | null, named: (node: ShadowNode) => boolean): ShadowNode | null {
  let found: ShadowNode | null = null;
  for (const node of touchableWalk(root)) {
    const touchable =
      node.props.accessible === true ||
      node.props.onClick === true ||
      node.props.accessibilityRole === 'button' ||
      node.props.role === 'button';
    if (touchable && named(node)) found = node;
  }
  return found;
}

// Every node a finger can reach: a subtree that takes no touches (a hidden measuring copy) is passed over.
function* touchableWalk(node: ShadowNode | null): Generator<ShadowNode> {
  if (!node || node.props.pointerEvents === 'none') return;
  yield node;
  for (const child of node.children) yield* touchableWalk(child);
}

// One finger on the view and off again, as the native touch handler reports it.
function touch(node: ShadowNode, down: boolean) {
  const point = {
    target: node.tag,
    pageX: 10,
    pageY: 10,
    locationX: 10,
    locationY: 10,
    identifier: 1,
    timestamp: performance.now(),
  };
  return { ...point, touches: down ? [point] : [], changedTouches: [point] };
}

/**
 * Rewrites the bundle's own places in a text (`bundle.js:line:column`) to the source files they came from, through
 * the bundle's source map (read at the first fault); a place the map does not know is left as it is.
 */
function sourceMapper(bundlePath: string): (text: string) => string {
  let map: SourceMap | null | undefined;
  const place = new RegExp(`${bundlePath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}:(\\d+):(\\d+)`, 'g');
  return (text) =>
    text.replace(place, (whole, line: string, column: string) => {
      if (map === undefined) {
        try {
          map = new SourceMap(JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')));
        } catch {
          map = null;
        }
      }
      const entry = map?.findEntry(Number(line) - 1, Number(column) - 1);
      if (!entry || !('originalSource' in entry) || !entry.originalSource) return whole;
      return `${entry.originalSource.replace(/^\//, '')}:${entry.originalLine + 1}:${entry.originalColumn + 1}`;
    });
}

export function describe(value: unknown): string {
  if (value instanceof Error || (value && typeof value === 'object' && 'stack' in value)) {
    const error = value as Error;
    return `${error.name}: ${error.message}\n${String(error.stack).split('\n').slice(1, 6).join('\n')}`;
  }
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

// What the Expo runtime installs as `globalThis.expo` before the bundle runs.
// Wrapped in a function so that none of its names leak into the bundle's global scope.
const EXPO_HOST_SOURCE = `(() => {
class EventEmitter {
  addListener(name, listener) {
    this.__listeners ??= new Map();
    if (!this.__listeners.has(name)) this.__listeners.set(name, new Set());
    this.__listeners.get(name).add(listener);
    return { remove: () => this.removeListener(name, listener) };
  }
  removeListener(name, listener) { this.__listeners?.get(name)?.delete(listener); }
  removeAllListeners(name) { this.__listeners?.get(name)?.clear(); }
  emit(name, ...args) { for (const listener of [...(this.__listeners?.get(name) ?? [])]) listener(...args); }
  listenerCount(name) { return this.__listeners?.get(name)?.size ?? 0; }
  startObserving() {}
  stopObserving() {}
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter { release() {} }
class SharedRef extends SharedObject { nativeRefType = 'unknown'; }
let uuidCount = 0;
globalThis.expo = {
  EventEmitter, NativeModule, SharedObject, SharedRef,
  modules: {},
  uuidv4: () => '00000000-0000-4000-8000-' + String(++uuidCount).padStart(12, '0'),
  uuidv5: () => '00000000-0000-5000-8000-000000000000',
  getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
  reloadAppAsync: async () => {},
  expoModulesCoreVersion: { version: '56.0.0', major: 56, minor: 0, patch: 0 },
  cacheDir: 'file:///data/cache/',
  documentsDir: 'file:///data/files/',
  installOnUIRuntime: () => {},
};

// expo/fetch's native side: one request, answered by the host's network in one piece.
const hostFetch = globalThis.__phoneFetch;
delete globalThis.__phoneFetch;
class NativeResponse extends SharedObject {
  __answer = { status: 0, statusText: '', headers: [], url: '', body: '' };
  __used = false;
  get bodyUsed() { return this.__used; }
  get _rawHeaders() { return this.__answer.headers; }
  get status() { return this.__answer.status; }
  get statusText() { return this.__answer.statusText; }
  get url() { return this.__answer.url; }
  get redirected() { return false; }
  __bytes() { this.__used = true; return new Uint8Array(this.__answer.bytes); }
  async startStreaming() { return this.__bytes(); }
  cancelStreaming() {}
  async arrayBuffer() { return this.__bytes().buffer; }
  async text() { this.__used = true; return this.__answer.body; }
}
class NativeRequest extends SharedObject {
  constructor(response) { super(); this.__response = response; }
  async start(url, init, body) {
    const answer = await hostFetch(url, init, body ? Array.from(body) : null);
    this.__response.__answer = answer;
    return this.__response;
  }
  cancel() {}
}
globalThis.expo.__fetchModule = Object.assign(new NativeModule(), { NativeRequest, NativeResponse });
})();`;
