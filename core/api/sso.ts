import { encoded, get, path } from './request';

/** Single sign-on: a workspace's providers and the addresses where sign-in starts. */
export const ssoApi = {
  providers: (code: string) =>
    get<unknown>(path`/Sso/providers/${encoded(code, 'workspace code')}`),
  googleUrl: (clientCode: string) => get<unknown>(path`/Sso/google/url`, { query: { clientCode } }),
  microsoftUrl: (clientCode: string) =>
    get<unknown>(path`/Sso/microsoft/url`, { query: { clientCode } }),
};
