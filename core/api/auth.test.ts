import { authApi } from './auth';
import { describeArea } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

describeArea('authApi', authApi, [
  {
    name: 'authApi.clientLogin without a workspace code',
    call: () => authApi.clientLogin({ email: 'a@b.c', password: 'pw ', clientId: undefined }),
    method: 'POST',
    url: '/Auth/client/login',
    body: { email: 'a@b.c', password: 'pw ' },
    auth: false,
  },
  {
    name: 'authApi.clientLogin with a null workspace code',
    call: () => authApi.clientLogin({ email: 'a@b.c', password: 'pw', clientId: null }),
    method: 'POST',
    url: '/Auth/client/login',
    body: { email: 'a@b.c', password: 'pw', clientId: null },
    auth: false,
  },
  {
    name: 'authApi.superAdminLogin',
    call: () => authApi.superAdminLogin({ email: 'op@x.io', password: 'secret' }),
    method: 'POST',
    url: '/Auth/super-admin/login',
    body: { email: 'op@x.io', password: 'secret' },
    auth: false,
    reply: { success: true, data: { token: 't', permissions: ['Clients'] } },
    result: { token: 't', permissions: ['Clients'] },
  },
  {
    name: 'authApi.register',
    call: () =>
      authApi.register({ fullName: 'Ann', email: 'a@b.c', clientId: 'acme', companyName: 'Acme' }),
    method: 'POST',
    url: '/Auth/register',
    body: { fullName: 'Ann', email: 'a@b.c', clientId: 'acme', companyName: 'Acme' },
    auth: false,
  },
  {
    name: 'authApi.clientInfo encodes the code into one segment',
    call: () => authApi.clientInfo('A B/C'),
    method: 'GET',
    url: '/Auth/client-info/A%20B%2FC',
    auth: false,
  },
  {
    name: 'authApi.clientSettings',
    call: () => authApi.clientSettings('acme-1'),
    method: 'GET',
    url: '/Auth/client-settings/acme-1',
    auth: false,
  },
  {
    name: 'authApi.logout carries the token',
    call: () => authApi.logout(),
    method: 'POST',
    url: '/Auth/logout',
    auth: true,
    reply: '',
  },
  {
    name: 'authApi.sendOtp',
    call: () => authApi.sendOtp('a@b.c'),
    method: 'POST',
    url: '/Auth/send-otp',
    body: { email: 'a@b.c' },
    auth: false,
  },
  {
    name: 'authApi.verifyOtp',
    call: () => authApi.verifyOtp('a@b.c', '012345'),
    method: 'POST',
    url: '/Auth/verify-otp',
    body: { email: 'a@b.c', code: '012345' },
    auth: false,
  },
  {
    name: 'authApi.createUser',
    call: () => authApi.createUser({ email: 'n@b.c', role: 'User' }),
    method: 'POST',
    url: '/Auth/create-user',
    body: { email: 'n@b.c', role: 'User' },
    auth: true,
  },
]);
