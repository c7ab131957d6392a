import { REMEMBERED_LOGIN_KEY, kvStore } from '../storage';

export { REMEMBERED_LOGIN_KEY };

export type RememberedLogin = { email: string; clientId: string };

function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The last e-mail and workspace code; a missing or unreadable entry gives none. */
export async function readRememberedLogin(): Promise<RememberedLogin | null> {
  try {
    const raw = await kvStore.getItem(REMEMBERED_LOGIN_KEY);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    if (parsed == null || typeof parsed !== 'object') return null;
    const record = parsed as Record<string, unknown>;
    return { email: textField(record.email), clientId: textField(record.clientId) };
  } catch {
    return null;
  }
}

/** Stores the entry, or removes it when none is given. Never holds the password. */
export async function saveRememberedLogin(entry: RememberedLogin | null): Promise<void> {
  try {
    if (entry) {
      await kvStore.setItem(
        REMEMBERED_LOGIN_KEY,
        JSON.stringify({ email: entry.email, clientId: entry.clientId }),
      );
    } else {
      await kvStore.removeItem(REMEMBERED_LOGIN_KEY);
    }
  } catch {
    // A device that cannot store it just forgets the sign-in.
  }
}
