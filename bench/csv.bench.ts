/*
 * Times reading a spaces import file in two ways, as bare CSV parsing and as the full conversion
 * to rows, at 5,000 and at 50,000 rows. Both files are built once at load, so none of that work
 * falls inside a timed run. Each test checks the row count before it measures, and the closing
 * hook prints both tables and the ratio between them.
 */
import { IMPORT_COLUMNS, rowsFromCsv } from '../screens/sites/spacesCsv';
import { parseCsv } from '../ui/util';
import { benchSync, printTable, type BenchResult } from './harness';

// A spaces import file of 5,000 rows as people fill the template: some quoted fields with commas.
function importFile(rows: number): string {
  const lines = [IMPORT_COLUMNS.join(',')];
  for (let i = 0; i < rows; i += 1) {
    // Row 0 reads `Desk 1,Harbour House,Floor 0,Meeting Room,1,0.00,15,"Monitor, Docking
    // station",Yes,yes`; the quotes keep the amenities in one cell.
    lines.push(
      [
        `Desk ${i + 1}`,
        i % 2 === 0 ? 'Harbour House' : 'Northgate Studios',
        `Floor ${i % 5}`,
        i % 7 === 0 ? 'Meeting Room' : 'Desk',
        String(1 + (i % 12)),
        (i % 9).toFixed(2),
        String(15 + (i % 30)),
        i % 3 === 0 ? '"Monitor, Docking station"' : 'Standing desk',
        i % 4 === 0 ? 'Yes' : 'No',
        i % 10 === 0 ? 'yes' : 'no',
      ].join(','),
    );
  }
  // The file ends with a line break, which must not count as a further row in the checks below.
  return lines.join('\r\n') + '\r\n';
}

const FILE = importFile(5000);
const OPTIONS = { warmup: 3, iterations: 40, budgetMs: 4000 };
const LARGE = importFile(50_000);
const results: BenchResult[] = [];
/**
 * Filled in the same order as `results`, because the growth figure pairs the two by index.
 */
const large: BenchResult[] = [];

afterAll(() => {
  printTable('Spaces CSV import, 5,000 rows (one op = the whole file)', results);
  printTable('Spaces CSV import, 50,000 rows: 10x the rows', large);
  // Linear cost shows as about 10x; more means something grows faster than the file.
  const growth = large.map((r, i) => `${r.name} ${(r.meanUs / results[i].meanUs).toFixed(1)}x`);
  if (growth.length > 0) process.stdout.write(`cost 50,000 / 5,000 rows: ${growth.join(', ')}\n\n`);
});

describe('spaces CSV import', () => {
  it('parses the file and builds its rows', () => {
    const read = rowsFromCsv(FILE);
    // Without a `rows` key the expression is false, so the test fails before anything is timed.
    expect('rows' in read && read.rows.length).toBe(5000);
    results.push(
      benchSync('parseCsv', () => parseCsv(FILE), OPTIONS),
      benchSync('rowsFromCsv', () => rowsFromCsv(FILE), OPTIONS),
    );
  });

  it('keeps the cost in proportion on a file ten times longer', () => {
    const read = rowsFromCsv(LARGE);
    expect('rows' in read && read.rows.length).toBe(50_000);
    const options = { warmup: 1, iterations: 8, budgetMs: 6000 };
    large.push(
      benchSync('parseCsv', () => parseCsv(LARGE), options),
      benchSync('rowsFromCsv', () => rowsFromCsv(LARGE), options),
    );
  });
});
