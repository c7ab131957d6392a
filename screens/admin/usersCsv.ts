import { parseCsv, plural } from '../../ui/util';
// The users CSV as this app reads it, cut by the shared cutter: a quoted value may span lines.
// Only a line feed (with or without a carriage return before it) ends a line.

export interface UserImportRow {
  firstName: string;
  lastName: string;
  email: string;
  role: string;
  phone: string | null;
  department: string | null;
}

export interface UserImportPreview {
  rows?: unknown;
  validCount?: number | null;
  errorCount?: number | null;
  errors?: unknown;
  [key: string]: unknown;
}

type Field = keyof UserImportRow;

/** Each field's header names, in order of preference, and its value when the cell is empty. */
const COLUMNS: readonly { field: Field; names: readonly string[]; empty: string | null }[] = [
  { field: 'firstName', names: ['firstname', 'first name'], empty: '' },
  { field: 'lastName', names: ['lastname', 'last name'], empty: '' },
  { field: 'email', names: ['email'], empty: '' },
  { field: 'role', names: ['role'], empty: 'User' },
  { field: 'phone', names: ['phone'], empty: null },
  { field: 'department', names: ['position', 'department'], empty: null },
];

export function parseUsersCsv(text: string): UserImportRow[] {
  // A blank line is a record of one cell of white space at most.
  const records = parseCsv(text, { loneCrEndsLine: false }).filter(
    (cells) => cells.length > 1 || cells[0].trim() !== '',
  );
  if (records.length < 2) return [];
  const header = records[0].map((cell) => cell.trim().toLowerCase());
  const columnOf = COLUMNS.map(({ names }) => {
    for (const name of names) {
      const index = header.indexOf(name);
      if (index >= 0) return index;
    }
    return -1;
  });

  const rows: UserImportRow[] = [];
  for (const cells of records.slice(1)) {
    const row = {} as Record<Field, string | null>;
    COLUMNS.forEach(({ field, empty }, i) => {
      const index = columnOf[i];
      const value = index >= 0 && index < cells.length ? cells[index].trim() : '';
      row[field] = value === '' ? empty : value;
    });
    if (row.email || row.firstName || row.lastName) rows.push(row as unknown as UserImportRow);
  }
  return rows;
}

const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;

/**
 * The preview as the service meant it, or null when its reply cannot be read as one (a web
 * page, cut JSON, an object without counts): such a reply must not pass for "0 errors".
 */
export function readPreview(answer: unknown): UserImportPreview | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const preview = answer as UserImportPreview;
  if (count(preview.validCount) === undefined) return null;
  if (preview.errorCount !== undefined && preview.errorCount !== null) {
    if (count(preview.errorCount) === undefined) return null;
  }
  return preview;
}

/** Whether a read preview leaves anything to import. */
export function hasValidRow(preview: UserImportPreview | null): boolean {
  return (count(preview?.validCount) ?? 0) > 0;
}

export const UNREADABLE_PREVIEW =
  'The service sent a preview that could not be read. Choose the file again.';

/** The counts line of a preview: rows are the preview's own, else the rows held. */
export function previewSummary(preview: UserImportPreview, heldRows: number): string {
  const rows = Array.isArray(preview.rows) ? preview.rows.length : heldRows;
  const valid = count(preview.validCount) ?? 0;
  return `${plural(rows, 'row')} • ${valid} valid • ${plural(count(preview.errorCount) ?? 0, 'error')}`;
}

export function previewErrors(preview: UserImportPreview): string[] {
  const errors = Array.isArray(preview.errors) ? preview.errors : [];
  return errors.filter((e): e is string => typeof e === 'string').slice(0, 5);
}
