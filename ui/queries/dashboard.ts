import { dashboardApi, type DrilldownRequest } from '../../core/api';
import { useAsyncLoader } from '../screen';

/** The charts' period, as the dashboard offers it. */
type Period = string;

/** Every key of the dashboard is made here, from the very arguments its fetch takes. */
export const dashboardKeys = {
  all: ['dashboard'] as const,
  summary: () => [...dashboardKeys.all, 'summary'] as const,
  chart: (period: Period) => [...dashboardKeys.all, 'chart', period] as const,
  status: (period: Period) => [...dashboardKeys.all, 'status', period] as const,
  drilldown: (request: DrilldownRequest | null) =>
    [...dashboardKeys.all, 'drilldown', request] as const,
};

export const useDashboardSummary = () =>
  useAsyncLoader(() => dashboardApi.get(), [], { key: dashboardKeys.summary() });

export const useDashboardSeries = (period: Period) =>
  useAsyncLoader(() => dashboardApi.chartData({ period }), [], {
    key: dashboardKeys.chart(period),
  });

export const useDashboardStatus = (period: Period) =>
  useAsyncLoader(() => dashboardApi.statusChart({ period }), [], {
    key: dashboardKeys.status(period),
  });

/** The records behind one tile; nothing is asked while no drill-down is open (null). */
export function useDashboardDrilldown(request: DrilldownRequest | null) {
  return useAsyncLoader(
    async () => (request === null ? null : await dashboardApi.drilldown(request)),
    [],
    { key: dashboardKeys.drilldown(request) },
  );
}
