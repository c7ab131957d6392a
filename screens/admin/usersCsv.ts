import { plural, splitCsvLine } from '../../ui/util';
// The users CSV as this app reads it. Not RFC 4180: lines are split first (a quoted value
// cannot span lines), then each is cut by the shared cutter.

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
  const lines = text.split(/\r?\n/).filter((line) => line.trim() !== '');
  if (lines.length < 2) return [];
  const header = splitCsvLine(lines[0]).map((cell) => cell.trim().toLowerCase());
  const columnOf = COLUMNS.map(({ names }) => {
    for (const name of names) {
      const index = header.indexOf(name);
      if (index >= 0) return index;
    }
    return -1;
  });

  const rows: UserImportRow[] = [];
  for (const line of lines.slice(1)) {
    const cells = splitCsvLine(line);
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

/** The counts line of a preview: rows are the preview's own, else the rows held. */
export function previewSummary(preview: UserImportPreview, heldRows: number): string {
  const rows = Array.isArray(preview.rows) ? preview.rows.length : heldRows;
  const count = (value: unknown) => (typeof value === 'number' ? value : 0);
  return `${plural(rows, 'row')} • ${count(preview.validCount)} valid • ${plural(count(preview.errorCount), 'error')}`;
}

export function previewErrors(preview: UserImportPreview): string[] {
  const errors = Array.isArray(preview.errors) ? preview.errors : [];
  return errors.filter((e): e is string => typeof e === 'string').slice(0, 5);
}
