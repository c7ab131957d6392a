import { superAdminApi, type ActivityLog, type Query } from '../../core/api';
import { useAsyncLoader, useChange, usePagedLoader } from '../screen';
import { useCallback } from 'react';

/** Every key of the platform's activity log, made from the very arguments its fetch takes. */
export const logKeys = {
  all: ['logs'] as const,
  list: (filters: Query) => [...logKeys.all, 'list', filters] as const,
  page: (query: Query) => [...logKeys.all, 'page', query] as const,
};

/** The log page by page, narrowed by `filters` (sent after the page and its size). */
export function useActivityLogs(filters: Query, pageSize: number) {
  const fetchPage = useCallback(
    (page: number, size: number) => superAdminApi.getLogs({ page, pageSize: size, ...filters }),
    [filters],
  );
  return usePagedLoader<ActivityLog>(fetchPage, { pageSize, key: logKeys.list(filters) });
}

/** One page of the log as a plain list of its entries. */
export function useLogPage(query: Query) {
  return useAsyncLoader(() => superAdminApi.getLogs(query).then((page) => page.items), [], {
    key: logKeys.page(query),
  });
}

/** Deletes every log entry; `failure` is the screen's own sentence. */
export function useClearLogs(success: string, failure: string) {
  return useChange(() => superAdminApi.clearLogs(), { changes: 'log', success, failure });
}

/** Deletes the entries older than the days given. */
export function useDeleteOldLogs(success: (days: number) => string, failure: string) {
  return useChange((days: number) => superAdminApi.deleteLogsOlderThan(days), {
    changes: 'log',
    success: (_value, days) => success(days),
    failure,
  });
}
