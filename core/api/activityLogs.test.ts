import { activityLogsApi as a } from './activityLogs';
import { describeArea } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

describeArea('activityLogsApi', a, [
  {
    name: 'activityLogsApi.list',
    call: () => a.list({ page: 1 }),
    method: 'GET',
    url: '/ActivityLogs?page=1',
    auth: true,
  },
  {
    name: 'activityLogsApi.list without a query',
    call: () => a.list(),
    method: 'GET',
    url: '/ActivityLogs',
    auth: true,
  },
]);
