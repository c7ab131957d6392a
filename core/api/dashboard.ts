import { get, path, pick, post } from './request';
import type {
  ChartOptions,
  ChartSeries,
  DashboardSummary,
  DrilldownReply,
  DrilldownRequest,
  StatusCounts,
} from './types';

const CHART_KEYS = ['period', 'month', 'year', 'referenceDate'] as const;

/** The tenant dashboard. */
export const dashboardApi = {
  get: () => get<DashboardSummary>(path`/Dashboard`),
  drilldown: (request: DrilldownRequest) =>
    post<DrilldownReply>(path`/Dashboard/drilldown`, request),
  chartData: (options?: ChartOptions) =>
    get<ChartSeries>(path`/Dashboard/chart-data`, { query: pick(options, CHART_KEYS) }),
  statusChart: (options?: ChartOptions) =>
    get<StatusCounts>(path`/Dashboard/status-chart`, { query: pick(options, CHART_KEYS) }),
};
