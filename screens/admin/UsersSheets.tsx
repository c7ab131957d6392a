/*
 * Draws three modal sheets: one edits a user's permission grid, one picks a presence status, and
 * one lists activity logs. The permissions and logs sheets mount their bodies only while open, so
 * the hooks in those bodies run, and their state lives, just for that time. The status sheet keeps
 * no state and works from its props alone. Loading lives in the hooks, while saves and choices are
 * handed back through the `sheet` object and the callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  EmptyState,
  FormButtons,
  ListRow,
  LoadingState,
  LoadStates,
  ModalSheet,
} from '../../ui/components';
import { useUserLogs } from '../../ui/queries';
import { PermissionGrid } from '../../ui/roles';
import { colors, presenceColors, spacing, typography } from '../../ui/theme';
import { serviceMessage } from '../../ui/util';
import { grantsOf, usePermissionsGrid, type PermissionsSheet } from './usePermissionsSheet';
import { logLine, PRESENCE_STATUSES, type UserAccount } from './users';

/**
 * A set `sheet.user` is what opens the sheet. During a save `onClose` is undefined, so the modal
 * itself has no handler to close with.
 */
export function PermissionsSheetView({ sheet }: { sheet: PermissionsSheet }) {
  const { user, saving } = sheet;
  // The body is keyed by `sheet.opening`: a new value remounts it, so ticks from an earlier
  // opening are not carried into the next, even for the same user.
  return (
    <ModalSheet
      testID="permissions-sheet"
      visible={user !== null}
      onClose={saving ? undefined : sheet.close}
      title={user ? `Permissions — ${user.firstName ?? ''}` : undefined}
    >
      {user ? <PermissionsBody key={sheet.opening} user={user} sheet={sheet} /> : null}
    </ModalSheet>
  );
}

/**
 * The grid hook loads by user id and also gets `sheet.close`. Saving turns the current features
 * and grid into grants at the moment of the press, so toggles count up to then.
 */
function PermissionsBody({ user, sheet }: { user: UserAccount; sheet: PermissionsSheet }) {
  const { features, grid, ready, loading, toggle } = usePermissionsGrid(user.userId, sheet.close);
  // Loading and saving both count as busy, but the waiting view needs an empty feature list too. A
  // save over a filled grid therefore keeps the grid on screen, disabled.
  const busy = loading || sheet.saving;
  // A failed load is told by a notice and closes the sheet.
  return (
    <LoadStates
      waiting={busy && features.length === 0}
      loading={{ testID: 'permissions-loading', message: 'Loading permissions…' }}
    >
      {features.length === 0 ? (
        <Text style={styles.note}>No configurable features are available for this workspace.</Text>
      ) : (
        <PermissionGrid
          items={features}
          map={grid}
          onToggle={toggle}
          disabled={!ready || sheet.saving}
          testID="user-perm"
        />
      )}
      <FormButtons
        testID="permissions"
        submitTitle="Save permissions"
        onSubmit={() => void sheet.save(user, grantsOf(features, grid))}
        onCancel={sheet.close}
        loading={busy}
        submitDisabled={!ready}
      />
    </LoadStates>
  );
}

export interface StatusSheetProps {
  visible: boolean;
  /**
   * The status whose change is under way, or undefined when none is.
   */
  busyStatus: string | undefined;
  onChoose: (status: string) => void;
  onClose: () => void;
}

/**
 * One busy status locks the whole list: its own row shows the spinner, and every row loses its
 * press handler until `busyStatus` is undefined again. A status with no entry in `presenceColors`
 * gets the tertiary text color.
 */
export function StatusSheet({ visible, busyStatus, onChoose, onClose }: StatusSheetProps) {
  return (
    <ModalSheet testID="status-sheet" visible={visible} onClose={onClose} title="My status">
      {PRESENCE_STATUSES.map((status) => (
        <ListRow
          key={status}
          testID={`status-${status.toLowerCase()}`}
          title={status}
          left={
            <View
              style={[
                styles.dot,
                { backgroundColor: presenceColors[status] ?? colors.textTertiary },
              ]}
            />
          }
          right={busyStatus === status ? <LoadingState /> : undefined}
          onPress={busyStatus === undefined ? () => onChoose(status) : undefined}
        />
      ))}
    </ModalSheet>
  );
}

export interface LogsSheetProps {
  open: boolean;
  onClose: () => void;
}

/** The first page of the workspace's activity, asked for each time the sheet opens. */
export function LogsSheet({ open, onClose }: LogsSheetProps) {
  // Mounting the body only while `open` ties the request to the opening. Rendered unconditionally,
  // it would run its query behind a closed sheet.
  return (
    <ModalSheet testID="logs-sheet" visible={open} onClose={onClose} title="Activity logs">
      {open ? <LogsBody /> : null}
    </ModalSheet>
  );
}

function LogsBody() {
  const logs = useUserLogs();
  // The children below are built even while waiting or after a failure, so missing data has to
  // read as an empty list.
  const rows = logs.data ?? [];
  return (
    <LoadStates
      waiting={logs.loading}
      failed={logs.error}
      loading={{ testID: 'logs-loading', message: 'Loading logs…' }}
      failure={{
        testID: 'logs-error',
        title: "Couldn't load logs",
        message: serviceMessage(logs.error, 'Could not load activity logs'),
      }}
      onRetry={() => void logs.refetch()}
    >
      {rows.length === 0 ? (
        <EmptyState testID="logs-empty" icon="time-outline" title="No activity yet" />
      ) : (
        rows.map((entry, index) => {
          // The line's key serves as both React key and test id, so it must be unique within the
          // list. The spoken label skips empty parts: a title and meta without a subtitle read as
          // "title, meta".
          const line = logLine(entry, index);
          // Each entry takes the focus in turn, so the sheet can be read and scrolled by keyboard.
          return (
            <View
              key={line.key}
              focusable
              accessible
              accessibilityLabel={[line.title, line.subtitle, line.meta].filter(Boolean).join(', ')}
            >
              <ListRow
                testID={`log-row-${line.key}`}
                title={line.title}
                subtitle={line.subtitle}
                meta={line.meta}
              />
            </View>
          );
        })
      )}
    </LoadStates>
  );
}

const styles = StyleSheet.create({
  note: { ...typography.bodySm, color: colors.textMuted, marginBottom: spacing.sm },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
