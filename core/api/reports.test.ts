/*
 * Checks the report reads, whose filters travel in the query string, and the two exports, whose
 * replies are raw bytes.
 */
import { reportsApi as rep } from './reports';
import { describeArea, rowsFor } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

const r = rowsFor('reportsApi');

// `to` is undefined and so vanishes from the URL, leaving from=2026-01-01 alone. The export rows
// are flagged as bytes because getBytes asks the client for an array buffer.
describeArea('reportsApi', rep, [
  r(
    'get puts the report type in the path',
    () => rep.get('space-utilization', { from: '2026-01-01', to: undefined }),
    'GET',
    '/Reports/space-utilization?from=2026-01-01',
  ),
  r(
    'activity',
    () => rep.activity({ page: 1, pageSize: 20 }),
    'GET',
    '/Reports/activity?page=1&pageSize=20',
  ),
  r(
    'exportPdf hands the bytes over untouched',
    () => rep.exportPdf({ type: 'reservations' }),
    'GET',
    '/Reports/export/pdf?type=reservations',
    {
      bytes: true,
    },
  ),
  r(
    'exportExcel',
    () => rep.exportExcel({ type: 'users' }),
    'GET',
    '/Reports/export/excel?type=users',
    {
      bytes: true,
    },
  ),
]);
