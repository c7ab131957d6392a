import { SA_TOKEN_KEY, TOKEN_KEY, type DeviceKey } from './keys';
import { kvStore } from './kvStore';
import { secureStore } from './secureStore';

type Entry = {
  key: DeviceKey;
  cache: string | null;
  loaded: boolean;
  // Bumped by every write and clear, so a slower read started earlier cannot overwrite them.
  version: number;
  pending: Promise<string | null> | null;
};

function makeEntry(key: DeviceKey): Entry {
  return { key, cache: null, loaded: false, version: 0, pending: null };
}

const entries = { token: makeEntry(TOKEN_KEY), saToken: makeEntry(SA_TOKEN_KEY) };

let probe: Promise<boolean> | null = null;

async function runProbe(): Promise<boolean> {
  if (typeof secureStore.getItemAsync !== 'function') return false;
  if (typeof secureStore.isAvailableAsync !== 'function') return true;
  try {
    return (await secureStore.isAvailableAsync()) === true;
  } catch {
    return false;
  }
}

function secureAvailable(): Promise<boolean> {
  if (!probe) probe = runProbe();
  return probe;
}

async function secureDelete(key: DeviceKey): Promise<void> {
  if (!(await secureAvailable())) return;
  try {
    await secureStore.deleteItemAsync?.(key);
  } catch {
    // A failed delete is ignored; the cache already says "none".
  }
}

async function write(entry: Entry, value: string | null | undefined): Promise<void> {
  const token = typeof value === 'string' && value !== '' ? value : null;
  // The cache changes before any storage work, so a request prepared meanwhile sees the new value.
  entry.cache = token;
  entry.loaded = true;
  entry.version += 1;

  if (token === null) {
    await secureDelete(entry.key);
    await kvStore.removeItem(entry.key);
    return;
  }

  if (await secureAvailable()) {
    let stored = false;
    try {
      if (typeof secureStore.setItemAsync === 'function') {
        await secureStore.setItemAsync(entry.key, token);
        stored = true;
      }
    } catch {
      stored = false;
    }
    // A refused write must not leave the previous token behind, or the next start would
    // restore the session that was just replaced.
    if (!stored) await secureDelete(entry.key);
  }
  await kvStore.removeItem(entry.key);
}

async function load(entry: Entry): Promise<string | null> {
  const startedAt = entry.version;
  let value: string | null = null;
  if (await secureAvailable()) {
    try {
      const found = await secureStore.getItemAsync?.(entry.key);
      value = typeof found === 'string' && found !== '' ? found : null;
    } catch {
      value = null;
    }
    if (value !== null) await kvStore.removeItem(entry.key);
  }
  if (entry.version !== startedAt) return entry.cache;
  entry.cache = value;
  entry.loaded = true;
  return value;
}

async function read(entry: Entry): Promise<string | null> {
  if (entry.loaded) return entry.cache;
  if (!entry.pending) {
    entry.pending = load(entry).finally(() => {
      entry.pending = null;
    });
  }
  return entry.pending;
}

// Clearing is writing none: the same cache change and the same removal from both stores.
function clear(entry: Entry): Promise<void> {
  return write(entry, null);
}

export function getToken(): Promise<string | null> {
  return read(entries.token);
}

export function setToken(token: string | null | undefined): Promise<void> {
  return write(entries.token, token);
}

export function clearToken(): Promise<void> {
  return clear(entries.token);
}

export function getSaToken(): Promise<string | null> {
  return read(entries.saToken);
}

export function setSaToken(token: string | null | undefined): Promise<void> {
  return write(entries.saToken, token);
}

export function clearSaToken(): Promise<void> {
  return clear(entries.saToken);
}
