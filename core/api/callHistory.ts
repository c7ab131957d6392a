import { getList, path } from './request';
import type { CallRecord, Query } from './types';

/** The call history of team chat. */
export const callHistoryApi = {
  list: (q?: Query) => getList<CallRecord>(path`/CallHistory`, { query: q }),
};
