/*
 * Runs one set of expectations over the web store and the fake, then checks a failed write on the
 * web store alone. Each row supplies a function that makes its store, called inside the test so
 * that it starts empty. The web store looks up `localStorage` at each call, which is why
 * installing a new one under the already imported module works.
 */
import { createFakeKeyValue } from './keyValue.fake';
import type { KeyValueStore } from './keyValue.types';
import { keyValue as webKeyValue } from './keyValue.web';

// A minimal page store: the jest environment has no localStorage of its own.
function installLocalStorage(): Map<string, string> {
  const data = new Map<string, string>();
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, String(v)),
      removeItem: (k: string) => void data.delete(k),
    },
  });
  return data;
}

// The web store and the test fake keep the device store's contract.
describe.each<[string, () => KeyValueStore]>([
  ['the web store', () => (installLocalStorage(), webKeyValue)],
  ['the fake', () => createFakeKeyValue()],
])('%s', (_, make) => {
  it('reads several keys at once, a missing one as null, and removes', async () => {
    const store = make();
    await store.setMany({ '@ketawarta/a': '1', '@ketawarta/b': '0' });
    await store.set('@ketawarta/c', 'x');
    await store.remove('@ketawarta/c');
    expect(await store.getMany(['@ketawarta/a', '@ketawarta/b', '@ketawarta/c'])).toEqual({
      '@ketawarta/a': '1',
      '@ketawarta/b': '0',
      '@ketawarta/c': null,
    });
  });
});

it('the web store turns a full page store into a rejected write', async () => {
  installLocalStorage();
  // The error is thrown synchronously, as a browser does; the test passes only if `set` turns it
  // into a rejection.
  jest.spyOn(globalThis.localStorage, 'setItem').mockImplementation(() => {
    throw new Error('QuotaExceededError');
  });
  await expect(webKeyValue.set('@ketawarta/a', 'y')).rejects.toThrow('QuotaExceededError');
});
