import { parseUsersCsv } from '../screens/admin';
import { benchSync, printTable, type BenchResult } from './harness';

// A 5,000-row file as a spreadsheet exports it: CRLF endings, a quoted cell with a comma.
const FILE = [
  'First Name,Last Name,Email,Role,Phone,Position',
  ...Array.from(
    { length: 5000 },
    (_, i) =>
      `Name${i},"Surname, ${i}",user${i}@big.example,User,+1 555 ${String(i).padStart(4, '0')},Staff`,
  ),
].join('\r\n');

const results: BenchResult[] = [];
afterAll(() => printTable('Reading a users CSV file', results));

it('parseUsersCsv over 5,000 rows', () => {
  expect(parseUsersCsv(FILE)).toHaveLength(5000);
  results.push(
    benchSync('parseUsersCsv, 5,000 rows', () => parseUsersCsv(FILE), {
      warmup: 3,
      iterations: 60,
      budgetMs: 4000,
    }),
  );
});
