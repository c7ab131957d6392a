// Every key the app writes on the device, in one table: a new key is added here, so no two
// features can take the same name and a misspelt key does not compile.

/** Secure-store keys of the token store. */
export const TOKEN_KEY = 'tovalinde.token';
export const SA_TOKEN_KEY = 'tovalinde.saToken';

/** Key-value store keys of the session. All hold JSON except `supportSessionId` (plain text). */
export const STORAGE_KEYS = Object.freeze({
  role: 'tovalinde.role',
  user: 'tovalinde.user',
  client: 'tovalinde.client',
  impersonatedTenant: 'tovalinde.impersonatedTenant',
  permissions: 'tovalinde.permissions',
  isFullAccess: 'tovalinde.isFullAccess',
  limits: 'tovalinde.limits',
  supportSessionId: 'tovalinde.supportSessionId',
} as const);

/** The last e-mail and workspace code of the sign-in screen; signing out keeps it. */
export const REMEMBERED_LOGIN_KEY = 'tovalinde.rememberedLogin';

export type DeviceKey =
  | typeof TOKEN_KEY
  | typeof SA_TOKEN_KEY
  | (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]
  | typeof REMEMBERED_LOGIN_KEY;
