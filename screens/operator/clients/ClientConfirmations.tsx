/*
 * Shows the confirmation an operator must answer before a client action runs. The pending kind
 * selects a definition that supplies the texts and says whether a plain dialog or a typed sheet is
 * used; both share the same confirm and cancel handlers.
 */
import { ConfirmDialog } from '../../../ui/components';
import { CONFIRMATIONS, type ActionPlace, type ConfirmKind } from './clientActions';
import type { Client } from './clientRecords';
import { TypedConfirmSheet } from './TypedConfirmSheet';

/**
 * The kind picks the entry in CONFIRMATIONS, and the client fills in its texts.
 */
export interface PendingConfirmation {
  kind: ConfirmKind;
  client: Client;
}

interface Props {
  pending: PendingConfirmation | null;
  /**
   * Passed to the message alone, so the wording can differ by where the action was started.
   */
  place: ActionPlace;
  busy: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The one dialog or typed sheet of the pending confirmation; both stay mounted so they animate. */
export function ClientConfirmations({ pending, place, busy, onConfirm, onCancel }: Props) {
  // Without a pending confirmation this is null, which makes both visible flags false.
  const def = pending ? CONFIRMATIONS[pending.kind] : null;
  const client = pending?.client;
  // While the call runs, cancelling waits for it: the dialog keeps its progress in view.
  const cancel = () => {
    if (!busy) onCancel();
  };
  // The typed flag is tested in opposite ways, so at most one of the two is visible. The typed
  // sheet also receives the client code as the text expected.
  return (
    <>
      <ConfirmDialog
        testID="client-confirm"
        visible={!!def && !def.typed}
        title={def && client ? def.title(client) : undefined}
        message={def && client ? def.message(client, place) : undefined}
        confirmLabel={def && client ? def.confirmLabel(client) : undefined}
        destructive={def && client ? def.destructive(client) : false}
        loading={busy}
        onConfirm={onConfirm}
        onCancel={cancel}
      />
      <TypedConfirmSheet
        testID="client-typed-confirm"
        visible={!!def && def.typed}
        title={def && client ? def.title(client) : ''}
        message={def && client ? def.message(client, place) : ''}
        expected={client?.clientCode}
        confirmLabel={def && client ? def.confirmLabel(client) : undefined}
        loading={busy}
        onConfirm={onConfirm}
        onCancel={cancel}
      />
    </>
  );
}
