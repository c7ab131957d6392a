import { downloadApi } from './download';
import { describeArea } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

describeArea('downloadApi', downloadApi, [
  {
    name: 'downloadApi.file encodes folder and name, and is public',
    call: () => downloadApi.file('space images', 'plan #1.png'),
    method: 'GET',
    url: '/Downloads/space%20images/plan%20%231.png',
    auth: false,
    bytes: true,
  },
]);
