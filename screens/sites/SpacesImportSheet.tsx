/*
 * Leads the user through importing spaces: get a template, choose a CSV file, look over the rows,
 * import the valid ones, read the result. The step state decides which of three views is drawn,
 * moving from idle to preview to done, and reset is the way back to idle. A chosen file passes the
 * local checks first and is then sent for a preview, whose rows are kept in state and later become
 * the import itself. Template download, preview and import share one exclusive task, and its busy
 * flag blocks closing and choosing a file while any of them runs.
 */
import { memo, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SpaceImportPreviewRow } from '../../core/api';
import { API_BASE_URL } from '../../core/config';
import { canShareFiles, downloadFile, pickDocument, readText, shareFile } from '../../core/device';
import { Badge, ModalSheet, PrimaryButton } from '../../ui/components';
import { useImportSpaces, usePreviewSpacesImport } from '../../ui/queries';
import { useExclusiveAction } from '../../ui/screen';
import { colors, palettes, spacing, typography } from '../../ui/theme';
import {
  errorMessage,
  feedback,
  importRowsProblem,
  importSizeProblem,
  joinParts,
  plural,
  previewLines,
} from '../../ui/util';
import { importEntry, readPreview, readResult, type ImportStep } from './importSheet';
import { FormError } from './siteViews';
import { rowsFromCsv } from './spacesCsv';

/**
 * The wildcard at the end lets files through whose type the device reports as something else. The
 * type therefore says nothing about the content, which the parser has to check.
 */
const CSV_TYPES = ['text/csv', 'text/comma-separated-values', 'application/vnd.ms-excel', '*/*'];
const TEMPLATE_NAME = 'spaces_template.xlsx';
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export interface SpacesImportSheetProps {
  visible: boolean;
  /** The session's token, sent with the template download. */
  token: string | null;
  onClose: () => void;
}

