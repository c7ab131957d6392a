// The client's public surface, the same on every platform (index.ts adds the test handle).
export { api } from './client';
export type { Api, ApiEnvelope, RequestOptions } from './client';
export { ApiError, CLIENT_SENTENCES, isApiError, normalizeError } from './errors';
export type { ApiErrorCode, ApiErrorOptions } from './errors';
export { emitForceLogout, onForceLogout, resetForceLogout } from './forceLogout';
export type { ForceLogoutListener } from './forceLogout';
export { toFormData } from './formData';
export type { UploadFile } from './formData';
export { decodeJwt, getPermissions, getRole, isExpired, supportSessionId } from './jwt';
export type { JwtPayload } from './jwt';
export { PUBLIC_PATHS, isChatPath, isPublicPath } from './publicPaths';
export type { PublicPathRule } from './publicPaths';
