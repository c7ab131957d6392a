import { API_BASE_URL } from '../../core/config';
import type { Building, Floor, Space, SpaceType } from '../../core/api';
import { resolveImageAddress, type ImageAddress } from '../../ui/util';

// The site records are the API's own; every sites screen reads them.
export type { Building, Floor, Space, SpaceType };

/** A stored image path as an address that loads, or null when there is no image to draw. */
export function resolveImageUrl(path: ImageAddress, baseUrl: string = API_BASE_URL): string | null {
  return resolveImageAddress(path, baseUrl);
}

/** Roles the service lets add or change buildings, floors, plans and spaces. */
const SITE_EDITOR_ROLES: readonly string[] = ['Admin', 'Manager'];

export function maySiteEdit(role: string | null | undefined): boolean {
  return typeof role === 'string' && SITE_EDITOR_ROLES.includes(role);
}
