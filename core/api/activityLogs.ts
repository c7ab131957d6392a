/*
 * Reads activity entries with one GET, handing on the optional query.
 */
import { getList, path } from './request';
import type { ActivityEntry, Query } from './types';

/** The workspace's activity log. */
export const activityLogsApi = {
  list: (q?: Query) => getList<ActivityEntry>(path`/ActivityLogs`, { query: q }),
};
