import { useEffect, useRef, useState, type ReactNode } from 'react';

import { superAdminApi } from '../../../core/api';
import { useAuth } from '../../../core/session';
import { useExclusiveAction, useMounted } from '../../../ui/screen';
import { errorMessage, feedback } from '../../../ui/util';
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
 * The confirmations and the password sheet of a client screen. `afterSuccess` runs once the
 * dialog has closed on a successful confirmation (the screen reloads what it shows).
 */
export function useClientActions(
  place: ActionPlace,
  passwordTitle: (client: Client) => string,
  afterSuccess: (kind: ConfirmKind, client: Client) => void,
): ClientActions {
  const session = useAuth();
  const isMounted = useMounted();
  const { busy, run } = useExclusiveAction();
  const [pending, setPending] = useState<PendingConfirmation | null>(null);
  const [passwordFor, setPasswordFor] = useState<Client | null>(null);
  const after = useRef(afterSuccess);
  useEffect(() => {
    after.current = afterSuccess;
  });

  const confirm = () => {
    const current = pending;
    if (!current) return;
    const def = CONFIRMATIONS[current.kind];
    void run(async () => {
      try {
        await def.run(current.client, session);
      } catch (error) {
        // The dialog stays open, so the operator can confirm again or cancel.
        feedback.error(errorMessage(error, def.failure));
        return;
      }
      feedback.success(def.notice(current.client));
      if (!isMounted()) return;
      setPending(null);
      after.current(current.kind, current.client);
    });
  };

  const savePassword = (newPassword: string) => {
    const client = passwordFor;
    if (!client) return;
    void run(async () => {
      try {
        await superAdminApi.changePassword(client.clientId, newPassword);
      } catch (error) {
        feedback.error(errorMessage(error, 'Could not change the password.'));
        return;
      }
      feedback.success('Admin password changed');
      if (isMounted()) setPasswordFor(null);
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
