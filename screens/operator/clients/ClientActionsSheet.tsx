/*
 * Lists the actions an operator can take on one client, in a sheet that is open while a client is
 * given. The rows come from a fixed table, filtered by the permission to delete; a press only
 * reports the row's key and the client, and carrying out the action is left to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { ListRow, ModalSheet } from '../../../ui/components';
import { colors, palettes, type IconName } from '../../../ui/theme';
import { clientTitle, type Client } from './clientRecords';

/**
 * These keys also form the rows' test ids, so renaming one changes what tests look up.
 */
export type ClientActionKey =
  'details' | 'status' | 'sso' | 'payment' | 'password' | 'view' | 'softDelete' | 'permanentDelete';

interface ActionRow {
  key: ClientActionKey;
  /**
   * A function of the client because the status row changes its wording with the record.
   */
  label: (client: Client) => string;
  icon: IconName;
  /**
   * Colours the icon only; whether a row is shown depends on the separate flag below.
   */
  danger?: boolean;
  /** Shown only with the permission to delete data. */
  deletes?: boolean;
}

/**
 * Shown in this order.
 */
const ROWS: readonly ActionRow[] = [
  { key: 'details', label: () => 'Open details', icon: 'open-outline' },
  {
    key: 'status',
    // Anything but true, a missing flag included, offers "Enable client".
    label: (c) => (c.isActive === true ? 'Disable client' : 'Enable client'),
    icon: 'power-outline',
  },
  { key: 'sso', label: () => 'Toggle SSO', icon: 'key-outline' },
  { key: 'payment', label: () => 'Mark payment received', icon: 'card-outline' },
  { key: 'password', label: () => 'Change admin password', icon: 'lock-closed-outline' },
  { key: 'view', label: () => 'Open client app as admin', icon: 'enter-outline' },
  {
    key: 'softDelete',
    label: () => 'Soft delete (deactivate)',
    icon: 'archive-outline',
    danger: true,
    deletes: true,
  },
  {
    key: 'permanentDelete',
    label: () => 'Delete permanently',
    icon: 'trash-outline',
    danger: true,
    deletes: true,
  },
];

interface Props {
  /**
   * null hides the sheet and empties its title and rows.
   */
  client: Client | null;
  canDelete: boolean;
  /**
   * A press does not call onClose, so the parent must clear the client itself if the sheet should
   * go away.
   */
  onChoose: (key: ClientActionKey, client: Client) => void;
  onClose: () => void;
}

export function ClientActionsSheet({ client, canDelete, onChoose, onClose }: Props) {
  return (
    <ModalSheet
      visible={client !== null}
      onClose={onClose}
      title={client ? clientTitle(client) : ''}
      testID="client-actions-sheet"
    >
      {client
        ? ROWS.filter((row) => canDelete || !row.deletes).map((row) => (
            <ListRow
              key={row.key}
              testID={`client-action-${row.key}`}
              title={row.label(client)}
              left={
                <Ionicons
                  name={row.icon}
                  size={22}
                  color={row.danger ? colors.error : palettes.violet[700]}
                />
              }
              onPress={() => onChoose(row.key, client)}
            />
          ))
        : null}
    </ModalSheet>
  );
}
