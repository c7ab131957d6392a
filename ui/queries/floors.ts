import { floorsApi, uploadApi, type Id, type UploadFile } from '../../core/api';
import { useAsyncLoader, useChange, type LoaderOptions } from '../screen';
import {
  useRemoveSiteRecord,
  useSaveSiteRecord,
  type ShowFailure,
  type SiteRecordTexts,
} from './siteRecords';

/** Every key of the floors, made from the very arguments their fetch takes. */
export const floorKeys = {
  all: ['floors'] as const,
  list: (buildingId: Id) => [...floorKeys.all, 'list', { buildingId }] as const,
  none: () => [...floorKeys.all, 'none'] as const,
  every: () => [...floorKeys.all, 'list', 'every'] as const,
};

/** One building's floors; no building asks for nothing and answers an empty list. */
export function useFloors(
  buildingId: Id | null | undefined,
  options?: Pick<LoaderOptions, 'keepPrevious'>,
) {
  const chosen = buildingId === null || buildingId === undefined || buildingId === '';
  return useAsyncLoader(
    async () => (chosen ? [] : floorsApi.list({ buildingId: buildingId as Id })),
    [],
    {
      key: chosen ? floorKeys.none() : floorKeys.list(buildingId as Id),
      keepPrevious: options?.keepPrevious,
    },
  );
}

/** Every floor of the workspace, as the spaces screen's filter offers them. */
export function useAllFloors() {
  return useAsyncLoader(() => floorsApi.list(), [], { key: floorKeys.every() });
}

const FLOOR_TEXTS: SiteRecordTexts = {
  created: 'Floor created',
  updated: 'Floor updated',
  saveFailed: 'Could not save the floor',
  removed: 'Floor removed',
  removeFailed: 'Could not remove the floor',
};

/** Creates a floor, or updates the one whose id is given; its spaces and the map go stale. */
export function useSaveFloor(showFailure?: ShowFailure) {
  return useSaveSiteRecord(floorsApi, 'floor', FLOOR_TEXTS, showFailure);
}

export function useDeleteFloor() {
  return useRemoveSiteRecord(floorsApi, 'floor', FLOOR_TEXTS);
}

/**
 * Sends a floor's plan image, from the floors list or the map alike; both show the new plan once
 * their floors go stale. A screen with its own rule for which failures to tell passes it.
 */
export function useUploadFloorPlan(showFailure?: ShowFailure) {
  return useChange((floorId: Id, file: UploadFile) => uploadApi.mapImage(file, { floorId }), {
    changes: 'floor',
    success: 'Floor plan uploaded',
    failure: 'Upload failed',
    showFailure,
  });
}
