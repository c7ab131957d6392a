import { identityOfToken, isRecord, nonEmptyText } from './sessionRecords';

// The single sign-on this app started, held in memory only. A callback link that arrives without
// one, or long after it, may come from someone else, so the callback screen asks before using it.
export const SSO_START_WINDOW_MS = 10 * 60 * 1000;

let started: { workspaceCode: string; at: number } | null = null;

const sameCode = (code: string) => code.trim().toLowerCase();

/** Called when the app sends the user to a workspace's single-sign-on provider. */
export function noteSsoStarted(workspaceCode: string, now: number = Date.now()): void {
  started = { workspaceCode: sameCode(workspaceCode), at: now };
}

/** Whether this app started a single sign-on into that workspace within the last ten minutes. */
export function ssoStartedFor(
  workspaceCode: string | null | undefined,
  now: number = Date.now(),
): boolean {
  if (!started || !workspaceCode || sameCode(workspaceCode) === '') return false;
  const age = now - started.at;
  return (
    age >= 0 && age <= SSO_START_WINDOW_MS && started.workspaceCode === sameCode(workspaceCode)
  );
}

export function forgetSsoStart(): void {
  started = null;
}

/** Who a sign-in link's token claims to be: e-mail, workspace name and code ('' when not named). */
export function linkIdentity(payload: unknown): {
  email: string;
  workspaceName: string;
  workspaceCode: string;
} {
  if (!isRecord(payload)) return { email: '', workspaceName: '', workspaceCode: '' };
  const { client } = identityOfToken(payload, null);
  return {
    // The e-mail is read even from a token without a user id, which names no session user.
    email: nonEmptyText(payload.Email) ?? nonEmptyText(payload.email) ?? '',
    workspaceName:
      nonEmptyText(client?.clientName) ??
      nonEmptyText(client?.companyName) ??
      nonEmptyText(client?.clientCode) ??
      '',
    workspaceCode: nonEmptyText(client?.clientCode) ?? '',
  };
}
