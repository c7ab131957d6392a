import { SUPER_ADMIN_ROLE } from '../core/session';

export type RootTree = 'splash' | 'auth' | 'client' | 'superAdmin';

type SessionView = {
  status: string;
  role?: string | null;
  impersonatedTenant?: unknown;
};

/** Which screen tree the root shows for a session; the first matching row wins. */
export function chooseRootTree({ status, role, impersonatedTenant }: SessionView): RootTree {
  if (status === 'loading') return 'splash';
  if (status === 'unauthenticated') return 'auth';
  if (role !== SUPER_ADMIN_ROLE || impersonatedTenant != null) return 'client';
  return 'superAdmin';
}
