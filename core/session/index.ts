export { AuthContext, AuthProvider, useAuth, sessionValue } from './AuthContext';
export {
  CANONICAL_PERMISSIONS,
  PERMISSION_ALIASES,
  canonicalPermission,
  permissionsInclude,
  toCanonicalPermissions,
} from './permissions';
export type { CanonicalPermission } from './permissions';
export {
  ADMIN_ROLE,
  DEFAULT_ROLE,
  ROLES,
  SUPER_ADMIN_ROLE,
  TENANT_ROLES,
  isTenantRole,
  type RoleName,
  type TenantRole,
} from '../domain';
export { featureEnabled, permissionGranted } from './access';
export { STORAGE_KEYS } from './storageKeys';
export { INITIAL_SESSION_STATE } from './types';
export type {
  ApplyTokenOptions,
  AuthContextValue,
  AuthStatus,
  ImpersonatedTenant,
  ImpersonationClientRow,
  SessionClient,
  SessionOperations,
  SessionState,
} from './types';
export { REMEMBERED_LOGIN_KEY, readRememberedLogin, saveRememberedLogin } from './rememberedLogin';
export type { RememberedLogin } from './rememberedLogin';
// Screens read a link's token claims before handing it to the session.
export { decodeJwt, getRole, isExpired, supportSessionId } from '../http';
export { OPERATOR_PAGE, OPERATOR_PAGES } from './operatorPages';
export {
  SSO_START_WINDOW_MS,
  forgetSsoStart,
  linkIdentity,
  noteSsoStarted,
  ssoStartedFor,
} from './ssoStart';
export type { OperatorPageId } from './operatorPages';
export {
  hideKept,
  keepValue,
  keptValue,
  readPlaceWith,
  showKept,
  takePlaceOfWork,
  useSessionEnded,
  type PlaceOfWork,
} from './keptWork';