/** The import of spaces from a CSV file: template, preview of the rows, import, result. */
export function SpacesImportSheet({ visible, token, onClose }: SpacesImportSheetProps) {
  // One error text serves all steps. It is drawn in the idle and preview views, so an action
  // clears the old message before it starts.
  const [step, setStep] = useState<ImportStep>('idle');
  const [error, setError] = useState('');
  const [rows, setRows] = useState<SpaceImportPreviewRow[]>([]);
  // Held apart from rows because the answer may bring its own counts; readPreview counts the flags
  // when they are missing.
  const [counts, setCounts] = useState({ valid: 0, invalid: 0 });
  const [result, setResult] = useState<ReturnType<typeof readResult> | null>(null);
  const task = useExclusiveAction();
  // Just the first rows are drawn, with a line for the remainder; rows itself stays complete for
  // the import. Memoised so the row objects are not worked through again when only the busy flag
  // or the error changes.
  const { shown, more } = useMemo(() => previewLines(rows), [rows]);
  // Both hooks are given setError, so a failed call puts its own message on screen and the code
  // after it merely has to stop.
  const preview = usePreviewSpacesImport(setError);
  const importing = useImportSpaces(setError);

  const reset = () => {
    setStep('idle');
    setError('');
    setRows([]);
    setCounts({ valid: 0, invalid: 0 });
    setResult(null);
  };
  // Used for the sheet's close control and for Done. Leaving mid-task would let a late answer move
  // an already reset sheet to another step, so closing is ignored until the task ends. The reset
  // comes first, so the next opening starts at idle.
  const close = () => {
    if (task.busy) return;
    reset();
    onClose();
  };

  const downloadTemplate = () =>
    task.run(async () => {
      setError('');
      try {
        // Without a token the header is left out altogether, as "Bearer null" would be sent
        // otherwise.
        const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
        const uri = await downloadFile(`${API_BASE_URL}/Template/spaces`, TEMPLATE_NAME, headers);
        // Where files cannot be shared, the download is still kept and its location is shown.
        if (await canShareFiles()) {
          await shareFile(uri, { mimeType: XLSX_TYPE, dialogTitle: 'Spaces import template' });
        } else {
          feedback.info(`Template saved to ${uri}`);
        }
      } catch (failure) {
        setError(errorMessage(failure, 'Could not download the template'));
      }
    });

  // Checks run from cheap to costly: reported size, size of the text, columns and values, number
  // of rows, and last the request. The first problem is shown and ends the attempt with the sheet
  // still at idle, so another file can be chosen straight away.
  const chooseFile = async () => {
    if (task.busy) return;
    setError('');
    let picked;
    try {
      // The picker stays outside the busy time: a dialog left open must not lock the sheet.
      picked = await pickDocument(CSV_TYPES);
    } catch (failure) {
      setError(errorMessage(failure, 'Could not read the file'));
      return;
    }
    // A cancelled picker leaves the sheet as it was, without a message.
    if (!picked) return;
    // A const keeps its non-null type inside the callback below, where the narrowing of a let may
    // be lost.
    const file = picked;
    // Refuses an oversized file before it is read into memory. It can help only if the picker
    // reports a size, so the text is measured again after reading.
    const tooLarge = importSizeProblem(file);
    if (tooLarge) {
      setError(tooLarge);
      return;
    }
    await task.run(async () => {
      try {
        const text = await readText(file);
        // The parser runs only when the size raises no problem. What comes back is then one of
        // three things: a string with the size problem, an object with an error, or an object with
        // the rows.
        const read = importSizeProblem(text) ?? rowsFromCsv(text);
        if (typeof read === 'string' || 'error' in read) {
          setError(typeof read === 'string' ? read : read.error);
          return;
        }
        if (read.rows.length === 0) {
          setError('No data rows found in the file.');
          return;
        }
        const tooMany = importRowsProblem(read.rows.length);
        if (tooMany) {
          setError(tooMany);
          return;
        }
        // The rows go to the service as parsed. It answers with a verdict for each, and that
        // answer, not the file, is what gets shown and imported.
        const answer = await preview.run(read.rows);
        if (!answer.ok) return;
        const checked = readPreview(answer.value);
        setRows(checked.rows);
        setCounts({ valid: checked.valid, invalid: checked.invalid });
        setStep('preview');
      } catch (failure) {
        setError(errorMessage(failure, 'Could not read the file'));
      }
    });
  };

  const runImport = () => {
    // Chosen by the flag of each row, not by counts, and a missing flag counts as invalid. With no
    // valid row there is no request at all.
    const valid = rows.filter((r) => r.isValid === true);
    if (valid.length === 0) return;
    return task.run(async () => {
      setError('');
      // importEntry reduces a preview row to the fields an import takes, dropping the row number
      // and the verdict.
      const sent = await importing.run(valid.map(importEntry));
      if (!sent.ok) return;
      // Rows left out here are added to the ones the service skips. For two rows with one valid
      // this passes 1 sent and 1 left out, and the line reads "1 created, 1 skipped."
      setResult(readResult(sent.value, valid.length, rows.length - valid.length));
      setStep('done');
      // The result shows at once; the sheet stays busy until the lists show the new spaces.
      await sent.refetched;
    });
  };

  // The idle buttons both show as loading during either task, since they share the busy flag. In
  // the preview, Back is reset itself and would not check that flag, so the button is disabled
  // instead. A failed import stays on this view with its rows, ready to be tried again.
  return (
    <ModalSheet visible={visible} title="Import spaces" onClose={close} testID="import-sheet">
      {step === 'idle' ? (
        <View style={styles.body}>
          <Text style={styles.text}>
            Download the Excel template, fill it in, save it as CSV, then upload it here. Column
            names must match the template. Building, floor and space-type names must already exist.
          </Text>
          <PrimaryButton
            title="Download template"
            variant="secondary"
            icon="download-outline"
            fullWidth
            loading={task.busy}
            onPress={() => void downloadTemplate()}
            testID="import-download-template"
          />
          <PrimaryButton
            title="Choose CSV file"
            icon="cloud-upload-outline"
            fullWidth
            loading={task.busy}
            onPress={() => void chooseFile()}
            style={styles.gap}
            testID="import-choose-file"
          />
          <FormError message={error} testID="import-error" />
        </View>
      ) : null}

      {step === 'preview' ? (
        <View style={styles.body}>
          <View style={styles.badges}>
            <Badge label={`${counts.valid} valid`} tone="success" />
            <Badge
              label={plural(counts.invalid, 'error')}
              tone={counts.invalid > 0 ? 'danger' : 'neutral'}
            />
          </View>
          <Text style={styles.text}>
            Rows with errors will be skipped. Only valid rows are imported.
          </Text>
          <ScrollView style={styles.rows} nestedScrollEnabled>
            {/* Focusable so the bounded list can be scrolled from the keyboard too. */}
            <View focusable role="group" aria-label="Rows of the file">
              {shown.map((row, index) => (
                <PreviewLine key={row.rowNumber ?? `at-${index}`} row={row} position={index} />
              ))}
              {more ? (
                <Text style={styles.more} testID="import-more">
                  {more}
                </Text>
              ) : null}
            </View>
          </ScrollView>
          <FormError message={error} testID="import-error" />
          <View style={styles.actions}>
            <PrimaryButton
              title="Back"
              variant="ghost"
              disabled={task.busy}
              onPress={reset}
              testID="import-back"
            />
            <PrimaryButton
              title={`Import ${counts.valid}`}
              loading={task.busy}
              disabled={counts.valid === 0}
              onPress={() => void runImport()}
              testID="import-confirm"
            />
          </View>
        </View>
      ) : null}

      {step === 'done' && result ? (
        <View style={styles.body}>
          <Text style={styles.result} accessibilityLiveRegion="polite">
            {result.line}
          </Text>
          {result.errors.map((line, index) => (
            <Text key={index} style={styles.errorLine}>
              {line}
            </Text>
          ))}
          <PrimaryButton
            title="Done"
            fullWidth
            onPress={close}
            style={styles.gap}
            testID="import-done"
          />
        </View>
      ) : null}
    </ModalSheet>
  );
}

