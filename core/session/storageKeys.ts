import { STORAGE_KEYS, kvStore } from '../storage';

export { STORAGE_KEYS };

export type JsonStorageEntry = Exclude<keyof typeof STORAGE_KEYS, 'supportSessionId'>;

/**
 * The stored value, or undefined when the key is missing, empty, not valid JSON or the read
 * fails: each reader then falls back to its own default.
 */
export async function readStored(entry: JsonStorageEntry): Promise<unknown> {
  try {
    const raw = await kvStore.getItem(STORAGE_KEYS[entry]);
    if (raw === null || raw === undefined || raw === '') return undefined;
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/** Writes the value as JSON; none removes the key. Failures do not matter to the session. */
export async function writeStored(entry: JsonStorageEntry, value: unknown): Promise<void> {
  const key = STORAGE_KEYS[entry];
  try {
    if (value === null || value === undefined) await kvStore.removeItem(key);
    else await kvStore.setItem(key, JSON.stringify(value));
  } catch {
    // Device storage is a convenience for the next start; the session in memory stands.
  }
}

/**
 * Writes the entries one after another, in the order given. `proceed` is asked before each
 * write; once it says no, the rest are left out.
 */
export async function writeStoredInOrder(
  entries: readonly (readonly [JsonStorageEntry, unknown])[],
  proceed: () => boolean = () => true,
): Promise<void> {
  for (const [entry, value] of entries) {
    if (!proceed()) return;
    await writeStored(entry, value);
  }
}

export async function writeSupportSessionId(value: string): Promise<void> {
  try {
    await kvStore.setItem(STORAGE_KEYS.supportSessionId, value);
  } catch {
    // Only the support chat's resume depends on it.
  }
}

export async function removeAllStored(): Promise<void> {
  try {
    await kvStore.multiRemove(Object.values(STORAGE_KEYS));
  } catch {
    // A leftover value is harmless: without a token the next start signs out anyway.
  }
}
