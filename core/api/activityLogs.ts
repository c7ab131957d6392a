import { get, path } from './request';
import type { ActivityEntry, ListReply, Query } from './types';

/** The workspace's activity log. */
export const activityLogsApi = {
  list: (q?: Query) => get<ListReply<ActivityEntry>>(path`/ActivityLogs`, { query: q }),
};
