/**
 * An in-memory stand-in for core/storage that records every call in order, for tests:
 *   jest.mock('../storage', () => require('../testing/fakeStorage').createFakeStorage());
 * then reach it with `jest.requireMock<FakeStorage>('../storage')`.
 */
import * as keys from '../storage/keys';

export interface FakeStorage {
  __esModule: true;
  /** Every storage call, in order: "kv.set <key> <value>", "kv.remove <key>", "token.set <value>"... */
  log: string[];
  kv: Map<string, string>;
  tokens: { token: string | null; saToken: string | null };
  /** Names of calls that throw while listed ("kv.get", "kv.set", "token.clear", ...). */
  failing: Set<string>;
  /** Empties every store, the log and the failures. */
  resetFake(): void;
  getToken(): Promise<string | null>;
  setToken(value: string | null | undefined): Promise<void>;
  clearToken(): Promise<void>;
  getSaToken(): Promise<string | null>;
  setSaToken(value: string | null | undefined): Promise<void>;
  clearSaToken(): Promise<void>;
  TOKEN_KEY: string;
  SA_TOKEN_KEY: string;
  STORAGE_KEYS: typeof keys.STORAGE_KEYS;
  REMEMBERED_LOGIN_KEY: string;
  kvStore: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
    multiRemove(keys: readonly string[]): Promise<void>;
  };
}

/**
 * The returned object and the closures share the same log, maps and sets, so a test may read or
 * change them directly between calls.
 */
export function createFakeStorage(): FakeStorage {
  const fake = {} as FakeStorage;
  const log: string[] = [];
  const kv = new Map<string, string>();
  const tokens = { token: null as string | null, saToken: null as string | null };
  const failing = new Set<string>();

  // Logs before it throws, so a failed write still leaves its entry. Reads pass no entry and
  // therefore stay out of the log. Being async, it turns the throw into a rejection.
  const step = async (name: string, entry?: string) => {
    if (entry !== undefined) log.push(entry);
    if (failing.has(name)) throw new Error(`${name} failed`);
  };

  Object.assign(fake, {
    __esModule: true,
    log,
    kv,
    tokens,
    failing,
    ...keys,
    // Empties everything in place, since replacing an object would separate what the test holds
    // from what the methods use.
    resetFake() {
      log.length = 0;
      kv.clear();
      tokens.token = null;
      tokens.saToken = null;
      failing.clear();
    },
    async getToken() {
      await step('token.get');
      return tokens.token;
    },
    async setToken(value: string | null | undefined) {
      // The token changes before the step that may fail. With "token.set" in `failing`,
      // setToken('abc') rejects, yet getToken() then gives 'abc'.
      tokens.token = value || null;
      await step('token.set', `token.set ${value ?? ''}`);
    },
    async clearToken() {
      // Cleared before the step as well, so the token is gone even when the call rejects.
      tokens.token = null;
      await step('token.clear', 'token.clear');
    },
    async getSaToken() {
      await step('saToken.get');
      return tokens.saToken;
    },
    async setSaToken(value: string | null | undefined) {
      tokens.saToken = value || null;
      await step('saToken.set', `saToken.set ${value ?? ''}`);
    },
    async clearSaToken() {
      tokens.saToken = null;
      await step('saToken.clear', 'saToken.clear');
    },
    kvStore: {
      async getItem(key: string) {
        await step('kv.get');
        return kv.has(key) ? (kv.get(key) as string) : null;
      },
      async setItem(key: string, value: string) {
        // Unlike the tokens, the value is stored only after the step passes, so a failing
        // `setItem` leaves the old value in place.
        await step('kv.set', `kv.set ${key} ${value}`);
        kv.set(key, value);
      },
      async removeItem(key: string) {
        await step('kv.remove', `kv.remove ${key}`);
        kv.delete(key);
      },
      async multiRemove(keys: readonly string[]) {
        // One entry covers all the keys: removing a and b logs "kv.multiRemove a,b". A failure
        // here removes none of them.
        await step('kv.multiRemove', `kv.multiRemove ${keys.join(',')}`);
        keys.forEach((key) => kv.delete(key));
      },
    },
  });
  return fake;
}
