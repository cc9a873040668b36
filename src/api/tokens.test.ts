// Each test loads the store, the storage seam and the mocked stores afresh, so the memory copy and
// the loaded flag start as in a new process.
type TokensModule = typeof import('./tokens');
type WebStorageModule = typeof import('@/platform/tokenStorage.web');
/**
 * Tests stage what storage holds by writing to `__store` directly. Such writes bypass the three
 * mocked methods, so call counts on those reflect what the code under test asked for.
 */
interface SecureStoreMock {
  __store: Map<string, string>;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
}
interface KeyValueMock {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem: jest.Mock;
}

/**
 * Used for two things: the old entry the device storage moves out of the key-value store, and the
 * entry the web storage keeps there.
 */
const LEGACY_KEY = '@ketawarta/tokens';
/**
 * Secure store keys may hold only letters, digits, ".", "-" and "_", so the old key with its "@"
 * and "/" could not be reused here.
 */
const SECURE_KEY = 'ketawarta.tokens';
const RECORD = { access_token: 'a1', refresh_token: 'r1', token_type: 'Bearer' };

/**
 * All four requires must stay inside one `isolateModules` callback: they then share one private
 * module registry, so `secure` and `kv` are the same instances the token store talks to. Required
 * outside it, the mocks could be other copies, and staging them would not reach the store.
 */
function freshProcess() {
  let tokens!: TokensModule;
  let web!: WebStorageModule;
  let secure!: SecureStoreMock;
  let kv!: KeyValueMock;
  jest.isolateModules(() => {
    tokens = require('./tokens');
    web = require('@/platform/tokenStorage.web');
    secure = require('expo-secure-store');
    const asyncStorage = require('@react-native-async-storage/async-storage');
    // Takes the mock whether it sits under `default` or is the module itself.
    kv = asyncStorage.default ?? asyncStorage;
  });
  return { ...tokens, webStorage: web.tokenStorage, secure, kv };
}

