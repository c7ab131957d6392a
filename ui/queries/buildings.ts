import { buildingsApi, type ApiRecord, type Id } from '../../core/api';
import { useAsyncLoader, useChange } from '../screen';

/** Every key of the buildings area is made here, from the very arguments its fetch takes. */
export const buildingKeys = {
  all: ['buildings'] as const,
  list: () => [...buildingKeys.all, 'list'] as const,
};

/** The workspace's buildings: one shared copy for every screen that lists them. */
export function useBuildings() {
  return useAsyncLoader(() => buildingsApi.list(), [], { key: buildingKeys.list() });
}

/** Creates a building, or updates the one whose id is given; the map and dashboard go stale. */
export function useSaveBuilding() {
  return useChange(
    (buildingId: Id | undefined, body: ApiRecord) =>
      buildingId === undefined ? buildingsApi.create(body) : buildingsApi.update(buildingId, body),
    {
      changes: 'building',
      success: (_value, buildingId) =>
        buildingId === undefined ? 'Building created' : 'Building updated',
      failure: 'Could not save the building',
    },
  );
}
