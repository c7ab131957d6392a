import { calendarSyncApi as c } from './calendarSync';
import { describeArea } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

describeArea('calendarSyncApi', c, [
  {
    name: 'calendarSyncApi.sync',
    call: () => c.sync(11),
    method: 'POST',
    url: '/CalendarSync/sync/11',
    auth: true,
  },
  {
    name: 'calendarSyncApi.syncAll',
    call: () => c.syncAll(),
    method: 'POST',
    url: '/CalendarSync/sync-all',
    auth: true,
  },
]);
