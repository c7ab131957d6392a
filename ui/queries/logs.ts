import { superAdminApi, type ActivityLog, type Query } from '../../core/api';
import { useAsyncLoader, useChange, usePagedLoader } from '../screen';
import { useCallback, useEffect, useState } from 'react';

/** Every key of the platform's activity log, made from the very arguments its fetch takes. */
export const logKeys = {
  all: ['logs'] as const,
  list: (filters: Query) => [...logKeys.all, 'list', filters] as const,
  page: (query: Query) => [...logKeys.all, 'page', query] as const,
};

/**
 * The log page by page, narrowed by `filters` (sent after the page and its size). Page 1 is
 * loaded when the screen opens and whenever the filters change; `loaded` tells that it has come
 * for the filters now given, so rows of filters left behind never pass for theirs.
 */
export function useActivityLogs(filters: Query, pageSize: number) {
  const fetchPage = useCallback(
    (page: number, size: number) => superAdminApi.getLogs({ page, pageSize: size, ...filters }),
    [filters],
  );
  const list = usePagedLoader<ActivityLog>(fetchPage, { pageSize, key: logKeys.list(filters) });
  const { refresh } = list;
  const asked = JSON.stringify(filters);
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  useEffect(() => {
    // Filters changed again before page 1 came: that answer is not the one on screen.
    let current = true;
    void refresh().then(() => {
      if (current) setLoadedFor(asked);
    });
    return () => {
      current = false;
    };
  }, [asked, refresh]);
  return { ...list, loaded: loadedFor === asked };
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