/**
 * A promise the test settles by hand, to hold a read or write open while something else happens.
 * The executor runs synchronously, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('token store', () => {
  it('peek gives nothing before the first load even when a record is stored; load reads the store once', async () => {
    const p = freshProcess();
    p.secure.__store.set(SECURE_KEY, JSON.stringify(RECORD));
    expect(p.peekTokens()).toBeNull();
    await expect(p.loadTokens()).resolves.toEqual(RECORD);
    expect(p.peekTokens()).toEqual(RECORD);
    // Storage changes behind the store's back. The second load must still give RECORD, because
    // once `loaded` is set it returns memory without a read.
    p.secure.__store.set(SECURE_KEY, JSON.stringify({ access_token: 'other', refresh_token: 'x' }));
    await expect(p.loadTokens()).resolves.toEqual(RECORD);
    expect(p.secure.getItemAsync).toHaveBeenCalledTimes(1);
  });

  // The two texts fail at different points: "{not json" makes JSON.parse throw, while
  // "\"a-token\"" parses to a string that is then turned down for not being an object. Both end as
  // null, and neither may cause the stored text to be rewritten or removed.
  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is not a record', '"a-token"'],
  ])('a stored %s loads as no tokens and stays in place', async (_name, stored) => {
    const p = freshProcess();
    p.secure.__store.set(SECURE_KEY, stored);
    await expect(p.loadTokens()).resolves.toBeNull();
    expect(p.secure.__store.get(SECURE_KEY)).toBe(stored);
  });

  it('a failed read loads as no tokens without failing', async () => {
    const p = freshProcess();
    p.secure.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(p.loadTokens()).resolves.toBeNull();
  });

  it('save changes the memory copy before the write ends and keeps every field of the record', async () => {
    const p = freshProcess();
    // Holds the write open so that the peek below runs while the save is still unfinished.
    const write = deferred<void>();
    p.secure.setItemAsync.mockImplementationOnce(async (key: string, value: string) => {
      await write.promise;
      p.secure.__store.set(key, value);
    });
    const saving = p.saveTokens(RECORD);
    // Not awaited on purpose: `saveTokens` sets memory before its first await, so the record is
    // visible as soon as the call returns its promise.
    expect(p.peekTokens()).toEqual(RECORD);
    write.resolve();
    await saving;
    expect(JSON.parse(p.secure.__store.get(SECURE_KEY) ?? 'null')).toEqual(RECORD);
    expect(await p.kv.getItem(LEGACY_KEY)).toBeNull();
    await expect(p.loadTokens()).resolves.toEqual(RECORD);
    // A save counts as a load, so even the first `loadTokens` of this process has no reason to
    // read.
    expect(p.secure.getItemAsync).not.toHaveBeenCalled();
  });

  it('after clear, load gives nothing without reading the store again', async () => {
    const p = freshProcess();
    p.secure.__store.set(SECURE_KEY, JSON.stringify(RECORD));
    // Called without a load before it: clearing sets the loaded flag itself, and the null it
    // leaves means "no tokens" rather than "not read yet".
    await p.clearTokens();
    expect(p.secure.__store.has(SECURE_KEY)).toBe(false);
    await expect(p.loadTokens()).resolves.toBeNull();
    expect(p.secure.getItemAsync).not.toHaveBeenCalled();
  });

  it('failed writes reach the caller while the memory copy keeps the new state', async () => {
    const p = freshProcess();
    p.secure.setItemAsync.mockRejectedValueOnce(new Error('full'));
    // Memory is assigned before the write is awaited, so a rejection passes to the caller without
    // undoing it.
    await expect(p.saveTokens(RECORD)).rejects.toThrow('full');
    expect(p.peekTokens()).toEqual(RECORD);
    p.secure.deleteItemAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(p.clearTokens()).rejects.toThrow('locked');
    expect(p.peekTokens()).toBeNull();
  });

  it('a save made while the first load is still reading wins over what the load finds', async () => {
    const p = freshProcess();
    const read = deferred<string | null>();
    p.secure.getItemAsync.mockReturnValueOnce(read.promise);
    // The load must start first, so that it is already waiting on the held read when the save sets
    // the loaded flag. It checks that flag again after its await and returns memory, dropping the
    // "stale" pair.
    const loading = p.loadTokens();
    const saving = p.saveTokens(RECORD);
    expect(p.peekTokens()).toEqual(RECORD);
    read.resolve(JSON.stringify({ access_token: 'stale', refresh_token: 'stale' }));
    await expect(loading).resolves.toEqual(RECORD);
    await saving;
    expect(p.peekTokens()).toEqual(RECORD);
    expect(JSON.parse(p.secure.__store.get(SECURE_KEY) ?? 'null')).toEqual(RECORD);
  });

  it('requests that start together share the first read', async () => {
    const p = freshProcess();
    p.secure.__store.set(SECURE_KEY, JSON.stringify(RECORD));
    // Each call runs synchronously up to its await, so the first one sets the shared `reading`
    // promise and the other two find it there.
    const all = await Promise.all([p.loadTokens(), p.loadTokens(), p.loadTokens()]);
    expect(all).toEqual([RECORD, RECORD, RECORD]);
    expect(p.secure.getItemAsync).toHaveBeenCalledTimes(1);
  });
});

describe('device storage', () => {
  it('moves an entry from the key-value store into the secure store once and removes the old entry', async () => {
    const p = freshProcess();
    await p.kv.setItem(LEGACY_KEY, JSON.stringify(RECORD));
    await expect(p.loadTokens()).resolves.toEqual(RECORD);
    expect(JSON.parse(p.secure.__store.get(SECURE_KEY) ?? 'null')).toEqual(RECORD);
    expect(await p.kv.getItem(LEGACY_KEY)).toBeNull();
  });

  it('keeps the old entry when the secure store refuses it, and still gives the tokens', async () => {
    const p = freshProcess();
    await p.kv.setItem(LEGACY_KEY, JSON.stringify(RECORD));
    // The move has to write the secure entry before it removes the old one. In the other order,
    // this refusal would lose the only stored copy.
    p.secure.setItemAsync.mockRejectedValueOnce(new Error('unavailable'));
    await expect(p.loadTokens()).resolves.toEqual(RECORD);
    expect(await p.kv.getItem(LEGACY_KEY)).toBe(JSON.stringify(RECORD));
    expect(p.secure.__store.has(SECURE_KEY)).toBe(false);
  });

  it('the secure entry wins over a leftover old one, which is removed', async () => {
    const p = freshProcess();
    p.secure.__store.set(SECURE_KEY, JSON.stringify(RECORD));
    // The values differ from RECORD, so the loaded result shows which entry was used.
    await p.kv.setItem(LEGACY_KEY, JSON.stringify({ access_token: 'old', refresh_token: 'old' }));
    await expect(p.loadTokens()).resolves.toEqual(RECORD);
    expect(await p.kv.getItem(LEGACY_KEY)).toBeNull();
  });

  it('a sign-out while the old entry is being moved leaves nothing behind', async () => {
    const p = freshProcess();
    await p.kv.setItem(LEGACY_KEY, JSON.stringify(RECORD));
    const move = deferred<void>();
    p.secure.setItemAsync.mockImplementationOnce(async (key: string, value: string) => {
      await move.promise;
      p.secure.__store.set(key, value);
    });
    const loading = p.loadTokens();
    // A timer turn lets the pending promise callbacks run first, so the load can reach the held
    // secure write before the sign-out starts.
    await new Promise((r) => setTimeout(r, 0));
    const clearing = p.clearTokens();
    // Only now may the moved record land. The removal has to take effect after it, or the
    // signed-out pair would stay in the secure store.
    move.resolve();
    await Promise.all([loading, clearing]);
    expect(p.secure.__store.size).toBe(0);
    expect(await p.kv.getItem(LEGACY_KEY)).toBeNull();
    expect(p.peekTokens()).toBeNull();
  });

  it('writes land in the order they were asked for', async () => {
    const p = freshProcess();
    const slow = deferred<void>();
    // Only the first write is held; the second uses the mock's usual behaviour. Were they not kept
    // in order, RECORD would land at once and the late "a0" pair would then overwrite it.
    p.secure.setItemAsync.mockImplementationOnce(async (key: string, value: string) => {
      await slow.promise;
      p.secure.__store.set(key, value);
    });
    const first = p.saveTokens({ access_token: 'a0', refresh_token: 'r0' });
    const second = p.saveTokens(RECORD);
    slow.resolve();
    await Promise.all([first, second]);
    expect(JSON.parse(p.secure.__store.get(SECURE_KEY) ?? 'null')).toEqual(RECORD);
  });

  it('clearing removes both the secure entry and any old entry', async () => {
    const p = freshProcess();
    p.secure.__store.set(SECURE_KEY, JSON.stringify(RECORD));
    await p.kv.setItem(LEGACY_KEY, JSON.stringify(RECORD));
    // Removing the secure entry alone would not be enough: the next process would find the old
    // entry, move it across and have the tokens back.
    await p.clearTokens();
    expect(p.secure.__store.size).toBe(0);
    expect(await p.kv.getItem(LEGACY_KEY)).toBeNull();
  });
});

describe('web storage', () => {
  it('keeps the JSON text in the key-value store under "@ketawarta/tokens"', async () => {
    const p = freshProcess();
    await p.webStorage.write('{"access_token":"w"}');
    expect(await p.kv.getItem(LEGACY_KEY)).toBe('{"access_token":"w"}');
    await expect(p.webStorage.read()).resolves.toBe('{"access_token":"w"}');
    await p.webStorage.remove();
    await expect(p.webStorage.read()).resolves.toBeNull();
    expect(p.secure.setItemAsync).not.toHaveBeenCalled();
  });
});

describe('reading storage again', () => {
  // The refresh token has to differ from RECORD's, since `reloadTokens` compares refresh tokens to
  // decide whether the pair changed.
  const OTHER = { access_token: 'a2', refresh_token: 'r2' };

  // Each row gives a label, what happens to storage after the first load, what `reloadTokens` must
  // return, and what memory must then hold. In the row with `extra: 1` the text differs from the
  // text last seen, but both refresh tokens are "r1", so it returns false and memory keeps the
  // record without the extra field.
  it.each<[string, (p: ReturnType<typeof freshProcess>) => Promise<void>, boolean, unknown]>([
    ['storage as this copy left it', async () => {}, false, RECORD],
    [
      'another writer rotated the pair',
      async (p) => void p.secure.__store.set(SECURE_KEY, JSON.stringify(OTHER)),
      true,
      OTHER,
    ],
    ['another writer removed it', async (p) => void p.secure.__store.delete(SECURE_KEY), true, null],
    [
      'the same pair written again in another form',
      async (p) => void p.secure.__store.set(SECURE_KEY, JSON.stringify({ ...RECORD, extra: 1 })),
      false,
      RECORD,
    ],
    [
      "this copy's own write failed and storage kept the older pair",
      async (p) => {
        // Memory now holds OTHER, while the text last seen is still RECORD's, because it is
        // updated only after a write succeeds. The reload finds that same text and leaves memory
        // alone, so the newer pair is not replaced by the older one.
        p.secure.setItemAsync.mockRejectedValueOnce(new Error('full'));
        await expect(p.saveTokens(OTHER)).rejects.toThrow('full');
      },
      false,
      OTHER,
    ],
    [
      'the read fails',
      async (p) => void p.secure.getItemAsync.mockRejectedValueOnce(new Error('locked')),
      false,
      RECORD,
    ],
  ])('%s', async (_label, change, changed, after) => {
    const p = freshProcess();
    p.secure.__store.set(SECURE_KEY, JSON.stringify(RECORD));
    // Gives the reload something to compare with. Without this load nothing has been seen yet, and
    // even untouched storage would be reported as a change.
    await p.loadTokens();
    await change(p);
    await expect(p.reloadTokens()).resolves.toBe(changed);
    expect(p.peekTokens()).toEqual(after);
  });
});
