import { API_BASE_URL } from '../../core/config';
import type { Building, Floor, Space, SpaceType } from '../../core/api';
import { resolveImageAddress, type ImageAddress } from '../../ui/util';

// The site records are the API's own; every sites screen reads them.
export type { Building, Floor, Space, SpaceType };

/** A stored image path as an address that loads, or null when there is no image to draw. */
export function resolveImageUrl(path: ImageAddress, baseUrl: string = API_BASE_URL): string | null {
  return resolveImageAddress(path, baseUrl);
}

export { mayManageSites, maySiteEdit } from '../../core/domain';
