import { connectivity } from './connectivity.web';

// jest runs without a browser: a window and navigator that fire what a browser would.
function browser(onLine: boolean) {
  // The methods are bound to the target because they are called on the plain `window` object,
  // which is no `EventTarget`.
  const target = new EventTarget();
  Object.assign(globalThis, {
    window: {
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    },
  });
  Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
  return target;
}

const saved = { window: globalThis.window, navigator: globalThis.navigator };
afterEach(() => {
  Object.assign(globalThis, { window: saved.window });
  Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
});

it("follows the browser's online and offline events until unsubscribed", () => {
  const target = browser(true);
  const seen: boolean[] = [];
  const stop = connectivity.subscribe((online) => seen.push(online));
  target.dispatchEvent(new Event('offline'));
  target.dispatchEvent(new Event('online'));
  stop();
  // Fired after `stop`, so it must add no third entry to `seen`.
  target.dispatchEvent(new Event('offline'));
  expect(seen).toEqual([false, true]);
});

it('tells at once when the page starts without a connection', () => {
  browser(false);
  const seen: boolean[] = [];
  // Unsubscribes straight away: the `false` comes during `subscribe` itself, with no event fired.
  connectivity.subscribe((online) => seen.push(online))();
  expect(seen).toEqual([false]);
});
