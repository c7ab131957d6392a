import { StyleSheet, Text, View } from 'react-native';

import {
  EmptyState,
  ErrorState,
  FormButtons,
  ListRow,
  LoadingState,
  ModalSheet,
} from '../../ui/components';
import { PermissionGrid } from '../../ui/roles';
import { colors, presenceColors, spacing, typography } from '../../ui/theme';
import type { PermissionsSheet } from './usePermissionsSheet';
import { logLine, PRESENCE_STATUSES } from './users';

export function PermissionsSheetView({ sheet }: { sheet: PermissionsSheet }) {
  const { user, features, loading, saving } = sheet;
  const busy = loading || saving;
  return (
    <ModalSheet
      testID="permissions-sheet"
      visible={user !== null}
      onClose={saving ? undefined : sheet.close}
      title={user ? `Permissions — ${user.firstName ?? ''}` : undefined}
    >
      {busy && features.length === 0 ? (
        <LoadingState testID="permissions-loading" message="Loading permissions…" />
      ) : (
        <>
          {features.length === 0 ? (
            <Text style={styles.note}>
              No configurable features are available for this workspace.
            </Text>
          ) : (
            <PermissionGrid
              items={features}
              map={sheet.grid}
              onToggle={sheet.toggle}
              disabled={!sheet.ready || saving}
              testID="user-perm"
            />
          )}
          <FormButtons
            testID="permissions"
            submitTitle="Save permissions"
            onSubmit={() => void sheet.savePermissions()}
            onCancel={sheet.close}
            loading={busy}
            submitDisabled={!sheet.ready}
          />
        </>
      )}
    </ModalSheet>
  );
}

export interface StatusSheetProps {
  visible: boolean;
  busyStatus: string | undefined;
  onChoose: (status: string) => void;
  onClose: () => void;
}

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

export interface LogsState {
  open: boolean;
  loading: boolean;
  error: string | null;
  rows: readonly Record<string, unknown>[];
}

export interface LogsSheetProps {
  logs: LogsState;
  onRetry: () => void;
  onClose: () => void;
}

export function LogsSheet({ logs, onRetry, onClose }: LogsSheetProps) {
  let body;
  if (logs.loading) body = <LoadingState testID="logs-loading" message="Loading logs…" />;
  else if (logs.error !== null) {
    body = (
      <ErrorState
        testID="logs-error"
        title="Couldn't load logs"
        message={logs.error}
        onRetry={onRetry}
      />
    );
  } else if (logs.rows.length === 0) {
    body = <EmptyState testID="logs-empty" icon="time-outline" title="No activity yet" />;
  } else {
    body = logs.rows.map((entry, index) => {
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
    });
  }
  return (
    <ModalSheet testID="logs-sheet" visible={logs.open} onClose={onClose} title="Activity logs">
      {body}
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  note: { ...typography.bodySm, color: colors.textMuted, marginBottom: spacing.sm },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
