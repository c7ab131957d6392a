import { useCallback, useState } from 'react';

import {
  canShareFiles,
  pickDocument,
  readText,
  saveToDocuments,
  shareFile,
  type PickedFile,
} from '../../core/device';
import {
  TEMPLATE_FAILED,
  useImportPreview,
  useImportUsers,
  useUsersTemplate,
} from '../../ui/queries';
import { useExclusiveAction } from '../../ui/screen';
import {
  arrayBufferToBase64,
  feedback,
  importRowsProblem,
  importSizeProblem,
  serviceMessage,
} from '../../ui/util';
import {
  UNREADABLE_PREVIEW,
  hasValidRow,
  parseUsersCsv,
  readPreview,
  type UserImportPreview,
  type UserImportRow,
} from './usersCsv';

export const IMPORT_FILE_TYPES = [
  'text/csv',
  'text/comma-separated-values',
  'application/vnd.ms-excel',
];
export const TEMPLATE_NAME = 'users-template.xlsx';
export const TEMPLATE_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

interface Held {
  rows: readonly UserImportRow[];
  preview: UserImportPreview;
}

/**
 * The person's last choice of file and what became of it. Each later step (the file's text,
 * the service's preview) is written only while its file is still the one chosen, so what an
 * earlier choice reads or previews late is dropped.
 */
type Choice = { file: PickedFile | null } & (
  { step: 'reading' } | { step: 'previewed'; held: Held } | { step: 'refused'; message: string }
);

const UNREADABLE_FILE = 'Could not read the selected file.';

const refusal = (file: PickedFile | null, message: string): Choice => ({
  file,
  step: 'refused',
  message,
});

export interface UsersImport {
  open: boolean;
  rows: readonly UserImportRow[];
  preview: UserImportPreview | null;
  message: string | null;
  /** A chosen file is being read and previewed. */
  previewing: boolean;
  /** The preview was read and holds at least one row the service would create. */
  canImport: boolean;
  importing: boolean;
  setOpen: (open: boolean) => void;
  pickImportFile: () => Promise<void>;
  confirmImport: () => Promise<void>;
  downloadTemplate: () => Promise<void>;
}

/**
 * The import sheet's state, held by the users screen so closing the sheet keeps it. A new
 * choice of file clears what an earlier one held, so the rows held are always those of the
 * preview on screen.
 */
export function useUsersImport(): UsersImport {
  const [open, setOpen] = useState(false);
  const [choice, setChoice] = useState<Choice | null>(null);
  const importAction = useExclusiveAction();
  const importUsers = useImportUsers();
  const { run: previewRows } = useImportPreview();
  const template = useUsersTemplate();

  const pickImportFile = useCallback(async () => {
    // The message of a refused file goes; a choice still being read or previewed stays.
    setChoice((current) => (current?.step === 'refused' ? null : current));
    let file: PickedFile | null = null;
    const settle = (next: Choice) =>
      setChoice((current) => (current?.file === file ? next : current));
    try {
      file = await pickDocument(IMPORT_FILE_TYPES);
      if (!file) return;
      const tooLarge = importSizeProblem(file);
      if (tooLarge) {
        setChoice(refusal(file, tooLarge));
        return;
      }
      setChoice({ file, step: 'reading' });
      const text = await readText(file);
      const refused = importSizeProblem(text);
      const found = refused ? [] : parseUsersCsv(text);
      const problem =
        refused ??
        importRowsProblem(found.length) ??
        (found.length === 0 ? 'No rows were found in the selected file.' : null);
      if (problem) {
        settle(refusal(file, problem));
        return;
      }
      const answer = await previewRows(found);
      if (!answer.ok) {
        settle(refusal(file, serviceMessage(answer.error, UNREADABLE_FILE)));
        return;
      }
      const preview = readPreview(answer.value);
      settle(
        preview
          ? { file, step: 'previewed', held: { rows: found, preview } }
          : refusal(file, UNREADABLE_PREVIEW),
      );
    } catch (error) {
      const message = serviceMessage(error, UNREADABLE_FILE);
      // A picker that failed chose nothing: its message stands in place of any earlier choice.
      if (file) settle(refusal(file, message));
      else setChoice(refusal(null, message));
    }
  }, [previewRows]);

  const held = choice?.step === 'previewed' ? choice.held : null;
  const canImport = held !== null && hasValidRow(held.preview);
  const confirmImport = async () => {
    if (!held || !canImport) return;
    const sent = held.rows;
    await importAction.run(async () => {
      const imported = await importUsers.run(sent);
      if (!imported.ok) return;
      setOpen(false);
      setChoice(null);
    });
  };

  const downloadTemplate = async () => {
    const bytes = await template.run();
    if (!bytes.ok) return;
    try {
      const content = arrayBufferToBase64(
        bytes.value instanceof ArrayBuffer ? bytes.value : new ArrayBuffer(0),
      );
      const where = await saveToDocuments(TEMPLATE_NAME, content);
      if (await canShareFiles()) {
        await shareFile(where, { mimeType: TEMPLATE_TYPE, dialogTitle: 'Share users template' });
      } else {
        feedback.info(`Template saved to ${where}`);
      }
    } catch (error) {
      feedback.error(serviceMessage(error, TEMPLATE_FAILED));
    }
  };

  return {
    open,
    rows: held?.rows ?? [],
    preview: held?.preview ?? null,
    message: choice?.step === 'refused' ? choice.message : null,
    previewing: choice?.step === 'reading',
    canImport,
    importing: importAction.busy,
    setOpen,
    pickImportFile,
    confirmImport,
    downloadTemplate,
  };
}
