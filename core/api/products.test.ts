/*
 * Checks that product reads go out without authentication, although the mocked storage does hold a
 * token.
 */
import { productsApi as p } from './products';
import { describeArea } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

describeArea('productsApi', p, [
  {
    name: 'productsApi.list',
    // The boolean becomes active=true in the URL, and the array is taken out of the reply's
    // `data`.
    call: () => p.list({ active: true }),
    method: 'GET',
    url: '/Products?active=true',
    auth: false,
    reply: { success: true, data: [{ productId: 3 }] },
    result: [{ productId: 3 }],
  },
  { name: 'productsApi.get', call: () => p.get(3), method: 'GET', url: '/Products/3', auth: false },
]);
