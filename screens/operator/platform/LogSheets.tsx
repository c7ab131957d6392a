/*
 * Holds the activity log's three sheets: one to filter the list, one to read a single entry, and
 * one to delete logs in bulk. All are controlled by the parent, which owns the typed text and the
 * open state; the sheets only report edits and presses. The one decision made here is whether the
 * delete buttons are enabled, worked out on each render from the confirmation words and the number
 * of days.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ModalSheet, PrimaryButton, TextField } from '../../../ui/components';
import { colors, spacing, typography } from '../../../ui/theme';
import {
  CLEAR_WORD,
  DELETE_WORD,
  LOG_FILTERS,
  logDetailRows,
  readDays,
  wordCounts,
  type ActivityLog,
  type LogFilterKey,
  type LogFilters,
} from './logs';

/**
 * Each keystroke goes to `onChange` with the filter's key. Clear and Apply are callbacks without
 * arguments, so the parent acts on the filter text it already holds.
 */
export function LogFilterSheet({
  visible,
  filters,
  messages,
  onChange,
  onClear,
  onApply,
  onClose,
}: {
  visible: boolean;
  filters: LogFilters;
  /**
   * Error texts by filter key; a key that is absent leaves its field without an error.
   */
  messages: Readonly<Record<string, string>>;
  onChange: (key: LogFilterKey, text: string) => void;
  onClear: () => void;
  onApply: () => void;
  onClose: () => void;
}) {
  // The fields come from `LOG_FILTERS`, so an entry added there gets its field here without
  // further work. The `in` test allows for entries that declare no placeholder.
  return (
    <ModalSheet visible={visible} onClose={onClose} title="Filter logs" testID="logs-filter-sheet">
      {LOG_FILTERS.map((filter) => (
        <TextField
          key={filter.key}
          testID={`logs-filter-${filter.key}`}
          label={filter.label}
          placeholder={'placeholder' in filter ? filter.placeholder : undefined}
          value={filters[filter.key]}
          error={messages[filter.key]}
          onChangeText={(text) => onChange(filter.key, text)}
          autoCapitalize="none"
          autoCorrect={false}
        />
      ))}
      <View style={styles.buttons}>
        <PrimaryButton testID="logs-filter-clear" title="Clear" variant="ghost" onPress={onClear} />
        <PrimaryButton testID="logs-filter-apply" title="Apply" onPress={onApply} />
      </View>
    </ModalSheet>
  );
}

export function LogDetailSheet({
  entry,
  onClose,
}: {
  /**
   * Also serves as the open flag: null hides the sheet and draws no rows, so closing means the
   * parent sets it back to null.
   */
  entry: ActivityLog | null;
  onClose: () => void;
}) {
  // Rows are keyed by their label, so `logDetailRows` must not give the same label twice for one
  // entry.
  return (
    <ModalSheet visible={entry !== null} onClose={onClose} title="Log detail" testID="log-detail">
      {entry
        ? logDetailRows(entry).map((row) => (
            <View key={row.label} style={styles.detailRow}>
              <Text style={styles.detailLabel}>{row.label}</Text>
              <Text style={styles.detailValue} selectable>
                {row.value}
              </Text>
            </View>
          ))
        : null}
    </ModalSheet>
  );
}

/**
 * The raw text of the three fields. `days` stays a string so that empty or half-typed input can be
 * shown as it is; `readDays` interprets it when needed.
 */
export interface ManageState {
  clearWord: string;
  days: string;
  deleteWord: string;
}

/**
 * Offers two separate deletions, each with its own confirmation word and busy flag, so typing one
 * word does not enable the other button.
 */
export function ManageLogsSheet({
  visible,
  state,
  onChange,
  clearing,
  deleting,
  onClearAll,
  onDeleteOlder,
  onClose,
}: {
  visible: boolean;
  state: ManageState;
  /**
   * Receives only the field that changed, such as `{ days: '30' }`, so the parent must merge it
   * into the state and not replace the state with it.
   */
  onChange: (change: Partial<ManageState>) => void;
  clearing: boolean;
  deleting: boolean;
  /**
   * Neither delete callback passes anything on; the parent reads the number of days from the state
   * it owns.
   */
  onClearAll: () => void;
  onDeleteOlder: () => void;
  onClose: () => void;
}) {
  // The prompts below spell out CLEAR and DELETE as plain text, so a change to either constant
  // must be made there as well.
  const canClear = wordCounts(state.clearWord, CLEAR_WORD);
  // Needs both the word and a readable number of days: DELETE typed beside days that `readDays`
  // answers with undefined leaves the button disabled. The test is against undefined, not
  // falsiness, so which numbers are acceptable is for `readDays` alone to decide.
  const canDelete = wordCounts(state.deleteWord, DELETE_WORD) && readDays(state.days) !== undefined;
  return (
    <ModalSheet
      visible={visible}
      onClose={onClose}
      title="Manage activity logs"
      testID="logs-manage-sheet"
    >
      <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
        Clear all logs
      </Text>
      <Text style={styles.sectionText}>
        Permanently deletes every activity log on the platform. Type CLEAR to confirm.
      </Text>
      <TextField
        testID="logs-clear-word"
        label="Type CLEAR to confirm"
        value={state.clearWord}
        onChangeText={(clearWord) => onChange({ clearWord })}
        autoCapitalize="characters"
        autoCorrect={false}
      />
      <PrimaryButton
        testID="logs-clear-all"
        title="Clear all logs"
        variant="danger"
        disabled={!canClear}
        loading={clearing}
        onPress={onClearAll}
      />
      <View style={styles.divider} />
      <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
        Delete logs older than N days
      </Text>
      <Text style={styles.sectionText}>
        Removes logs created before the cutoff. Type DELETE to confirm.
      </Text>
      <TextField
        testID="logs-keep-days"
        label="Days to keep"
        value={state.days}
        onChangeText={(days) => onChange({ days })}
        keyboardType="number-pad"
      />
      <TextField
        testID="logs-delete-word"
        label="Type DELETE to confirm"
        value={state.deleteWord}
        onChangeText={(deleteWord) => onChange({ deleteWord })}
        autoCapitalize="characters"
        autoCorrect={false}
      />
      <PrimaryButton
        testID="logs-delete-older"
        title="Delete old logs"
        variant="danger"
        disabled={!canDelete}
        loading={deleting}
        onPress={onDeleteOlder}
      />
    </ModalSheet>
  );
}

/**
 * `divider` is only blank height between the two deletions and draws no line; the visible lines
 * are the hairlines under the detail rows.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  detailRow: {
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  detailLabel: { ...typography.caption, color: colors.textMuted },
  detailValue: { ...typography.body, color: colors.text },
  sectionTitle: { ...typography.h4, color: colors.text, marginBottom: spacing.xs },
  sectionText: { ...typography.bodySm, color: colors.textMuted, marginBottom: spacing.md },
  divider: { height: spacing.xl },
});
