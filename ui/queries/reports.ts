import { reportsApi, type Query, type ReportData } from '../../core/api';
import { useAsyncLoader, useChange } from '../screen';

/**
 * What a report is read from: the activity log's own operation, or a report of the service by
 * its type; both with the report's parameters.
 */
export type ReportSource =
  { kind: 'activity'; query: Query } | { kind: 'report'; type: string; query: Query };

/** Every key of the reports, made from the very arguments their fetch takes. */
export const reportKeys = {
  all: ['reports'] as const,
  report: (source: ReportSource) => [...reportKeys.all, source] as const,
  /** Reports are off for this workspace: nothing is asked for. */
  off: () => [...reportKeys.all, 'off'] as const,
};

/** One report's answer; with no source (reports are off) nothing is requested and it is null. */
export function useReport(source: ReportSource | null) {
  return useAsyncLoader<ReportData | null>(
    async () => {
      if (source === null) return null;
      return source.kind === 'activity'
        ? reportsApi.activity(source.query)
        : reportsApi.get(source.type, source.query);
    },
    [],
    { key: source === null ? reportKeys.off() : reportKeys.report(source) },
  );
}

/** The two kinds of file a report exports to. */
export type ReportFileFormat = 'pdf' | 'excel';

/**
 * Fetches a report's export file, as its bytes come; it changes nothing on the service. The
 * file is asked for when the person presses export and only written and shared, so no screen
 * shows it and no key holds it; the screen tells the outcome itself.
 */
export function useReportExport() {
  return useChange(
    (format: ReportFileFormat, query: Query) =>
      format === 'pdf' ? reportsApi.exportPdf(query) : reportsApi.exportExcel(query),
    { changes: [] },
  );
}
