import { get, path } from './request';
import type { CallRecord, ListReply, Query } from './types';

/** The call history of team chat. */
export const callHistoryApi = {
  list: (q?: Query) => get<ListReply<CallRecord>>(path`/CallHistory`, { query: q }),
};
