import { id, path, post } from './request';
import type { Id } from './types';

/** Calendar synchronisation. */
export const calendarSyncApi = {
  sync: (syncId: Id) => post<unknown>(path`/CalendarSync/sync/${id(syncId, 'calendar id')}`),
  syncAll: () => post<unknown>(path`/CalendarSync/sync-all`),
};
