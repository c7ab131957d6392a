import { SUPER_ADMIN_WORKSPACES } from '../../core/config';
import { trim } from '../../ui/util/startup';

/** True when the typed workspace code selects the operator's console. */
export function isSuperAdminWorkspace(code: unknown): boolean {
  const normalized = trim(code).toLowerCase();
  return normalized !== '' && SUPER_ADMIN_WORKSPACES.includes(normalized);
}
