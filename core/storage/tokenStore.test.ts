/*
 * Drives the token store through simulated runs of the app. Each `boot` loads the module anew over
 * a given secure store, and booting twice over the same one plays a restart on the same device.
 * The tests then compare what the store answers with what really lies in the secure store and the
 * key-value store, covering restores, races, refused or failing storage, the availability probe
 * and the web variant.
 */
import type { SecureStoreLike } from './secureStore';

type Device = Map<string, string>;

/**
 * `device` is exposed so a test can inspect what is stored without adding calls to the mocks it
 * counts.
 */
type FakeSecure = {
  device: Device;
  getItemAsync: jest.Mock<Promise<string | null>, [string]>;
  setItemAsync: jest.Mock<Promise<void>, [string, string]>;
  deleteItemAsync: jest.Mock<Promise<void>, [string]>;
  isAvailableAsync: jest.Mock<Promise<boolean>, []>;
};

/**
 * Pass a filled map to start with tokens left by an earlier run.
 */
function fakeSecure(device: Device = new Map()): FakeSecure {
  return {
    device,
    getItemAsync: jest.fn(async (key: string) => device.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      device.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      device.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
}

type Kv = {
  getItem: jest.Mock;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: jest.Mock;
};

// A fresh run of the app: new module state, the given secure store, an empty key-value store.
function boot(secure: SecureStoreLike) {
  // The order matters: the token store keeps its cache and probe result at module level, so the
  // registry is emptied first, then the mock is registered, and only then is the module required.
  jest.resetModules();
  jest.doMock('./secureStore', () => ({ secureStore: secure }));
  // Fresh module state per run needs a require after the registry reset.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const store = require('./tokenStore') as typeof import('./tokenStore');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mod = require('@react-native-async-storage/async-storage');
  // Accepts the mock whether it sits under `default` or is the module itself.
  const kv = (mod.default ?? mod) as Kv;
  return { store, kv };
}

const TOKEN = 'tovalinde.token';
const SA = 'tovalinde.saToken';

describe('token store with a secure store', () => {
  it('writes the secure store only, and the next run restores from it', async () => {
    const secure = fakeSecure();
    const first = boot(secure);
    // Plants a copy in the plain store, which `setToken` has to remove.
    await first.kv.setItem(TOKEN, 'stray-old');
    await first.store.setToken('t1');
    expect(secure.device.get(TOKEN)).toBe('t1');
    expect(await first.kv.getItem(TOKEN)).toBeNull();

    // The new run starts with an empty cache, so `t1` can come only from the secure store.
    const second = boot(secure);
    await expect(second.store.getToken()).resolves.toBe('t1');
  });

  it('reads storage once per run and removes a stray key-value copy when found', async () => {
    const secure = fakeSecure(new Map([[TOKEN, 'kept']]));
    const { store, kv } = boot(secure);
    await kv.setItem(TOKEN, 'leaked');
    // Two reads started together share one pending load and the third is answered from the cache,
    // so three calls cost one storage read.
    const reads = await Promise.all([store.getToken(), store.getToken()]);
    await store.getToken();
    expect(reads).toEqual(['kept', 'kept']);
    expect(secure.getItemAsync).toHaveBeenCalledTimes(1);
    expect(await kv.getItem(TOKEN)).toBeNull();
  });

  it.each([
    ['an empty text', ''],
    ['none', null],
  ])(
    'setToken with %s removes the key from both stores, and reads give none without storage',
    async (_name, value) => {
      const secure = fakeSecure(new Map([[TOKEN, 'old']]));
      const { store, kv } = boot(secure);
      await kv.setItem(TOKEN, 'stray');
      await store.setToken(value);
      expect(secure.device.has(TOKEN)).toBe(false);
      expect(await kv.getItem(TOKEN)).toBeNull();
      await expect(store.getToken()).resolves.toBeNull();
      // The write marked the entry as loaded, so the read above was answered with the cached null.
      expect(secure.getItemAsync).not.toHaveBeenCalled();
    },
  );

  it('clearToken empties the session token and leaves the parked operator token', async () => {
    const secure = fakeSecure(
      new Map([
        [TOKEN, 'client'],
        [SA, 'operator'],
      ]),
    );
    const { store } = boot(secure);
    await store.clearToken();
    await expect(store.getToken()).resolves.toBeNull();
    // This entry was never loaded or written in this run, so its value comes from the device map.
    await expect(store.getSaToken()).resolves.toBe('operator');
    expect(secure.device.has(TOKEN)).toBe(false);
  });

  it('keeps the parked operator token under its own key', async () => {
    const secure = fakeSecure();
    const { store, kv } = boot(secure);
    await kv.setItem(SA, 'stray');
    await store.setSaToken('sa1');
    expect(secure.device.get(SA)).toBe('sa1');
    expect(secure.device.has(TOKEN)).toBe(false);
    expect(await kv.getItem(SA)).toBeNull();
    await store.clearSaToken();
    await expect(store.getSaToken()).resolves.toBeNull();
    expect(secure.device.has(SA)).toBe(false);
  });

  it('shows a write at once, and a slower first read does not undo it', async () => {
    const secure = fakeSecure(new Map([[TOKEN, 'stale']]));
    // A placeholder until the mocked read is called and swaps in the real resolver.
    let release: () => void = () => undefined;
    secure.getItemAsync.mockImplementationOnce(
      (key: string) =>
        new Promise((resolve) => {
          release = () => resolve(secure.device.get(key) ?? null);
        }),
    );
    const { store } = boot(secure);
    const slowRead = store.getToken();
    // Lets the first read get past the probe and reach `getItemAsync`. Without this pause
    // `release` could still be the placeholder, and the slow read would never settle.
    await new Promise((r) => setTimeout(r, 0));
    const writing = store.setToken('fresh');
    // The cache changes before any storage work, so the new token shows while the write is still
    // under way.
    await expect(store.getToken()).resolves.toBe('fresh');
    // Whatever the late read finds, the load began at version 0 and now sees version 1, so it
    // returns the cached token and stores nothing.
    release();
    await writing;
    await expect(slowRead).resolves.toBe('fresh');
    await expect(store.getToken()).resolves.toBe('fresh');
  });

  it('swallows secure-store failures: a failed read is none, a failed delete is ignored', async () => {
    const secure = fakeSecure(new Map([[TOKEN, 'x']]));
    // These rejections are permanent, not once, so every read and delete in this test fails.
    secure.getItemAsync.mockRejectedValue(new Error('keystore'));
    secure.deleteItemAsync.mockRejectedValue(new Error('keystore'));
    const { store } = boot(secure);
    await expect(store.getToken()).resolves.toBeNull();
    await expect(store.clearToken()).resolves.toBeUndefined();
  });

  it('lets key-value store failures reach the caller', async () => {
    const { store, kv } = boot(fakeSecure());
    // The key-value removal has no catch around it in the token store, unlike the secure-store
    // calls, so its rejection reaches the caller of `setToken`.
    kv.removeItem.mockRejectedValueOnce(new Error('storage full'));
    await expect(store.setToken('t')).rejects.toThrow('storage full');
  });
});

describe('token store when a write is refused', () => {
  it('holds the token in memory for the run and leaves no older token behind', async () => {
    const secure = fakeSecure(new Map([[TOKEN, 'previous-user']]));
    // After the refusal the store deletes the key, which is what removes `previous-user` from the
    // device.
    secure.setItemAsync.mockRejectedValue(new Error('refused'));
    const { store, kv } = boot(secure);
    await store.setToken('new-user');
    await expect(store.getToken()).resolves.toBe('new-user');
    expect(secure.device.has(TOKEN)).toBe(false);
    expect(await kv.getItem(TOKEN)).toBeNull();

    // The new token lived in the first run's cache alone, so the next run finds none.
    await expect(boot(secure).store.getToken()).resolves.toBeNull();
  });
});

describe('probe of the secure store', () => {
  // Rest destructuring drops the property altogether, as on a platform that does not offer the
  // operation.
  const { getItemAsync: _omitRead, ...withoutRead } = fakeSecure();
  const { isAvailableAsync: _omitCheck, ...withoutCheck } = fakeSecure();
  // A missing read rules the secure store out, a missing check is taken as available, and a check
  // that exists must answer exactly `true`; the text "true" does not count.
  it.each<[string, boolean, () => SecureStoreLike]>([
    ['no read operation', false, () => withoutRead],
    ['no availability check', true, () => withoutCheck],
    ['a check answering true', true, () => fakeSecure()],
    [
      'a check answering "true"',
      false,
      () => ({ ...fakeSecure(), isAvailableAsync: async () => 'true' as unknown as boolean }),
    ],
    [
      'a check answering false',
      false,
      () => ({ ...fakeSecure(), isAvailableAsync: async () => false }),
    ],
    [
      'a failing check',
      false,
      () => ({ ...fakeSecure(), isAvailableAsync: () => Promise.reject(new Error('no keystore')) }),
    ],
    ['the web build', false, () => jest.requireActual('./secureStore.web').secureStore],
  ])('with %s: available=%s', async (_name, available, make) => {
    const secure = make();
    const setItem = jest.fn(async () => undefined);
    // The replaced write reveals the probe's verdict: it is called once when the store counts as
    // available and not at all otherwise. The token stays readable either way, from the cache.
    const spy = { ...secure, setItemAsync: setItem };
    const { store, kv } = boot(spy);
    await store.setToken('t');
    expect(setItem).toHaveBeenCalledTimes(available ? 1 : 0);
    expect(await kv.getItem(TOKEN)).toBeNull();
    await expect(store.getToken()).resolves.toBe('t');
  });

  it('runs once per run', async () => {
    const secure = fakeSecure();
    const { store } = boot(secure);
    // Both entries ask before the probe has settled and must share its promise; the later write
    // and clear reuse the same answer.
    await Promise.all([store.getToken(), store.getSaToken()]);
    await store.setToken('a');
    await store.clearSaToken();
    expect(secure.isAvailableAsync).toHaveBeenCalledTimes(1);
  });
});

describe('token store without a secure store', () => {
  it('lasts for the run only and writes nothing under the key', async () => {
    // Uses the real web variant, whose one operation is a check that answers false.
    const web = jest.requireActual('./secureStore.web').secureStore as SecureStoreLike;
    const { store, kv } = boot(web);
    await store.setToken('session');
    await expect(store.getToken()).resolves.toBe('session');
    expect(await kv.getItem(TOKEN)).toBeNull();

    // A second boot drops the cache, and with nothing stored there is no token to restore.
    await expect(boot(web).store.getToken()).resolves.toBeNull();
  });
});
