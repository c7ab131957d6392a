import { useEffect, useMemo, useRef, useState } from 'react';

import {
  useClearTraffic,
  useTrafficDaily,
  useTrafficLive,
  useTrafficVisits,
} from '../../../ui/queries';
import { useAppActive, type ApiError } from '../../../ui/screen';
import {
  RANGE_PAGE_SIZE,
  apiParamsFor,
  inRange,
  sortNewest,
  type TrafficDay,
  type TrafficLog,
  type TrafficRange,
} from './traffic';
import { LIVE_INTERVAL_MS, liveCount } from './trafficViews';

const NO_VISITS: TrafficLog[] = [];
const NO_DAYS: TrafficDay[] = [];
const LIVE_REQUEST = { minutes: 10, limit: 100 };
const DAILY_FILTER = { includeBots: false };

/**
 * The traffic board's data for the chosen range: its visits (newest first, the range's own),
 * the last 30 days for the chart, and the live count, polled while the app is in front. A
 * failed clear shows where a failed load does, until Retry.
 */
export function useTrafficBoard(range: TrafficRange) {
  const active = useAppActive();
  const query = useMemo(() => ({ ...apiParamsFor(range) }), [range]);
  const visitsLoad = useTrafficVisits(query);
  const dailyLoad = useTrafficDaily(30, undefined, DAILY_FILTER);
  const liveLoad = useTrafficLive(LIVE_REQUEST, active ? LIVE_INTERVAL_MS : false);
  const clearChange = useClearTraffic();
  // Back in front, the live count is asked at once, then on its interval.
  const wasActive = useRef(active);
  const { refetch: refetchLive } = liveLoad;
  useEffect(() => {
    if (active && !wasActive.current) void refetchLive();
    wasActive.current = active;
  }, [active, refetchLive]);
  const [clearError, setClearError] = useState<ApiError | null>(null);

  const answer = visitsLoad.data;
  const loaded = useMemo(
    () => (answer ? sortNewest(answer.filter((log) => inRange(log, range))) : undefined),
    [answer, range],
  );
  // A range that fails to load leaves the figures of the last one shown.
  const [kept, setKept] = useState<TrafficLog[]>(NO_VISITS);
  useEffect(() => {
    // Remembers what was shown; nothing is drawn from it while an answer stands.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (loaded) setKept(loaded);
  }, [loaded]);
  const visits = loaded ?? (visitsLoad.error ? kept : NO_VISITS);

  return {
    visits,
    cut: (answer?.length ?? 0) >= RANGE_PAGE_SIZE,
    // The chart and the pill keep their last answer when a load fails.
    daily: dailyLoad.data ?? NO_DAYS,
    live: liveCount(liveLoad.data ?? []),
    loading: visitsLoad.loading,
    refreshing: visitsLoad.refreshing,
    error: clearError ?? visitsLoad.error ?? null,
    refresh: () => {
      void visitsLoad.onRefresh();
      void dailyLoad.onRefresh();
      void liveLoad.onRefresh();
    },
    retry: () => {
      setClearError(null);
      void visitsLoad.refetch();
    },
    clearing: clearChange.busy,
    clear: async () => {
      const cleared = await clearChange.run();
      if (!cleared.ok) setClearError(cleared.error);
      return cleared.ok;
    },
  };
}
