import { encoded, get, path, post } from './request';
import type {
  ApiRecord,
  ClientInfo,
  ClientLoginCredentials,
  ClientLoginReply,
  RegisterDetails,
  RegisterReply,
  SuperAdminCredentials,
  SuperAdminLoginReply,
} from './types';

/** Sign-in, sign-out and workspace sign-up. */
export const authApi = {
  clientLogin: (credentials: ClientLoginCredentials) =>
    post<ClientLoginReply>(path`/Auth/client/login`, credentials),
  superAdminLogin: (credentials: SuperAdminCredentials) =>
    post<SuperAdminLoginReply>(path`/Auth/super-admin/login`, credentials),
  register: (details: RegisterDetails) => post<RegisterReply>(path`/Auth/register`, details),
  clientInfo: (code: string) =>
    get<ClientInfo>(path`/Auth/client-info/${encoded(code, 'workspace code')}`),
  clientSettings: (code: string) =>
    get<ApiRecord>(path`/Auth/client-settings/${encoded(code, 'workspace code')}`),
  logout: () => post<unknown>(path`/Auth/logout`),
  sendOtp: (email: string) => post<unknown>(path`/Auth/send-otp`, { email }),
  verifyOtp: (email: string, code: string) =>
    post<unknown>(path`/Auth/verify-otp`, { email, code }),
  createUser: (record: ApiRecord) => post<unknown>(path`/Auth/create-user`, record),
};
