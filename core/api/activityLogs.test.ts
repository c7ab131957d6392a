/*
 * Checks the request behind the activity log's list call, with and without a query, and that a
 * paged envelope comes back as its bare items. Storage is faked so that a token is at hand.
 */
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
    reply: { success: true, data: { items: [{ id: 1 }], totalCount: 1 } },
    result: [{ id: 1 }],
  },
  {
    name: 'activityLogsApi.list without a query',
    call: () => a.list(),
    method: 'GET',
    url: '/ActivityLogs',
    auth: true,
    reply: [{ id: 2 }],
  },
]);
