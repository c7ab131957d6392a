import type { ClientLimits } from '../api';
import { permissionsInclude } from './permissions';

/** A feature switch counts as on only for true, "true", 1 and "1"; a missing key follows full access. */
export function featureEnabled(
  limits: ClientLimits | null | undefined,
  isFullAccess: boolean,
  key: string | null | undefined,
): boolean {
  if (!key) return false;
  if (!limits || !Object.prototype.hasOwnProperty.call(limits, key)) return isFullAccess;
  const value = limits[key];
  return value === true || value === 'true' || value === 1 || value === '1';
}

/** No name, full access and an empty permission list all pass. */
export function permissionGranted(
  permissions: readonly string[],
  isFullAccess: boolean,
  name: string | null | undefined,
): boolean {
  if (!name) return true;
  if (isFullAccess) return true;
  if (permissions.length === 0) return true;
  return permissionsInclude(permissions, name);
}
