import { useState, type ReactNode } from 'react';

import {
  useChangeClientPassword,
  useClientPaymentReceived,
  useDeleteClient,
  useDeleteClientPermanently,
  useEnterClient,
  useToggleClientSso,
  useToggleClientStatus,
} from '../../../ui/queries';
import { useExclusiveAction, useMounted, type Change } from '../../../ui/screen';
import type { ActionPlace, ConfirmKind } from './clientActions';
import { ClientConfirmations, type PendingConfirmation } from './ClientConfirmations';
import { clientTitle, type Client } from './clientRecords';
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
  const isMounted = useMounted();
  const { busy, run } = useExclusiveAction();
  const [pending, setPending] = useState<PendingConfirmation | null>(null);
  const [passwordFor, setPasswordFor] = useState<Client | null>(null);
  const enter = useEnterClient((client) => `Opening ${clientTitle(client) || 'client'}…`);
  const changes: Record<ConfirmKind, Change<[Client], unknown>> = {
    status: useToggleClientStatus(),
    sso: useToggleClientSso(),
    payment: useClientPaymentReceived(),
    view: enter,
    softDelete: useDeleteClient(),
    permanentDelete: useDeleteClientPermanently(),
  };
  const password = useChangeClientPassword();

  const confirm = () => {
    const current = pending;
    if (!current) return;
    // The dialog stays open on a failure, so the operator can confirm again or cancel.
    void run(async () => {
      if ((await changes[current.kind].run(current.client)).ok && isMounted()) setPending(null);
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
