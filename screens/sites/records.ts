import { API_BASE_URL } from '../../core/config';
import type { Building, Floor, Space, SpaceType } from '../../core/api';

// The site records are the API's own; every sites screen reads them.
export type { Building, Floor, Space, SpaceType };

const SCHEMED = /^(https?|data|file|content|blob):/i;

/** A stored image path as an address that loads, or null when there is no image. */
export function resolveImageUrl(
  path: string | null | undefined,
  baseUrl: string = API_BASE_URL,
): string | null {
  if (!path) return null;
  if (SCHEMED.test(path)) return path;
  const origin = baseUrl.replace(/\/api\/?$/i, '');
  const rooted = path.startsWith('/') ? path : `/${path}`;
  // A path that already names the API is joined to the origin, so "/api" is not doubled.
  if (rooted.startsWith('/api/')) return origin + rooted;
  return baseUrl.replace(/\/$/, '') + rooted;
}

/** Roles the service lets add or change buildings, floors, plans and spaces. */
const SITE_EDITOR_ROLES: readonly string[] = ['Admin', 'Manager'];

export function maySiteEdit(role: string | null | undefined): boolean {
  return typeof role === 'string' && SITE_EDITOR_ROLES.includes(role);
}
