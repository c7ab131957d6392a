import { get, getBytes, path, word } from './request';
import type { Query, ReportData } from './types';

/** Reports and their exports. */
export const reportsApi = {
  // The report type comes from the app's own fixed list of reports.
  get: (reportType: string, q?: Query) =>
    get<ReportData>(path`/Reports/${word(reportType)}`, { query: q }),
  activity: (q?: Query) => get<ReportData>(path`/Reports/activity`, { query: q }),
  exportPdf: (q?: Query) => getBytes(path`/Reports/export/pdf`, { query: q }),
  exportExcel: (q?: Query) => getBytes(path`/Reports/export/excel`, { query: q }),
};
