import { IMPORT_COLUMNS, parseCsv, rowsFromCsv } from '../screens/sites/spacesCsv';
import { benchSync, printTable, type BenchResult } from './harness';

// A spaces import file of 5,000 rows as people fill the template: some quoted fields with commas.
function importFile(rows: number): string {
  const lines = [IMPORT_COLUMNS.join(',')];
  for (let i = 0; i < rows; i += 1) {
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
  return lines.join('\r\n') + '\r\n';
}

const FILE = importFile(5000);
const OPTIONS = { warmup: 3, iterations: 40, budgetMs: 4000 };
const results: BenchResult[] = [];

afterAll(() => printTable('Spaces CSV import, 5,000 rows (one op = the whole file)', results));

describe('spaces CSV import', () => {
  it('parses the file and builds its rows', () => {
    const read = rowsFromCsv(FILE);
    expect('rows' in read && read.rows.length).toBe(5000);
    results.push(
      benchSync('parseCsv', () => parseCsv(FILE), OPTIONS),
      benchSync('rowsFromCsv', () => rowsFromCsv(FILE), OPTIONS),
    );
  });
});
