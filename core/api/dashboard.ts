import { readList } from './lists';
import { get, path, pick, post } from './request';
import type {
  ChartOptions,
  ChartSeries,
  DashboardStats,
  DashboardSummary,
  DrilldownItem,
  DrilldownRequest,
  Reservation,
  StatusCounts,
} from './types';

const CHART_KEYS = ['period', 'month', 'year', 'referenceDate'] as const;

/** The summary as the screen shows it: its stats (empty when missing) and recent bookings. */
export type DashboardView = DashboardSummary & {
  stats: DashboardStats;
  recentReservations: Reservation[];
};

function readSummary(answer: unknown): DashboardView {
  const summary = answer && typeof answer === 'object' ? (answer as DashboardSummary) : {};
  const stats = summary.stats && typeof summary.stats === 'object' ? summary.stats : {};
  // The recent bookings come as a bare array; anything else shows none.
  return {
    ...summary,
    stats,
    recentReservations: readList<Reservation>(summary.recentReservations, 'array'),
  };
}

/** The tenant dashboard. */
export const dashboardApi = {
  get: () => get<unknown>(path`/Dashboard`).then(readSummary),
  /** The records behind a tile, from the answer's `items`. */
  drilldown: (request: DrilldownRequest) =>
    post<unknown>(path`/Dashboard/drilldown`, request).then((answer) =>
      readList<DrilldownItem>(answer, 'items'),
    ),
  chartData: (options?: ChartOptions) =>
    get<ChartSeries>(path`/Dashboard/chart-data`, { query: pick(options, CHART_KEYS) }),
  statusChart: (options?: ChartOptions) =>
    get<StatusCounts>(path`/Dashboard/status-chart`, { query: pick(options, CHART_KEYS) }),
};
