import { buildingsApi } from '../../core/api';
import { useAsyncLoader } from '../screen';
import {
  useRemoveSiteRecord,
  useSaveSiteRecord,
  type ShowFailure,
  type SiteRecordTexts,
} from './siteRecords';

/** Every key of the buildings area is made here, from the very arguments its fetch takes. */
export const buildingKeys = {
  all: ['buildings'] as const,
  list: () => [...buildingKeys.all, 'list'] as const,
};

/** The workspace's buildings: one shared copy for every screen that lists them. */
export function useBuildings() {
  return useAsyncLoader(() => buildingsApi.list(), [], { key: buildingKeys.list() });
}

const BUILDING_TEXTS: SiteRecordTexts = {
  created: 'Building created',
  updated: 'Building updated',
  saveFailed: 'Could not save the building',
  removed: 'Building removed',
  removeFailed: 'Could not remove the building',
};

/**
 * Creates a building, or updates the one whose id is given; its floors and spaces, the map and
 * the dashboard go stale. A form that shows the failure itself passes where.
 */
export function useSaveBuilding(showFailure?: ShowFailure) {
  return useSaveSiteRecord(buildingsApi, 'building', BUILDING_TEXTS, showFailure);
}

/** Removes a building; every list of sites and the map follow. */
export function useDeleteBuilding() {
  return useRemoveSiteRecord(buildingsApi, 'building', BUILDING_TEXTS);
}
