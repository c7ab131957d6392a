import { useCallback, useState } from 'react';

import { templateApi } from '../../core/api';
import {
  canShareFiles,
  pickDocument,
  readText,
  saveToDocuments,
  shareFile,
} from '../../core/device';
import { useImportPreview, useImportUsers } from '../../ui/queries';
import { useExclusiveAction, useMounted, useNewestRun } from '../../ui/screen';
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
 * The import sheet's state, held by the users screen so closing the sheet keeps it. Each
 * choice of file is numbered and clears what an earlier one held; what a superseded choice reads
 * or previews is dropped, so the rows held are always those of the preview on screen.
 */
export function useUsersImport(): UsersImport {
  const [open, setOpen] = useState(false);
  // Rows are held only with their own preview, so the import sends what the preview showed.
  const [held, setHeld] = useState<Held | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [previewing, setPreviewing] = useState(false);
  const importAction = useExclusiveAction();
  const importUsers = useImportUsers();
  const { run: previewRows } = useImportPreview();
  const isMounted = useMounted();
  const choices = useNewestRun();

  const pickImportFile = useCallback(async () => {
    setMessage(null);
    const choice = choices.start();
    const current = () => choices.isNewest(choice);
    try {
      const picked = await pickDocument(IMPORT_FILE_TYPES);
      if (!picked || !current()) return;
      setHeld(null);
      const tooLarge = importSizeProblem(picked);
      if (tooLarge) {
        setMessage(tooLarge);
        return;
      }
      setPreviewing(true);
      const text = await readText(picked);
      if (!current()) return;
      const refused = importSizeProblem(text);
      const found = refused ? [] : parseUsersCsv(text);
      const problem = refused ?? importRowsProblem(found.length);
      if (problem) {
        setMessage(problem);
        return;
      }
      if (found.length === 0) {
        setMessage('No rows were found in the selected file.');
        return;
      }
      const answer = await previewRows(found);
      if (!current()) return;
      if (!answer.ok) {
        setMessage(serviceMessage(answer.error, 'Could not read the selected file.'));
        return;
      }
      const preview = readPreview(answer.value);
      if (preview) setHeld({ rows: found, preview });
      else setMessage(UNREADABLE_PREVIEW);
    } catch (error) {
      if (current()) setMessage(serviceMessage(error, 'Could not read the selected file.'));
    } finally {
      if (current()) setPreviewing(false);
    }
  }, [choices, previewRows]);

  const canImport = held !== null && hasValidRow(held.preview);
  const confirmImport = async () => {
    if (!held || !canImport) return;
    const sent = held.rows;
    await importAction.run(async () => {
      const imported = await importUsers.run(sent);
      if (!imported.ok || !isMounted()) return;
      choices.drop();
      setPreviewing(false);
      setOpen(false);
      setHeld(null);
    });
  };

  const downloadTemplate = async () => {
    try {
      const bytes = await templateApi.users();
      const content = arrayBufferToBase64(
        bytes instanceof ArrayBuffer ? bytes : new ArrayBuffer(0),
      );
      const where = await saveToDocuments(TEMPLATE_NAME, content);
      if (await canShareFiles()) {
        await shareFile(where, { mimeType: TEMPLATE_TYPE, dialogTitle: 'Share users template' });
      } else {
        feedback.info(`Template saved to ${where}`);
      }
    } catch (error) {
      feedback.error(serviceMessage(error, 'Could not download the template'));
    }
  };

  return {
    open,
    rows: held?.rows ?? [],
    preview: held?.preview ?? null,
    message,
    previewing,
    canImport,
    importing: importAction.busy,
    setOpen,
    pickImportFile,
    confirmImport,
    downloadTemplate,
  };
}
