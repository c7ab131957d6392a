import { dashboardApi as d } from './dashboard';
import { describeArea, rowsFor } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

const r = rowsFor('dashboardApi');

const drill = { page: 1, pageSize: 20, type: 'spaces', filter: 'available' };

describeArea('dashboardApi', d, [
  r('get', () => d.get(), 'GET', '/Dashboard', {
    reply: { stats: { totalUsers: 4 }, recentReservations: [{ reservationId: 1 }], extra: 1 },
    result: { stats: { totalUsers: 4 }, recentReservations: [{ reservationId: 1 }], extra: 1 },
  }),
  r('get of a summary without its parts', () => d.get(), 'GET', '/Dashboard', {
    reply: { stats: null, recentReservations: { items: [{ reservationId: 1 }] } },
    result: { stats: {}, recentReservations: [] },
  }),
  r('drilldown', () => d.drilldown(drill), 'POST', '/Dashboard/drilldown', {
    body: drill,
    reply: { items: [{ spaceName: 'Desk' }], totalCount: 1 },
    result: [{ spaceName: 'Desk' }],
  }),
  r(
    'chartData with only a period',
    () => d.chartData({ period: 'month' }),
    'GET',
    '/Dashboard/chart-data?period=month',
  ),
  r(
    'chartData with every key and nothing else',
    () =>
      d.chartData({
        period: 'month',
        month: 3,
        year: 2026,
        referenceDate: '2026-03-01',
        other: 1,
      } as never),
    'GET',
    '/Dashboard/chart-data?period=month&month=3&year=2026&referenceDate=2026-03-01',
  ),
  r('chartData without options', () => d.chartData(), 'GET', '/Dashboard/chart-data'),
  r(
    'statusChart',
    () => d.statusChart({ period: 'week', year: null }),
    'GET',
    '/Dashboard/status-chart?period=week',
  ),
]);
