import type { SpaceImportRow } from '../../core/api';
import { countWord, parseCsv, plural } from '../../ui/util';
import {
  capacityRule,
  numberProblem,
  priceRule,
  readNumber,
  type NumberRule,
} from './spaceNumbers';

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

const CAPACITY = capacityRule(1);
const PRICE_PER_HOUR = priceRule('Price Per Hour');
const PRICE_PER_DAY = priceRule('Price Per Day');

/** The rows named in a refusal; the rest are counted. */
const NAMED_PROBLEMS = 3;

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
  const problems: string[] = [];
  const rows = records.slice(1).map((record, index) => {
    const value = (name: Column) => trimField(record[at[name]]);
    // An empty cell takes the column's default; anything else is sent only as written.
    const number = (name: Column, rule: NumberRule, fallback: number) => {
      const cell = value(name);
      if (cell === '') return fallback;
      const read = readNumber(cell, rule);
      if (read === null) problems.push(`Row ${index + 2}: ${numberProblem(rule)} (not "${cell}").`);
      return read ?? fallback;
    };
    return {
      spaceName: value('Space Name'),
      building: value('Building'),
      floor: value('Floor'),
      spaceType: value('Space Type'),
      capacity: number('Capacity', CAPACITY, 1),
      pricePerHour: number('Price Per Hour', PRICE_PER_HOUR, 0),
      pricePerDay: number('Price Per Day', PRICE_PER_DAY, 0),
      amenities: value('Amenities'),
      allowGuestBooking: yes(value('Allow Guest Booking')),
      isMultiBooking: yes(value('Is Multi-Booking')),
    };
  });
  if (problems.length > 0) return { error: refusal(problems) };
  return { rows };
}

/** Nothing of a file with a bad number is sent: the first few cells are named, the rest counted. */
function refusal(problems: readonly string[]): string {
  const named = problems.slice(0, NAMED_PROBLEMS).join(' ');
  const rest = problems.length - NAMED_PROBLEMS;
  return rest > 0 ? `${named} And ${plural(rest, 'more number')} to correct.` : named;
}
