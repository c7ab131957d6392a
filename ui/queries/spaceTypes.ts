import { spaceTypesApi } from '../../core/api';
import { useAsyncLoader } from '../screen';
import {
  useRemoveSiteRecord,
  useSaveSiteRecord,
  type ShowFailure,
  type SiteRecordTexts,
} from './siteRecords';

/** Every key of the workspace's space types, made from the very arguments its fetch takes. */
export const spaceTypeKeys = {
  all: ['spaceTypes'] as const,
  list: () => [...spaceTypeKeys.all, 'list'] as const,
};

/** The workspace's space types: one shared copy for every picker of them. */
export function useSpaceTypes() {
  return useAsyncLoader(() => spaceTypesApi.list(), [], { key: spaceTypeKeys.list() });
}

const SPACE_TYPE_TEXTS: SiteRecordTexts = {
  created: 'Space type created',
  updated: 'Space type updated',
  saveFailed: 'Could not save the space type',
  removed: 'Space type removed',
  removeFailed: 'Could not remove the space type',
};

/** Creates a space type, or updates the one whose id is given; the spaces, which name it, go stale. */
export function useSaveSpaceType(showFailure?: ShowFailure) {
  return useSaveSiteRecord(spaceTypesApi, 'spaceType', SPACE_TYPE_TEXTS, showFailure);
}

export function useDeleteSpaceType() {
  return useRemoveSiteRecord(spaceTypesApi, 'spaceType', SPACE_TYPE_TEXTS);
}
