import { spacesApi, type Id, type Space } from '../../core/api';
import { useAsyncLoader } from '../screen';

const idText = (id: Id | null | undefined) => (id == null ? '' : String(id));

/** Every key of the spaces is made here, from the very arguments its fetch takes. */
export const spaceKeys = {
  all: ['spaces'] as const,
  list: (buildingId: Id | null | undefined, floorId: Id | null | undefined) =>
    [...spaceKeys.all, 'list', idText(buildingId), idText(floorId)] as const,
  none: () => [...spaceKeys.all, 'none'] as const,
  detail: (spaceId: Id | null | undefined) => [...spaceKeys.all, 'detail', idText(spaceId)],
};
export interface SiteListOptions {
  keepPrevious?: boolean;
  /** Without a building, answer no rows and ask nothing, rather than list every one. */
  noneWithoutBuilding?: boolean;
}

/** The spaces of a building and floor, each left out of the request when not given. */
export function useSpaces(
  buildingId?: Id | null,
  floorId?: Id | null,
  options: SiteListOptions = {},
) {
  const none = options.noneWithoutBuilding === true && buildingId == null;
  return useAsyncLoader<Space[]>(
    async () =>
      none
        ? []
        : spacesApi.list({
            buildingId: buildingId == null ? undefined : buildingId,
            floorId: floorId == null ? undefined : floorId,
          }),
    [],
    {
      key: none ? spaceKeys.none() : spaceKeys.list(buildingId, floorId),
      keepPrevious: options.keepPrevious,
    },
  );
}

/** One space; nothing is asked while there is none to ask for. */
export function useSpace(spaceId: Id | null | undefined) {
  return useAsyncLoader<Space | null>(
    async () => (spaceId == null ? null : spacesApi.get(spaceId)),
    [],
    { key: spaceKeys.detail(spaceId) },
  );
}
