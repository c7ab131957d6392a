import {
  spacesApi,
  uploadApi,
  type Id,
  type Space,
  type SpaceImportRow,
  type UploadFile,
} from '../../core/api';
import { useAsyncLoader, useChange } from '../screen';
import {
  useRemoveSiteRecord,
  useSaveSiteRecord,
  type ShowFailure,
  type SiteRecordTexts,
} from './siteRecords';

const idText = (id: Id | null | undefined) => (id == null ? '' : String(id));

/** What the spaces list is asked for: a building and a floor, each only when chosen. */
export type SpaceFilter = {
  buildingId?: Id;
  floorId?: Id;
};

/** A choice of building or floor, where none may be given as '' (a cleared picker) too. */
type Chosen = Id | '' | null | undefined;
const chosen = (id: Chosen): id is Id => id != null && id !== '';

/** The filter as it is sent: what is not chosen is left out of the request. */
export function spaceFilter(buildingId?: Chosen, floorId?: Chosen): SpaceFilter {
  return {
    ...(chosen(buildingId) ? { buildingId } : {}),
    ...(chosen(floorId) ? { floorId } : {}),
  };
}

/** Every key of the spaces is made here, from the very arguments its fetch takes. */
export const spaceKeys = {
  all: ['spaces'] as const,
  // An id given as text or as a number asks for the same rows, and so shares their key.
  list: (filter: SpaceFilter) =>
    [...spaceKeys.all, 'list', idText(filter.buildingId), idText(filter.floorId)] as const,
  none: () => [...spaceKeys.all, 'none'] as const,
  detail: (spaceId: Id | null | undefined) => [...spaceKeys.all, 'detail', idText(spaceId)],
};
export interface SiteListOptions {
  keepPrevious?: boolean;
  /** Without a building, answer no rows and ask nothing, rather than list every one. */
  noneWithoutBuilding?: boolean;
}

/** The spaces of a building and floor, each left out of the request when not chosen. */
export function useSpaces(buildingId?: Chosen, floorId?: Chosen, options: SiteListOptions = {}) {
  const filter = spaceFilter(buildingId, floorId);
  const none = options.noneWithoutBuilding === true && filter.buildingId === undefined;
  return useAsyncLoader<Space[]>(async () => (none ? [] : spacesApi.list(filter)), [], {
    key: none ? spaceKeys.none() : spaceKeys.list(filter),
    keepPrevious: options.keepPrevious,
  });
}

/** One space; nothing is asked while there is none to ask for. */
export function useSpace(spaceId: Id | null | undefined) {
  return useAsyncLoader<Space | null>(
    async () => (spaceId == null ? null : spacesApi.get(spaceId)),
    [],
    { key: spaceKeys.detail(spaceId) },
  );
}

const SPACE_TEXTS: SiteRecordTexts = {
  created: 'Space created',
  updated: 'Space updated',
  saveFailed: 'Could not save the space',
  removed: 'Space removed',
  removeFailed: 'Could not remove the space',
};

/** Creates a space, or updates the one whose id is given; the lists and the map go stale. */
export function useSaveSpace(showFailure?: ShowFailure) {
  return useSaveSiteRecord(spacesApi, 'space', SPACE_TEXTS, showFailure);
}

export function useDeleteSpace() {
  return useRemoveSiteRecord(spacesApi, 'space', SPACE_TEXTS);
}

/** Sends a space's photo; the answer holds its stored address, or null. */
export function useUploadSpacePhoto() {
  return useChange((spaceId: Id, file: UploadFile) => uploadApi.spaceImage(spaceId, file), {
    changes: 'space',
    success: 'Image uploaded',
    failure: 'Upload failed',
  });
}

/**
 * Checks the rows of a file against the workspace (its buildings, floors and types) and answers
 * each row's verdict. It stores nothing, so nothing goes stale.
 */
export function usePreviewSpacesImport(showFailure: ShowFailure) {
  return useChange((rows: SpaceImportRow[]) => spacesApi.importPreview({ spaces: rows }), {
    changes: [],
    failure: 'Could not read the file',
    showFailure,
  });
}

/** Creates the spaces of a file's valid rows; the lists and the map go stale. */
export function useImportSpaces(showFailure: ShowFailure) {
  return useChange((rows: SpaceImportRow[]) => spacesApi.import({ spaces: rows }), {
    changes: 'space',
    failure: 'Import failed. Please try again.',
    showFailure,
  });
}
