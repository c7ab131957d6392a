import { featuresApi as f } from './features';
import { describeArea } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

describeArea('featuresApi', f, [
  {
    name: 'featuresApi.list reads the catalog without the token',
    call: () => f.list(),
    method: 'GET',
    url: '/Features',
    auth: false,
    reply: [{ featureId: 1 }],
  },
  {
    name: 'featuresApi.client',
    call: () => f.client(),
    method: 'GET',
    url: '/Features/client',
    auth: true,
    reply: { items: [{ featureId: 2 }] },
    result: [{ featureId: 2 }],
  },
  {
    name: 'featuresApi.setAccess',
    call: () => f.setAccess({ featureId: 2, isEnabled: false }),
    method: 'POST',
    url: '/Features/access',
    body: { featureId: 2, isEnabled: false },
    auth: true,
  },
]);
