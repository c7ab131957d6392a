import type { SpaceImportRow } from '../../core/api';
import { countWord, parseCsv } from '../../ui/util';

// White space, line ends (U+2028 and U+2029 too) and the byte-order mark: exactly JavaScript's \s.
const EDGES = /^\s+|\s+$/g;
const trimField = (text: string | undefined) => (text ?? '').replace(EDGES, '');

/** The import's columns, in the order a missing-columns message names them. */
export const IMPORT_COLUMNS = [
  'Space Name',
  'Building',
  'Floor',
  'Space Type',
  'Capacity',
  'Price Per Hour',
  'Price Per Day',
  'Amenities',
  'Allow Guest Booking',
  'Is Multi-Booking',
] as const;
type Column = (typeof IMPORT_COLUMNS)[number];

const LEADING_INTEGER = /^[+-]?\d+/;
const LEADING_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/** The integer the text starts with; 1 when it starts with none, or with 0. */
export function leadingCapacity(text: string): number {
  const match = LEADING_INTEGER.exec(text);
  const value = match ? parseInt(match[0], 10) : NaN;
  return Number.isFinite(value) && value !== 0 ? value : 1;
}

/** The decimal number the text starts with; 0 when it starts with none. */
export function leadingPrice(text: string): number {
  const match = LEADING_NUMBER.exec(text);
  const value = match ? Number(match[0]) : NaN;
  return Number.isFinite(value) ? value : 0;
}

const yes = (text: string) => text.toLowerCase() === 'yes';

export type CsvRows = { rows: SpaceImportRow[] } | { error: string };

/** The import rows of a CSV text, or the reason the file cannot be imported. */
export function rowsFromCsv(text: string | null | undefined): CsvRows {
  const records = parseCsv(text).filter((r) => r.some((f) => trimField(f) !== ''));
  if (records.length === 0) return { error: 'The selected file is empty.' };
  const header = records[0].map(trimField);
  const missing = IMPORT_COLUMNS.filter((name) => !header.includes(name));
  if (missing.length > 0)
    return { error: `Missing ${countWord(missing.length, 'column')}: ${missing.join(', ')}` };
  const at = Object.fromEntries(
    IMPORT_COLUMNS.map((name) => [name, header.indexOf(name)]),
  ) as Record<Column, number>;
  const rows = records.slice(1).map((record) => {
    const value = (name: Column) => trimField(record[at[name]]);
    return {
      spaceName: value('Space Name'),
      building: value('Building'),
      floor: value('Floor'),
      spaceType: value('Space Type'),
      capacity: leadingCapacity(value('Capacity')),
      pricePerHour: leadingPrice(value('Price Per Hour')),
      pricePerDay: leadingPrice(value('Price Per Day')),
      amenities: value('Amenities'),
      allowGuestBooking: yes(value('Allow Guest Booking')),
      isMultiBooking: yes(value('Is Multi-Booking')),
    };
  });
  return { rows };
}
