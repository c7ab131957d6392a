/*
 * Draws the CSV import sheet from a state object that the caller owns, and keeps no state of its
 * own. Presses go back to that object: fetching the template, picking a file, confirming and
 * closing. What appears in between follows from its fields: a loading line while previewing, a
 * message in the error colour, and a preview card with a summary and one line per error. The
 * import button follows canImport, so the rule for when an import may run lives outside this view.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card, LoadingState, ModalSheet, PrimaryButton } from '../../ui/components';
import { colors, spacing, typography } from '../../ui/theme';
import { previewErrors, previewSummary } from './usersCsv';
import type { UsersImport } from './useUsersImport';

export function UsersImportSheet({ state }: { state: UsersImport }) {
  // Only the length of rows is used, as the count handed to the summary. The handlers below drop
  // their promises with void, so this view learns of an outcome only through state.
  const { preview, rows, message } = state;
  return (
    <ModalSheet
      testID="users-import-sheet"
      visible={state.open}
      onClose={() => state.setOpen(false)}
      title="Import users"
    >
      <Text style={styles.intro}>
        Download the template, fill it in, then choose the CSV file to preview before importing.
      </Text>
      <View style={styles.buttons}>
        <PrimaryButton
          testID="users-import-template"
          title="Download template"
          icon="download-outline"
          variant="secondary"
          fullWidth
          onPress={() => void state.downloadTemplate()}
        />
        <PrimaryButton
          testID="users-import-choose"
          title="Choose file"
          icon="document-text-outline"
          variant="secondary"
          fullWidth
          onPress={() => void state.pickImportFile()}
        />
      </View>
      {state.previewing ? (
        <LoadingState
          testID="users-import-previewing"
          message="Reading the file and its preview…"
        />
      ) : null}
      {message ? (
        <Text testID="users-import-message" style={[styles.line, styles.error]}>
          {message}
        </Text>
      ) : null}
      {preview ? (
        <Card testID="users-import-preview" style={styles.preview}>
          <Text style={styles.heading}>Preview</Text>
          <Text style={styles.line}>{previewSummary(preview, rows.length)}</Text>
          {previewErrors(preview).map((error, index) => (
            <Text key={`${index}:${error}`} style={[styles.line, styles.error]}>
              {error}
            </Text>
          ))}
        </Card>
      ) : null}
      <PrimaryButton
        testID="users-import-submit"
        title="Import users"
        fullWidth
        disabled={!state.canImport}
        loading={state.importing}
        onPress={() => void state.confirmImport()}
      />
    </ModalSheet>
  );
}

/**
 * error sets nothing but a colour, so it has to stand after line in a style array: line has a
 * colour too, and the later entry wins.
 */
const styles = StyleSheet.create({
  intro: { ...typography.body, color: colors.textMuted, marginBottom: spacing.md },
  buttons: { gap: spacing.sm, marginBottom: spacing.md },
  preview: { gap: spacing.xs, marginBottom: spacing.md },
  heading: { ...typography.h4, color: colors.text },
  line: { ...typography.bodySm, color: colors.text, marginBottom: spacing.xs },
  error: { color: colors.error },
});
