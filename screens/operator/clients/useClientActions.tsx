import { useState, type ReactNode } from 'react';

import { useAuth } from '../../../core/session';
import { useChangeClientPassword } from '../../../ui/queries';
import { useChange, useExclusiveAction, useMounted } from '../../../ui/screen';
import { errorMessage } from '../../../ui/util';
import { CONFIRMATIONS, type ActionPlace, type ConfirmKind } from './clientActions';
import { ClientConfirmations, type PendingConfirmation } from './ClientConfirmations';
import type { Client } from './clientRecords';
import { PasswordSheet } from './PasswordSheet';

export interface ClientActions {
  ask: (kind: ConfirmKind, client: Client) => void;
  openPassword: (client: Client) => void;
  /** True while a confirmed action or a password change runs: one flag for all of them. */
  busy: boolean;
  /** The dialog, typed sheet and password sheet, to place once in the screen. */
  dialogs: ReactNode;
}

/**
 * The confirmations and the password sheet of a client screen. A confirmed change marks the
 * client's lists, record and limits stale, and the screens showing them load them again.
 */
export function useClientActions(
  place: ActionPlace,
  passwordTitle: (client: Client) => string,
): ClientActions {
  const session = useAuth();
  const isMounted = useMounted();
  const { busy, run } = useExclusiveAction();
  const [pending, setPending] = useState<PendingConfirmation | null>(null);
  const [passwordFor, setPasswordFor] = useState<Client | null>(null);
  // The dialog stays open on a failure, so the operator can confirm again or cancel.
  const confirmed = useChange(
    (kind: ConfirmKind, client: Client) => CONFIRMATIONS[kind].run(client, session),
    {
      changes: (kind) => CONFIRMATIONS[kind].changes,
      success: (_, kind, client) => CONFIRMATIONS[kind].notice(client),
      failure: (error, kind) => errorMessage(error, CONFIRMATIONS[kind].failure),
    },
  );
  const password = useChangeClientPassword();

  const confirm = () => {
    const current = pending;
    if (!current) return;
    void run(async () => {
      if ((await confirmed.run(current.kind, current.client)).ok && isMounted()) setPending(null);
    });
  };

  const savePassword = (newPassword: string) => {
    const client = passwordFor;
    if (!client) return;
    void run(async () => {
      if ((await password.run(client.clientId, newPassword)).ok && isMounted())
        setPasswordFor(null);
    });
  };

  const dialogs = (
    <>
      <ClientConfirmations
        pending={pending}
        place={place}
        busy={busy}
        onConfirm={confirm}
        onCancel={() => setPending(null)}
      />
      <PasswordSheet
        visible={passwordFor !== null}
        title={passwordFor ? passwordTitle(passwordFor) : ''}
        busy={busy}
        onSave={savePassword}
        onCancel={() => setPasswordFor(null)}
      />
    </>
  );

  return {
    ask: (kind, client) => setPending({ kind, client }),
    openPassword: setPasswordFor,
    busy,
    dialogs,
  };
}