interface PreviewLineProps {
  row: SpaceImportPreviewRow;
  /**
   * Place in the drawn list, used to identify the line when the answer gave no row number.
   */
  position: number;
}

/** The numbers the import will send for the row, as the preview answered them. */
const sentNumbers = (row: SpaceImportPreviewRow) =>
  joinParts(
    row.capacity == null ? null : `Capacity ${row.capacity}`,
    row.pricePerHour == null ? null : `${row.pricePerHour} / hour`,
    row.pricePerDay == null ? null : `${row.pricePerDay} / day`,
  );

/**
 * Memoised because the list can be long and the sheet renders again with each change of the busy
 * flag or the error, while the row objects stay the same.
 */
const PreviewLine = memo(function PreviewLine({ row, position }: PreviewLineProps) {
  // The same strict test as the import uses, so a line marked "Valid" is one that will be sent.
  // For the others an empty reason falls back to "Error".
  const valid = row.isValid === true;
  return (
    <View testID={`import-row-${row.rowNumber ?? position}`} style={styles.line}>
      <View style={styles.lineTexts}>
        <Text style={styles.lineTitle} numberOfLines={1}>
          {row.spaceName || '—'}
        </Text>
        <Text style={styles.lineDetail} numberOfLines={1}>
          {joinParts(row.building, row.floor)}
        </Text>
        <Text style={styles.lineDetail} numberOfLines={1} testID="import-row-numbers">
          {sentNumbers(row)}
        </Text>
      </View>
      <Badge
        size="sm"
        tone={valid ? 'success' : 'danger'}
        label={valid ? 'Valid' : row.errorReason || 'Error'}
      />
    </View>
  );
});

/**
 * The maxHeight of 300 makes a long preview scroll inside its own area instead of stretching the
 * view and pushing the buttons away. In a line, flex: 1 with minWidth: 0 lets long names be cut
 * short so the badge keeps its room.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingBottom: spacing.md },
  text: { ...typography.bodySm, color: colors.textMuted },
  gap: { marginTop: spacing.sm },
  badges: { flexDirection: 'row', gap: spacing.sm },
  rows: { maxHeight: 300 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  lineTexts: { flex: 1, minWidth: 0 },
  lineTitle: { ...typography.label, color: colors.text },
  lineDetail: { ...typography.caption, color: colors.textMuted },
  more: { ...typography.caption, color: colors.textMuted, paddingVertical: spacing.sm },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  result: { ...typography.body, color: colors.text },
  errorLine: { ...typography.bodySm, color: palettes.danger[700] },
});
