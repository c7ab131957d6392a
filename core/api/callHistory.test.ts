import { callHistoryApi as c } from './callHistory';
import { describeArea } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

describeArea('callHistoryApi', c, [
  {
    name: 'callHistoryApi.list',
    call: () => c.list({ page: 1 }),
    method: 'GET',
    url: '/CallHistory?page=1',
    auth: true,
    reply: { success: true, data: { items: [{ id: 1 }], totalCount: 1 } },
    result: [{ id: 1 }],
  },
]);
